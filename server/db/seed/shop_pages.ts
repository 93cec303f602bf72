// Seeds the shop pages: products, campaigns, gallery photos and contact switches of the home feed's
// shops, the businesses of NEW_SHOPS, and approval for the checked businesses.
import type { DatabaseSync } from 'node:sqlite';

import { campaignImagePath, galleryImagePath, productImagePath } from '../../images/paths.ts';
import { kurus } from '../../money.ts';
import { one, run } from '../database.ts';
import type { Names } from './data/categories.ts';
import {
  NEW_SHOP_OWNERS,
  NEW_SHOPS,
  NOT_APPROVED,
  SHOP_PAGES,
  type NewShopSeed,
  type Option,
  type ProductSeed,
  type ShopPageSeed,
} from './data/shop_pages.ts';
import {
  defaultCityDistrict,
  enableModule,
  insertShop,
  seededBusinessId,
  setProfile,
  slugify,
} from './rows.ts';

/** The category of the code, added (off the home screen, last) when it is new. */
function categoryId(db: DatabaseSync, code: string, names: Names): number {
  // The names come in a fixed order of languages. Here `id` is one of those names, not a row id.
  const [tr, en, id, de, fr] = names;
  // A code that already exists keeps its row and names untouched. A new one uses the same names
  // for display and takes the highest sort order plus one, or 1 in an empty table.
  run(
    db,
    `INSERT OR IGNORE INTO categories (code, name_tr, name_en, name_id, name_de, name_fr, display_name,
                                       display_name_en, display_name_id, display_name_de, display_name_fr,
                                       show_on_home, sort_order)
     VALUES (:code, :tr, :en, :id, :de, :fr, :tr, :en, :id, :de, :fr, 0,
             (SELECT COALESCE(MAX(sort_order), 0) + 1 FROM categories))`,
    { code, tr, en, id, de, fr },
  );
  // Read back by code because an ignored insert adds no row whose id could be used.
  return one<{ id: number }>(db, 'SELECT id FROM categories WHERE code = :code', { code })!.id;
}

