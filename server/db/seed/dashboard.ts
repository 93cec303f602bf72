// Seeds the dashboard's demo data (data/dashboard.ts): the dealer business with its owner, products and
// delivery settings; vehicles, staff contacts and a driver waiting for approval; customers' orders in
// every status and the businesses' quick sales.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../../dates.ts';
import { insertVehicle } from '../../dispatch/fleet.ts';
import { kurus } from '../../money.ts';
import { insertOrder } from '../../ordering/orders.ts';
import type { PricedLine } from '../../ordering/pricing.ts';
import { one, run } from '../database.ts';
import {
  type AccountSeed,
  CUSTOMER_ORDERS,
  DEALER,
  ORDER_CUSTOMER,
  type OrderLineSeed,
  type OrderSeed,
  PENDING_DRIVER,
  QUICK_SALES,
  STAFF_CONTACTS,
  VEHICLES,
} from './data/dashboard.ts';
import { insertOrderSettings } from './ordering.ts';
import {
  defaultCityDistrict,
  enableModule,
  insertShop,
  seededBusinessId,
  setProfile,
  slugify,
} from './rows.ts';
import { insertProduct } from './shop_pages.ts';

/**
 * Gives undefined for an unknown phone, which callers use both to skip missing people and to test
 * that a number is free.
 */
export function userIdByPhone(db: DatabaseSync, phone: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })?.id;
}

/** Adds an account (without a password, like the shop owners); undefined when its phone is taken. */
export function addAccount(db: DatabaseSync, account: AccountSeed, address: string): number | undefined {
  // The phone is checked before the insert, so an existing account is never changed or returned.
  // Callers take undefined as a sign to leave out the rows that depend on a new account.
  if (userIdByPhone(db, account.phone) !== undefined) return undefined;
  return run(
    db,
    `INSERT INTO users (full_name, email, phone, country_code, phone_verified, role, address)
     VALUES (:full_name, :email, :phone, '90', 1, :role, :address)`,
    {
      full_name: account.fullName,
      email: account.email,
      phone: account.phone,
      role: account.role,
      address,
    },
  ).lastId;
}

/**
 * Does nothing when the dealer's district is not found or its account code is already in use.
 * Otherwise the shop is inserted first, because the profile, modules, order settings and products
 * all need its id.
 */
function addDealer(db: DatabaseSync): void {
  const place = defaultCityDistrict(db, DEALER.district);
  if (
    !place ||
    one(db, 'SELECT 1 AS found FROM businesses WHERE cari_kodu = :cari_kodu', { cari_kodu: DEALER.cariKodu })
  )
    return;
  const address = `${DEALER.street}, ${DEALER.district}/${place.city}`;
  const id = insertShop(db, {
    owner: { fullName: DEALER.owner.fullName, phone: DEALER.owner.phone, phoneVerified: true },
    cariKodu: DEALER.cariKodu,
    name: DEALER.name,
    phone: DEALER.phone,
    address,
    cityId: place.city_id,
    districtId: place.id,
    description: DEALER.description,
    views: 640,
    latitude: place.latitude,
    longitude: place.longitude,
    whatsapp: DEALER.owner.phone,
  });
  const category = one<{ id: number }>(db, 'SELECT id FROM categories WHERE code = :code', {
    code: DEALER.category,
  });
  // A category code that is not stored gives an empty list, so the dealer is still created, just
  // without a category.
  setProfile(db, id, slugify(DEALER.name), { logo: true, cover: false }, category ? [category.id] : []);
  // Approval is not among the values handed to insertShop, so it is set in a step of its own.
  run(db, 'UPDATE businesses SET approved = 1 WHERE id = :id', { id });
  for (const module of DEALER.modules) enableModule(db, id, module);
  insertOrderSettings(db, id, DEALER.ordering);
  // The spread comes after pictures: 0, so a product's own picture count wins and 0 is only the
  // default. The array index, from 0, is passed as the product's order.
  DEALER.products.forEach((p, order) => insertProduct(db, id, { pictures: 0, ...p }, order));
}

