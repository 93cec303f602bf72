// The evening market: the surprise packages shops put up every evening, what is left of them today, and
// reserving units of one with a pickup code the customer shows in the shop.
import { randomInt } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run, transaction } from '../db/database.ts';
import { zonedTime } from '../dates.ts';
import { fail } from '../http.ts';
import { lira } from '../money.ts';
import { listPlaces, placeKey } from '../places.ts';
import type { PackageCategory } from './package_categories.ts';

export { PACKAGE_CATEGORIES, type PackageCategory } from './package_categories.ts';

/** At most this many units of a package in one reservation. */
export const MAX_UNITS_PER_RESERVATION = 3;

export const PAYMENT_METHODS = ['dukkanda', 'kapida'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const MARKET_MESSAGES = {
  notFound: 'Bu paket artık satışta değil.',
  soldOut: 'Bu paket tükendi.',
  fewerLeft: (left: number) => `Bu paketten yalnızca ${left} adet kaldı.`,
  reserved: 'Paketiniz ayrıldı.',
  noCode: 'Teslim kodu oluşturulamadı. Lütfen tekrar deneyin.',
} as const;

/** The business day of the market: the shops' local date. */
export function marketDay(now: number): string {
  return zonedTime(now).date;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A pickup code: "AP-" and six letters and digits that cannot be mistaken for one another. */
export function newPickupCode(): string {
  let code = 'AP-';
  for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

const REMAINING = `MAX(0, p.daily_quantity - COALESCE((SELECT SUM(r.quantity) FROM evening_reservations r
                     WHERE r.package_id = p.id AND r.sale_date = :day), 0))`;

interface PackageRow {
  id: number;
  business_name: string;
  address: string;
  category: PackageCategory;
  title: string;
  description: string;
  original_price_kurus: number;
  discount_price_kurus: number;
  pickup_window: string;
  remaining: number;
}

const PACKAGE_SELECT = `SELECT p.id, b.name AS business_name, b.address, p.category, p.title, p.description,
         p.original_price_kurus, p.discount_price_kurus, p.pickup_window, ${REMAINING} AS remaining
    FROM evening_packages p JOIN businesses b ON b.id = p.business_id
   WHERE p.active = 1 AND b.status = 'active' AND b.listed = 1`;

/** The discount as a whole percentage of the price before it. */
function discountPercent(original: number, price: number): number {
  if (original <= 0 || price >= original) return 0;
  return Math.floor(((original - price) * 100) / original);
}

function packageRecord(row: PackageRow) {
  return {
    id: row.id,
    business_name: row.business_name,
    category: row.category,
    title: row.title,
    description: row.description,
    original_price: lira(row.original_price_kurus),
    discount_price: lira(row.discount_price_kurus),
    discount_percent: discountPercent(row.original_price_kurus, row.discount_price_kurus),
    remaining_quantity: row.remaining,
    pickup_window_text: row.pickup_window,
    address: row.address,
  };
}

const collator = new Intl.Collator('tr-TR');

export interface PackageQuery {
  city: string;
  district: string;
  /** '' or 'all' for every category. */
  category: string;
}

/** Today's packages of the district's shops: those still available first, then by shop and id. */
export function listPackages(db: DatabaseSync, query: PackageQuery, now: number) {
  const city = placeKey(query.city);
  const district = placeKey(query.district);
  const ids = listPlaces(db)
    .filter((place) => placeKey(place.city) === city && placeKey(place.district) === district)
    .map((place) => place.districtId);
  if (ids.length === 0) return [];
  const rows = all<PackageRow>(
    db,
    `${PACKAGE_SELECT}
       AND b.district_id IN (SELECT value FROM json_each(:districts))
       AND (:category = '' OR p.category = :category)`,
    {
      day: marketDay(now),
      districts: JSON.stringify(ids),
      category: query.category === 'all' ? '' : query.category,
    },
  );
  rows.sort(
    (a, b) =>
      Number(a.remaining === 0) - Number(b.remaining === 0) ||
      collator.compare(a.business_name, b.business_name) ||
      a.id - b.id,
  );
  return rows.map(packageRecord);
}

export interface ReservationRequest {
  packageId: number;
  userId: number;
  name: string;
  phone: string;
  quantity: number;
  paymentMethod: PaymentMethod;
}

export interface Reservation {
  id: number;
  pickupCode: string;
  businessName: string;
  pickupWindow: string;
  address: string;
  quantity: number;
  total: number;
  remaining: number;
}

/**
 * Reserves units of a package for today, in one write transaction: the units left are counted and the
 * reservation stored under the same lock, so two customers cannot both take the last unit. The price is
 * the package's own. `makeCode` makes pickup codes until one is not yet in use.
 */
export function reservePackage(
  db: DatabaseSync,
  request: ReservationRequest,
  now: number,
  makeCode: () => string = newPickupCode,
): Reservation {
  const day = marketDay(now);
  return transaction(db, () => {
    const row = one<PackageRow>(db, `${PACKAGE_SELECT} AND p.id = :id`, { day, id: request.packageId });
    if (!row) throw fail(404, MARKET_MESSAGES.notFound);
    if (row.remaining < 1) throw fail(409, MARKET_MESSAGES.soldOut, { remaining_quantity: 0 });
    if (request.quantity > row.remaining) {
      throw fail(409, MARKET_MESSAGES.fewerLeft(row.remaining), { remaining_quantity: row.remaining });
    }
    const pickupCode = unusedCode(db, makeCode);
    const total = row.discount_price_kurus * request.quantity;
    const local = zonedTime(now);
    const id = run(
      db,
      `INSERT INTO evening_reservations (package_id, user_id, sale_date, quantity, unit_price_kurus,
                                         total_kurus, payment_method, pickup_code, name, phone, created_at)
       VALUES (:package_id, :user_id, :day, :quantity, :unit, :total, :payment, :code, :name, :phone, :at)`,
      {
        package_id: row.id,
        user_id: request.userId,
        day,
        quantity: request.quantity,
        unit: row.discount_price_kurus,
        total,
        payment: request.paymentMethod,
        code: pickupCode,
        name: request.name,
        phone: request.phone,
        at: `${local.date} ${local.time}`,
      },
    ).lastId;
    return {
      id,
      pickupCode,
      businessName: row.business_name,
      pickupWindow: row.pickup_window,
      address: row.address,
      quantity: request.quantity,
      total: lira(total),
      remaining: row.remaining - request.quantity,
    };
  });
}

const CODE_ATTEMPTS = 20;

function unusedCode(db: DatabaseSync, makeCode: () => string): string {
  for (let i = 0; i < CODE_ATTEMPTS; i += 1) {
    const code = makeCode();
    if (
      !one(db, 'SELECT 1 AS found FROM evening_reservations WHERE pickup_code = :pickup_code', {
        pickup_code: code,
      })
    )
      return code;
  }
  throw fail(503, MARKET_MESSAGES.noCode);
}
