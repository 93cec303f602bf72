// Seeds quick orders, reviews and smart homes: the quick menus with their pictures, settings and tables,
// the demo customer's order history, other customers' reviews (each with its delivered order), and the
// demo tradesman's smart-home panel.
import type { DatabaseSync } from 'node:sqlite';

import { kurus } from '../../money.ts';
import { ADDRESS_PICKUP } from '../../ordering/business.ts';
import { handOverOrder, insertOrder, type OrderLine } from '../../ordering/orders.ts';
import { one, run } from '../database.ts';
import {
  DEMO_CUSTOMER_ORDERS,
  DEMO_SMART_HOME,
  QUICK_MENUS,
  REVIEWERS,
  type PastOrderSeed,
  type QuickMenuSeed,
} from './data/quick_orders.ts';
import { seededBusinessId } from './rows.ts';
import { addDays, localDay } from '../../dates.ts';

/** The business's quick menu (pictures named after the items), its settings and its tables. */
export function insertQuickMenu(db: DatabaseSync, businessId: number, menu: QuickMenuSeed): void {
  run(
    db,
    `INSERT INTO quick_order_settings (business_id, min_order_kurus, note_enabled) VALUES (:business_id, :min_order_kurus, :note_enabled)`,
    { business_id: businessId, min_order_kurus: kurus(menu.minOrder), note_enabled: menu.note ? 1 : 0 },
  );
  // The index in the seed list becomes the sort order, so reordering the seed data reorders the
  // menu.
  menu.items.forEach(([title, price, category, picture], order) => {
    const id = run(
      db,
      `INSERT INTO quick_menu_items (business_id, title, price_kurus, category, sort_order)
       VALUES (:business_id, :title, :price_kurus, :category, :sort_order)`,
      { business_id: businessId, title, price_kurus: kurus(price), category, sort_order: order },
    ).lastId;
    // The file name is built from the row's own id, so it needs a second statement after the
    // insert: item 12 gets "12.png". Items without a picture keep the column's default.
    if (picture)
      run(db, 'UPDATE quick_menu_items SET image = :image WHERE id = :id', { image: `${id}.png`, id });
  });
  menu.tables.forEach((name, order) =>
    run(
      db,
      'INSERT INTO business_tables (business_id, name, sort_order) VALUES (:business_id, :name, :sort_order)',
      { business_id: businessId, name, sort_order: order },
    ),
  );
}

/** "YYYY-MM-DD HH:MM:SS" of the business's wall clock, `daysAgo` days back at a fixed hour. */
function daysBack(daysAgo: number, hour: number): string {
  // The hour is padded to two digits to keep the format fixed: 9 becomes "09:00:00". It is not
  // range checked, so callers must pass 0 to 23.
  return `${addDays(localDay(Date.now()), -daysAgo)} ${String(hour).padStart(2, '0')}:00:00`;
}

/** A past order of the user, priced from the shop's products, with its status and time. */
function insertPastOrder(
  db: DatabaseSync,
  userId: number,
  businessId: number,
  o: PastOrderSeed,
  hour: number,
) {
  // Each line is looked up by product name within this shop and takes the product's current price,
  // so two pieces at 4500 kurus make a line total of 9000. No variant or extra is ever set.
  const lines: OrderLine[] = o.lines.map(([name, qty]) => {
    const product = one<{ id: number; price_kurus: number }>(
      db,
      'SELECT id, price_kurus FROM products WHERE business_id = :business_id AND name = :name',
      { business_id: businessId, name },
    );
    // A name that matches no product stops the seed with an error, rather than leaving an order
    // with a line missing.
    if (!product) throw new Error(`no product ${name}`);
    return {
      productId: product.id,
      name,
      variantId: null,
      variantName: null,
      extras: [],
      qty,
      unitKurus: product.price_kurus,
      totalKurus: product.price_kurus * qty,
    };
  });
  // Users added for reviews have no phone, so the order below falls back to an empty string for
  // it.
  const user = one<{ phone: string | null; address: string }>(
    db,
    'SELECT phone, address FROM users WHERE id = :id',
    { id: userId },
  );
  // Only "kurye" orders carry the user's address; other delivery types get the pickup text. The
  // same lines go to both calls, and the array of zeros must stay as long as the lines, one entry
  // for each.
  const order = insertOrder(
    db,
    handOverOrder(
      {
        businessId,
        userId,
        deliveryType: o.delivery,
        address: o.delivery === 'kurye' ? (user?.address ?? '') : ADDRESS_PICKUP,
        tableNo: null,
        phone: user?.phone ?? '',
        notes: '',
        paymentMethodId: 1,
      },
      lines,
    ),
    lines,
    lines.map(() => 0),
    daysBack(o.daysAgo, hour),
  );
  // The seed's status is written straight to the row afterwards, replacing whatever status the
  // insert gave it.
  run(db, 'UPDATE orders SET status = :status WHERE id = :id', { status: o.status, id: order.id });
  return order.id;
}

