// The account deletion script (app/api/delete_account.php): the signed-in user closes the account.
import { ApiService } from '../api_service';
import { type ActionOutcome, readActionOutcome } from './answer';

export const DELETE_ACCOUNT_REASON = 'Kullanıcı mobil ayarlar üzerinden üyeliğini sonlandırdı.';

export async function deleteAccount(userId: string): Promise<ActionOutcome> {
  const answer = await ApiService.post('app/api/delete_account.php', {
    user_id: userId,
    reason: DELETE_ACCOUNT_REASON,
  });
  return readActionOutcome(answer);
}
