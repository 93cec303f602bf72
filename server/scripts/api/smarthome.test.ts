/*
 * Drives the smart home script through injected requests as a signed-in customer, tradesman and
 * staff member, and compares the answers with the rows in the database. The first group follows a
 * request to join a household from asking to the owner's decision. The second covers the business
 * a user fixes for each service: listing the candidates, saving, reading back, removing and
 * refusing. Within a group the tests share one app and its data, so rows written by one test are
 * still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { all, one, run } from '../../db/database.ts';
import { DEMO_SMART_HOME } from '../../db/seed/data/quick_orders.ts';
import { makeShop } from '../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../test_support.ts';

describe('smarthome.php', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  let customer: { token: string; user_id: number };
  let owner: { token: string; user_id: number };
  let staff: { token: string; user_id: number };
  before(async () => {
    customer = await signIn(app, 'customer');
    owner = await signIn(app, 'tradesman');
    staff = await signIn(app, 'staff');
  });
  const call = async (token: string, payload: Record<string, unknown>, query = '') => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/smarthome.php${query}`,
      headers: bearer(token),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  // The name, phone and empty user id are deliberately not those of the caller, so a test can tell
  // whether the script uses the account or the request body.
  const join = (token: string, deviceId: string = DEMO_SMART_HOME.deviceId) =>
    call(
      token,
      {
        action: 'join_family',
        device_id: deviceId,
        user_id: '',
        full_name: 'Sahte Ad',
        phone: '1',
        role: 'Aile Bireyi',
      },
      '?action=join_family',
    );
  // Reads the stored status for the demo device directly; undefined means that the user has no
  // membership row there.
  const membership = (userId: number) =>
    one<{ status: string }>(
      db,
      'SELECT status FROM smart_home_members WHERE device_id = :device_id AND user_id = :user_id',
      { device_id: DEMO_SMART_HOME.deviceId, user_id: userId },
    )?.status;

  test('a scanned code only asks; the owner is told, and only the owner’s approval lets the user in', async () => {
    const asked = await join(customer.token);
    assert.equal(asked.status, 200);
    assert.deepEqual(
      { success: asked.body.success, status: asked.body.status },
      { success: true, status: 'pending' },
    );
    assert.match(String(asked.body.message), /ev sahibine iletildi/);
    assert.equal(membership(customer.user_id), 'pending');
    // `sendPush` keeps the message as JSON text, which leaves Turkish letters unescaped, so the
    // raw column can be searched for a name.
    const pushed = all<{ data: string }>(db, 'SELECT data FROM push_messages WHERE user_id = :user_id', {
      user_id: owner.user_id,
    });
    // The owner reads the name of the account, not the "Sahte Ad" that the request body carried.
    assert.match(pushed.at(-1)?.data ?? '', /Ayşe Yılmaz/);
    // asking again changes nothing
    assert.equal((await join(customer.token)).body.status, 'pending');

    const waiting = await call(owner.token, { action: 'join_istekleri' });
    // Comparing the whole list shows that asking twice left one waiting request, not two.
    assert.deepEqual(
      (waiting.body.data as Record<string, unknown>[]).map((r) => [r.device_id, r.uye_id]),
      [[DEMO_SMART_HOME.deviceId, customer.user_id]],
    );
    // nobody but the owner decides
    const decide = (token: string, karar: string) =>
      call(token, {
        action: 'join_karar',
        device_id: DEMO_SMART_HOME.deviceId,
        uye_id: customer.user_id,
        karar,
      });
    // The status is read again after the refusal, because a 403 alone would not prove that nothing
    // was written.
    assert.equal((await decide(staff.token, 'onayla')).status, 403);
    assert.equal(membership(customer.user_id), 'pending');
    assert.equal((await decide(owner.token, 'onayla')).status, 200);
    assert.equal(membership(customer.user_id), 'approved');
    // Asking once more after the approval reports it and does not put the member back to pending.
    assert.equal((await join(customer.token)).body.status, 'approved');
  });

  test('a rejected user may ask again; unknown devices and the owner’s own code are no joins', async () => {
    // Uses the staff account, because the customer is already approved on this device by the test
    // before.
    await join(staff.token);
    await call(owner.token, {
      action: 'join_karar',
      device_id: DEMO_SMART_HOME.deviceId,
      uye_id: staff.user_id,
      karar: 'reddet',
    });
    assert.equal(membership(staff.user_id), 'rejected');
    // A rejection is not final: the same call moves the member from rejected back to pending.
    assert.equal((await join(staff.token)).body.status, 'pending');

    const unknown = await join(customer.token, 'DVK-YOK-1');
    assert.equal(unknown.status, 400);
    assert.match(String(unknown.body.message), /bulunamadı/);
    // The demo device belongs to this account, so there is no household for it to join.
    assert.equal((await join(owner.token)).body.success, false);
    // Sent without an Authorization header, so it is refused for the missing session.
    assert.equal(
      (await app.inject({ method: 'POST', url: '/api/smarthome.php', payload: { action: 'join_family' } }))
        .statusCode,
      401,
    );
  });
});

describe('smarthome.php fixed tradesmen', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const fallback = app.svc.settings.smartHomeFallbackDeviceId;
  let customer: { token: string; user_id: number };
  let staff: { token: string; user_id: number };
  before(async () => {
    customer = await signIn(app, 'customer');
    staff = await signIn(app, 'staff');
  });
  type Rec = Record<string, unknown>;
  // Asserts the 200 itself, so it serves only reads that must succeed; `setHabit` hands the status
  // back because refusals are tested through it.
  const get = async (token: string, query: string) => {
    const res = await app.inject({ url: `/api/smarthome.php?${query}`, headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    return res.json() as Rec;
  };
  const merchants = async (district: string) =>
    (await get(customer.token, `action=get_merchants_by_category&district=${encodeURIComponent(district)}`))
      .categories as Record<string, { id: number; business_name: string }[]>;
  // The district is "Karşıyaka" already percent-encoded as UTF-8: %C5%9F is ş and %C4%B1 is ı.
  const habits = async () =>
    (await get(customer.token, `action=get_habits&user_id=${customer.user_id}&district=Kar%C5%9F%C4%B1yaka`))
      .habits as Rec;
  // The payload is spread last, so a case can replace the default user id or device id, even with
  // an empty text.
  const setHabit = async (payload: Rec, token = customer.token) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/smarthome.php?action=set_habit',
      headers: bearer(token),
      payload: { user_id: String(customer.user_id), device_id: fallback, ...payload },
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // The `!` marks check nothing at run time: an unknown service or business name ends in a type
  // error here, not in an undefined id.
  const idOf = async (key: string, name: string) =>
    (await merchants('Karşıyaka'))[key]!.find((m) => m.business_name === name)!.id;

  test('each service lists the district’s active businesses of its categories, by name', async () => {
    // Two businesses that must stay out of the lists for different reasons: this one is in a
    // category that none of the five services covers, the next one is a barber but closed.
    const market = makeShop(db, { name: 'Köşe Bakkal', categories: ['market'] });
    const closed = makeShop(db, { name: 'Kapanmış Berber', categories: ['berber'] });
    run(db, "UPDATE businesses SET status = 'closed' WHERE id = :id", { id: closed.id });

    const karsiyaka = await merchants('Karşıyaka');
    const names = Object.fromEntries(
      Object.entries(karsiyaka).map(([key, list]) => [key, list.map((m) => m.business_name)]),
    );
    // The order of the keys is part of the check, as `Object.keys` returns them in the order of
    // the answer.
    assert.deepEqual(Object.keys(names), ['berber', 'taksi', 'su', 'tup', 'restoran']);
    // Exact lists for water and gas, which also fix the sorting by name; the barbers, taxis and
    // restaurants below are only checked for certain names, so further entries do no harm.
    assert.deepEqual(names.su, ['Karşıyaka Damacana Su', 'Mavişehir Su Bayi']);
    assert.deepEqual(names.tup, ['Alaybey Tüpgaz', 'Çarşı Tüp Bayi']);
    for (const name of ['Bahariye Erkek Kuaförü', 'Ege Kuaför Salonu', 'Usta Berber Hüseyin']) {
      assert.ok(names.berber!.includes(name), name);
    }
    assert.ok(names.taksi!.includes('Bostanlı Taksi'));
    assert.ok(names.restoran!.includes('Bostanlı Pide Salonu'));
    const everyName = Object.values(names).flat();
    assert.ok(!everyName.includes(market.name) && !everyName.includes(closed.name));
    assert.ok(
      Object.values(karsiyaka)
        .flat()
        .every((m) => Number.isInteger(m.id)),
    );

    const bornova = await merchants('Bornova');
    assert.ok(bornova.berber!.some((m) => m.business_name === 'Kampüs Berber'));
    // A service without businesses in the district keeps its key with an empty list.
    assert.deepEqual(bornova.su, []);
    // An unknown district is no error: `get` has already asserted the 200, and every list is
    // empty.
    assert.deepEqual(Object.values(await merchants('Hiçyer')).flat(), []);
  });

  test('choices are saved, read back, the taxi pool is id 0, and 0 removes any other choice', async () => {
    const barber = await idOf('berber', 'Usta Berber Hüseyin');
    const chosen = await setHabit({ kategori_slug: 'berber', esnaf_id: barber });
    assert.deepEqual(chosen, { status: 200, body: { success: true, message: 'Tercihiniz kaydedildi.' } });
    // For taxis, 0 is a real choice, the district's general pool, and is saved as such; the same 0
    // for barbers further down removes the choice.
    const pool = await setHabit({ kategori_slug: 'taksi', esnaf_id: 0 });
    assert.equal(pool.body.success, true);
    const water = await idOf('su', 'Mavişehir Su Bayi');
    // The id goes in as text here and is expected back as a number below.
    await setHabit({ kategori_slug: 'su', esnaf_id: String(water) });
    assert.deepEqual(await habits(), {
      berber: { esnaf_id: barber, esnaf_adi: 'Usta Berber Hüseyin' },
      taksi: { esnaf_id: 0, esnaf_adi: 'Karşıyaka Genel Taksi Havuzu' },
      su: { esnaf_id: water, esnaf_adi: 'Mavişehir Su Bayi' },
    });

    const removed = await setHabit({ kategori_slug: 'berber', esnaf_id: 0 });
    assert.deepEqual(removed.body, { success: true, message: 'Sabit esnaf seçimi kaldırıldı.' });
    // The taxi pool survives with its id 0, so reading back must not treat 0 as no choice.
    assert.deepEqual(Object.keys(await habits()), ['taksi', 'su']);
    // Another account's choices are its own.
    const theirs = await get(staff.token, 'action=get_habits&district=Karşıyaka');
    assert.deepEqual(theirs.habits, {});
  });

  test('a business of another service, someone else’s device or user id is refused and saves nothing', async () => {
    // The choices saved by the test before may still be in the table, so the check compares with
    // this snapshot rather than with an empty table; the sorting keeps the comparison stable.
    const before = all(db, 'SELECT * FROM fixed_tradesmen ORDER BY user_id, kategori_slug');
    const water = await idOf('su', 'Karşıyaka Damacana Su');
    const barber = await idOf('berber', 'Bahariye Erkek Kuaförü');
    // The first device is staff's alone. On the second the customer has a pending request, to show
    // that asking is not enough to use a panel.
    run(db, "INSERT INTO smart_home_devices (device_id, owner_user_id) VALUES ('DVK-TEST-1', :owner)", {
      owner: staff.user_id,
    });
    run(db, "INSERT INTO smart_home_devices (device_id, owner_user_id) VALUES ('DVK-TEST-2', :owner)", {
      owner: staff.user_id,
    });
    run(
      db,
      "INSERT INTO smart_home_members (device_id, user_id, status) VALUES ('DVK-TEST-2', :user_id, 'pending')",
      { user_id: customer.user_id },
    );
    // The first six cases are bad input (400): a water seller as barber, ids that match no
    // business, a service that is not offered, no id at all, an empty device. The last four are
    // well formed but not the caller's to change (403): staff's device, one still pending, an
    // unknown one, and another user's id.
    const cases: [Rec, number][] = [
      [{ kategori_slug: 'berber', esnaf_id: water }, 400],
      [{ kategori_slug: 'berber', esnaf_id: -1 }, 400],
      [{ kategori_slug: 'berber', esnaf_id: 999999 }, 400],
      [{ kategori_slug: 'market', esnaf_id: barber }, 400],
      [{ kategori_slug: 'berber' }, 400],
      [{ kategori_slug: 'berber', esnaf_id: barber, device_id: '' }, 400],
      [{ kategori_slug: 'berber', esnaf_id: barber, device_id: 'DVK-TEST-1' }, 403],
      [{ kategori_slug: 'berber', esnaf_id: barber, device_id: 'DVK-TEST-2' }, 403],
      [{ kategori_slug: 'berber', esnaf_id: barber, device_id: 'DVK-YOK-1' }, 403],
      [{ kategori_slug: 'berber', esnaf_id: barber, user_id: String(staff.user_id) }, 403],
    ];
    for (const [payload, status] of cases) {
      const result = await setHabit(payload);
      // The payload serves as the failure message, so a failing run names the case.
      assert.equal(result.status, status, JSON.stringify(payload));
      assert.equal(result.body.success, false);
      assert.equal(typeof result.body.message, 'string');
    }
    // Compared once after all the cases: a single row added, changed or removed by any of them
    // would show up.
    assert.deepEqual(all(db, 'SELECT * FROM fixed_tradesmen ORDER BY user_id, kategori_slug'), before);

    // The household's panel is the caller's once the owner approved, as is the caller's own.
    run(db, "UPDATE smart_home_members SET status = 'approved' WHERE device_id = 'DVK-TEST-2'");
    // The same request got a 403 in the list above; only the member's status has changed since.
    const approved = await setHabit({ kategori_slug: 'berber', esnaf_id: barber, device_id: 'DVK-TEST-2' });
    assert.equal(approved.body.success, true);
    // Staff's token goes with staff's user id here, since the default id is the customer's and
    // would not match the session.
    const own = await setHabit(
      { kategori_slug: 'berber', esnaf_id: barber, device_id: 'DVK-TEST-1', user_id: String(staff.user_id) },
      staff.token,
    );
    assert.equal(own.body.success, true);
  });
});
