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
import { requireOwnedBusiness } from '../shops/owner.ts';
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

/** The owner's dispatch of one of the business's orders. */
export interface DispatchRequest {
  business: OwnedBusiness;
  ownerId: number;
  order: { id: number; source: OrderSource };
  now: number;
}

/** The dispatch of the owner's order ("market" unless the source says otherwise); 403 for a non-owner. */
export function ownerDispatch(
  db: DatabaseSync,
  ownerId: number,
  orderId: number,
  source: OrderSource | '',
  now: number,
): DispatchRequest {
  const business = requireOwnedBusiness(db, ownerId);
  return { business, ownerId, order: { id: orderId, source: source || 'market' }, now };
}

/** The owner carries the order: it goes on its way with the owner as its driver. */
export function carryItself(db: DatabaseSync, r: DispatchRequest): void {
  const order = preparingOrder(db, r.business.id, r.order.id, r.order.source);
  const carrier = { vehicleId: null, driverUserId: r.ownerId, selfDelivery: true };
  setOrderStatus(db, order, 'on_the_way', carrier, localDateTime(r.now));
  pushStatusToCustomer(db, order, 'on_the_way', r.business.name, r.now);
}

/**
 * Offers the order to the business's couriers (the owner excepted). Gives how many were told; none when
 * the business has no courier, and then nothing is changed.
 */
export function offerToCouriers(db: DatabaseSync, r: DispatchRequest): number {
  const order = preparingOrder(db, r.business.id, r.order.id, r.order.source);
  const couriers = courierUserIds(db, r.business.id).filter((id) => id !== r.ownerId);
  if (couriers.length === 0) return 0;
  markCouriersCalled(db, order, localDateTime(r.now));
  for (const courier of couriers) pushTask(db, courier, order, 'kurye_cagri', r.business.name, r.now);
  return couriers.length;
}
