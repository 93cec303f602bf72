// The push messages of the order flow: a new order for the business's owner (once the order is the
// business's: at once when paid on hand-over, after the payment for a card payment) and a status change
// for the customer. The order is already stored when they are sent, so a failure to send never undoes it.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { liraText } from '../money.ts';
import { sendPush } from '../push/outbox.ts';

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
export function notifyNewOrder(db: DatabaseSync, orderId: number, log?: (line: string) => void): void {
  quietly(() => {
    const o = orderFacts(db, orderId);
    if (!o) return;
    const how =
      o.delivery_type === 'masa' && o.table_no ? `Masa ${o.table_no}` : DELIVERY_TEXTS[o.delivery_type];
    sendPush(db, o.owner_id, {
      title: 'Yeni Sipariş',
      body: `#${o.id} · ${o.customer_name} · ${liraText(o.total_kurus)}${how ? ` · ${how}` : ''}`,
      type: 'yeni_siparis',
      siparis_id: String(o.id),
      order_id: String(o.id),
      tradesman_id: String(o.business_id),
      cari_kodu: o.cari_kodu,
      business_name: o.business_name,
    });
  }, log);
}

/** Tells the customer that their order's status changed (to the status it has now). */
export function notifyOrderStatus(db: DatabaseSync, orderId: number, log?: (line: string) => void): void {
  quietly(() => {
    const o = orderFacts(db, orderId);
    if (!o) return;
    const text = ORDER_STATUS_TEXTS[o.status];
    if (text === undefined) return;
    sendPush(db, o.customer_id, {
      title: 'Sipariş Durumu',
      body: `${o.business_name}: #${o.id} numaralı siparişiniz ${text}.`,
      type: 'siparis_guncelle',
      siparis_id: String(o.id),
      order_id: String(o.id),
      business_name: o.business_name,
    });
  }, log);
}
