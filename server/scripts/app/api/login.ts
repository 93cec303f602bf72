// app/api/login.php: signs in with a phone number (and its calling code) or e-mail address and a password.
import { attemptKey, LOGIN_MESSAGES, savePushToken, sessionPayload } from '../../../accounts.ts';
import {
  createSession,
  findUserByLogin,
  sessionIdOfToken,
  isCallingCode,
  nationalPhone,
} from '../../../auth.ts';
import { fail, readParams, textField } from '../../../http.ts';
import { verifyPassword } from '../../../security.ts';
import type { Script } from '../../../service.ts';

export const login: Script = {
  url: '/app/api/login.php',
  method: 'POST',
  async handle(req, _reply, svc) {
    const params = readParams(req);
    const identifier = textField(params, 'phone', { required: LOGIN_MESSAGES.missingFields, max: 254 });
    const password = textField(params, 'password', {
      required: LOGIN_MESSAGES.missingFields,
      raw: true,
      max: 256,
    });
    const countryCode = textField(params, 'country_code', { max: 8 }).replace(/^\+/, '') || '90';
    const fcmToken = textField(params, 'fcm_token', { max: 4096 });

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
  },
};
