/*
 * Tests the evening-package endpoint: listing today's packages, reserving them and what stays in
 * the database afterwards. Most checks go through HTTP, while the pickup-code test calls
 * reservePackage directly so that it can choose the codes offered. All tests share one app,
 * database and clock, so units reserved in one test are gone for the next. The order therefore
 * matters: the code test needs reservations made before it, and the race needs the dinner package
 * still untouched.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { DatabaseSync } from 'node:sqlite';

import { createSession } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import { EVENING_PACKAGES } from '../../../db/seed/data/neighbourhood.ts';
import { PACKAGE_CATEGORIES, reservePackage } from '../../../neighbourhood/evening_market.ts';
import type { Service } from '../../../service.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

/**
 * 24 × 60 × 60 × 1000 milliseconds, the step that moves the test clock to the next sale date.
 */
const DAY_MS = 86_400_000;
/**
 * Counts across the whole file, so each account made gets its own phone number and name.
 */
let customers = 0;

/** A customer account with a session; `verified` false: no proven phone number yet. */
function makeCustomer(svc: Service, verified = true) {
  customers += 1;
  // The first customer gives 100000 + 1 = 100001 and the phone 5447100001. Cutting to six digits
  // keeps the number at ten digits.
  const phone = `5447${String(100000 + customers).slice(-6)}`;
  // The account is written straight to the table, which is how a customer without a proven phone
  // can be set up. The flag is stored as 1 or 0 because SQLite has no boolean type.
  const id = run(
    svc.db,
    `INSERT INTO users (full_name, phone, country_code, phone_verified, role)
     VALUES (:name, :phone, '90', :verified, 'user')`,
    { name: `Akşam Müşterisi ${customers}`, phone, verified: verified ? 1 : 0 },
  ).lastId;
  return { id, token: createSession(svc, id, 'app') };
}

/**
 * Looks ids up by title so that the tests do not depend on seeding order; a title that is not
 * seeded throws here.
 */
function packageId(db: DatabaseSync, title: string): number {
  return one<{ id: number }>(db, 'SELECT id FROM evening_packages WHERE title = :title', { title })!.id;
}

const SANDWICH = 'Sandviç & Kek Paketi';
const DINNER = 'Günün Yemeği Paketi';
const DELI = 'Şarküteri Sürpriz Paketi';

