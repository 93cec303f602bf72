// A table's bill: opened by the first order put on the table (a customer's table order or a waiter's
// order from the menu), confirmed by the waiter when a customer ordered, and ended by closing it with a
// payment or cancelling it. A table has at most one open bill; a table without one is empty. The
// customers' table orders follow their bill: confirmed with it, delivered when it is paid, cancelled
// with it.
import type { DatabaseSync } from 'node:sqlite';

import { all, listParams, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import type { OrderLine } from '../ordering/orders.ts';
import { TABLE_MESSAGES, type PaymentType } from './messages.ts';
import { notifyStaff } from './plan.ts';

export interface OpenBill {
  id: number;
  business_id: number;
  table_id: number;
  table_name: string;
  bill_requested: number;
  opened_at: string;
}

const OPEN_BILL = `SELECT b.id, b.business_id, b.table_id, t.name AS table_name, b.bill_requested, b.opened_at
                     FROM table_bills b JOIN business_tables t ON t.id = b.table_id`;

/** The table's open bill, if any. */
export function openBillOfTable(db: DatabaseSync, tableId: number): OpenBill | undefined {
  return one<OpenBill>(db, `${OPEN_BILL} WHERE b.table_id = :table_id AND b.status = 'open'`, {
    table_id: tableId,
  });
}

/**
 * The open bill that a request names, of the business and (when the request names one) of that table.
 * A bill of another business or table is unknown (404); one that was closed or cancelled meanwhile is
 * refused with 409, so a second device's late press changes nothing.
 */
export function requireOpenBill(
  db: DatabaseSync,
  businessId: number,
  billId: number,
  tableId: number | undefined,
): OpenBill {
  const bill = one<OpenBill & { status: string }>(
    db,
    `SELECT b.id, b.business_id, b.table_id, t.name AS table_name, b.bill_requested, b.opened_at, b.status
       FROM table_bills b JOIN business_tables t ON t.id = b.table_id
      WHERE b.id = :id AND b.business_id = :business_id`,
    { id: billId, business_id: businessId },
  );
  if (!bill || (tableId !== undefined && bill.table_id !== tableId)) {
    throw fail(404, TABLE_MESSAGES.billGone);
  }
  if (bill.status !== 'open') throw fail(409, TABLE_MESSAGES.billGone);
  const { status: _status, ...open } = bill;
  return open;
}

interface BillLineRow {
  id: number;
  name: string;
  unit_kurus: number;
  quantity: number;
  quick_item_id: number | null;
}

function billLines(db: DatabaseSync, billId: number): BillLineRow[] {
  return all<BillLineRow>(
    db,
    `SELECT l.id, l.name, l.unit_kurus, l.quantity, l.quick_item_id
       FROM table_bill_lines l JOIN table_bill_orders o ON o.id = l.bill_order_id
      WHERE o.bill_id = :bill_id
      ORDER BY o.id, l.position`,
    { bill_id: billId },
  );
}

/** The bill's total in kuruş: every line's price times its quantity. */
export function billTotal(db: DatabaseSync, billId: number): number {
  return billLines(db, billId).reduce((sum, l) => sum + l.unit_kurus * l.quantity, 0);
}

/** The bill as the table detail reads it (`TableBillRecord`). */
export function billRecord(db: DatabaseSync, bill: OpenBill, mayCancel: boolean): Record<string, unknown> {
  const lines = billLines(db, bill.id);
  const notes = all<{ note: string }>(
    db,
    `SELECT note FROM table_bill_orders WHERE bill_id = :bill_id AND note <> '' ORDER BY id`,
    { bill_id: bill.id },
  ).map((n) => n.note);
  const waiting = one(
    db,
    'SELECT 1 AS found FROM table_bill_orders WHERE bill_id = :bill_id AND confirmed_at IS NULL',
    { bill_id: bill.id },
  );
  return {
    adisyon_id: bill.id,
    masa_id: bill.table_id,
    masa_adi: bill.table_name,
    acilis: bill.opened_at,
    onay_bekliyor: waiting ? 1 : 0,
    kalemler: lines.map((l) => ({
      id: l.id,
      urun_id: l.quick_item_id,
      urun_adi: l.name,
      miktar: l.quantity,
      birim_fiyat: lira(l.unit_kurus),
      tutar: lira(l.unit_kurus * l.quantity),
    })),
    toplam_tutar: lira(lines.reduce((sum, l) => sum + l.unit_kurus * l.quantity, 0)),
    musteri_notu: notes.join(' / '),
    hesap_istendi: bill.bill_requested === 1 ? 1 : 0,
    iptal_yetkisi: mayCancel,
  };
}

export interface BillLineInput {
  quickItemId: number | null;
  name: string;
  unitKurus: number;
  qty: number;
}

/** Priced order lines (from the business's menu) as lines of a bill. */
export function billLinesOf(lines: readonly OrderLine[]): BillLineInput[] {
  return lines.map((l) => ({
    quickItemId: l.quickItemId ?? null,
    name: l.name,
    unitKurus: l.unitKurus,
    qty: l.qty,
  }));
}

export interface BillOrderInput {
  businessId: number;
  tableId: number;
  kind: 'musteri' | 'garson';
  /** The customer's order in orders, for a table order. */
  orderId: number | null;
  placedBy: number | null;
  note: string;
  lines: readonly BillLineInput[];
  /** A waiter's order is confirmed when placed; a customer's waits for the waiter. */
  confirmed: boolean;
  at: string;
}

/** Puts an order on the table's open bill, opening one when the table has none. Gives the bill's id. */
export function putOnBill(db: DatabaseSync, input: BillOrderInput): number {
  const billId =
    openBillOfTable(db, input.tableId)?.id ??
    run(
      db,
      `INSERT INTO table_bills (business_id, table_id, opened_at) VALUES (:business_id, :table_id, :at)`,
      { business_id: input.businessId, table_id: input.tableId, at: input.at },
    ).lastId;
  const orderId = run(
    db,
    `INSERT INTO table_bill_orders (bill_id, kind, order_id, placed_by, note, created_at, confirmed_at,
                                    confirmed_by)
     VALUES (:bill_id, :kind, :order_id, :placed_by, :note, :at, :confirmed_at, :confirmed_by)`,
    {
      bill_id: billId,
      kind: input.kind,
      order_id: input.orderId,
      placed_by: input.placedBy,
      note: input.note,
      at: input.at,
      confirmed_at: input.confirmed ? input.at : null,
      confirmed_by: input.confirmed ? input.placedBy : null,
    },
  ).lastId;
  input.lines.forEach((line, position) =>
    run(
      db,
      `INSERT INTO table_bill_lines (bill_order_id, position, quick_item_id, name, unit_kurus, quantity)
       VALUES (:bill_order_id, :position, :quick_item_id, :name, :unit_kurus, :quantity)`,
      {
        bill_order_id: orderId,
        position,
        quick_item_id: line.quickItemId,
        name: line.name,
        unit_kurus: line.unitKurus,
        quantity: line.qty,
      },
    ),
  );
  return billId;
}

/**
 * A customer's order placed at a table (already stored in orders): it goes on the table's bill, where
 * it waits for the waiter, and the staff are told.
 */
export function putCustomerOrderOnTable(
  db: DatabaseSync,
  order: Omit<BillOrderInput, 'kind' | 'confirmed'> & { orderId: number },
): void {
  putOnBill(db, { ...order, kind: 'musteri', confirmed: false });
  notifyStaff(db, {
    businessId: order.businessId,
    tableId: order.tableId,
    kind: 'siparis',
    message: TABLE_MESSAGES.newOrder(order.lines.reduce((n, l) => n + l.qty, 0)),
    at: order.at,
  });
}

/** The customers' orders on the bill in one of `from`, moved to `to`. */
function moveCustomerOrders(
  db: DatabaseSync,
  billId: number,
  from: readonly string[],
  to: string,
  at: string,
) {
  const statuses = listParams('from', from);
  run(
    db,
    `UPDATE orders SET status = :to, updated_at = :at
      WHERE id IN (SELECT order_id FROM table_bill_orders WHERE bill_id = :bill_id AND order_id IS NOT NULL)
        AND status IN (${statuses.marks})`,
    { to, at, bill_id: billId, ...statuses.params },
  );
}

/** Confirms the customers' orders waiting on the bill; 400 when none waits. */
export function confirmWaitingOrders(db: DatabaseSync, bill: OpenBill, userId: number, at: string): void {
  const confirmed = run(
    db,
    `UPDATE table_bill_orders SET confirmed_at = :at, confirmed_by = :user_id
      WHERE bill_id = :bill_id AND confirmed_at IS NULL`,
    { at, user_id: userId, bill_id: bill.id },
  ).changes;
  if (confirmed === 0) throw fail(400, TABLE_MESSAGES.nothingWaiting);
  moveCustomerOrders(db, bill.id, ['pending'], 'confirmed', at);
}

/** Closes the bill with its payment (the bill's total, in that kind): the table is empty again. */
export function closeBill(
  db: DatabaseSync,
  bill: OpenBill,
  payment: { type: PaymentType; userId: number; at: string },
): number {
  const total = billTotal(db, bill.id);
  run(
    db,
    `UPDATE table_bills SET status = 'closed', closed_at = :at, closed_by = :user_id,
                            payment_type = :payment_type, paid_kurus = :paid_kurus
      WHERE id = :id AND status = 'open'`,
    { at: payment.at, user_id: payment.userId, payment_type: payment.type, paid_kurus: total, id: bill.id },
  );
  moveCustomerOrders(db, bill.id, ['pending', 'confirmed', 'preparing'], 'delivered', payment.at);
  return total;
}

/** Cancels the bill with its reason: the table is empty again and its customers' orders are cancelled. */
export function cancelBill(
  db: DatabaseSync,
  bill: OpenBill,
  cancel: { reason: string; userId: number; at: string },
): void {
  run(
    db,
    `UPDATE table_bills SET status = 'cancelled', closed_at = :at, closed_by = :user_id,
                            cancel_reason = :reason
      WHERE id = :id AND status = 'open'`,
    { at: cancel.at, user_id: cancel.userId, reason: cancel.reason, id: bill.id },
  );
  moveCustomerOrders(db, bill.id, ['pending', 'confirmed', 'preparing'], 'cancelled', cancel.at);
}
