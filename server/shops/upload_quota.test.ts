/*
 * Runs the upload limits end to end: requests go through the app's real routes by injection, and
 * the results are read back from the HTTP status, the message and the database. Each test builds
 * its own app with only the setting it is about, so the two limits are exercised apart. Within a
 * test the steps share one database and one clock, so their order matters: later uploads count on
 * top of earlier ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createSession } from '../auth.ts';
import { one } from '../db/database.ts';
import { makeShop, ownerOf } from '../test_fixtures.ts';
import { bearer, multipart, type MultipartPart, testApp, type TestApp } from '../test_support.ts';
import { storedUploadBytes } from './upload_quota.ts';

type Rec = Record<string, unknown>;
const MB = 1024 * 1024;

/**
 * The 8 signature bytes count towards the size, so the buffer is exactly `bytes` long and quota
 * sums come out even; `bytes` must be at least 8. Another `fill` gives a different picture of the
 * same size.
 */
function png(bytes: number, fill = 7): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(bytes - 8, fill),
  ]);
}

function setUp(settings: Rec) {
  const t = testApp({ settings });
  const shop = makeShop(t.app.svc.db);
  const token = createSession(t.app.svc, ownerOf(t.app.svc.db, shop.id), 'app');
  return { ...t, shop, token };
}

/** A product with one uploaded photo per buffer (slots 1 to 3). */
async function addProduct(t: TestApp, token: string, photos: Buffer[], id?: number) {
  // Without an `id` the action is 'ekle' and JSON.stringify drops the undefined field; with one it
  // is 'guncelle'. The first photo's field has no number: two photos go as 'resim' and 'resim_2'.
  const parts: MultipartPart[] = [
    {
      name: 'payload',
      value: JSON.stringify({ action: id ? 'guncelle' : 'ekle', id, name: 'Ürün', satis_fiyat: 10 }),
    },
    ...photos.map((data, i) => ({
      name: i === 0 ? 'resim' : `resim_${i + 1}`,
      filename: `foto${i}.png`,
      type: 'image/png',
      data,
    })),
  ];
  const res = await t.app.inject({
    method: 'POST',
    url: '/app/api/urun_yonet.php',
    ...multipart(parts, bearer(token)),
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

async function uploadLogo(t: TestApp, token: string, data: Buffer) {
  const parts: MultipartPart[] = [
    { name: 'action', value: 'resim_yukle' },
    { name: 'tur', value: 'logo' },
    { name: 'resim', filename: 'logo.png', type: 'image/png', data },
  ];
  const res = await t.app.inject({
    method: 'POST',
    url: '/app/api/esnaf_yonet.php',
    ...multipart(parts, bearer(token)),
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * COUNT(*) yields a row even when nothing matches, hence the non-null assertion.
 */
const products = (t: TestApp, businessId: number) =>
  one<{ n: number }>(t.app.svc.db, 'SELECT COUNT(*) AS n FROM products WHERE business_id = :business_id', {
    business_id: businessId,
  })!.n;

describe('upload quota and rate', () => {
  test('a business’s pictures stay within its quota; a refused upload stores nothing', async () => {
    const t = setUp({ uploadQuotaBytes: 5 * MB });
    try {
      const first = await addProduct(t, t.token, [png(2 * MB), png(2 * MB)]);
      assert.equal(first.status, 200, JSON.stringify(first.body));
      const stored = storedUploadBytes(t.app.svc.db, t.shop.id);
      assert.equal(stored, 4 * MB);
      const before = products(t, t.shop.id);

      // 4 MB stored plus 2 MB makes 6 MB, over the 5 MB quota.
      const refused = await addProduct(t, t.token, [png(2 * MB)]);
      assert.equal(refused.status, 413);
      assert.equal(
        refused.body.message,
        'İşletmenizin fotoğraf alanı doldu (5 MB). Yeni fotoğraf yüklemek için önce kullanmadığınız fotoğrafları silin.',
      );
      assert.equal(products(t, t.shop.id), before);
      assert.equal(storedUploadBytes(t.app.svc.db, t.shop.id), stored);
      // Logos draw on the same total as product photos, so this too would reach 6 MB.
      assert.equal((await uploadLogo(t, t.token, png(2 * MB))).status, 413);

      // A photo put in place of another frees the old one's room.
      const replaced = await addProduct(t, t.token, [png(2 * MB, 9)], first.body.id as number);
      assert.equal(replaced.status, 200, JSON.stringify(replaced.body));
      assert.equal(storedUploadBytes(t.app.svc.db, t.shop.id), 4 * MB);
      // Another business has its own room.
      const other = makeShop(t.app.svc.db);
      const otherToken = createSession(t.app.svc, ownerOf(t.app.svc.db, other.id), 'app');
      assert.equal((await uploadLogo(t, otherToken, png(2 * MB))).status, 200);
    } finally {
      await t.app.close();
    }
  });

  test('files a business uploads are limited per hour', async () => {
    const t = setUp({ uploadsPerHour: 3 });
    try {
      assert.equal((await addProduct(t, t.token, [png(1000), png(1000)])).status, 200);
      assert.equal((await uploadLogo(t, t.token, png(1000))).status, 200);
      // Two photos and a logo used up the three uploads; files are counted, not requests, so this
      // is the fourth.
      const refused = await addProduct(t, t.token, [png(1000)]);
      assert.equal(refused.status, 429);
      assert.equal(
        refused.body.message,
        'Çok sık fotoğraf yüklediniz. Lütfen bir süre sonra tekrar deneyin.',
      );
      // Saving without a new photo is not an upload.
      assert.equal((await addProduct(t, t.token, [])).status, 200);
      // Moves the test clock a full window on, so the earlier uploads no longer count.
      t.clock.advance(60 * 60_000);
      assert.equal((await addProduct(t, t.token, [png(1000)])).status, 200);
    } finally {
      await t.app.close();
    }
  });
});
