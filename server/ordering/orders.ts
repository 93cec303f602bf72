// Stored orders: placing one with its lines, and finding the one a repeated request placed.
import type { DatabaseSync } from 'node:sqlite';

import { all, allRows, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { sha256 } from '../security.ts';
import type { DeliveryType } from './business.ts';
import { ORDER_MESSAGES } from './messages.ts';
import type { PricedLine } from './pricing.ts';

export type PaymentState = 'none' | 'pending' | 'paid' | 'failed' | 'cancelled';

export interface OrderRow {
  id: number;
  user_id: number;
  total_kurus: number;
  payment_state: PaymentState;
}

/** JSON with every object's keys in order, so equal requests give equal text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The digest of what an order request asks for (its fields as read), which its request key stands for. */
export function requestDigest(fields: Record<string, unknown>): string {
  const { idempotency_key: _key, ...asked } = fields;
  return sha256(canonicalJson(asked));
}

/**
 * The caller's earlier order placed with this request key, while its payment is still good; an order
 * whose card payment failed or was cancelled gives its key up, so the same key starts a new order.
 * The key belongs to the request it came with: the same key with another request is refused with 409.
 */
export function orderOfRequestKey(
  db: DatabaseSync,
  userId: number,
  requestKey: string,
  digest: string,
): OrderRow | undefined {
  const earlier = one<OrderRow & { request_hash: string | null }>(
    db,
    `SELECT id, user_id, total_kurus, payment_state, request_hash FROM orders
      WHERE user_id = :user_id AND idempotency_key = :idempotency_key`,
    { user_id: userId, idempotency_key: requestKey },
  );
  if (!earlier) return undefined;
  if (earlier.payment_state === 'failed' || earlier.payment_state === 'cancelled') {
    run(db, 'UPDATE orders SET idempotency_key = NULL WHERE id = :id', { id: earlier.id });
    return undefined;
  }
  // Orders from before digests were kept answer their key as they always did.
  if (earlier.request_hash !== null && earlier.request_hash !== digest) {
    throw fail(409, ORDER_MESSAGES.keyReused);
  }
  const { request_hash: _digest, ...order } = earlier;
  return order;
}

export interface NewOrder {
  businessId: number;
  userId: number;
  deliveryType: DeliveryType;
  address: string;
  tableNo: string | null;
  phone: string;
  notes: string;
  paymentMethodId: number;
  /** Paid online through the card checkout: the order waits for its payment. */
  online: boolean;
  subtotalKurus: number;
  discountKurus: number;
  courierFeeKurus: number;
  totalKurus: number;
  couponId: number | null;
  couponCode: string | null;
  requestKey: string | null;
  /** The digest of the request (`requestDigest`), kept with its key. */
  requestHash: string | null;
  /** Where the order came from; the shop page's ordering screen ('app') when not given. */
  source?: OrderSource;
  /** The business's table a quick order was placed at. */
  tableId?: number | null;
  /** The name the customer gave with a quick order. */
  customerName?: string;
}

/**
 * An order paid on hand-over without a coupon, a fee or a request key (a quick order, the seeded
 * history): its total is its lines' sum.
 */
export function handOverOrder(
  o: Pick<NewOrder, 'businessId' | 'userId' | 'deliveryType' | 'address' | 'tableNo' | 'phone' | 'notes'> &
    Pick<NewOrder, 'paymentMethodId' | 'source' | 'tableId' | 'customerName'>,
  lines: readonly Pick<PricedLine, 'totalKurus'>[],
): NewOrder {
  const total = lines.reduce((sum, l) => sum + l.totalKurus, 0);
  return {
    ...o,
    online: false,
    subtotalKurus: total,
    discountKurus: 0,
    courierFeeKurus: 0,
    totalKurus: total,
    couponId: null,
    couponCode: null,
    requestKey: null,
    requestHash: null,
  };
}

/** 'app': the shop page's ordering screen; 'hizli_siparis': a quick order from the business's quick menu. */
export type OrderSource = 'app' | 'hizli_siparis';

/** A stored line: a product's (with its options) or a quick-menu item's (`productId` null). */
export type OrderLine = Omit<PricedLine, 'productId'> & {
  productId: number | null;
  quickItemId?: number | null;
};

/**
 * Stores the order and its lines (inside the caller's transaction) and returns it. `stockTaken` is what
 * each line took from its product's stock; `createdAt` is the business's wall-clock time of the order.
 */
export function insertOrder(
  db: DatabaseSync,
  order: NewOrder,
  lines: readonly OrderLine[],
  stockTaken: readonly number[],
  createdAt: string,
): OrderRow {
  const paymentState: PaymentState = order.online ? 'pending' : 'none';
  const id = run(
    db,
    `INSERT INTO orders (business_id, user_id, status, delivery_type, address, table_no, phone, notes,
                         payment_method_id, payment_state, subtotal_kurus, discount_kurus, courier_fee_kurus,
                         total_kurus, coupon_id, coupon_code, idempotency_key, request_hash, source,
                         table_id, customer_name, created_at, updated_at)
     VALUES (:business_id, :user_id, :status, :delivery_type, :address, :table_no, :phone, :notes,
             :payment_method_id, :payment_state, :subtotal_kurus, :discount_kurus, :courier_fee_kurus,
             :total_kurus, :coupon_id, :coupon_code, :idempotency_key, :request_hash, :source,
             :table_id, :customer_name, :created_at, :created_at)`,
    {
      business_id: order.businessId,
      user_id: order.userId,
      status: order.online ? 'awaiting_payment' : 'pending',
      delivery_type: order.deliveryType,
      address: order.address,
      table_no: order.tableNo,
      phone: order.phone,
      notes: order.notes,
      payment_method_id: order.paymentMethodId,
      payment_state: paymentState,
      subtotal_kurus: order.subtotalKurus,
      discount_kurus: order.discountKurus,
      courier_fee_kurus: order.courierFeeKurus,
      total_kurus: order.totalKurus,
      coupon_id: order.couponId,
      coupon_code: order.couponCode,
      idempotency_key: order.requestKey,
      request_hash: order.requestHash,
      source: order.source ?? 'app',
      table_id: order.tableId ?? null,
      customer_name: order.customerName ?? '',
      created_at: createdAt,
    },
  ).lastId;
  lines.forEach((line, position) =>
    run(
      db,
      `INSERT INTO order_items (order_id, position, product_id, product_name, variant_id, variant_name,
                                extras_json, quantity, unit_price_kurus, line_total_kurus, stock_taken,
                                quick_item_id)
       VALUES (:order_id, :position, :product_id, :product_name, :variant_id, :variant_name,
               :extras_json, :quantity, :unit_price_kurus, :line_total_kurus, :stock_taken,
               :quick_item_id)`,
      {
        order_id: id,
        position,
        product_id: line.productId,
        product_name: line.name,
        variant_id: line.variantId,
        variant_name: line.variantName,
        extras_json: JSON.stringify(
          line.extras.map((x) => ({ id: x.id, name: x.name, price_kurus: x.priceKurus })),
        ),
        quantity: line.qty,
        unit_price_kurus: line.unitKurus,
        line_total_kurus: line.totalKurus,
        stock_taken: stockTaken[position] ?? 0,
        quick_item_id: line.quickItemId ?? null,
      },
    ),
  );
  return { id, user_id: order.userId, total_kurus: order.totalKurus, payment_state: paymentState };
}

export interface StoredLine {
  product_name: string;
  variant_name: string | null;
  quantity: number;
  line_total_kurus: number;
}

/**
 * The text summing up each order's lines, "2x Filtre Kahve (Büyük (400 ml)), 1x Limonata", read in one
 * query for all of the orders; an order without lines has none.
 */
export function orderSummaries(db: DatabaseSync, orderIds: readonly number[]): Map<number, string> {
  const summaries = new Map<number, string>();
  if (orderIds.length === 0) return summaries;
  const lines = allRows<[orderId: number, quantity: number, name: string, variant: string | null]>(
    db,
    `SELECT order_id, quantity, product_name, variant_name FROM order_items
      WHERE order_id IN (SELECT value FROM json_each(:ids))
      ORDER BY order_id, position`,
    { ids: JSON.stringify(orderIds) },
  );
  for (const [orderId, quantity, name, variant] of lines) {
    const text = `${quantity}x ${name}${variant ? ` (${variant})` : ''}`;
    const before = summaries.get(orderId);
    summaries.set(orderId, before === undefined ? text : `${before}, ${text}`);
  }
  return summaries;
}

export function orderLines(db: DatabaseSync, orderId: number): StoredLine[] {
  return all<StoredLine>(
    db,
    `SELECT product_name, variant_name, quantity, line_total_kurus FROM order_items
      WHERE order_id = :order_id ORDER BY position`,
    { order_id: orderId },
  );
}
