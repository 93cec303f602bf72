// Seeds the home feed and the district choice: places with their centres, business categories, the
// districts' shops with images, slides and slogans.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../database.ts';
import { CATEGORIES } from './data/categories.ts';
import { districtWelcome, SLOGANS, WELCOME_SLIDE } from './data/home_feed.ts';
import { PLACES } from './data/places.ts';
import { DEMO_SHOP_PROFILE, SHOPS } from './data/shops.ts';
import {
  defaultCityDistrict,
  enableModule,
  insertCategory,
  insertShop,
  insertSlide,
  near,
  ownerName,
  setProfile,
  slugify,
} from './rows.ts';

/**
 * Brings cities and districts up to the data whether or not they exist already. Each one is
 * inserted if absent and then updated, so rows that the account seeding made without a flag or
 * centre get them here. It leaves is_default alone: the default city must already be marked.
 */
function ensurePlaces(db: DatabaseSync): void {
  for (const city of PLACES) {
    run(db, 'INSERT OR IGNORE INTO cities (name) VALUES (:name)', { name: city.name });
    run(db, 'UPDATE cities SET country = :country, flag = :flag WHERE name = :name', {
      country: city.country,
      flag: city.flag,
      name: city.name,
    });
    // Read back by name, because an ignored insert yields no id for the row that was already
    // there.
    const cityId = one<{ id: number }>(db, 'SELECT id FROM cities WHERE name = :name', {
      name: city.name,
    })!.id;
    for (const [name, latitude, longitude] of city.districts) {
      run(db, 'INSERT OR IGNORE INTO districts (city_id, name) VALUES (:city_id, :name)', {
        city_id: cityId,
        name,
      });
      // Matched by city as well as name, so a district of the same name in another city keeps its
      // own centre.
      run(
        db,
        'UPDATE districts SET latitude = :latitude, longitude = :longitude WHERE city_id = :city_id AND name = :name',
        { latitude, longitude, city_id: cityId, name },
      );
    }
  }
}

/** Inserts the categories and returns their ids by code. */
function insertCategories(db: DatabaseSync): Map<string, number> {
  const ids = new Map<string, number>();
  CATEGORIES.forEach((c, index) => {
    // Positions follow the order of the data and start at 1.
    const categoryId = insertCategory(db, c, index + 1);
    ids.set(c.code, categoryId);
  });
  return ids;
}

/**
 * Throws instead of returning nothing, so a misspelt district in the seed data stops the seeding
 * rather than leaving out a shop.
 */
function districtOf(db: DatabaseSync, name: string) {
  const place = defaultCityDistrict(db, name);
  if (!place) throw new Error(`no district ${name} in the default city`);
  return place;
}

/**
 * Fills places, categories, shops, slides and slogans when there are no categories yet. The demo
 * tradesman's business (cari kodu `demoCariKodu`), when present, gets its profile and becomes one of the
 * shops. Runs inside the caller's transaction. Returns whether it seeded.
 */
