// Seeds the demo business's network printer (data/printers.ts).
import type { DatabaseSync } from 'node:sqlite';

import { savePrinter } from '../../printing/printers.ts';
import { one } from '../database.ts';
import { DEMO_PRINTER } from './data/printers.ts';

/**
 * The emptiness check covers the whole table, so a single printer of any business stops the seed.
 * It also returns false, writing nothing, when no business has the account code.
 */
export function seedPrintersIfEmpty(db: DatabaseSync, demoCariKodu: string): boolean {
  if (one(db, 'SELECT 1 AS found FROM business_printers LIMIT 1')) return false;
  const business = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
    cari_kodu: demoCariKodu,
  });
  if (!business) return false;
  savePrinter(db, business.id, DEMO_PRINTER, Date.now());
  return true;
}
