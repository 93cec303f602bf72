// Orders as the business sees them: the customers' orders ("market") and its own quick sales ("shop",
// listed as "S" + id), their status workflow and who carries them.
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import { allRows, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import { orderSummaries } from './orders.ts';

export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'preparing',
  'on_the_way',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_SOURCES = ['market', 'shop'] as const;
export type OrderSource = (typeof ORDER_SOURCES)[number];

export const STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  pending: 'Bekliyor',
  confirmed: 'Onaylandı',
  preparing: 'Hazırlanıyor',
  on_the_way: 'Yolda',
  delivered: 'Teslim Edildi',
  cancelled: 'İptal',
};

export const MERCHANT_ORDER_MESSAGES = {
  missingOrder: 'Sipariş belirtilmedi.',
  unknownOrder: 'Sipariş kaydı yok.',
  otherBusiness: 'Bu sipariş işletmenize ait değil.',
  badStatus: 'Geçersiz sipariş durumu.',
  badMove: (from: OrderStatus, to: OrderStatus) =>
    `"${STATUS_LABELS[from]}" durumundaki sipariş "${STATUS_LABELS[to]}" yapılamaz.`,
  assignOnlyWhenPreparing: 'Araç veya personel yalnızca hazırlanan siparişe atanabilir.',
  updated: 'Sipariş güncellendi.',
} as const;

/**
 * The moves of the dashboard's status buttons. Putting an order on its way is not one of them: that is
 * the deliver-in-person request, which names the deliverer.
 */
const MOVES: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  pending: ['confirmed', 'preparing', 'cancelled'],
  // handed over at the counter without a delivery
  confirmed: ['preparing', 'delivered'],
  preparing: ['delivered'],
  on_the_way: ['delivered'],
  delivered: [],
  cancelled: [],
};

export function canMove(from: OrderStatus, to: OrderStatus): boolean {
  return MOVES[from].includes(to);
}

// A customer's order is the business's once it is paid or paid on hand-over; an order still waiting for
// (or never given) its card payment is not.
const MARKET_VISIBLE = "o.payment_state IN ('none', 'paid') AND o.status <> 'awaiting_payment'";

/** A row of the list, its columns in the order the list's query selects them. */
type ListedRow = [
  id: number,
  source: OrderSource,
  status: OrderStatus,
  totalKurus: number,
  customerName: string,
  phone: string,
  address: string,
  notes: string,
  createdAt: string,
  odemeTuru: string,
  /** A quick sale's own summary; null for a customer's order, whose lines say it. */
  summary: string | null,
];

/**
 * The list of the business's orders, newest first. Both arms read their table's index in list order
 * (business, [status,] created time, id), so the page is a merge of the two that stops at `limit`,
 * without sorting all of the business's orders.
 */
/** Which orders a list holds: every one, those of one status, or the open ones (not delivered or cancelled). */
export type OrderListFilter = boolean | 'open';

export function merchantOrdersQuery(byStatus: OrderListFilter): string {
  const status = (t: string) =>
    byStatus === 'open'
      ? ` AND ${t}.status NOT IN ('delivered', 'cancelled')`
      : byStatus
        ? ` AND ${t}.status = :status`
        : '';
  return `SELECT o.id, 'market' AS source, o.status, o.total_kurus, u.full_name AS customer_name, o.phone,
                 o.address, o.notes, o.created_at,
                 CASE p.kind WHEN 'nakit' THEN 'nakit' ELSE 'kart' END AS odeme_turu, NULL AS summary
            FROM orders o JOIN users u ON u.id = o.user_id JOIN payment_methods p ON p.id = o.payment_method_id
           WHERE o.business_id = :business_id AND ${MARKET_VISIBLE}${status('o')}
          UNION ALL
          SELECT s.id, 'shop', s.status, s.total_kurus, s.customer_name, s.phone, s.address, s.notes,
                 s.created_at, s.odeme_turu, s.summary
            FROM shop_orders s WHERE s.business_id = :business_id${status('s')}
          ORDER BY created_at DESC, id DESC
          LIMIT :limit`;
}

/**
 * The business's orders, newest first: customers' orders and quick sales together, optionally of one
 * status only or only the open ones, at most `limit` of them. The lines of the page's orders come in one query.
 */
