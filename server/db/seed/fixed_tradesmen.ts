// Seeds the dealers' categories and the default district's fixed-tradesmen choices
// (data/fixed_tradesmen.ts): each category when it is missing, the businesses when the first of them is.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../database.ts';
import {
  DEALER_CATEGORIES,
  FIXED_TRADESMEN_DISTRICT,
  FIXED_TRADESMEN_SHOPS,
} from './data/fixed_tradesmen.ts';
import {
  defaultCityDistrict,
  enableModule,
  insertCategory,
  insertShop,
  near,
  setProfile,
  slugify,
} from './rows.ts';

function categoryId(db: DatabaseSync, code: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM categories WHERE code = :code', { code })?.id;
}

/**
 * Looks each category up by its code, so a partly filled table gets only what it lacks. A category
 * that already exists is skipped whole, its module links included.
 */
function ensureDealerCategories(db: DatabaseSync): boolean {
  let added = false;
  for (const c of DEALER_CATEGORIES) {
    if (categoryId(db, c.code) !== undefined) continue;
    // Read again for every new category, so each is placed after the one before: with a highest
    // order of 7 the next is 8. On an empty table COALESCE turns the NULL maximum into 0 and the
    // result is 1. An aggregate without GROUP BY returns a row even then, which is why the
    // non-null assertion holds.
    const order = one<{ next: number }>(
      db,
      'SELECT COALESCE(MAX(sort_order), 0) + 1 AS next FROM categories',
    )!;
    const newId = insertCategory(db, c, order.next);
    for (const module of c.modules) {
      run(db, 'INSERT OR IGNORE INTO category_modules (category_id, module) VALUES (:category_id, :module)', {
        category_id: newId,
        module,
      });
    }
    added = true;
  }
  return added;
}

/**
 * The first shop's cari_kodu stands for the whole list: once it is stored, nothing is inserted, so
 * a shop appended to the list later does not reach a database that is already seeded. An empty
 * list or an unknown district also ends in false.
 */
function insertShops(db: DatabaseSync): boolean {
  const first = FIXED_TRADESMEN_SHOPS[0];
  if (
    !first ||
    one(db, 'SELECT 1 AS found FROM businesses WHERE cari_kodu = :cari_kodu', { cari_kodu: first.cariKodu })
  )
    return false;
  const place = defaultCityDistrict(db, FIXED_TRADESMEN_DISTRICT);
  if (!place) return false;
  FIXED_TRADESMEN_SHOPS.forEach((shop, index) => {
    const id = insertShop(db, {
      owner: { fullName: shop.owner, phone: shop.ownerPhone, phoneVerified: true },
      cariKodu: shop.cariKodu,
      name: shop.name,
      phone: shop.phone,
      address: `${shop.street}, ${FIXED_TRADESMEN_DISTRICT}/${place.city}`,
      cityId: place.city_id,
      districtId: place.id,
      description: shop.description,
      views: shop.views,
      latitude: near(place.latitude, index + 1, 451),
      longitude: near(place.longitude, index + 1, 452),
    });
    // Codes without a category row are dropped, so the profile gets only ids that exist.
    const categories = shop.categories
      .map((code) => categoryId(db, code))
      .filter((c): c is number => c !== undefined);
    setProfile(db, id, slugify(shop.name), { logo: true, cover: false }, categories);
    for (const module of shop.modules) enableModule(db, id, module);
  });
  return true;
}

/** Returns whether it seeded anything. */
export function seedFixedTradesmenIfEmpty(db: DatabaseSync): boolean {
  // Categories go first because insertShops resolves their codes to ids. Both calls run before the
  // results are combined; joining them with || directly would skip the shops whenever a category
  // was added.
  const categories = ensureDealerCategories(db);
  const shops = insertShops(db);
  return categories || shops;
}
