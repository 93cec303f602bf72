/*
 * Tests the public wall, pledging, the request form and what becomes of a request afterwards,
 * through HTTP calls checked against the database rows. One seeded app and its database serve the
 * whole suite, so pledges and new requests carry over from test to test. Helpers look rows up by
 * title and read the wall as a guest, which lets a test compare what was stored with what the
 * public sees. The account deletion comes last because it takes a seeded request off the wall that
 * the first test relies on.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { DatabaseSync } from 'node:sqlite';

import { deleteAccount } from '../../../accounts/delete_account.ts';
import { createSession } from '../../../auth.ts';
import { goodDeedsWaiting, publishGoodDeed } from '../../../commands.ts';
import { all, one, run } from '../../../db/database.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { WALL_REQUESTS } from '../../../db/seed/data/good_deeds.ts';
import { PROFILE_DEMO_ACCOUNTS } from '../../../db/seed/data/profile_accounts.ts';
import { BUILDER } from '../../../db/seed/data/side_tabs.ts';
import { GOOD_DEED_WALL_MESSAGES as W } from '../../../neighbourhood/good_deeds.ts';
import type { Service } from '../../../service.ts';
import { makeShop, ownerOf } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

type Body = Record<string, unknown>;

/**
 * Throws when no user has the phone, so a wrong seed number stops the test at once.
 */
function userIdOf(db: DatabaseSync, phone: string): number {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })!.id;
}

/**
 * Creates the session directly, without the sign-in endpoint, so the tokens can be built
 * synchronously while the suite is being set up.
 */
function tokenOf(svc: Service, phone: string): string {
  return createSession(svc, userIdOf(svc.db, phone), 'app');
}

/**
 * Returns the newest row with the title, or undefined when there is none; the refusal tests rely
 * on undefined to show that nothing was stored. Amounts are in kuruş, while the API speaks lira.
 */
function requestRow(db: DatabaseSync, title: string) {
  return one<{
    id: number;
    status: string;
    business_id: number | null;
    amount_needed_kurus: number;
    amount_collected_kurus: number;
  }>(
    db,
    `SELECT id, status, business_id, amount_needed_kurus, amount_collected_kurus
       FROM good_deed_requests WHERE title = :title ORDER BY id DESC LIMIT 1`,
    { title },
  );
}

/** Row counts of every table but the sessions (signing in touches them). */
function tableCounts(db: DatabaseSync): Record<string, number> {
  // The table list comes from the schema itself, so a table added later is counted without a
  // change here.
  const tables = all<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'sessions'",
  );
  // A table name cannot be a bound parameter, so it is quoted into the SQL. Keying the counts by
  // name makes a failed comparison show which table gained or lost rows.
  return Object.fromEntries(
    tables.map(({ name }) => [name, one<{ n: number }>(db, `SELECT COUNT(*) AS n FROM "${name}"`)!.n]),
  );
}

/**
 * Must be an open request in Karşıyaka with more than 100.50 lira still needed: the place filter
 * looks for it there, and the pledge test adds that amount and expects it to stay published.
 */
const FOOD = WALL_REQUESTS[0]!.title;
/**
 * Seeded with its goal already reached, and owned by the staff account that the last test deletes.
 */
const BILLS = WALL_REQUESTS.find((r) => r.category === 'Fatura Desteği')!.title;

