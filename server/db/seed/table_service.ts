// Seeds the café's table service (data/table_service.ts): the zones of its tables, its floor staff and
// printers, a guest's table order waiting for the waiter, an open bill whose table asked for the bill,
// and the tables' notifications. The guest's order goes in the way a table order does.
import type { DatabaseSync } from 'node:sqlite';

import { zonedDateTime } from '../../dates.ts';
import { ADDRESS_TABLE, paymentMethods } from '../../ordering/business.ts';
import { handOverOrder, insertOrder } from '../../ordering/orders.ts';
import { priceQuickLines } from '../../ordering/quick_orders.ts';
import { savePrinter } from '../../printing/printers.ts';
import { billLinesOf, putCustomerOrderOnTable, putOnBill } from '../../tables/bills.ts';
import { notifyStaff } from '../../tables/plan.ts';
import { one, run } from '../database.ts';
import {
  FLOOR_STAFF,
  OPEN_BILLS,
  TABLE_GUEST,
  TABLE_NOTIFICATIONS,
  TABLE_PRINTERS,
  TABLE_SERVICE_BUSINESS,
  TABLE_ZONES,
  type SeedBill,
  type SeedBillOrder,
  type SeedNotification,
} from './data/table_service.ts';
import { seededBusinessId } from './rows.ts';

/**
 * Throws instead of returning undefined, so a table name in the data that the café does not have
 * stops the seed with that name in the message. Call it after the zones are written, since that
 * step adds missing tables.
 */
function tableId(db: DatabaseSync, businessId: number, name: string): number {
  const row = one<{ id: number }>(
    db,
    'SELECT id FROM business_tables WHERE business_id = :business_id AND name = :name',
    { business_id: businessId, name },
  );
  if (!row) throw new Error(`no table ${name}`);
  return row.id;
}

/**
 * The data names dishes by title; the lookup turns each title into the café's own item id and
 * keeps its miktar. Pricing is then left to priceQuickLines, so the seed carries no prices of its
 * own. An unknown title throws.
 */
function menuLines(db: DatabaseSync, businessId: number, order: SeedBillOrder) {
  const items = order.lines.map(([title, miktar]) => {
    const item = one<{ id: number }>(
      db,
      'SELECT id FROM quick_menu_items WHERE business_id = :business_id AND title = :title',
      { business_id: businessId, title },
    );
    if (!item) throw new Error(`no menu item ${title}`);
    return { id: item.id, miktar };
  });
  return priceQuickLines(db, businessId, items);
}

/** An account without a password (the demo accounts' switch gives the staff theirs). */
function addPerson(
  db: DatabaseSync,
  person: { fullName: string; phone: string; email?: string },
  role: 'personel' | 'user',
): number {
  // The caller must have checked that the phone is not taken. A missing email is stored as null,
  // and the phone is marked as verified.
  return run(
    db,
    `INSERT INTO users (full_name, email, phone, country_code, phone_verified, role)
     VALUES (:full_name, :email, :phone, '90', 1, :role)`,
    { full_name: person.fullName, email: person.email ?? null, phone: person.phone, role },
  ).lastId;
}

