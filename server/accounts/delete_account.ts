// Closing an account for good, at its owner's request, confirmed by the account's password (or, for an
// account without one, a sign-in of the last minutes). The account row stays (orders, businesses and
// other people's records point at it) but loses everything that identifies the person; every personal
// record of the user is removed, every session and push token revoked, an owned business closed and
// taken out of the listings. The e-mail address and phone number are free to register again.
//
// A feature that keeps more personal records adds one statement to PERSONAL_RECORDS; each statement
// receives the user's id as :user_id.
import type { DatabaseSync } from 'node:sqlite';

import { attemptKey, LOGIN_MESSAGES } from '../accounts.ts';
import type { AuthUser } from '../auth.ts';
import { localDateTime } from '../dates.ts';
import { one, run, transaction } from '../db/database.ts';
import { fail } from '../http.ts';
import { verifyPassword } from '../security.ts';
import type { Service } from '../service.ts';

export const DELETION_MESSAGES = {
  passwordRequired: 'Hesabınızı silmek için şifrenizi girin.',
  wrongPassword: 'Şifre hatalı. Hesabınız silinmedi.',
  signInAgain: 'Güvenliğiniz için hesabınızı silmeden önce çıkış yapıp yeniden giriş yapın.',
} as const;

/** An account without a password is closed only through a session signed in this recently. */
export const FRESH_SIGN_IN_MS = 10 * 60_000;

/** The name a closed account is shown under where businesses still see its old records. */
export const DELETED_USER_NAME = 'Silinmiş Kullanıcı';

/**
 * Removes the user's personal records, in order; runs before the account row itself is cleared, so a
 * statement may still read the user's phone number or e-mail address.
 */
export const PERSONAL_RECORDS: readonly string[] = [
  'DELETE FROM addresses WHERE user_id = :user_id',
  'DELETE FROM favorites WHERE user_id = :user_id',
  'DELETE FROM push_tokens WHERE user_id = :user_id',
  'DELETE FROM push_messages WHERE user_id = :user_id',
  'DELETE FROM notifications WHERE user_id = :user_id',
  'DELETE FROM bridge_tickets WHERE user_id = :user_id',
  `DELETE FROM verification_codes
    WHERE (purpose = 'password_reset' AND subject = CAST(:user_id AS TEXT))
       OR (purpose = 'phone' AND subject = (SELECT '+' || country_code || phone FROM users WHERE id = :user_id))
       OR (purpose = 'signup_email' AND subject = (SELECT lower(email) FROM users WHERE id = :user_id))`,
  'DELETE FROM business_staff WHERE user_id = :user_id',
  'DELETE FROM field_staff WHERE user_id = :user_id',
  'DELETE FROM delivery_panel_vehicles WHERE user_id = :user_id',
  // A driver's requests to join businesses, with the vehicle's plate.
  'DELETE FROM driver_requests WHERE user_id = :user_id',
  // The businesses keep their invitations' use, without who took them up.
  'UPDATE staff_invitations SET used_by = NULL WHERE used_by = :user_id',
  // The hotels keep their rooms' states, without who set them.
  'UPDATE hotel_rooms SET updated_by = NULL WHERE updated_by = :user_id',
  'DELETE FROM suggestions WHERE user_id = :user_id',
  'DELETE FROM reviews WHERE user_id = :user_id',
  'DELETE FROM transaction_reports WHERE user_id = :user_id',
  'DELETE FROM smart_home_members WHERE user_id = :user_id',
  'DELETE FROM smart_home_devices WHERE owner_user_id = :user_id',
  'DELETE FROM fixed_tradesmen WHERE user_id = :user_id',
  'DELETE FROM emergency_contacts WHERE user_id = :user_id',
  'DELETE FROM smart_home_door_unlocks WHERE user_id = :user_id',
  'DELETE FROM sos_alerts WHERE user_id = :user_id',
  // Others' chains keep their steps, without the account that was told.
  'UPDATE sos_chain_steps SET notified_user_id = NULL WHERE notified_user_id = :user_id',
  'DELETE FROM red_alerts WHERE user_id = :user_id',
  // The card-payment credentials of the user's businesses are forgotten with the account.
  `UPDATE card_payment_accounts SET merchant_id = NULL, merchant_key_enc = NULL, merchant_salt_enc = NULL,
          verified = 0, active = 0
    WHERE business_id IN (SELECT id FROM businesses WHERE owner_user_id = :user_id)`,
  'DELETE FROM good_deed_requests WHERE user_id = :user_id',
  // Others' requests keep what was pledged towards them, without the pledging user.
  'UPDATE good_deed_pledges SET user_id = NULL WHERE user_id = :user_id',
  'DELETE FROM field_calls WHERE user_id = :user_id',
  // The customer's own calls go; a job the user carried as staff goes back to its pool.
  'DELETE FROM logistic_calls WHERE user_id = :user_id',
  `UPDATE logistic_calls SET durum = 'bekliyor', driver_user_id = NULL, accepted_at = NULL, arrived_at = NULL
    WHERE driver_user_id = :user_id AND durum IN ('yolda', 'islemde', 'kapida')`,
  'DELETE FROM staff_positions WHERE user_id = :user_id',
  // A business's ledger keeps the person's account and its movements, without who it was.
  `UPDATE ledger_accounts SET user_id = NULL, name = 'Silinmiş Kullanıcı', name_key = 'silinmis kullanici',
          phone1 = ''
    WHERE user_id = :user_id`,
  // The businesses keep their orders, without the customer's delivery details.
  `UPDATE orders SET address = '', phone = '', notes = '', table_no = NULL, customer_name = '',
          driver_note = ''
    WHERE user_id = :user_id`,
  // And the table orders on their bills, without the customer's note.
  "UPDATE table_bill_orders SET note = '' WHERE kind = 'musteri' AND placed_by = :user_id",
  // The shops keep their evening-market reservations, without the customer's name and number.
  "UPDATE evening_reservations SET name = '', phone = '' WHERE user_id = :user_id",
  // And their appointments, under the closed account's name, without the customer's number and notes.
  `UPDATE appointments SET musteri_adi = '${DELETED_USER_NAME}', telefon = '', notlar = ''
    WHERE user_id = :user_id`,
];

