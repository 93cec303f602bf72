// Small builders for the service's tests: a business, its products and coupons made for the test, so a
// test says what it relies on instead of leaning on the demo data's names and prices. They insert through
// the seed's own code, in the default city's default district.
import type { DatabaseSync } from 'node:sqlite';

import { insertAppointment } from './appointments/store.ts';
import { localDateTime } from './dates.ts';
import { all, one, run } from './db/database.ts';
import type { CouponSeed, OrderSettingsSeed } from './db/seed/data/ordering.ts';
import type { ProductSeed } from './db/seed/data/shop_pages.ts';
import { insertCoupon, insertOrderSettings } from './db/seed/ordering.ts';
import { enableModule, insertShop, setProfile, slugify } from './db/seed/rows.ts';
import type { QuickMenuSeed } from './db/seed/data/quick_orders.ts';
import { insertQuickMenu } from './db/seed/quick_orders.ts';
import { insertProduct } from './db/seed/shop_pages.ts';
import { insertVehicle, type VehicleInput } from './dispatch/fleet.ts';
import type { DeliveryType } from './ordering/business.ts';
import { insertOrder } from './ordering/orders.ts';
import type { PricedLine } from './ordering/pricing.ts';

let made = 0;

export interface ShopSpec {
  name?: string;
  /** Modules switched on; ordering (siparis) is switched on with `ordering`. */
  modules?: readonly string[];
  /** Delivery and payment methods: the business takes orders. */
  ordering?: OrderSettingsSeed;
  /** Category codes, the main one first. */
  categories?: readonly string[];
}

export interface MadeShop {
  id: number;
  name: string;
}

/** An active business with an owner of its own. */
export function makeShop(db: DatabaseSync, spec: ShopSpec = {}): MadeShop {
  made += 1;
  const place = one<{ id: number; city_id: number }>(
    db,
    `SELECT d.id, d.city_id FROM districts d JOIN cities c ON c.id = d.city_id
      WHERE c.is_default = 1 ORDER BY d.is_default DESC, d.id LIMIT 1`,
  );
  if (!place) throw new Error('the database has no default city');
  const name = spec.name ?? `Deneme İşletmesi ${made}`;
  const address = `Deneme Sok. No: ${made}`;
  const id = insertShop(db, {
    owner: {
      fullName: `Deneme Sahibi ${made}`,
      phone: `5449${String(900000 + made).slice(-6)}`,
      phoneVerified: true,
    },
    cariKodu: `99${String(made).padStart(5, '0')}`,
    name,
    phone: '2320000000',
    address,
    cityId: place.city_id,
    districtId: place.id,
    description: `${name}: testler için kurulan işletme.`,
  });
  const categoryIds = (spec.categories ?? []).map((code) => {
    const category = one<{ id: number }>(db, 'SELECT id FROM categories WHERE code = :code', { code });
    if (!category) throw new Error(`no category ${code}`);
    return category.id;
  });
  setProfile(db, id, `${slugify(name)}-${id}`, { logo: false, cover: false }, categoryIds);
  for (const module of spec.modules ?? []) enableModule(db, id, module);
  if (spec.ordering) {
    enableModule(db, id, 'siparis');
    insertOrderSettings(db, id, spec.ordering);
  }
  return { id, name };
}

export interface MadeQuickMenu {
  /** Item ids by title. */
  items: Record<string, number>;
  /** Table ids by name. */
  tables: Record<string, number>;
}

/** Switches quick orders on for the business and gives it this quick menu, settings and tables. */
export function makeQuickMenu(db: DatabaseSync, businessId: number, menu: QuickMenuSeed): MadeQuickMenu {
  enableModule(db, businessId, 'hizli_siparis');
  insertQuickMenu(db, businessId, menu);
  const ids = (table: 'quick_menu_items' | 'business_tables', name: string) =>
    Object.fromEntries(
      all<{ id: number; name: string }>(
        db,
        `SELECT id, ${name} AS name FROM ${table} WHERE business_id = :business_id`,
        { business_id: businessId },
      ).map((r) => [r.name, r.id]),
    );
  return { items: ids('quick_menu_items', 'title'), tables: ids('business_tables', 'name') };
}

export interface MadeProduct {
  id: number;
  /** Variant ids by name. */
  variants: Record<string, number>;
  /** Extra ids by name. */
  extras: Record<string, number>;
}

/** A product of the business (active, without pictures unless asked for), last in its list. */
export function makeProduct(db: DatabaseSync, businessId: number, spec: ProductSeed): MadeProduct {
  const order = one<{ n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM products WHERE business_id = :business_id',
    { business_id: businessId },
  )!.n;
  const id = insertProduct(db, businessId, { pictures: 0, ...spec }, order);
  const ids = (table: 'product_variants' | 'product_extras') =>
    Object.fromEntries(
      all<{ id: number; name: string }>(db, `SELECT id, name FROM ${table} WHERE product_id = :product_id`, {
        product_id: id,
      }).map((o) => [o.name, o.id]),
    );
  return { id, variants: ids('product_variants'), extras: ids('product_extras') };
}

