/*
 * Reads one test app's database and checks the places, shops and pictures that a home feed needs,
 * using plain SQL and a few helpers from the server. The first two tests query the seeded tables
 * and the third calls slugify on fixed names. They share a single app and only read from it, so
 * their order does not matter. Shop names go into the assertion messages, because the loops would
 * otherwise not tell which row failed.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { distanceKm, nearestDistrict } from '../../places.ts';
import { testApp } from '../../test_support.ts';
import { all, one } from '../database.ts';
import { slugify } from './rows.ts';
import { DEMO_BUSINESS } from './data/accounts.ts';

describe('home feed seed', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  test('İzmir districts with centres, 30+ shops over 12+ categories and several districts', () => {
    // The join gives one row per shop and category, so both counts need DISTINCT: a shop with two
    // categories makes two rows but counts as one shop. A shop without a category drops out of the
    // inner join and is not counted.
    const perDistrict = all<{ district: string; shops: number; categories: number }>(
      db,
      `SELECT d.name AS district, COUNT(DISTINCT b.id) AS shops, COUNT(DISTINCT bc.category_id) AS categories
         FROM businesses b JOIN districts d ON d.id = b.district_id
         JOIN business_categories bc ON bc.business_id = b.id
        GROUP BY d.id ORDER BY shops DESC`,
    );
    assert.ok(perDistrict.filter((d) => d.shops >= 10).length >= 3, JSON.stringify(perDistrict));
    assert.ok(perDistrict.reduce((sum, d) => sum + d.shops, 0) >= 30);
    // Categories shown on the home page that no shop belongs to; one of these would open an empty
    // list.
    const unusedHomeCategories = all(
      db,
      `SELECT name_tr FROM categories WHERE show_on_home = 1
          AND id NOT IN (SELECT category_id FROM business_categories)`,
    );
    assert.deepEqual(unusedHomeCategories, []);
    assert.ok(one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM categories WHERE show_on_home = 1')!.n >= 12);

    const defaultDistrict = one<{ name: string; city: string }>(
      db,
      `SELECT d.name, c.name AS city FROM districts d JOIN cities c ON c.id = d.city_id
        WHERE d.is_default = 1 AND c.is_default = 1`,
    );
    // The strict deepEqual also compares prototypes, so the row is spread into a plain object
    // first. A missing row spreads to an empty object and fails the comparison.
    assert.deepEqual({ ...defaultDistrict }, { name: 'Karşıyaka', city: 'İzmir' });
    const withoutCentre = all(db, 'SELECT name FROM districts WHERE latitude IS NULL OR longitude IS NULL');
    assert.deepEqual(withoutCentre, []);
  });

  test('every shop has a full profile near its district, and its own owner', () => {
    const shops = all<{
      id: number;
      name: string;
      district: string;
      address: string;
      description: string;
      phone: string;
      latitude: number;
      longitude: number;
      d_lat: number;
      d_lon: number;
      logo: string | null;
      cover_photo: string | null;
      slug: string;
      owner_user_id: number;
    }>(
      db,
      `SELECT b.id, b.name, d.name AS district, b.address, b.description, b.phone, b.latitude, b.longitude,
              d.latitude AS d_lat, d.longitude AS d_lon, b.logo, b.cover_photo, b.slug, b.owner_user_id
         FROM businesses b JOIN districts d ON d.id = b.district_id`,
    );
    for (const shop of shops) {
      assert.ok(shop.address.includes(`${shop.district}/İzmir`), shop.name);
      assert.ok(shop.description.length >= 30, shop.name);
      // Ten digits starting with 2 to 5, so a leading zero or a country code fails.
      assert.match(shop.phone, /^[2-5]\d{9}$/, shop.name);
      assert.ok(distanceKm(shop.latitude, shop.longitude, shop.d_lat, shop.d_lon) < 2, shop.name);
      // Being within 2 km of the right centre is not enough: where centres lie close together, the
      // shifted position could be nearer to a neighbour's.
      assert.equal(
        nearestDistrict(db, shop.latitude, shop.longitude, 25)?.district,
        shop.district,
        shop.name,
      );
      // Rejects an empty slug, and hyphens at the start, at the end or doubled.
      assert.match(shop.slug, /^[a-z0-9]+(-[a-z0-9]+)*$/);
      // Null stands for a shop without that picture; otherwise the path must carry the shop's own
      // id.
      if (shop.logo !== null) assert.equal(shop.logo, `uploads/logos/${shop.id}.png`);
      if (shop.cover_photo !== null) assert.equal(shop.cover_photo, `uploads/covers/${shop.id}.png`);
    }
    // A set drops duplicates, so equal sizes prove that no owner or slug occurs twice.
    assert.equal(new Set(shops.map((s) => s.owner_user_id)).size, shops.length);
    assert.equal(new Set(shops.map((s) => s.slug)).size, shops.length);
    const withoutLogo = shops.filter((s) => s.logo === null).length;
    // The feed has to show both cases. With 40 shops, from 3 to 19 may lack a logo.
    assert.ok(withoutLogo >= 3 && withoutLogo < shops.length / 2);
    assert.ok(shops.some((s) => s.cover_photo === null));
    const positions = all<{ cover_position: string }>(db, 'SELECT DISTINCT cover_position FROM businesses');
    // Sorted because SELECT DISTINCT promises no order.
    assert.deepEqual(positions.map((p) => p.cover_position).sort(), ['bottom', 'center', 'contain', 'top']);

    const demo = one<{ categories: string; views: number }>(
      db,
      `SELECT group_concat(c.name_tr, ',') AS categories, b.views FROM businesses b
         JOIN business_categories bc ON bc.business_id = b.id JOIN categories c ON c.id = bc.category_id
        WHERE b.cari_kodu = :cari_kodu ORDER BY bc.position`,
      { cari_kodu: DEMO_BUSINESS.cariKodu },
    );
    assert.equal(demo?.categories, 'Tesisatçı,Elektrikçi');
    // A missing demo row gives NaN, which is not above zero, so it fails here too.
    assert.ok(Number(demo?.views) > 0);
  });

  test('slugs are plain', () => {
    // Covers the dotted and dotless Turkish i in both cases, the ampersand written out as "ve", an
    // apostrophe or a double space turned into one hyphen, and closing punctuation dropped.
    const cases = [
      ['Çarşı Köfte & Izgara', 'carsi-kofte-ve-izgara'],
      ['Işık Elektrik', 'isik-elektrik'],
      ["Kordon'da  Kahve!", 'kordon-da-kahve'],
      ['İĞNE & İPLİK', 'igne-ve-iplik'],
    ] as const;
    for (const [name, slug] of cases) assert.equal(slugify(name), slug, name);
  });
});
