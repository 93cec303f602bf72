// app/api/delete_account.php: the signed-in user closes their own account.
import { Done, script } from './envelope.ts';

export const deleteAccountWire = script('app/api/delete_account.php', {
  '': { answer: Done() },
});
