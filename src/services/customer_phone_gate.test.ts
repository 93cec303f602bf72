/*
 * Checks the phone gate in two layers: first the pure decision over a table of service answers,
 * then the whole flow from the status request to the boolean the caller gets. The service, the
 * navigation and the error message are replaced by fakes, so the flow tests steer it through the
 * status answer and the value the screen resolves with, and read the outcome from the recorded
 * calls.
 */
import { installFakeApi } from '../../test/fake_api';
import { pushScreen } from '../navigation/navigation';
import { readPhoneStatus } from './api/profil_guncelle';
import { ApiService } from './api_service';
import {
  ensureCustomerPhone,
  phoneGateDecision,
  phoneGateMessages,
  PHONE_STATUS_FAILED,
} from './customer_phone_gate';

// Jest hoists this above the imports, so the gate module already receives the fake pushScreen when
// it loads.
jest.mock('../navigation/navigation', () => ({ pushScreen: jest.fn() }));
const push = pushScreen as jest.Mock;
const api = installFakeApi();
const STATUS = ['app/api/profil_guncelle.php', 'phone_status'] as const;
jest.spyOn(ApiService, 'userId').mockResolvedValue('12');
const showError = jest.fn();
// The gate looks up showError on this shared object when it calls it, so replacing the property is
// enough.
phoneGateMessages.showError = showError;

beforeEach(() => {
  // mockReset also drops the resolved value, so one test's screen result can't leak into the next.
  // The userId spy isn't reset here and keeps answering '12'.
  push.mockReset();
  showError.mockReset();
});

describe('phoneGateDecision', () => {
  test.each([
    ['verified', { success: true, verified: true, required: true }, false, 'go_on'],
    ['verified, forced', { success: true, verified: true }, true, 'go_on'],
    ['not verified, not required', { success: true, verified: false, required: false }, false, 'go_on'],
    ['not verified, not required, forced', { success: true, verified: false, required: false }, true, 'ask'],
    ['not verified, required', { success: true, verified: false, required: true }, false, 'ask'],
    ['verified given as 1 does not count', { success: true, verified: 1, required: true }, false, 'ask'],
    ['required given as 1 does not count', { success: true, verified: false, required: 1 }, false, 'go_on'],
    ['a failed status answer', { success: false, verified: true }, false, 'status_failed'],
  ])('%s', (_what, answer, force, expected) => {
    // Each raw answer passes through readPhoneStatus first, so the rows with 1 in place of true
    // also pin down its strict reading of flags.
    expect(phoneGateDecision(readPhoneStatus(answer), force)).toBe(expected);
  });
});

describe('ensureCustomerPhone', () => {
  test('asks with the stored user id and goes on for a verified number without the screen', async () => {
    api.on(...STATUS, { success: true, verified: true, required: true });
    await expect(ensureCustomerPhone(true)).resolves.toBe(true);
    expect(api.calls(...STATUS).map((c) => [c.method, c.params])).toEqual([
      ['POST', { action: 'phone_status', user_id: '12' }],
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['verified on the screen', true, true],
    ['given up on the screen', false, false],
    ['left another way', undefined, false],
  ])('a required number opens the screen for a result: %s', async (_what, screenResult, expected) => {
    api.on(...STATUS, { success: true, verified: false, required: true });
    push.mockResolvedValue(screenResult);
    // Only a strict true lets the caller go on; leaving the screen without a result yields
    // undefined, which counts as a refusal.
    await expect(ensureCustomerPhone()).resolves.toBe(expected);
    expect(push).toHaveBeenCalledWith('CompletePhoneScreen', { popOnSuccess: false, returnResult: true });
  });

  test('a failed status check shows the red message and stops', async () => {
    api.on(...STATUS, { success: false, message: 'Bağlantı hatası' });
    await expect(ensureCustomerPhone(true)).resolves.toBe(false);
    expect(showError).toHaveBeenCalledWith(PHONE_STATUS_FAILED);
    expect(push).not.toHaveBeenCalled();
  });
});
