// app/auth/register_phone.php: opens a customer or business account and signs it in.
import { Ok, script } from './envelope.ts';
import { Session } from './session.ts';

export const registerPhoneWire = script('app/auth/register_phone.php', {
  '': { answer: Ok(Session) },
});
