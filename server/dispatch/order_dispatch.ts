// The owner's dispatch of one of the business's orders: telling the customer the courier is at the
// door, carrying the order themselves, or offering it to the business's couriers. The customer or the
// couriers are told through push messages.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { fail } from '../http.ts';
import {
  businessOrder,
  markAtDoor,
  markCouriersCalled,
  type OrderSource,
  setOrderStatus,
  STATUS_LABELS,
} from '../ordering/merchant_orders.ts';
import { pushAtDoor, pushStatusToCustomer, pushTask } from '../ordering/order_push.ts';
import type { OwnedBusiness } from '../shops/lookup.ts';
import { courierUserIds } from './fleet.ts';

export const DISPATCH_MESSAGES = {
  notOnTheWay: 'Kapıdayım bildirimi yalnızca yoldaki müşteri siparişi için gönderilir.',
  atDoorSent: 'Kapıdayım bildirimi müşteriye gönderildi!',
  notPreparing: (status: keyof typeof STATUS_LABELS) =>
    `Sipariş "${STATUS_LABELS[status]}" durumunda; yalnızca hazırlanan sipariş yola çıkarılabilir.`,
  selfDelivery: 'Sipariş "Yolda" yapıldı.',
  noCouriers: 'Kayıtlı kuryeniz yok. Önce bir kurye veya dağıtıcı ekleyin.',
  couriersCalled: 'Kuryeler bilgilendirildi!',
} as const;

/** The business's order that is being prepared: only such an order goes on its way (400 otherwise). */
function preparingOrder(db: DatabaseSync, businessId: number, orderId: number, source: OrderSource) {
  const order = businessOrder(db, businessId, orderId, source);
  if (order.status !== 'preparing') throw fail(400, DISPATCH_MESSAGES.notPreparing(order.status));
  return order;
}

/** Tells the customer of a market order on its way that the courier is at the door; may be sent again. */
export function announceAtDoor(
  db: DatabaseSync,
  business: OwnedBusiness,
  orderId: number,
  now: number,
): void {
  const order = businessOrder(db, business.id, orderId, 'market');
  if (order.status !== 'on_the_way') throw fail(400, DISPATCH_MESSAGES.notOnTheWay);
  markAtDoor(db, order, localDateTime(now));
  pushAtDoor(db, order, business.name, now);
}

/** The owner carries the order: it goes on its way with the owner as its driver. */
export function carryItself(
  db: DatabaseSync,
  business: OwnedBusiness,
  ownerId: number,
  order: { id: number; source: OrderSource },
  now: number,
): void {
  const found = preparingOrder(db, business.id, order.id, order.source);
  setOrderStatus(
    db,
    found,
    'on_the_way',
    { vehicleId: null, driverUserId: ownerId, selfDelivery: true },
    localDateTime(now),
  );
  pushStatusToCustomer(db, found, 'on_the_way', business.name, now);
}

/**
 * Offers the order to the business's couriers (the owner excepted). Gives how many were told; none when
 * the business has no courier, and then nothing is changed.
 */
export function offerToCouriers(
  db: DatabaseSync,
  business: OwnedBusiness,
  ownerId: number,
  order: { id: number; source: OrderSource },
  now: number,
): number {
  const found = preparingOrder(db, business.id, order.id, order.source);
  const couriers = courierUserIds(db, business.id).filter((id) => id !== ownerId);
  if (couriers.length === 0) return 0;
  markCouriersCalled(db, found, localDateTime(now));
  for (const courier of couriers) pushTask(db, courier, found, 'kurye_cagri', business.name, now);
  return couriers.length;
}