/** A discount coupon of the business. */
export function makeCoupon(db: DatabaseSync, businessId: number, spec: Omit<CouponSeed, 'shop'>): void {
  insertCoupon(db, businessId, spec);
}

// ---------------------------------------------------------------------------------------------
// Dashboard: accounts, staff, vehicles and orders of a business

/** An account without a password (a customer, driver or staff member); returns its id. */
export function makeUser(
  db: DatabaseSync,
  spec: { fullName?: string; role?: string; phone?: string } = {},
): number {
  made += 1;
  return run(
    db,
    `INSERT INTO users (full_name, phone, country_code, phone_verified, role)
     VALUES (:full_name, :phone, '90', 1, :role)`,
    {
      full_name: spec.fullName ?? `Deneme Kişi ${made}`,
      phone: spec.phone ?? `5448${String(900000 + made).slice(-6)}`,
      role: spec.role ?? 'user',
    },
  ).lastId;
}

export function ownerOf(db: DatabaseSync, businessId: number): number {
  return one<{ owner_user_id: number }>(db, 'SELECT owner_user_id FROM businesses WHERE id = :id', {
    id: businessId,
  })!.owner_user_id;
}

/** An active staff member (with an account) of the business. */
export function addStaff(db: DatabaseSync, businessId: number, userId: number): void {
  run(
    db,
    "INSERT INTO business_staff (business_id, user_id, role) VALUES (:business_id, :user_id, 'personel')",
    { business_id: businessId, user_id: userId },
  );
}

export function makeVehicle(db: DatabaseSync, businessId: number, spec: Partial<VehicleInput> = {}): number {
  return insertVehicle(db, businessId, {
    plaka: '35 TST 01',
    arac_adi: 'Deneme Aracı',
    sofor_adi: 'Deneme Şoför',
    sofor_telefon: '',
    sofor_user_id: null,
    arac_tipi: 'motosiklet',
    stok_modu: 'stoksuz',
    kapasite: 10,
    ...spec,
  });
}

/** When the fixtures' records were made unless a test says otherwise: the test clock's start. */
export const FIXTURE_TIME = localDateTime(Date.UTC(2025, 2, 1, 9, 0, 0));

/** A customer's order (cash, courier) in the given status; an online one waits for its card payment. */
export function makeOrder(
  db: DatabaseSync,
  businessId: number,
  customerId: number,
  spec: {
    status?: string;
    online?: boolean;
    totalKurus?: number;
    createdAt?: string;
    /** The order's lines (of products made for the test); none by default. */
    lines?: readonly PricedLine[];
    deliveryType?: DeliveryType;
    tableNo?: string;
    notes?: string;
    courierFeeKurus?: number;
  } = {},
): number {
  const order = insertOrder(
    db,
    {
      businessId,
      userId: customerId,
      deliveryType: spec.deliveryType ?? 'kurye',
      address: 'Deneme Mah. No: 1',
      tableNo: spec.tableNo ?? null,
      phone: '5320000000',
      notes: spec.notes ?? '',
      paymentMethodId: spec.online ? 3 : 1,
      online: spec.online === true,
      subtotalKurus: (spec.totalKurus ?? 10000) - (spec.courierFeeKurus ?? 0),
      discountKurus: 0,
      courierFeeKurus: spec.courierFeeKurus ?? 0,
      totalKurus: spec.totalKurus ?? 10000,
      couponId: null,
      couponCode: null,
      requestKey: null,
      requestHash: null,
    },
    spec.lines ?? [],
    [],
    spec.createdAt ?? FIXTURE_TIME,
  );
  if (spec.status)
    run(db, 'UPDATE orders SET status = :status WHERE id = :id', { status: spec.status, id: order.id });
  return order.id;
}

/** A quick sale of the business itself (listed as "S" + id). */
export function makeQuickSale(
  db: DatabaseSync,
  businessId: number,
  spec: { status?: string; summary?: string; totalKurus?: number; createdAt?: string } = {},
): number {
  return run(
    db,
    `INSERT INTO shop_orders (business_id, status, customer_name, summary, total_kurus, created_at)
     VALUES (:business_id, :status, 'Tezgâh', :summary, :total_kurus, :created_at)`,
    {
      business_id: businessId,
      status: spec.status ?? 'pending',
      summary: spec.summary ?? '1x Deneme',
      total_kurus: spec.totalKurus ?? 5000,
      created_at: spec.createdAt ?? FIXTURE_TIME,
    },
  ).lastId;
}

/** A customer's appointment of 30 minutes (or none, with `end` null) at `start`, pending by default. */
export function makeAppointment(
  db: DatabaseSync,
  businessId: number,
  customerId: number,
  spec: { start: number; end?: number | null; durum?: number; hizmetAdi?: string },
): number {
  return insertAppointment(db, {
    businessId,
    userId: customerId,
    staffUserId: null,
    serviceId: null,
    hizmetAdi: spec.hizmetAdi ?? 'Kesim',
    ucretKurus: 0,
    start: spec.start,
    end: spec.end === undefined ? spec.start + 30 * 60_000 : spec.end,
    durum: spec.durum ?? 0,
    musteriAdi: 'Deneme Müşteri',
    telefon: '',
    notlar: '',
  });
}
