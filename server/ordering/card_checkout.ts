// The card checkout of an order paid online. The order holds a checkout key's hash only; the key opens
// the checkout page and tells the app the payment's state. The payment state changes only once: from
// "pending" to paid, failed or cancelled. A checkout left unpaid for longer than the setting allows is
// cancelled, so its coupon use and stock go back.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { all, one, run, transaction } from '../db/database.ts';
import { newSecret, sha256 } from '../security.ts';
import { notifyNewOrder, notifyOrderStatus } from './order_push.ts';
import { giveStockBack } from './stock.ts';
import type { OrderRow, PaymentState } from './orders.ts';

/** Keys longer than this are no keys of ours. */
const MAX_KEY = 200;

/**
 * Opens the order's checkout and returns its key. Only the key's hash is kept, so a repeated request
 * gets a new key; the earlier one stops working.
 */
export function openCheckout(db: DatabaseSync, orderId: number, nowMs: number): string {
  const key = newSecret();
  run(
    db,
    `INSERT INTO card_checkouts (order_id, key_hash, created_at) VALUES (:order_id, :key_hash, :created_at)
     ON CONFLICT (order_id) DO UPDATE SET key_hash = excluded.key_hash`,
    { order_id: orderId, key_hash: sha256(key), created_at: nowMs },
  );
  return key;
}

/** The caller's order whose checkout the key opens, if any. */
export function checkoutOrder(db: DatabaseSync, key: string, userId: number): OrderRow | undefined {
  if (key === '' || key.length > MAX_KEY) return undefined;
  return one<OrderRow>(
    db,
    `SELECT o.id, o.user_id, o.total_kurus, o.payment_state FROM card_checkouts c
       JOIN orders o ON o.id = c.order_id WHERE c.key_hash = :key_hash AND o.user_id = :user_id`,
    { key_hash: sha256(key), user_id: userId },
  );
}

/** The payment as the app shows it: "paid", "failed" (cancelled too) or "pending". */
export function cardState(state: PaymentState): 'paid' | 'failed' | 'pending' {
  if (state === 'paid') return 'paid';
  return state === 'failed' || state === 'cancelled' ? 'failed' : 'pending';
}

export interface CheckoutRow {
  checkout_id: number;
  order_id: number;
  business_name: string;
  total_kurus: number;
  courier_fee_kurus: number;
  discount_kurus: number;
  payment_state: PaymentState;
  /** Set when the checkout ran out of time unpaid. */
  expired_at: number | null;
}

/** The checkout the key opens, with its order and business, if any. */
export function findCheckout(db: DatabaseSync, key: string): CheckoutRow | undefined {
  if (key === '' || key.length > MAX_KEY) return undefined;
  return one<CheckoutRow>(
    db,
    `SELECT c.id AS checkout_id, o.id AS order_id, b.name AS business_name, o.total_kurus,
            o.courier_fee_kurus, o.discount_kurus, o.payment_state, c.expired_at
       FROM card_checkouts c JOIN orders o ON o.id = c.order_id JOIN businesses b ON b.id = o.business_id
      WHERE c.key_hash = :key_hash`,
    { key_hash: sha256(key) },
  );
}

export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

/**
 * Ends a pending payment inside the caller's transaction: a paid order goes to the business, a failed,
 * cancelled or expired one is cancelled and gives its stock back (its coupon use ends with it). Returns
 * whether the payment was still pending.
 */
function settle(
  db: DatabaseSync,
  checkout: Pick<CheckoutRow, 'checkout_id' | 'order_id'>,
  outcome: PaymentOutcome,
  nowMs: number,
  expired = false,
): boolean {
  const changed = run(
    db,
    `UPDATE orders SET payment_state = :outcome, status = :status, paid_at = :paid_at
      WHERE id = :order_id AND payment_state = 'pending'`,
    {
      outcome,
      status: outcome === 'paid' ? 'pending' : 'cancelled',
      paid_at: outcome === 'paid' ? localDateTime(nowMs) : null,
      order_id: checkout.order_id,
    },
  ).changes;
  if (changed === 0) return false;
  run(db, 'UPDATE card_checkouts SET decided_at = :now, expired_at = :expired_at WHERE id = :id', {
    now: nowMs,
    expired_at: expired ? nowMs : null,
    id: checkout.checkout_id,
  });
  if (outcome !== 'paid') giveStockBack(db, checkout.order_id);
  return true;
}

/**
 * Ends a pending payment as chosen on the checkout page; paying twice or failing after paying changes
 * nothing. A paid order now belongs to the business, whose owner is told. Returns whether it changed.
 */
export function decidePayment(
  db: DatabaseSync,
  checkout: CheckoutRow,
  outcome: PaymentOutcome,
  nowMs: number,
): boolean {
  const changed = transaction(db, () => settle(db, checkout, outcome, nowMs));
  if (changed && outcome === 'paid') notifyNewOrder(db, checkout.order_id, nowMs);
  return changed;
}

/**
 * Cancels the card payments left open for `ttlMs` or longer, giving their coupon uses and stock back,
 * and tells each customer that the order was cancelled. Returns how many ran out.
 */
export function expireOpenCheckouts(db: DatabaseSync, nowMs: number, ttlMs: number): number {
  const stale = all<{ checkout_id: number; order_id: number }>(
    db,
    `SELECT c.id AS checkout_id, c.order_id FROM orders o JOIN card_checkouts c ON c.order_id = o.id
      WHERE o.payment_state = 'pending' AND c.created_at <= :opened_before`,
    { opened_before: nowMs - ttlMs },
  );
  if (stale.length === 0) return 0;
  const cancelled = transaction(db, () => stale.filter((row) => settle(db, row, 'cancelled', nowMs, true)));
  for (const row of cancelled) notifyOrderStatus(db, row.order_id, nowMs);
  return cancelled.length;
}
