// The storefront order settings a business keeps itself: whether its shop window takes orders,
// pick-up and courier delivery, the courier fee and the courier order's smallest basket. They are the
// delivery settings the checkout follows.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { kurus, lira } from '../money.ts';
import { deliverySettings } from './business.ts';

/** The answer's data, the same for loading and saving. */
export interface StorefrontSettings {
  /** The business takes orders at all (its ordering module is on); else the window is a catalogue. */
  available: boolean;
  enabled: boolean;
  gel_al: boolean;
  kurye: boolean;
  /** Lira. */
  kurye_ucreti: number;
  min_tutar: number;
}

export function storefrontSettings(db: DatabaseSync, businessId: number): StorefrontSettings {
  const available =
    one(
      db,
      "SELECT 1 AS found FROM business_modules WHERE business_id = :business_id AND module = 'siparis' AND enabled = 1",
      { business_id: businessId },
    ) !== undefined;
  const row = one<{ storefront_orders: number }>(
    db,
    'SELECT storefront_orders FROM order_settings WHERE business_id = :business_id',
    { business_id: businessId },
  );
  const delivery = deliverySettings(db, businessId);
  return {
    available,
    enabled: available && (row === undefined || row.storefront_orders === 1),
    gel_al: delivery.pickup,
    kurye: delivery.courier,
    kurye_ucreti: lira(delivery.courierFeeKurus),
    min_tutar: lira(delivery.minBasketKurus),
  };
}

export interface StorefrontChange {
  enabled: boolean;
  gelAl?: boolean;
  kurye?: boolean;
  /** Lira, not negative. */
  kuryeUcreti?: number;
  minTutar?: number;
}

/**
 * Saves what the change names (a business without ordering keeps its window a catalogue). Pick-up stays
 * on when neither pick-up nor courier would be left.
 */
export function saveStorefront(
  db: DatabaseSync,
  businessId: number,
  change: StorefrontChange,
): StorefrontSettings {
  const current = storefrontSettings(db, businessId);
  if (!current.available) return current;
  const kurye = change.kurye ?? current.kurye;
  const gelAl = (change.gelAl ?? current.gel_al) || !kurye;
  run(
    db,
    `INSERT INTO order_settings (business_id, pickup, courier, courier_fee_kurus, min_basket_kurus, storefront_orders)
     VALUES (:business_id, :pickup, :courier, :fee, :min, :enabled)
     ON CONFLICT (business_id) DO UPDATE SET pickup = excluded.pickup, courier = excluded.courier,
       courier_fee_kurus = excluded.courier_fee_kurus, min_basket_kurus = excluded.min_basket_kurus,
       storefront_orders = excluded.storefront_orders`,
    {
      business_id: businessId,
      pickup: gelAl ? 1 : 0,
      courier: kurye ? 1 : 0,
      fee: kurus(change.kuryeUcreti ?? current.kurye_ucreti),
      min: kurus(change.minTutar ?? current.min_tutar),
      enabled: change.enabled ? 1 : 0,
    },
  );
  return storefrontSettings(db, businessId);
}
