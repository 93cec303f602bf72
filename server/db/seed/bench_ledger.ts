// A large ledger for the cash-desk benchmark (`npm run bench`): movements of every kind spread over the
// desks, cards and accounts the business has, one every ten minutes back from `now`.
import type { DatabaseSync } from 'node:sqlite';

import { all, transaction } from '../database.ts';
import { postEntry, postTransfer } from '../../ledger/movements.ts';

const TEN_MINUTES = 10 * 60 * 1000;

/** Adds `count` movements to the business's ledger; it needs two desks at least. */
export function seedBenchLedger(db: DatabaseSync, businessId: number, count: number, now: number): void {
  const ids = (sql: string) => all<{ id: number }>(db, sql, { b: businessId }).map((r) => r.id);
  const desks = ids('SELECT id FROM cash_desks WHERE business_id = :b ORDER BY id');
  const cards = ids('SELECT id FROM ledger_cards WHERE business_id = :b ORDER BY id');
  const accounts = ids('SELECT id FROM ledger_accounts WHERE business_id = :b ORDER BY id');
  if (desks.length < 2) throw new Error('the bench ledger needs two desks');
  const pick = (list: number[], i: number) => (list.length === 0 ? null : list[i % list.length]!);
  transaction(db, () => {
    for (let i = 0; i < count; i++) {
      const at = now - (count - i) * TEN_MINUTES;
      const desk = desks[i % desks.length]!;
      const amountKurus = 1000 + ((i * 7919) % 250000);
      if (i % 10 === 9) {
        const to = desks[(i + 1) % desks.length]!;
        postTransfer(db, businessId, {
          fromDeskId: desk,
          toDeskId: to,
          amountKurus,
          description: '',
          now: at,
        });
        continue;
      }
      postEntry(db, businessId, {
        kind: i % 3 === 0 ? 'gider' : 'gelir',
        deskId: desk,
        amountKurus,
        description: `Hareket ${i + 1}`,
        cardId: i % 4 === 0 ? null : pick(cards, i),
        accountId: i % 5 === 0 ? pick(accounts, i) : null,
        now: at,
      });
    }
  });
}
