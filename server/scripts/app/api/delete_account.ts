// app/api/delete_account.php: the signed-in user closes their own account, confirmed by its password
// ("password"; an account without one needs a fresh sign-in). Only the caller's account can be closed;
// a "user_id" naming someone else is refused. The app signs out afterwards.
import { confirmDeletion, deleteAccount } from '../../../accounts/delete_account.ts';
import { actionScript } from '../../../action_script.ts';
import { deleteAccountWire } from '../../../wire/delete_account.ts';

export const deleteAccountScript = actionScript({
  url: '/app/api/delete_account.php',
  wire: deleteAccountWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: { password: { type: 'secret', max: 256 } },
      async run({ req, svc, user, fields }) {
        await confirmDeletion(svc, user, fields.password, req.ip);
        deleteAccount(svc.db, user.id, svc.now());
        return { success: true };
      },
    },
  },
});
