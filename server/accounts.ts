// The signed-in user as the app stores it: the answers of the sign-in scripts and the device's push token.
import type { DatabaseSync } from 'node:sqlite';

import type { UserRow } from './auth.ts';
import { run } from './db/database.ts';
import { fail } from './http.ts';
import { ownedBusiness } from './shops/lookup.ts';
import { moduleFlags } from './shops/modules.ts';

export const LOGIN_MESSAGES = {
  success: 'Giriş başarılı',
  // One text for an unknown account and a wrong password, so accounts cannot be probed.
  wrongCredentials: 'Telefon/e-posta veya şifre hatalı.',
  tooManyAttempts: 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.',
  missingFields: 'Telefon/e-posta ve şifre zorunludur.',
  invalidPhone: 'Geçerli bir telefon numarası girin.',
  invalidCountryCode: 'Geçersiz ülke kodu.',
} as const;

/**
 * The key under which attempts on an account are counted: the account's id when the identifier names
 * one, so its phone and e-mail spellings share one count; else the identifier as it was looked up.
 */
export function attemptKey(user: Pick<UserRow, 'id'> | undefined, identifier: string): string {
  return user ? `user:${user.id}` : identifier;
}

/** Whether the account's number was proven by an SMS code. */
export function hasVerifiedPhone(user: Pick<UserRow, 'phone' | 'phone_verified'>): boolean {
  return user.phone_verified === 1 && (user.phone ?? '') !== '';
}

/** Customers prove a number before their first order or booking; other roles are not asked. */
export function phoneRequired(user: Pick<UserRow, 'role' | 'phone' | 'phone_verified'>): boolean {
  return user.role === 'user' && !hasVerifiedPhone(user);
}

export const PHONE_UNVERIFIED = 'Bu işleme devam etmek için telefon numaranızı bir kez doğrulayın.';

/** The phone gate of orders and bookings: 403 with "phone_required" while the customer's number is unproven. */
export function requireProvenPhone(user: Pick<UserRow, 'role' | 'phone' | 'phone_verified'>): void {
  if (phoneRequired(user)) throw fail(403, PHONE_UNVERIFIED, { phone_required: true });
}

/** The session answer of the sign-in scripts. "modules" is present only for a business owner. */
export function sessionPayload(db: DatabaseSync, user: UserRow, token: string): Record<string, unknown> {
  const business = ownedBusiness(db, user.id);
  const payload: Record<string, unknown> = {
    token,
    user_id: user.id,
    full_name: user.full_name,
    email: user.email ?? '',
    phone: user.phone ?? '',
    role: user.role,
    business_name: business?.name ?? '',
    cari_kodu: business?.cari_kodu ?? '',
    iyilik_hareketi: user.iyilik_hareketi === 1 ? 1 : 0,
  };
  if (business) payload.modules = moduleFlags(db, business.id);
  return payload;
}

/** Devices whose push tokens one user keeps; an upload beyond them forgets the longest unused. */
export const PUSH_TOKENS_PER_USER = 5;

/**
 * Keeps a device's push token for the user; a token belongs to whoever signed in on the device last, and
 * to the session that uploaded it: once that session ends the token receives nothing more.
 */
export function savePushToken(
  db: DatabaseSync,
  fcmToken: string,
  userId: number,
  now: number,
  sessionId: number | null,
): void {
  run(
    db,
    `INSERT INTO push_tokens (fcm_token, user_id, session_id, created_at, updated_at)
     VALUES (:fcm_token, :user_id, :session_id, :now, :now)
     ON CONFLICT (fcm_token) DO UPDATE
       SET user_id = excluded.user_id, session_id = excluded.session_id, updated_at = excluded.updated_at`,
    { fcm_token: fcmToken, user_id: userId, session_id: sessionId, now },
  );
  run(
    db,
    `DELETE FROM push_tokens WHERE user_id = :user_id AND fcm_token NOT IN (
       SELECT fcm_token FROM push_tokens WHERE user_id = :user_id
        ORDER BY updated_at DESC, fcm_token = :fcm_token DESC, rowid DESC LIMIT :keep)`,
    { user_id: userId, fcm_token: fcmToken, keep: PUSH_TOKENS_PER_USER },
  );
}
