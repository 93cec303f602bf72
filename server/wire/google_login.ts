// app/api/google_login.php: signs in (and on first use signs up) with a Google ID token.
import { Type } from 'typebox';

import { Ok, script, Strict } from './envelope.ts';
import { Session } from './session.ts';

/** The session, and what the account still lacks: a proven phone number, a business of its own. */
export const GoogleSession = Strict({
  ...Session.properties,
  phone_required: Type.Boolean(),
  needs_shop_setup: Type.Boolean(),
});

export const googleLoginWire = script('app/api/google_login.php', {
  '': { answer: Ok(GoogleSession) },
});
