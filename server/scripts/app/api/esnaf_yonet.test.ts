/*
 * Exercises the business settings endpoint over in-process requests: profile, storefront ordering,
 * logo upload and closing the business. The action field selects the operation, and the session
 * decides whose business it applies to. Results are checked by reading them back, by asking the
 * checkout endpoint what a customer would get, or by looking at the database. The app and database
 * are shared, but each test makes its own shop, so the tests do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { addStaff, makeProduct, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, multipart, type MultipartPart, testApp } from '../../../test_support.ts';
import { BUSINESS_SETTINGS_MESSAGES } from './esnaf_yonet.ts';

/**
 * Within this module the name hides the global URL class.
 */
const URL = '/app/api/esnaf_yonet.php';
/**
 * The upload test sends these 72 bytes and later compares them one for one with what the server
 * hands out.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

describe('esnaf_yonet.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // Pick-up is the one way of handing over that is switched on here. Tests that need courier
  // delivery spread this object and override that field.
  const ORDERING = { pickup: true, courier: false, table: false, courierFee: 0, methods: [1] };

  // Opens a new session for the shop's owner, looked up through the shop id.
  const ownerToken = (businessId: number) => createSession(app.svc, ownerOf(db, businessId), 'app');
  // The same fields travel in the query string for GET and as a JSON body for POST. Numbers and
  // booleans keep their type only in the body, so GET calls here pass plain strings.
  const call = async (token: string, method: 'GET' | 'POST', fields: Record<string, unknown>) => {
    const res =
      method === 'GET'
        ? await app.inject({ url: URL, query: fields as Record<string, string>, headers: bearer(token) })
        : await app.inject({ method: 'POST', url: URL, payload: fields, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // Reads the business's account code, which a request may carry to say which business it means.
  const cariOf = (id: number) =>
    one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', { id })!.cari_kodu;

  test('the owner edits the profile and reads it back; an empty phone falls back to the owner’s', async () => {
    const shop = makeShop(db, { name: 'Karşıyaka Kırtasiye' });
    const token = ownerToken(shop.id);
    const saved = await call(token, 'POST', {
      action: 'bilgi_guncelle',
      cari_kodu: cariOf(shop.id),
      business_name: 'Karşıyaka Kırtasiye & Fotokopi',
      slogan: 'Her şey okul için',
      description: 'Fotokopi, cilt, baskı.',
      phone: '5329200102',
      address: 'Çarşı içi No: 3',
    });
    assert.equal(saved.body.success, true);
    const read = await call(token, 'GET', { action: 'bilgi_getir', cari_kodu: cariOf(shop.id) });
    const data = read.body.data as Record<string, unknown>;
    // The saved number is expected twice: firma_tel2 is the business's own number, and phone is
    // the one to show. They are equal as long as the business has its own.
    assert.deepEqual(
      [data.business_name, data.slogan, data.firma_tel2, data.phone, data.address, data.cari_kodu],
      [
        'Karşıyaka Kırtasiye & Fotokopi',
        'Her şey okul için',
        '5329200102',
        '5329200102',
        'Çarşı içi No: 3',
        cariOf(shop.id),
      ],
    );
    // This save leaves out the account code, so the business is found from the session alone.
    await call(token, 'POST', { action: 'bilgi_guncelle', business_name: 'Karşıyaka Kırtasiye', phone: '' });
    const owner = one<{ phone: string }>(db, 'SELECT phone FROM users WHERE id = :id', {
      id: ownerOf(db, shop.id),
    })!;
    const data2 = (await call(token, 'GET', { action: 'bilgi_getir' })).body.data as Record<string, unknown>;
    // With the business number cleared, firma_tel2 stays empty while phone shows the number from
    // the owner's user record. The fallback happens on reading and is not stored as the business's
    // own number.
    assert.deepEqual([data2.firma_tel2, data2.phone], ['', owner.phone]);
  });

  // A name made of spaces counts as blank. The phone case sends a valid name, so the number, with
  // its plus sign and space, is what gets refused.
  for (const [label, fields, message] of [
    ['a blank name', { business_name: '  ' }, BUSINESS_SETTINGS_MESSAGES.nameRequired],
    [
      'a phone with other characters',
      { business_name: 'Ad', phone: '+90 532' },
      BUSINESS_SETTINGS_MESSAGES.badPhone,
    ],
  ] as const) {
    test(`a profile with ${label} is refused`, async () => {
      const shop = makeShop(db);
      const { status, body } = await call(ownerToken(shop.id), 'POST', {
        action: 'bilgi_guncelle',
        ...fields,
      });
      assert.deepEqual({ status, message: body.message }, { status: 400, message });
    });
  }

  // The first five calls come from a real owner who points at someone else's business, by account
  // code or by user id. The last two come from people who own no business, a staff member of the
  // first shop and a plain customer, and they name no code at all.
  test('another business, another user id, a staff member and a customer are refused', async () => {
    const mine = makeShop(db);
    const theirs = makeShop(db);
    const token = ownerToken(mine.id);
    const staff = makeUser(db, { role: 'personel' });
    addStaff(db, mine.id, staff);
    const refusals = [
      await call(token, 'GET', { action: 'bilgi_getir', cari_kodu: cariOf(theirs.id) }),
      await call(token, 'POST', {
        action: 'bilgi_guncelle',
        business_name: 'X',
        cari_kodu: cariOf(theirs.id),
      }),
      await call(token, 'POST', {
        action: 'bilgi_guncelle',
        business_name: 'X',
        user_id: String(ownerOf(db, theirs.id)),
      }),
      await call(token, 'POST', { action: 'vitrin_siparis', enabled: false, cari_kodu: cariOf(theirs.id) }),
      await call(token, 'POST', { action: 'isletme_sil', cari_kodu: cariOf(theirs.id) }),
      await call(createSession(app.svc, staff, 'app'), 'POST', { action: 'isletme_sil' }),
      await call(createSession(app.svc, makeUser(db), 'app'), 'POST', { action: 'isletme_sil' }),
    ];
    assert.deepEqual(
      refusals.map((r) => r.status),
      [403, 403, 403, 403, 403, 403, 403],
    );
    // Both shops are checked because both were targets: the owner tried to close the other one,
    // and the staff member's call could have closed the first.
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM businesses WHERE id = :id', { id: theirs.id })?.status,
      'active',
    );
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM businesses WHERE id = :id', { id: mine.id })?.status,
      'active',
    );
  });

  test('the storefront settings keep one way of handing over and the checkout follows them', async () => {
    const shop = makeShop(db, { ordering: ORDERING });
    makeProduct(db, shop.id, { name: 'Simit', description: 'Susamlı', price: 15 });
    const token = ownerToken(shop.id);
    // Returns the settings as the endpoint reports them after saving, so a test sees what was
    // really kept and not just what it sent.
    const save = async (fields: Record<string, unknown>) =>
      (await call(token, 'POST', { action: 'vitrin_siparis', ...fields })).body.data as Record<
        string,
        unknown
      >;
    // Asks the ordering endpoint without a session, the way a visitor would, so the settings are
    // seen from the customer's side.
    const checkout = async () =>
      (
        await app.inject({ url: `/app/api/siparis_ver.php?action=urunler&tradesman_id=${shop.id}` })
      ).json() as Record<string, unknown>;

    const loaded = (await call(token, 'GET', { action: 'vitrin_siparis' })).body.data;
    // These values follow from the ordering options the shop was made with: pick-up on, courier
    // off and no fee.
    assert.deepEqual(loaded, {
      available: true,
      enabled: true,
      gel_al: true,
      kurye: false,
      kurye_ucreti: 0,
      min_tutar: 0,
    });
    assert.deepEqual(
      await save({ enabled: true, gel_al: false, kurye: true, kurye_ucreti: 12.5, min_tutar: 100 }),
      {
        available: true,
        enabled: true,
        gel_al: false,
        kurye: true,
        kurye_ucreti: 12.5,
        min_tutar: 100,
      },
    );
    // The checkout gives the same choices as 0 and 1 where the settings use booleans. The fee of
    // 12.5 arrives unchanged.
    assert.deepEqual((await checkout()).teslimat, {
      gel_al: 0,
      kurye: 1,
      masa: 0,
      kurye_ucreti: 12.5,
    });
    // Turning courier off with pick-up off leaves pick-up on.
    assert.equal((await save({ enabled: true, gel_al: false, kurye: false })).gel_al, true);
    assert.equal((await save({ enabled: false })).enabled, false);
    // Once ordering is switched off, the checkout has to refuse the shop as well. Saving the flag
    // alone would not be enough.
    assert.equal((await checkout()).success, false);
    // A negative courier fee is refused with a 400 and not quietly raised to zero.
    const negative = await call(token, 'POST', { action: 'vitrin_siparis', enabled: true, kurye_ucreti: -1 });
    assert.equal(negative.status, 400);
  });

  // One simit costs 15 and the smallest basket is 40. Two by courier make 30 and are refused,
  // three make 45 and pass. A single one for pick-up, at 15, passes because the minimum applies to
  // courier orders.
  test('a courier order below the smallest basket is refused; pick-up is not bound by it', async () => {
    const shop = makeShop(db, { ordering: { ...ORDERING, courier: true } });
    const simit = makeProduct(db, shop.id, { name: 'Simit', description: 'Susamlı', price: 15 });
    await call(ownerToken(shop.id), 'POST', {
      action: 'vitrin_siparis',
      enabled: true,
      kurye: true,
      min_tutar: 40,
    });
    const customer = createSession(app.svc, makeUser(db), 'app');
    // Places an order as a customer, changing only the way of handing over and the quantity. The
    // address and phone are sent for pick-up too, so the basket rule is the difference between the
    // calls.
    const place = async (teslimat_tipi: string, qty: number) => {
      const res = await app.inject({
        method: 'POST',
        url: '/app/api/siparis_ver.php',
        headers: bearer(customer),
        payload: {
          action: 'olustur',
          tradesman_id: shop.id,
          teslimat_tipi,
          address: 'Bostanlı Mah. No: 1',
          phone: '5329200103',
          items: [{ product_id: simit.id, qty }],
        },
      });
      return { status: res.statusCode, body: res.json() as Record<string, unknown> };
    };
    const below = await place('kurye', 2);
    assert.deepEqual(
      [below.status, below.body.message],
      [400, 'Kurye ile teslimat için sepet tutarı en az 40 ₺ olmalı.'],
    );
    assert.equal((await place('gel_al', 1)).body.success, true);
    assert.equal((await place('kurye', 3)).body.success, true);
  });

  // This shop is made without ordering options. The save asks for ordering to be enabled, yet the
  // answer still reports it as neither available nor enabled.
  test('a business without ordering has a catalogue window that a save does not change', async () => {
    const shop = makeShop(db);
    const token = ownerToken(shop.id);
    const saved = await call(token, 'POST', { action: 'vitrin_siparis', enabled: true, kurye: true });
    assert.deepEqual((saved.body.data as Record<string, unknown>).available, false);
    assert.deepEqual((saved.body.data as Record<string, unknown>).enabled, false);
  });

  test('an uploaded logo is served at the path the record names; other files are refused', async () => {
    const shop = makeShop(db);
    const token = ownerToken(shop.id);
    // Sends the text fields first and the file last, as a multipart form. The file name has no
    // extension, so it gives no hint of the type.
    const upload = async (type: string, data: Buffer) => {
      const fields = { action: 'resim_yukle', tur: 'logo', cari_kodu: cariOf(shop.id) };
      const parts: MultipartPart[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
      parts.push({ name: 'resim', filename: 'foto', type, data });
      const res = await app.inject({ method: 'POST', url: URL, ...multipart(parts, bearer(token)) });
      return { status: res.statusCode, body: res.json() as Record<string, unknown> };
    };
    const ok = await upload('image/png', PNG);
    assert.equal(ok.body.success, true);
    const path = String(ok.body.image_url);
    // The stored path has no leading slash, so one is added to request it from the server's root.
    const served = await app.inject({ url: `/${path}` });
    assert.deepEqual([served.statusCode, served.headers['content-type']], [200, 'image/png']);
    assert.ok(served.rawPayload.equals(PNG));
    const data = (await call(token, 'GET', { action: 'bilgi_getir' })).body.data as Record<string, unknown>;
    assert.equal(data.logo_url, path);

    // The declared type and the content are both HTML here, and the upload is refused as an
    // unsupported type.
    assert.equal((await upload('text/html', Buffer.from('<script>alert(1)</script>'))).status, 415);
    // A replaced logo is no longer served.
    await upload('image/png', PNG);
    assert.equal((await app.inject({ url: `/${path}` })).statusCode, 404);
  });

  // Closing keeps the business row and marks it closed, while its product rows are deleted. The
  // owner's account also stays, with its role set back to that of an ordinary user.
  test('closing the business removes its products and makes its owner a customer', async () => {
    const shop = makeShop(db, { ordering: ORDERING });
    makeProduct(db, shop.id, { name: 'Poğaça', description: 'Peynirli', price: 12 });
    const owner = ownerOf(db, shop.id);
    const token = ownerToken(shop.id);
    const { body } = await call(token, 'POST', { action: 'isletme_sil', cari_kodu: cariOf(shop.id) });
    assert.equal(body.success, true);
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM businesses WHERE id = :id', { id: shop.id })?.status,
      'closed',
    );
    assert.equal(
      one(db, 'SELECT 1 AS found FROM products WHERE business_id = :id', { id: shop.id }),
      undefined,
    );
    assert.equal(
      one<{ role: string }>(db, 'SELECT role FROM users WHERE id = :id', { id: owner })?.role,
      'user',
    );
    // The session opened before the closing is used again. The former owner gets an answer marked
    // is_deleted, which lets the app tell a closed business from other failures.
    const read = await call(token, 'GET', { action: 'bilgi_getir' });
    assert.deepEqual([read.body.success, read.body.is_deleted], [false, true]);
  });
});
