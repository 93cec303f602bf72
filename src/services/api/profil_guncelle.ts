// app/api/profil_guncelle.php: the profile script. Here its phone actions (whether the user's number
// is verified, and recording a number proven by SMS) and the good-deed movement switch.
import { intOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { type ActionOutcome, type ApiAnswer, readActionOutcome } from './answer';

export const PROFIL_GUNCELLE_PATH = 'app/api/profil_guncelle.php';

export type PhoneStatus = { ok: false } | { ok: true; verified: boolean; required: boolean };

/** "verified" and "required" count only when they are true itself. */
export function readPhoneStatus(answer: ApiAnswer): PhoneStatus {
  if (answer.success !== true) return { ok: false };
  return { ok: true, verified: answer.verified === true, required: answer.required === true };
}

export async function phoneStatus(userId: string): Promise<PhoneStatus> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, { action: 'phone_status', user_id: userId });
  return readPhoneStatus(answer);
}

export interface VerifyPhoneRequest {
  /** The phone-auth ID token the SMS code yielded. */
  firebaseIdToken: string;
  /** Digits only, without "+". */
  countryCode: string;
  userId: string;
}

/** `phone`: the number the service recorded ('' when it names none); `message`: '' when none. */
export type VerifyPhoneOutcome = { ok: true; phone: string } | { ok: false; message: string };

export async function verifyPhone(request: VerifyPhoneRequest): Promise<VerifyPhoneOutcome> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    action: 'verify_phone',
    firebase_id_token: request.firebaseIdToken,
    country_code: request.countryCode,
    user_id: request.userId,
  });
  if (answer.success !== true) return { ok: false, message: textOf(answer.message) };
  return { ok: true, phone: textOf(answer.phone) };
}

/** Joins (true) or leaves the good-deed movement; the user id travels as a number (0 when it does not parse). */
export async function iyilikHareketiGuncelle(userId: string, on: boolean): Promise<ActionOutcome> {
  const answer = await ApiService.post(PROFIL_GUNCELLE_PATH, {
    user_id: intOf(userId) ?? 0,
    action: 'iyilik_hareketi',
    status: on ? 1 : 0,
  });
  return readActionOutcome(answer);
}
