// The orders of a delivery panel: the queue of a vehicle (its orders and the business's general pool),
// the deliveries of the day, the stock on board, and the driver's steps on an order: taking a pool
// order, going on the way and the hand-over, which updates the stock and the day's figures.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import type { VehicleRow } from './fleet.ts';

export const PANEL_ORDER_MESSAGES = {
  notYours: 'Bu sipariş size veya aracınıza atanmamış.',
  taken: 'Bu sipariş başka bir dağıtıcı tarafından alındı.',
  notInPool: 'Bu sipariş genel havuzda değil.',
  notDeliverable: 'Bu sipariş teslimatta değil.',
} as const;

export const PAYMENT_KINDS = ['nakit', 'kredi_karti', 'veresiye', 'havale'] as const;
export type PaymentKind = (typeof PAYMENT_KINDS)[number];

/** Who a panel works as: the caller, with the vehicle of the request (none: the caller alone). */
export interface PanelCarrier {
  userId: number;
  vehicle: VehicleRow | null;
}

interface PanelOrderRow {
  id: number;
  status: string;
  vehicle_id: number | null;
  driver_user_id: number | null;
  self_delivery: number;
  phone: string;
  address: string;
  notes: string;
  total_kurus: number;
  customer_name: string;
  payment_kind: string;
  delivered_at: string | null;
  empties_taken: number;
  handover_payment: PaymentKind | null;
}

// A customer's courier order that is the business's (paid, or paid at the door).
const DELIVERY_ORDER = `o.delivery_type = 'kurye' AND o.payment_state IN ('none', 'paid')
  AND o.status <> 'awaiting_payment'`;
// Given to the carrier: to the vehicle, or to the caller without a vehicle.
const CARRIED = `((:vehicle_id > 0 AND o.vehicle_id = :vehicle_id)
  OR (o.vehicle_id IS NULL AND o.driver_user_id = :user_id))`;
// In the general pool: being prepared, given to no vehicle and no driver, not carried by the owner.
const POOL = `(o.status = 'preparing' AND o.vehicle_id IS NULL AND o.driver_user_id IS NULL
  AND o.self_delivery = 0)`;
const ON_ITS_WAY = "o.status IN ('preparing', 'on_the_way')";

const COLUMNS = `o.id, o.status, o.vehicle_id, o.driver_user_id, o.self_delivery, o.phone, o.address, o.notes,
  o.total_kurus, u.full_name AS customer_name, p.kind AS payment_kind, o.delivered_at, o.empties_taken,
  o.handover_payment
  FROM orders o JOIN users u ON u.id = o.user_id JOIN payment_methods p ON p.id = o.payment_method_id`;

function carrierParams(businessId: number, c: PanelCarrier) {
  return { business_id: businessId, vehicle_id: c.vehicle?.id ?? 0, user_id: c.userId };
}

interface LineRow {
  product_id: number | null;
  product_name: string;
  variant_name: string | null;
  quantity: number;
}

function lines(db: DatabaseSync, orderId: number): LineRow[] {
  return all<LineRow>(
    db,
    'SELECT product_id, product_name, variant_name, quantity FROM order_items WHERE order_id = :order_id ORDER BY position',
    { order_id: orderId },
  );
}

const lineName = (l: LineRow) => (l.variant_name ? `${l.product_name} (${l.variant_name})` : l.product_name);

/** How the customer pays at the door, by the order's payment method. */
function orderPayment(kind: string): PaymentKind {
  return kind === 'nakit' ? 'nakit' : 'kredi_karti';
}

const amount = (kurus: number) => (kurus / 100).toFixed(2);

/** An order as the panel lists it. */
function panelRecord(db: DatabaseSync, o: PanelOrderRow): Record<string, unknown> {
  const items = lines(db, o.id);
  const pool = o.vehicle_id === null && o.driver_user_id === null && o.self_delivery === 0;
  const record: Record<string, unknown> = {
    id: o.id,
    siparis_no: String(o.id),
    durum: o.status === 'on_the_way' ? 'yolda' : pool ? 'bekliyor' : 'atandi',
    arac_id: o.vehicle_id ?? 0,
    sofor_user_id: o.driver_user_id ?? 0,
    musteri_adi: o.customer_name,
    telefon: o.phone,
    adres: o.address,
    tarif_notu: o.notes,
    urun_ozeti: items.map((l) => `${l.quantity}x ${lineName(l)}`).join(', '),
    kalemler: items.map((l) => ({ urun_adi: lineName(l), adet: l.quantity })),
    genel_toplam: amount(o.total_kurus),
    odeme_tipi: o.handover_payment ?? orderPayment(o.payment_kind),
    // Each unit delivered is a container whose empty the customer gives back.
    bos_beklenen: items.reduce((n, l) => n + l.quantity, 0),
  };
  if (o.status === 'delivered') {
    record.bos_alinan = o.empties_taken;
    record.guncelleme_tarihi = o.delivered_at ?? '';
  }
  return record;
}

/** The carrier's queue: its orders on their way or being prepared first, then the pool, oldest first. */
export function queueOrders(
  db: DatabaseSync,
  businessId: number,
  c: PanelCarrier,
): Record<string, unknown>[] {
  return all<PanelOrderRow>(
    db,
    `SELECT ${COLUMNS}
      WHERE o.business_id = :business_id AND ${DELIVERY_ORDER}
        AND ((${ON_ITS_WAY} AND ${CARRIED}) OR ${POOL})
      ORDER BY ${POOL} ASC, o.created_at, o.id`,
    carrierParams(businessId, c),
  ).map((o) => panelRecord(db, o));
}

