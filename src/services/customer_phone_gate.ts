// The customer phone gate: before an order, a quick order, a booking, a taxi call from a shop page,
// a review or an evening-market reservation the customer proves a phone number once by SMS.
import { pushScreen } from '../navigation/navigation';
import { type PhoneStatus, phoneStatus } from './api/profil_guncelle';
import { ApiService } from './api_service';
import { phoneGateMessages } from './phone_gate_messages';

export const PHONE_STATUS_FAILED = 'Telefon durumu kontrol edilemedi. Tekrar deneyin.';

export { phoneGateMessages };

export type PhoneGateDecision = 'go_on' | 'ask' | 'status_failed';

/**
 * What the gate does with the phone status: go on when the number is verified, or when it is not
 * required and the gate is not forced; otherwise ask.
 */
export function phoneGateDecision(status: PhoneStatus, force: boolean): PhoneGateDecision {
  if (!status.ok) return 'status_failed';
  if (status.value.verified) return 'go_on';
  if (!force && !status.value.required) return 'go_on';
  return 'ask';
}

/**
 * Asks the service whether the signed-in user's number is verified and, when needed, opens the
 * phone-verification screen. True when the caller may go on; the caller checks afterwards that its
 * own screen is still open.
 */
export async function ensureCustomerPhone(force = false): Promise<boolean> {
  const decision = phoneGateDecision(await phoneStatus(await ApiService.userId()), force);
  if (decision === 'status_failed') {
    phoneGateMessages.showError(PHONE_STATUS_FAILED);
    return false;
  }
  if (decision === 'go_on') return true;
  const verified = await pushScreen<boolean, 'CompletePhoneScreen'>('CompletePhoneScreen', {
    popOnSuccess: false,
    returnResult: true,
  });
  return verified === true;
}
