// Opening a business for its owner: its account code, its one to three categories, its place and the
// modules suggested for its categories.
import type { DatabaseSync } from 'node:sqlite';

import { all, listParams, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { listPlaces, placeKey } from '../places.ts';
import { MODULE_KEYS } from './modules.ts';

export const NEW_BUSINESS_MESSAGES = {
  noCategory: 'Lütfen en az bir kategori seçin.',
  tooManyCategories: 'En fazla 3 kategori seçebilirsiniz.',
  unknownCategory: 'Seçilen kategori bulunamadı.',
} as const;

export const MAX_CATEGORIES = 3;

/** The first account code handed out; later ones count up from the highest in use. */
const FIRST_CARI_KODU = 10001;

/**
 * The category ids of a request: the comma-separated "category_ids", else the single "category_id";
 * at most MAX_CATEGORIES, each named once, in the order given. Refuses anything that is not a list of
 * existing category ids.
 */
export function requestedCategories(db: DatabaseSync, categoryIds: string, categoryId: string): number[] {
  const texts = (categoryIds !== '' ? categoryIds : categoryId)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  if (texts.length === 0) throw fail(400, NEW_BUSINESS_MESSAGES.noCategory);
  if (!texts.every((t) => /^[1-9]\d{0,9}$/.test(t))) throw fail(400, NEW_BUSINESS_MESSAGES.unknownCategory);
  const ids = [...new Set(texts.map(Number))];
  if (ids.length > MAX_CATEGORIES) throw fail(400, NEW_BUSINESS_MESSAGES.tooManyCategories);
  for (const id of ids) {
    if (!one(db, 'SELECT 1 AS found FROM categories WHERE id = :id', { id })) {
      throw fail(400, NEW_BUSINESS_MESSAGES.unknownCategory);
    }
  }
  return ids;
}

/**
 * The district named by a city and a district (compared as place names are), else the default city's
 * default district; undefined when the database has neither.
 */
export function placeNamed(
  db: DatabaseSync,
  city: string,
  district: string,
): { cityId: number; districtId: number } | undefined {
  const cityKey = placeKey(city);
  const districtKey = placeKey(district);
  const named = listPlaces(db).find(
    (p) => placeKey(p.district) === districtKey && (cityKey === '' || placeKey(p.city) === cityKey),
  );
  if (named) {
    const row = one<{ city_id: number }>(db, 'SELECT city_id FROM districts WHERE id = :id', {
      id: named.districtId,
    });
    if (row) return { cityId: row.city_id, districtId: named.districtId };
  }
  const fallback = one<{ city_id: number; id: number }>(
    db,
    `SELECT d.city_id, d.id FROM districts d JOIN cities c ON c.id = d.city_id
      ORDER BY c.is_default DESC, d.is_default DESC, d.id LIMIT 1`,
  );
  return fallback ? { cityId: fallback.city_id, districtId: fallback.id } : undefined;
}

/** The next free account code: one above the highest numeric code in use. */
function nextCariKodu(db: DatabaseSync): string {
  const row = one<{ highest: number | null }>(
    db,
    "SELECT MAX(CAST(cari_kodu AS INTEGER)) AS highest FROM businesses WHERE cari_kodu GLOB '[0-9]*'",
  );
  return String(Math.max(FIRST_CARI_KODU, (row?.highest ?? 0) + 1));
}

/** The modules suggested for the categories, in the order of MODULE_KEYS. */
export function suggestedModules(db: DatabaseSync, categoryIds: readonly number[]): string[] {
  if (categoryIds.length === 0) return [];
  const categories = listParams('c', categoryIds);
  const chosen = new Set(
    all<{ module: string }>(
      db,
      `SELECT DISTINCT module FROM category_modules WHERE category_id IN (${categories.marks})`,
      categories.params,
    ).map((row) => row.module),
  );
  return MODULE_KEYS.filter((key) => chosen.has(key));
}

export interface NewBusiness {
  ownerUserId: number;
  name: string;
  /** National number, as users.phone. */
  phone: string;
  taxId: string;
  taxTitle: string;
  /** One to three, the main one first. */
  categoryIds: readonly number[];
  place: { cityId: number; districtId: number } | undefined;
}

/** Opens the business (active) with its categories and suggested modules; call inside a transaction. */
export function createBusiness(db: DatabaseSync, business: NewBusiness): { id: number; cariKodu: string } {
  const cariKodu = nextCariKodu(db);
  const id = run(
    db,
    `INSERT INTO businesses (owner_user_id, cari_kodu, name, phone, city_id, district_id, tax_id, tax_title)
     VALUES (:owner_user_id, :cari_kodu, :name, :phone, :city_id, :district_id, :tax_id, :tax_title)`,
    {
      owner_user_id: business.ownerUserId,
      cari_kodu: cariKodu,
      name: business.name,
      phone: business.phone,
      city_id: business.place?.cityId ?? null,
      district_id: business.place?.districtId ?? null,
      tax_id: business.taxId,
      tax_title: business.taxTitle,
    },
  ).lastId;
  business.categoryIds.forEach((categoryId, position) =>
    run(
      db,
      `INSERT INTO business_categories (business_id, category_id, position)
       VALUES (:business_id, :category_id, :position)`,
      { business_id: id, category_id: categoryId, position },
    ),
  );
  for (const module of suggestedModules(db, business.categoryIds)) {
    run(db, 'INSERT INTO business_modules (business_id, module, enabled) VALUES (:business_id, :module, 1)', {
      business_id: id,
      module,
    });
  }
  return { id, cariKodu };
}