/** What the carrier delivered on `day` ("YYYY-MM-DD"), newest first, with the day's figures. */
export function deliveredOn(
  db: DatabaseSync,
  businessId: number,
  c: PanelCarrier,
  day: string,
): { orders: Record<string, unknown>[]; cashKurus: number; empties: number } {
  const byWhom =
    c.vehicle === null
      ? { where: 'o.vehicle_id IS NULL AND o.delivered_by = :carrier', carrier: c.userId }
      : { where: 'o.vehicle_id = :carrier', carrier: c.vehicle.id };
  const rows = all<PanelOrderRow>(
    db,
    `SELECT ${COLUMNS}
      WHERE o.business_id = :business_id AND o.status = 'delivered' AND substr(o.delivered_at, 1, 10) = :day
        AND ${byWhom.where}
      ORDER BY o.delivered_at DESC, o.id DESC`,
    { business_id: businessId, carrier: byWhom.carrier, day },
  );
  return {
    orders: rows.map((o) => panelRecord(db, o)),
    cashKurus: rows.reduce((sum, o) => sum + (o.handover_payment === 'nakit' ? o.total_kurus : 0), 0),
    empties: rows.reduce((sum, o) => sum + o.empties_taken, 0),
  };
}

/** The stock on board the vehicle, in the order of the business's products. */
export function vehicleStock(db: DatabaseSync, vehicleId: number): Record<string, unknown>[] {
  return all(
    db,
    `SELECT p.name AS urun_adi, s.full_left AS dolu_kalan, s.empties_collected AS bos_toplanan
       FROM vehicle_stock s JOIN products p ON p.id = s.product_id
      WHERE s.vehicle_id = :vehicle_id ORDER BY p.sort_order, p.id`,
    { vehicle_id: vehicleId },
  ).map((r) => ({ ...r }));
}

export function cashText(kurus: number): string {
  return amount(kurus);
}

/** A vehicle that tours with stock on board (a courier carries each order from the shop). */
export function carriesStock(v: VehicleRow): boolean {
  return v.stok_modu === 'stoklu' && v.arac_tipi !== 'motosiklet';
}

/**
 * The carrier takes a pool order over. The order is given only while it is still in the pool, so of
 * two drivers taking it at once one gets it and the other is told it was taken (409).
 */
export function takePoolOrder(db: DatabaseSync, orderId: number, c: PanelCarrier, at: string): void {
  const taken = run(
    db,
    `UPDATE orders AS o SET vehicle_id = :vehicle_id, driver_user_id = :user_id, updated_at = :at
      WHERE o.id = :id AND ${POOL}`,
    { id: orderId, vehicle_id: c.vehicle?.id ?? null, user_id: c.userId, at },
  );
  if (taken.changes === 0) {
    const status = one<{ status: string }>(db, 'SELECT status FROM orders WHERE id = :id', {
      id: orderId,
    })?.status;
    throw fail(409, status === 'preparing' ? PANEL_ORDER_MESSAGES.taken : PANEL_ORDER_MESSAGES.notInPool);
  }
}

/** The order the carrier works on: one of its own, still to be delivered (403 or 400 otherwise). */
export function carriedOrder(db: DatabaseSync, orderId: number, c: PanelCarrier): { status: string } {
  const row = one<{ status: string; carried: number }>(
    db,
    `SELECT o.status, ${CARRIED} AS carried FROM orders o WHERE o.id = :id`,
    { id: orderId, vehicle_id: c.vehicle?.id ?? 0, user_id: c.userId },
  );
  if (!row || row.carried !== 1) throw fail(403, PANEL_ORDER_MESSAGES.notYours);
  if (row.status !== 'preparing' && row.status !== 'on_the_way') {
    throw fail(400, PANEL_ORDER_MESSAGES.notDeliverable);
  }
  return row;
}

export interface HandOver {
  emptiesTaken: number;
  payment: PaymentKind;
  note: string;
  /** The business's wall clock, "YYYY-MM-DD HH:MM:SS". */
  at: string;
}

/**
 * Closes the delivery: the order is delivered by the carrier (with its vehicle, when it had none);
 * a vehicle with stock on board has the delivered units fewer and the empties taken back more.
 */
export function handOver(db: DatabaseSync, orderId: number, c: PanelCarrier, h: HandOver): void {
  run(
    db,
    `UPDATE orders SET status = 'delivered', vehicle_id = COALESCE(vehicle_id, :vehicle_id),
            delivered_at = :at, delivered_by = :user_id, empties_taken = :empties, handover_payment = :payment,
            driver_note = :note, updated_at = :at
      WHERE id = :id`,
    {
      id: orderId,
      vehicle_id: c.vehicle?.id ?? null,
      user_id: c.userId,
      empties: h.emptiesTaken,
      payment: h.payment,
      note: h.note,
      at: h.at,
    },
  );
  if (c.vehicle === null || !carriesStock(c.vehicle)) return;
  const products = lines(db, orderId).filter((l) => l.product_id !== null);
  // The empties go back to the products delivered, each up to its quantity, the rest to the last one.
  let empties = h.emptiesTaken;
  products.forEach((l, i) => {
    const back = i === products.length - 1 ? empties : Math.min(empties, l.quantity);
    empties -= back;
    run(
      db,
      `INSERT INTO vehicle_stock (vehicle_id, product_id, full_left, empties_collected)
       VALUES (:vehicle_id, :product_id, 0, :back)
       ON CONFLICT (vehicle_id, product_id) DO UPDATE
         SET full_left = MAX(0, full_left - :quantity), empties_collected = empties_collected + :back`,
      { vehicle_id: c.vehicle!.id, product_id: l.product_id, quantity: l.quantity, back },
    );
  });
}