export function merchantOrders(
  db: DatabaseSync,
  businessId: number,
  filter: { status: OrderStatus | '' | 'open'; limit: number },
): Record<string, unknown>[] {
  const params: Record<string, SQLInputValue> = { business_id: businessId, limit: filter.limit };
  const byStatus = filter.status === 'open' ? 'open' : filter.status !== '';
  if (byStatus === true) params.status = filter.status;
  const rows = allRows<ListedRow>(db, merchantOrdersQuery(byStatus), params);
  const summaries = orderSummaries(
    db,
    rows.filter(([, source]) => source === 'market').map(([id]) => id),
  );
  return rows.map(
    ([id, source, status, totalKurus, customer, phone, address, notes, createdAt, odemeTuru, summary]) => ({
      id: source === 'shop' ? `S${id}` : id,
      real_id: id,
      source,
      status,
      total_amount: lira(totalKurus),
      urunler: summary ?? summaries.get(id) ?? '',
      musteri_adi: customer,
      phone,
      address,
      created_at: createdAt,
      notes,
      odeme_turu: odemeTuru,
    }),
  );
}

export interface MerchantOrder {
  id: number;
  source: OrderSource;
  businessId: number;
  status: OrderStatus;
  /** The customer's account; null for a quick sale. */
  customerId: number | null;
  address: string;
  totalKurus: number;
}

/**
 * The order of the business that a status change or dispatch request names. An order of another
 * business is refused with 403; an unknown one (or one still waiting for its card payment) with 400.
 */
export function businessOrder(
  db: DatabaseSync,
  businessId: number,
  id: number,
  source: OrderSource,
): MerchantOrder {
  const row =
    source === 'shop'
      ? one<Omit<MerchantOrder, 'source'>>(
          db,
          `SELECT id, business_id AS businessId, status, NULL AS customerId, address, total_kurus AS totalKurus
             FROM shop_orders WHERE id = :id`,
          { id },
        )
      : one<Omit<MerchantOrder, 'source'>>(
          db,
          `SELECT o.id, o.business_id AS businessId, o.status, o.user_id AS customerId, o.address,
                  o.total_kurus AS totalKurus
             FROM orders o WHERE o.id = :id AND ${MARKET_VISIBLE}`,
          { id },
        );
  if (!row) throw fail(400, MERCHANT_ORDER_MESSAGES.unknownOrder);
  if (row.businessId !== businessId) throw fail(403, MERCHANT_ORDER_MESSAGES.otherBusiness);
  return { ...row, source };
}

function tableOf(source: OrderSource): 'orders' | 'shop_orders' {
  return source === 'shop' ? 'shop_orders' : 'orders';
}

/** Moves the order to `status`, giving it to a vehicle and driver (or taking them off) on the way. */
export function setOrderStatus(
  db: DatabaseSync,
  order: MerchantOrder,
  status: OrderStatus,
  carrier: { vehicleId: number | null; driverUserId: number | null; selfDelivery: boolean },
  at: string,
): void {
  run(
    db,
    `UPDATE ${tableOf(order.source)}
        SET status = :status, vehicle_id = :vehicle_id, driver_user_id = :driver_user_id,
            self_delivery = :self_delivery, updated_at = :at
      WHERE id = :id`,
    {
      id: order.id,
      status,
      vehicle_id: carrier.vehicleId,
      driver_user_id: carrier.driverUserId,
      self_delivery: carrier.selfDelivery ? 1 : 0,
      at,
    },
  );
}

/** Moves the order to `status` and keeps whoever carries it. */
export function moveOrder(db: DatabaseSync, order: MerchantOrder, status: OrderStatus, at: string): void {
  run(db, `UPDATE ${tableOf(order.source)} SET status = :status, updated_at = :at WHERE id = :id`, {
    id: order.id,
    status,
    at,
  });
}

/** Notes when the couriers were called for the order. */
export function markCouriersCalled(db: DatabaseSync, order: MerchantOrder, at: string): void {
  run(db, `UPDATE ${tableOf(order.source)} SET couriers_called_at = :at WHERE id = :id`, {
    id: order.id,
    at,
  });
}

export function markAtDoor(db: DatabaseSync, order: MerchantOrder, at: string): void {
  run(db, 'UPDATE orders SET at_door_at = :at WHERE id = :id', { id: order.id, at });
}

/** What a customer's push message says about the order's new status. */
export const CUSTOMER_STATUS_TEXTS: Readonly<Partial<Record<OrderStatus, string>>> = {
  confirmed: 'Siparişiniz onaylandı.',
  preparing: 'Siparişiniz hazırlanıyor.',
  on_the_way: 'Siparişiniz yola çıktı.',
  delivered: 'Siparişiniz teslim edildi. Afiyet olsun!',
  cancelled: 'Siparişiniz işletme tarafından iptal edildi.',
};