/** An order line priced from the stored product and variant; undefined when the product is not there. */
function pricedLine(
  db: DatabaseSync,
  businessId: number,
  [name, qty, variant]: OrderLineSeed,
): PricedLine | undefined {
  const product = one<{ id: number; price_kurus: number }>(
    db,
    'SELECT id, price_kurus FROM products WHERE business_id = :business_id AND name = :name',
    { business_id: businessId, name },
  );
  if (!product) return undefined;
  // A line without a variant skips this lookup. A variant name that the product does not have also
  // leaves option undefined, and the line is then priced and stored as the plain product, with
  // null variant fields.
  const option =
    variant === undefined
      ? undefined
      : one<{ id: number; price_diff_kurus: number }>(
          db,
          'SELECT id, price_diff_kurus FROM product_variants WHERE product_id = :product_id AND name = :name',
          { product_id: product.id, name: variant },
        );
  // The variant's difference is added to the product's price before multiplying by the quantity. A
  // price of 10000 with a difference of 1500 gives a unit price of 11500, and a quantity of 2
  // makes the line total 23000.
  const unitKurus = product.price_kurus + (option?.price_diff_kurus ?? 0);
  return {
    productId: product.id,
    name,
    variantId: option?.id ?? null,
    variantName: option ? (variant ?? null) : null,
    extras: [],
    qty,
    unitKurus,
    totalKurus: unitKurus * qty,
  };
}

/** Places a customer's courier order of the seed; undefined when the business lacks its products. */
export function addCustomerOrder(
  db: DatabaseSync,
  businessId: number,
  customer: { id: number; address: string; phone: string },
  seed: OrderSeed,
  now: number,
): number | undefined {
  // Lines are all priced before anything is written, so one missing product drops the whole order
  // and no partial order is stored. The check that follows also narrows the array's type, which
  // the sum and insertOrder rely on.
  const lines = seed.lines.map((l) => pricedLine(db, businessId, l));
  // A database whose business no longer sells the seed's products gets no such order.
  if (!lines.every((l) => l !== undefined)) return undefined;
  const subtotal = lines.reduce((sum, l) => sum + l.totalKurus, 0);
  // Discount and courier fee are zero, so the total equals the subtotal; a seed that gains either
  // must change the total too. Only an order awaiting payment is marked online. The list of zeros
  // has one entry for each line and must keep the same length as lines.
  const order = insertOrder(
    db,
    {
      businessId,
      userId: customer.id,
      deliveryType: 'kurye',
      address: customer.address,
      tableNo: null,
      phone: customer.phone,
      notes: seed.notes ?? '',
      paymentMethodId: seed.payment,
      online: seed.status === 'awaiting_payment',
      subtotalKurus: subtotal,
      discountKurus: 0,
      courierFeeKurus: 0,
      totalKurus: subtotal,
      couponId: null,
      couponCode: null,
      requestKey: null,
      requestHash: null,
    },
    lines,
    lines.map(() => 0),
    localDateTime(now - seed.minutesAgo * 60_000),
  );
  // The seed's status is not passed to insertOrder, so the new order is moved to it directly
  // afterwards, in whatever status the seed names.
  run(db, 'UPDATE orders SET status = :status WHERE id = :id', { id: order.id, status: seed.status });
  return order.id;
}

/**
 * Fills the dashboard's data when no business has a vehicle yet and ordering is seeded. Runs inside the
 * caller's transaction. Returns whether it seeded.
 */
