// The sign-in and session scripts: app/api/login.php, logout.php, session_status.php and
// update_fcm_token.php.
import { Type } from 'typebox';

import { Done, Flag, Ok, script, Strict } from './envelope.ts';

/** The signed-in account as the app keeps it: its session token, who it is and its business. */
export const Session = Strict({
  token: Type.String({ minLength: 1, default: 'oturum-anahtari' }),
  user_id: Type.Integer({ minimum: 1, default: 1 }),
  full_name: Type.String({ default: 'Ayşe Yılmaz' }),
  /** '' without one. */
  email: Type.String(),
  phone: Type.String(),
  role: Type.String({ default: 'user' }),
  /** The owned business's name and account code; '' for an account without a business. */
  business_name: Type.String(),
  cari_kodu: Type.String(),
  iyilik_hareketi: Flag,
  /** The owned business's modules, each on (1) or off (0); only for an account with a business. */
  modules: Type.Optional(Type.Record(Type.String(), Flag)),
});

export const loginWire = script('app/api/login.php', {
  '': { answer: Ok(Session) },
});

export const logoutWire = script('app/api/logout.php', {
  '': { answer: Done() },
});

export const sessionStatusWire = script('app/api/session_status.php', {
  '': { answer: Done() },
});

export const updateFcmTokenWire = script('app/api/update_fcm_token.php', {
  '': { answer: Done() },
});
