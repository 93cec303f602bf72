// Push messages about an order: to its customer when its status changes or the courier is at the door,
// and to the people who are to carry it.
import type { DatabaseSync } from 'node:sqlite';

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
