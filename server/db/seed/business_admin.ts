// Seeds the business administration data (data/business_admin.ts) once, while no business has a
// card-payment account yet.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../database.ts';
import { BUSINESS_PROFILES, CARD_LIVE_BUSINESSES, DEMO_KEY } from './data/business_admin.ts';

/**
 * A single stored card-payment account stops the whole run, profile updates included. Past that
 * check it returns true, whether or not a profile key matched a business.
 */
export function seedBusinessAdminIfEmpty(db: DatabaseSync, demoCariKodu: string): boolean {
  if (one(db, 'SELECT 1 AS found FROM card_payment_accounts LIMIT 1')) return false;
  const code = (key: string) => (key === DEMO_KEY ? demoCariKodu : key);
  for (const [key, p] of Object.entries(BUSINESS_PROFILES)) {
    run(db, 'UPDATE businesses SET slogan = :slogan, phone2 = :phone2 WHERE cari_kodu = :cari_kodu', {
      slogan: p.slogan,
      phone2: p.phone2,
      cari_kodu: code(key),
    });
  }
  for (const key of CARD_LIVE_BUSINESSES) {
    // INSERT ... SELECT takes the id from the matching business, so a code that no business has
    // adds no row and raises no error.
    run(
      db,
      `INSERT INTO card_payment_accounts (business_id, live_available)
       SELECT id, 1 FROM businesses WHERE cari_kodu = :cari_kodu`,
      { cari_kodu: code(key) },
    );
  }
  return true;
}
