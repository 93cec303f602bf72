// The operations booked on a service ticket: each with its description, amount and status, and, when it
// is on the customer's service form, the customer's decision about it. An operation the customer has
// decided on and whose description or amount changes waits for the customer's decision again.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { atomically } from '../ledger/movements.ts';
import { lira } from '../money.ts';
import { MAX_OPERATION_LIRA, TICKET_MESSAGES } from './messages.ts';
import { requireOwnStatus } from './statuses.ts';
import { changeStatus, requireOpenTicket, ticketDate } from './tickets.ts';

/**
 * NULL in the column stands beside these three for an operation that is not on the customer's
 * form. `addOperation` starts a shown one as 'pending', `decide` turns it into one of the other
 * two, and `editOperation` can set it back.
 */
export type ApprovalStatus = 'pending' | 'approved' | 'not_selected';

/**
 * The shape the ticket detail sends out. `operationsOf` leaves the optional fields out instead of
 * sending null.
 */
export interface OperationRecord {
  servis_islem_id: number;
  servis_islem_aciklama: string;
  /** In lira. */
  servis_tutar: number;
  /** In lira; only once the customer has decided. */
  customer_approval_total?: number;
  customer_approval_status?: ApprovalStatus;
  durum_baslik?: string;
  servis_islem_tarihi: string;
  user_ad: string;
  user_soyad: string;
  servis_formunda_goster: 0 | 1;
}

/**
 * An operation as stored, amounts in kuruş. `status_title` and `full_name` are null when the left
 * joins find no status or user.
 */
export interface OperationRow {
  id: number;
  description: string;
  amount_kurus: number;
  show_customer: 0 | 1;
  approval_status: ApprovalStatus | null;
  /**
   * Null until the customer decides, then the amount at that moment, or 0 when declined.
   */
  approval_kurus: number | null;
  status_title: string | null;
  full_name: string | null;
  created_at: number;
}

/** A full name as first name and surname: the first word, and the rest. */
function nameParts(fullName: string | null): { ad: string; soyad: string } {
  // Splitting an empty string gives one empty word; the filter drops it, so a null or blank name
  // yields two empty parts.
  const words = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  return { ad: words[0] ?? '', soyad: words.slice(1).join(' ') };
}

/**
 * Doesn't check whose ticket it is: the caller must have established that, by business or by
 * approval key.
 */
export function operationRows(db: DatabaseSync, ticketId: number): OperationRow[] {
  return all<OperationRow>(
    db,
    `SELECT o.id, o.description, o.amount_kurus, o.show_customer, o.approval_status, o.approval_kurus,
            s.title AS status_title, u.full_name, o.created_at
       FROM service_operations o
       LEFT JOIN service_statuses s ON s.id = o.status_id
       LEFT JOIN users u ON u.id = o.user_id
      WHERE o.ticket_id = :ticket_id
      ORDER BY o.id`,
    { ticket_id: ticketId },
  );
}

export function operationsOf(db: DatabaseSync, ticketId: number): OperationRecord[] {
  return operationRows(db, ticketId).map((o) => {
    const { ad, soyad } = nameParts(o.full_name);
    return {
      servis_islem_id: o.id,
      servis_islem_aciklama: o.description,
      servis_tutar: lira(o.amount_kurus),
      ...(o.approval_kurus === null ? {} : { customer_approval_total: lira(o.approval_kurus) }),
      ...(o.approval_status === null ? {} : { customer_approval_status: o.approval_status }),
      ...(o.status_title === null ? {} : { durum_baslik: o.status_title }),
      servis_islem_tarihi: ticketDate(o.created_at),
      user_ad: ad,
      user_soyad: soyad,
      servis_formunda_goster: o.show_customer,
    };
  });
}

/** An amount in lira as kuruş: from 0 up to the largest amount of an operation, else 400. */
export function operationKurus(liraAmount: number): number {
  // Rounding absorbs floating-point error: 19.99 * 100 comes out just below 1999, and cutting it
  // off would lose a kuruş.
  const value = Math.round(liraAmount * 100);
  // NaN fails both range comparisons, so it needs the finite test to be refused.
  if (!Number.isFinite(value) || value < 0 || value > MAX_OPERATION_LIRA * 100) {
    throw fail(400, TICKET_MESSAGES.invalidAmount);
  }
  return value;
}

/**
 * One to eight digits, then optionally a mark with one or two decimals. No sign or thousands
 * separator fits: "1.250" is refused, not read as 1250.
 */
const TYPED_AMOUNT = /^([0-9]{1,8})(?:[.,]([0-9]{1,2}))?$/;