/** When the caller's sign-in happened: its own session's start, or the app session a browser one came from. */
function signedInAt(db: DatabaseSync, sessionId: number): number {
  return (
    one<{ at: number }>(
      db,
      `SELECT COALESCE(p.created_at, s.created_at) AS at FROM sessions s
         LEFT JOIN sessions p ON p.id = s.parent_session_id
        WHERE s.id = :id`,
      { id: sessionId },
    )?.at ?? 0
  );
}

/**
 * The owner confirms the deletion: with the account's password (counted like a sign-in, so it cannot
 * be guessed here either), or without a password through a fresh sign-in. Refused with 403 otherwise.
 */
export async function confirmDeletion(svc: Service, user: AuthUser, password: string, address: string) {
  if (!user.password_hash) {
    if (svc.now() - signedInAt(svc.db, user.sessionId) > FRESH_SIGN_IN_MS) {
      throw fail(403, DELETION_MESSAGES.signInAgain, { reauth_required: true });
    }
    return;
  }
  if (password === '') throw fail(403, DELETION_MESSAGES.passwordRequired, { password_required: true });
  const key = attemptKey(user, '');
  const attempt = svc.loginLimiter.reserve(key, address);
  if (!attempt) throw fail(429, LOGIN_MESSAGES.tooManyAttempts);
  await svc.sleep(svc.loginSlowdown.begin(key));
  if (!(await verifyPassword(password, user.password_hash))) {
    throw fail(403, DELETION_MESSAGES.wrongPassword, { password_required: true });
  }
  svc.loginLimiter.succeeded(attempt);
  svc.loginSlowdown.succeeded(key);
}

/** Closes the user's account; returns false when there is no live account with that id. */
export function deleteAccount(db: DatabaseSync, userId: number, now: number = Date.now()): boolean {
  return transaction(db, () => {
    if (
      !one(db, 'SELECT 1 AS found FROM users WHERE id = :user_id AND deleted_at IS NULL', { user_id: userId })
    ) {
      return false;
    }
    for (const sql of PERSONAL_RECORDS) run(db, sql, { user_id: userId });
    run(
      db,
      `UPDATE businesses SET status = 'closed', listed = 0, is_fully_closed = 1
        WHERE owner_user_id = :user_id AND status <> 'closed'`,
      { user_id: userId },
    );
    run(
      db,
      `UPDATE users SET full_name = :name, email = NULL, phone = NULL, phone_verified = 0,
                        password_hash = NULL, role = 'user', iyilik_hareketi = 0, address = '',
                        city_id = NULL, district_id = NULL, deleted_at = :deleted_at
        WHERE id = :user_id`,
      { user_id: userId, name: DELETED_USER_NAME, deleted_at: localDateTime(now) },
    );
    // Browser sessions opened from the app belong to the same user and end with it.
    run(db, 'UPDATE sessions SET revoked_at = :now WHERE user_id = :user_id AND revoked_at IS NULL', {
      now,
      user_id: userId,
    });
    return true;
  });
}
