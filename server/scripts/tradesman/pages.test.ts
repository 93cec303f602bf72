/*
 * Requests the public business pages (booking, tours, construction projects) as a visitor without
 * a session and checks the HTML they return. The first two tests rely on the seeded businesses as
 * they are; the last one overwrites a seeded row in the shared database, so it has to stay at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { one, run } from '../../db/database.ts';
import { DEMO_BUSINESS } from '../../db/seed/data/accounts.ts';
import { testApp } from '../../test_support.ts';

describe('pages opened from the shop page', () => {
  const { app } = testApp();
  after(() => app.close());
  const get = async (url: string) => {
    const res = await app.inject({ url });
    return { status: res.statusCode, type: String(res.headers['content-type']), body: res.body };
  };

  test('each page names its business and shows what it is for', async () => {
    // The database assigns the row id, so it is looked up for the address below that ends in the
    // id.
    const builder = one<{ id: number }>(
      app.svc.db,
      "SELECT id FROM businesses WHERE cari_kodu = '35202'",
    )!.id;
    // Address, a text typical of the page, and the business name. The builder is reached by name
    // slug, by firm code, by slug plus row id and by the `cari` parameter, and each must lead to
    // the same business. The tour title is expected with its ampersand already escaped as &#38;.
    const cases = [
      [
        `/tradesman/randevu.php?firma=${DEMO_BUSINESS.cariKodu}&mod=restaurant`,
        'Masa Rezervasyonu',
        DEMO_BUSINESS.name,
      ],
      [`/tradesman/randevu.php?firma=${DEMO_BUSINESS.cariKodu}`, 'Randevu Al', DEMO_BUSINESS.name],
      ['/tradesman/tur_rezervasyon.php?firma=35201', 'Efes &#38; Şirince Günübirlik Tur', 'Ege Rota Turizm'],
      ['/insaat-projeleri/yesil-vadi-yapi', 'katalog.pdf', 'Yeşil Vadi Yapı'],
      ['/insaat-projeleri/35202', 'Mavişehir Konakları, A Blok', 'Yeşil Vadi Yapı'],
      [`/insaat-projeleri/yesil-vadi-yapi-${builder}`, 'Satış Kataloğu', 'Yeşil Vadi Yapı'],
      ['/insaat-projeleri.php?cari=35202', 'Projelerimiz', 'Yeşil Vadi Yapı'],
    ] as const;
    for (const [url, text, name] of cases) {
      const page = await get(url);
      assert.equal(page.status, 200, url);
      assert.match(page.type, /^text\/html/, url);
      assert.ok(page.body.includes(text), `${url}: ${text}`);
      assert.ok(page.body.includes(name), `${url}: ${name}`);
    }
    const tour = await get('/tradesman/tur_rezervasyon.php?firma=35201');
    // The price is shown with Turkish separators and two decimals, followed by the unit of the
    // campaign.
    assert.ok(tour.body.includes('1.850,00 ₺ / kişi'));
    assert.ok(tour.body.includes('https://wa.me/905324459010?text='));
  });

  test('unknown businesses and addresses that do not match are not found', async () => {
    // Covers an unknown code, a missing one, an empty one, an unknown slug, a right slug with a
    // wrong id, and a quoted SQL fragment, which must be treated as a plain code that matches
    // nothing.
    for (const url of [
      '/tradesman/randevu.php?firma=yok',
      '/tradesman/randevu.php',
      '/tradesman/tur_rezervasyon.php?firma=',
      '/insaat-projeleri/yok-boyle-proje',
      '/insaat-projeleri/yesil-vadi-yapi-1',
      '/insaat-projeleri.php?cari=%27%20OR%201%3D1',
    ]) {
      const page = await get(url);
      assert.equal(page.status, 404, url);
      assert.ok(page.body.includes('İşletme bulunamadı'), url);
    }
  });

  test('values from the records are escaped, and only http(s) catalogue links are offered', async () => {
    // Puts markup in the name, a quote that would end an attribute in the address, and a script
    // scheme in the catalogue link, so text, attribute and link handling are each exercised.
    run(
      app.svc.db,
      `UPDATE businesses SET name = '<script>alert(1)</script> & Co', address = '"><img src=x onerror=1>',
              catalogue_url = 'javascript:alert(1)' WHERE cari_kodu = '35202'`,
    );
    for (const url of ['/insaat-projeleri.php?cari=35202', '/tradesman/randevu.php?firma=35202']) {
      const page = await get(url);
      assert.equal(page.status, 200);
      assert.ok(!page.body.includes('<script>alert'), url);
      assert.ok(!page.body.includes('"><img'), url);
      // The name must still be shown, in escaped form; the checks above would also pass if it were
      // simply dropped.
      assert.ok(page.body.includes('&#60;script&#62;alert(1)&#60;/script&#62; &#38; Co'), url);
      assert.ok(!page.body.includes('javascript:'), url);
    }
  });
});