export function seedDashboardIfEmpty(
  db: DatabaseSync,
  demoCariKodu: string,
  now: number = Date.now(),
): boolean {
  if (one(db, 'SELECT 1 AS found FROM delivery_vehicles LIMIT 1')) return false;
  // This has to be tested before addDealer, which calls insertOrderSettings itself and could
  // otherwise satisfy the condition on its own.
  if (!one(db, 'SELECT 1 AS found FROM order_settings LIMIT 1')) return false;
  // The dealer goes in first so that the business lookups of the later steps can find it.
  addDealer(db);
  // Turns a key of the seed data into a stored business id. Each section below skips its rows when
  // this gives undefined, so a missing business does not stop the others.
  const businessId = (key: string) => seededBusinessId(db, key, demoCariKodu);

  for (const [key, vehicles] of Object.entries(VEHICLES)) {
    const id = businessId(key);
    if (id === undefined) continue;
    for (const v of vehicles) {
      // The driver is linked only when the vehicle names a phone that a stored user has. That
      // user's name and phone then win over the texts in the seed; without a link the seed's texts
      // are used, or empty strings, and sofor_user_id is null.
      const driverId = v.driverPhone === undefined ? undefined : userIdByPhone(db, v.driverPhone);
      const driver =
        driverId === undefined
          ? undefined
          : one<{ full_name: string; phone: string }>(
              db,
              'SELECT full_name, phone FROM users WHERE id = :id',
              { id: driverId },
            );
      insertVehicle(db, id, {
        plaka: v.plaka,
        arac_adi: v.aracAdi,
        sofor_adi: driver?.full_name ?? v.soforAdi ?? '',
        sofor_telefon: driver?.phone ?? v.soforTelefon ?? '',
        sofor_user_id: driverId ?? null,
        arac_tipi: v.aracTipi,
        stok_modu: v.stokModu,
        kapasite: v.kapasite,
      });
    }
  }

  for (const [key, contacts] of Object.entries(STAFF_CONTACTS)) {
    const id = businessId(key);
    if (id === undefined) continue;
    for (const c of contacts) {
      run(
        db,
        'INSERT INTO staff_contacts (business_id, full_name, phone, role) VALUES (:business_id, :full_name, :phone, :role)',
        { business_id: id, full_name: c.fullName, phone: c.phone, role: c.role },
      );
    }
  }

  const driverBusiness = businessId(PENDING_DRIVER.business);
  // Gives undefined when the phone is already taken, so an account that was there before gets
  // neither a field staff row nor a driver request.
  const driverId = addAccount(db, PENDING_DRIVER.account, '');
  if (driverBusiness !== undefined && driverId !== undefined) {
    run(db, 'INSERT INTO field_staff (user_id, tip, plaka) VALUES (:user_id, :tip, :plaka)', {
      user_id: driverId,
      tip: PENDING_DRIVER.pool,
      plaka: PENDING_DRIVER.plaka,
    });
    // The request repeats the number plate of the field_staff row; both come from PENDING_DRIVER
    // and so match.
    run(
      db,
      'INSERT INTO driver_requests (business_id, user_id, plaka, arac_tipi) VALUES (:business_id, :user_id, :plaka, :arac_tipi)',
      {
        business_id: driverBusiness,
        user_id: driverId,
        plaka: PENDING_DRIVER.plaka,
        arac_tipi: PENDING_DRIVER.aracTipi,
      },
    );
  }

  // The orders hang on this account being new: if its phone is taken, none of them is added. The
  // same address is stored on the account and on each order.
  const customer = addAccount(db, ORDER_CUSTOMER.account, ORDER_CUSTOMER.address);
  if (customer !== undefined) {
    for (const seed of CUSTOMER_ORDERS) {
      const id = businessId(seed.business);
      if (id === undefined) continue;
      addCustomerOrder(
        db,
        id,
        { id: customer, address: ORDER_CUSTOMER.address, phone: ORDER_CUSTOMER.account.phone },
        seed,
        now,
      );
    }
  }

  // Quick sales carry the customer's name and phone as plain text, so they need only the business
  // and are added even when the order customer was skipped. The seed's total goes through kurus
  // before it is stored, and a minutesAgo of 90 puts the sale 5,400,000 ms before now.
  for (const sale of QUICK_SALES) {
    const id = businessId(sale.business);
    if (id === undefined) continue;
    run(
      db,
      `INSERT INTO shop_orders (business_id, status, customer_name, phone, address, notes, odeme_turu, summary,
                                total_kurus, created_at)
       VALUES (:business_id, :status, :customer_name, :phone, :address, :notes, :odeme_turu, :summary,
               :total_kurus, :created_at)`,
      {
        business_id: id,
        status: sale.status,
        customer_name: sale.customer,
        phone: sale.phone,
        address: sale.address,
        notes: sale.notes ?? '',
        odeme_turu: sale.odemeTuru,
        summary: sale.summary,
        total_kurus: kurus(sale.total),
        created_at: localDateTime(now - sale.minutesAgo * 60_000),
      },
    );
  }
  // True means that both opening checks were passed; single sections may still have skipped rows.
  return true;
}
