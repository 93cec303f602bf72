// app/api/forgot_password.php: a code to the account's phone, and a new password with that code.
import { Done, script } from './envelope.ts';

export const forgotPasswordWire = script('app/api/forgot_password.php', {
  send_code: { answer: Done() },
  reset_password: { answer: Done() },
});
