// app/api/delete_account.php: the signed-in user closes their own account, confirmed by its password
// ("password"; an account without one needs a fresh sign-in). Only the caller's account can be closed;
// a "user_id" naming someone else is refused. The app signs out afterwards.
import { confirmDeletion, deleteAccount } from '../../../accounts/delete_account.ts';
import { requireUser } from '../../../auth.ts';
import { readParams, textField } from '../../../http.ts';
import type { Script } from '../../../service.ts';

export const deleteAccountScript: Script = {
  url: '/app/api/delete_account.php',
  method: 'POST',
  async handle(req, _reply, svc) {
    const user = requireUser(req, svc);
    const password = textField(readParams(req), 'password', { raw: true, max: 256 });
    await confirmDeletion(svc, user, password, req.ip);
    deleteAccount(svc.db, user.id, svc.now());
    return { success: true };
  },
};
