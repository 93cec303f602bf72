/*
 * Runs the two benchmark seeders on a test app's database and reads the result back through the
 * HTTP endpoints. Both tests follow the same path: seed up to a total, repeat the call to show
 * that it adds nothing, then check what the lists return. Each test has its own app and closes it
 * in a finally block, so a failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, signIn, testApp } from '../../test_support.ts';
import { one } from '../database.ts';
import { seedBenchDistrict } from './bench.ts';
import { seedBenchOrders } from './bench_orders.ts';
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from './data/accounts.ts';

describe('benchmark district', () => {
  test('adds the missing shops once, with varied categories, names and images', async () => {
    const { app } = testApp();
    try {
      const db = app.svc.db;
      const first = seedBenchDistrict(db, 'Deneme İlçesi', 60);
      assert.equal(first.added, 60);
      assert.equal(first.total, 60);
      // The same arguments again must give the same district and total, with nothing added.
      assert.deepEqual(seedBenchDistrict(db, 'Deneme İlçesi', 60), { ...first, added: 0 });
      // count is the wanted total, not an increment: 75 wanted with 60 present adds 15.
      const grown = seedBenchDistrict(db, 'Deneme İlçesi', 75);
      assert.deepEqual(grown, { districtId: first.districtId, added: 15, total: 75 });
      assert.equal(seedBenchDistrict(db, 'Deneme İlçesi', 10).added, 0, 'never removes shops');

      // The district is asked for in lower case on purpose: the endpoint has to find it whatever
      // the case.
      const res = await app.inject({ url: '/app/api/shops.php?district=deneme%20ilçesi' });
      const shops = res.json().data as Record<string, unknown>[];
      assert.equal(shops.length, 75);
      assert.ok(new Set(shops.map((s) => s.category_name_tr)).size >= 12);
      assert.equal(new Set(shops.map((s) => s.business_name)).size, 75);
      // A shop without a logo has no logo key at all. Every fifth shop lacks one, so 75 shops give
      // 15, the middle of the allowed range.
      const withoutLogo = shops.filter((s) => !('logo' in s)).length;
      assert.ok(withoutLogo >= 10 && withoutLogo <= 20, String(withoutLogo));
      // The stored path is relative to the site root, hence the added slash; the image itself must
      // be served.
      const logo = await app.inject({ url: `/${shops.find((s) => 'logo' in s)!.logo}` });
      assert.equal(logo.statusCode, 200);

      const district = one<{ city: string; latitude: number | null }>(
        db,
        'SELECT c.name AS city, d.latitude FROM districts d JOIN cities c ON c.id = d.city_id WHERE d.id = :id',
        { id: first.districtId },
      );
      // The new district has no centre even though its city has other districts.
      assert.deepEqual({ ...district }, { city: 'İzmir', latitude: null });
      // Three seeding runs must leave a single new_shop slide, because slides are added only while
      // the district has none.
      const slides = (await app.inject({ url: '/app/api/slider.php?district=Deneme%20İlçesi' })).json().data;
      assert.deepEqual(
        slides.map((s: { type: string }) => s.type),
        ['welcome', 'welcome', 'new_shop'],
      );

      // A blank name, a negative count and a fraction are refused before any write, so the
      // district 'Başka' must not exist afterwards.
      assert.throws(() => seedBenchDistrict(db, '  ', 5));
      assert.throws(() => seedBenchDistrict(db, 'Başka', -1));
      assert.throws(() => seedBenchDistrict(db, 'Başka', 2.5));
      assert.equal(one(db, "SELECT id FROM districts WHERE name = 'Başka'"), undefined);
    } finally {
      await app.close();
    }
  });
});

describe('benchmark orders', () => {
  test("fill the demo business's list once: customers' orders with lines and quick sales, newest first", async () => {
    const { app } = testApp();
    try {
      const db = app.svc.db;
      const { token } = await signIn(app, 'tradesman');
      // The limit is far above the 40 seeded orders, so that the counts below see the whole list.
      const list = async () =>
        (
          await app.inject({
            url: '/app/api/esnaf_siparisler.php?limit=500',
            headers: bearer(token),
          })
        ).json().data as Record<string, unknown>[];
      const before = (await list()).length;
      const first = seedBenchOrders(db, DEMO_BUSINESS.cariKodu, DEMO_ACCOUNTS.customer.phone, 40);
      assert.equal(first.total, 40);
      // The total of 40 includes orders the business already had, so added can be lower than 40.
      assert.ok(first.added > 20, 'the demo business has only a few orders of its own');
      assert.deepEqual(seedBenchOrders(db, DEMO_BUSINESS.cariKodu, DEMO_ACCOUNTS.customer.phone, 40), {
        ...first,
        added: 0,
      });
      // The address prefix picks out the seeded customers' orders; the quick sales are found by
      // their customer name and source.
      const orders = (await list()).filter((o) => String(o.address ?? '').startsWith('Bench Sok.'));
      const sales = (await list()).filter((o) => o.musteri_adi === 'Tezgâh' && o.source === 'shop');
      assert.equal((await list()).length, before + first.added);
      assert.ok(orders.length > 0 && orders.every((o) => /^\d+x /.test(String(o.urunler))));
      // About a quarter are quick sales: with 36 added, at least 8 are expected.
      assert.ok(sales.length >= first.added / 4 - 1);
      const times = orders.map((o) => String(o.created_at));
      // The timestamps are compared as text. The copy is needed because sort() reorders the array
      // in place, which would make the comparison pass for any order.
      assert.deepEqual(times, [...times].sort().reverse());
      // An unknown account code must throw, not quietly add nothing.
      assert.throws(() => seedBenchOrders(db, '00000', DEMO_ACCOUNTS.customer.phone, 5));
    } finally {
      await app.close();
    }
  });
});
