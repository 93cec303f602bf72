// The tables of a business as the waiter panel shows them (by zone, with their state), the open orders
// on the tables' bills, the notifications tables send to the staff, and the quick-sale items.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import { recordCounterSale } from '../ordering/counter_sales.ts';
import { offeredQuickItem, quickMenu } from '../ordering/quick_orders.ts';
import { TABLE_MESSAGES } from './messages.ts';

/** A table's state: no open bill, a customer's order waiting for the waiter, or guests being served. */
export type TableState = 'BOS' | 'BEKLIYOR' | 'DOLU';

export interface BusinessTable {
  id: number;
  name: string;
}

/** The business's table in use with this id; 404 for any other. */
export function requireTable(db: DatabaseSync, businessId: number, tableId: number): BusinessTable {
  const table = one<BusinessTable>(
    db,
    'SELECT id, name FROM business_tables WHERE id = :id AND business_id = :business_id AND active = 1',
    { id: tableId, business_id: businessId },
  );
  if (!table) throw fail(404, TABLE_MESSAGES.unknownTable);
  return table;
}

/** The tables in use, in the business's order, with their zone, state and open bills. */
export function tablePlan(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const rows = all<{ id: number; name: string; zone: string; open_bills: number; waiting: number }>(
    db,
    `SELECT t.id, t.name, t.zone,
            (SELECT COUNT(*) FROM table_bills b WHERE b.table_id = t.id AND b.status = 'open') AS open_bills,
            EXISTS (SELECT 1 FROM table_bills b JOIN table_bill_orders o ON o.bill_id = b.id
                     WHERE b.table_id = t.id AND b.status = 'open' AND o.confirmed_at IS NULL) AS waiting
       FROM business_tables t
      WHERE t.business_id = :business_id AND t.active = 1
      ORDER BY t.sort_order, t.id`,
    { business_id: businessId },
  );
  return rows.map((r) => {
    const durum: TableState = r.open_bills === 0 ? 'BOS' : r.waiting === 1 ? 'BEKLIYOR' : 'DOLU';
    return {
      masa_id: r.id,
      masa_adi: r.name,
      bolge_adi: r.zone === '' ? 'Genel' : r.zone,
      durum,
      acik_adisyon: r.open_bills,
    };
  });
}

interface OpenOrderRow {
  id: number;
  bill_id: number;
  table_id: number;
  table_name: string;
  kind: string;
  note: string;
  created_at: string;
  confirmed_at: string | null;
  bill_requested: number;
}

interface LineRow {
  bill_order_id: number;
  name: string;
  unit_kurus: number;
  quantity: number;
}

/** The orders on the open bills, newest first, each with its lines and total. */
export function openTableOrders(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const orders = all<OpenOrderRow>(
    db,
    `SELECT o.id, o.bill_id, b.table_id, t.name AS table_name, o.kind, o.note, o.created_at,
            o.confirmed_at, b.bill_requested
       FROM table_bill_orders o
       JOIN table_bills b ON b.id = o.bill_id
       JOIN business_tables t ON t.id = b.table_id
      WHERE b.business_id = :business_id AND b.status = 'open'
      ORDER BY o.id DESC`,
    { business_id: businessId },
  );
  const lines = all<LineRow>(
    db,
    `SELECT l.bill_order_id, l.name, l.unit_kurus, l.quantity
       FROM table_bill_lines l
       JOIN table_bill_orders o ON o.id = l.bill_order_id
       JOIN table_bills b ON b.id = o.bill_id
      WHERE b.business_id = :business_id AND b.status = 'open'
      ORDER BY l.bill_order_id, l.position`,
    { business_id: businessId },
  );
  return orders.map((o) => {
    const own = lines.filter((l) => l.bill_order_id === o.id);
    return {
      id: o.id,
      adisyon_id: o.bill_id,
      masa_id: o.table_id,
      masa_adi: o.table_name,
      tur: o.kind,
      durum: o.confirmed_at === null ? 'bekliyor' : 'onaylandi',
      toplam: lira(own.reduce((sum, l) => sum + l.unit_kurus * l.quantity, 0)),
      hesap_istendi: o.bill_requested,
      musteri_notu: o.note,
      created_at: o.created_at,
      kalemler: own.map((l) => ({ urun_adi: l.name, miktar: l.quantity, birim_fiyat: lira(l.unit_kurus) })),
    };
  });
}

export type NotificationKind = 'garson_cagir' | 'hesap_iste' | 'siparis' | 'genel';

/** Tells the business's staff something about a table. */
export function notifyStaff(
  db: DatabaseSync,
  n: { businessId: number; tableId: number | null; kind: NotificationKind; message: string; at: string },
): void {
  run(
    db,
    `INSERT INTO table_notifications (business_id, table_id, kind, message, created_at)
     VALUES (:business_id, :table_id, :kind, :message, :at)`,
    { business_id: n.businessId, table_id: n.tableId, kind: n.kind, message: n.message, at: n.at },
  );
}

/** How many notifications the panel lists: the newest ones. */
const NOTIFICATION_LIMIT = 100;

/** The business's newest notifications, newest first. */
export function staffNotifications(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  return all<{
    id: number;
    kind: string;
    table_name: string | null;
    message: string;
    created_at: string;
    read_at: string | null;
  }>(
    db,
    `SELECT n.id, n.kind, t.name AS table_name, n.message, n.created_at, n.read_at
       FROM table_notifications n LEFT JOIN business_tables t ON t.id = n.table_id
      WHERE n.business_id = :business_id
      ORDER BY n.id DESC
      LIMIT :limit`,
    { business_id: businessId, limit: NOTIFICATION_LIMIT },
  ).map((n) => ({
    id: n.id,
    bildirim_turu: n.kind,
    masa_adi: n.table_name ?? 'Masa',
    mesaj: n.message,
    okundu: n.read_at === null ? 0 : 1,
    created_at: n.created_at,
  }));
}

/** Marks every unread notification of the business read; gives how many were unread. */
export function markNotificationsRead(db: DatabaseSync, businessId: number, at: string): number {
  return run(
    db,
    'UPDATE table_notifications SET read_at = :at WHERE business_id = :business_id AND read_at IS NULL',
    { business_id: businessId, at },
  ).changes;
}

/** The items a waiter sells with one tap: the business's quick menu, with their pictures' addresses. */
export function quickSaleItems(
  db: DatabaseSync,
  businessId: number,
  pictureUrl: (file: string) => string,
): Record<string, unknown>[] {
  return quickMenu(db, businessId).map((item) => ({
    urun_id: item.id,
    urun_adi: item.title,
    fiyat: lira(item.price_kurus),
    kategori: item.category ?? 'Genel',
    ...(item.image ? { resim_url: pictureUrl(item.image) } : {}),
  }));
}

/**
 * Sells one unit of a quick-sale item at the counter: a delivered counter sale at the menu's price,
 * listed with the business's sales. Gives the item's name; 400 for an item not on the business's menu.
 */
export function sellQuickItem(
  db: DatabaseSync,
  businessId: number,
  itemId: number,
  clock: { at: string; now: number },
): string {
  const item = offeredQuickItem(db, businessId, itemId);
  if (!item) throw fail(400, TABLE_MESSAGES.itemGone);
  recordCounterSale(db, businessId, {
    customerName: 'Tezgâh',
    lines: [
      {
        name: item.title,
        qty: 1,
        unitKurus: item.price_kurus,
        totalKurus: item.price_kurus,
        quickItemId: item.id,
      },
    ],
    payment: 'nakit',
    accountId: null,
    ...clock,
  });
  return item.title;
}
