/*
 * Plays the waiter panel over HTTP on the seeded table-service business and checks both the
 * answers and the rows left in the database. The first suite shares one app, database and clock,
 * and its tests depend on their written order: "Bahçe 1" must still be open for the access test
 * and is paid later, and "Masa 2" keeps its waiting order until the cancel test. Answers carry
 * lira while the database holds kuruş, so 370 in a bill is 37000 in its row. The last suite starts
 * a fresh app and reads the same business's module flags through another script.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { all, one, run } from '../../../db/database.ts';
import { FLOOR_STAFF, TABLE_SERVICE_BUSINESS } from '../../../db/seed/data/table_service.ts';
import { addStaff, makeQuickMenu, makeShop, makeUser } from '../../../test_fixtures.ts';
import { bearer, signIn, signInAccount, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown> & { success: boolean; message?: string; data?: unknown };
type Row = Record<string, unknown>;

describe('islerim.php: the waiter panel and the table bill', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // Looked up synchronously while the suite is being set up, because the id maps and request
  // helpers below need it. The code goes into each helper's request, the id into direct queries.
  const cafe = one<{ id: number; cari_kodu: string }>(
    db,
    'SELECT id, cari_kodu FROM businesses WHERE name = :name',
    { name: TABLE_SERVICE_BUSINESS },
  )!;
  // Maps table names to ids so the tests can speak of "Masa 4". Names must be unique within the
  // business, as a repeated name would keep just the last id.
  const tableIds = Object.fromEntries(
    all<{ id: number; name: string }>(
      db,
      'SELECT id, name FROM business_tables WHERE business_id = :business_id',
      { business_id: cafe.id },
    ).map((t) => [t.name, t.id]),
  );
  // The same map for menu items, keyed by exact title. A misspelt title gives undefined, which
  // JSON leaves out of the payload, so the request would fail for a missing id.
  const itemIds = Object.fromEntries(
    all<{ id: number; title: string }>(
      db,
      'SELECT id, title FROM quick_menu_items WHERE business_id = :business_id',
      { business_id: cafe.id },
    ).map((i) => [i.title, i.id]),
  );

  let waiter: string;
  let manager: string;
  let customer: { token: string; user_id: number };
  // Three levels of access: the waiter works here without the cancel right, the manager has it,
  // and the customer does not work here.
  before(async () => {
    waiter = (await signInAccount(app, FLOOR_STAFF.waiter)).token;
    manager = (await signInAccount(app, FLOOR_STAFF.manager)).token;
    customer = await signIn(app, 'customer');
  });

  // Loads name the business under "cari". Extra values are turned into strings for the query, and
  // they are spread last, so a test could override the action or the business.
  const get = async (token: string, action: string, extra: Record<string, string | number> = {}) => {
    const query = new URLSearchParams({
      action,
      cari: cafe.cari_kodu,
      ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, String(v)])),
    });
    const res = await app.inject({ url: `/app/api/islerim.php?${query}`, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Body };
  };
  // Changes name the business under "cari_kodu" and send JSON, so numbers and nested lists keep
  // their types.
  const post = async (token: string, action: string, body: Record<string, unknown> = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/islerim.php',
      headers: bearer(token),
      payload: { action, cari_kodu: cafe.cari_kodu, ...body },
    });
    return { status: res.statusCode, body: res.json() as Body };
  };
  // Reduces the floor to table name and [state, open bills], for example "Masa 3" to ['BOS', 0].
  // It reads through the endpoint, so comparing plans before and after shows what a request did to
  // the tables.
  const plan = async () =>
    Object.fromEntries(
      ((await get(waiter, 'masalar')).body.data as Row[]).map((t) => [t.masa_adi, [t.durum, t.acik_adisyon]]),
    );
  // Gives the table's open bill, or null when the table is empty. The token matters because
  // iptal_yetkisi in the answer depends on who asks.
  const bill = async (table: string, token = waiter) =>
    (await get(token, 'masa_detay', { masa_id: tableIds[table]! })).body.data as Row | null;

  test('the seeded floor: two zones of nine tables, a waiting order and an open bill', async () => {
    const res = await get(waiter, 'masalar');
    assert.equal(res.body.success, true);
    const tables = res.body.data as Row[];
    // The order is part of the check: the six "Salon" tables come before the three of "Bahçe".
    assert.deepEqual(
      tables.map((t) => `${t.bolge_adi}/${t.masa_adi}`),
      [
        ...['Masa 1', 'Masa 2', 'Masa 3', 'Masa 4', 'Masa 5', 'Masa 6'].map((n) => `Salon/${n}`),
        ...['Bahçe 1', 'Bahçe 2', 'Bahçe 3'].map((n) => `Bahçe/${n}`),
      ],
    );
    // One table for each state: an order waiting for confirmation, an occupied table, and a free
    // one with no open bill.
    const states = await plan();
    assert.deepEqual(states['Masa 2'], ['BEKLIYOR', 1]);
    assert.deepEqual(states['Bahçe 1'], ['DOLU', 1]);
    assert.deepEqual(states['Masa 3'], ['BOS', 0]);

    const requested = await bill('Bahçe 1');
    assert.equal(requested?.hesap_istendi, 1);
    // 220 + 120 + 30 = 370 lira. The payment test below expects the same sum, as 37000 kuruş.
    assert.equal(requested?.toplam_tutar, 2 * 110 + 120 + 2 * 15);
    assert.equal((await get(waiter, 'masa_detay', { masa_id: tableIds['Masa 3']! })).body.data, null);

    const orders = (await get(waiter, 'siparisler')).body.data as Row[];
    // The two "Bahçe 1" orders, 30 and 340, add up to the 370 of its bill: one bill can hold
    // several orders, and this list keeps them apart.
    assert.deepEqual(
      orders.map((o) => [o.masa_adi, o.durum, o.toplam]),
      [
        ['Masa 2', 'bekliyor', 2 * 70 + 165],
        ['Bahçe 1', 'onaylandi', 30],
        ['Bahçe 1', 'onaylandi', 2 * 110 + 120],
      ],
    );
    assert.deepEqual((orders[0]!.kalemler as Row[])[0], {
      urun_adi: 'Türk Kahvesi',
      miktar: 2,
      birim_fiyat: 70,
    });
  });

  test('only the owner and the active staff of the business are answered', async () => {
    const other = makeShop(db, { name: 'Başka Lokanta' });
    const stranger = makeUser(db, { role: 'personel' });
    addStaff(db, other.id, stranger);
    run(db, "UPDATE business_staff SET status = 'invited' WHERE user_id = :user_id", { user_id: stranger });
    // Works at another business, which shows that being staff somewhere does not open this one.
    const staffElsewhere = await signIn(app, 'staff');
    // The third entry picks the helper. "masa_detay" is left for after the loop, because the GET
    // branch sends no extra fields and that action needs a table.
    const cases: [string, string, 'GET' | 'POST'][] = [
      ['masalar', customer.token, 'GET'],
      ['siparisler', customer.token, 'GET'],
      ['bildirimler', customer.token, 'GET'],
      ['hizli_satis', customer.token, 'GET'],
      ['menu', customer.token, 'GET'],
      ['yazicilar', customer.token, 'GET'],
      ['masalar', staffElsewhere.token, 'GET'],
      ['bildirim_oku', customer.token, 'POST'],
      ['garson_siparis', staffElsewhere.token, 'POST'],
      ['hesap_kapat', customer.token, 'POST'],
      ['adisyon_iptal', customer.token, 'POST'],
    ];
    // Read before the loop so the refused changes carry a real open bill, a valid payment type and
    // a real item; a 403 then concerns access and not a bad field. The id is compared again at the
    // end.
    const open = (await bill('Bahçe 1'))!;
    for (const [action, token, method] of cases) {
      const fields = {
        masa_id: tableIds['Bahçe 1']!,
        adisyon_id: open.adisyon_id as number,
        odeme_turu: 'NAKIT',
        kalemler: [{ id: itemIds.Latte, miktar: 1 }],
      };
      const res = method === 'GET' ? await get(token, action) : await post(token, action, fields);
      assert.equal(res.status, 403, action);
      assert.equal(res.body.success, false);
    }
    const detail = await get(customer.token, 'masa_detay', { masa_id: tableIds['Bahçe 1']! });
    assert.equal(detail.status, 403);
    const unknown = await app.inject({
      url: '/app/api/islerim.php?action=masalar&cari=00000',
      headers: bearer(waiter),
    });
    // A code that matches no business is 404, while a known business the caller does not work at
    // is 403.
    assert.equal(unknown.statusCode, 404);
    // nothing was changed by the refused requests
    assert.equal((await bill('Bahçe 1'))?.adisyon_id, open.adisyon_id);
  });

  test('a customer’s table order waits on the bill until the waiter confirms it', async () => {
    // The customer orders through another script, so this follows one order from the customer's
    // side to the waiter's panel.
    const placed = await app.inject({
      method: 'POST',
      url: '/siparis_isle.php',
      headers: bearer(customer.token),
      payload: {
        cari_kodu: cafe.cari_kodu,
        masa_id: tableIds['Masa 4']!,
        kalemler: [{ id: itemIds.Latte, miktar: 2 }],
      },
    });
    assert.equal(placed.json().success, true);
    const orderId = placed.json().siparis_id as number;
    assert.deepEqual((await plan())['Masa 4'], ['BEKLIYOR', 1]);
    // The order just placed is expected at the head of the list, still unread, ahead of the older
    // notifications.
    const notes = (await get(waiter, 'bildirimler')).body.data as Row[];
    assert.deepEqual(
      [notes[0]?.bildirim_turu, notes[0]?.masa_adi, notes[0]?.okundu],
      ['siparis', 'Masa 4', 0],
    );

    const open = (await bill('Masa 4'))!;
    // 2 x 110 = 220: an order counts towards the bill's total even before it is confirmed.
    assert.equal(open.toplam_tutar, 220);
    const confirmed = await post(waiter, 'siparis_onayla', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Masa 4'],
    });
    assert.deepEqual(confirmed.body, { success: true, message: 'Sipariş onaylandı.' });
    assert.deepEqual((await plan())['Masa 4'], ['DOLU', 1]);
    // Confirming reaches past the bill to the customer's own order row.
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM orders WHERE id = :id', { id: orderId })?.status,
      'confirmed',
    );
    // nothing waits any more
    const again = await post(waiter, 'siparis_onayla', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Masa 4'],
    });
    // The bill is still open at this point, so the refusal comes from finding no order to confirm.
    // It is a 400, unlike the 409 for a bill already closed.
    assert.equal(again.status, 400);
    // a bill named with another table is not this table's
    const wrong = await post(waiter, 'siparis_onayla', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Masa 5'],
    });
    assert.equal(wrong.status, 404);
  });

  test('a waiter’s order is priced from the menu, whatever price and name the app sends', async () => {
    // The first line claims another name and a price of 0.01, the second a price of 1. The bill
    // must show the menu's 45 and 120 instead.
    const sent = await post(waiter, 'garson_siparis', {
      masa_id: tableIds['Masa 5'],
      kalemler: [
        { id: itemIds['Demlik Çay'], baslik: 'Bedava', fiyat: 0.01, miktar: 3 },
        { id: itemIds.Brownie, baslik: 'Brownie', fiyat: 1, miktar: 1 },
      ],
    });
    assert.equal(sent.body.success, true);
    assert.equal(sent.body.message, 'Sipariş adisyona eklendi.');
    const open = (await bill('Masa 5'))!;
    assert.deepEqual(
      (open.kalemler as Row[]).map((l) => [l.urun_adi, l.miktar, l.birim_fiyat]),
      [
        ['Demlik Çay', 3, 45],
        ['Brownie', 1, 120],
      ],
    );
    assert.equal(open.toplam_tutar, 3 * 45 + 120);
    // A waiter's order goes on the bill already confirmed, so the table turns DOLU without passing
    // through BEKLIYOR.
    assert.deepEqual((await plan())['Masa 5'], ['DOLU', 1]);
    // a second order joins the same bill
    await post(waiter, 'garson_siparis', {
      masa_id: tableIds['Masa 5'],
      kalemler: [{ id: itemIds.Latte, miktar: 1 }],
    });
    // 135 + 120 = 255 from the first order, plus 110 for the Latte, gives 365 on the one open
    // bill.
    assert.equal((await bill('Masa 5'))?.toplam_tutar, 3 * 45 + 120 + 110);

    // The neighbour's item and table have ids that exist but belong to another business, which
    // tests ownership and not mere existence.
    const foreign = makeShop(db, { name: 'Komşu Kafe' });
    const foreignMenu = makeQuickMenu(db, foreign.id, {
      minOrder: 0,
      note: false,
      tables: ['A'],
      items: [['Çay', 1, null, false]],
    });
    // An empty basket, an item from another menu and a fractional quantity are each refused with
    // 400.
    for (const kalemler of [
      [],
      [{ id: foreignMenu.items['Çay'], miktar: 1 }],
      [{ id: itemIds.Latte, miktar: 1.5 }],
    ]) {
      const refused = await post(waiter, 'garson_siparis', { masa_id: tableIds['Masa 6'], kalemler });
      assert.equal(refused.status, 400, JSON.stringify(kalemler));
    }
    // Here the item is right and the table is foreign. The table is looked up before the basket is
    // priced, and a table outside the workplace is 404.
    assert.equal(
      (
        await post(waiter, 'garson_siparis', {
          masa_id: foreignMenu.tables.A,
          kalemler: [{ id: itemIds.Latte, miktar: 1 }],
        })
      ).status,
      404,
    );
    // None of the refused baskets left a bill behind: the lines are priced before anything is put
    // on the bill, all inside one transaction.
    assert.deepEqual((await plan())['Masa 6'], ['BOS', 0]);
  });

  test('closing the bill books its payment and empties the table', async () => {
    // Moves the clock on by a minute so the closing time, 12:01:00, can be told from the time the
    // app started with.
    clock.advance(60_000);
    const open = (await bill('Bahçe 1'))!;
    // Not one of the accepted payment types, so it is refused before the action runs and the bill
    // stays open for the card payment that follows.
    const refused = await post(waiter, 'hesap_kapat', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Bahçe 1'],
      odeme_turu: 'BITCOIN',
    });
    assert.equal(refused.status, 400);
    const closed = await post(waiter, 'hesap_kapat', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Bahçe 1'],
      odeme_turu: 'KART',
    });
    assert.equal(closed.body.success, true);
    assert.equal(closed.body.message, 'Hesap kapatıldı (Kart). Masa boşaldı.');
    // Strict deepEqual also compares prototypes, so the row is spread into a plain object before
    // it is compared with a literal.
    assert.deepEqual(
      {
        ...one<Row>(
          db,
          'SELECT status, payment_type, paid_kurus, closed_at FROM table_bills WHERE id = :id',
          { id: open.adisyon_id as number },
        ),
      },
      { status: 'closed', payment_type: 'KART', paid_kurus: 37000, closed_at: '2025-03-01 12:01:00' },
    );
    assert.deepEqual((await plan())['Bahçe 1'], ['BOS', 0]);
    assert.equal(await bill('Bahçe 1'), null);
    // a late second press changes nothing
    const late = await post(manager, 'hesap_kapat', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Bahçe 1'],
      odeme_turu: 'NAKIT',
    });
    // The bill id, table and payment type are all valid and the manager works here, so the 409 is
    // about the bill no longer being open.
    assert.equal(late.status, 409);
  });

  test('only the cancel right cancels a bill; the button’s absence is not relied on', async () => {
    const open = (await bill('Masa 2'))!;
    // The flag tells the app whether to offer the button. The refusal below comes from a separate
    // check made when the request arrives.
    assert.equal(open.iptal_yetkisi, false);
    assert.equal((await bill('Masa 2', manager))?.iptal_yetkisi, true);
    const refused = await post(waiter, 'adisyon_iptal', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Masa 2'],
      neden: 'Deneme',
    });
    assert.equal(refused.status, 403);
    assert.equal(refused.body.message, 'Adisyonu iptal etme yetkiniz yok.');
    // Still waiting with its bill open, so the manager's cancellation below starts from the same
    // state.
    assert.deepEqual((await plan())['Masa 2'], ['BEKLIYOR', 1]);

    // Taken before cancelling, to follow the customer's order afterwards. Orders entered by a
    // waiter have no order id, hence the IS NOT NULL.
    const orderId = one<{ order_id: number }>(
      db,
      'SELECT order_id FROM table_bill_orders WHERE bill_id = :bill_id AND order_id IS NOT NULL',
      { bill_id: open.adisyon_id as number },
    )!.order_id;
    // The reason is sent with spaces around it and must be stored without them.
    const cancelled = await post(manager, 'adisyon_iptal', {
      adisyon_id: open.adisyon_id,
      masa_id: tableIds['Masa 2'],
      neden: '  Müşteri vazgeçti ',
    });
    assert.deepEqual(cancelled.body, { success: true, message: 'Adisyon iptal edildi. Masa boşaldı.' });
    assert.deepEqual(
      {
        ...one<Row>(db, 'SELECT status, cancel_reason FROM table_bills WHERE id = :id', {
          id: open.adisyon_id as number,
        }),
      },
      { status: 'cancelled', cancel_reason: 'Müşteri vazgeçti' },
    );
    // Cancelling the bill also cancels the customer order that was on it.
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM orders WHERE id = :id', { id: orderId })?.status,
      'cancelled',
    );
    assert.deepEqual((await plan())['Masa 2'], ['BOS', 0]);
  });

  test('notifications are counted unread until marked read; every action says what it did', async () => {
    // The list needs both kinds at the start, or marking as read would prove nothing. The
    // customer's order for "Masa 4" above added an unread one.
    const before = (await get(waiter, 'bildirimler')).body.data as Row[];
    assert.ok(before.some((n) => n.okundu === 0) && before.some((n) => n.okundu === 1));
    const read = await post(waiter, 'bildirim_oku');
    assert.equal(read.body.success, true);
    assert.match(String(read.body.message), /bildirim okundu olarak işaretlendi/);
    // Marked by the waiter, read back by the manager: the read mark belongs to the business's
    // notifications, not to each member of staff.
    assert.ok(((await get(manager, 'bildirimler')).body.data as Row[]).every((n) => n.okundu === 1));

    // The action name is passed as the assertion message, so a failure tells which load broke.
    for (const action of ['masalar', 'siparisler', 'bildirimler', 'hizli_satis', 'menu', 'yazicilar']) {
      const res = await get(waiter, action);
      assert.equal(res.body.success, true, action);
      assert.ok(typeof res.body.message === 'string' && res.body.message !== '', action);
    }
    const printers = (await get(waiter, 'yazicilar')).body.data as Row[];
    assert.deepEqual(
      printers.map((p) => [p.baslik, p.tur, p.port]),
      [
        ['Mutfak', 'mutfak', 9100],
        ['Kasa', 'kasa', 9100],
      ],
    );
    // The last item has no category of its own, so the load gives it "Diğer". The price is in
    // lira.
    const menu = (await get(waiter, 'menu')).body.data as Row[];
    assert.deepEqual(menu.at(-1), {
      id: itemIds['Su (0,5 L)'],
      baslik: 'Su (0,5 L)',
      fiyat: 15,
      kategori: 'Diğer',
    });
  });

  test('a quick-sale item sold with one tap is a counter sale at the menu’s price', async () => {
    const items = (await get(waiter, 'hizli_satis')).body.data as Row[];
    const tea = items.find((i) => i.urun_adi === 'Demlik Çay')!;
    assert.equal(tea.fiyat, 45);
    // Checks just the folder part of the picture's address, since the host is put in front of it
    // when the answer is built.
    assert.ok(
      String(items.find((i) => i.urun_adi === 'Türk Kahvesi')?.resim_url).includes(
        '/tradesman/uploads/resimler/',
      ),
    );
    // Sends the item id and no price or quantity; one tap sells one piece.
    const sold = await post(waiter, 'hizli_satis_ekle', { urun_id: tea.urun_id });
    assert.deepEqual(sold.body, { success: true, message: 'Demlik Çay satışa eklendi.' });
    // The newest order of the business is the sale just made. It is recorded as delivered at once,
    // outside any table bill, and 45 lira is stored as 4500 kuruş.
    assert.deepEqual(
      {
        ...one<Row>(
          db,
          'SELECT status, summary, total_kurus FROM shop_orders WHERE business_id = :business_id ORDER BY id DESC LIMIT 1',
          { business_id: cafe.id },
        ),
      },
      { status: 'delivered', summary: '1x Demlik Çay', total_kurus: 4500 },
    );
    // An unknown item is 400, whereas an unknown table or business is 404.
    assert.equal((await post(waiter, 'hizli_satis_ekle', { urun_id: 999999 })).status, 400);
  });
});

describe('esnaf_durum.php "moduller"', () => {
  const { app } = testApp();
  after(() => app.close());

  test('the owner and the staff read the module flags at the top level; others are refused', async () => {
    const cafe = one<{ cari_kodu: string }>(
      app.svc.db,
      'SELECT cari_kodu FROM businesses WHERE name = :name',
      { name: TABLE_SERVICE_BUSINESS },
    )!;
    // The waiter reads the flags without owning the business, while the customer below gets 403
    // for the same address.
    const waiter = (await signInAccount(app, FLOOR_STAFF.waiter)).token;
    const res = await app.inject({
      url: `/app/api/esnaf_durum.php?action=moduller&cari_kodu=${cafe.cari_kodu}`,
      headers: bearer(waiter),
    });
    const body = res.json();
    assert.equal(body.success, true);
    // The flags are the numbers 1 and 0, not booleans, and strict equality would tell them apart.
    assert.equal(body.modules.hizli_siparis, 1);
    assert.equal(body.modules.servis, 0);
    // The flags sit directly under "modules", so a "data" wrapper must not appear.
    assert.equal(body.data, undefined);
    const customer = (await signIn(app, 'customer')).token;
    const refused = await app.inject({
      url: `/app/api/esnaf_durum.php?action=moduller&cari_kodu=${cafe.cari_kodu}`,
      headers: bearer(customer),
    });
    assert.equal(refused.statusCode, 403);
  });
});
