// Demo data of ordering: delivery types, courier fees and payment methods of the shops that take
// orders, their discount coupons (one expired), and the demo customer's saved addresses.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from './database.ts';

/**
 * One business's demo settings: the flags and fee become its single order_settings row, and
 * methods becomes its business_payment_methods rows. Amounts are in lira here and turn into kuruş
 * only on insert.
 */
interface OrderSettingsSeed {
  pickup: boolean;
  courier: boolean;
  table: boolean;
  /** Lira. */
  courierFee: number;
  /** false: the business shows as busy. */
  open?: boolean;
  /** Payment method ids in their order (1 cash, 2 card on delivery, 3 card online). */
  methods: readonly number[];
}

/**
 * kind decides how value is stored: 'yuzde' keeps the number as it is, 'tutar' goes through
 * kurus().
 */
interface CouponSeed {
  /**
   * Has to equal businesses.name exactly; a coupon whose shop is not found is skipped without an
   * error.
   */
  shop: string;
  code: string;
  kind: 'yuzde' | 'tutar';
  /** A percentage, or lira off. */
  value: number;
  /** Lira. */
  minSubtotal?: number;
  /** Lira. */
  maxDiscount?: number;
  /**
   * Stored as NULL when left out.
   */
  usageLimit?: number;
  label: string;
  /**
   * Written to the column as this text; NULL when left out.
   */
  expiresAt?: string;
}

/** Keyed by business name, or by account code for the demo tradesman's business. */
export const ORDER_SETTINGS: Readonly<Record<string, OrderSettingsSeed>> = {
  'Bostanlı Sahil Kafe': { pickup: true, courier: true, table: true, courierFee: 25, methods: [1, 2, 3] },
  'Çarşı Köfte & Izgara': {
    pickup: true,
    courier: true,
    table: false,
    courierFee: 30,
    open: false,
    methods: [1, 3],
  },
  'Alaybey Fırını': { pickup: true, courier: false, table: false, courierFee: 0, methods: [1] },
  'Mavişehir Market': { pickup: true, courier: true, table: false, courierFee: 15, methods: [1, 2, 3] },
  'Gül Çiçekçilik': { pickup: true, courier: true, table: false, courierFee: 40, methods: [1, 3] },
  '35021': { pickup: false, courier: true, table: false, courierFee: 0, methods: [1, 2] },
};

export const DEMO_COUPONS: readonly CouponSeed[] = [
  {
    shop: 'Bostanlı Sahil Kafe',
    code: 'SAHIL10',
    kind: 'yuzde',
    value: 10,
    minSubtotal: 100,
    maxDiscount: 150,
    label: '%10 indirim',
  },
  {
    shop: 'Bostanlı Sahil Kafe',
    code: 'KAHVALTI50',
    kind: 'tutar',
    value: 50,
    minSubtotal: 300,
    label: '50 ₺ indirim',
  },
  {
    shop: 'Bostanlı Sahil Kafe',
    code: 'YAZ2024',
    kind: 'yuzde',
    value: 20,
    label: 'Yaz indirimi %20',
    expiresAt: '2024-09-30 23:59:59',
  },
  { shop: 'Çarşı Köfte & Izgara', code: 'KOFTE20', kind: 'tutar', value: 20, label: '20 ₺ indirim' },
];

/**
 * varsayilan goes into the column unchanged, and the insert loop does not compare entries, so keep
 * exactly one entry at 1.
 */
export const DEMO_ADDRESSES = [
  {
    baslik: '🏠 Evim',
    adres: 'Bostanlı Mah. Cemal Gürsel Cad. No: 412 D: 5, Karşıyaka/İzmir',
    varsayilan: 1,
  },
  {
    baslik: '🏢 İş Yeri',
    adres: 'Mavişehir Mah. Caher Dudayev Blv. No: 58 K: 3, Karşıyaka/İzmir',
    varsayilan: 0,
  },
] as const;

