// Closing an account for good, at its owner's request. The account row stays (orders, businesses and
// other people's records point at it) but loses everything that identifies the person; every personal
// record of the user is removed, every session and push token revoked, an owned business closed and
// taken out of the listings. The e-mail address and phone number are free to register again.
//
// A feature that keeps more personal records adds one statement to PERSONAL_RECORDS; each statement
// receives the user's id as :user_id.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { one, run, transaction } from '../db/database.ts';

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
  'DELETE FROM bridge_tickets WHERE user_id = :user_id',
  `DELETE FROM verification_codes
    WHERE (purpose = 'password_reset' AND subject = CAST(:user_id AS TEXT))
       OR (purpose = 'phone' AND subject = (SELECT '+' || country_code || phone FROM users WHERE id = :user_id))`,
  'DELETE FROM business_staff WHERE user_id = :user_id',
  'DELETE FROM field_staff WHERE user_id = :user_id',
  'DELETE FROM suggestions WHERE user_id = :user_id',
  'DELETE FROM reviews WHERE user_id = :user_id',
  'DELETE FROM transaction_reports WHERE user_id = :user_id',
  'DELETE FROM smart_home_members WHERE user_id = :user_id',
  'DELETE FROM smart_home_devices WHERE owner_user_id = :user_id',
  // The card-payment credentials of the user's businesses are forgotten with the account.
  `UPDATE card_payment_accounts SET merchant_id = NULL, merchant_key_enc = NULL, merchant_salt_enc = NULL,
          verified = 0, active = 0
    WHERE business_id IN (SELECT id FROM businesses WHERE owner_user_id = :user_id)`,
  'DELETE FROM good_deed_requests WHERE user_id = :user_id',
  'DELETE FROM field_calls WHERE user_id = :user_id',
  // The businesses keep their orders, without the customer's delivery details.
  `UPDATE orders SET address = '', phone = '', notes = '', table_no = NULL, customer_name = ''
    WHERE user_id = :user_id`,
];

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