/** An amount as typed, with a point or a comma as its decimal mark ("12,5", "1250.50"), in kuruş. */
export function typedAmountKurus(text: string): number {
  const m = TYPED_AMOUNT.exec(text.trim());
  if (!m) throw fail(400, TICKET_MESSAGES.invalidAmount);
  // Padding makes a single decimal count as tens: "12,5" gives 1200 + 50 = 1250, and "12" gives
  // 1200 + 0. Working on whole numbers needs no rounding.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * `amountKurus` is stored as given, so its range must be checked beforehand, as `operationKurus`
 * and `typedAmountKurus` do.
 */
export interface NewOperation {
  ticketId: number;
  description: string;
  amountKurus: number;
  /** 0 or undefined: none. A status moves the ticket to it. */
  statusId: number | undefined;
  showCustomer: boolean;
  userId: number | null;
  now: number;
}

export function addOperation(db: DatabaseSync, businessId: number, op: NewOperation): number {
  return atomically(db, () => {
    const ticket = requireOpenTicket(db, businessId, op.ticketId);
    // Looked up before the insert, so another business's status is refused with 403 before
    // anything is written.
    const status = op.statusId ? requireOwnStatus(db, businessId, op.statusId) : undefined;
    const id = run(
      db,
      `INSERT INTO service_operations (ticket_id, description, amount_kurus, status_id, show_customer,
                                       approval_status, user_id, created_at)
       VALUES (:ticket_id, :description, :amount_kurus, :status_id, :show_customer, :approval_status,
               :user_id, :now)`,
      {
        ticket_id: ticket.id,
        description: op.description,
        amount_kurus: op.amountKurus,
        status_id: status?.id ?? null,
        show_customer: op.showCustomer ? 1 : 0,
        approval_status: op.showCustomer ? 'pending' : null,
        user_id: op.userId,
        now: op.now,
      },
    ).lastId;
    // Naming the status the ticket already has adds no entry to its status changes. A real move
    // goes through `changeStatus`, which keeps the description as its note and sets the delivery
    // date at the delivered stage.
    if (status && status.id !== ticket.status_id) {
      changeStatus(db, businessId, {
        ticketId: ticket.id,
        statusId: status.id,
        note: op.description,
        userId: op.userId,
        now: op.now,
      });
    }
    return id;
  });
}

/**
 * Matches on both ids, so an operation of another ticket counts as not found. The ticket's
 * ownership has to be checked first.
 */
function requireOperation(db: DatabaseSync, ticketId: number, operationId: number) {
  const row = one<{ id: number; description: string; amount_kurus: number; approval_status: string | null }>(
    db,
    `SELECT id, description, amount_kurus, approval_status FROM service_operations
      WHERE id = :id AND ticket_id = :ticket_id`,
    { id: operationId, ticket_id: ticketId },
  );
  if (!row) throw fail(404, TICKET_MESSAGES.operationNotFound);
  return row;
}

export function editOperation(
  db: DatabaseSync,
  businessId: number,
  edit: { ticketId: number; operationId: number; description: string; amountKurus: number },
): void {
  atomically(db, () => {
    requireOpenTicket(db, businessId, edit.ticketId);
    const op = requireOperation(db, edit.ticketId, edit.operationId);
    // Saving the same values again keeps the customer's decision. An operation approved at 25000
    // kuruş and changed to 30000 goes back to 'pending' with its approved amount cleared.
    const changed = op.description !== edit.description || op.amount_kurus !== edit.amountKurus;
    // Null must not count as decided, or editing an operation that is off the form would make it
    // wait for the customer.
    const decided = op.approval_status === 'approved' || op.approval_status === 'not_selected';
    run(
      db,
      `UPDATE service_operations SET description = :description, amount_kurus = :amount_kurus,
              approval_status = CASE WHEN :reopen = 1 THEN 'pending' ELSE approval_status END,
              approval_kurus = CASE WHEN :reopen = 1 THEN NULL ELSE approval_kurus END
        WHERE id = :id`,
      {
        id: op.id,
        description: edit.description,
        amount_kurus: edit.amountKurus,
        reopen: changed && decided ? 1 : 0,
      },
    );
  });
}

export function deleteOperation(
  db: DatabaseSync,
  businessId: number,
  ticketId: number,
  operationId: number,
): void {
  atomically(db, () => {
    requireOpenTicket(db, businessId, ticketId);
    // The delete below filters by id alone; this check is what ties the operation to the ticket.
    requireOperation(db, ticketId, operationId);
    run(db, 'DELETE FROM service_operations WHERE id = :id', { id: operationId });
  });
}

/** The sum of the amounts of the ticket's operations, in kuruş. */
export function operationsTotal(db: DatabaseSync, ticketId: number): number {
  // Counts every operation, whatever its approval status or place on the form. SUM over no rows is
  // NULL, so COALESCE makes an empty ticket total 0, for which `closeAndInvoice` takes no payment.
  return (
    one<{ total: number }>(
      db,
      'SELECT COALESCE(SUM(amount_kurus), 0) AS total FROM service_operations WHERE ticket_id = :ticket_id',
      { ticket_id: ticketId },
    )?.total ?? 0
  );
}
