/*
 * Runs `ResourceView` on real queries and checks which state it shows as the query's answer
 * changes. A small list component feeds it from a loader the test controls, with a button of its
 * own for reloading, so both a first load and a reload over existing content can be played
 * through. The last test drives the `spinner` prop by hand, with no reload behind it.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { failure, ok, type Result, unwrap } from '../utils/result';
import { ResourceView } from './resource_view';

/**
 * The reload button sits outside `ResourceView`, so a refetch can be started while content is
 * shown and no retry button exists.
 */
function List({ load }: { load: () => Promise<Result<string[]>> }): ReactNode {
  // `unwrap` takes the value out of the Result; a failed one has to end as the query's error,
  // since that is what the error state is built from.
  const query = useQuery({ queryKey: ['names'], queryFn: () => unwrap(load()) });
  return (
    <View>
      <Pressable testID="names.reload" onPress={() => void query.refetch()} />
      <ResourceView query={query} testID="names" empty={{ icon: 'inbox', text: 'Kayıt yok' }}>
        {(names) => <Text testID="names.list">{names.join(', ')}</Text>}
      </ResourceView>
    </View>
  );
}

describe('the states of a loaded resource', () => {
  test('spinner, then the error with a retry, then the content', async () => {
    let answer: Result<string[]> = failure('Liste alınamadı.');
    // Reads `answer` when called, so assigning a new one decides what the next load returns.
    const load = jest.fn(async () => answer);
    await renderWithProviders(<List load={load} />);
    expect(await screen.findByTestId('names.error.text')).toHaveTextContent('Liste alınamadı.');
    answer = ok(['Ali', 'Ayşe']);
    await act(async () => fireEvent.press(screen.getByTestId('names.retry')));
    expect(await screen.findByTestId('names.list')).toHaveTextContent('Ali, Ayşe');
  });

  test('an empty answer shows the empty state', async () => {
    await renderWithProviders(<List load={async () => ok([])} />);
    expect(await screen.findByTestId('names.empty.text')).toHaveTextContent('Kayıt yok');
  });

  test('a failed reload keeps the last content', async () => {
    let answer: Result<string[]> = ok(['Ali']);
    const load = jest.fn(async () => answer);
    await renderWithProviders(<List load={load} />);
    expect(await screen.findByTestId('names.list')).toHaveTextContent('Ali');
    // A failure without a message, coming after a good load.
    answer = failure(null);
    await act(async () => fireEvent.press(screen.getByTestId('names.reload')));
    // Proves the second load really ran; without this the content could be there simply because
    // nothing was reloaded.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('names.list')).toHaveTextContent('Ali');
  });

  test('a shown reload or change covers the loaded content with the spinner until it ends', async () => {
    function Covered(): ReactNode {
      const [covered, setCovered] = useState(false);
      // The query loads once and is not fetched again, so what changes on screen comes from
      // `covered` alone.
      const query = useQuery({ queryKey: ['covered'], queryFn: async () => ['Ali'] });
      return (
        <View>
          <Pressable testID="names.cover" onPress={() => setCovered((c) => !c)} />
          <ResourceView query={query} testID="names" spinner={covered} compact>
            {(names) => <Text testID="names.list">{names.join(', ')}</Text>}
          </ResourceView>
        </View>
      );
    }
    await renderWithProviders(<Covered />);
    expect(await screen.findByTestId('names.list')).toHaveTextContent('Ali');
    await fireEvent.press(screen.getByTestId('names.cover'));
    expect(screen.getByTestId('names.loading')).toBeTruthy();
    // The spinner replaces the content in the tree; it is not drawn over it.
    expect(screen.queryByTestId('names.list')).toBeNull();
    await fireEvent.press(screen.getByTestId('names.cover'));
    // Found without waiting: the data stayed in the query all along, so uncovering needs no new
    // load.
    expect(screen.getByTestId('names.list')).toHaveTextContent('Ali');
  });
});
