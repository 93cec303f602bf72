// Seeds the seaside café's quick-sale counter (data/quick_sale.ts) through the ledger's own rules: the
// cash desk module, its desks, and its customer accounts with their sales on account.
import type { DatabaseSync } from 'node:sqlite';

import { addAccount, chargeAccount } from '../../ledger/accounts.ts';
import { addDesk } from '../../ledger/desks.ts';
import { kurus } from '../../money.ts';
import { one } from '../database.ts';
import { QUICK_SALE_ACCOUNTS, QUICK_SALE_BUSINESS, QUICK_SALE_DESKS } from './data/quick_sale.ts';
import { enableModule, seededBusinessId } from './rows.ts';

const HOUR = 60 * 60 * 1000;

/** The café's counter, when the café is there and has no desk yet. */
export function seedQuickSaleIfEmpty(
  db: DatabaseSync,
  demoCariKodu: string,
  now: number = Date.now(),
): boolean {
  const cafe = seededBusinessId(db, QUICK_SALE_BUSINESS, demoCariKodu);
  if (cafe === undefined) return false;
  if (one(db, 'SELECT 1 AS found FROM cash_desks WHERE business_id = :business_id', { business_id: cafe }))
    return false;
  const start = now - 700 * HOUR;
  enableModule(db, cafe, 'kasa');
  for (const desk of QUICK_SALE_DESKS) {
    addDesk(db, cafe, { name: desk.name, type: desk.type, openingKurus: kurus(desk.opening), now: start });
  }
  for (const account of QUICK_SALE_ACCOUNTS) {
    const accountId = addAccount(db, cafe, {
      name: account.name,
      kind: 'musteri',
      phone1: account.phone,
      now: start,
    });
    for (const [amount, description, hoursAgo] of account.charges) {
      chargeAccount(db, cafe, {
        accountId,
        amountKurus: kurus(amount),
        description,
        now: now - hoursAgo * HOUR,
      });
    }
  }
  return true;
}
