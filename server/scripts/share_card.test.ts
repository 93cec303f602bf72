/*
 * Requests share cards for one business whose name holds markup characters, and checks the size,
 * the escaping and the download header. Requests that match no business must get a 404.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { makeShop } from '../test_fixtures.ts';
import { one } from '../db/database.ts';
import { testApp } from '../test_support.ts';

describe('/share_card.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Çınar <Kafe> & Fırın' });
  const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.cari_kodu;

  // Each row holds a label, the query, and the expected width and height; both ways of naming the
  // business are covered.
  const cases: [string, string, number, number][] = [
    ['by id, wide', `id=${shop.id}`, 1200, 630],
    ['by code, square', `cari=${cari}&format=square`, 1080, 1080],
    ['by id, story', `id=${shop.id}&format=story&download=1`, 1080, 1920],
  ];
  for (const [what, query, width, height] of cases) {
    test(`the card ${what} is an SVG of its size with the escaped name`, async () => {
      const res = await app.inject({ url: `/share_card.php?${query}` });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      assert.match(res.body, new RegExp(`width="${width}" height="${height}"`));
      assert.ok(res.body.includes('Çınar &#60;Kafe&#62; &#38; Fırın'));
      assert.ok(!res.body.includes('<Kafe>'));
      // Compares two booleans, so the attachment header must be there with download=1 and absent
      // without it.
      assert.equal(
        /download=1/.test(query),
        /attachment/.test(String(res.headers['content-disposition'] ?? '')),
      );
    });
  }

  test('an unknown business has no card', async () => {
    // "1%20OR%201" decodes to "1 OR 1", which is not a plain number; the empty query names no
    // business at all.
    for (const query of ['id=999999', 'cari=nope', 'id=1%20OR%201', '']) {
      assert.equal((await app.inject({ url: `/share_card.php?${query}` })).statusCode, 404, query);
    }
  });
});
