// The money movements of a business's desks: the latest ones, income and expense entries, transfers
// between two desks, corrections and deletions. Every id a movement names (desk, card, account, project)
// must be the business's own; a deleted payment of an invoice takes its invoice with it.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run, transaction } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import { requireOwnAccount } from './accounts.ts';
import { requireOwnCard, requireOwnProject } from './cards.ts';
import { requireOwnDesk } from './desks.ts';
import { LEDGER_MESSAGES } from './messages.ts';

export type EntryKind = 'gelir' | 'gider';
export type MovementKind = EntryKind | 'transfer';

/** 1: a free collection, 2: a service collection, 3: an expense. */
export type CollectionType = 1 | 2 | 3;

/** The text that opens the reference of a payment tied to an invoice. */
export const INVOICE_REF_PREFIX = 'FAT:';

/**
 * Runs `work` in one transaction, or inside the caller's when one is open already (a ticket's invoice and
 * its payment are booked together).
 */
export function atomically<T>(db: DatabaseSync, work: () => T): T {
  return db.isTransaction ? work() : transaction(db, work);
}

/** The name a transfer is listed under when it has no card. */
export const TRANSFER_TITLE = 'Kasa Transferi';

export interface MovementRecord {
  id: number;
  islem_turu: MovementKind;
  /** In lira, without sign. */
  tutar: number;
  kasa_id: number;
  kasa_adi: string;
  musteri_adi: string;
  aciklama: string;
  kategori_adi: string;
  fatura_no: string;
  ref_no: string;
}

interface MovementRow {
  id: number;
  kind: MovementKind;
  amount_kurus: number;
  desk_id: number;
  desk_name: string;
  to_desk_name: string | null;
  account_name: string | null;
  description: string;
  card_name: string | null;
  parent_card_name: string | null;
  invoice_no: string;
  ref_no: string;
}

const LIST_SQL = `
  SELECT m.id, m.kind, m.amount_kurus, m.desk_id, d.name AS desk_name, t.name AS to_desk_name,
         a.name AS account_name, m.description, c.name AS card_name, p.name AS parent_card_name,
         m.invoice_no, m.ref_no
    FROM cash_movements m
    JOIN cash_desks d ON d.id = m.desk_id
    LEFT JOIN cash_desks t ON t.id = m.to_desk_id
    LEFT JOIN ledger_accounts a ON a.id = m.account_id
    LEFT JOIN ledger_cards c ON c.id = m.card_id
    LEFT JOIN ledger_cards p ON p.id = c.parent_id`;

function record(row: MovementRow): MovementRecord {
  const card =
    row.card_name === null
      ? ''
      : row.parent_card_name
        ? `${row.parent_card_name} / ${row.card_name}`
        : row.card_name;
  const transfer = row.kind === 'transfer';
  return {
    id: row.id,
    islem_turu: row.kind,
    tutar: lira(row.amount_kurus),
    kasa_id: row.desk_id,
    kasa_adi:
      transfer && row.to_desk_name !== null ? `${row.desk_name} → ${row.to_desk_name}` : row.desk_name,
    musteri_adi: row.account_name ?? '',
    aciklama: row.description,
    kategori_adi: card === '' && transfer ? TRANSFER_TITLE : card,
    fatura_no: row.invoice_no,
    ref_no: row.ref_no,
  };
}

/**
 * The business's latest movements, newest first: of every desk, or of one desk (the transfers into it
 * included).
 */
export function latestMovements(
  db: DatabaseSync,
  businessId: number,
  options: { deskId?: number; limit: number },
): MovementRecord[] {
  if (options.deskId === undefined) {
    return all<MovementRow>(
      db,
      `${LIST_SQL} WHERE m.business_id = :business_id ORDER BY m.created_at DESC, m.id DESC LIMIT :limit`,
      { business_id: businessId, limit: options.limit },
    ).map(record);
  }
  // Each desk index gives its newest rows in order; the two short lists are merged.
  return all<MovementRow>(
    db,
    `${LIST_SQL} WHERE m.id IN (
       SELECT id FROM (SELECT id, created_at FROM cash_movements WHERE desk_id = :desk_id
                        ORDER BY created_at DESC, id DESC LIMIT :limit)
       UNION ALL
       SELECT id FROM (SELECT id, created_at FROM cash_movements WHERE to_desk_id = :desk_id
                        ORDER BY created_at DESC, id DESC LIMIT :limit))
     ORDER BY m.created_at DESC, m.id DESC LIMIT :limit`,
    { desk_id: requireOwnDesk(db, businessId, options.deskId), limit: options.limit },
  ).map(record);
}

export interface NewEntry {
  kind: EntryKind;
  deskId: number;
  amountKurus: number;
  description: string;
  cardId?: number | null;
  accountId?: number | null;
  projectId?: number | null;
  /** The invoice or reference number typed with the entry. */
  invoiceNo?: string;
  collectionType?: CollectionType;
  /** Set only by the invoice payments (see invoices.ts). */
  invoice?: { id: number; refNo: string };
  now: number;
}

