// app/api/google_login.php: sign-in with the ID token of a Google account.
import { ApiService } from '../api_service';
import { readSignInAnswer, type SignInOutcome } from './session_payload';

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
