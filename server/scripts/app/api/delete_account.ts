// app/api/delete_account.php: the signed-in user closes their own account. Only the caller's account
// can be closed; a "user_id" naming someone else is refused. The app signs out afterwards.
import { deleteAccount } from '../../../accounts/delete_account.ts';
import { requireUser } from '../../../auth.ts';
import type { Script } from '../../../service.ts';

export const deleteAccountScript: Script = {
  url: '/app/api/delete_account.php',
  method: 'POST',
  handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    deleteAccount(svc.db, user.id, svc.now());
    return { success: true };
  },
};