/** Records an income or an expense on one of the business's desks; gives its id. */
export function postEntry(db: DatabaseSync, businessId: number, entry: NewEntry): number {
  requireOwnDesk(db, businessId, entry.deskId);
  const own = (id: number | null | undefined, check: (db: DatabaseSync, b: number, id: number) => number) =>
    id === null || id === undefined ? null : check(db, businessId, id);
  return run(
    db,
    `INSERT INTO cash_movements (business_id, kind, desk_id, amount_kurus, description, card_id, account_id,
                                 project_id, invoice_no, ref_no, invoice_id, collection_type, created_at)
     VALUES (:business_id, :kind, :desk_id, :amount_kurus, :description, :card_id, :account_id,
             :project_id, :invoice_no, :ref_no, :invoice_id, :collection_type, :now)`,
    {
      business_id: businessId,
      kind: entry.kind,
      desk_id: entry.deskId,
      amount_kurus: entry.amountKurus,
      description: entry.description,
      card_id: own(entry.cardId, requireOwnCard),
      account_id: own(entry.accountId, requireOwnAccount),
      project_id: own(entry.projectId, requireOwnProject),
      invoice_no: entry.invoiceNo ?? '',
      ref_no: entry.invoice?.refNo ?? '',
      invoice_id: entry.invoice?.id ?? null,
      collection_type: entry.collectionType ?? (entry.kind === 'gelir' ? 1 : 3),
      now: entry.now,
    },
  ).lastId;
}

/** Moves an amount from one of the business's desks to another, in one step; gives the movement's id. */
export function postTransfer(
  db: DatabaseSync,
  businessId: number,
  transfer: { fromDeskId: number; toDeskId: number; amountKurus: number; description: string; now: number },
): number {
  if (transfer.fromDeskId === transfer.toDeskId) throw fail(400, LEDGER_MESSAGES.sameDesk);
  return atomically(db, () => {
    requireOwnDesk(db, businessId, transfer.fromDeskId);
    requireOwnDesk(db, businessId, transfer.toDeskId);
    return run(
      db,
      `INSERT INTO cash_movements (business_id, kind, desk_id, to_desk_id, amount_kurus, description,
                                   collection_type, created_at)
       VALUES (:business_id, 'transfer', :from_desk, :to_desk, :amount_kurus, :description, 3, :now)`,
      {
        business_id: businessId,
        from_desk: transfer.fromDeskId,
        to_desk: transfer.toDeskId,
        amount_kurus: transfer.amountKurus,
        description: transfer.description,
        now: transfer.now,
      },
    ).lastId;
  });
}

interface StoredMovement {
  id: number;
  business_id: number;
  kind: MovementKind;
  desk_id: number;
  to_desk_id: number | null;
  invoice_id: number | null;
  collection_type: CollectionType;
}

/** The business's movement of that id: 404 when there is none, 403 when it is another business's. */
function ownMovement(db: DatabaseSync, businessId: number, id: number): StoredMovement {
  const row = one<StoredMovement>(
    db,
    `SELECT id, business_id, kind, desk_id, to_desk_id, invoice_id, collection_type
       FROM cash_movements WHERE id = :id`,
    { id },
  );
  if (!row) throw fail(404, LEDGER_MESSAGES.movementNotFound);
  if (row.business_id !== businessId) throw fail(403, LEDGER_MESSAGES.movementNotOwn);
  return row;
}

export interface MovementChange {
  kind: MovementKind;
  amountKurus: number;
  /** The desk (the sending one of a transfer); the movement keeps its own when none is given. */
  deskId?: number;
  description: string;
  /** The card; the movement keeps its own when none is given. */
  cardId?: number;
}

/**
 * Corrects a movement's kind, amount, desk, description and card. Income and expense swap freely; a
 * transfer may become either and then leaves its receiving desk, but no entry becomes a transfer.
 */
export function editMovement(db: DatabaseSync, businessId: number, id: number, change: MovementChange): void {
  atomically(db, () => {
    const stored = ownMovement(db, businessId, id);
    if (change.kind === 'transfer' && stored.kind !== 'transfer')
      throw fail(400, LEDGER_MESSAGES.kindInvalid);
    const deskId =
      change.deskId === undefined ? stored.desk_id : requireOwnDesk(db, businessId, change.deskId);
    const toDesk = change.kind === 'transfer' ? stored.to_desk_id : null;
    if (toDesk !== null && toDesk === deskId) throw fail(400, LEDGER_MESSAGES.sameDesk);
    const cardId = change.cardId === undefined ? undefined : requireOwnCard(db, businessId, change.cardId);
    // An entry that changes between income and expense changes its collection type with it.
    const collection = change.kind === stored.kind ? stored.collection_type : change.kind === 'gelir' ? 1 : 3;
    run(
      db,
      `UPDATE cash_movements
          SET kind = :kind, amount_kurus = :amount_kurus, desk_id = :desk_id, to_desk_id = :to_desk_id,
              description = :description, card_id = COALESCE(:card_id, card_id),
              collection_type = :collection_type
        WHERE id = :id`,
      {
        id,
        kind: change.kind,
        amount_kurus: change.amountKurus,
        desk_id: deskId,
        to_desk_id: toDesk,
        description: change.description,
        card_id: cardId ?? null,
        collection_type: collection,
      },
    );
  });
}

/**
 * Deletes a movement. A payment tied to an invoice deletes the invoice too; any other payment of that
 * invoice stays as a plain movement. Tells whether an invoice went with it.
 */
export function deleteMovement(
  db: DatabaseSync,
  businessId: number,
  id: number,
): { invoiceDeleted: boolean } {
  return atomically(db, () => {
    const stored = ownMovement(db, businessId, id);
    run(db, 'DELETE FROM cash_movements WHERE id = :id', { id });
    if (stored.invoice_id === null) return { invoiceDeleted: false };
    run(db, "UPDATE cash_movements SET invoice_id = NULL, ref_no = '' WHERE invoice_id = :invoice_id", {
      invoice_id: stored.invoice_id,
    });
    const removed = run(db, 'DELETE FROM invoices WHERE id = :invoice_id AND business_id = :business_id', {
      invoice_id: stored.invoice_id,
      business_id: businessId,
    }).changes;
    return { invoiceDeleted: removed > 0 };
  });
}
