/*
 * Drives the order list and the status change endpoint through in-process requests, then compares
 * the answers with rows read straight from the database. The first suite builds one shop with its
 * orders, staff and van, and its tests share that data. They run in written order, and the early
 * ones expect exact lists, so a test that adds orders to this shop belongs after them. Tests that
 * need a different set of orders make their own shop. The second suite starts a separate app and
 * checks the demo data through a demo sign-in.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import {
  addStaff,
  makeOrder,
  makeProduct,
  makeQuickSale,
  makeShop,
  makeUser,
  makeVehicle,
  ownerOf,
  type MadeProduct,
} from '../../../test_fixtures.ts';
import { merchantOrdersQuery } from '../../../ordering/merchant_orders.ts';
import type { PricedLine } from '../../../ordering/pricing.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

/**
 * Sends the request with the given session and returns the status beside the parsed body. The body
 * is parsed for refusals too, so an endpoint that answered an error with something other than JSON
 * would fail here rather than at an assertion.
 */
async function call(app: FastifyInstance, token: string, method: 'GET' | 'POST', url: string, payload?: Rec) {
  const res = await app.inject({ method, url, headers: bearer(token), payload });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * The query is appended as it stands, so a caller passes it with its leading question mark.
 */
const list = (app: FastifyInstance, token: string, query = '') =>
  call(app, token, 'GET', `/app/api/esnaf_siparisler.php${query}`);
/**
 * The payload becomes the request body, while the query can name a user in the address. Keeping
 * them apart lets a test make the two disagree.
 */
const update = (app: FastifyInstance, token: string, payload: Rec, query = '') =>
  call(app, token, 'POST', `/app/api/esnaf_siparis_guncelle.php${query}`, payload);

/**
 * Reads the stored push messages of one user, oldest first, so the last element is the latest one.
 * Each row keeps its content as JSON text, which is parsed here so that tests can look at single
 * fields.
 */
function pushesTo(app: FastifyInstance, userId: number): Rec[] {
  return all<{ data: string }>(
    app.svc.db,
    'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id',
    { user_id: userId },
  ).map((r) => JSON.parse(r.data) as Rec);
}

/**
 * Reads the stored state instead of trusting the endpoint's answer. A table name cannot be a bound
 * parameter, so it is put into the SQL text and the type narrows it to the two order tables. The
 * row must exist, because the result is asserted to be non-null.
 */
const statusOf = (app: FastifyInstance, table: 'orders' | 'shop_orders', id: number) =>
  one<{ status: string; vehicle_id: number | null; driver_user_id: number | null }>(
    app.svc.db,
    `SELECT status, vehicle_id, driver_user_id FROM ${table} WHERE id = :id`,
    { id },
  )!;

// The fixtures below are created while the suite is being set up, before its first test runs.
// Orders needed by a single test are made inside that test, so they do not show up in the exact
// lists expected earlier.
describe('esnaf_siparisler.php and esnaf_siparis_guncelle.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Deneme Bakkal', modules: ['siparis'] });
  const other = makeShop(db, { name: 'Başka Dükkan' });
  const owner = ownerOf(db, shop.id);
  const token = createSession(app.svc, owner, 'app');
  const otherToken = createSession(app.svc, ownerOf(db, other.id), 'app');
  const customer = makeUser(db, { fullName: 'Müşteri Bir' });
  const staffUser = makeUser(db, { fullName: 'Kurye Personel', role: 'personel' });
  addStaff(db, shop.id, staffUser);
  // A staff member with a contact entry but no user account. The list is expected to show this
  // person with user_id 0.
  run(
    db,
    "INSERT INTO staff_contacts (business_id, full_name, phone) VALUES (:business_id, 'Hesapsız Usta', '5551112233')",
    { business_id: shop.id },
  );
  const staffToken = createSession(app.svc, staffUser, 'app');
  // The van has a regular driver, so an assignment that names only the van can still find who
  // carries the order.
  const van = makeVehicle(db, shop.id, {
    plaka: '35 VAN 01',
    arac_tipi: 'kamyonet',
    stok_modu: 'stoklu',
    sofor_user_id: staffUser,
  });
  const foreignVan = makeVehicle(db, other.id, { plaka: '35 XXX 99' });

  // The three visible entries are half an hour apart at 08:00, 08:30 and 09:00, with the quick
  // sale between the two orders. A list that put one table after the other would therefore come
  // out in the wrong order.
  const older = makeOrder(db, shop.id, customer, { createdAt: '2025-03-01 08:00:00', totalKurus: 12550 });
  const sale = makeQuickSale(db, shop.id, { createdAt: '2025-03-01 08:30:00', summary: '2x Ekmek' });
  const newer = makeOrder(db, shop.id, customer, { status: 'delivered', createdAt: '2025-03-01 09:00:00' });
  const unpaid = makeOrder(db, shop.id, customer, { online: true, createdAt: '2025-03-01 09:30:00' });
  const failedCard = makeOrder(db, shop.id, customer, { online: true, createdAt: '2025-03-01 09:40:00' });
  // After the failed payment this order is cancelled, which is a status the list normally shows.
  // Its absence from the list must then come from the payment state and not from the status.
  run(db, "UPDATE orders SET payment_state = 'failed', status = 'cancelled' WHERE id = :id", {
    id: failedCard,
  });
  const foreignOrder = makeOrder(db, other.id, customer);

  test('lists customer orders and quick sales newest first, without orders still owed a card payment', async () => {
    const { status, body } = await list(app, token);
    assert.equal(status, 200);
    const data = body.data as Rec[];
    // Quick sales come from their own table with their own numbering, so their id carries an S to
    // keep it distinct from an order with the same number. The plain number stays in real_id.
    assert.deepEqual(
      data.map((o) => o.id),
      [newer, `S${sale}`, older],
    );
    assert.ok(!data.some((o) => o.real_id === unpaid || o.real_id === failedCard));
    // A strict comparison of the whole record, so an added or missing key fails too. The stored
    // 12550 kuruş comes out as 125.5.
    assert.deepEqual(data[2], {
      id: older,
      real_id: older,
      source: 'market',
      status: 'pending',
      total_amount: 125.5,
      urunler: '',
      musteri_adi: 'Müşteri Bir',
      phone: '5320000000',
      address: 'Deneme Mah. No: 1',
      created_at: '2025-03-01 08:00:00',
      notes: '',
      odeme_turu: 'nakit',
    });
    assert.equal(data[1]?.source, 'shop');
    assert.equal(data[1]?.real_id, sale);
    assert.equal(data[1]?.urunler, '2x Ekmek');
    assert.deepEqual(body.tradesman, {
      business_name: 'Deneme Bakkal',
      cari_kodu: one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
        id: shop.id,
      })!.c,
    });
    assert.deepEqual(
      (body.dagitim_araclari as Rec[]).map((v) => [v.id, v.sofor_user_id, v.stok_modu]),
      [[van, staffUser, 'stoklu']],
    );
    // Staff with an account come first, then contacts without one.
    assert.deepEqual(
      (body.personeller as Rec[]).map((p) => [p.user_id, p.full_name, p.rol]),
      [
        [staffUser, 'Kurye Personel', 'Personel'],
        [0, 'Hesapsız Usta', 'Personel'],
      ],
    );
    assert.equal(body.delivery_status, true);
  });

  test('a status filter and a limit narrow the list', async () => {
    assert.deepEqual(
      ((await list(app, token, '?status=delivered')).body.data as Rec[]).map((o) => o.id),
      [newer],
    );
    assert.deepEqual(
      ((await list(app, token, '?limit=1')).body.data as Rec[]).map((o) => o.id),
      [newer],
    );
    // Waiting for payment is a stored status but not one the owner may filter by, so asking for it
    // is refused instead of giving an empty list.
    assert.equal((await list(app, token, '?status=awaiting_payment')).status, 400);
  });

  // A code without a status makes the script ask for open orders. The delivered order would be the
  // newest entry of the plain list, so its absence shows that the filter worked.
  test("named by its code without a status (the counter's incoming orders) it lists the open orders only", async () => {
    const code = one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
      id: shop.id,
    })!.c;
    const ids = ((await list(app, token, `?cari_kodu=${code}&limit=10`)).body.data as Rec[]).map((o) => o.id);
    assert.ok(ids.includes(older) && ids.includes(`S${sale}`), JSON.stringify(ids));
    assert.ok(!ids.includes(newer), JSON.stringify(ids));
    const statuses = ((await list(app, token, `?cari_kodu=${code}`)).body.data as Rec[]).map((o) => o.status);
    assert.ok(
      statuses.every((st) => st !== 'delivered' && st !== 'cancelled'),
      JSON.stringify(statuses),
    );
  });

  // Uses its own shop because the expected pages are exact and the shared shop already has orders.
  test('a page of both kinds is merged in time order, each order with its own lines', async () => {
    const busy = makeShop(db, { name: 'Kalabalık Büfe' });
    const busyToken = createSession(app.svc, ownerOf(db, busy.id), 'app');
    const tost = makeProduct(db, busy.id, {
      name: 'Tost',
      description: 'Sıcak',
      price: 60,
      variants: [['Büyük', 15]],
    });
    const ayran = makeProduct(db, busy.id, { name: 'Ayran', description: 'Soğuk', price: 20 });
    // Builds an order line whose price is a flat 2000 kuruş per piece, whatever the product costs,
    // since only the quantity, name and variant appear in the summaries checked here. A variant
    // must be one the product was made with, because its id is looked up by name.
    const line = (product: MadeProduct, name: string, qty: number, variant?: string): PricedLine => ({
      productId: product.id,
      name,
      variantId: variant ? product.variants[variant]! : null,
      variantName: variant ?? null,
      extras: [],
      qty,
      unitKurus: 2000,
      totalKurus: qty * 2000,
    });
    // Turns a minute into a timestamp on one fixed morning, so at(4) is 10:04:00. The padding
    // matters because the times are text and must also sort correctly as text.
    const at = (minute: number) => `2025-03-02 10:${String(minute).padStart(2, '0')}:00`;
    const a = makeOrder(db, busy.id, customer, { createdAt: at(1), lines: [line(tost, 'Tost', 2, 'Büyük')] });
    const s1 = makeQuickSale(db, busy.id, { createdAt: at(2), summary: '1x Simit' });
    const b = makeOrder(db, busy.id, customer, {
      createdAt: at(2),
      status: 'delivered',
      lines: [line(ayran, 'Ayran', 1), line(tost, 'Tost', 1)],
    });
    const s2 = makeQuickSale(db, busy.id, { createdAt: at(3), status: 'delivered', summary: '3x Çay' });
    const c = makeOrder(db, busy.id, customer, { createdAt: at(4) });

    const page = (query: string) =>
      list(app, busyToken, query).then(({ body }) => (body.data as Rec[]).map((o) => [o.id, o.urunler]));
    // Equal times go by id, newest first, whichever table the id is from.
    const [first, second] = s1 > b ? [`S${s1}`, b] : [b, `S${s1}`];
    // The order of the tied pair depends on their ids, so the expected summary is chosen by id. A
    // quick sale has its stored summary, while an order's summary is put together from its lines.
    const summaryOf = (id: unknown) => (id === b ? '1x Ayran, 1x Tost' : '1x Simit');
    assert.deepEqual(await page(''), [
      [c, ''],
      [`S${s2}`, '3x Çay'],
      [first, summaryOf(first)],
      [second, summaryOf(second)],
      [a, '2x Tost (Büyük)'],
    ]);
    // The two newest entries come from different tables, one order and one quick sale. The limit
    // therefore has to count merged entries, not rows of each table.
    assert.deepEqual(await page('?limit=2'), [
      [c, ''],
      [`S${s2}`, '3x Çay'],
    ]);
    assert.deepEqual(await page('?status=delivered'), [
      [`S${s2}`, '3x Çay'],
      [b, '1x Ayran, 1x Tost'],
    ]);
  });

  // Asks SQLite how it would run the list query, with and without a status. The indexes already
  // deliver rows in time order, so merging two sorted streams can stop at the limit instead of
  // reading a shop's whole history.
  test('the page comes from the indexes in list order, without sorting the orders', () => {
    for (const byStatus of [false, true]) {
      const plan = all<{ detail: string }>(
        db,
        `EXPLAIN QUERY PLAN ${merchantOrdersQuery(byStatus)}`,
        byStatus
          ? { business_id: shop.id, status: 'pending', limit: 100 }
          : { business_id: shop.id, limit: 100 },
      ).map((r) => r.detail);
      const suffix = byStatus ? 'business_status_created' : 'business_created';
      // A temporary B-tree would mean a separate sorting step, and a scan would mean walking
      // through a table or index instead of seeking to the business.
      assert.ok(!plan.some((d) => /TEMP B-TREE|SCAN/.test(d)), plan.join('\n'));
      assert.ok(plan.includes('MERGE (UNION ALL)'), plan.join('\n'));
      for (const index of [`orders_${suffix}`, `shop_orders_${suffix}`]) {
        // The space after the name makes the whole index name match, not just the beginning of a
        // longer one.
        assert.ok(
          plan.some((d) => d.includes(`USING INDEX ${index} `)),
          `${index} unused:\n${plan.join('\n')}`,
        );
      }
    }
  });

  // The list script itself compares only the account code with the caller's business. The user_id
  // case checks that a foreign id in the address is refused as well, although the script declares
  // no such field.
  for (const [who, getToken, query] of [
    ['a staff member', () => staffToken, ''],
    ['another user named in user_id', () => token, `?user_id=${customer}`],
    ['the account code of another business', () => token, '?cari_kodu=00000'],
  ] as const) {
    test(`the list is refused for ${who}`, async () => {
      assert.equal((await list(app, getToken(), query)).status, 403);
    });
  }

  describe('status changes follow the workflow', () => {
    // Each entry holds the starting status, the requested one and whether the move is allowed.
    // Steps may be skipped in places: confirmed may go straight to delivered, but pending may not.
    // Cancelling is possible from pending and no longer from confirmed.
    const cases: [string, string, boolean][] = [
      ['pending', 'confirmed', true],
      ['pending', 'preparing', true],
      ['pending', 'cancelled', true],
      ['confirmed', 'preparing', true],
      ['confirmed', 'delivered', true],
      ['preparing', 'delivered', true],
      ['on_the_way', 'delivered', true],
      ['pending', 'delivered', false],
      ['pending', 'on_the_way', false],
      ['confirmed', 'cancelled', false],
      ['delivered', 'pending', false],
      ['cancelled', 'confirmed', false],
      ['preparing', 'pending', false],
    ];
    for (const [from, to, allowed] of cases) {
      test(`${from} → ${to}: ${allowed ? 'done' : 'refused'}`, async () => {
        // A fresh order for each case, placed directly in the starting status, so no case depends
        // on an earlier move.
        const id = makeOrder(db, shop.id, customer, { status: from });
        const res = await update(app, token, {
          user_id: String(owner),
          siparis_id: id,
          status: to,
          source: 'market',
        });
        assert.equal(res.status, allowed ? 200 : 400, JSON.stringify(res.body));
        // A refused move must also leave the stored status as it was.
        assert.equal(statusOf(app, 'orders', id).status, allowed ? to : from);
      });
    }
  });

  // Only the van is named in the request. The driver is taken from the van's own record, and that
  // person gets the task message.
  test('confirming into preparation with a vehicle gives the order to its driver, who is told', async () => {
    const id = makeOrder(db, shop.id, customer);
    const res = await update(
      app,
      token,
      { user_id: String(owner), siparis_id: id, status: 'preparing', source: 'market', arac_id: van },
      `?user_id=${owner}`,
    );
    assert.equal(res.body.success, true);
    assert.equal(res.body.message, 'Sipariş güncellendi.');
    assert.deepEqual(
      { ...statusOf(app, 'orders', id) },
      { status: 'preparing', vehicle_id: van, driver_user_id: staffUser },
    );
    assert.equal(pushesTo(app, staffUser).at(-1)?.type, 'kurye_gorev');
    // The customer is shared by the whole suite and collects messages about other orders, so they
    // are filtered by this order's id, which the message holds as text.
    assert.deepEqual(
      pushesTo(app, customer)
        .filter((p) => p.siparis_id === String(id))
        .map((p) => p.body),
      ['Siparişiniz hazırlanıyor.'],
    );
    // delivering it keeps who carried it
    await update(app, token, { siparis_id: id, status: 'delivered', source: 'market' });
    // The delivery request names no vehicle or driver. Only a move into preparation writes the
    // assignment, so the earlier one has to survive.
    assert.deepEqual(
      { ...statusOf(app, 'orders', id) },
      { status: 'delivered', vehicle_id: van, driver_user_id: staffUser },
    );
  });

  // The source decides which table the id is looked up in. Left out, it means a customer order, so
  // a quick sale has to be named as shop.
  test('a quick sale is changed through its own source', async () => {
    const id = makeQuickSale(db, shop.id);
    assert.equal(
      (await update(app, token, { siparis_id: id, status: 'confirmed', source: 'shop' })).status,
      200,
    );
    assert.equal(statusOf(app, 'shop_orders', id).status, 'confirmed');
  });

  // Each payload is a function, so its order is created when the test runs and not while the suite
  // is being set up. The assignment case uses pending to confirmed, a move that is allowed by
  // itself, so its 400 comes from the assignment rule.
  for (const [what, payload, status] of [
    ["another business's order", () => ({ siparis_id: foreignOrder, status: 'confirmed' }), 403],
    [
      "another business's vehicle",
      () => ({ siparis_id: makeOrder(db, shop.id, customer), status: 'preparing', arac_id: foreignVan }),
      403,
    ],
    [
      'a driver who does not work for the business',
      () => ({ siparis_id: makeOrder(db, shop.id, customer), status: 'preparing', sofor_user_id: customer }),
      403,
    ],
    [
      'an assignment outside preparation',
      () => ({ siparis_id: makeOrder(db, shop.id, customer), status: 'confirmed', arac_id: van }),
      400,
    ],
    ['an order still waiting for its card payment', () => ({ siparis_id: unpaid, status: 'confirmed' }), 400],
  ] as const) {
    test(`refuses ${what}`, async () => {
      const body = payload() as Rec;
      const res = await update(app, token, { ...body, source: 'market' });
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(res.body.success, false);
    });
  }

  // Three different refusals on one order: a caller who owns no business, an address naming
  // someone other than the caller, and an owner whose business does not have this order. The
  // status read at the end shows that none of them changed it.
  test('refuses a staff caller and a user_id in the address that is not the caller', async () => {
    const id = makeOrder(db, shop.id, customer);
    assert.equal((await update(app, staffToken, { siparis_id: id, status: 'confirmed' })).status, 403);
    assert.equal(
      (
        await update(
          app,
          token,
          { user_id: String(owner), siparis_id: id, status: 'confirmed' },
          `?user_id=${customer}`,
        )
      ).status,
      403,
    );
    assert.equal((await update(app, otherToken, { siparis_id: id, status: 'confirmed' })).status, 403);
    assert.equal(statusOf(app, 'orders', id).status, 'pending');
  });
});