export function seedHomeFeedIfEmpty(db: DatabaseSync, demoCariKodu: string): boolean {
  // The categories table alone decides for the whole feed: a single category row means that no
  // places, shops, slides or slogans are written.
  if (one(db, 'SELECT 1 AS found FROM categories LIMIT 1')) return false;
  ensurePlaces(db);
  const city = one<{ id: number; name: string }>(db, 'SELECT id, name FROM cities WHERE is_default = 1');
  if (!city) throw new Error('no default city');

  const categoryIds = insertCategories(db);
  // Translates category codes to ids in the order given. An unknown code throws, so a typing error
  // in the data cannot silently drop a category.
  const idsOf = (codes: readonly string[]) =>
    codes.map((code) => {
      const id = categoryIds.get(code);
      if (id === undefined) throw new Error(`unknown category ${code}`);
      return id;
    });

  const demo = one<{ id: number; name: string }>(
    db,
    'SELECT id, name FROM businesses WHERE cari_kodu = :cari_kodu',
    { cari_kodu: demoCariKodu },
  );
  // Without a demo business this step is skipped and the other shops are still seeded.
  if (demo) {
    const district = districtOf(db, DEMO_SHOP_PROFILE.district);
    // The demo shop passes 0 to near and the shops below pass index + 1, so no two shops use the
    // same number.
    run(
      db,
      `UPDATE businesses SET description = :description, views = :views, latitude = :latitude,
                             longitude = :longitude, whatsapp = :whatsapp, instagram = :instagram,
                             cover_position = :cover_position
        WHERE id = :id`,
      {
        description: DEMO_SHOP_PROFILE.description,
        views: DEMO_SHOP_PROFILE.views,
        latitude: near(district.latitude, 0, 1),
        longitude: near(district.longitude, 0, 2),
        whatsapp: DEMO_SHOP_PROFILE.whatsapp,
        instagram: DEMO_SHOP_PROFILE.instagram,
        cover_position: DEMO_SHOP_PROFILE.cover,
        id: demo.id,
      },
    );
    setProfile(
      db,
      demo.id,
      slugify(demo.name),
      { logo: true, cover: true },
      idsOf(DEMO_SHOP_PROFILE.categories),
    );
  }

  // Read after the demo business has its profile, so that the slugs already stored count as taken
  // when the shops below get theirs.
  const slugs = new Set(
    all<{ slug: string }>(db, 'SELECT slug FROM businesses WHERE slug IS NOT NULL').map((r) => r.slug),
  );
  const slideShops: { districtId: number; shopId: number; title: string; content: string }[] = [];
  SHOPS.forEach((shop, index) => {
    const district = districtOf(db, shop.district);
    const address = `${shop.street}, ${shop.district}/${city.name}`;
    // Phone and cari kodu are built from the index so that they differ from shop to shop: index 7
    // gives the owner's phone 5441100007 and cari kodu 35107.
    const id = insertShop(db, {
      owner: {
        fullName: ownerName(index),
        phone: `5441${String(100000 + index).slice(-6)}`,
        phoneVerified: true,
      },
      cariKodu: String(35100 + index),
      name: shop.name,
      phone: shop.phone,
      address,
      cityId: city.id,
      districtId: district.id,
      coverPosition: shop.cover ?? 'top',
      description: shop.description,
      views: shop.views,
      latitude: near(district.latitude, index + 1, 1),
      longitude: near(district.longitude, index + 1, 2),
      whatsapp: shop.whatsapp,
      instagram: shop.instagram,
      website: shop.website,
      closed: shop.closed,
    });
    let slug = slugify(shop.name);
    // The id makes a repeated name unique: if "kose-firin" is taken, the shop with id 42 gets
    // "kose-firin-42". This is why the shop is inserted first and its slug set afterwards.
    if (slugs.has(slug)) slug = `${slug}-${id}`;
    slugs.add(slug);
    // A null cover means that the shop has no cover picture, although its row was given the
    // position 'top' above.
    setProfile(db, id, slug, { logo: shop.logo, cover: shop.cover !== null }, idsOf(shop.categories));
    for (const module of shop.modules) enableModule(db, id, module);
    if (shop.slide) {
      // Collected now and inserted after the welcome slides. The content is the first sentence
      // without its full stop: "Fresh bread. Open daily." becomes "Fresh bread". The replace
      // handles a description of one sentence, where the split finds nothing to cut.
      slideShops.push({
        districtId: district.id,
        shopId: id,
        title: shop.slide,
        content: shop.description.split('. ')[0]!.replace(/\.$/, ''),
      });
    }
  });

  // The general welcome belongs to no district and has order 0, ahead of the district welcomes at
  // 1 and the shop slides from 10 upwards.
  insertSlide(db, { ...WELCOME_SLIDE, districtId: null, type: 'welcome', order: 0 });
  // Districts without a shop get no welcome slide. DISTINCT is needed because the join repeats a
  // district for each of its shops.
  const shopDistricts = all<{ id: number; name: string }>(
    db,
    'SELECT DISTINCT d.id, d.name FROM districts d JOIN businesses b ON b.district_id = d.id ORDER BY d.id',
  );
  for (const district of shopDistricts) {
    insertSlide(db, {
      ...districtWelcome(district.name),
      districtId: district.id,
      type: 'welcome',
      order: 1,
    });
  }
  // The third collected slide gets order 12, so the shops keep the order of the seed data.
  slideShops.forEach((slide, index) =>
    insertSlide(db, { ...slide, type: 'new_shop', businessId: slide.shopId, order: 10 + index }),
  );
  SLOGANS.forEach((text, index) =>
    run(db, 'INSERT INTO slogans (text, sort_order) VALUES (:text, :sort_order)', {
      text,
      sort_order: index,
    }),
  );
  return true;
}
