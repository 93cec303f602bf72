// A business's courier call for one of its orders: the call goes to the general courier pool, from the
// business's address to the customer's, with the customer, the phone and the amount to collect taken
// from the stored order. An order has one open courier call at a time.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { fail } from '../http.ts';
import type { MerchantOrder } from '../ordering/merchant_orders.ts';
import { findCall, insertCall } from './calls.ts';
import { announceCall } from './pool.ts';

export const ORDER_CALL_MESSAGES = {
  badType: 'Sipariş için yalnızca kurye çağrılabilir.',
  notOpen: 'Kurye yalnızca onaylanan veya hazırlanan bir sipariş için çağrılabilir.',
  alreadyCalled: 'Bu sipariş için açık bir kurye çağrısı zaten var.',
  created: 'Kurye çağrısı oluşturuldu, kurye aranıyor.',
} as const;

const OPEN_CALL = `durum IN ('bekliyor', 'yolda', 'islemde', 'kapida')`;

function openOrderCall(db: DatabaseSync, order: MerchantOrder): boolean {
  return (
    one(
      db,
      `SELECT 1 AS found FROM logistic_calls
        WHERE requester_business_id = :business AND order_source = :source AND order_id = :order AND ${OPEN_CALL}`,
      { business: order.businessId, source: order.source, order: order.id },
    ) !== undefined
  );
}

interface OrderParty {
  musteri_adi: string;
  musteri_tel: string;
}

function orderParty(db: DatabaseSync, order: MerchantOrder): OrderParty {
  const row =
    order.source === 'shop'
      ? one<OrderParty>(
          db,
          'SELECT customer_name AS musteri_adi, phone AS musteri_tel FROM shop_orders WHERE id = :id',
          { id: order.id },
        )
      : one<OrderParty>(
          db,
          `SELECT u.full_name AS musteri_adi, o.phone AS musteri_tel
             FROM orders o JOIN users u ON u.id = o.user_id WHERE o.id = :id`,
          { id: order.id },
        );
  return { musteri_adi: row?.musteri_adi ?? '', musteri_tel: row?.musteri_tel ?? '' };
}

interface BusinessPlace {
  name: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

/** Puts the courier call of the order into the courier pool and tells the free couriers; its id. */
export function createOrderCourierCall(
  db: DatabaseSync,
  order: MerchantOrder,
  notlar: string,
  now: number,
  at: string,
): number {
  if (order.status !== 'confirmed' && order.status !== 'preparing')
    throw fail(400, ORDER_CALL_MESSAGES.notOpen);
  if (openOrderCall(db, order)) throw fail(409, ORDER_CALL_MESSAGES.alreadyCalled);
  const place = one<BusinessPlace>(
    db,
    'SELECT name, address, latitude, longitude FROM businesses WHERE id = :id',
    { id: order.businessId },
  );
  const party = orderParty(db, order);
  const hasPosition =
    place?.latitude != null && place.longitude != null && !(place.latitude === 0 && place.longitude === 0);
  const id = insertCall(db, {
    tip: 'kurye',
    standBusinessId: null,
    userId: null,
    musteriAdi: party.musteri_adi,
    musteriTel: party.musteri_tel,
    neredenAdres: place?.address.trim() || place?.name || '',
    nereden: hasPosition ? { lat: place.latitude!, lng: place.longitude! } : null,
    nereyeAdres: order.address,
    consentVersion: null,
    createdAt: at,
    order: { businessId: order.businessId, orderId: order.id, source: order.source },
    notlar,
    tutarKurus: order.totalKurus,
  });
  announceCall(db, findCall(db, id)!, now);
  return id;
}
