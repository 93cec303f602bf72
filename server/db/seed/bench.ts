// The large district of the home-feed benchmark (`npm run bench`, through the seed-bench-district command).
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run, transaction } from '../database.ts';
import { BENCH_NEW_SHOP_SLIDE, BENCH_PREFIXES, BENCH_WORDS } from './data/bench.ts';
import { districtWelcome } from './data/home_feed.ts';
import type { CoverPosition } from './data/shops.ts';
import { insertShop, insertSlide, near, ownerName, setProfile, slugify } from './rows.ts';

/**
 * Shops take these in turn by their number, so shop 5 gets 'center'.
 */
const POSITIONS: readonly CoverPosition[] = ['top', 'center', 'bottom', 'contain'];

export interface BenchDistrict {
  districtId: number;
  /** Shops added by this run. */
  added: number;
  /** Shops the district has now. */
  total: number;
}

/**
 * Makes sure the default city has a district `name` with at least `count` shops, adding what is missing
 * (varied categories and names, every fifth without a logo, some without a cover), a welcome and a new
 * shop slide. Running it again with the same arguments adds nothing.
 */
export function seedBenchDistrict(db: DatabaseSync, name: string, count: number): BenchDistrict {
  // The trimmed name is used for both the lookup and the insert, so outer spaces do not create a
  // second district.
  const trimmed = name.trim();
  if (trimmed === '') throw new Error('the district needs a name');
  // Zero is allowed: it still creates a missing district and its welcome slide.
  if (!Number.isInteger(count) || count < 0 || count > 100000)
    throw new Error(`invalid shop count: ${count}`);
  return transaction(db, () => {
    const city = one<{ id: number; name: string }>(db, 'SELECT id, name FROM cities WHERE is_default = 1');
    if (!city) throw new Error('no default city: the database is not seeded');
    // Reference point for the shops' coordinates, since the new district has none of its own: the
    // default district, or else the one with the lowest id.
    const near0 = one<{ latitude: number | null; longitude: number | null }>(
      db,
      'SELECT latitude, longitude FROM districts WHERE city_id = :city_id ORDER BY is_default DESC, id LIMIT 1',
      { city_id: city.id },
    );
    let district = one<{ id: number; name: string }>(
      db,
      'SELECT id, name FROM districts WHERE city_id = :city_id AND name = :name',
      { city_id: city.id, name: trimmed },
    );
    // No centre: the reverse geocoder never answers with a made-up district.
    district ??= {
      id: run(db, 'INSERT INTO districts (city_id, name) VALUES (:city_id, :name)', {
        city_id: city.id,
        name: trimmed,
      }).lastId,
      name: trimmed,
    };
    // Counts all shops of the district, whoever added them; the number is also where the loop
    // below starts.
    const existing = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM businesses WHERE district_id = :district_id',
      { district_id: district.id },
    )!.n;
    // A category without a word in BENCH_WORDS is left out, as its shops would be named "…
    // undefined".
    const categories = all<{ id: number; code: string }>(
      db,
      'SELECT id, code FROM categories WHERE show_on_home = 1 ORDER BY sort_order, id',
    ).filter((c) => BENCH_WORDS[c.code] !== undefined);
    if (categories.length === 0) throw new Error('no categories: the database is not seeded');

    let firstNew: number | undefined;
    // Everything about a shop follows from its number n, so growing from 60 to 75 creates just
    // numbers 60 to 74 and leaves the earlier ones alone.
    for (let n = existing; n < count; n++) {
      // The category changes with each shop and the prefix after each full pass over the
      // categories. With 12 categories, shop 13 gets category index 1 and prefix index 1.
      const category = categories[n % categories.length]!;
      const prefix = BENCH_PREFIXES[Math.floor(n / categories.length) % BENCH_PREFIXES.length]!;
      // Once all pairs of category and prefix are used, names would repeat, so later rounds get a
      // branch number: round 1 adds " 2. Şube".
      const round = Math.floor(n / (categories.length * BENCH_PREFIXES.length));
      const shopName = `${prefix} ${BENCH_WORDS[category.code]}${round > 0 ? ` ${round + 1}. Şube` : ''}`;
      const address = `${prefix} Sok. No: ${(n % 180) + 1}, ${district.name}/${city.name}`;
      // The account code joins the district id and n: district 7 and shop 61 give 360007000061.
      // The count limit keeps n within its six digits. The phone depends on n alone, so shops with
      // the same number in two districts share it.
      const id = insertShop(db, {
        owner: { fullName: ownerName(n), phone: null, phoneVerified: false },
        cariKodu: `36${String(district.id).padStart(4, '0')}${String(n).padStart(6, '0')}`,
        name: shopName,
        phone: `232${String(4000000 + n).slice(-7)}`,
        address,
        cityId: city.id,
        districtId: district.id,
        coverPosition: POSITIONS[n % POSITIONS.length]!,
        description: `${district.name} içinde ${shopName}: mahallenin güvenilir adresi.`,
        views: (n * 37) % 5000,
        latitude: near0?.latitude == null ? null : near(near0.latitude, n, 3),
        longitude: near0?.longitude == null ? null : near(near0.longitude, n, 4),
      });
      // Keeps the id of the first shop added in this run, for the new shop slide.
      firstNew ??= id;
      // Different divisors mix the cases: shop 3 lacks only the logo, shop 4 only the cover, shop
      // 13 both.
      const images = { logo: n % 5 !== 3, cover: n % 9 !== 4 };
      // The id is part of the slug, so equal names still get different slugs; that is why the
      // profile is set after the insert.
      setProfile(db, id, `${slugify(shopName)}-${id}`, images, [category.id]);
    }
    // Any slide of the district, of whatever type, keeps both from being inserted again.
    if (
      !one(db, 'SELECT 1 AS found FROM slides WHERE district_id = :district_id', { district_id: district.id })
    ) {
      insertSlide(db, {
        ...districtWelcome(district.name),
        districtId: district.id,
        type: 'welcome',
        order: 1,
      });
      // When this run added no shop, one the district already has is used; an empty district gets
      // no new shop slide.
      const shop =
        firstNew ??
        one<{ id: number }>(db, 'SELECT id FROM businesses WHERE district_id = :district_id', {
          district_id: district.id,
        })?.id;
      if (shop !== undefined) {
        insertSlide(db, {
          ...BENCH_NEW_SHOP_SLIDE,
          districtId: district.id,
          type: 'new_shop',
          businessId: shop,
          order: 10,
        });
      }
    }
    const total = one<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM businesses WHERE district_id = :district_id',
      { district_id: district.id },
    )!.n;
    // Asking for 10 shops where 75 exist reports 0 added, not -65.
    return { districtId: district.id, added: Math.max(0, count - existing), total };
  });
}
