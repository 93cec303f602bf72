/*
 * Exercises the catalogue endpoint over HTTP: adding, editing and deleting products, their
 * pictures, categories and showcase texts, plus the text suggestion and the sign-in answer of the
 * tools page. Two shops and a customer without a business share one app and one database, and
 * their session tokens are made once, before the tests run. Products pile up in the first shop as
 * the tests go on, so assertions find them by id or name rather than by position or total. Most
 * checks read back through the listing, and direct SQL confirms what a refusal left alone.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession } from '../../../auth.ts';
import { suggestText } from '../../../catalogue/showcase.ts';
import { CATALOGUE_MESSAGES } from '../../../catalogue/store.ts';
import { all, one } from '../../../db/database.ts';
import { makeProduct, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, multipart, type MultipartPart, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
/**
 * Shadows the global URL class in this module, so query strings are built with URLSearchParams
 * instead.
 */
const URL = '/app/api/urun_yonet.php';

/**
 * Reads carry the action in the query string, while the two post helpers leave it to the caller's
 * payload. The cast only satisfies the compiler, so values should already be strings.
 */
async function get(app: FastifyInstance, token: string, action: string, query: Rec = {}) {
  const qs = new URLSearchParams({ action, ...(query as Record<string, string>) });
  const res = await app.inject({ method: 'GET', url: `${URL}?${qs}`, headers: bearer(token) });
  return { status: res.statusCode, body: res.json() as Rec };
}

async function post(app: FastifyInstance, token: string, payload: Rec) {
  const res = await app.inject({ method: 'POST', url: URL, headers: bearer(token), payload });
  return { status: res.statusCode, body: res.json() as Rec };
}

async function postMultipart(app: FastifyInstance, token: string, parts: MultipartPart[]) {
  const res = await app.inject({ method: 'POST', url: URL, ...multipart(parts, bearer(token)) });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * Eight leading bytes and 1,200,000 filler bytes, 1,200,008 in all. No valid picture data follows
 * the start, so this upload would stop passing if the endpoint began to decode the whole image.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(1_200_000, 7),
]);

