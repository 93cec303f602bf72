// The account deletion script (app/api/delete_account.php): the signed-in user closes the account,
// confirmed by its password (an account without one leaves it empty: a fresh sign-in confirms it).
import { ApiService } from '../api_service';
import { type ActionOutcome, readActionOutcome } from './answer';

export const DELETE_ACCOUNT_REASON = 'Kullanıcı mobil ayarlar üzerinden üyeliğini sonlandırdı.';

export async function deleteAccount(userId: string, password: string): Promise<ActionOutcome> {
  const answer = await ApiService.post('app/api/delete_account.php', {
    user_id: userId,
    reason: DELETE_ACCOUNT_REASON,
    password,
  });
  return readActionOutcome(answer);
}

/** Closes the signed-in user's account. */
export async function deleteSignedInAccount(password: string): Promise<ActionOutcome> {
  return deleteAccount(await ApiService.userId(), password);
}
