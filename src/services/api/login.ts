// app/api/login.php: sign-in with a phone number or an e-mail address and a password.
import { ApiService } from '../api_service';
import { readSignInAnswer, type SignInOutcome } from './session_payload';

export const LOGIN_PATH = 'app/api/login.php';

export interface LoginRequest {
  /** The identifier: the national digits of a number, or an e-mail address as typed. */
  phone: string;
  /** As typed. */
  password: string;
  /** The chosen calling code, digits only. */
  countryCode: string;
  /** Sent only when the device has one. */
  fcmToken: string | null;
}

export async function login(request: LoginRequest): Promise<SignInOutcome> {
  const body: Record<string, unknown> = {
    phone: request.phone,
    password: request.password,
    country_code: request.countryCode,
  };
  if (request.fcmToken) body.fcm_token = request.fcmToken;
  return readSignInAnswer(await ApiService.post(LOGIN_PATH, body), 'giris_basarisiz');
}
