// app/api/profil_guncelle.php: the signed-in user's own profile.
//   "getir"         → {full_name, address, phone, iyilik_hareketi}
//   "bilgi"         {full_name, address} → the stored {full_name, address}
//   "sifre"         {mevcut_sifre, yeni_sifre}: a new password once the current one is proven; wrong
//                   current passwords are counted like failed sign-ins.
//   "phone_status"  → {verified, required, phone, country_code}
//   "verify_phone"  {firebase_id_token (or id_token)} → {phone, country_code}: the number proven by SMS.
//   "iyilik_hareketi" {status: 1 or 0} → {iyilik_hareketi}: joining or leaving the good-deed movement.
import { actionScript } from '../../../action_script.ts';
import { attemptKey, hasVerifiedPhone, LOGIN_MESSAGES, phoneRequired } from '../../../accounts.ts';
import { splitE164, type AuthUser } from '../../../auth.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail, MESSAGES } from '../../../http.ts';
import { hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from '../../../security.ts';
import type { Service } from '../../../service.ts';
import { profilGuncelleWire } from '../../../wire/profil_guncelle.ts';

export const PROFILE_MESSAGES = {
  missingToken: 'SMS doğrulaması tamamlanamadı.',
  invalidToken: 'Telefon doğrulaması geçersiz veya süresi dolmuş. Lütfen yeniden kod isteyin.',
  unsupportedCountry: 'Bu ülke kodu desteklenmiyor.',
  phoneTaken: 'Bu telefon numarası başka bir hesapta kayıtlı.',
  phoneVerified: 'Telefon numaranız doğrulandı.',
  invalidStatus: 'Geçersiz durum.',
  goodDeedUpdated: 'İyilik Hareketi güncellendi!',
  nameRequired: 'Ad Soyad boş olamaz.',
  detailsSaved: 'Bilgileriniz güncellendi.',
  missingPasswords: 'Tüm alanları doldurun.',
  shortPassword: 'Şifre en az 4 karakter olmalı.',
  wrongPassword: 'Mevcut şifreniz hatalı.',
  passwordChanged: 'Şifreniz güncellendi.',
} as const;

interface ProfileRow {
  full_name: string;
  address: string;
  phone: string | null;
  iyilik_hareketi: number;
}

function profile(svc: Service, userId: number) {
  const row = one<ProfileRow>(
    svc.db,
    'SELECT full_name, address, phone, iyilik_hareketi FROM users WHERE id = :id',
    { id: userId },
  );
  return {
    success: true,
    full_name: row?.full_name ?? '',
    address: row?.address ?? '',
    phone: row?.phone ?? '',
    iyilik_hareketi: row?.iyilik_hareketi === 1 ? 1 : 0,
  };
}

async function changePassword(ip: string, svc: Service, user: AuthUser, current: string, next: string) {
  if (next.length < MIN_PASSWORD_LENGTH) throw fail(400, PROFILE_MESSAGES.shortPassword);
  // Counted with the account's sign-ins before the check, so a session cannot guess without limit: the
  // same tries per address, and the same slowdown of the account's next checks from every address.
  const key = attemptKey(user, '');
  const attempt = svc.loginLimiter.reserve(key, ip);
  if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
  await svc.sleep(svc.loginSlowdown.begin(key));
  if (!(await verifyPassword(current, user.password_hash))) {
    return { success: false, message: PROFILE_MESSAGES.wrongPassword };
  }
  svc.loginLimiter.succeeded(attempt);
  svc.loginSlowdown.succeeded(key);
  const hash = await hashPassword(next);
  run(svc.db, 'UPDATE users SET password_hash = :hash WHERE id = :id', { hash, id: user.id });
  return { success: true, message: PROFILE_MESSAGES.passwordChanged };
}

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
      'SELECT id, deleted_at FROM users WHERE phone = :phone AND id <> :id',
      { phone: number.phone, id: user.id },
    );
    if (holder && holder.deleted_at === null) {
      return { success: false, message: PROFILE_MESSAGES.phoneTaken };
    }
    // A closed account gives its number up to the one who proved it now.
    if (holder) {
      run(svc.db, 'UPDATE users SET phone = NULL, phone_verified = 0 WHERE id = :id', { id: holder.id });
    }
    run(
      svc.db,
      'UPDATE users SET phone = :phone, country_code = :country_code, phone_verified = 1 WHERE id = :id',
      { phone: number.phone, country_code: number.countryCode, id: user.id },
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
  wire: profilGuncelleWire,
  auth: 'user',
  unknownAction: MESSAGES.badRequest,
  actions: {
    getir: { fields: {}, run: ({ svc, user }) => profile(svc, user.id) },
    bilgi: {
      fields: {
        full_name: { type: 'text', required: PROFILE_MESSAGES.nameRequired, max: 100 },
        address: { type: 'text', max: 500 },
      },
      run: ({ db, user, fields }) => {
        run(db, 'UPDATE users SET full_name = :full_name, address = :address WHERE id = :id', {
          full_name: fields.full_name,
          address: fields.address,
          id: user.id,
        });
        return {
          success: true,
          message: PROFILE_MESSAGES.detailsSaved,
          full_name: fields.full_name,
          address: fields.address,
        };
      },
    },
    sifre: {
      fields: {
        mevcut_sifre: { type: 'secret', required: PROFILE_MESSAGES.missingPasswords, max: 256 },
        yeni_sifre: { type: 'secret', required: PROFILE_MESSAGES.missingPasswords, max: 256 },
      },
      run: ({ req, svc, user, fields }) =>
        changePassword(req.ip, svc, user, fields.mevcut_sifre, fields.yeni_sifre),
    },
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