describe('aksam_pazari.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const { svc } = app;
  const db = svc.db;

  // The given params are spread last and so replace the defaults, as with district: ''. No token
  // is sent, since listing is open to guests.
  async function list(params: Record<string, string> = {}) {
    const query = new URLSearchParams({ action: 'list', city: 'İzmir', district: 'Karşıyaka', ...params });
    const res = await app.inject({ url: `/app/api/aksam_pazari.php?${query.toString()}` });
    return { status: res.statusCode, body: res.json() as Body };
  }

  // Reads the stock as a customer would see it, from the public list. A package missing from the
  // list gives undefined, which fails the comparisons with a number.
  async function remaining(title: string) {
    const pkg = ((await list()).body.data as Body[]).find((p) => p.title === title);
    return pkg?.remaining_quantity;
  }

  // Fills in a valid name, phone and payment method, so a test states only what it is about; the
  // payload comes last and can overwrite any of them.
  async function reserve(token: string | undefined, payload: Body) {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/aksam_pazari.php',
      headers: token === undefined ? {} : bearer(token),
      payload: {
        action: 'reserve',
        name: 'Ayşe Yılmaz',
        phone: '0532 111 22 33',
        payment_method: 'dukkanda',
        ...payload,
      },
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  test('guests list today’s packages of the district, by category, the sold-out one last', async () => {
    const { status, body } = await list({ category: 'all' });
    assert.equal(status, 200);
    const data = body.data as Body[];
    // The expected number comes from the seed data of these four businesses, so a package added
    // for one of them does not break the test.
    const seeded = EVENING_PACKAGES.filter((p) =>
      ['Alaybey Fırını', 'Bostanlı Sahil Kafe', 'Mavişehir Market', 'Çarşı Köfte & Izgara'].includes(
        p.business,
      ),
    );
    // Comparing sets shows that each category has at least one package and that no unknown
    // category appears.
    assert.deepEqual(new Set(data.map((p) => p.category)), new Set(PACKAGE_CATEGORIES));
    assert.equal(data.length, seeded.length);
    const deli = data.at(-1)!;
    // The discount is rounded down: (220 − 99.9) / 220 is about 54.59 percent, shown as 54. Being
    // last in the list with 0 left also checks the place of sold-out packages.
    assert.deepEqual(
      [deli.title, deli.remaining_quantity, deli.original_price, deli.discount_price, deli.discount_percent],
      [DELI, 0, 220, 99.9, 54],
    );
    const sandwich = data.find((p) => p.title === SANDWICH)!;
    assert.deepEqual(
      [
        sandwich.business_name,
        sandwich.discount_percent,
        sandwich.remaining_quantity,
        sandwich.pickup_window_text,
      ],
      ['Bostanlı Sahil Kafe', 70, 7, '20:30 - 21:30'],
    );

    const bakery = (await list({ category: 'firin' })).body.data as Body[];
    assert.deepEqual(
      bakery.map((p) => p.business_name),
      ['Alaybey Fırını'],
    );
    const bornova = (await list({ district: 'Bornova', city: 'Izmir' })).body.data as Body[];
    // The length is checked first because every() is true for an empty list.
    assert.ok(bornova.length > 0 && bornova.every((p) => String(p.address).includes('Bornova')));
    assert.equal((await list({ category: 'kasap' })).status, 400);
    assert.equal((await list({ district: '' })).status, 400);
  });

  test('a verified customer reserves at the package’s price and gets a code; the units come back tomorrow', async () => {
    const customer = await signIn(app, 'customer');
    const id = packageId(db, SANDWICH);
    // The stock is compared with this earlier reading and not with a fixed number.
    const before = await remaining(SANDWICH);
    const { status, body } = await reserve(customer.token, {
      package_id: id,
      user_id: String(customer.user_id),
      quantity: 2,
      payment_method: 'kapida',
      // the price is the package's own, whatever the request says
      price: 1,
      total: 1,
    });
    assert.equal(status, 200, JSON.stringify(body));
    assert.match(String(body.pickup_code), /^AP-[A-HJ-NP-Z2-9]{6}$/);
    assert.deepEqual(
      [body.success, body.business_name, body.pickup_window, typeof body.address],
      [true, 'Bostanlı Sahil Kafe', '20:30 - 21:30', 'string'],
    );
    assert.ok(String(body.address).includes('Karşıyaka'));
    const stored = one<Body>(
      db,
      `SELECT user_id, quantity, unit_price_kurus, total_kurus, payment_method, pickup_code, sale_date
         FROM evening_reservations WHERE pickup_code = :pickup_code`,
      { pickup_code: String(body.pickup_code) },
    )!;
    // Amounts are stored in kuruş: two units at 4200 make 8400, although the request claimed a
    // price of 1. Spreading the row makes a plain object, as strict deepEqual also compares
    // prototypes and node:sqlite rows can lack the usual one.
    assert.deepEqual(
      { ...stored },
      {
        user_id: customer.user_id,
        quantity: 2,
        unit_price_kurus: 4200,
        total_kurus: 8400,
        payment_method: 'kapida',
        pickup_code: body.pickup_code,
        sale_date: '2025-03-01',
      },
    );
    assert.equal(await remaining(SANDWICH), Number(before) - 2);
    // Reservations count against their own sale date, so a day later all 7 units are on offer
    // again. The clock is set back afterwards because the later tests expect the first day's
    // stock.
    clock.advance(DAY_MS);
    assert.equal(await remaining(SANDWICH), 7);
    clock.advance(-DAY_MS);
  });

  test('refusals: sign-in, someone else’s user_id, phone, quantity, sold out, fields', async () => {
    const customer = makeCustomer(svc);
    const other = makeCustomer(svc);
    const unverified = makeCustomer(svc, false);
    const sandwich = packageId(db, SANDWICH);
    // Each row breaks one rule and leaves the rest of the request valid. Two of the 7 sandwich
    // units are sold by now, so 5 are left: asking for 4 is refused for the quantity itself with
    // 400, not for lack of stock, which gives 409 as the sold-out row shows.
    const cases: [string, string | undefined, Body, number][] = [
      ['guest', undefined, { package_id: sandwich, quantity: 1 }, 401],
      [
        'another user_id',
        customer.token,
        { package_id: sandwich, quantity: 1, user_id: String(other.id) },
        403,
      ],
      ['no proven phone', unverified.token, { package_id: sandwich, quantity: 1 }, 403],
      ['a fourth unit', customer.token, { package_id: sandwich, quantity: 4 }, 400],
      ['no unit', customer.token, { package_id: sandwich, quantity: 0 }, 400],
      ['sold out', customer.token, { package_id: packageId(db, DELI), quantity: 1 }, 409],
      ['unknown package', customer.token, { package_id: 999999, quantity: 1 }, 404],
      ['no name', customer.token, { package_id: sandwich, quantity: 1, name: '  ' }, 400],
      ['no phone', customer.token, { package_id: sandwich, quantity: 1, phone: '' }, 400],
      ['payment', customer.token, { package_id: sandwich, quantity: 1, payment_method: 'kart' }, 400],
    ];
    // The count is compared after the loop, so a refusal that still stored a reservation is
    // caught.
    const before = all(db, 'SELECT id FROM evening_reservations').length;
    for (const [label, token, payload, expected] of cases) {
      const { status, body } = await reserve(token, payload);
      assert.deepEqual([status, body.success, typeof body.message], [expected, false, 'string'], label);
      // Two rows expect 403; this flag marks the one where the phone number still has to be
      // proven.
      if (label === 'no proven phone') assert.equal(body.phone_required, true);
    }
    assert.equal(all(db, 'SELECT id FROM evening_reservations').length, before);
  });

  test('two customers racing for the last unit: one gets it, the other is told what is left', async () => {
    const dinner = packageId(db, DINNER);
    const first = makeCustomer(svc);
    assert.equal((await reserve(first.token, { package_id: dinner, quantity: 2 })).status, 200);
    // Two of the three dinner units are taken, so a second request for 2 is refused and the answer
    // reports the 1 unit left.
    const more = await reserve(first.token, { package_id: dinner, quantity: 2 });
    assert.deepEqual([more.status, more.body.remaining_quantity], [409, 1]);

    const racers = [makeCustomer(svc), makeCustomer(svc)];
    // Both requests are started before either answer is awaited. Either customer may win, so the
    // statuses are sorted before comparing.
    const answers = await Promise.all(
      racers.map((c) => reserve(c.token, { package_id: dinner, quantity: 1 })),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
    assert.equal(await remaining(DINNER), 0);
    // Adds up the stored rows as well: 2 from the first customer and 1 from the winner make 3, so
    // nothing was sold twice.
    const units = one<{ n: number }>(
      db,
      'SELECT SUM(quantity) AS n FROM evening_reservations WHERE package_id = :package_id',
      { package_id: dinner },
    )!.n;
    assert.equal(units, 3);
  });

  test('pickup codes are unique: a code already given is never given again', async () => {
    const codes = all<{ pickup_code: string }>(db, 'SELECT pickup_code FROM evening_reservations');
    assert.equal(new Set(codes.map((c) => c.pickup_code)).size, codes.length);

    const customer = makeCustomer(svc);
    // Needs at least one reservation from the tests above; without one this line throws.
    const taken = codes[0]!.pickup_code;
    // The first two offers are already in use, so the reservation succeeds only if it keeps asking
    // until the third.
    const offered = [taken, taken, 'AP-NEW234'];
    const request = {
      packageId: packageId(db, 'Akşam Ekmek & Poğaça Paketi'),
      userId: customer.id,
      name: 'Deneme',
      phone: '5440000000',
      quantity: 1,
      paymentMethod: 'dukkanda' as const,
    };
    assert.equal(reservePackage(db, request, clock.now, () => offered.shift()!).pickupCode, 'AP-NEW234');
    // When the generator offers nothing but a used code, the attempts must end with a 503 and not
    // go on forever.
    assert.throws(
      () => reservePackage(db, request, clock.now, () => taken),
      (err: { status?: number }) => err.status === 503,
    );
  });

  test('after the customer deletes the account the shop keeps the reservation without name and phone', async () => {
    const customer = makeCustomer(svc);
    const { body } = await reserve(customer.token, { package_id: packageId(db, SANDWICH), quantity: 1 });
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/delete_account.php',
      headers: bearer(customer.token),
      payload: {},
    });
    assert.equal(res.statusCode, 200);
    // The pickup code is the way back to the row, since name and phone are blanked. Quantity and
    // total stay, here one unit at 4200 kuruş.
    const kept = one<Body>(
      db,
      'SELECT name, phone, quantity, total_kurus FROM evening_reservations WHERE pickup_code = :pickup_code',
      { pickup_code: String(body.pickup_code) },
    );
    assert.deepEqual({ ...kept }, { name: '', phone: '', quantity: 1, total_kurus: 4200 });
  });
});
