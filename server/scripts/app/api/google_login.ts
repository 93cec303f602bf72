// app/api/google_login.php: signs in (and on first use signs up) with a Google ID token.
import { localDateTime } from '../../../dates.ts';
import { hasVerifiedPhone, LOGIN_MESSAGES, savePushToken, sessionPayload } from '../../../accounts.ts';
import { createSession, findUserByLogin, sessionIdOfToken, type UserRow } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { fail, readParams, textField } from '../../../http.ts';
import { googleAccountOf } from '../../../identity/google_keys.ts';
import { flagParam } from '../../../registration/signup.ts';
import { ownedBusiness } from '../../../shops/lookup.ts';
import type { Script, Service } from '../../../service.ts';

export const GOOGLE_LOGIN_MESSAGES = {
  missingToken: 'Google token alınamadı.',
  invalidToken: 'Google oturumu doğrulanamadı. Lütfen tekrar deneyin.',
  closedAccount: 'Bu e-posta adresine bağlı hesap kapatılmış.',
} as const;

/** The terms a sign-up accepted: the notice version shown then, or null when they were not accepted. */
type Consent = { noticeVersion: string } | null;

/**
 * A new account for a Google address: no password and no phone yet (the phone gate asks for one), with
 * the consent of the registration that opened it.
 */
function createGoogleUser(
  svc: Service,
  email: string,
  name: string,
  role: 'user' | 'tradesman',
  consent: Consent,
): UserRow {
  try {
    run(
      svc.db,
      `INSERT INTO users (full_name, email, phone, phone_verified, password_hash, role, terms_accepted_at,
                          registration_notice_version)
       VALUES (:full_name, :email, NULL, 0, NULL, :role,
               CASE WHEN :accepted = 1 THEN :now END, :notice_version)`,
      {
        full_name: name,
        email,
        role,
        accepted: consent ? 1 : 0,
        now: localDateTime(svc.now()),
        notice_version: consent ? consent.noticeVersion : null,
      },
    );
  } catch {
    // Created meanwhile by a parallel request: use that one.
  }
  const user = findUserByLogin(svc.db, email);
  if (!user) throw new Error('Google account could not be created');
  return user;
}

export const googleLogin: Script = {
  url: '/app/api/google_login.php',
  method: 'POST',
  async handle(req, _reply, svc) {
    const params = readParams(req);
    const idToken = textField(params, 'id_token', {
      required: GOOGLE_LOGIN_MESSAGES.missingToken,
      max: 4096,
    });
    const fcmToken = textField(params, 'fcm_token', { max: 4096 });
    // Only the two roles anyone may choose at sign-up; an existing account keeps its own.
    const role = textField(params, 'role', { max: 20 }) === 'tradesman' ? 'tradesman' : 'user';
    const consent: Consent = flagParam(params, 'terms_accepted')
      ? { noticeVersion: textField(params, 'registration_notice_version', { max: 40 }) }
      : null;

    const attempt = svc.loginLimiter.reserveForAddress(req.ip);
    if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
    const claims = await googleAccountOf(svc, idToken);
    // A forged or expired token stays counted for the address.
    if (!claims?.email) throw fail(401, GOOGLE_LOGIN_MESSAGES.invalidToken);
    svc.loginLimiter.succeeded(attempt);
    const email = claims.email.toLowerCase();

    let user = findUserByLogin(svc.db, email);
    if (!user) {
      if (one(svc.db, 'SELECT 1 AS found FROM users WHERE email = ?', email)) {
        throw fail(403, GOOGLE_LOGIN_MESSAGES.closedAccount);
      }
      const name = (claims.name ?? '').trim().slice(0, 100) || email.split('@')[0] || email;
      user = createGoogleUser(svc, email, name, role, consent);
    }

    const token = createSession(svc, user.id, 'app');
    if (fcmToken !== '') {
      savePushToken(svc.db, fcmToken, user.id, svc.now(), sessionIdOfToken(svc.db, token) ?? null);
    }
    return {
      success: true,
      message: LOGIN_MESSAGES.success,
      data: {
        ...sessionPayload(svc.db, user, token),
        phone_required: !hasVerifiedPhone(user),
        needs_shop_setup: user.role === 'tradesman' && !ownedBusiness(svc.db, user.id),
      },
    };
  },
};
