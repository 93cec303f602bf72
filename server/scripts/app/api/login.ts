// app/api/login.php: signs in with a phone number (and its calling code) or e-mail address and a password.
import { LOGIN_MESSAGES, savePushToken, sessionPayload } from '../../../accounts.ts';
import { createSession, findUserByLogin, isCallingCode, nationalPhone } from '../../../auth.ts';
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
    const account = byEmail ? `email:${identifier.toLowerCase()}` : `phone:+${countryCode}${phone}`;
    if (svc.loginLimiter.isBlocked(account, req.ip)) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);

    const user = findUserByLogin(svc.db, identifier, countryCode);
    const ok = await verifyPassword(password, user?.password_hash);
    if (!user || !ok) {
      svc.loginLimiter.recordFailure(account, req.ip);
      return { success: false, message: LOGIN_MESSAGES.wrongCredentials };
    }
    svc.loginLimiter.recordSuccess(account);

    const token = createSession(svc, user.id, 'app');
    if (fcmToken !== '') savePushToken(svc.db, fcmToken, user.id, svc.now());
    return { success: true, message: LOGIN_MESSAGES.success, data: sessionPayload(svc.db, user, token) };
  },
};
