/*
 * Tests the delivery panel from the owner's and the drivers' side, sending requests through one
 * fixture that holds a business, its vehicles, stock and a customer. Orders are created straight
 * in the database and then taken, moved, announced and handed over through the endpoint, with the
 * panel read again to see the effect. The first suite keeps one app throughout, so chosen
 * vehicles, stock, orders and the clock carry over from test to test. A second suite opens the
 * panel of the seeded dealer in an app of its own.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { DEALER } from '../../../db/seed/data/dashboard.ts';
import { DEALER_COURIER, DEALER_DRIVER, DEALER_TRUCK, TRUCK_STOCK } from '../../../db/seed/data/delivery.ts';
import type { PricedLine } from '../../../ordering/pricing.ts';
import {
  addStaff,
  makeOrder,
  makeProduct,
  makeShop,
  makeUser,
  makeVehicle,
  ownerOf,
} from '../../../test_fixtures.ts';
import { bearer, signInAccount, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
/**
 * Hides the global URL class within this module.
 */
const URL = '/app/api/tup_su_driver.php';

/** A gas and water business with a stocked truck, a courier on a motorbike ridden by a staff driver. */
function dealerFixture() {
  // The clock is handed out with the rest because a test moves it forward to reach the next day.
  const { app, clock } = testApp();
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Deneme Tüp' });
  const other = makeShop(db);
  const cari = one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.c;
  const tup = makeProduct(db, shop.id, { name: 'Tüp 12 kg', description: '', price: 850 });
  const su = makeProduct(db, shop.id, { name: 'Damacana Su', description: '', price: 120 });
  const driver = makeUser(db, { fullName: 'Ali Sürücü', role: 'driver' });
  const second = makeUser(db, { fullName: 'Veli Sürücü', role: 'driver' });
  // Both drivers need a staff row to count as drivers of the business; the test for an outsider
  // uses a user without one.
  addStaff(db, shop.id, driver);
  addStaff(db, shop.id, second);
  // No driver is named for the truck, unlike the two motorbikes. It is the vehicle the owner works
  // with in the tests below.
  const truck = makeVehicle(db, shop.id, {
    plaka: '35 TRK 01',
    arac_tipi: 'kamyonet',
    stok_modu: 'stoklu',
    kapasite: 60,
  });
  const motor = makeVehicle(db, shop.id, { plaka: 'Ali - Motor', sofor_user_id: driver });
  const secondMotor = makeVehicle(db, shop.id, { plaka: 'Veli - Motor', sofor_user_id: second });
  // Belongs to the other shop and serves the refusals that name a vehicle from outside the
  // business.
  const foreign = makeVehicle(db, other.id);
  for (const [product, full, empties] of [
    [tup.id, 10, 1],
    [su.id, 20, 0],
  ] as const) {
    // Written directly because the stock is only a starting point here. The later figures are
    // counted from it: 10 full and 1 empty for the cylinders, 20 and 0 for the jugs.
    run(
      db,
      `INSERT INTO vehicle_stock (vehicle_id, product_id, full_left, empties_collected)
       VALUES (:vehicle_id, :product_id, :full_left, :empties_collected)`,
      { vehicle_id: truck, product_id: product, full_left: full, empties_collected: empties },
    );
  }
  const customer = makeUser(db, { fullName: 'Ayşe Müşteri' });
  // Amounts are whole kurus, so two cylinders at 85000 make a line of 170000.
  const line = (productId: number, name: string, qty: number, unit: number): PricedLine => ({
    productId,
    name,
    variantId: null,
    variantName: null,
    extras: [],
    qty,
    unitKurus: unit,
    totalKurus: unit * qty,
  });
  /** A prepared courier order of two cylinders and one jug, in the pool or given to a vehicle. */
  const order = (vehicle: number | null = null, driverId: number | null = null) => {
    // The total has to agree with the lines: 2 × 85000 + 1 × 12000 = 182000, which the panel shows
    // as "1820.00".
    const id = makeOrder(db, shop.id, customer, {
      status: 'preparing',
      totalKurus: 182000,
      lines: [line(tup.id, 'Tüp 12 kg', 2, 85000), line(su.id, 'Damacana Su', 1, 12000)],
    });
    // The assignment is set after the order exists. With both values null the order stays in the
    // pool.
    run(db, 'UPDATE orders SET vehicle_id = :vehicle_id, driver_user_id = :driver_user_id WHERE id = :id', {
      vehicle_id: vehicle,
      driver_user_id: driverId,
      id,
    });
    return id;
  };
  const tokens = new Map<number, string>();
  // The session is made at a user's first request and reused afterwards, so users created inside a
  // test need no extra setup.
  const tokenOf = (user: number) => {
    if (!tokens.has(user)) tokens.set(user, createSession(app.svc, user, 'app'));
    return tokens.get(user)!;
  };
  // The body is spread last, so a case can replace the user_id or the account code that would
  // otherwise match the caller.
  const call = async (user: number, action: string, body: Rec = {}) => {
    const payload = { action, user_id: String(user), cari_kodu: cari, ...body };
    // panel_ozet accepts GET alone, so its values travel in the query and are turned into strings;
    // the other actions post JSON and keep their numbers.
    const res =
      action === 'panel_ozet'
        ? await app.inject({
            method: 'GET',
            url: URL,
            headers: bearer(tokenOf(user)),
            query: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
          })
        : await app.inject({ method: 'POST', url: URL, headers: bearer(tokenOf(user)), payload });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Checks the status before handing out the data, so a refused panel fails here with its answer
  // printed and not later on a missing field.
  const panel = async (user: number, aracId?: number) => {
    const res = await call(user, 'panel_ozet', aracId === undefined ? {} : { arac_id: aracId });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.data as Rec;
  };
  return {
    app,
    clock,
    db,
    shop,
    owner: ownerOf(db, shop.id),
    driver,
    second,
    customer,
    truck,
    motor,
    secondMotor,
    foreign,
    tup,
    su,
    order,
    call,
    panel,
  };
}

/**
 * Keeps the order of the list, so comparing the result also checks how the panel sorts.
 */
const ids = (list: unknown) => (list as Rec[]).map((o) => o.id);

describe('tup_su_driver.php panel', () => {
  // Shared by the whole suite. The first test compares complete queues and has to run before the
  // others leave orders behind; the later ones look for their own ids.
  const f = dealerFixture();
  after(() => f.app.close());

  test("the owner's panel opens without a vehicle; a chosen one brings its stock and queue", async () => {
    const pool = f.order();
    const onTruck = f.order(f.truck);
    // Given to the motorbike and its driver, so it must appear in neither of the owner's queues
    // below.
    f.order(f.motor, f.driver);
    const before = await f.panel(f.owner);
    assert.equal(before.arac, null);
    // With no vehicle chosen the queue holds the pool order only; the order on the truck appears
    // once the truck is chosen.
    assert.deepEqual(ids(before.aktif_siparisler), [pool]);
    assert.deepEqual(before.istatistik, { bugun_nakit_kasa: '0.00', bugun_toplanan_bos: 0 });
    assert.deepEqual(ids(before.tum_araclar), [f.truck, f.motor, f.secondMotor]);
    assert.equal((before.personeller as Rec[]).length, 2);

    // The choice is stored, so the next panel opens on the truck although the request names no
    // vehicle. It stays in force for the later tests that leave arac_id out.
    assert.equal((await f.call(f.owner, 'arac_sec', { yeni_arac_id: f.truck })).status, 200);
    const after = await f.panel(f.owner);
    assert.equal((after.arac as Rec).id, f.truck);
    assert.deepEqual(after.stoklar, [
      { urun_adi: 'Tüp 12 kg', dolu_kalan: 10, bos_toplanan: 1 },
      { urun_adi: 'Damacana Su', dolu_kalan: 20, bos_toplanan: 0 },
    ]);
    // Its own orders first, then the pool.
    const queue = after.aktif_siparisler as Rec[];
    assert.deepEqual(ids(queue), [onTruck, pool]);
    // An order in the pool has no vehicle and no driver; the answer gives 0 for both where the
    // table holds null.
    assert.deepEqual(
      [queue[0]!.durum, queue[1]!.durum, queue[1]!.arac_id, queue[1]!.sofor_user_id],
      ['atandi', 'bekliyor', 0, 0],
    );
    assert.deepEqual(queue[0]!.kalemler, [
      { urun_adi: 'Tüp 12 kg', adet: 2 },
      { urun_adi: 'Damacana Su', adet: 1 },
    ]);
    // The empties expected are one for each piece ordered: 2 cylinders and 1 jug make 3.
    assert.deepEqual(
      [queue[0]!.genel_toplam, queue[0]!.odeme_tipi, queue[0]!.bos_beklenen, queue[0]!.urun_ozeti],
      ['1820.00', 'nakit', 3, '2x Tüp 12 kg, 1x Damacana Su'],
    );
    // A driver sees no staff list: the vehicle dialog is the owner's.
    assert.deepEqual((await f.panel(f.driver)).personeller, []);
  });

  test('two drivers take one pool order: the first gets it, the second is told it was taken', async () => {
    const id = f.order();
    // Both requests are started before either is awaited. The check below expects the one injected
    // first to win, so the order of these two calls matters.
    const [a, b] = await Promise.all([
      f.call(f.driver, 'kabul_et', { arac_id: f.motor, order_id: id }),
      f.call(f.second, 'kabul_et', { arac_id: f.secondMotor, order_id: id }),
    ]);
    assert.deepEqual([a.status, b.status], [200, 409]);
    assert.equal(b.body.message, 'Bu sipariş başka bir dağıtıcı tarafından alındı.');
    // The answers alone would not show a second write, so the row is read to confirm that the
    // first driver and his vehicle are still on it.
    const stored = one(db(), 'SELECT vehicle_id, driver_user_id FROM orders WHERE id = :id', { id });
    assert.deepEqual({ ...stored }, { vehicle_id: f.motor, driver_user_id: f.driver });
    assert.ok(ids((await f.panel(f.driver, f.motor)).aktif_siparisler).includes(id));
    // Once taken, the order has left the pool and is no longer offered to the other driver.
    assert.ok(!ids((await f.panel(f.second, f.secondMotor)).aktif_siparisler).includes(id));
  });

  test('the hand-over updates the stock on board, the deliveries of the day and their figures', async () => {
    // Two orders of equal amount, one to be paid in cash and one by card, so the cash figure
    // reveals whether card payments are kept out of it.
    const cash = f.order(f.truck);
    const card = f.order(f.truck);
    // The customer is the same for the fixture's orders, so messages are counted as a difference
    // from the number found before.
    const pushes = () =>
      all(db(), 'SELECT data FROM push_messages WHERE user_id = :user_id', { user_id: f.customer }).length;
    const before = pushes();
    const road = await f.call(f.owner, 'durum_guncelle', {
      arac_id: f.truck,
      order_id: cash,
      durum: 'yolda',
    });
    assert.equal(road.status, 200);
    // The same step a second time; the message count further down shows that it pushed nothing.
    await f.call(f.owner, 'durum_guncelle', { arac_id: f.truck, order_id: cash, durum: 'yolda' });
    const onTheWay = (await f.panel(f.owner, f.truck)).aktif_siparisler as Rec[];
    assert.equal(onTheWay.find((o) => o.id === cash)?.durum, 'yolda');
    assert.equal((await f.call(f.owner, 'kapidayim', { arac_id: f.truck, order_id: cash })).status, 200);
    // One message for going on the way (the second press tells nobody), one for the door.
    assert.equal(pushes(), before + 2);

    // The note is sent with blanks around it so that the stored value also proves the trimming.
    const handOver = (order: number, body: Rec) =>
      f.call(f.owner, 'teslim_et', { arac_id: f.truck, order_id: order, sofor_notu: '  Kapıya  ', ...body });
    assert.equal((await handOver(cash, { bos_alinan: 3, odeme_tipi: 'nakit' })).status, 200);
    assert.equal((await handOver(card, { bos_alinan: 0, odeme_tipi: 'kredi_karti' })).status, 200);

    const data = await f.panel(f.owner, f.truck);
    // Two deliveries of 2 cylinders and 1 jug; the 3 empties went 2 to the cylinders, 1 to the jugs.
    assert.deepEqual(data.stoklar, [
      { urun_adi: 'Tüp 12 kg', dolu_kalan: 6, bos_toplanan: 3 },
      { urun_adi: 'Damacana Su', dolu_kalan: 18, bos_toplanan: 1 },
    ]);
    // The cash order brings 1820.00 and the card order nothing, though both were delivered; the
    // empties are 3 + 0.
    assert.deepEqual(data.istatistik, { bugun_nakit_kasa: '1820.00', bugun_toplanan_bos: 3 });
    const done = data.tamamlanan_siparisler as Rec[];
    // Both were handed over at the same clock time, so their order is not relied on: the two
    // newest ids are sorted on either side before comparing.
    assert.deepEqual(ids(done).slice(0, 2).sort(), [cash, card].sort());
    const delivered = done.find((o) => o.id === cash)!;
    // The clock stands at 09:00 UTC: the business's wall clock says 12:00.
    assert.deepEqual(
      [delivered.bos_alinan, delivered.guncelleme_tarihi, delivered.odeme_tipi],
      [3, '2025-03-01 12:00:00', 'nakit'],
    );
    assert.equal(
      one<{ n: string }>(db(), 'SELECT driver_note AS n FROM orders WHERE id = :id', { id: cash })!.n,
      'Kapıya',
    );
    assert.ok(!ids(data.aktif_siparisler).includes(cash));
    // A delivered order is closed.
    const again = await handOver(cash, { bos_alinan: 0, odeme_tipi: 'nakit' });
    // The order is no longer open, so a repeated hand-over is refused and cannot take the goods
    // off the stock twice.
    assert.equal(again.status, 400);

    // The next day starts with nothing delivered.
    f.clock.advance(24 * 3_600_000);
    assert.deepEqual((await f.panel(f.owner, f.truck)).tamamlanan_siparisler, []);
  });

  // The requests are functions because some of them create orders, users or shops. Built while the
  // suite is declared, those orders would turn up in the exact queues of the first test.
  const refusals: readonly [string, () => [number, string, Rec], number][] = [
    ['a driver saving a vehicle', () => [f.driver, 'arac_kaydet', { plaka: 'X', sofor_adi: 'Y' }], 403],
    ['a driver removing a vehicle', () => [f.driver, 'arac_sil', { arac_id: f.truck }], 403],
    [
      "the owner removing another business's vehicle",
      () => [f.owner, 'arac_sil', { arac_id: f.foreign }],
      403,
    ],
    ["choosing another business's vehicle", () => [f.owner, 'arac_sec', { yeni_arac_id: f.foreign }], 403],
    ["a panel of another business's vehicle", () => [f.owner, 'panel_ozet', { arac_id: f.foreign }], 403],
    [
      'a driver on a vehicle he was not given',
      () => [f.driver, 'panel_ozet', { arac_id: f.secondMotor }],
      403,
    ],
    [
      "a driver acting on another vehicle's order",
      () => [f.driver, 'kapidayim', { arac_id: f.motor, order_id: f.order(f.truck) }],
      403,
    ],
    [
      'taking an order that is not in the pool',
      () => [f.driver, 'kabul_et', { arac_id: f.motor, order_id: f.order(f.truck) }],
      409,
    ],
    [
      "another business's order",
      () => {
        // Needs a third shop, since the fixture has a vehicle but no order outside the business.
        // The request names no vehicle, so the order itself is the reason for the refusal.
        const order = makeOrder(db(), makeShop(db()).id, f.customer, { status: 'preparing' });
        return [f.owner, 'kabul_et', { order_id: order }];
      },
      403,
    ],
    ['someone who is not a driver of the business', () => [makeUser(db()), 'panel_ozet', {}], 403],
    ['another user id than the caller', () => [f.owner, 'panel_ozet', { user_id: String(f.driver) }], 403],
    [
      'a status other than "yolda"',
      () => [f.owner, 'durum_guncelle', { order_id: f.order(), durum: 'teslim' }],
      400,
    ],
    [
      'negative empties',
      () => [f.owner, 'teslim_et', { order_id: f.order(null, f.owner), bos_alinan: -1, odeme_tipi: 'nakit' }],
      400,
    ],
    [
      'an unknown payment kind',
      () => [f.owner, 'teslim_et', { order_id: f.order(null, f.owner), odeme_tipi: 'altin' }],
      400,
    ],
  ];
  for (const [what, request, status] of refusals) {
    test(`refuses ${what}`, async () => {
      // Builds the request now, and with it the records that the case needs.
      const [user, action, body] = request();
      const res = await f.call(user, action, body);
      assert.equal(res.status, status, JSON.stringify(res.body));
      assert.equal(res.body.success, false);
    });
  }

  test('the owner removes a courier; its orders go back to the pool', async () => {
    const courier = makeVehicle(f.db, f.shop.id, { plaka: 'Geçici - Motor' });
    // Assigned to the courier from the start, so it can only reach the pool through the removal.
    const order = f.order(courier);
    const res = await f.call(f.owner, 'arac_sil', { arac_id: courier });
    assert.deepEqual([res.status, res.body.message], [200, 'Kurye / Araç kaldırıldı.']);
    // The request names no vehicle and opens on the truck chosen in the first test. The freed
    // order shows there because the pool is part of the queue of whichever vehicle is open.
    const data = await f.panel(f.owner);
    assert.ok(!ids(data.tum_araclar).includes(courier));
    assert.ok(ids(data.aktif_siparisler).includes(order));
  });

  // A function declaration is hoisted, so the tests and cases above can call it.
  function db() {
    return f.db;
  }
});

describe('tup_su_driver.php at the seeded dealer', () => {
  // A separate app, so the vehicles, orders and the moved clock of the suite above have no effect
  // on the seeded counts checked here.
  const { app } = testApp();
  after(() => app.close());

  test('its owner finds the pool, the truck with its stock and the courier with its driver', async () => {
    // Signs in with the seeded phone and password, not with a session made in the database, so the
    // account has to work as seeded.
    const owner = await signInAccount(app, {
      phone: DEALER.owner.phone,
      password: DEMO_ACCOUNTS.tradesman.password,
    });
    const get = async (query: Rec) => {
      const res = await app.inject({
        method: 'GET',
        url: URL,
        headers: bearer(String(owner.token)),
        query: { action: 'panel_ozet', cari_kodu: DEALER.cariKodu, ...query },
      });
      return (res.json() as Rec).data as Rec;
    };
    const first = await get({});
    const vehicles = first.tum_araclar as Rec[];
    // Checks the list order as well: the truck has to come first, because its id is taken from
    // position 0 below.
    assert.deepEqual(
      vehicles.map((v) => [v.plaka, v.stok_modu, v.sofor_adi]),
      [
        [DEALER_TRUCK, 'stoklu', 'Murat Şahin'],
        [DEALER_COURIER.plaka, 'stoksuz', DEALER_DRIVER.fullName],
      ],
    );
    // Counts just the waiting orders, which are the pool; orders already assigned have another
    // status.
    assert.equal((first.aktif_siparisler as Rec[]).filter((o) => o.durum === 'bekliyor').length, 2);
    const truck = await get({ arac_id: String(vehicles[0]!.id) });
    assert.deepEqual(
      (truck.stoklar as Rec[]).map((s) => s.urun_adi),
      TRUCK_STOCK.map(([name]) => name),
    );
    // With the truck named, its own assigned order joins the queue.
    assert.equal((truck.aktif_siparisler as Rec[]).filter((o) => o.durum === 'atandi').length, 1);
  });
});
