/*
 * Requests the shop page endpoint through an injected app and compares the JSON with what the seed
 * is known to hold. Most checks go through two helpers: one sends a raw query and returns status
 * and body, the other finds a business's id by name in the database and then uses the first. All
 * tests share one app and one database, so the test that changes a business's status sets it back
 * before it ends. Expected names, prices and counts are literals from the seed, so a change to the
 * seed data can call for a change here.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { all, one, run } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

/**
 * These keys must hold the number 0 or 1, not a JSON boolean, unlike is_fully_closed and onayli,
 * which are real booleans. The seed test also wants at least one shop with each key at 1, so a key
 * added here needs a seeded shop that has it on.
 */
const SWITCHES = [
  'mj_ara',
  'mj_whatsapp',
  'mj_taksi',
  'mj_kesif',
  'mj_randevu',
  'mj_rezervasyon',
  'mj_acente',
  'mj_siparis',
  'mj_insaat',
] as const;

/**
 * Keys that must be strings in the demo record. The typeof check rejects null and a missing key
 * but lets an empty string through.
 */
const TEXT_KEYS = [
  'cari_kodu',
  'business_name',
  'cover_position',
  'district',
  'address',
  'description',
  'category_name',
  'mj_telefon',
  'mj_whatsapp_no',
  'insaat_katalog_url',
  'instagram',
  'facebook',
  'website',
] as const;

