// What a business offers for ordering: whether it takes orders, its delivery types and courier fee, and
// its payment methods.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../db/database.ts';

export interface OrderingBusiness {
  id: number;
  name: string;
}

/**
 * The active business that takes orders (its ordering module is on and its storefront orders are not
 * switched off), or undefined.
 */
export function orderingBusiness(db: DatabaseSync, id: number): OrderingBusiness | undefined {
  return one<OrderingBusiness>(
    db,
    `SELECT b.id, b.name FROM businesses b
       JOIN business_modules m ON m.business_id = b.id AND m.module = 'siparis' AND m.enabled = 1
       LEFT JOIN order_settings s ON s.business_id = b.id
      WHERE b.id = :id AND b.status = 'active' AND COALESCE(s.storefront_orders, 1) = 1`,
    { id },
  );
}

export type DeliveryType = 'kurye' | 'gel_al' | 'masa';

export const DELIVERY_TYPES: readonly DeliveryType[] = ['kurye', 'gel_al', 'masa'];

/** The address an order without a courier keeps. */
export const ADDRESS_PICKUP = 'Gel-Al / İşletmeden Teslim';
export const ADDRESS_TABLE = 'Masada Servis / İşletmede';

export interface DeliverySettings {
  pickup: boolean;
  courier: boolean;
  table: boolean;
  courierFeeKurus: number;
  /** The smallest subtotal of a courier order; 0 for none. */
  minBasketKurus: number;
  open: boolean;
}

/** The delivery types, fee and busy flag; pick-up is offered whenever nothing else is. */
export function deliverySettings(db: DatabaseSync, businessId: number): DeliverySettings {
  const row = one<{
    pickup: number;
    courier: number;
    table_service: number;
    courier_fee_kurus: number;
    min_basket_kurus: number;
    delivery_open: number;
  }>(
    db,
    `SELECT pickup, courier, table_service, courier_fee_kurus, min_basket_kurus, delivery_open
       FROM order_settings WHERE business_id = :business_id`,
    { business_id: businessId },
  );
  const courier = row?.courier === 1;
  const table = row?.table_service === 1;
  return {
    pickup: row === undefined || row.pickup === 1 || (!courier && !table),
    courier,
    table,
    courierFeeKurus: row?.courier_fee_kurus ?? 0,
    minBasketKurus: row?.min_basket_kurus ?? 0,
    open: row === undefined || row.delivery_open === 1,
  };
}

export function offers(settings: DeliverySettings, type: DeliveryType): boolean {
  return type === 'kurye' ? settings.courier : type === 'masa' ? settings.table : settings.pickup;
}

/** The delivery fee of an order: the courier fee, and nothing for pick-up and table service. */
export function deliveryFee(settings: DeliverySettings, type: DeliveryType): number {
  return type === 'kurye' ? settings.courierFeeKurus : 0;
}

export interface PaymentMethod {
  id: number;
  name: string;
  kind: 'nakit' | 'kapida_kart' | 'online_kart';
}

/** The business's payment methods in their order; cash only when it has set none. */
export function paymentMethods(db: DatabaseSync, businessId: number): PaymentMethod[] {
  const methods = all<PaymentMethod>(
    db,
    `SELECT p.id, p.name, p.kind FROM business_payment_methods bp JOIN payment_methods p ON p.id = bp.method_id
      WHERE bp.business_id = :business_id ORDER BY bp.sort_order, p.id`,
    { business_id: businessId },
  );
  if (methods.length > 0) return methods;
  return all<PaymentMethod>(
    db,
    "SELECT id, name, kind FROM payment_methods WHERE kind = 'nakit' ORDER BY id",
  );
}
