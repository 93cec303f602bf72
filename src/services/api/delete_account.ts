// The account deletion script (app/api/delete_account.php): the signed-in user closes the account,
// confirmed by its password (an account without one leaves it empty: a fresh sign-in confirms it).
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

export const DELETE_ACCOUNT_REASON = 'Kullanıcı mobil ayarlar üzerinden üyeliğini sonlandırdı.';

export async function deleteAccount(userId: string, password: string): Promise<Result<string | null>> {
  const answer = await ApiService.post('app/api/delete_account.php', {
    user_id: userId,
    reason: DELETE_ACCOUNT_REASON,
    password,
  });
  return readNotice(answer);
}

/** Closes the signed-in user's account. */
export async function deleteSignedInAccount(password: string): Promise<Result<string | null>> {
  return deleteAccount(await ApiService.userId(), password);
}
