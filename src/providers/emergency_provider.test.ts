import { fail, installFakeApi, ok } from '../../test/fake_api';
import { initialEmergencyState } from '@/domain/neighbourhood/emergency';
import { EmergencyNotifier, emergencyProvider, SOS_STATUS } from './emergency_provider';

const api = installFakeApi();
const PATH = 'app/api/sos.php';
const state = () => emergencyProvider.getState();
const names = () => state().contacts.map((c) => c.name);

const EDA = { id: 1, name: 'Eda', phone: '0555', relation: 'aile', priority: 2 };
const CAN = { id: '2', name: 'Can', phone: '0544', relation: 'komsu', priority: '1' };

beforeEach(() => {
  api.reset();
  emergencyProvider.setState(initialEmergencyState, true);
});

describe('EmergencyNotifier', () => {
  test('loadContacts publishes the list in calling order; a failed or unreadable answer keeps it', async () => {
    api.on(PATH, 'list_contacts', ok([EDA, CAN]));
    const loading = EmergencyNotifier.loadContacts();
    expect(state().loading).toBe(true);
    await loading;
    expect(names()).toEqual(['Can', 'Eda']);
    expect(state().loading).toBe(false);
    expect(api.calls(PATH, 'list_contacts')[0]).toMatchObject({ method: 'GET' });

    for (const answer of [fail('Hata'), ok({ id: 1 }), ok([EDA, { name: 3 }])]) {
      api.on(PATH, 'list_contacts', answer);
      await EmergencyNotifier.loadContacts();
      expect(names()).toEqual(['Can', 'Eda']);
      expect(state().loading).toBe(false);
    }
  });

  test('an accepted add reloads the list; a refused one does not, a refused delete still does', async () => {
    api.on(PATH, 'list_contacts', ok([EDA])).on(PATH, 'add_contact', ok());
    expect(await EmergencyNotifier.addContact('Eda', '0555', 2, 'aile')).toBe(true);
    expect(api.calls(PATH, 'add_contact')[0]!.params).toEqual({
      action: 'add_contact',
      name: 'Eda',
      phone: '0555',
      relation: 'aile',
      priority: '2',
    });
    expect(api.calls(PATH, 'list_contacts')).toHaveLength(1);

    api.on(PATH, 'add_contact', fail('Hayır'));
    expect(await EmergencyNotifier.addContact('X', '1', 1, 'komsu')).toBe(false);
    expect(api.calls(PATH, 'list_contacts')).toHaveLength(1);

    api.on(PATH, 'delete_contact', fail('Hayır'));
    await EmergencyNotifier.deleteContact(1);
    expect(api.calls(PATH, 'delete_contact')[0]!.params).toMatchObject({ contact_id: '1' });
    expect(api.calls(PATH, 'list_contacts')).toHaveLength(2);
  });

  test('triggerSOS: active while it runs, the message after; a refusal ends it with the service’s text', async () => {
    let answer!: (a: Record<string, unknown>) => void;
    api.on(PATH, 'trigger', () => new Promise((resolve) => (answer = resolve)));
    const sent = EmergencyNotifier.triggerSOS('');
    await Promise.resolve();
    expect(state()).toMatchObject({ sosActive: true, sosMessage: SOS_STATUS.sending });
    expect(api.calls(PATH, 'trigger')[0]!.params).toEqual({ action: 'trigger', note: '' });
    answer(ok(undefined, { sos_id: 9 }));
    expect((await sent).sos_id).toBe(9);
    expect(state()).toMatchObject({ sosActive: true, sosMessage: SOS_STATUS.sent });

    api.on(PATH, 'trigger', fail('Reddedildi'));
    await EmergencyNotifier.triggerSOS('Düştüm');
    expect(state()).toMatchObject({ sosActive: false, sosMessage: 'Reddedildi' });
  });

  test('cancelSOS ends the alert only once the service confirmed; the message stays', async () => {
    api.on(PATH, 'trigger', ok(undefined, { sos_id: 9, message: 'Gönderildi.' }));
    await EmergencyNotifier.triggerSOS('');

    api.on(PATH, 'cancel', fail('Olmadı'));
    expect(await EmergencyNotifier.cancelSOS(9)).toEqual({ ok: false, message: 'Olmadı' });
    expect(state().sosActive).toBe(true);

    api.on(PATH, 'cancel', ok());
    expect((await EmergencyNotifier.cancelSOS(9)).ok).toBe(true);
    expect(api.calls(PATH, 'cancel')[1]!.params).toEqual({ action: 'cancel', sos_id: '9' });
    expect(state()).toMatchObject({ sosActive: false, sosMessage: 'Gönderildi.' });
  });
});