describe('urun_yonet.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Katalog Dükkanı' });
  const other = makeShop(db, { name: 'Komşu Katalog' });
  const token = createSession(app.svc, ownerOf(db, shop.id), 'app');
  const otherToken = createSession(app.svc, ownerOf(db, other.id), 'app');
  const customerToken = createSession(app.svc, makeUser(db), 'app');
  // Taken in sort order, because later tests expect the first path to be the first picture of the
  // first folder listed. At least two library pictures must exist.
  const libraryPaths = all<{ path: string }>(db, 'SELECT path FROM library_images ORDER BY sort_order').map(
    (r) => r.path,
  );
  // Looks the product up in the first shop's own listing, so it gives undefined for a product that
  // the listing leaves out.
  const productOf = async (id: number) =>
    ((await get(app, token, 'liste')).body.data as Rec[]).find((p) => p.id === id);

  test('a product added with a library picture and an uploaded photo is listed with both', async () => {
    const added = await postMultipart(app, token, [
      {
        name: 'payload',
        value: JSON.stringify({
          user_id: String(ownerOf(db, shop.id)),
          name: 'İpek Eşarp',
          satis_fiyat: 349.9,
          alis_fiyat: 200,
          description: 'El yapımı',
          kategori: 'Stok',
          stok: 2.5,
          image_path: libraryPaths[0],
          action: 'ekle',
          market_sync: 1,
        }),
      },
      { name: 'resim_2', filename: 'foto.png', type: 'image/png', data: PNG },
    ]);
    assert.equal(added.status, 200, JSON.stringify(added.body));
    assert.equal(added.body.message, CATALOGUE_MESSAGES.added);
    const product = await productOf(added.body.id as number);
    assert.equal(product?.image_url, libraryPaths[0]);
    // The extra list holds the second and third pictures: resim_2 lands at index 0, and the unused
    // third slot is an empty string rather than being left out.
    const [photo, third] = product?.extra_image_urls as string[];
    assert.match(photo!, /^uploads\/product_photos\/[0-9a-f]{24}\.png$/);
    assert.equal(third, '');
    assert.deepEqual(
      { price: product?.price, alis: product?.alis_fiyat, stok: product?.stok, kategori: product?.kategori },
      { price: 349.9, alis: 200, stok: 2.5, kategori: 'Stok' },
    );
    // Stored paths have no leading slash, so one is added to request the file. Comparing the raw
    // bytes shows that the upload is kept unaltered.
    const served = await app.inject({ method: 'GET', url: `/${photo}` });
    assert.equal(served.statusCode, 200);
    assert.deepEqual(served.rawPayload, PNG);
    const library = await app.inject({ method: 'GET', url: `/${libraryPaths[0]}` });
    assert.equal(library.headers['content-type'], 'image/png');
    assert.equal(
      one<{ business_id: number }>(db, 'SELECT business_id FROM products WHERE id = :id', {
        id: added.body.id as number,
      })?.business_id,
      shop.id,
    );
  });

  test('the market switch and an edit without a purchase price keep every field they do not send', async () => {
    const id = (
      await post(app, token, {
        action: 'ekle',
        name: 'Köy Ekmeği',
        satis_fiyat: 30,
        alis_fiyat: 18,
        description: 'Ekşi mayalı',
        stok: 12,
        library_resim_2: libraryPaths[1],
        market_sync: 0,
      })
    ).body.id as number;
    // Neither edit sends the description, stock, purchase price or pictures, and the second also
    // omits market_sync. The market value therefore goes 0, 1, 1 and the price 30, 30, 32, while
    // the stock stays 12 and the purchase price 18.
    const switched = await post(app, token, {
      action: 'guncelle',
      id,
      name: 'Köy Ekmeği',
      satis_fiyat: 30,
      status: 1,
      market_sync: 1,
    });
    assert.equal(switched.body.success, true);
    const edited = await post(app, token, {
      action: 'guncelle',
      id,
      name: 'Köy Ekmeği',
      satis_fiyat: 32,
      status: 1,
    });
    assert.equal(edited.body.success, true);
    const product = await productOf(id);
    assert.deepEqual(
      {
        description: product?.description,
        stok: product?.stok,
        alis: product?.alis_fiyat,
        photos: product?.extra_image_urls,
        market: product?.market_sync,
        price: product?.price,
      },
      { description: 'Ekşi mayalı', stok: 12, alis: 18, photos: [libraryPaths[1], ''], market: 1, price: 32 },
    );
    // Leaving a picture field out keeps the picture, so clearing a slot needs its own flag. Only
    // the id goes with it, which also shows that an edit may omit the name and price.
    const removed = await post(app, token, { action: 'guncelle', id, remove_resim_2: true });
    assert.equal(removed.body.success, true);
    assert.deepEqual((await productOf(id))?.extra_image_urls, ['', '']);
  });

  // The third path sits under a folder named library and is refused all the same, so a plausible
  // folder is not enough. The cases also cover more than one picture field.
  for (const [key, path] of [
    ['image_path', 'uploads/products/1.png'],
    ['library_resim_2', '../../data/dorvak.sqlite'],
    ['library_resim_3', 'uploads/library/99999.png'],
    ['image_path', 'https://example.com/x.png'],
  ] as const) {
    test(`a picture path outside the library is refused (${key}: ${path})`, async () => {
      const res = await post(app, token, { action: 'ekle', name: 'Yabancı', satis_fiyat: 5, [key]: path });
      assert.equal(res.status, 400);
      assert.equal(res.body.message, CATALOGUE_MESSAGES.foreignPicture);
      // The refusal must come before the insert; a product saved without its picture would fail
      // here.
      assert.equal(one(db, "SELECT 1 AS found FROM products WHERE name = 'Yabancı'"), undefined);
    });
  }

  test('saves are checked as the editor checks them', async () => {
    const id = makeProduct(db, shop.id, { name: 'Kontrol', description: '', price: 10 }).id;
    // The edits show that a field may be absent but not wrong: an empty name is refused, though an
    // edit without a name passes elsewhere. Stock must be numeric, and a showcase name must be
    // text, so the number 5 fails.
    for (const [payload, message] of [
      [{ action: 'ekle', name: '  ', satis_fiyat: 5 }, CATALOGUE_MESSAGES.nameRequired],
      [{ action: 'ekle', name: 'Fiyatsız' }, CATALOGUE_MESSAGES.priceRequired],
      [{ action: 'ekle', name: 'Sıfır', satis_fiyat: 0 }, CATALOGUE_MESSAGES.priceRequired],
      [{ action: 'guncelle', id, stok: 'on iki' }, CATALOGUE_MESSAGES.stockInvalid],
      [{ action: 'guncelle', id, name: '' }, CATALOGUE_MESSAGES.nameRequired],
      [
        { action: 'guncelle', id, vitrin: { translations: { en: { name: 5 } } } },
        CATALOGUE_MESSAGES.showcaseInvalid,
      ],
    ] as const) {
      const res = await post(app, token, payload);
      assert.deepEqual([res.status, res.body.message], [400, message], JSON.stringify(payload));
    }
    // The file name and declared type both say PNG, but the bytes are plain text, so the 415 shows
    // that the content is what counts.
    const notImage = await postMultipart(app, token, [
      { name: 'payload', value: JSON.stringify({ action: 'guncelle', id }) },
      { name: 'resim', filename: 'x.png', type: 'image/png', data: Buffer.from('<?php echo 1; ?>') },
    ]);
    assert.equal(notImage.status, 415);
  });

  test("another business's product is refused, and so is a caller without a business", async () => {
    const theirs = makeProduct(db, other.id, { name: 'Komşunun Ürünü', description: 'x', price: 10 }).id;
    // All three requests finish before the first assertion, because the array is built before the
    // loop starts. Each gets 404, the answer for a product that is not found, rather than a 403
    // that would confirm the id exists.
    for (const res of [
      await post(app, token, {
        action: 'guncelle',
        id: theirs,
        name: 'Benim',
        satis_fiyat: 1,
        market_sync: 1,
      }),
      await post(app, token, { action: 'sil', id: theirs }),
      await get(app, token, 'vitrin_cevirileri', { id: String(theirs) }),
    ]) {
      assert.deepEqual([res.status, res.body.message], [404, CATALOGUE_MESSAGES.notFound]);
    }
    assert.equal(
      one<{ name: string }>(db, 'SELECT name FROM products WHERE id = :id', { id: theirs })?.name,
      'Komşunun Ürünü',
    );
    assert.equal((await get(app, customerToken, 'liste')).status, 403);
    // The owner's delete succeeds with the same id, so the earlier refusals depended on who was
    // asking.
    const deleted = await post(app, otherToken, { action: 'sil', id: theirs });
    assert.equal(deleted.body.message, CATALOGUE_MESSAGES.deleted);
  });

  test('categories are added once and listed with those the products name', async () => {
    makeProduct(db, shop.id, { name: 'Kategorili', description: '', price: 3, category: 'Unlu Mamul' });
    const first = await post(app, token, { action: 'kategori_ekle', baslik: 'Kumaş' });
    // Adding the same title again returns the same data instead of an error, and the count below
    // confirms a single entry. Unlu Mamul was never added as a category; it is listed because a
    // product names it.
    const again = await post(app, token, { action: 'kategori_ekle', baslik: 'Kumaş' });
    assert.deepEqual(first.body.data, again.body.data);
    const names = ((await get(app, token, 'kategoriler')).body.data as Rec[]).map((c) => c.baslik);
    assert.ok(names.includes('Kumaş') && names.includes('Unlu Mamul'));
    assert.equal(names.filter((n) => n === 'Kumaş').length, 1);
  });

  test('showcase texts are saved with a product and read back; the library lists its folders', async () => {
    const id = makeProduct(db, shop.id, { name: 'Vitrinli', description: 'd', price: 3 }).id;
    // The unknown language xx is dropped without failing the save, while the empty English
    // description is kept as an empty string.
    const vitrin = {
      model: 'Vakko',
      translations: { en: { name: 'Silk', description: '' }, xx: { name: 'no' } },
    };
    await post(app, token, { action: 'guncelle', id, vitrin });
    const read = await get(app, token, 'vitrin_cevirileri', { id: String(id) });
    assert.deepEqual(read.body.data, {
      model: 'Vakko',
      translations: { en: { name: 'Silk', description: '' } },
    });
    const folders = (await get(app, token, 'resim_kutuphanesi')).body.data as Rec[];
    assert.equal(folders[0]?.folder, 'İpek_Kumaş');
    assert.deepEqual((folders[0]?.images as Rec[])[0], {
      name: 'İpek_Kumaş',
      url: libraryPaths[0],
      path: libraryPaths[0],
    });
  });

  test('a suggestion translates the words it knows and keeps the model and every other word', async () => {
    // Each case is text, language, model and expected result. In the second, Vakko stays as the
    // model, ipek becomes Seide and eşarp stays because it has no translation. In the last, the
    // model bal protects Bal despite the different capital, although the Russian case translates
    // that word. Turkish text asked for in Turkish comes back unchanged.
    const cases: [string, Parameters<typeof suggestText>[1], string, string][] = [
      ['İpek Kumaş', 'en', '', 'Silk Fabric'],
      ['Vakko ipek eşarp', 'de', 'Vakko', 'Vakko Seide eşarp'],
      ['Kombi Bakımı', 'tr', '', 'Kombi Bakımı'],
      ['Taze ekmek ve bal', 'ru', '', 'Свежий хлеб и мёд'],
      ['Bal Dünyası', 'fr', 'bal', 'Bal Dünyası'],
    ];
    for (const [text, lang, model, expected] of cases) assert.equal(suggestText(text, lang, model), expected);
    const res = await post(app, token, {
      action: 'vitrin_ceviri_onerisi',
      lang: 'en',
      name: 'Yeni Kumaş',
      description: 'Pamuk',
      model: '',
    });
    assert.deepEqual(res.body.data, { name: 'New Fabric', description: 'Cotton' });
    // Unlike a showcase save, which drops an unknown language, a suggestion has nothing to answer
    // without a known one and is refused.
    assert.equal(
      (await post(app, token, { action: 'vitrin_ceviri_onerisi', lang: 'xx', name: 'a' })).status,
      400,
    );
  });

  test('the catalogue tools page asks a browser without a session to sign in', async () => {
    // No bearer header is sent. The answer is matched as text because this address serves a page,
    // not the JSON of the endpoint above.
    const res = await app.inject({ method: 'GET', url: '/tradesman/catalog-tools.php' });
    assert.equal(res.statusCode, 401);
    assert.match(res.body, /giriş yapın/);
  });
});
