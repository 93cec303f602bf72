// The demo accounts with their known passwords, seeded only with the development switch: the demo
// people of the seed (who exist without a password otherwise) get their demo password, the profile
// hub's accounts and the sign-in stand-in's Google accounts are added. Accounts that already have a
// password, or were closed, are left alone, so running it again changes nothing.
import type { DatabaseSync } from 'node:sqlite';

import { hashPasswordSync } from '../../security.ts';
import { one, run } from '../database.ts';
import { DEMO_ACCOUNTS } from './data/accounts.ts';
import { NEW_POOL_STAFF, TAXI_STAND } from './data/call_pool.ts';
import { DEALER } from './data/dashboard.ts';
import { DEALER_DRIVER } from './data/delivery.ts';
import { BUILDER } from './data/side_tabs.ts';
import { CAFE_OWNER } from './data/quick_sale.ts';
import { FLOOR_STAFF } from './data/table_service.ts';
import { seedGoogleAccountsIfEmpty } from './identity.ts';
import { seedProfileAccountsIfEmpty } from './profile_accounts.ts';

/** The demo people that the rest of the seed creates (they own or use its demo data). */
const SEEDED_PEOPLE: readonly { phone: string; password: string }[] = [
  ...Object.values(DEMO_ACCOUNTS),
  BUILDER.owner,
  ...Object.values(FLOOR_STAFF),
  CAFE_OWNER,
  TAXI_STAND.owner,
  ...NEW_POOL_STAFF,
  // The gas and water dealer's owner and driver, who work its delivery panel.
  { phone: DEALER.owner.phone, password: DEMO_ACCOUNTS.tradesman.password },
  { phone: DEALER_DRIVER.phone, password: DEMO_ACCOUNTS.tradesman.password },
];

export function seedDemoAccounts(db: DatabaseSync): boolean {
  let changed = false;
  for (const person of SEEDED_PEOPLE) {
    const waiting = one(
      db,
      `SELECT 1 AS found FROM users
        WHERE phone = :phone AND password_hash IS NULL AND deleted_at IS NULL`,
      { phone: person.phone },
    );
    if (!waiting) continue;
    run(
      db,
      `UPDATE users SET password_hash = :password_hash
        WHERE phone = :phone AND password_hash IS NULL AND deleted_at IS NULL`,
      { phone: person.phone, password_hash: hashPasswordSync(person.password) },
    );
    changed = true;
  }
  const profiles = seedProfileAccountsIfEmpty(db);
  const google = seedGoogleAccountsIfEmpty(db);
  return changed || profiles || google;
}