/**
 * Fills the quick menus, order history, reviews and smart home when there are no quick menus yet and the
 * shops are there. Runs inside the caller's transaction. Returns whether it seeded.
 */
export function seedQuickOrdersIfEmpty(
  db: DatabaseSync,
  demoCariKodu: string,
  customerPhone: string,
  tradesmanPhone: string,
): boolean {
  if (one(db, 'SELECT 1 AS found FROM quick_menu_items LIMIT 1')) return false;
  // Past orders take their prices from products, so nothing is written until there are some.
  // Returning false leaves the quick menus empty, and a later run can still seed them.
  if (!one(db, 'SELECT 1 AS found FROM products LIMIT 1')) return false;
  for (const [shop, menu] of Object.entries(QUICK_MENUS)) {
    const id = seededBusinessId(db, shop, demoCariKodu);
    // A menu whose shop is not in the database is skipped without an error.
    if (id !== undefined) insertQuickMenu(db, id, menu);
  }

  const customer = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', {
    phone: customerPhone,
  });
  if (customer) {
    // The hour grows with the position in the list: the first order is at 10:00, the third at
    // 12:00. This keeps orders of the same day apart, and the hour stays valid for up to 14
    // orders.
    DEMO_CUSTOMER_ORDERS.forEach((o, i) => {
      const shop = seededBusinessId(db, o.shop, demoCariKodu);
      if (shop !== undefined) insertPastOrder(db, customer.id, shop, o, 10 + i);
    });
  }

  const city = one<{ id: number }>(db, 'SELECT id FROM cities WHERE is_default = 1');
  for (const reviewer of REVIEWERS) {
    // Reviewers get an account with neither phone nor password, which exists to own their orders
    // and reviews. Without a default city the city is NULL.
    const userId = run(
      db,
      `INSERT INTO users (full_name, country_code, phone_verified, role, city_id) VALUES (:full_name, '90', 0, 'user', :city_id)`,
      { full_name: reviewer.fullName, city_id: city?.id ?? null },
    ).lastId;
    for (const [shop, rating, comment, daysAgo] of reviewer.reviews) {
      const businessId = seededBusinessId(db, shop, demoCariKodu);
      if (businessId === undefined) continue;
      // Picks the shop's first active product that has no variants, because the order line built
      // from it carries no variant.
      const product = one<{ name: string }>(
        db,
        `SELECT p.name FROM products p WHERE p.business_id = :business_id AND p.status = 1
            AND NOT EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id)
          ORDER BY p.sort_order, p.id LIMIT 1`,
        { business_id: businessId },
      );
      // Without such a product there can be no order, and the review needs an order id, so the
      // review is dropped too.
      if (!product) continue;
      // The order is placed one day before the review: for a review 3 days ago, the order is 4
      // days back at 12:00 and the review 3 days back at 18:00.
      const orderId = insertPastOrder(
        db,
        userId,
        businessId,
        { shop, daysAgo: daysAgo + 1, status: 'delivered', delivery: 'gel_al', lines: [[product.name, 1]] },
        12,
      );
      run(
        db,
        `INSERT INTO reviews (business_id, user_id, order_id, rating, comment, created_at)
         VALUES (:business_id, :user_id, :order_id, :rating, :comment, :created_at)`,
        {
          business_id: businessId,
          user_id: userId,
          order_id: orderId,
          rating,
          comment,
          created_at: daysBack(daysAgo, 18),
        },
      );
    }
  }

  const owner = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', {
    phone: tradesmanPhone,
  });
  // A missing tradesman only leaves out the smart home; the function still returns true.
  if (owner) {
    run(
      db,
      'INSERT INTO smart_home_devices (device_id, owner_user_id, flat_label) VALUES (:device_id, :owner_user_id, :flat_label)',
      { device_id: DEMO_SMART_HOME.deviceId, owner_user_id: owner.id, flat_label: DEMO_SMART_HOME.flatLabel },
    );
  }
  return true;
}
