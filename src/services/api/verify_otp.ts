// app/auth/verify_otp.php: confirms the e-mailed code of a new account's address.
import { ApiService } from '../api_service';
import { type ActionOutcome, readActionOutcome } from './answer';

export const VERIFY_OTP_PATH = 'app/auth/verify_otp.php';

/** `email` trimmed and lower case, `code` trimmed. */
export async function verifyOtp(email: string, code: string): Promise<ActionOutcome> {
  return readActionOutcome(await ApiService.post(VERIFY_OTP_PATH, { email, code }));
}
