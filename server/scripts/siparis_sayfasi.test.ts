/*
 * Requests the order page through the app's in-process injection and checks the HTML a visitor
 * gets: the business name, the table label, the shop link, and a 404 for a code that no business
 * has.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { makeShop } from '../test_fixtures.ts';
import { one } from '../db/database.ts';
import { testApp } from '../test_support.ts';

describe('/siparis/<code>', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Masa Kafe' });
  const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.cari_kodu;

  test('the order page names the business and the table and links to its shop page', async () => {
    const res = await app.inject({
      url: `/siparis/${cari}?tip=siparis&masa=Bah%C3%A7e%20%3Cb%3E&masa_adi=Bah%C3%A7e%20%3Cb%3E`,
      headers: { accept: 'text/html' },
    });
    assert.equal(res.statusCode, 200);
    assert.ok(res.body.includes('Masa Kafe'));
    // The query decodes to "Bahçe <b>". Finding it as numeric entities shows that the table name
    // from the URL reaches the page as text, not as a tag.
    assert.ok(res.body.includes('Bahçe &#60;b&#62;'));
    assert.ok(res.body.includes(`/shop.php?id=${shop.id}`));
    assert.equal(
      (await app.inject({ url: '/siparis/yok', headers: { accept: 'text/html' } })).statusCode,
      404,
    );
  });
});
