// Push messages about an order: a new order for the business's owner (once the order is the business's:
// at once when paid on hand-over, after the payment for a card payment); its status for the customer
// when it changes or the courier is at the door; and a task for the people who are to carry it. The
// order is already stored when they are sent, so a failure to send never undoes it.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { liraText } from '../money.ts';
import { sendPush } from '../push/outbox.ts';
import { CUSTOMER_STATUS_TEXTS, type MerchantOrder, type OrderStatus } from './merchant_orders.ts';

/** Tells the customer of a customer's order its new status; quick sales have nobody to tell. */
export function pushStatusToCustomer(
  db: DatabaseSync,
  order: MerchantOrder,
  status: OrderStatus,
  businessName: string,
  now: number,
): void {
  const text = CUSTOMER_STATUS_TEXTS[status];
  if (order.customerId === null || text === undefined) return;
  sendPush(
    db,
    order.customerId,
    { title: businessName, body: text, type: 'siparis_durum', siparis_id: String(order.id), status },
    now,
  );
}

export function pushAtDoor(db: DatabaseSync, order: MerchantOrder, businessName: string, now: number): void {
  if (order.customerId === null) return;
  sendPush(
    db,
    order.customerId,
    {
      title: 'Kuryeniz kapıda! 🔔',
      body: `${businessName} siparişiniz kapıda.`,
      type: 'kapidayim',
      siparis_id: String(order.id),
    },
    now,
  );
}

/** Gives the order to a driver (an assignment) or offers it to a courier (a call). */
export function pushTask(
  db: DatabaseSync,
  userId: number,
  order: MerchantOrder,
  kind: 'kurye_gorev' | 'kurye_cagri',
  businessName: string,
  now: number,
): void {
  const where = order.address === '' ? 'İşletmeden teslim' : order.address;
  sendPush(
    db,
    userId,
    {
      title: kind === 'kurye_gorev' ? 'Yeni teslimat görevi' : 'Kurye çağrısı',
      body: `${businessName} • #${order.id} • ${where} • ${liraText(order.totalKurus)}`,
      type: kind,
      siparis_id: String(order.id),
      source: order.source,
    },
    now,
  );
}

/** What the customer reads for each order status. */
export const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = {
  pending: 'alındı',
  confirmed: 'onaylandı',
  preparing: 'hazırlanıyor',
  on_the_way: 'yola çıktı',
  delivered: 'teslim edildi',
  cancelled: 'iptal edildi',
};

const DELIVERY_TEXTS: Readonly<Record<string, string>> = {
  kurye: 'Kurye ile teslimat',
  gel_al: 'Gel al',
  masa: 'Masaya servis',
};

interface OrderFacts {
  id: number;
  status: string;
  delivery_type: string;
  table_no: string | null;
  total_kurus: number;
  customer_id: number;
  customer_name: string;
  business_id: number;
  owner_id: number;
  cari_kodu: string;
  business_name: string;
}

function orderFacts(db: DatabaseSync, orderId: number): OrderFacts | undefined {
  return one<OrderFacts>(
    db,
    `SELECT o.id, o.status, o.delivery_type, o.table_no, o.total_kurus, o.user_id AS customer_id,
            u.full_name AS customer_name, b.id AS business_id, b.owner_user_id AS owner_id, b.cari_kodu,
            b.name AS business_name
       FROM orders o JOIN users u ON u.id = o.user_id JOIN businesses b ON b.id = o.business_id
      WHERE o.id = :id`,
    { id: orderId },
  );
}

/** Runs a send; the caller's order stands whatever happens to its message. */
function quietly(send: () => void, log?: (line: string) => void): void {
  try {
    send();
  } catch (err) {
    log?.(`order message not sent: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Tells the business's owner about a new order. */
export function notifyNewOrder(
  db: DatabaseSync,
  orderId: number,
  now: number,
  log?: (line: string) => void,
): void {
  quietly(() => {
    const o = orderFacts(db, orderId);
    if (!o) return;
    const how =
      o.delivery_type === 'masa' && o.table_no ? `Masa ${o.table_no}` : DELIVERY_TEXTS[o.delivery_type];
    sendPush(
      db,
      o.owner_id,
      {
        title: 'Yeni Sipariş',
        body: `#${o.id} · ${o.customer_name} · ${liraText(o.total_kurus)}${how ? ` · ${how}` : ''}`,
        type: 'yeni_siparis',
        siparis_id: String(o.id),
        order_id: String(o.id),
        tradesman_id: String(o.business_id),
        cari_kodu: o.cari_kodu,
        business_name: o.business_name,
      },
      now,
    );
  }, log);
}

/** Tells the customer that their order's status changed (to the status it has now). */
export function notifyOrderStatus(
  db: DatabaseSync,
  orderId: number,
  now: number,
  log?: (line: string) => void,
): void {
  quietly(() => {
    const o = orderFacts(db, orderId);
    if (!o) return;
    const text = ORDER_STATUS_TEXTS[o.status];
    if (text === undefined) return;
    sendPush(
      db,
      o.customer_id,
      {
        title: 'Sipariş Durumu',
        body: `${o.business_name}: #${o.id} numaralı siparişiniz ${text}.`,
        type: 'siparis_guncelle',
        siparis_id: String(o.id),
        order_id: String(o.id),
        business_name: o.business_name,
      },
      now,
    );
  }, log);
}
