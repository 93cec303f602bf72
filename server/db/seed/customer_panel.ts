// Seeds the customer panel's demo data (data/customer_panel.ts): the demo customer's favourites and the
// notification lists of the demo customer and the demo tradesman.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../../dates.ts';
import { storeNotification } from '../../notifications/store.ts';
import { one, run } from '../database.ts';
import {
  CUSTOMER_NOTIFICATIONS,
  DEMO_FAVORITES,
  type NotificationSeed,
  TRADESMAN_NOTIFICATIONS,
} from './data/customer_panel.ts';
import { seededBusinessId } from './rows.ts';

function userIdByPhone(db: DatabaseSync, phone: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })?.id;
}

function insertNotifications(
  db: DatabaseSync,
  userId: number,
  seeds: readonly NotificationSeed[],
  now: number,
): void {
  for (const n of seeds) storeNotification(db, userId, n, now - n.minutesAgo * 60_000, n.read);
}

/**
 * Fills the favourites and notifications when no notification is stored yet. Runs inside the caller's
 * transaction. Returns whether it seeded.
 */
export function seedCustomerPanelIfEmpty(
  db: DatabaseSync,
  demoCariKodu: string,
  phones: { customer: string; tradesman: string },
  now: number = Date.now(),
): boolean {
  if (one(db, 'SELECT 1 AS found FROM notifications LIMIT 1')) return false;
  const customer = userIdByPhone(db, phones.customer);
  const tradesman = userIdByPhone(db, phones.tradesman);
  if (customer === undefined || tradesman === undefined) return false;

  DEMO_FAVORITES.forEach((name, i) => {
    const businessId = seededBusinessId(db, name, demoCariKodu);
    if (businessId === undefined) return;
    run(
      db,
      `INSERT OR IGNORE INTO favorites (user_id, business_id, created_at)
       VALUES (:user_id, :business_id, :created_at)`,
      {
        user_id: customer,
        business_id: businessId,
        created_at: localDateTime(now - (DEMO_FAVORITES.length - i) * 86_400_000),
      },
    );
  });
  insertNotifications(db, customer, CUSTOMER_NOTIFICATIONS, now);
  insertNotifications(db, tradesman, TRADESMAN_NOTIFICATIONS, now);
  return true;
}