describe('the demo tradesman', () => {
  const { app } = testApp();
  after(() => app.close());

  test('finds orders in every status, quick sales, a van, a motor courier and staff with and without accounts', async () => {
    const { token } = await signIn(app, 'tradesman');
    const { body } = await list(app, token);
    const orders = body.data as Rec[];
    // Duplicates are removed and the statuses sorted, so the check is about which ones occur, not
    // how many orders have them.
    assert.deepEqual([...new Set(orders.map((o) => o.status))].sort(), [
      'cancelled',
      'confirmed',
      'delivered',
      'on_the_way',
      'pending',
      'preparing',
    ]);
    assert.ok(orders.some((o) => o.source === 'shop' && String(o.id).startsWith('S')));
    const unpaid = one<{ id: number }>(app.svc.db, "SELECT id FROM orders WHERE status = 'awaiting_payment'");
    // An order and a quick sale can share a number, so real_id is compared only among market
    // entries.
    assert.ok(unpaid && !orders.some((o) => o.source === 'market' && o.real_id === unpaid.id));
    assert.deepEqual((body.dagitim_araclari as Rec[]).map((v) => v.arac_tipi).sort(), [
      'kamyonet',
      'motosiklet',
    ]);
    // The first staff member has an account and the second has user_id 0.
    assert.deepEqual(
      (body.personeller as Rec[]).map((p) => Number(p.user_id) > 0),
      [true, false],
    );
    const drivers = await call(app, token, 'GET', '/app/api/logistic_api.php?action=bekleyen_soforler');
    assert.equal((drivers.body.data as Rec[]).length, 1);
  });
});
