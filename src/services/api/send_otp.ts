// app/auth/send_otp.php: e-mails the 6-digit code that confirms a new account's address.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

export const SEND_OTP_PATH = 'app/auth/send_otp.php';

export interface SendOtpRequest {
  /** Trimmed, lower case. */
  email: string;
  /** Trimmed. */
  fullName: string;
  /** The phone field trimmed, as typed. */
  phone: string;
  role: string;
}

export async function sendOtp(request: SendOtpRequest): Promise<Result<string | null>> {
  const answer = await ApiService.post(SEND_OTP_PATH, {
    email: request.email,
    full_name: request.fullName,
    phone: request.phone,
    role: request.role,
  });
  return readNotice(answer);
}
