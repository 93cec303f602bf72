// app/auth/send_otp.php: e-mails the code that confirms a new account's address.
import { Done, script } from './envelope.ts';

export const sendOtpWire = script('app/auth/send_otp.php', {
  '': { answer: Done() },
});
