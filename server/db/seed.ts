// Demo data for a fresh database: İzmir with three districts, a customer, a tradesman whose business
// has every module on, and a staff member of that business; then the home feed's places, categories,
// shops, slides and slogans (home_seed.ts); then the shop pages' products, campaigns and galleries
// (shop_seed.ts); then ordering: delivery, payment methods, coupons and saved addresses (order_seed.ts).
import type { DatabaseSync } from 'node:sqlite';

import { MODULE_KEYS } from '../shops/modules.ts';
import { hashPasswordSync } from '../security.ts';
import { one, run, transaction } from './database.ts';
import { seedHomeFeedIfEmpty } from './home_seed.ts';
import { seedOrderingIfEmpty } from './order_seed.ts';
import { seedShopPagesIfEmpty } from './shop_seed.ts';

export interface DemoAccount {
  role: 'user' | 'tradesman' | 'personel';
  fullName: string;
  /** National number as the app sends it (no calling code, no leading 0). */
  phone: string;
  email: string;
  password: string;
}

/** Demo password; a setting so a shared demo machine can use its own. */
const DEMO_PASSWORD = process.env.DORVAK_DEMO_PASSWORD || 'Dorvak123!';

export const DEMO_ACCOUNTS = {
  customer: {
    role: 'user',
    fullName: 'Ayşe Yılmaz',
    phone: '5321112233',
    email: 'ayse@example.com',
    password: DEMO_PASSWORD,
  },
  tradesman: {
    role: 'tradesman',
    fullName: 'Mehmet Demir',
    phone: '5332223344',
    email: 'mehmet@example.com',
    password: DEMO_PASSWORD,
  },
  staff: {
    role: 'personel',
    fullName: 'Emre Kaya',
    phone: '5343334455',
    email: 'emre@example.com',
    password: DEMO_PASSWORD,
  },
} as const satisfies Record<string, DemoAccount>;

export const DEMO_CITY = 'İzmir';
export const DEMO_DISTRICTS = ['Karşıyaka', 'Bornova', 'Konak'] as const;
export const DEMO_DEFAULT_DISTRICT = 'Karşıyaka';
export const DEMO_BUSINESS = { name: 'Demir Usta Çok Amaçlı Hizmetler', cariKodu: '35021' } as const;

/**
 * Seeds the demo accounts when the database has no users yet, and the home feed when it has no categories
 * yet (so a database from before the home feed gets it too). Returns whether it seeded anything.
 */
export function seedIfEmpty(db: DatabaseSync): boolean {
  return transaction(db, () => {
    const accounts = seedAccounts(db);
    const feed = seedHomeFeedIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const pages = seedShopPagesIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const ordering = seedOrderingIfEmpty(db, DEMO_BUSINESS.cariKodu, DEMO_ACCOUNTS.customer.phone);
    return accounts || feed || pages || ordering;
  });
}

function seedAccounts(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM users LIMIT 1')) return false;

  const cityId = run(db, 'INSERT INTO cities (name, is_default) VALUES (?, 1)', DEMO_CITY).lastId;
  const districtIds = new Map<string, number>();
  for (const name of DEMO_DISTRICTS) {
    const id = run(
      db,
      'INSERT INTO districts (city_id, name, is_default) VALUES (?, ?, ?)',
      cityId,
      name,
      name === DEMO_DEFAULT_DISTRICT ? 1 : 0,
    ).lastId;
    districtIds.set(name, id);
  }
  const districtId = districtIds.get(DEMO_DEFAULT_DISTRICT) ?? null;

  const addUser = (account: DemoAccount, address: string) =>
    run(
      db,
      `INSERT INTO users (full_name, email, phone, country_code, phone_verified, password_hash, role,
                          address, city_id, district_id)
       VALUES (?, ?, ?, '90', 1, ?, ?, ?, ?, ?)`,
      account.fullName,
      account.email,
      account.phone,
      hashPasswordSync(account.password),
      account.role,
      address,
      cityId,
      districtId,
    ).lastId;

  addUser(DEMO_ACCOUNTS.customer, 'Bostanlı Mah. Cemal Gürsel Cad. No: 412 D: 5, Karşıyaka/İzmir');
  const ownerId = addUser(DEMO_ACCOUNTS.tradesman, 'Alaybey Mah. 1720 Sok. No: 8, Karşıyaka/İzmir');
  const staffId = addUser(DEMO_ACCOUNTS.staff, 'Mavişehir Mah. 2041 Sok. No: 3, Karşıyaka/İzmir');

  const businessId = run(
    db,
    `INSERT INTO businesses (owner_user_id, cari_kodu, name, phone, address, city_id, district_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ownerId,
    DEMO_BUSINESS.cariKodu,
    DEMO_BUSINESS.name,
    DEMO_ACCOUNTS.tradesman.phone,
    'Karşıyaka Çarşı, Kemalpaşa Cad. No: 27, Karşıyaka/İzmir',
    cityId,
    districtId,
  ).lastId;
  for (const key of MODULE_KEYS) {
    run(db, 'INSERT INTO business_modules (business_id, module, enabled) VALUES (?, ?, 1)', businessId, key);
  }
  run(
    db,
    "INSERT INTO business_staff (business_id, user_id, role) VALUES (?, ?, 'personel')",
    businessId,
    staffId,
  );
  return true;
}
