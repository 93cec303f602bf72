// A business's cash and bank desks: their balances, the three totals, the desk a request names and new
// desks. A balance is never stored: it is the desk's opening balance plus its income and the transfers
// into it, minus its expenses and the transfers out of it.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import { LEDGER_MESSAGES } from './messages.ts';

export type DeskType = 'nakit' | 'banka';

export interface DeskRecord {
  kasa_id: number;
  kasa_adi: string;
  hesap_turu: DeskType;
  para_birimi: string;
  /** In lira. */
  bakiye: number;
}

export interface DeskTotals {
  genel_toplam: number;
  toplam_nakit: number;
  toplam_banka: number;
}

interface DeskRow {
  id: number;
  name: string;
  account_type: DeskType;
  currency: string;
  balance_kurus: number;
}

/** The business's desks in the order they were opened, each with its balance, and the totals. */
export function desksWithTotals(db: DatabaseSync, businessId: number): { desks: DeskRecord[] } & DeskTotals {
  const rows = all<DeskRow>(
    db,
    `SELECT d.id, d.name, d.account_type, d.currency,
            d.opening_kurus
            + COALESCE((SELECT SUM(CASE m.kind WHEN 'gelir' THEN m.amount_kurus ELSE -m.amount_kurus END)
                          FROM cash_movements m WHERE m.desk_id = d.id), 0)
            + COALESCE((SELECT SUM(m.amount_kurus) FROM cash_movements m WHERE m.to_desk_id = d.id), 0)
              AS balance_kurus
       FROM cash_desks d
      WHERE d.business_id = :business_id
      ORDER BY d.id`,
    { business_id: businessId },
  );
  let cash = 0;
  let bank = 0;
  for (const row of rows) {
    if (row.account_type === 'banka') bank += row.balance_kurus;
    else cash += row.balance_kurus;
  }
  return {
    desks: rows.map((r) => ({
      kasa_id: r.id,
      kasa_adi: r.name,
      hesap_turu: r.account_type,
      para_birimi: r.currency,
      bakiye: lira(r.balance_kurus),
    })),
    genel_toplam: lira(cash + bank),
    toplam_nakit: lira(cash),
    toplam_banka: lira(bank),
  };
}

function isOwnDesk(db: DatabaseSync, businessId: number, deskId: number): boolean {
  return (
    one(db, 'SELECT 1 AS found FROM cash_desks WHERE id = :id AND business_id = :business_id', {
      id: deskId,
      business_id: businessId,
    }) !== undefined
  );
}

/** The desk a request names; a desk of another business, or none, is refused with 403. */
export function requireOwnDesk(db: DatabaseSync, businessId: number, deskId: number): number {
  if (!isOwnDesk(db, businessId, deskId)) throw fail(403, LEDGER_MESSAGES.deskNotOwn);
  return deskId;
}

/** The business's main desk: its first cash desk, else its first desk. */
export function mainDesk(db: DatabaseSync, businessId: number): number | undefined {
  return one<{ id: number }>(
    db,
    `SELECT id FROM cash_desks WHERE business_id = :business_id
      ORDER BY account_type = 'nakit' DESC, id LIMIT 1`,
    { business_id: businessId },
  )?.id;
}

/**
 * The desk a movement is booked on. Forms that have no desk choice (a collection at the counter, a
 * ticket closed without choosing a desk) send desk 1; when desk 1 is not the business's own, that means
 * the business's main desk. Any other desk must be the business's own (403).
 */
export function bookingDesk(db: DatabaseSync, businessId: number, deskId: number): number {
  if (isOwnDesk(db, businessId, deskId)) return deskId;
  if (deskId !== 1) throw fail(403, LEDGER_MESSAGES.deskNotOwn);
  const main = mainDesk(db, businessId);
  if (main === undefined) throw fail(400, LEDGER_MESSAGES.noDesk);
  return main;
}

export interface NewDesk {
  name: string;
  type: DeskType;
  openingKurus: number;
  now: number;
}

/** Opens a desk for the business; gives its id. */
export function addDesk(db: DatabaseSync, businessId: number, desk: NewDesk): number {
  return run(
    db,
    `INSERT INTO cash_desks (business_id, name, account_type, currency, opening_kurus, created_at)
     VALUES (:business_id, :name, :account_type, 'TRY', :opening_kurus, :now)`,
    {
      business_id: businessId,
      name: desk.name,
      account_type: desk.type,
      opening_kurus: desk.openingKurus,
      now: desk.now,
    },
  ).lastId;
}
