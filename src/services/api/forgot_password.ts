// app/api/forgot_password.php: the forgotten-password reset by a code e-mailed to the user.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

export const FORGOT_PASSWORD_PATH = 'app/api/forgot_password.php';

/** Step 1: e-mails a 6-digit code to `email`. */
export async function sendResetCode(email: string): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(FORGOT_PASSWORD_PATH, { action: 'send_code', email }));
}

export interface ResetPasswordRequest {
  email: string;
  code: string;
  newPassword: string;
}

/** Step 2: the code and the new password (sent twice, as its confirmation). */
export async function resetPassword(request: ResetPasswordRequest): Promise<Result<string | null>> {
  const answer = await ApiService.post(FORGOT_PASSWORD_PATH, {
    action: 'reset_password',
    email: request.email,
    code: request.code,
    new_password: request.newPassword,
    confirm_password: request.newPassword,
  });
  return readNotice(answer);
}