/** Seeds the table service when no bill was ever opened and the café's quick menu is there. */
export function seedTableServiceIfEmpty(db: DatabaseSync, demoCariKodu: string, now = Date.now()): boolean {
  // A bill of any business and in any state counts, closed ones too.
  if (one(db, 'SELECT 1 AS found FROM table_bills LIMIT 1')) return false;
  const cafe = seededBusinessId(db, TABLE_SERVICE_BUSINESS, demoCariKodu);
  // The café must exist and already have at least one table. Both checks come before the first
  // write.
  if (
    cafe === undefined ||
    !one(db, 'SELECT 1 AS found FROM business_tables WHERE business_id = :business_id', { business_id: cafe })
  ) {
    return false;
  }
  // Turns an age into a stored time: at(5) is 5 * 60,000 = 300,000 ms before `now`. Orders and
  // notifications both use it, so their times can be compared.
  const at = (minutesAgo: number) => zonedDateTime(now - minutesAgo * 60_000);

  // A table already there keeps its row and id and only takes the new zone and sort_order; a
  // missing one is added. The list position, from 0, is the order.
  TABLE_ZONES.forEach(([name, zone], order) =>
    run(
      db,
      `INSERT INTO business_tables (business_id, name, zone, sort_order) VALUES (:business_id, :name, :zone, :order)
       ON CONFLICT (business_id, name) DO UPDATE SET zone = excluded.zone, sort_order = excluded.sort_order`,
      { business_id: cafe, name, zone, order },
    ),
  );

  for (const person of Object.values(FLOOR_STAFF)) {
    const taken = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', {
      phone: person.phone,
    });
    // An existing account with this phone is used as it is, with its name and role unchanged.
    const userId = taken?.id ?? addPerson(db, person, person.role);
    // OR IGNORE leaves an existing row in place when the new one would break a uniqueness rule,
    // instead of failing the seed.
    run(
      db,
      `INSERT OR IGNORE INTO business_staff (business_id, user_id, role) VALUES (:business_id, :user_id, :role)`,
      { business_id: cafe, user_id: userId, role: person.staffRole },
    );
  }
  for (const printer of TABLE_PRINTERS) savePrinter(db, cafe, printer, now);

  const guest =
    one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone: TABLE_GUEST.phone })?.id ??
    addPerson(db, TABLE_GUEST, 'user');
  // The first method that is not 'online_kart' is used for the guest's order; when there is none,
  // the order falls back to id 1.
  const method = paymentMethods(db, cafe).find((m) => m.kind !== 'online_kart');
  // Two routes lead to the table's bill. A 'garson' order goes straight onto it, while any other
  // kind is first stored as the guest's order and then put on the table. Both share `placed`, so
  // table, note and time agree.
  const placeOrder = (bill: SeedBill, order: SeedBillOrder) => {
    const table = tableId(db, cafe, bill.table);
    const lines = menuLines(db, cafe, order);
    const placed = { businessId: cafe, tableId: table, note: order.note, at: at(order.minutesAgo) };
    if (order.kind === 'garson') {
      // No order row stands behind these lines, hence the null orderId, and they go in already
      // confirmed.
      putOnBill(db, {
        ...placed,
        kind: 'garson',
        orderId: null,
        placedBy: null,
        lines: billLinesOf(lines),
        confirmed: true,
      });
      return;
    }
    const stored = insertOrder(
      db,
      handOverOrder(
        {
          businessId: cafe,
          userId: guest,
          deliveryType: 'masa',
          address: ADDRESS_TABLE,
          tableNo: bill.table,
          phone: TABLE_GUEST.phone,
          notes: order.note,
          paymentMethodId: method?.id ?? 1,
          source: 'hizli_siparis',
          tableId: table,
          customerName: bill.table,
        },
        lines,
      ),
      lines,
      lines.map(() => 0),
      placed.at,
    );
    // Runs after insertOrder because the bill's entry must carry the stored order's id. No
    // confirmed flag is passed here, unlike on the 'garson' route.
    putCustomerOrderOnTable(db, {
      ...placed,
      orderId: stored.id,
      placedBy: guest,
      lines: billLinesOf(lines),
    });
  };
  const notify = (n: SeedNotification) => {
    notifyStaff(db, {
      businessId: cafe,
      tableId: tableId(db, cafe, n.table),
      kind: n.kind,
      message: n.message,
      at: at(n.minutesAgo),
    });
    // The newest notification is found by the highest id, so this must follow notifyStaff
    // directly; another insert in between would be marked instead. Setting read_at to created_at
    // keeps the two in step with the demo's backdated time.
    if (n.read) {
      run(
        db,
        'UPDATE table_notifications SET read_at = created_at WHERE id = (SELECT MAX(id) FROM table_notifications)',
      );
    }
  };

  // Everything in the order it happened, so that the lists' newest-first order is the ids' order.
  const events = [
    ...OPEN_BILLS.flatMap((bill) =>
      bill.orders.map((order) => ({ minutesAgo: order.minutesAgo, happen: () => placeOrder(bill, order) })),
    ),
    ...TABLE_NOTIFICATIONS.map((n) => ({ minutesAgo: n.minutesAgo, happen: () => notify(n) })),
  ].sort((a, b) => b.minutesAgo - a.minutesAgo);
  // Nothing in the list has been written until this loop calls it. The largest minutesAgo runs
  // first, for example 30, then 12, then 3. At equal ages the sort keeps the list's order, so bill
  // orders come before notifications.
  for (const event of events) event.happen();
  // Has to wait for the events, because the bills do not exist until their orders are placed. Only
  // the table's open bill is marked; without one the update changes nothing.
  for (const bill of OPEN_BILLS.filter((b) => b.billRequested)) {
    run(db, "UPDATE table_bills SET bill_requested = 1 WHERE table_id = :table_id AND status = 'open'", {
      table_id: tableId(db, cafe, bill.table),
    });
  }
  return true;
}
