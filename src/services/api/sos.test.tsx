/*
 * Runs the emergency-contact query and its two mutations against a faked service, checking what
 * the query cache holds and how often the list is asked for. The first test loads the query
 * straight on a client. The second drives the hooks under a provider with the client that loaded
 * the list, so their reloads reach it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fail, installFakeApi, ok } from '../../../test/fake_api';
import { testQueryClient } from '../../../test/render_with_providers';
import { emergencyContactsQuery, useAddContact, useDeleteContact } from './sos';

const api = installFakeApi();
const PATH = 'app/api/sos.php';

// Ids and priorities as text: the list reads them leniently.
const EDA = { id: 1, name: 'Eda', phone: '0555', relation: 'aile', priority: 2 };
const CAN = { id: '2', name: 'Can', phone: '0544', relation: 'komsu', priority: '1' };

beforeEach(() => api.reset());

describe('the emergency contacts', () => {
  test('the list comes in calling order; a failed or unreadable answer keeps the list loaded before', async () => {
    const client = testQueryClient();
    const names = () => client.getQueryData(emergencyContactsQuery().queryKey)?.map((c) => c.name);
    api.on(PATH, 'list_contacts', ok([EDA, CAN]));
    await client.fetchQuery(emergencyContactsQuery());
    expect(names()).toEqual(['Can', 'Eda']);
    expect(api.calls(PATH, 'list_contacts')[0]).toMatchObject({ method: 'GET' });

    // The third answer mixes a readable contact with an unreadable one: the load must fail as a
    // whole rather than show a shortened list.
    for (const answer of [fail('Hata'), ok({ id: 1 }), ok([EDA, { name: 3 }])]) {
      api.on(PATH, 'list_contacts', answer);
      // With staleTime 0 fetchQuery asks the service again instead of handing back a cached list
      // that still counts as fresh.
      await expect(client.fetchQuery({ ...emergencyContactsQuery(), staleTime: 0 })).rejects.toThrow();
      expect(names()).toEqual(['Can', 'Eda']);
    }
  });

  test('an accepted add reloads the list; a refused one does not, a refused delete still does', async () => {
    const client = testQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    api.on(PATH, 'list_contacts', ok([EDA]));
    // refetchQueries reloads only queries already in the cache, so without this load the add would
    // have no list to ask for again.
    await client.fetchQuery(emergencyContactsQuery());
    const { result } = await renderHook(() => ({ add: useAddContact(), remove: useDeleteContact() }), {
      wrapper,
    });

    api.on(PATH, 'add_contact', ok());
    let added: boolean | undefined;
    await act(async () => {
      added = await result.current.add.mutateAsync({
        name: 'Eda',
        phone: '0555',
        priority: 2,
        relation: 'aile',
      });
    });
    expect(added).toBe(true);
    expect(api.calls(PATH, 'add_contact')[0]!.params).toEqual({
      action: 'add_contact',
      name: 'Eda',
      phone: '0555',
      relation: 'aile',
      priority: '2',
    });
    // The first load plus one reload; the mutation awaits that reload before it resolves, so the
    // count is already final here.
    expect(api.calls(PATH, 'list_contacts')).toHaveLength(2);

    api.on(PATH, 'add_contact', fail('Hayır'));
    await act(async () => {
      added = await result.current.add.mutateAsync({ name: 'X', phone: '1', priority: 1, relation: 'komsu' });
    });
    expect(added).toBe(false);
    expect(api.calls(PATH, 'list_contacts')).toHaveLength(2);

    api.on(PATH, 'delete_contact', fail('Hayır'));
    await act(async () => {
      await result.current.remove.mutateAsync(1);
    });
    expect(api.calls(PATH, 'delete_contact')[0]!.params).toMatchObject({ contact_id: '1' });
    // Two loads so far plus one after the refused delete, whose answer the hook does not read.
    expect(api.calls(PATH, 'list_contacts')).toHaveLength(3);
  });
});