/** Adds a business of NEW_SHOPS with its owner and category; returns its id. */
function addShop(db: DatabaseSync, seed: NewShopSeed, index: number): number | undefined {
  const place = defaultCityDistrict(db, seed.district);
  // Both checks come before insertShop, which adds the owner first, so a skipped shop leaves no
  // stray owner account behind.
  if (
    !place ||
    one(db, 'SELECT 1 AS found FROM businesses WHERE cari_kodu = :cari_kodu', { cari_kodu: seed.cariKodu })
  ) {
    return undefined;
  }
  const address = `${seed.street}, ${seed.district}/${place.city}`;
  // Owner names repeat once the index passes the end of the list, but phones do not: index 0 ends
  // in 01, index 11 in 12. The two-digit ending holds up to index 98. Coordinates are the
  // district's centre plus the seed's offset, rounded to six decimals to drop floating point
  // noise.
  const id = insertShop(db, {
    owner: {
      fullName: NEW_SHOP_OWNERS[index % NEW_SHOP_OWNERS.length]!,
      phone: `54490000${String(index + 1).padStart(2, '0')}`,
      phoneVerified: true,
    },
    cariKodu: seed.cariKodu,
    name: seed.name,
    phone: seed.phone,
    address,
    cityId: place.city_id,
    districtId: place.id,
    coverPosition: 'center',
    description: seed.description,
    views: seed.views,
    latitude: Math.round((place.latitude + seed.offset[0]) * 1e6) / 1e6,
    longitude: Math.round((place.longitude + seed.offset[1]) * 1e6) / 1e6,
    whatsapp: seed.whatsapp,
    instagram: seed.instagram,
    website: seed.website,
  });
  // Needs the new id, since the image paths are derived from it. The category is found or added
  // first, while the arguments are evaluated.
  setProfile(db, id, slugify(seed.name), { logo: true, cover: true }, [
    categoryId(db, seed.category.code, seed.category.names),
  ]);
  return id;
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the type limits it to
 * these two names. Both tables take the same columns.
 */
function addOptions(
  db: DatabaseSync,
  table: 'product_variants' | 'product_extras',
  productId: number,
  options: readonly Option[],
) {
  options.forEach(([name, diff], index) =>
    run(
      db,
      `INSERT INTO ${table} (product_id, name, price_diff_kurus, sort_order)
       VALUES (:product_id, :name, :price_diff_kurus, :sort_order)`,
      { product_id: productId, name, price_diff_kurus: kurus(diff), sort_order: index },
    ),
  );
}

/** Adds one product with its pictures, variants and extras at `order` in the business's list; returns its id. */
export function insertProduct(db: DatabaseSync, businessId: number, p: ProductSeed, order: number): number {
  // Leaving stock out means untracked, stored as 0 with the flag off, while a stock of 0 is
  // tracked and sold out. The purchase price is 60% of the price: 50 gives 30. Products are active
  // and synced unless the seed says otherwise.
  const productId = run(
    db,
    `INSERT INTO products (business_id, name, description, price_kurus, purchase_price_kurus, category, stock,
                           stock_tracked, status, market_sync, sort_order)
     VALUES (:business_id, :name, :description, :price_kurus, :purchase_price_kurus, :category, :stock,
             :stock_tracked, :status, :market_sync, :sort_order)`,
    {
      business_id: businessId,
      name: p.name,
      description: p.description,
      price_kurus: kurus(p.price),
      purchase_price_kurus: kurus(p.price * 0.6),
      category: p.category ?? 'Genel',
      stock: p.stock ?? 0,
      stock_tracked: p.stock === undefined ? 0 : 1,
      status: p.passive ? 0 : 1,
      market_sync: p.marketSync === false ? 0 : 1,
      sort_order: order,
    },
  ).lastId;
  // One picture is assumed when the count is left out, and 0 adds none. The paths contain the
  // product's id, so the product must be inserted first.
  for (let position = 0; position < (p.pictures ?? 1); position++) {
    run(
      db,
      'INSERT INTO product_images (product_id, position, path) VALUES (:product_id, :position, :path)',
      { product_id: productId, position, path: productImagePath(productId, position) },
    );
  }
  addOptions(db, 'product_variants', productId, p.variants ?? []);
  addOptions(db, 'product_extras', productId, p.extras ?? []);
  return productId;
}

/**
 * Writes the page of an existing business, used both for the home feed's shops and for those
 * addShop has just added. Apart from the update, everything is a plain insert, so calling it twice
 * for one business would add its products, campaigns and photos again.
 */
function addPage(db: DatabaseSync, businessId: number, name: string, page: ShopPageSeed): void {
  // The call and WhatsApp buttons are on unless set to false, while surveys and tours are off
  // unless asked for. A missing Facebook value keeps the stored one; a missing survey message or
  // catalogue address overwrites it.
  run(
    db,
    `UPDATE businesses SET call_button = :call_button, whatsapp_button = :whatsapp_button,
                           survey_requests = :survey_requests, tour_reservations = :tour_reservations,
                           survey_message = :survey_message, catalogue_url = :catalogue_url,
                           facebook = COALESCE(:facebook, facebook)
      WHERE id = :id`,
    {
      call_button: page.callButton === false ? 0 : 1,
      whatsapp_button: page.whatsappButton === false ? 0 : 1,
      survey_requests: page.survey ? 1 : 0,
      tour_reservations: page.tours ? 1 : 0,
      survey_message: page.surveyMessage ?? null,
      catalogue_url: page.catalogueUrl ?? '',
      facebook: page.facebook ?? null,
      id: businessId,
    },
  );
  for (const module of page.modules ?? []) enableModule(db, businessId, module);
  (page.products ?? []).forEach((product, order) => insertProduct(db, businessId, product, order));
  (page.campaigns ?? []).forEach((k, order) => {
    // A price left out is stored as NULL, which keeps it distinct from a price of 0.
    const id = run(
      db,
      `INSERT INTO campaigns (business_id, title, content, old_price_kurus, new_price_kurus, unit,
                              discount_percent, active, sort_order)
       VALUES (:business_id, :title, :content, :old_price_kurus, :new_price_kurus, :unit,
               :discount_percent, :active, :sort_order)`,
      {
        business_id: businessId,
        title: k.title,
        content: k.content,
        old_price_kurus: k.oldPrice === undefined ? null : kurus(k.oldPrice),
        new_price_kurus: k.newPrice === undefined ? null : kurus(k.newPrice),
        unit: k.unit ?? '',
        discount_percent: k.discount ?? 0,
        active: k.ended ? 0 : 1,
        sort_order: order,
      },
    ).lastId;
    // The image path is made from the campaign's id, so it is filled in after the insert.
    if (k.picture)
      run(db, 'UPDATE campaigns SET image_path = :image_path WHERE id = :id', {
        image_path: campaignImagePath(id),
        id,
      });
  });
  (page.gallery ?? []).forEach((caption, order) => {
    const id = run(
      db,
      'INSERT INTO gallery_images (business_id, caption, sort_order) VALUES (:business_id, :caption, :sort_order)',
      { business_id: businessId, caption, sort_order: order },
    ).lastId;
    run(db, 'UPDATE gallery_images SET path = :path WHERE id = :id', { path: galleryImagePath(id), id });
  });
  // The exception list holds business names, not ids or account codes. A listed business is left
  // as it is, not set to unapproved.
  if (!NOT_APPROVED.has(name))
    run(db, 'UPDATE businesses SET approved = 1 WHERE id = :id', { id: businessId });
}

/**
 * Fills the shop pages when there are no products yet and the home feed's shops are there: the pages of
 * SHOP_PAGES, the businesses of NEW_SHOPS, and approval for the checked businesses. Runs inside the
 * caller's transaction. Returns whether it seeded.
 */
export function seedShopPagesIfEmpty(db: DatabaseSync, demoCariKodu: string): boolean {
  if (one(db, 'SELECT 1 AS found FROM products LIMIT 1')) return false;
  // No categories means the home feed has not been seeded yet. Returning false before any write
  // lets a later run do the work.
  if (!one(db, 'SELECT 1 AS found FROM categories LIMIT 1')) return false;
  const seeded = new Set<number>();
  const ids = new Map<string, number>();
  // Keys whose business is not in the database are dropped here, so the next loop only meets ids
  // that exist.
  for (const key of Object.keys(SHOP_PAGES)) {
    const id = seededBusinessId(db, key, demoCariKodu);
    if (id !== undefined) ids.set(key, id);
  }
  for (const [key, id] of ids) {
    // For the demo tradesman the key is an account code, not a name, so the name that addPage
    // checks for approval is read from the row.
    const name = one<{ name: string }>(db, 'SELECT name FROM businesses WHERE id = :id', { id })!.name;
    addPage(db, id, name, SHOP_PAGES[key]!);
    seeded.add(id);
  }
  // The index counts skipped shops too, so a shop's owner name and phone depend only on its place
  // in the list.
  NEW_SHOPS.forEach((shop, index) => {
    const id = addShop(db, shop, index);
    if (id === undefined) return;
    addPage(db, id, shop.name, shop);
    seeded.add(id);
  });
  // The rest of the district's businesses are approved too, apart from the unchecked ones.
  for (const row of db.prepare('SELECT id, name FROM businesses').all() as { id: number; name: string }[]) {
    // Shops in the set already had their approval decided in addPage by the same list of names.
    if (!seeded.has(row.id) && !NOT_APPROVED.has(row.name)) {
      run(db, 'UPDATE businesses SET approved = 1 WHERE id = :id', { id: row.id });
    }
  }
  // Approving other businesses does not count as seeding; at least one page must have been
  // written.
  return seeded.size > 0;
}
