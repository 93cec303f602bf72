/*
 * Follows quick orders from the menu, through placing an order, to the stored rows and the
 * customer's own order list. Two businesses with separate menus and tables are set up once and
 * shared by the tests, so one's tables and items can be tried against the other. Orders go in over
 * HTTP and are checked in the database, because the reply alone does not show which price, table
 * or name was kept. The tests share one customer as well, so a test that changes that user has to
 * put the change back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { all, one, run } from '../db/database.ts';
import { makeQuickMenu, makeShop } from '../test_fixtures.ts';
import { bearer, signIn, testApp } from '../test_support.ts';

describe('quick orders: hizli_siparis.php, siparis_isle.php and siparislerim.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const cafe = makeShop(db, { name: 'Deneme Kafe' });
  const cafeCode = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: cafe.id,
  })!.cari_kodu;
  // Prices and the minimum are in lira. One Tost (60) meets the minimum of 50 alone and one Çay
  // (20) does not, which the refusals below rely on.
  const menu = makeQuickMenu(db, cafe.id, {
    minOrder: 50,
    note: false,
    tables: ['Masa 3', 'Bahçe'],
    items: [
      ['Çay', 20, 'İçecekler', true],
      ['Tost', 60, null, false],
    ],
  });
  const other = makeShop(db, { name: 'Başka Kafe' });
  // The opposite settings: no minimum, and notes switched on. Its table and item also serve as the
  // foreign ones in the refusals.
  const otherMenu = makeQuickMenu(db, other.id, {
    minOrder: 0,
    note: true,
    tables: ['Masa 9'],
    items: [['Su', 5, null, false]],
  });
  const otherCode = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: other.id,
  })!.cari_kodu;

  let customer: { token: string; user_id: number };
  let staff: { token: string; user_id: number };
  // Signing in is asynchronous, so the accounts are filled in here, before the first test runs;
  // code in the describe body itself cannot use them yet.
  before(async () => {
    customer = await signIn(app, 'customer');
    staff = await signIn(app, 'staff');
  });

  // Returns the status beside the body and asserts nothing, so accepted and refused orders can
  // both go through it.
  const order = async (token: string, payload: Record<string, unknown>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/siparis_isle.php',
      headers: bearer(token),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // Reads the row straight from the table, so the checks do not depend on how an endpoint presents
  // an order.
  const storedOrder = (id: unknown) =>
    one<Record<string, unknown>>(
      db,
      `SELECT business_id, user_id, status, delivery_type, table_id, table_no, customer_name, notes, source,
              total_kurus, payment_state FROM orders WHERE id = :id`,
      { id: id as number },
    );

  test('the menu answers with the business, its settings and its items grouped as the app reads them', async () => {
    const res = await app.inject({ url: `/app/api/hizli_siparis.php?firma=${cafeCode}` });
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.hata, false);
    assert.equal(body.firma.firma_adi, 'Deneme Kafe');
    // available unless the business switched itself busy
    assert.deepEqual(body.ayarlar, { min_siparis_tutari: 50, siparis_notu_aktif: 0, dorvak_gorunum: 1 });
    assert.deepEqual(
      body.urunler.map((u: Record<string, unknown>) => [u.baslik, u.fiyat, u.kategori]),
      [
        ['Çay', 20, 'İçecekler'],
        ['Tost', 60, null],
      ],
    );
    // the picture is served where the record says
    const picture = new URL(body.urunler[0].resim_url as string);
    // The address may carry any host, so its path alone is compared and then requested from the
    // test app.
    assert.equal(picture.pathname, `/tradesman/uploads/resimler/${body.urunler[0].resim}`);
    const image = await app.inject({ url: picture.pathname });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');

    // a business without quick orders is refused without a 404
    const none = await app.inject({ url: '/app/api/hizli_siparis.php?firma=00000' });
    assert.equal(none.statusCode, 200);
    assert.equal(none.json().success, false);
  });

  test('a table order is priced from the menu, kept at the business’s own table and listed for both sides', async () => {
    // Several values are wrong on purpose: another customer name, a table name that does not fit
    // the id, prices of 0 and 0.01 and a false title. The order must take all of these from the
    // business's own records. One item id is sent as text, which has to work as well.
    const sent = await order(customer.token, {
      cari_kodu: cafeCode,
      musteri_adi: 'Başka bir ad',
      user_id: String(customer.user_id),
      masa_id: menu.tables['Masa 3'],
      masa_adi: 'Masa 99',
      not: 'Şekersiz',
      kalemler: [
        { id: menu.items['Çay'], baslik: 'Çay', fiyat: 0, miktar: 2 },
        { id: String(menu.items['Tost']), baslik: 'Bedava', fiyat: 0.01, miktar: 1 },
      ],
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    assert.equal(sent.body.hata, false);
    assert.equal(sent.body.masa_adi, 'Masa 3');
    const stored = storedOrder(sent.body.siparis_id);
    // The total is 2 × 2000 + 1 × 6000 = 10000 kurus, from the menu's prices and not the sent
    // ones. At a table, the table's name is stored as the customer's.
    assert.deepEqual(
      { ...stored },
      {
        business_id: cafe.id,
        user_id: customer.user_id,
        status: 'pending',
        delivery_type: 'masa',
        table_id: menu.tables['Masa 3'],
        table_no: 'Masa 3',
        customer_name: 'Masa 3',
        // the business takes no notes
        notes: '',
        source: 'hizli_siparis',
        total_kurus: 10000,
        payment_state: 'none',
      },
    );
    // The line sent as "Bedava" is stored as "Tost" at 6000. The rows are spread into plain
    // objects because the strict deepEqual also compares prototypes.
    assert.deepEqual(
      all(
        db,
        'SELECT product_name, quantity, unit_price_kurus, quick_item_id FROM order_items WHERE order_id = :order_id',
        { order_id: sent.body.siparis_id as number },
      ).map((r) => ({ ...r })),
      [
        { product_name: 'Çay', quantity: 2, unit_price_kurus: 2000, quick_item_id: menu.items['Çay'] },
        { product_name: 'Tost', quantity: 1, unit_price_kurus: 6000, quick_item_id: menu.items['Tost'] },
      ],
    );

    const mine = await app.inject({ url: '/app/api/siparislerim.php', headers: bearer(customer.token) });
    // Picked by id, since the list may hold orders from other tests of the same customer.
    const listed = (mine.json().data as Record<string, unknown>[]).find((o) => o.id === sent.body.siparis_id);
    // The list gives lira where the table holds kurus: 10000 becomes 100.
    assert.deepEqual(
      {
        status: listed?.status,
        durum_etiket: listed?.durum_etiket,
        firma_adi: listed?.firma_adi,
        total_amount: listed?.total_amount,
        urunler: listed?.urunler,
        tradesman_id: listed?.tradesman_id,
      },
      {
        status: 'pending',
        durum_etiket: 'Bekliyor',
        firma_adi: 'Deneme Kafe',
        total_amount: 100,
        urunler: '2x Çay, 1x Tost',
        tradesman_id: cafe.id,
      },
    );
    assert.match(String(listed?.address), /Masa 3$/);
    assert.match(String(listed?.created_at), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // someone else's list does not hold it
    const theirs = await app.inject({ url: '/app/api/siparislerim.php', headers: bearer(staff.token) });
    assert.ok(!(theirs.json().data as Record<string, unknown>[]).some((o) => o.id === sent.body.siparis_id));
  });

  test('a table named by name only is found among the business’s tables; a note is kept where notes are on', async () => {
    // A masa_id of 0 counts as no id, so the name decides, and "masa 9" finds "Masa 9" despite the
    // case. The note comes back without its outer spaces.
    const sent = await order(customer.token, {
      cari_kodu: otherCode,
      masa_id: 0,
      masa_adi: 'masa 9',
      not: '  Kapıya yakın  ',
      kalemler: [{ id: otherMenu.items['Su'], miktar: 3 }],
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    const stored = storedOrder(sent.body.siparis_id);
    assert.equal(stored?.table_no, 'Masa 9');
    assert.equal(stored?.notes, 'Kapıya yakın');
    // without a table it is a counter order under the name given
    const counter = await order(customer.token, {
      cari_kodu: otherCode,
      musteri_adi: 'Ayşe',
      kalemler: [{ id: otherMenu.items['Su'], miktar: 1 }],
    });
    assert.equal(storedOrder(counter.body.siparis_id)?.delivery_type, 'gel_al');
    assert.equal(storedOrder(counter.body.siparis_id)?.customer_name, 'Ayşe');
  });

  // Each row holds a label, the fields to change, the expected status and the message. The foreign
  // item is ordered 20 times (20 × 5 = 100) so that the minimum of 50 cannot be the reason for its
  // refusal. In the minimum case the sent price of 500 must not count: one Çay is 20, below 50.
  const refusals: [string, () => Record<string, unknown>, number, RegExp][] = [
    ['another business’s table by name', () => ({ masa_adi: 'Masa 9' }), 400, /Masa bulunamadı/],
    [
      'another business’s table by id',
      () => ({ masa_id: otherMenu.tables['Masa 9'] }),
      400,
      /Masa bulunamadı/,
    ],
    [
      'another business’s item',
      () => ({ kalemler: [{ id: otherMenu.items['Su'], miktar: 20 }] }),
      400,
      /artık menüde değil/,
    ],
    ['an empty basket', () => ({ kalemler: [] }), 400, /Sepetiniz boş/],
    [
      'a line without an id',
      () => ({ kalemler: [{ baslik: 'Çay', fiyat: 20, miktar: 3 }] }),
      400,
      /okunamadı/,
    ],
    ['a quantity of 0', () => ({ kalemler: [{ id: menu.items['Tost'], miktar: 0 }] }), 400, /adedi/],
    [
      'less than the minimum, whatever price is sent',
      () => ({ kalemler: [{ id: menu.items['Çay'], fiyat: 500, miktar: 1 }] }),
      400,
      /Minimum sipariş tutarı: 50 ₺/,
    ],
    ['someone else’s user id', () => ({ user_id: '999999' }), 403, /yetkiniz yok/],
  ];
  for (const [name, change, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      // Starts from an order that would be accepted, one Tost at the counter, and lays the change
      // over it, so the refusal can come from that change alone.
      const payload = { cari_kodu: cafeCode, kalemler: [{ id: menu.items['Tost'], miktar: 1 }], ...change() };
      const count = () => one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM orders')!.n;
      // Counts orders before and after, because a refusal must also leave no order behind.
      const before = count();
      const sent = await order(customer.token, payload);
      assert.equal(sent.status, status, JSON.stringify(sent.body));
      assert.equal(sent.body.success, false);
      assert.match(String(sent.body.message), message);
      assert.equal(count(), before);
    });
  }

  test('a customer without a proven phone number, and a guest, are refused', async () => {
    // The customer is shared with the other tests, so the finally block restores the flag even
    // when an assertion fails.
    run(db, 'UPDATE users SET phone_verified = 0 WHERE id = :id', { id: customer.user_id });
    try {
      // The basket itself is valid and above the minimum, which leaves the phone number as the
      // reason for the 403.
      const sent = await order(customer.token, {
        cari_kodu: cafeCode,
        kalemler: [{ id: menu.items['Tost'], miktar: 1 }],
      });
      assert.equal(sent.status, 403);
      assert.equal(sent.body.phone_required, true);
    } finally {
      run(db, 'UPDATE users SET phone_verified = 1 WHERE id = :id', { id: customer.user_id });
    }
    // The body has no basket, yet the answer must be 401 and not 400: signing in is checked before
    // the order's fields are read.
    const guest = await app.inject({
      method: 'POST',
      url: '/siparis_isle.php',
      payload: { cari_kodu: cafeCode },
    });
    assert.equal(guest.statusCode, 401);
    assert.equal((await app.inject({ url: '/app/api/siparislerim.php' })).statusCode, 401);
  });
});