/**
 * Rounds because the product can miss the whole number in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const kurus = (lira: number) => Math.round(lira * 100);

/**
 * Only the key equal to demoCariKodu is looked up by account code; all others are taken as names.
 * The '35021' entry of ORDER_SETTINGS therefore resolves by code only if the caller passes that
 * same string. When several businesses share a name, the lowest id wins.
 */
function businessId(db: DatabaseSync, key: string, demoCariKodu: string): number | undefined {
  const row =
    key === demoCariKodu
      ? one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = ?', key)
      : one<{ id: number }>(db, 'SELECT id FROM businesses WHERE name = ? ORDER BY id LIMIT 1', key);
  return row?.id;
}

/**
 * Fills the ordering data when there are no order settings yet and the shops are there. Runs inside the
 * caller's transaction. Returns whether it seeded.
 */
export function seedOrderingIfEmpty(db: DatabaseSync, demoCariKodu: string, customerPhone: string): boolean {
  // One settings row of any business stops the whole function, coupons and addresses included.
  if (one(db, 'SELECT 1 AS found FROM order_settings LIMIT 1')) return false;
  // Without products nothing is written, so order_settings stays empty and a later run can still
  // seed. seedIfEmpty calls the shop pages' seeding before this one.
  if (!one(db, 'SELECT 1 AS found FROM products LIMIT 1')) return false;
  let seeded = false;
  // Integer-like keys come first in Object.entries, so '35021' is handled before the named shops
  // although it is written last.
  for (const [key, s] of Object.entries(ORDER_SETTINGS)) {
    const id = businessId(db, key, demoCariKodu);
    if (id === undefined) continue;
    // Booleans are stored as 0 or 1 and a fee of 25 as 2500. delivery_open is 0 only for an
    // explicit false; leaving open out means 1.
    run(
      db,
      `INSERT INTO order_settings (business_id, pickup, courier, table_service, courier_fee_kurus, delivery_open)
       VALUES (?, ?, ?, ?, ?, ?)`,
      id,
      s.pickup ? 1 : 0,
      s.courier ? 1 : 0,
      s.table ? 1 : 0,
      kurus(s.courierFee),
      s.open === false ? 0 : 1,
    );
    // The position in the array is the sort order, from 0: [1, 3] stores method 1 with order 0 and
    // method 3 with order 1.
    s.methods.forEach((method, order) =>
      run(
        db,
        'INSERT INTO business_payment_methods (business_id, method_id, sort_order) VALUES (?, ?, ?)',
        id,
        method,
        order,
      ),
    );
    // Only a settings row counts as seeding; coupons and addresses do not change the result.
    seeded = true;
  }
  for (const c of DEMO_COUPONS) {
    const id = businessId(db, c.shop, demoCariKodu);
    if (id === undefined) continue;
    // For SAHIL10 this stores value 10, a maximum of 15000 and a minimum of 10000; for KAHVALTI50,
    // value 5000, no maximum and a minimum of 30000. A missing minimum becomes 0, while a missing
    // maximum becomes NULL.
    run(
      db,
      `INSERT INTO coupons (business_id, code, kind, value, max_discount_kurus, min_subtotal_kurus, usage_limit,
                            label, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      c.code,
      c.kind,
      c.kind === 'yuzde' ? c.value : kurus(c.value),
      c.maxDiscount === undefined ? null : kurus(c.maxDiscount),
      kurus(c.minSubtotal ?? 0),
      c.usageLimit ?? null,
      c.label,
      c.expiresAt ?? null,
    );
  }
  const customer = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = ?', customerPhone);
  // Addresses have their own check, since the customer may have saved some before any order
  // settings existed.
  if (customer && !one(db, 'SELECT 1 AS found FROM addresses WHERE user_id = ?', customer.id)) {
    for (const a of DEMO_ADDRESSES) {
      run(
        db,
        'INSERT INTO addresses (user_id, baslik, adres, varsayilan) VALUES (?, ?, ?, ?)',
        customer.id,
        a.baslik,
        a.adres,
        a.varsayilan,
      );
    }
  }
  return seeded;
}
