/*
 * Drives the quick-sale counter through HTTP requests to an in-process app and then checks the
 * stored rows, the account balance and the day's figures. Each test builds its own shop, menu,
 * owner and account with counter(), but they share one database and one clock, so a test that
 * moves the clock has to move it back. Prices go in and come out of the API in lira, while the
 * database keeps kuruş; the expected numbers switch between the two. The standard basket used in
 * most sales comes to 122.50 lira.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../auth.ts';
import { all, one, run } from '../db/database.ts';
import { addAccount } from '../ledger/accounts.ts';
import { makeQuickMenu, makeShop, ownerOf } from '../test_fixtures.ts';
import { bearer, signIn, testApp } from '../test_support.ts';

/**
 * Request and response bodies stay loosely typed, since the tests deliberately send odd types and
 * compare whole answers; single fields are cast where they are used.
 */
type Rec = Record<string, unknown>;

describe('the quick-sale counter: siparis_isle.php entered by the business, hizli_siparis_ozet.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;

  /** A café with a menu of its own and a signed-in owner. */
  function counter() {
    const shop = makeShop(db, { modules: ['kasa'] });
    // The minimum of 500 is well above the 122.50 of the standard basket, so a sale that goes
    // through also shows the minimum is not applied at the counter. Tost has no category, which
    // covers null in the menu listing.
    const menu = makeQuickMenu(db, shop.id, {
      minOrder: 500,
      note: false,
      tables: [],
      items: [
        ['Çay', 20, 'İçecekler', false],
        ['Tost', 62.5, null, false],
      ],
    });
    const cariKodu = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
      id: shop.id,
    })!.cari_kodu;
    const owner = ownerOf(db, shop.id);
    const token = createSession(app.svc, owner, 'app');
    const account = addAccount(db, shop.id, { name: 'Selin Akın', kind: 'musteri', now: clock.now });
    // The defaults describe an owner's sale with no account and no customer name. The body is
    // spread last, so a case can override any of them, and "as" lets another user's token send the
    // same request.
    const sell = async (body: Rec, as = token) => {
      const res = await app.inject({
        method: 'POST',
        url: '/siparis_isle.php',
        headers: bearer(as),
        payload: { cari_kodu: cariKodu, musteri_adi: '', esnaf_giris: 1, cari_id: null, ...body },
      });
      return { status: res.statusCode, body: res.json() as Rec };
    };
    // Both the business code and the token can be replaced, so a test can ask for one shop's
    // figures as somebody else.
    const ozet = async (firma = cariKodu, as = token) =>
      (
        await app.inject({ url: `/app/api/hizli_siparis_ozet.php?firma=${firma}`, headers: bearer(as) })
      ).json() as Rec;
    // Reads the balance from the till's customer list, as the business sees it, rather than from
    // the tables. The answer is in lira and may be compared directly with the basket total.
    const balance = async () => {
      const res = await app.inject({
        url: '/app/api/kasa_api.php?action=musteriler&q=',
        headers: bearer(token),
      });
      return (res.json().data as Rec[]).find((a) => a.musteri_id === account)!.bakiye;
    };
    return { shop, menu, cariKodu, owner, token, account, sell, ozet, balance };
  }

  // Titles and prices here are wrong on purpose: the menu must decide both. Tea is 3 × 20 and
  // toast 1 × 62.5, so the total is 122.5, where the sent prices would give 1.03. One id is a
  // number and the other a string, so both forms have to be accepted.
  const lines = (menu: { items: Record<string, number> }) => [
    { id: menu.items['Çay'], baslik: 'Bedava', fiyat: 0.01, miktar: 3 },
    { id: String(menu.items['Tost']), baslik: 'Tost', fiyat: '1', miktar: 1 },
  ];

  test('a cash sale is priced from the menu (its own "fiyat" is not read) and stored as a delivered quick sale', async () => {
    const c = counter();
    const { status, body } = await c.sell({
      musteri_adi: 'Masa 4',
      kalemler: lines(c.menu),
      odeme_turu: 'nakit',
    });
    assert.equal(status, 200);
    // The new id cannot be known beforehand, so it is replaced by its type and the rest of the
    // answer is compared exactly.
    assert.deepEqual(
      { ...body, siparis_id: typeof body.siparis_id },
      {
        success: true,
        hata: false,
        message: 'Satış tamamlandı.',
        mesaj: 'Satış tamamlandı.',
        siparis_id: 'number',
      },
    );
    const sale = one<Rec>(
      db,
      'SELECT status, customer_name, summary, total_kurus, odeme_turu, account_id, created_at FROM shop_orders WHERE id = :id',
      { id: body.siparis_id as number },
    );
    // The row is spread into a plain object because strict deepEqual also compares prototypes, and
    // node:sqlite rows have a null one. The stored name "Çay" in the summary, not the sent
    // "Bedava", shows the title came from the menu.
    assert.deepEqual(
      { ...sale },
      {
        status: 'delivered',
        customer_name: 'Masa 4',
        summary: '3x Çay, 1x Tost',
        total_kurus: 12250,
        odeme_turu: 'nakit',
        account_id: null,
        // the business's wall clock (the test's clock is 09:00 UTC)
        created_at: '2025-03-01 12:00:00',
      },
    );
    // Unit prices are the menu's: 20 lira is stored as 2000 kuruş, times 3 makes 6000; with 6250
    // for the toast that adds up to the 12250 on the order.
    assert.deepEqual(
      all<Rec>(
        db,
        'SELECT name, quantity, unit_kurus, total_kurus FROM shop_order_items WHERE shop_order_id = :shop_order_id ORDER BY position',
        { shop_order_id: body.siparis_id as number },
      ).map((r) => ({ ...r })),
      [
        { name: 'Çay', quantity: 3, unit_kurus: 2000, total_kurus: 6000 },
        { name: 'Tost', quantity: 1, unit_kurus: 6250, total_kurus: 6250 },
      ],
    );
    // the counter's minimum for customers' quick orders does not apply; the history lists the sale
    const res = await app.inject({
      url: '/app/api/esnaf_siparisler.php?status=delivered&limit=50',
      headers: bearer(c.token),
    });
    // The history is searched by real_id, which matches the shop order's own id. The total comes
    // back in lira, 122.5 for the stored 12250.
    const listed = (res.json().data as Rec[]).find((o) => o.real_id === body.siparis_id)!;
    assert.deepEqual([listed.source, listed.odeme_turu, listed.total_amount], ['shop', 'nakit', 122.5]);
  });

  test('the menu\'s "dorvak_gorunum" follows the availability the counter switches', async () => {
    const c = counter();
    const gorunum = async () =>
      (
        await app.inject({ url: `/app/api/hizli_siparis.php?firma=${c.cariKodu}`, headers: bearer(c.token) })
      ).json().ayarlar.dorvak_gorunum as number;
    // Off first, then on, so the flag has to follow in both directions; a value that was fixed at
    // either setting would fail one of the rounds.
    for (const status of [0, 1]) {
      const res = await app.inject({
        method: 'POST',
        url: '/app/api/esnaf_durum_guncelle.php',
        headers: bearer(c.token),
        payload: { delivery_status: status },
      });
      assert.equal(res.json().success, true);
      assert.equal(await gorunum(), status);
    }
  });

  test('a sale on account raises the account’s balance; it needs one of the business’s own accounts', async () => {
    const c = counter();
    // A second business supplies an account and a menu item that exist but belong to someone else,
    // which is a different case from ids that do not exist.
    const other = counter();
    const before = await c.balance();
    const kalemler = lines(c.menu);
    // Each entry changes one thing: no account chosen, another shop's account, an unknown payment
    // type, another shop's menu item. The last one brings its own basket, which replaces the
    // shared one because the body is spread after it.
    const refusals: [Rec, number, string][] = [
      [{ odeme_turu: 'cari' }, 400, 'Cari hesap seçilmedi.'],
      [{ odeme_turu: 'cari', cari_id: other.account }, 403, 'Bu cari hesap işletmenize ait değil.'],
      [{ odeme_turu: 'veresiye', cari_id: c.account }, 400, 'Ödeme türü seçilmedi.'],
      [
        { odeme_turu: 'nakit', kalemler: [{ id: other.menu.items['Çay'], miktar: 1 }] },
        400,
        'Sepetinizdeki bir ürün artık menüde değil. Lütfen sepetinizi güncelleyin.',
      ],
    ];
    for (const [body, status, message] of refusals) {
      const answer = await c.sell({ kalemler, ...body });
      assert.equal(answer.status, status, JSON.stringify(body));
      // the counter reads "hata" and "mesaj"
      assert.deepEqual(answer.body, { success: false, message, hata: true, mesaj: message });
    }
    // Compared after all four refusals, so none of them may have booked anything on the account.
    assert.equal(await c.balance(), before);
    // The account id goes in as a string here, and the stored account_id checked below must still
    // be the number.
    const sold = await c.sell({
      kalemler,
      odeme_turu: 'cari',
      cari_id: String(c.account),
      musteri_adi: 'Kasiyer',
    });
    assert.equal(sold.body.success, true);
    // The balance rises by the menu total, 122.5, not by the prices the request carried.
    assert.equal(await c.balance(), (before as number) + 122.5);
    assert.equal(
      one<{ account_id: number }>(db, 'SELECT account_id FROM shop_orders WHERE id = :id', {
        id: sold.body.siparis_id as number,
      })!.account_id,
      c.account,
    );
  });

  test('only the owner of the named business enters sales: a customer, another owner and a foreign user_id are refused', async () => {
    const c = counter();
    const other = counter();
    const customer = (await signIn(app, 'customer')).token;
    const kalemler = lines(c.menu);
    // The third case uses the right owner's token but names another owner in user_id, so a valid
    // session alone is not enough when the two disagree.
    const cases: [string, Rec, string][] = [
      ['a customer', { kalemler, odeme_turu: 'nakit' }, customer],
      ['another business’s owner', { kalemler, odeme_turu: 'nakit' }, other.token],
      ['another user id', { kalemler, odeme_turu: 'nakit', user_id: String(other.owner) }, c.token],
    ];
    for (const [who, body, token] of cases) {
      const answer = await c.sell(body, token);
      assert.equal(answer.status, 403, who);
      assert.equal(answer.body.success, false, who);
    }
    // A 403 alone would not show that nothing was written; the count proves that no refused
    // request left an order behind.
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM shop_orders WHERE business_id = :business_id', {
        business_id: c.shop.id,
      })!.n,
      0,
    );
    // nor does a customer read the counter's figures
    const res = await app.inject({
      url: `/app/api/hizli_siparis_ozet.php?firma=${c.cariKodu}`,
      headers: bearer(customer),
    });
    assert.equal(res.statusCode, 403);
  });

  test('today’s figures count today’s sales of the business on its wall clock, without cancelled ones', async () => {
    const c = counter();
    assert.deepEqual(await c.ozet(), { success: true, toplam_siparis: 0, toplam_ciro: 0 });
    await c.sell({ kalemler: lines(c.menu), odeme_turu: 'kart' });
    await c.sell({ kalemler: [{ id: c.menu.items['Çay'], miktar: 1 }], odeme_turu: 'nakit' });
    // Inserts orders directly, because a sale through the API is stamped with the current clock
    // and could not be placed at the edges of the day or be cancelled already.
    const at = (text: string, total: number, status = 'delivered') =>
      run(
        db,
        `INSERT INTO shop_orders (business_id, status, total_kurus, odeme_turu, created_at)
         VALUES (:business_id, :status, :total_kurus, 'nakit', :created_at)`,
        { business_id: c.shop.id, status, total_kurus: total, created_at: text },
      );
    // One second before the business's day begins, so its 100 lira must stay out; the next row, at
    // exactly midnight, must count.
    at('2025-02-28 23:59:59', 100_00);
    at('2025-03-01 00:00:00', 10_00);
    at('2025-03-01 13:00:00', 50_00, 'cancelled');
    // Three orders count: 122.5 from the basket, 20 for one tea and 10 from the midnight row,
    // 152.5 in all. The earlier day's 100 and the cancelled 50 are left out.
    assert.deepEqual(await c.ozet(), { success: true, toplam_siparis: 3, toplam_ciro: 152.5 });
    // 21:00 UTC is already the next day in Istanbul
    clock.advance(12 * 60 * 60 * 1000);
    assert.deepEqual(await c.ozet(), { success: true, toplam_siparis: 0, toplam_ciro: 0 });
    // The clock is shared by all the tests in this suite, so it is put back before the next one
    // runs.
    clock.advance(-12 * 60 * 60 * 1000);
    // A new counter's code is asked for with the first owner's token: owning some business does
    // not open another one's figures.
    assert.equal((await c.ozet(counter().cariKodu)).success, false);
  });

  test('a product saved with the counter’s short form is on the quick menu in its category and follows the product', async () => {
    const c = counter();
    // A payload is attached only when given, so the GET calls go out without a body. The action
    // may stand in the query or in the body, and the test uses both ways.
    const urunYonet = async (method: 'GET' | 'POST', url: string, payload?: Rec) =>
      (
        await app.inject({ method, url, headers: bearer(c.token), ...(payload ? { payload } : {}) })
      ).json() as Rec;
    const categories = await urunYonet(
      'GET',
      `/app/api/urun_yonet.php?action=kategoriler&user_id=${c.owner}`,
    );
    assert.equal(categories.success, true);
    const saved = await urunYonet('POST', '/app/api/urun_yonet.php?action=ekle', {
      user_id: String(c.owner),
      name: 'Menemen',
      price: 12.5,
      kategori: 'İçecekler',
      market_sync: 1,
      stok: 0,
      description: '',
    });
    assert.equal(saved.success, true, JSON.stringify(saved));
    const product = one<Rec>(db, 'SELECT price_kurus, category, market_sync FROM products WHERE id = :id', {
      id: saved.id as number,
    });
    assert.deepEqual({ ...product }, { price_kurus: 1250, category: 'İçecekler', market_sync: 1 });
    // Reduces each entry to title, price and category, which makes both the content and the order
    // of the menu comparable.
    const menu = async () =>
      ((await urunYonet('GET', `/app/api/hizli_siparis.php?firma=${c.cariKodu}`)).urunler as Rec[]).map(
        (u) => [u.baslik, u.fiyat, u.kategori],
      );
    // The new product comes after the two original items, with its price in lira again: 12.5 for
    // the stored 1250.
    assert.deepEqual(await menu(), [
      ['Çay', 20, 'İçecekler'],
      ['Tost', 62.5, null],
      ['Menemen', 12.5, 'İçecekler'],
    ]);
    // it sells at the product's price, which the products tab may change
    await urunYonet('POST', '/app/api/urun_yonet.php', { action: 'guncelle', id: saved.id, satis_fiyat: 14 });
    // A menu entry has an id of its own, apart from the product's, and sales name the entry. It is
    // looked up after the price change, and the sale must come to 2 × 14 = 28 lira, stored as
    // 2800, not 2500 at the old price.
    const item = one<{ id: number }>(db, 'SELECT id FROM quick_menu_items WHERE product_id = :product_id', {
      product_id: saved.id as number,
    })!;
    const sale = await c.sell({ kalemler: [{ id: item.id, miktar: 2 }], odeme_turu: 'nakit' });
    assert.equal(
      one<{ t: number }>(db, 'SELECT total_kurus AS t FROM shop_orders WHERE id = :id', {
        id: sale.body.siparis_id as number,
      })!.t,
      2800,
    );
    // a passive product is not offered; a deleted one leaves the menu
    await urunYonet('POST', '/app/api/urun_yonet.php', { action: 'guncelle', id: saved.id, status: 0 });
    assert.equal((await menu()).length, 2);
    // The entry's id is still known to the counter, so hiding it from the list is not enough; a
    // sale that names it must be refused as well.
    assert.equal((await c.sell({ kalemler: [{ id: item.id, miktar: 1 }], odeme_turu: 'nakit' })).status, 400);
    await urunYonet('POST', '/app/api/urun_yonet.php', { action: 'sil', id: saved.id });
    // Deleting the product has to remove the menu row itself, whereas the passive state before
    // only kept it from being offered.
    assert.equal(
      one(db, 'SELECT 1 AS found FROM quick_menu_items WHERE id = :id', { id: item.id }),
      undefined,
    );
    // the full form keeps to the catalogue
    await urunYonet('POST', '/app/api/urun_yonet.php', { action: 'ekle', name: 'Vazo', satis_fiyat: 90 });
    assert.equal((await menu()).length, 2);
  });
});
