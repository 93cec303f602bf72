// app/api/forgot_password.php: a forgotten password reset by a 6-digit code sent to the account's e-mail.
//   "send_code"      {email (an e-mail address or phone number), country_code?}
//   "reset_password" {email, code, new_password, confirm_password?, country_code?}
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { attemptKey, LOGIN_MESSAGES } from '../../../accounts.ts';
import { findUserByLogin, nationalPhone } from '../../../auth.ts';
import { run, transaction } from '../../../db/database.ts';
import { fail, MESSAGES } from '../../../http.ts';
import { RESET_CODE_TTL_MS } from '../../../identity/provider.ts';
import { IDP_MESSAGES } from '../../../identity/messages.ts';
import { hashPassword, MIN_PASSWORD_LENGTH } from '../../../security.ts';
import { forgotPasswordWire } from '../../../wire/forgot_password.ts';

export const FORGOT_MESSAGES = {
  missingFields: 'Tüm alanları doldurun.',
  // The same answer whether or not an account has that address, so accounts cannot be probed.
  codeSent: 'Hesabınıza kayıtlı e-posta adresine 6 haneli doğrulama kodu gönderildi.',
  shortPassword: 'Şifre en az 4 karakter olmalı.',
  mismatch: 'Şifreler eşleşmiyor.',
  reset: 'Şifreniz başarıyla güncellendi.',
  tooManyCodes: IDP_MESSAGES.tooManyCodes,
} as const;

const CODE_MESSAGES = {
  wrong: IDP_MESSAGES.wrongCode,
  expired: IDP_MESSAGES.expiredCode,
  used: IDP_MESSAGES.usedCode,
  too_many: IDP_MESSAGES.tooManyTries,
} as const;

const IDENTIFIER = {
  email: { type: 'text', required: FORGOT_MESSAGES.missingFields, max: 254 },
  country_code: { type: 'text', max: 8 },
} as const;

/**
 * The account an e-mail address or phone number names, and the key its attempts are counted under:
 * the account's own, so a phone number and an e-mail address of one account share one count.
 */
function identify(db: DatabaseSync, fields: { email: string; country_code: string }) {
  const identifier = fields.email;
  const countryCode = fields.country_code.replace(/^\+/, '') || '90';
  const user = findUserByLogin(db, identifier, countryCode);
  const spelling = identifier.includes('@')
    ? `email:${identifier.toLowerCase()}`
    : `phone:+${countryCode}${nationalPhone(identifier, countryCode)}`;
  return { user, account: attemptKey(user, spelling) };
}

export const forgotPassword = actionScript({
  url: '/app/api/forgot_password.php',
  wire: forgotPasswordWire,
  auth: 'none',
  unknownAction: MESSAGES.badRequest,
  actions: {
    send_code: {
      fields: IDENTIFIER,
      run: ({ req, svc, fields }) => {
        const { user, account } = identify(svc.db, fields);
        if (!svc.codeSendLimiter.reserve(`reset:${account}`, req.ip)) {
          throw fail(429, FORGOT_MESSAGES.tooManyCodes);
        }
        if (user?.email) {
          const code = svc.identity.createCode('password_reset', String(user.id), RESET_CODE_TTL_MS);
          svc.identity.deliver('email', user.email, code, RESET_CODE_TTL_MS);
        }
        return { success: true, message: FORGOT_MESSAGES.codeSent };
      },
    },
    reset_password: {
      fields: {
        ...IDENTIFIER,
        code: { type: 'text', required: FORGOT_MESSAGES.missingFields, max: 12 },
        new_password: { type: 'secret', required: FORGOT_MESSAGES.missingFields, max: 256 },
        confirm_password: { type: 'secret', max: 256 },
      },
      run: async ({ req, svc, fields }) => {
        const password = fields.new_password;
        if (password.length < MIN_PASSWORD_LENGTH) throw fail(400, FORGOT_MESSAGES.shortPassword);
        if (fields.confirm_password !== '' && fields.confirm_password !== password) {
          throw fail(400, FORGOT_MESSAGES.mismatch);
        }

        const { user, account } = identify(svc.db, fields);
        const attempt = svc.loginLimiter.reserve(`reset:${account}`, req.ip);
        if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
        const { check } = user
          ? svc.identity.useCode('password_reset', { subject: String(user.id) }, fields.code)
          : { check: 'wrong' as const };
        if (!user || check !== 'ok') {
          return { success: false, message: CODE_MESSAGES[check === 'ok' ? 'wrong' : check] };
        }
        svc.loginLimiter.succeeded(attempt);
        // Whoever was locked out by wrong passwords or codes may sign in with the new password at once.
        svc.loginLimiter.clearAccount(account);
        svc.loginLimiter.clearAccount(`reset:${account}`);

        const hash = await hashPassword(password);
        const now = svc.now();
        transaction(svc.db, () => {
          run(svc.db, 'UPDATE users SET password_hash = :password_hash WHERE id = :id', {
            password_hash: hash,
            id: user.id,
          });
          // Whoever knew the old password is signed out everywhere.
          run(
            svc.db,
            'UPDATE sessions SET revoked_at = :revoked_at WHERE user_id = :user_id AND revoked_at IS NULL',
            { revoked_at: now, user_id: user.id },
          );
        });
        return { success: true, message: FORGOT_MESSAGES.reset };
      },
    },
  },
});