describe('shop.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // The query goes into the URL as written and the status is handed back unchecked, because the
  // lookup test needs both the 200 answers with success false and the 400.
  const load = async (query: string) => {
    const res = await app.inject({ url: `/app/api/shop.php?${query}` });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Shops are picked by name so that the tests don't depend on their ids. Success is asserted
  // before data is read, since a failed lookup answers with a message and no data.
  const shopNamed = async (name: string) => {
    const id = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE name = :name', { name })!.id;
    const { body } = await load(`id=${id}`);
    assert.equal(body.success, true, name);
    return body.data as Rec;
  };

  test('the demo business carries every key with its JSON type', async () => {
    // The demo business has to be the row with id 1; the cari_kodu check below ties the two
    // together.
    const { status, body } = await load('id=1');
    assert.equal(status, 200);
    const shop = body.data as Rec;
    assert.equal(shop.cari_kodu, DEMO_BUSINESS.cariKodu);
    assert.equal(shop.id, 1);
    // tradesman_id repeats the business id, which is why the lookup test can expect tradesman_id=1
    // and id=1 to give the same record.
    assert.equal(shop.tradesman_id, 1);
    for (const key of TEXT_KEYS) assert.equal(typeof shop[key], 'string', key);
    for (const key of SWITCHES) assert.ok(shop[key] === 0 || shop[key] === 1, key);
    assert.equal(typeof shop.views, 'number');
    assert.equal(typeof shop.latitude, 'number');
    assert.equal(typeof shop.longitude, 'number');
    assert.equal(shop.is_fully_closed, false);
    assert.equal(shop.onayli, true);
    assert.deepEqual(shop.categories, ['Tesisatçı', 'Elektrikçi']);
    assert.equal(shop.slug, 'demir-usta-cok-amacli-hizmetler');
    assert.equal(shop.logo, 'uploads/logos/1.png');
    // Every module is on for the demo business; the survey has no own text, so the app writes it.
    for (const key of ['mj_siparis', 'mj_taksi', 'mj_randevu', 'mj_rezervasyon', 'mj_insaat', 'mj_kesif']) {
      assert.equal(shop[key], 1, key);
    }
    // The key itself must be absent; a null or empty value would still be found by "in".
    assert.ok(!('kesif_mesaji' in shop));
    for (const key of ['products', 'campaigns', 'gallery']) assert.ok(Array.isArray(shop[key]), key);
  });

  test('products come with pictures, variants and extras as ordering reads them; passive ones stay out', async () => {
    const products = (await shopNamed(DEMO_BUSINESS.name)).products as Rec[];
    // This proves something only while the seed keeps a passive product under exactly this name.
    assert.ok(!products.some((p) => p.name === 'Su Kaçağı Tespiti'), 'passive product hidden');
    const kombi = products.find((p) => p.name === 'Kombi Bakımı')!;
    assert.equal(kombi.price, 1200);
    assert.equal(typeof kombi.id, 'number');
    assert.equal(kombi.image_url, `uploads/products/${kombi.id}.png`);
    assert.equal(kombi.image_path, kombi.image_url);
    assert.deepEqual(kombi.gallery_urls, [
      `uploads/products/${kombi.id}.png`,
      `uploads/products/${kombi.id}-2.png`,
    ]);
    // The extra pictures are the gallery without its first entry, which is the main picture: two
    // paths in gallery_urls leave one here.
    assert.deepEqual(kombi.extra_image_urls, [`uploads/products/${kombi.id}-2.png`]);
    const variants = kombi.variants as Rec[];
    assert.deepEqual(
      variants.map((v) => [typeof v.id, v.variant_name, v.price_diff]),
      [
        ['number', 'Standart bakım', 0],
        ['number', 'Kapsamlı bakım (eşanjör temizliği dahil)', 450],
      ],
    );
    assert.deepEqual(
      (kombi.extras as Rec[]).map((x) => [typeof x.id, x.extra_name, x.price_diff]),
      [
        ['number', 'Petek temizliği (5 petek)', 600],
        ['number', 'Filtre değişimi', 150],
      ],
    );
    assert.equal(kombi.kategori, 'Isıtma');
    assert.equal(kombi.status, 1);
    // A product without a picture has no picture keys and an empty gallery.
    const priz = products.find((p) => p.name === 'Priz ve Anahtar Montajı')!;
    assert.ok(!('image_url' in priz) && !('image_path' in priz));
    assert.deepEqual(priz.gallery_urls, []);
    assert.deepEqual(priz.variants, []);

    // Variants and extras belong to their own product only.
    const all_ = products.flatMap((p) => (p.variants as Rec[]).map((v) => v.id));
    // A variant listed under two products would appear twice in the flat list, and the set would
    // then be smaller than the list.
    assert.equal(new Set(all_).size, all_.length);

    // Stock may be whole, zero or fractional: 24, 0 and 12.5 below. The product with stock 0 is
    // still in the list, so being sold out doesn't hide it as being passive does.
    const market = (await shopNamed('Mavişehir Market')).products as Rec[];
    // Looking products up by name keeps the check independent of the order in which the shop lists
    // them.
    const bySName = new Map(market.map((p) => [p.name, p]));
    assert.deepEqual(
      [bySName.get('Günlük Süt 1 L'), bySName.get('Köy Yumurtası 30’lu'), bySName.get('Salkım Domates')].map(
        (p) => [p?.stok, p?.stok_takip, p?.price],
      ),
      [
        [24, 1, 42.5],
        [0, 1, 189.9],
        [12.5, 1, 39.9],
      ],
    );
  });

  test('campaigns and gallery: running campaigns only, prices in lira, pictures at recorded paths', async () => {
    const demo = await shopNamed(DEMO_BUSINESS.name);
    const campaigns = demo.campaigns as Rec[];
    // Comparing the whole list, not picking one entry, is what shows that no other campaign of
    // this business comes through. The discount agrees with the prices: 300 off 1500 is 20
    // percent.
    assert.deepEqual(
      campaigns.map((k) => [k.title, k.old_price, k.new_price, k.discount_percent]),
      [['Kış Öncesi Kombi Bakımı', 1500, 1200, 20]],
    );
    assert.match(String(campaigns[0]!.image_path), /^uploads\/campaigns\/\d+\.png$/);
    const gallery = demo.gallery as Rec[];
    assert.equal(gallery.length, 3);
    for (const photo of gallery) {
      assert.match(String(photo.image_path), /^uploads\/gallery\/\d+\.png$/);
      // Recorded paths have no leading slash, so one is added here. Fetching the file shows that
      // the path leads to a picture the same app serves, which the pattern alone can't show.
      const res = await app.inject({ url: `/${photo.image_path}` });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/png');
    }
    const kahvalti = (await shopNamed('Bostanlı Sahil Kafe')).campaigns as Rec[];
    // The price keeps its half lira as a fraction. Both campaigns of this shop are read by
    // position, so these checks also depend on the order in which they are returned.
    assert.equal(kahvalti[0]!.new_price, 977.5);
    assert.equal(kahvalti[0]!.unit, '2 kişilik');
    // A campaign without prices has neither price key.
    assert.ok(
      !('old_price' in kahvalti[1]!) && !('new_price' in kahvalti[1]!) && !('image_path' in kahvalti[1]!),
    );
  });

  test('the seed has every kind of shop page the tabs and actions can show', async () => {
    // Each active business is loaded through the endpoint, so the counts below describe what the
    // app would receive and not what the tables hold.
    const ids = all<{ id: number }>(db, "SELECT id FROM businesses WHERE status = 'active' ORDER BY id");
    const records: Rec[] = [];
    for (const { id } of ids) records.push((await load(`id=${id}`)).body.data as Rec);
    // The trailing underscore keeps the parameter from shadowing the imported test function.
    const count = (test_: (r: Rec) => boolean) => records.filter(test_).length;
    // Returns a predicate, so it can be handed to count as it is or called on one record, as in
    // has('products')(r).
    const has = (key: string) => (r: Rec) => (r[key] as unknown[]).length > 0;
    assert.ok(count(has('products')) >= 5);
    assert.ok(count((r) => !has('products')(r)) >= 5);
    assert.ok(count(has('campaigns')) >= 3 && count((r) => !has('campaigns')(r)) >= 3);
    assert.ok(count(has('gallery')) >= 3 && count((r) => !has('gallery')(r)) >= 3);
    // At least one shop must have none of the three lists filled, and the next check wants one
    // whose campaigns stand without products.
    assert.ok(count((r) => !has('products')(r) && !has('campaigns')(r) && !has('gallery')(r)) >= 1);
    assert.ok(count((r) => !has('products')(r) && has('campaigns')(r)) >= 1);
    for (const key of SWITCHES) assert.ok(count((r) => r[key] === 1) >= 1, key);
    assert.ok(count((r) => typeof r.kesif_mesaji === 'string') >= 1);
    assert.ok(count((r) => /^https:\/\//.test(String(r.insaat_katalog_url))) >= 1);
    assert.ok(count((r) => r.onayli === false) >= 1);
    // Every shop that takes orders has something to order.
    assert.equal(
      count((r) => r.mj_siparis === 1 && !has('products')(r)),
      0,
    );
    const products = records.flatMap((r) => r.products as Rec[]);
    assert.ok(
      products.some((p) => (p.variants as unknown[]).length > 0 && (p.extras as unknown[]).length > 0),
    );
    // A product whose stock is tracked and has run out must exist, so that the sold-out state can
    // be seen with seed data.
    assert.ok(products.some((p) => p.stok_takip === 1 && p.stok === 0));
    assert.ok(products.some((p) => (p.gallery_urls as unknown[]).length === 3));
    // find stops at the first closed shop by id, so that particular one needs products; a closed
    // shop without any, seeded with a lower id, would fail the next line.
    const closed = records.find((r) => r.is_fully_closed === true);
    assert.ok(closed && has('products')(closed), 'a closed shop with products');
  });

  test('looked up by id, tradesman_id, cari_kodu or slug; unknown or inactive ones are not found', async () => {
    const byId = (await load('id=1')).body;
    for (const query of [
      'tradesman_id=1',
      `cari_kodu=${DEMO_BUSINESS.cariKodu}`,
      'slug=demir-usta-cok-amacli-hizmetler',
    ]) {
      // Whole bodies are compared, the view count included, so a lookup that changed the count
      // between requests would fail here.
      assert.deepEqual((await load(query)).body, byId, query);
    }
    // Malformed ids and SQL fragments end like a plain unknown business: status 200 with success
    // false, never an error status.
    for (const query of ['id=99999', 'id=abc', 'id=0', "cari_kodu=' OR '1'='1", 'slug=yok-boyle-bir-yer']) {
      const { status, body } = await load(query);
      assert.equal(status, 200, query);
      assert.deepEqual(body, { success: false, message: 'İşletme bulunamadı.' }, query);
    }
    // Naming no business at all is treated differently from naming an unknown one: the request is
    // refused with 400.
    const missing = await load('');
    assert.equal(missing.status, 400);
    assert.equal(missing.body.success, false);

    // A pending business must look the same as a missing one. It is made active again below
    // because the next test reads the same database.
    run(db, "UPDATE businesses SET status = 'pending' WHERE id = 2");
    assert.equal((await load('id=2')).body.success, false);
    run(db, "UPDATE businesses SET status = 'active' WHERE id = 2");
  });

  test('a closed business says so and still shows its products', async () => {
    const closed = await shopNamed('Kemeraltı Kasap Hasan Usta');
    assert.equal(closed.is_fully_closed, true);
    // Being closed only sets the flag; the product list must not be emptied by it.
    assert.equal((closed.products as unknown[]).length, 2);
  });
});
