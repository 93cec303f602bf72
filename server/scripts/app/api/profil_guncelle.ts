// app/api/profil_guncelle.php: the signed-in user's own profile.
//   "phone_status"  → {verified, required, phone, country_code}
//   "verify_phone"  {firebase_id_token (or id_token)} → {phone, country_code}: the number proven by SMS.
//   "iyilik_hareketi" {status: 1 or 0} → {iyilik_hareketi}: joining or leaving the good-deed movement.
import { actionScript } from '../../../action_script.ts';
import { hasVerifiedPhone, LOGIN_MESSAGES, phoneRequired } from '../../../accounts.ts';
import { splitE164, type AuthUser } from '../../../auth.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail, MESSAGES } from '../../../http.ts';
import type { Service } from '../../../service.ts';

export const PROFILE_MESSAGES = {
  missingToken: 'SMS doğrulaması tamamlanamadı.',
  invalidToken: 'Telefon doğrulaması geçersiz veya süresi dolmuş. Lütfen yeniden kod isteyin.',
  unsupportedCountry: 'Bu ülke kodu desteklenmiyor.',
  phoneTaken: 'Bu telefon numarası başka bir hesapta kayıtlı.',
  phoneVerified: 'Telefon numaranız doğrulandı.',
  invalidStatus: 'Geçersiz durum.',
  goodDeedUpdated: 'İyilik Hareketi güncellendi!',
} as const;

function phoneStatus(user: AuthUser) {
  return {
    success: true,
    verified: hasVerifiedPhone(user),
    required: phoneRequired(user),
    phone: user.phone ?? '',
    country_code: user.country_code,
  };
}

function verifyPhone(ip: string, svc: Service, user: AuthUser, idToken: string) {
  if (idToken === '') throw fail(400, PROFILE_MESSAGES.missingToken);
  const attempt = svc.loginLimiter.reserveForAddress(ip);
  if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
  const claims = svc.identity.verify('phone', idToken);
  if (!claims?.phone_number) return { success: false, message: PROFILE_MESSAGES.invalidToken };
  svc.loginLimiter.succeeded(attempt);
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

/** Tokens of the phone-authentication layer are JWTs of a few hundred characters. */
const ID_TOKEN = { type: 'text', max: 8192 } as const;

export const profilGuncelle = actionScript({
  url: '/app/api/profil_guncelle.php',
  auth: 'user',
  unknownAction: MESSAGES.badRequest,
  actions: {
    phone_status: { fields: {}, run: ({ user }) => phoneStatus(user) },
    verify_phone: {
      fields: { firebase_id_token: ID_TOKEN, id_token: ID_TOKEN },
      run: ({ req, svc, user, fields }) =>
        verifyPhone(req.ip, svc, user, fields.firebase_id_token || fields.id_token),
    },
    iyilik_hareketi: {
      fields: {
        status: { type: 'text', required: PROFILE_MESSAGES.invalidStatus, oneOf: ['0', '1'] },
      },
      run: ({ db, user, fields }) => {
        const joined = fields.status === '1' ? 1 : 0;
        run(db, 'UPDATE users SET iyilik_hareketi = :joined WHERE id = :id', { joined, id: user.id });
        return { success: true, message: PROFILE_MESSAGES.goodDeedUpdated, iyilik_hareketi: joined };
      },
    },
  },
});
