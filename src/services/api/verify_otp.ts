// app/auth/verify_otp.php: confirms the e-mailed code of a new account's address.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readDone } from './answer';

export const VERIFY_OTP_PATH = 'app/auth/verify_otp.php';

/** `email` trimmed and lower case, `code` trimmed. */
export async function verifyOtp(email: string, code: string): Promise<Result<void>> {
  return readDone(await ApiService.post(VERIFY_OTP_PATH, { email, code }));
}
