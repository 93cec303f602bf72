// A business's discount coupons: whether one applies to a subtotal now, and its discount.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { one } from '../db/database.ts';
import { liraText } from '../money.ts';
import { COUPON_MESSAGES } from './messages.ts';

interface CouponRow {
  id: number;
  business_id: number;
  code: string;
  kind: 'yuzde' | 'tutar';
  /**
   * A percentage when the kind is "yuzde", an amount in kuruş when it is "tutar".
   */
  value: number;
  /**
   * Null leaves the discount uncapped; a set cap limits both kinds.
   */
  max_discount_kurus: number | null;
  min_subtotal_kurus: number;
  usage_limit: number | null;
  label: string;
  starts_at: string | null;
  expires_at: string | null;
  active: number;
}

export type CouponResult =
  { ok: true; coupon: CouponRow; discountKurus: number; label: string } | { ok: false; message: string };

export function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

/** Orders that use the coupon; failed and cancelled payments and cancelled orders give their use back. */
function couponUses(db: DatabaseSync, couponId: number): number {
  // A count without grouping yields a row even when no order matches, so the result is never
  // undefined. Orders whose card payment is still pending count as uses until that payment fails
  // or is cancelled.
  return one<{ n: number }>(
    db,
    `SELECT COUNT(*) AS n FROM orders
      WHERE coupon_id = :coupon_id AND payment_state NOT IN ('failed', 'cancelled') AND status <> 'cancelled'`,
    { coupon_id: couponId },
  )!.n;
}

function discountOf(coupon: CouponRow, subtotalKurus: number): number {
  // 15 percent of 3330 kuruş is 499.5, rounded to 500; a cap of 400 then lowers it to 400.
  let discount = coupon.kind === 'yuzde' ? Math.round((subtotalKurus * coupon.value) / 100) : coupon.value;
  if (coupon.max_discount_kurus !== null) discount = Math.min(discount, coupon.max_discount_kurus);
  // Keeps the discount between zero and the subtotal: a fixed 1500 off a subtotal of 1000 gives
  // 1000, so the goods never cost less than nothing.
  return Math.max(0, Math.min(discount, subtotalKurus));
}

/** Checks a coupon of the business against a subtotal and computes its discount. */
export function checkCoupon(
  db: DatabaseSync,
  businessId: number,
  rawCode: string,
  subtotalKurus: number,
  nowMs: number,
): CouponResult {
  const code = normalizeCode(rawCode);
  if (code === '') return { ok: false, message: COUPON_MESSAGES.empty };
  const coupon = one<CouponRow>(
    db,
    'SELECT * FROM coupons WHERE business_id = :business_id AND code = :code',
    { business_id: businessId, code },
  );
  if (!coupon) {
    // This second lookup only picks the message; the coupon is refused either way.
    const elsewhere = one(
      db,
      'SELECT 1 AS found FROM coupons WHERE code = :code AND business_id <> :business_id',
      { code, business_id: businessId },
    );
    return { ok: false, message: elsewhere ? COUPON_MESSAGES.otherShop : COUPON_MESSAGES.invalid };
  }
  // The dates are compared as text, so stored ones must share this format to sort correctly. Both
  // ends are inclusive: a coupon expiring exactly now still applies.
  const now = localDateTime(nowMs);
  if (coupon.active !== 1) return { ok: false, message: COUPON_MESSAGES.inactive };
  if (coupon.starts_at !== null && coupon.starts_at > now)
    return { ok: false, message: COUPON_MESSAGES.notStarted };
  if (coupon.expires_at !== null && coupon.expires_at < now)
    return { ok: false, message: COUPON_MESSAGES.expired };
  if (subtotalKurus < coupon.min_subtotal_kurus) {
    return { ok: false, message: COUPON_MESSAGES.belowMinimum(liraText(coupon.min_subtotal_kurus)) };
  }
  // Uses are counted only when a limit is set; with a limit of 3, the third counted order closes
  // the coupon.
  if (coupon.usage_limit !== null && couponUses(db, coupon.id) >= coupon.usage_limit) {
    return { ok: false, message: COUPON_MESSAGES.usedUp };
  }
  // An empty label also falls back to the generated text, such as "%10 indirim".
  const label =
    coupon.label ||
    (coupon.kind === 'yuzde' ? `%${coupon.value} indirim` : `${liraText(coupon.value)} indirim`);
  return { ok: true, coupon, discountKurus: discountOf(coupon, subtotalKurus), label };
}
