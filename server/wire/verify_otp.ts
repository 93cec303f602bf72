// app/auth/verify_otp.php: confirms the e-mailed code of a new account's address.
import { Done, script } from './envelope.ts';

export const verifyOtpWire = script('app/auth/verify_otp.php', {
  '': { answer: Done() },
});
