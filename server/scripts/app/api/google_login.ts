// app/api/google_login.php: signs in (and on first use signs up) with a Google ID token.
import type { FastifyRequest } from 'fastify';

import { localDateTime } from '../../../dates.ts';
import { hasVerifiedPhone, LOGIN_MESSAGES, savePushToken, sessionPayload } from '../../../accounts.ts';
import { createSession, findUserByLogin, sessionIdOfToken, type UserRow } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { actionScript } from '../../../action_script.ts';
import { fail, readParams } from '../../../http.ts';
import { googleAccountOf } from '../../../identity/google_keys.ts';
import { flagParam } from '../../../registration/signup.ts';
import { ownedBusiness } from '../../../shops/lookup.ts';
import type { Service } from '../../../service.ts';
import { googleLoginWire } from '../../../wire/google_login.ts';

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

export const googleLogin = actionScript({
  url: '/app/api/google_login.php',
  wire: googleLoginWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: {
        id_token: { type: 'text', required: GOOGLE_LOGIN_MESSAGES.missingToken, max: 4096 },
        fcm_token: { type: 'text', max: 4096 },
        role: { type: 'text', max: 20 },
        registration_notice_version: { type: 'text', max: 40 },
      },
      run: ({ req, svc, fields }) =>
        signInWithGoogle(req, svc, {
          idToken: fields.id_token,
          fcmToken: fields.fcm_token,
          // Only the two roles anyone may choose at sign-up; an existing account keeps its own.
          role: fields.role === 'tradesman' ? 'tradesman' : 'user',
          consent: flagParam(readParams(req), 'terms_accepted')
            ? { noticeVersion: fields.registration_notice_version }
            : null,
        }),
    },
  },
});

interface GoogleSignIn {
  idToken: string;
  fcmToken: string;
  role: 'user' | 'tradesman';
  consent: Consent;
}

/** Checks the token with Google's keys, finds or opens the address's account and opens a session. */
async function signInWithGoogle(
  req: FastifyRequest,
  svc: Service,
  { idToken, fcmToken, role, consent }: GoogleSignIn,
) {
  const attempt = svc.loginLimiter.reserveForAddress(req.ip);
  if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
  const claims = await googleAccountOf(svc, idToken);
  // A forged or expired token stays counted for the address.
  if (!claims?.email) throw fail(401, GOOGLE_LOGIN_MESSAGES.invalidToken);
  svc.loginLimiter.succeeded(attempt);
  const email = claims.email.toLowerCase();

  let user = findUserByLogin(svc.db, email);
  if (!user) {
    if (one(svc.db, 'SELECT 1 AS found FROM users WHERE email = :email', { email })) {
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
}
