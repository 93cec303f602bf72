// app/api/profil_guncelle.php: the signed-in user's own profile.
//   "phone_status"  → {verified, required, phone, country_code}
//   "verify_phone"  {firebase_id_token (or id_token)} → {phone, country_code}: the number proven by SMS.
import type { FastifyRequest } from 'fastify';

import { requireUser, splitE164, type AuthUser } from '../../../auth.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail, readAction, readParams, textParam, MESSAGES } from '../../../http.ts';
import type { Script, Service } from '../../../service.ts';
import { LOGIN_MESSAGES } from './login.ts';

export const PROFILE_MESSAGES = {
  missingToken: 'SMS doğrulaması tamamlanamadı.',
  invalidToken: 'Telefon doğrulaması geçersiz veya süresi dolmuş. Lütfen yeniden kod isteyin.',
  unsupportedCountry: 'Bu ülke kodu desteklenmiyor.',
  phoneTaken: 'Bu telefon numarası başka bir hesapta kayıtlı.',
  phoneVerified: 'Telefon numaranız doğrulandı.',
} as const;

function isVerified(user: AuthUser): boolean {
  return user.phone_verified === 1 && (user.phone ?? '') !== '';
}

function phoneStatus(user: AuthUser) {
  const verified = isVerified(user);
  return {
    success: true,
    verified,
    // Customers prove a number before their first order or booking; other roles are not asked.
    required: user.role === 'user' && !verified,
    phone: user.phone ?? '',
    country_code: user.country_code,
  };
}

function verifyPhone(req: FastifyRequest, svc: Service, user: AuthUser) {
  const params = readParams(req);
  const idToken = (textParam(params, 'firebase_id_token') || textParam(params, 'id_token')).trim();
  if (idToken === '') throw fail(400, PROFILE_MESSAGES.missingToken);
  if (svc.loginLimiter.isAddressBlocked(req.ip)) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
  const claims = svc.identity.verify('phone', idToken);
  if (!claims?.phone_number) {
    svc.loginLimiter.recordAddressFailure(req.ip);
    return { success: false, message: PROFILE_MESSAGES.invalidToken };
  }
  // The number is the one the SMS proved; nothing the app sends beside the token counts.
  const number = splitE164(claims.phone_number);
  if (!number) return { success: false, message: PROFILE_MESSAGES.unsupportedCountry };

  return transaction(svc.db, () => {
    const holder = one<{ id: number; deleted_at: string | null }>(
      svc.db,
      'SELECT id, deleted_at FROM users WHERE phone = ? AND id <> ?',
      number.phone,
      user.id,
    );
    if (holder && holder.deleted_at === null) {
      return { success: false, message: PROFILE_MESSAGES.phoneTaken };
    }
    // A closed account gives its number up to the one who proved it now.
    if (holder) run(svc.db, 'UPDATE users SET phone = NULL, phone_verified = 0 WHERE id = ?', holder.id);
    run(
      svc.db,
      'UPDATE users SET phone = ?, country_code = ?, phone_verified = 1 WHERE id = ?',
      number.phone,
      number.countryCode,
      user.id,
    );
    return {
      success: true,
      message: PROFILE_MESSAGES.phoneVerified,
      phone: number.phone,
      country_code: number.countryCode,
    };
  });
}

export const profilGuncelle: Script = {
  url: '/app/api/profil_guncelle.php',
  method: 'POST',
  handle(req, _reply, svc) {
    const action = readAction(req);
    const user = requireUser(req, svc);
    if (action === 'phone_status') return phoneStatus(user);
    if (action === 'verify_phone') return verifyPhone(req, svc, user);
    throw fail(400, MESSAGES.badRequest);
  },
};
