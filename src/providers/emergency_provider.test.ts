/*
 * Runs the SOS calls against a fake API and reads the resulting state straight from the store,
 * without rendering anything. Each test registers an answer for the "trigger" or "cancel" action,
 * calls the notifier, then compares the store and the recorded request parameters.
 */
import { fail, installFakeApi, ok } from '../../test/fake_api';
import { initialEmergencyState } from '@/domain/neighbourhood/emergency';
import { EmergencyNotifier, emergencyProvider, SOS_STATUS } from './emergency_provider';

const api = installFakeApi();
const PATH = 'app/api/sos.php';
const state = () => emergencyProvider.getState();

beforeEach(() => {
  api.reset();
  // The store lives at module level, so state would leak from one test into the next; `true`
  // replaces the whole state instead of merging.
  emergencyProvider.setState(initialEmergencyState, true);
});

describe('EmergencyNotifier', () => {
  test('triggerSOS: active while it runs, the message after; a refusal ends it with the service’s text', async () => {
    let answer!: (a: Record<string, unknown>) => void;
    // The request stays open until the test calls `answer`, which makes the "sending" state
    // observable. Awaiting `triggerSOS` before answering would hang.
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
    // Index 1, because the refused cancel was recorded first at index 0; the numeric id 9 travels
    // as the text "9".
    expect(api.calls(PATH, 'cancel')[1]!.params).toEqual({ action: 'cancel', sos_id: '9' });
    expect(state()).toMatchObject({ sosActive: false, sosMessage: 'Gönderildi.' });
  });
});
