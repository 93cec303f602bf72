// The customer and staff accounts of a business's ledger, with their balances, and the charges booked to
// them. An account's balance is what it owes the business: its opening balance, plus what it was charged
// (sales on account) and invoiced and the money the business paid it, minus the money the business
// received from it.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import { placeKey } from '../places.ts';
import { LEDGER_MESSAGES } from './messages.ts';

export type AccountKind = 'musteri' | 'personel';

export interface AccountRecord {
  musteri_id: number;
  musteri_adi: string;
  musteri_tel1: string;
  tur: AccountKind;
  /** In lira. */
  bakiye: number;
}

/** A search text or a name as its accounts are matched: folded and with LIKE's wildcards escaped. */
function likePattern(q: string): string {
  return `%${placeKey(q).replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/**
 * The business's accounts whose name holds `q` (letter case and Turkish letters folded), by name; an
 * empty `q` lists every account.
 */
export function searchAccounts(db: DatabaseSync, businessId: number, q: string): AccountRecord[] {
  return all<Omit<AccountRecord, 'bakiye'> & { balance_kurus: number }>(
    db,
    `SELECT a.id AS musteri_id, a.name AS musteri_adi, a.phone1 AS musteri_tel1, a.kind AS tur,
            a.opening_kurus
            + COALESCE((SELECT SUM(c.amount_kurus) FROM account_charges c WHERE c.account_id = a.id), 0)
            + COALESCE((SELECT SUM(i.amount_kurus) FROM invoices i WHERE i.account_id = a.id), 0)
            + COALESCE((SELECT SUM(CASE m.kind WHEN 'gelir' THEN -m.amount_kurus
                                               WHEN 'gider' THEN m.amount_kurus ELSE 0 END)
                          FROM cash_movements m WHERE m.account_id = a.id), 0) AS balance_kurus
       FROM ledger_accounts a
      WHERE a.business_id = :business_id AND a.name_key LIKE :pattern ESCAPE '\\'
      ORDER BY a.name_key, a.id`,
    { business_id: businessId, pattern: likePattern(q) },
  ).map(({ balance_kurus, ...a }) => ({ ...a, bakiye: lira(balance_kurus) }));
}

/** The account a request names; an account of another business is refused with 403. */
export function requireOwnAccount(db: DatabaseSync, businessId: number, accountId: number): number {
  const row = one<{ id: number }>(
    db,
    'SELECT id FROM ledger_accounts WHERE id = :id AND business_id = :business_id',
    { id: accountId, business_id: businessId },
  );
  if (!row) throw fail(403, LEDGER_MESSAGES.accountNotOwn);
  return row.id;
}

export interface NewAccount {
  name: string;
  kind: AccountKind;
  phone1?: string;
  /** The person's own account, when the ledger account is theirs. */
  userId?: number | null;
  openingKurus?: number;
  now: number;
}

export function addAccount(db: DatabaseSync, businessId: number, account: NewAccount): number {
  return run(
    db,
    `INSERT INTO ledger_accounts (business_id, kind, name, name_key, phone1, user_id, opening_kurus, created_at)
     VALUES (:business_id, :kind, :name, :name_key, :phone1, :user_id, :opening_kurus, :now)`,
    {
      business_id: businessId,
      kind: account.kind,
      name: account.name,
      name_key: placeKey(account.name),
      phone1: account.phone1 ?? '',
      user_id: account.userId ?? null,
      opening_kurus: account.openingKurus ?? 0,
      now: account.now,
    },
  ).lastId;
}

/** Books a charge (a sale on account) to one of the business's accounts; gives its id. */
export function chargeAccount(
  db: DatabaseSync,
  businessId: number,
  charge: { accountId: number; amountKurus: number; description: string; now: number },
): number {
  requireOwnAccount(db, businessId, charge.accountId);
  return run(
    db,
    `INSERT INTO account_charges (business_id, account_id, amount_kurus, description, created_at)
     VALUES (:business_id, :account_id, :amount_kurus, :description, :now)`,
    {
      business_id: businessId,
      account_id: charge.accountId,
      amount_kurus: charge.amountKurus,
      description: charge.description,
      now: charge.now,
    },
  ).lastId;
}
