// app/api/google_login.php: sign-in (and sign-up) with the ID token of a Google account.
import { isRecord, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { readSignInAnswer, type SessionPayload, type SignInOutcome } from './session_payload';

export const GOOGLE_LOGIN_PATH = 'app/api/google_login.php';

export interface GoogleLoginRequest {
  idToken: string;
  /** Sent only when the device has one. */
  fcmToken: string | null;
}

export async function googleLogin(request: GoogleLoginRequest): Promise<SignInOutcome> {
  const body: Record<string, unknown> = { id_token: request.idToken };
  if (request.fcmToken) body.fcm_token = request.fcmToken;
  return readSignInAnswer(await ApiService.post(GOOGLE_LOGIN_PATH, body), 'google_giris_basarisiz');
}

export interface GoogleSignUpRequest extends GoogleLoginRequest {
  /** The account type chosen on the registration form: "user" or "tradesman". */
  role: string;
  termsAccepted: boolean;
  registrationNoticeVersion: string;
}

export type GoogleSignUpOutcome =
  | {
      ok: true;
      session: SessionPayload;
      /** "phone_required" is true or 1, or the session has no phone. */
      phoneRequired: boolean;
      /** "needs_shop_setup" is true. */
      needsShopSetup: boolean;
    }
  | { ok: false; message: string; unreadable?: true };

/** Google sign-up from the registration form: the sign-in with the chosen role and the consent. */
export async function googleSignUp(request: GoogleSignUpRequest): Promise<GoogleSignUpOutcome> {
  const body: Record<string, unknown> = {
    id_token: request.idToken,
    role: request.role,
    terms_accepted: request.termsAccepted,
    registration_notice_version: request.registrationNoticeVersion,
  };
  if (request.fcmToken) body.fcm_token = request.fcmToken;
  const answer = await ApiService.post(GOOGLE_LOGIN_PATH, body);
  const outcome = readSignInAnswer(answer, 'google_giris_basarisiz');
  if (!outcome.ok) return outcome;
  const data = answer.data === undefined || answer.data === null ? answer : answer.data;
  const raw = isRecord(data) ? data : {};
  return {
    ok: true,
    session: outcome.session,
    phoneRequired: raw.phone_required === true || raw.phone_required === 1 || textOf(raw.phone) === '',
    needsShopSetup: raw.needs_shop_setup === true,
  };
}