describe('askida_iyilik.php, the good-deed wall', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const { svc } = app;
  const db = svc.db;
  // The requester in most tests: her full name and phone are compared with what the businesses
  // receive.
  const zeynep = tokenOf(svc, PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.phone);
  const ayse = tokenOf(svc, DEMO_ACCOUNTS.customer.phone);
  // Owner of the seeded guarantor business, used to approve requests and to read its field calls.
  const builder = tokenOf(svc, BUILDER.owner.phone);
  const karsiyaka = one<{ id: number; city_id: number }>(
    db,
    "SELECT id, city_id FROM districts WHERE name = 'Karşıyaka'",
  )!;
  const bornova = one<{ id: number }>(db, "SELECT id FROM districts WHERE name = 'Bornova'")!.id;

  // An undefined token sends no authorization header at all, which is how a guest calls.
  async function post(token: string | undefined, payload: Body) {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/askida_iyilik.php',
      headers: token === undefined ? {} : bearer(token),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Body };
  }

  // Reads as a guest, so the cards are what anybody can see. Without an argument both ids are 0
  // and the whole wall comes back.
  async function wall(place: Body = { city_id: 0, district_id: 0 }): Promise<Body[]> {
    const { body } = await post(undefined, { action: 'list', ...place });
    assert.equal(body.success, true);
    return body.data as Body[];
  }

  // Finds the id through the public list, as the app's form would; a business missing from that
  // list makes the test throw here.
  async function guarantorId(businessName: string): Promise<number> {
    const { body } = await post(undefined, { action: 'get_tradesmen' });
    return Number((body.data as Body[]).find((t) => t.business_name === businessName)!.id);
  }

  /** Zeynep's form body with every key, as the app sends it. */
  function form(fields: Body): Body {
    // The overrides are spread last, so they win over the defaults. As it stands the form is not
    // valid: a solidarity request also needs an amount above 0 and a listed guarantor, which the
    // callers supply.
    return {
      action: 'create',
      user_id: userIdOf(db, PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.phone),
      request_type: 'askida',
      target_category_id: 0,
      category: 'Erzak / Gıda',
      title: 'Kışlık bot',
      description: 'Öğrenci için kışlık bot.',
      delivery_point: 'Muhtarlık',
      amount_needed: 0,
      city_id: 0,
      district_id: 0,
      guarantor_id: 0,
      ...fields,
    };
  }

  test('a guest sees every published kind, the goal as status 2, masked names and no contact', async () => {
    const cards = await wall();
    for (const seeded of WALL_REQUESTS) {
      const card = cards.find((c) => c.title === seeded.title);
      assert.ok(card, seeded.title);
      assert.equal(card.request_type, seeded.requestType);
      assert.equal(card.amount_needed, seeded.amountNeeded);
      // Each word must be one character followed by three asterisks, as in "Z*** A***", so a name
      // left whole in any part fails.
      assert.match(String(card.display_name), /^(\S\*\*\* ?)+$/);
      // Checks that the keys are absent, not just empty, so contact data cannot slip out under a
      // blank-looking card.
      assert.ok(!('phone' in card) && !('full_name' in card), seeded.title);
    }
    // A request that has reached its goal stays on the wall, shown as status 2 with the 750 lira
    // collected.
    const bills = cards.find((c) => c.title === BILLS)!;
    assert.deepEqual([bills.status, bills.amount_collected], [2, 750]);
    assert.equal(cards.find((c) => c.title === FOOD)!.status, 1);
    // The request still waiting for its guarantor is not on the wall.
    assert.ok(!cards.some((c) => c.title === 'Okul çantası ve kırtasiye'));
  });

  test('the place filter: 0 filters nothing, a district or a city filters', async () => {
    // Each case gives city id, district id and whether the food request should show. City and
    // district are tried one at a time with the other at 0, so each filter is proven alone.
    const cases: [string, number, number, boolean][] = [
      ['every place', 0, 0, true],
      ['the district', 0, karsiyaka.id, true],
      ['the city', karsiyaka.city_id, 0, true],
      ['another district', 0, bornova, false],
      ['an unknown district', 0, 99999, false],
    ];
    for (const [name, cityId, districtId, shown] of cases) {
      const cards = await wall({ city_id: cityId, district_id: districtId });
      assert.equal(
        cards.some((c) => c.title === FOOD),
        shown,
        name,
      );
    }
  });

  test('a pledge raises what is pledged; above the remaining need, or from a guest, it is refused', async () => {
    // Taken before any pledge, so the later checks hold whatever amount the seed starts from.
    const before = requestRow(db, FOOD)!;
    // Converted to lira because the endpoint takes lira: 150000 needed and 50000 collected would
    // leave 1000.
    const remaining = (before.amount_needed_kurus - before.amount_collected_kurus) / 100;
    const counts = tableCounts(db);

    const guest = await post(undefined, { action: 'support', id: before.id, amount: 10 });
    assert.deepEqual([guest.status, guest.body.success], [401, false]);
    // One kuruş too much is enough for a 409, and the message states the remaining need, which
    // overRemaining takes in kuruş.
    const over = await post(zeynep, { action: 'support', id: before.id, amount: remaining + 0.01 });
    assert.deepEqual([over.status, over.body.message], [409, W.overRemaining(remaining * 100)]);
    // Zero, a negative, less than one kuruş and plain text are bad input, hence 400 and not the
    // 409 of an amount that is merely too high.
    for (const amount of [0, -5, 0.001, 'abc']) {
      const bad = await post(zeynep, { action: 'support', id: before.id, amount });
      assert.deepEqual([bad.status, bad.body.success], [400, false], String(amount));
    }
    // None of the refused attempts may leave a row behind in any table.
    assert.deepEqual(tableCounts(db), counts);

    const ok = await post(zeynep, { action: 'support', id: before.id, amount: 100.5 });
    assert.deepEqual([ok.status, ok.body.success], [200, true]);
    const after = requestRow(db, FOOD)!;
    // 100.5 lira must add exactly 10050 kuruş, and the request stays published because the goal is
    // not reached yet.
    assert.deepEqual(
      [after.amount_collected_kurus, after.status],
      [before.amount_collected_kurus + 10050, 'published'],
    );
    // The pledge is the only record it leaves: no payment, no order, no paid state.
    assert.deepEqual(tableCounts(db), { ...counts, good_deed_pledges: counts.good_deed_pledges! + 1 });
    // The wall must show the new total straight away, in lira.
    const card = (await wall()).find((c) => c.title === FOOD)!;
    assert.equal(card.amount_collected, after.amount_collected_kurus / 100);
  });

  test('two neighbours racing for the last lira: one pledge is taken, the goal closes the request', async () => {
    const target = requestRow(db, WALL_REQUESTS.find((r) => r.category === 'Öğrenci / Eğitim')!.title)!;
    const remaining = (target.amount_needed_kurus - target.amount_collected_kurus) / 100;
    // Both neighbours send the full remaining amount, so either pledge alone reaches the goal and
    // the two together would overshoot it.
    const answers = await Promise.all(
      [zeynep, ayse].map((who) => post(who, { action: 'support', id: target.id, amount: remaining })),
    );
    // Sorted because either neighbour may win; what counts is one success and one refusal.
    assert.deepEqual(answers.map((a) => a.body.success).sort(), [false, true]);
    const after = requestRow(db, WALL_REQUESTS.find((r) => r.category === 'Öğrenci / Eğitim')!.title)!;
    assert.deepEqual(
      [after.amount_collected_kurus, after.status],
      [after.amount_needed_kurus, 'goal_reached'],
    );
    // The running total on the request must equal the sum of its pledge rows, so the losing call
    // can have left neither a row nor a raised total.
    const pledged = one<{ sum: number }>(
      db,
      'SELECT SUM(amount_kurus) AS sum FROM good_deed_pledges WHERE request_id = :id',
      { id: target.id },
    )!.sum;
    assert.equal(pledged, after.amount_collected_kurus);
    // After the goal even 1 lira is refused, with the message for a reached goal instead of the
    // one for an amount that is too high.
    const late = await post(ayse, { action: 'support', id: target.id, amount: 1 });
    assert.deepEqual([late.status, late.body.message], [409, W.goalReached]);
  });

  test('a blood call and a waiting request take no pledge', async () => {
    const blood = requestRow(db, WALL_REQUESTS.find((r) => r.requestType === 'acil_kan')!.title)!;
    // The blood call is public but takes no money, so it answers 409; the waiting request below is
    // not on the wall and answers 404, as if it could not be found.
    assert.equal((await post(zeynep, { action: 'support', id: blood.id, amount: 1 })).status, 409);
    const waiting = requestRow(db, 'Okul çantası ve kırtasiye')!;
    const refused = await post(zeynep, { action: 'support', id: waiting.id, amount: 1 });
    assert.deepEqual([refused.status, refused.body.message], [404, W.notOpen]);
  });

  test('the guarantors are the businesses in the good-deed movement', async () => {
    const { body } = await post(undefined, { action: 'get_tradesmen' });
    const list = body.data as Body[];
    const builderEntry = list.find((t) => t.business_name === BUILDER.name);
    assert.deepEqual([builderEntry?.full_name, typeof builderEntry?.id], [BUILDER.owner.fullName, 'number']);
    assert.ok(list.some((t) => t.business_name === 'Mavişehir Market'));
    // The new shop's owner has not joined the movement, so the business must stay off the list
    // although it exists.
    const outsider = makeShop(db);
    const again = (await post(undefined, { action: 'get_tradesmen' })).body.data as Body[];
    assert.ok(!again.some((t) => t.business_name === outsider.name));
  });

  test('a solidarity request waits for its guarantor, then shows on the wall under a masked name', async () => {
    clock.advance(60_000);
    const guarantor = await guarantorId(BUILDER.name);
    const title = 'Öğrenci için kışlık bot';
    // The guarantor and district are real ids, and 1500 lira should be stored as 150000 kuruş with
    // the request pending.
    const sent = await post(
      zeynep,
      form({ title, amount_needed: 1500, guarantor_id: guarantor, district_id: karsiyaka.id }),
    );
    assert.deepEqual([sent.status, sent.body.success], [200, true], JSON.stringify(sent.body));
    const stored = requestRow(db, title)!;
    assert.deepEqual(
      [stored.status, stored.business_id, stored.amount_needed_kurus],
      ['pending', guarantor, 150000],
    );
    // Until the guarantor approves, the request must not be visible to the public.
    assert.ok(!(await wall()).some((c) => c.title === title));

    const pending = (await post(builder, { action: 'esnaf_pending' })).body.data as Body[];
    const mine = pending.find((r) => r.title === title)!;
    // The guarantor sees the full name, to know whom it vouches for; the wall shows the same
    // person masked.
    assert.equal(mine.full_name, PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.fullName);
    assert.equal((await post(builder, { action: 'esnaf_approve', ilan_id: mine.id })).body.success, true);
    // Reading the wall filtered by Karşıyaka also proves that the district from the form was
    // stored.
    const card = (await wall({ city_id: 0, district_id: karsiyaka.id })).find((c) => c.title === title)!;
    assert.deepEqual([card.display_name, card.status, card.amount_collected], ['Z*** A***', 1, 0]);
  });

  test('a solidarity request without a listed guarantor is refused', async () => {
    const closed = makeShop(db);
    // This shop's owner is in the movement but the business is closed, so the case isolates the
    // closed status. The shop made inside the loop list is the reverse: its owner never joined.
    run(db, 'UPDATE users SET iyilik_hareketi = 1 WHERE id = :id', { id: ownerOf(db, closed.id) });
    run(db, "UPDATE businesses SET status = 'closed' WHERE id = :id", { id: closed.id });
    // Zero, blank and non-numeric values must get the same missing-guarantor message as ids that
    // exist but are not listed, or do not exist at all.
    for (const guarantor of [0, '0', '', 'abc', makeShop(db).id, closed.id, 999999]) {
      const { status, body } = await post(zeynep, form({ amount_needed: 100, guarantor_id: guarantor }));
      assert.deepEqual([status, body.message], [400, W.missingGuarantor], String(guarantor));
    }
  });

  test('a solidarity amount: a number above 0 with a point and at most two decimals', async () => {
    const guarantor = await guarantorId('Mavişehir Market');
    // Null marks an amount to refuse. A number and its text form give the same result: 1500 and
    // '1500' both become 150000 kuruş. '12,5' fails for its comma and '12.345' for its third
    // decimal, so nothing is silently rounded.
    const cases: [string | number, number | null][] = [
      ['1500', 150000],
      ['12.50', 1250],
      [1500, 150000],
      ['abc', null],
      ['0', null],
      ['12,5', null],
      ['12.345', null],
      ['-5', null],
    ];
    for (const [amount, kurus] of cases) {
      // The title carries the amount, so the lookup after a refusal can show that no row was
      // stored for that value.
      const title = `Tutar ${String(amount)}`;
      const { status, body } = await post(
        zeynep,
        form({ title, amount_needed: amount, guarantor_id: guarantor }),
      );
      if (kurus === null) {
        assert.deepEqual([status, body.message], [400, W.invalidAmount], String(amount));
        assert.equal(requestRow(db, title), undefined);
      } else {
        assert.equal(requestRow(db, title)?.amount_needed_kurus, kurus, String(amount));
      }
    }
  });

  test('a blood call keeps no guarantor or amount and waits for an administrator', async () => {
    const guarantor = await guarantorId(BUILDER.name);
    const title = 'Acil A Rh+ kan';
    // An amount and a guarantor are sent on purpose: the call must succeed and drop both, leaving
    // a null business and 0 kuruş.
    const sent = await post(
      zeynep,
      form({
        request_type: 'acil_kan',
        category: 'A Rh+',
        title,
        amount_needed: 1500,
        guarantor_id: guarantor,
        delivery_point: 'Devlet Hastanesi',
      }),
    );
    assert.equal(sent.body.success, true, JSON.stringify(sent.body));
    const stored = requestRow(db, title)!;
    assert.deepEqual([stored.business_id, stored.amount_needed_kurus, stored.status], [null, 0, 'pending']);
    // Naming the builder in the form must not put the blood call on that business's approval list.
    assert.ok(
      !((await post(builder, { action: 'esnaf_pending' })).body.data as Body[]).some(
        (r) => r.title === title,
      ),
    );

    assert.ok(goodDeedsWaiting(db).some((r) => r.id === stored.id));
    // The administrator publishes blood and service calls only; solidarity requests need their guarantor.
    const solidarity = requestRow(db, 'Okul çantası ve kırtasiye')!;
    // The return value tells whether a row was published: false for the solidarity request, true
    // for the blood call, then false again because it is no longer pending.
    assert.equal(publishGoodDeed(db, solidarity.id, clock.now), false);
    assert.equal(publishGoodDeed(db, stored.id, clock.now), true);
    assert.equal(publishGoodDeed(db, stored.id, clock.now), false);
    const card = (await wall()).find((c) => c.title === title)!;
    assert.deepEqual(
      [card.category, card.delivery_point, card.amount_needed],
      ['A Rh+', 'Devlet Hastanesi', 0],
    );
  });

  test('each type checks its own fields', async () => {
    const guarantor = await guarantorId('Mavişehir Market');
    // Each case spoils one thing in a form that would otherwise pass, so the expected message
    // shows which check refused it. The blood group case differs from a valid one only by its
    // letter. District 99999 is a well-formed number, so it can only be refused by looking it up.
    const cases: [string, Body, string][] = [
      ['askida without a delivery point', { delivery_point: '' }, W.missingPoint],
      ['askida with a category of another type', { category: 'A Rh+' }, W.invalidNeed],
      [
        'a blood call without a hospital',
        { request_type: 'acil_kan', category: 'A Rh+', delivery_point: '' },
        W.missingPoint,
      ],
      [
        'a blood group with the letter O',
        { request_type: 'acil_kan', category: 'O Rh+' },
        W.invalidBloodGroup,
      ],
      [
        'a service call without a category',
        { request_type: 'acil_hizmet', target_category_id: 0 },
        W.missingServiceCategory,
      ],
      ['a blank title', { title: '   ' }, W.missingTitle],
      ['a blank description', { description: '' }, W.missingDescription],
      ['an unknown type', { request_type: 'bagis' }, W.invalidType],
      ['an unknown district', { district_id: 99999 }, W.invalidPlace],
    ];
    for (const [name, fields, message] of cases) {
      // The case's fields come last, so they also override the valid amount and guarantor given
      // here.
      const { status, body } = await post(
        zeynep,
        form({ amount_needed: 100, guarantor_id: guarantor, ...fields }),
      );
      assert.deepEqual([status, body.message], [400, message], name);
    }
  });

  test('a service call reaches the businesses of its category at once', async () => {
    const category = one<{ id: number }>(db, "SELECT id FROM categories WHERE code = 'oto-servis'")!.id;
    // Builds a business that should receive the call: its owner joins the movement and it is
    // listed under the call's category. Without the membership the request for calls further down
    // would be refused with 403.
    const garage = makeShop(db);
    run(db, 'UPDATE users SET iyilik_hareketi = 1 WHERE id = :id', { id: ownerOf(db, garage.id) });
    run(
      db,
      'INSERT INTO business_categories (business_id, category_id, position) VALUES (:business_id, :category_id, 0)',
      { business_id: garage.id, category_id: category },
    );
    const title = 'Lastiğim patladı';
    const sent = await post(
      zeynep,
      form({ request_type: 'acil_hizmet', title, target_category_id: category, district_id: karsiyaka.id }),
    );
    assert.equal(sent.body.success, true, JSON.stringify(sent.body));
    // The wall request still waits for publication, while the businesses can already read the
    // call; the two do not depend on each other.
    assert.equal(requestRow(db, title)?.status, 'pending');
    const garageToken = createSession(svc, ownerOf(db, garage.id), 'app');
    const calls = (await post(garageToken, { action: 'get_service_requests' })).body.data as Body[];
    const call = calls.find((c) => c.title === title)!;
    // Businesses get the full name and a phone they can dial: the account stores it without the
    // leading 0, which the call adds.
    assert.deepEqual(
      [call.full_name, call.phone],
      [PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.fullName, `0${PROFILE_DEMO_ACCOUNTS.goodDeedCustomer.phone}`],
    );
    // The builder is not listed under this category and must not see the call. The roof call in
    // the same answer shows that its list is not simply empty.
    const builderCalls = (await post(builder, { action: 'get_service_requests' })).body.data as Body[];
    assert.ok(!builderCalls.some((c) => c.title === title));
    assert.ok(builderCalls.some((c) => c.title === 'Çatıdan su akıyor'));
  });

  test('a user_id naming someone else is refused', async () => {
    const other = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', {
      phone: DEMO_ACCOUNTS.customer.phone,
    })!.id;
    // With a valid guarantor and amount, the foreign user_id is the only thing left to refuse, so
    // the 403 can be attributed to it.
    const guarantor = await guarantorId('Mavişehir Market');
    const sent = await post(
      zeynep,
      form({ user_id: other, title: 'Başkası adına', amount_needed: 100, guarantor_id: guarantor }),
    );
    assert.equal(sent.status, 403);
    assert.equal(requestRow(db, 'Başkası adına'), undefined);
    // The same rule holds for pledging, so nobody can pledge in another user's name.
    const pledge = await post(zeynep, {
      action: 'support',
      user_id: other,
      id: requestRow(db, FOOD)!.id,
      amount: 1,
    });
    assert.equal(pledge.status, 403);
  });

  test('a closed account’s pledges lose their user; the requests keep the amount', async () => {
    // Read just before the deletion, because earlier tests have already raised the amount.
    const food = requestRow(db, FOOD)!;
    const pledger = one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', {
      phone: DEMO_ACCOUNTS.staff.phone,
    })!.id;
    // Makes sure the staff account really has a pledge; otherwise the check after the deletion
    // would pass without proving anything.
    assert.ok(one(db, 'SELECT 1 AS found FROM good_deed_pledges WHERE user_id = :id', { id: pledger }));
    assert.equal(deleteAccount(db, pledger, clock.now), true);
    assert.equal(
      one(db, 'SELECT 1 AS found FROM good_deed_pledges WHERE user_id = :id', { id: pledger }),
      undefined,
    );
    // The collected total must not fall when a pledger leaves, or a request could need money again
    // that was already promised.
    assert.equal(requestRow(db, FOOD)!.amount_collected_kurus, food.amount_collected_kurus);
    // The staff member's own requests leave the wall with the account.
    assert.ok(!(await wall()).some((c) => c.title === BILLS));
  });
});
