// app/api/login.php: signs in with a phone number (and its calling code) or e-mail address and a password.
import type { FastifyRequest } from 'fastify';

import { attemptKey, LOGIN_MESSAGES, savePushToken, sessionPayload } from '../../../accounts.ts';
import {
  createSession,
  findUserByLogin,
  sessionIdOfToken,
  isCallingCode,
  nationalPhone,
} from '../../../auth.ts';
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import { verifyPassword } from '../../../security.ts';
import type { Service } from '../../../service.ts';
import { loginWire } from '../../../wire/session.ts';

export const login = actionScript({
  url: '/app/api/login.php',
  wire: loginWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: {
        phone: { type: 'text', required: LOGIN_MESSAGES.missingFields, max: 254 },
        password: { type: 'secret', required: LOGIN_MESSAGES.missingFields, max: 256 },
        country_code: { type: 'text', max: 8 },
        fcm_token: { type: 'text', max: 4096 },
      },
      run: ({ req, svc, fields }) =>
        signIn(req, svc, {
          identifier: fields.phone,
          password: fields.password,
          countryCode: fields.country_code.replace(/^\+/, '') || '90',
          fcmToken: fields.fcm_token,
        }),
    },
  },
});

interface SignIn {
  identifier: string;
  password: string;
  countryCode: string;
  fcmToken: string;
}

/** Checks the password of the account the identifier names, under the sign-in limits, and opens a session. */
async function signIn(
  req: FastifyRequest,
  svc: Service,
  { identifier, password, countryCode, fcmToken }: SignIn,
) {
  const byEmail = identifier.includes('@');
  // The calling code only matters for a phone number; an e-mail sign-in ignores it.
  if (!byEmail && !isCallingCode(countryCode)) throw fail(400, LOGIN_MESSAGES.invalidCountryCode);
  const phone = byEmail ? '' : nationalPhone(identifier, countryCode);
  // Blanks, signs or only zeros: nothing left to look up.
  if (!byEmail && phone === '') throw fail(400, LOGIN_MESSAGES.invalidPhone);
  const user = findUserByLogin(svc.db, identifier, countryCode);
  const spelling = byEmail ? `email:${identifier.toLowerCase()}` : `phone:+${countryCode}${phone}`;
  // Counted before the password is checked, so parallel requests get no more checks than the limit.
  const key = attemptKey(user, spelling);
  const attempt = svc.loginLimiter.reserve(key, req.ip);
  if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
  // However many addresses guess, the account's own failures slow every next check down.
  await svc.sleep(svc.loginSlowdown.begin(key));

  const ok = await verifyPassword(password, user?.password_hash);
  if (!user || !ok) return { success: false, message: LOGIN_MESSAGES.wrongCredentials };
  svc.loginLimiter.succeeded(attempt);
  svc.loginSlowdown.succeeded(key);

  const token = createSession(svc, user.id, 'app');
  if (fcmToken !== '') {
    savePushToken(svc.db, fcmToken, user.id, svc.now(), sessionIdOfToken(svc.db, token) ?? null);
  }
  return { success: true, message: LOGIN_MESSAGES.success, data: sessionPayload(svc.db, user, token) };
}
