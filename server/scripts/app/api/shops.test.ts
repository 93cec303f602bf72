/*
 * Requests the district list through an injected app and compares it with seeded records and with
 * rows counted directly in the database. The list helper insists on status 200 and success true,
 * so the one request that must be refused goes around it. The count comes from separate SQL, which
 * gives the tests a number that doesn't depend on the endpoint. The tests share one database, so
 * the business made pending in the ordering test is made active again at its end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { one, run } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { testApp } from '../../../test_support.ts';

type ShopRecord = Record<string, unknown>;

describe('shops.php', () => {
  const { app } = testApp();
  after(() => app.close());
  // Encoding is needed because the tests pass spaces, quotes, Turkish letters and a bare "%",
  // which would not survive in a raw query string.
  const list = async (district: string, headers: Record<string, string> = {}) => {
    const res = await app.inject({
      url: `/app/api/shops.php?district=${encodeURIComponent(district)}`,
      headers,
    });
    assert.equal(res.statusCode, 200, district);
    const body = res.json();
    assert.equal(body.success, true);
    return body.data as ShopRecord[];
  };
  // The name is matched exactly here, so pass the stored spelling, such as "Karşıyaka"; only the
  // endpoint accepts the variants.
  const countIn = (district: string) =>
    one<{ n: number }>(
      app.svc.db,
      `SELECT COUNT(*) AS n FROM businesses b JOIN districts d ON d.id = b.district_id
        WHERE d.name = :name AND b.status = 'active'`,
      { name: district },
    )!.n;

  test('lists the district, whatever the case or Turkish letters of its name', async () => {
    const expected = await list('Karşıyaka');
    // The minimum matters: an empty list would pass the "every" check below without proving
    // anything.
    assert.ok(expected.length >= 10);
    assert.equal(expected.length, countIn('Karşıyaka'));
    assert.ok(expected.every((shop) => shop.district === 'Karşıyaka'));
    // Upper case, surrounding spaces and plain Latin letters must all lead to the same records in
    // the same order.
    for (const spelling of ['KARŞIYAKA', 'karşıyaka', '  Karşıyaka ', 'Karsiyaka', 'KARSIYAKA']) {
      assert.deepEqual(await list(spelling), expected, spelling);
    }
    const bornova = await list('bornova');
    assert.ok(bornova.length >= 10);
    assert.ok(bornova.every((shop) => shop.district === 'Bornova'));
  });

  test('an unknown, empty or hostile district gives an empty list', async () => {
    // No match is an empty list with success true, not an error. The "%" entry would return shops
    // if the name were used as a LIKE pattern.
    for (const district of [
      'Mars',
      '',
      '   ',
      "Karşıyaka' OR '1'='1",
      '%',
      "x'); DROP TABLE businesses; --",
    ]) {
      assert.deepEqual(await list(district), [], district);
    }
    // Counting rows after the DROP TABLE text shows that the table is still there and still
    // filled.
    assert.ok(countIn('Konak') > 0);
    // The district field allows 100 characters, so 101 is the shortest length that must be
    // refused.
    const long = await app.inject({ url: `/app/api/shops.php?district=${'a'.repeat(101)}` });
    assert.equal(long.statusCode, 400);
    assert.equal(long.json().success, false);
  });

  test('records carry what the feed and the shop page read', async () => {
    const shops = await list('Karşıyaka');
    const demo = shops.find((shop) => shop.cari_kodu === DEMO_BUSINESS.cariKodu);
    assert.ok(demo, 'the tradesman’s business is listed');
    assert.equal(demo.business_name, DEMO_BUSINESS.name);
    assert.equal(demo.id, demo.tradesman_id);
    assert.equal(demo.category_name_tr, 'Tesisatçı');
    assert.equal(demo.category_name, 'Tesisatçı');
    assert.equal(demo.logo, `uploads/logos/${demo.id}.png`);
    assert.equal(demo.cover_photo, `uploads/covers/${demo.id}.png`);
    assert.equal(demo.cover_position, 'center');
    assert.equal(demo.is_fully_closed, false);
    assert.equal(demo.hizli_siparis_aktif, true);
    assert.equal(demo.slug, 'demir-usta-cok-amacli-hizmetler');
    assert.match(String(demo.address), /Karşıyaka\/İzmir$/);
    assert.ok(String(demo.description).length > 20);
    assert.equal(typeof demo.latitude, 'number');
    assert.equal(typeof demo.views, 'number');

    // A business without a logo or cover has no such key, so the app shows its placeholders.
    const bare = shops.find((shop) => shop.business_name === 'Alaybey Fırını');
    // Each of these two shops lacks just one picture, which shows that the logo and cover keys are
    // left out independently.
    assert.ok(bare && !('logo' in bare) && 'cover_photo' in bare);
    const noCover = shops.find((shop) => shop.business_name === 'Tuna Terzi Evi');
    assert.ok(noCover && 'logo' in noCover && !('cover_photo' in noCover));
  });

  test('open businesses first, most viewed first; closed ones last; inactive ones never', async () => {
    const konak = await list('Konak');
    const closed = konak.filter((shop) => shop.is_fully_closed === true);
    assert.equal(closed.length, 1);
    // filter keeps the same objects, so this strict comparison checks that the closed shop itself
    // stands last, not just one with equal values.
    assert.equal(konak.at(-1), closed[0]);
    const open = konak.filter((shop) => shop.is_fully_closed === false).map((shop) => Number(shop.views));
    // The copy is needed because sort works in place; sorting "open" itself would compare the list
    // with itself and always pass.
    assert.deepEqual(
      open,
      [...open].sort((a, b) => b - a),
    );

    const first = konak[0]!;
    run(app.svc.db, "UPDATE businesses SET status = 'pending' WHERE id = :id", { id: Number(first.id) });
    // The list must shrink by exactly the one business made pending. This local name hides the
    // imported after hook inside this test.
    const after = await list('Konak');
    assert.equal(after.length, konak.length - 1);
    assert.ok(!after.some((shop) => shop.id === first.id));
    run(app.svc.db, "UPDATE businesses SET status = 'active' WHERE id = :id", { id: Number(first.id) });
  });

  test('guests and callers with a stale token get the same list', async () => {
    const guest = await list('Bornova');
    // An unusable token must not lead to a 401 here, since the list helper would already fail on
    // the status.
    assert.deepEqual(await list('Bornova', { authorization: 'Bearer revoked-or-made-up' }), guest);
  });
});
