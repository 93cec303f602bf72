// Seeds ordering: delivery types, courier fees and payment methods, coupons, and the demo customer's
// saved addresses.
import type { DatabaseSync } from 'node:sqlite';

import { kurus } from '../../money.ts';
import { one, run } from '../database.ts';
import {
  DEMO_ADDRESSES,
  DEMO_COUPONS,
  ORDER_SETTINGS,
  type CouponSeed,
  type OrderSettingsSeed,
} from './data/ordering.ts';
import { seededBusinessId } from './rows.ts';

/** The business's delivery types, courier fee and payment methods in their order. */
export function insertOrderSettings(db: DatabaseSync, id: number, s: OrderSettingsSeed): void {
  // Flags are stored as 0 or 1. Delivery counts as open unless the data says false outright, so an
  // entry that leaves out open is stored as 1.
  run(
    db,
    `INSERT INTO order_settings (business_id, pickup, courier, table_service, courier_fee_kurus, delivery_open)
     VALUES (:business_id, :pickup, :courier, :table_service, :courier_fee_kurus, :delivery_open)`,
    {
      business_id: id,
      pickup: s.pickup ? 1 : 0,
      courier: s.courier ? 1 : 0,
      table_service: s.table ? 1 : 0,
      courier_fee_kurus: kurus(s.courierFee),
      delivery_open: s.open === false ? 0 : 1,
    },
  );
  // The position in the list becomes the sort order, starting at 0, so reordering the data changes
  // the order of the payment methods.
  s.methods.forEach((method, order) =>
    run(
      db,
      'INSERT INTO business_payment_methods (business_id, method_id, sort_order) VALUES (:business_id, :method_id, :sort_order)',
      { business_id: id, method_id: method, sort_order: order },
    ),
  );
}

/** A discount coupon of the business. */
export function insertCoupon(db: DatabaseSync, id: number, c: Omit<CouponSeed, 'shop'>): void {
  // The unit of value depends on the kind: for 'yuzde' the number is stored as it is, so 10 stays
  // 10, and for other kinds it is an amount converted to kuruş. A missing minimum subtotal becomes
  // 0, while a missing maximum discount, usage limit or expiry is stored as null.
  run(
    db,
    `INSERT INTO coupons (business_id, code, kind, value, max_discount_kurus, min_subtotal_kurus, usage_limit,
                          label, expires_at)
     VALUES (:business_id, :code, :kind, :value, :max_discount_kurus, :min_subtotal_kurus, :usage_limit,
             :label, :expires_at)`,
    {
      business_id: id,
      code: c.code,
      kind: c.kind,
      value: c.kind === 'yuzde' ? c.value : kurus(c.value),
      max_discount_kurus: c.maxDiscount === undefined ? null : kurus(c.maxDiscount),
      min_subtotal_kurus: kurus(c.minSubtotal ?? 0),
      usage_limit: c.usageLimit ?? null,
      label: c.label,
      expires_at: c.expiresAt ?? null,
    },
  );
}

/**
 * Fills the ordering data when there are no order settings yet and the shops are there. Runs inside the
 * caller's transaction. Returns whether it seeded.
 */
export function seedOrderingIfEmpty(db: DatabaseSync, demoCariKodu: string, customerPhone: string): boolean {
  // Existing settings of any business stop the whole step, coupons and addresses included.
  if (one(db, 'SELECT 1 AS found FROM order_settings LIMIT 1')) return false;
  // Without products the shop pages are not seeded yet. Nothing is written in that case, so a
  // later run can still do the work.
  if (!one(db, 'SELECT 1 AS found FROM products LIMIT 1')) return false;
  let seeded = false;
  for (const [key, s] of Object.entries(ORDER_SETTINGS)) {
    const id = seededBusinessId(db, key, demoCariKodu);
    // A key without a business in this database is skipped, and the other shops still get their
    // settings.
    if (id === undefined) continue;
    insertOrderSettings(db, id, s);
    seeded = true;
  }
  // Coupons find their shop by the same kind of key as the settings, and are skipped in the same
  // way when it is absent.
  for (const c of DEMO_COUPONS) {
    const id = seededBusinessId(db, c.shop, demoCariKodu);
    if (id === undefined) continue;
    insertCoupon(db, id, c);
  }
  const customer = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', {
    phone: customerPhone,
  });
  // Addresses are added only if the customer exists and has none, so addresses the customer has
  // saved are not mixed with the demo ones.
  if (
    customer &&
    !one(db, 'SELECT 1 AS found FROM addresses WHERE user_id = :user_id', { user_id: customer.id })
  ) {
    for (const a of DEMO_ADDRESSES) {
      run(
        db,
        'INSERT INTO addresses (user_id, baslik, adres, varsayilan) VALUES (:user_id, :baslik, :adres, :varsayilan)',
        { user_id: customer.id, baslik: a.baslik, adres: a.adres, varsayilan: a.varsayilan },
      );
    }
  }
  return seeded;
}
