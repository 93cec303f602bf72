/*
 * Checks the staff side of logistic_api.php, and how a customer's call reaches the staff, with
 * in-process requests and direct database reads. The first suite builds its own stands, drivers
 * and couriers and shares them between its tests, while the second reads the waiting calls that
 * come with the seeded demo accounts. Calls left by one test remain in the pools, so the first
 * suite looks for its own ids instead of comparing whole pools. Tests that change a shared account
 * or stand put it back, because later ones count on its state.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { deleteAccount } from '../../../accounts/delete_account.ts';
import { createSession } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import { insertCall } from '../../../logistics/calls.ts';
import type { FieldStaffType } from '../../../logistics/vehicles.ts';
import { PROFILE_DEMO_ACCOUNTS } from '../../../db/seed/data/profile_accounts.ts';
import { TAXI_STAND } from '../../../db/seed/data/call_pool.ts';
import { addStaff, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, signInAccount, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
type Answer = { status: number; body: Rec };

/**
 * Returns the status along with the body, because many tests here expect a refusal and check its
 * code.
 */
async function call(app: FastifyInstance, token: string, action: string, payload: Rec = {}): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: `/app/api/logistic_api.php?action=${action}`,
    headers: bearer(token),
    payload,
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

async function get(app: FastifyInstance, token: string, query: string): Promise<Answer> {
  const res = await app.inject({ url: `/app/api/logistic_api.php?${query}`, headers: bearer(token) });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * An answer without data, such as a refusal, gives an empty list instead of throwing.
 */
const ids = (answer: Answer) => ((answer.body.data as Rec[] | undefined) ?? []).map((c) => c.id);

describe('logistic_api.php: the staff pools', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // Gives the creation time stored by makeCall, and the same text is expected back in
  // olusturma_tarihi.
  const now = () => '2025-03-01 12:00:00';

  // Two taxi stands, each with a driver; a registered courier and taxi driver of the general pools.
  const standA = makeShop(db, { modules: ['taksi'] });
  const standB = makeShop(db, { modules: ['taksi'] });
  const shop = makeShop(db, { modules: ['siparis'] });
  // With a tip the account becomes a driver with a field_staff row, 'aktif' unless told otherwise.
  // Without one it is a plain user with no registration, as the customer is.
  const person = (tip?: FieldStaffType, durum: 'aktif' | 'kapali' = 'aktif') => {
    const id = makeUser(db, { role: tip ? 'driver' : 'user' });
    if (tip)
      run(db, 'INSERT INTO field_staff (user_id, tip, durum) VALUES (:user_id, :tip, :durum)', {
        user_id: id,
        tip,
        durum,
      });
    return { id, token: createSession(app.svc, id, 'app') };
  };
  // The owner has rights through the stand itself: no field_staff row is added here, yet the
  // stand's pool opens for this account.
  const ownerA = { id: ownerOf(db, standA.id), token: createSession(app.svc, ownerOf(db, standA.id), 'app') };
  const shopOwner = { id: ownerOf(db, shop.id), token: createSession(app.svc, ownerOf(db, shop.id), 'app') };
  const driverA = person('taksi');
  const driverB = person('taksi');
  // These two drivers have both a registration and a stand. The taxi account below has the
  // registration alone, so it sees pool calls but no stand's.
  addStaff(db, standA.id, driverA.id);
  addStaff(db, standB.id, driverB.id);
  const taxi = person('taksi');
  const courier = person('kurye');
  const closedCourier = person('kurye', 'kapali');
  const cleaner = person('temizlik');
  const customer = person();

  // Writes the call through insertCall, without the endpoint's checks. That allows a 'temizlik'
  // call, which musteri_cagir refuses, and sends no request that could notify staff. A null stand
  // means the general pool.
  const makeCall = (tip: FieldStaffType, stand: number | null = null, durum = 'bekliyor') => {
    const id = insertCall(db, {
      tip,
      standBusinessId: stand,
      userId: customer.id,
      musteriAdi: 'Deneme Müşteri',
      musteriTel: '5320000000',
      neredenAdres: 'Deneme Mah. No: 1',
      nereden: { lat: 38.46, lng: 27.09 },
      nereyeAdres: '',
      consentVersion: null,
      createdAt: now(),
    });
    // A new call starts as 'bekliyor', so another state has to be set afterwards.
    if (durum !== 'bekliyor')
      run(db, 'UPDATE logistic_calls SET durum = :durum WHERE id = :id', { durum, id });
    return id;
  };
  const durumOf = (id: number) =>
    one<{ durum: string }>(db, 'SELECT durum FROM logistic_calls WHERE id = :id', { id })?.durum;
  // Gives back the whole answer, so the same helper serves the lists and the 403 checks.
  const pool = (who: { token: string }, tip: string) =>
    get(app, who.token, `action=bekleyen_istekler&tip=${tip}`);

  test('a pool lists the waiting calls of its type and of the caller’s own stand', async () => {
    const poolTaxi = makeCall('taksi');
    const atA = makeCall('taksi', standA.id);
    const atB = makeCall('taksi', standB.id);
    const courierCall = makeCall('kurye');
    const cleaning = makeCall('temizlik');
    makeCall('taksi', null, 'yolda');
    makeCall('kurye', null, 'iptal');

    // Keeps only the calls made in this test, in the order the server sent them, so other waiting
    // calls cannot upset the comparison.
    const seen = async (who: { token: string }, tip: string) =>
      ids(await pool(who, tip)).filter((id) =>
        [poolTaxi, atA, atB, courierCall, cleaning].includes(id as number),
      );
    // The stand's own calls come first.
    assert.deepEqual(await seen(driverA, 'taksi'), [atA, poolTaxi]);
    // The other stand's call is missing from each list: driverB gets atB and never atA, and the
    // taxi driver without a stand gets neither.
    assert.deepEqual(await seen(driverB, 'taksi'), [atB, poolTaxi]);
    assert.deepEqual(await seen(ownerA, 'taksi'), [atA, poolTaxi]);
    assert.deepEqual(await seen(taxi, 'taksi'), [poolTaxi]);
    assert.deepEqual(await seen(courier, 'kurye'), [courierCall]);
    assert.deepEqual(await seen(cleaner, 'temizlik'), [cleaning]);

    const record = ((await pool(driverA, 'taksi')).body.data as Rec[]).find((c) => c.id === atA)!;
    assert.deepEqual(
      [record.tip, record.durum, record.musteri_adi, record.lat, record.lng, record.olusturma_tarihi],
      ['taksi', 'bekliyor', 'Deneme Müşteri', 38.46, 27.09, now()],
    );
    // cari_kodu tells the two kinds apart in a listing: filled for a stand's call, '' for one from
    // the general pool.
    assert.notEqual(record.cari_kodu, '');
    assert.equal(
      ((await pool(taxi, 'taksi')).body.data as Rec[]).find((c) => c.id === poolTaxi)?.cari_kodu,
      '',
    );
  });

  // Each case lacks a different thing: the right type twice, the taxi module, and any
  // registration. The accounts are wrapped in functions and read when the test runs.
  for (const [label, who, tip] of [
    ['a courier asking for the taxi pool', () => courier, 'taksi'],
    ['a taxi driver asking for the cleaning pool', () => taxi, 'temizlik'],
    ['a shop owner without a pool module', () => shopOwner, 'taksi'],
    ['a customer', () => customer, 'kurye'],
  ] as const) {
    test(`${label} is refused`, async () => {
      const res = await pool(who(), tip);
      assert.deepEqual([res.status, res.body.success], [403, false]);
    });
  }

  test('only calls of the caller’s type and stand can be taken or refused', async () => {
    const atB = makeCall('taksi', standB.id);
    const courierCall = makeCall('kurye');
    // The pairs cover another stand's driver, a taxi driver with no stand, a driver of the wrong
    // type and a customer. Both actions must give 403 and leave the calls waiting.
    for (const [who, id] of [
      [driverA, atB],
      [taxi, atB],
      [taxi, courierCall],
      [customer, courierCall],
    ] as const) {
      for (const action of ['kabul_et', 'reddet']) {
        assert.equal((await call(app, who.token, action, { istek_id: id })).status, 403, action);
      }
    }
    // An unknown id gets the same 403 as a forbidden one, so the status does not reveal whether a
    // call exists.
    assert.equal((await call(app, taxi.token, 'kabul_et', { istek_id: 999_999 })).status, 403);
    assert.deepEqual([durumOf(atB), durumOf(courierCall)], ['bekliyor', 'bekliyor']);
    // The caller is the session's user, whatever user id the request names.
    const named = await call(app, driverB.token, 'kabul_et', { istek_id: atB, user_id: String(driverA.id) });
    // driverB may take atB in its own name, so it is the differing user_id that brings the 403.
    // Naming one's own id is accepted, as the next test does.
    assert.equal(named.status, 403);
  });

  test('two drivers accept one call at once: one gets it, the other is told it is taken', async () => {
    const id = makeCall('taksi');
    // Both requests start before either is awaited. Which driver wins is left open; the test
    // demands exactly one success and a 409 for the other.
    const answers = await Promise.all([
      call(app, driverA.token, 'kabul_et', { istek_id: id, user_id: String(driverA.id) }),
      call(app, taxi.token, 'kabul_et', { istek_id: id, user_id: String(taxi.id) }),
    ]);
    const won = answers.filter((a) => a.body.success === true);
    const lost = answers.filter((a) => a.body.success !== true);
    assert.equal(won.length, 1);
    assert.deepEqual(
      lost.map((a) => [a.status, a.body.message]),
      [[409, 'Bu çağrı başka bir personel tarafından alındı.']],
    );
    // Promise.all keeps the order of the requests, so answers[0] belongs to driverA. The driver
    // stored on the call must then agree with the successful answer.
    const winner = answers[0] === won[0] ? driverA : taxi;
    const loser = winner === driverA ? taxi : driverA;
    assert.equal(
      one<{ d: number }>(db, 'SELECT driver_user_id AS d FROM logistic_calls WHERE id = :id', { id })?.d,
      winner.id,
    );

    // The job is a taxi call but is asked for with tip=kurye, and it still comes back: the running
    // job is found by its driver, not by the type named.
    const job = await get(app, winner.token, 'action=aktif_istek&tip=kurye');
    assert.deepEqual(
      [job.body.success, (job.body.data as Rec).id, (job.body.data as Rec).durum],
      [true, id, 'yolda'],
    );
    assert.equal((await get(app, loser.token, 'action=aktif_istek&tip=taksi')).body.data, null);
    const hasJob = async (who: { token: string }) =>
      (await get(app, who.token, 'action=arac_durum&tip=taksi')).body.has_active_job;
    assert.deepEqual([await hasJob(winner), await hasJob(loser)], [true, false]);

    // One job at a time.
    const next = await call(app, winner.token, 'kabul_et', { istek_id: makeCall('taksi') });
    assert.deepEqual([next.status, next.body.message], [409, 'Önce aktif görevinizi tamamlayın.']);

    // Arrival and completion only by the accepting driver.
    for (const action of ['geldim', 'teslim_et']) {
      const other = await call(app, loser.token, action, { istek_id: id });
      assert.deepEqual([other.status, other.body.message], [403, 'Bu görev size ait değil.'], action);
    }
    assert.equal(durumOf(id), 'yolda');
    const arrived = await call(app, winner.token, 'geldim', { istek_id: id });
    assert.deepEqual(arrived.body, { success: true, message: 'Müşteriye geldiğiniz bildirildi.' });
    assert.equal(durumOf(id), 'kapida');
    // Rows are read oldest first and the last is taken, which is the message sent by 'geldim'.
    const push = all<{ data: string }>(
      db,
      'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id',
      { user_id: customer.id },
    )
      .map((r) => JSON.parse(r.data) as Rec)
      .at(-1);
    assert.deepEqual(
      [push?.type, push?.istek_id, push?.body],
      ['taxi_arrived', String(id), 'Taksiniz geldi, kapıda bekliyor!'],
    );

    // Completion also frees the winner. driverA may be that winner and is used again further down,
    // so the job must not be left open.
    const done = await call(app, winner.token, 'teslim_et', { istek_id: id });
    assert.deepEqual(done.body, { success: true, message: 'Yolculuk tamamlandı.' });
    assert.equal(durumOf(id), 'teslim_edildi');
    assert.equal((await get(app, winner.token, 'action=aktif_istek&tip=taksi')).body.data, null);
    // Completing twice gives 409 and not 403: the driver still owns the call, but its state no
    // longer allows the step.
    assert.equal((await call(app, winner.token, 'teslim_et', { istek_id: id })).status, 409);
  });

  test('a refused stand call goes back to its customer as refused; a refused pool call leaves the pool', async () => {
    // The same action ends differently by origin. A stand's call becomes 'reddedildi', which its
    // customer can still pass on to the pool, while a pool call becomes 'iptal' and disappears for
    // the other drivers too.
    const atA = makeCall('taksi', standA.id);
    const inPool = makeCall('taksi');
    const stand = await call(app, ownerA.token, 'reddet', { istek_id: atA });
    assert.deepEqual(stand.body, {
      success: true,
      message: 'Müşteriye şu an müsait olmadığınız bildirildi.',
    });
    const removed = await call(app, driverA.token, 'reddet', { istek_id: inPool });
    assert.deepEqual(removed.body, { success: true, message: 'Çağrı havuzdan kaldırıldı.' });
    assert.deepEqual([durumOf(atA), durumOf(inPool)], ['reddedildi', 'iptal']);
    assert.equal(ids(await pool(taxi, 'taksi')).includes(inPool), false);
    assert.equal(ids(await pool(driverA, 'taksi')).includes(atA), false);
    // The message differs from the one for a lost race: nobody took this call, it has just stopped
    // waiting.
    const again = await call(app, driverA.token, 'kabul_et', { istek_id: atA });
    assert.deepEqual([again.status, again.body.message], [409, 'Bu çağrı artık beklemiyor.']);
  });

  test('availability and position reports are the caller’s own', async () => {
    // Here the action travels in the body while the one in the URL is empty, so the endpoint must
    // read it from there. availability_change marks a switch of state, which is answered with a
    // message about the new state.
    const switchTo = (who: { token: string }, durum: string) =>
      call(app, who.token, '', {
        action: 'konum_guncelle',
        tip: 'kurye',
        durum,
        availability_change: true,
        lat: 0,
        lng: 0,
      });
    const closed = await switchTo(courier, 'kapali');
    assert.deepEqual([closed.body.success, closed.body.message], [true, 'Kapalı durumuna geçildi.']);
    assert.equal((await get(app, courier.token, 'action=arac_durum&tip=kurye')).body.durum, 'kapali');
    // The switch back is needed beyond this test: a later one expects this courier to be told of a
    // new call, and a closed courier is not.
    assert.equal((await switchTo(courier, 'aktif')).body.message, 'Müsait durumuna geçildi.');
    assert.equal((await get(app, courier.token, 'action=arac_durum')).body.durum, 'aktif');
    // Someone without a registration keeps no availability; a bad state is refused.
    assert.deepEqual((await switchTo(ownerA, 'kapali')).status, 403);
    assert.equal((await switchTo(courier, 'belki')).status, 400);

    // These reports lack availability_change, so they stand for ordinary position updates and need
    // usable coordinates.
    const report = (payload: Rec) =>
      call(app, driverA.token, 'konum_guncelle', {
        user_id: String(driverA.id),
        tip: 'taksi',
        durum: 'aktif',
        ...payload,
      });
    assert.equal((await report({ lat: 38.4612, lng: 27.0924 })).body.success, true);
    assert.equal((await report({ lat: 38.47, lng: 27.1 })).body.success, true);
    // Reading back gives the second report, 38.47 and 27.1, so the later position replaces 38.4612
    // and 27.0924.
    assert.deepEqual(
      {
        ...one(db, 'SELECT lat, lng FROM staff_positions WHERE user_id = :user_id', { user_id: driverA.id })!,
      },
      { lat: 38.47, lng: 27.1 },
    );
    // A latitude of 91 is past the pole's 90 degrees, 'doğu' is no number, and the empty object
    // has no coordinates at all.
    for (const bad of [{ lat: 91, lng: 27 }, { lat: 38, lng: 'doğu' }, {}]) {
      assert.equal((await report(bad)).status, 400, JSON.stringify(bad));
    }
  });

  test('sofor_ayril ends the caller’s own registration, not while a job runs', async () => {
    // New couriers are made for this test, because ending the registration of the shared one would
    // break the tests that follow.
    const leaving = person('kurye');
    const busy = person('kurye');
    const job = makeCall('kurye');
    assert.equal((await call(app, busy.token, 'kabul_et', { istek_id: job })).body.success, true);
    const ayril = (who: { id: number; token: string }, userId = who.id) =>
      call(app, who.token, 'sofor_ayril', { user_id: String(userId) });

    // The id sent must be the caller's own: leaving names busy and gets 403, so one courier cannot
    // end another's registration.
    assert.equal((await ayril(leaving, busy.id)).status, 403);
    const refused = await ayril(busy);
    assert.deepEqual([refused.status, refused.body.success], [409, false]);
    assert.equal((await get(app, busy.token, 'action=arac_durum')).body.is_registered, true);

    const done = await ayril(leaving);
    assert.deepEqual([done.status, done.body.success], [200, true]);
    assert.ok(String(done.body.message).length > 0);
    // The name hides the after hook of node:test inside this test only.
    const after = await get(app, leaving.token, 'action=arac_durum');
    assert.deepEqual([after.body.is_registered, after.body.tip], [false, '']);
    // With the registration gone the courier's pool is closed as well, although the session still
    // works.
    assert.equal((await pool(leaving, 'kurye')).status, 403);
    // once only: there is nothing left to end
    assert.equal((await ayril(leaving)).body.success, false);
  });

  test('a staff member who closes the account gives the job back to the pool', async () => {
    const leaving = person('taksi');
    const id = makeCall('taksi');
    assert.equal((await call(app, leaving.token, 'kabul_et', { istek_id: id })).body.success, true);
    // Calls the account code directly instead of going through a request. The job goes back to
    // 'bekliyor' with no driver, so others can take it and the customer is not left with a driver
    // who is gone.
    assert.equal(deleteAccount(db, leaving.id), true);
    assert.deepEqual(
      { ...one(db, 'SELECT durum, driver_user_id FROM logistic_calls WHERE id = :id', { id })! },
      { durum: 'bekliyor', driver_user_id: null },
    );
  });

  describe('a customer’s call', () => {
    // There is no cari_kodu here, so a call goes to the general pool unless extra names a stand.
    const callBody = (extra: Rec = {}) => ({
      tip: 'kurye',
      nereden_adres: 'Bostanlı Mah. 1815 Sok. No: 2',
      nereye_adres: 'Müşteri araçta belirtecek',
      lat: 38.46,
      lng: 27.09,
      adres: 'Bostanlı Mah. 1815 Sok. No: 2',
      kvkk_onay: '1',
      sozlesme_versiyon: '2026.12',
      ...extra,
    });
    const latestPush = (userId: number) =>
      one<{ data: string; id: number }>(
        db,
        'SELECT id, data FROM push_messages WHERE user_id = :user_id ORDER BY id DESC',
        { user_id: userId },
      );

    test('goes to the pool of its type; its available staff are told', async () => {
      // Remembers the newest message id of each account, or 0 for none, so that messages from
      // earlier tests do not count as news of this call.
      const before = [courier, closedCourier, taxi].map((w) => latestPush(w.id)?.id ?? 0);
      const res = await call(app, customer.token, 'musteri_cagir', callBody());
      assert.deepEqual(
        [res.body.success, res.body.message],
        [true, 'Kurye çağrınız alındı, kurye aranıyor.'],
      );
      const id = res.body.istek_id as number;
      assert.equal(
        one<{ v: string }>(db, 'SELECT consent_version AS v FROM logistic_calls WHERE id = :id', { id })?.v,
        '2026.12',
      );
      // Made at 09:00 UTC by the service's clock: 12:00 on the businesses' wall clock.
      const listed = ((await pool(courier, 'kurye')).body.data as Rec[]).find((c) => c.id === id);
      assert.equal(listed?.olusturma_tarihi, '2025-03-01 12:00:00');
      const told = [courier, closedCourier, taxi].map((w, i) => (latestPush(w.id)?.id ?? 0) > before[i]!);
      // Only the open courier is told: closedCourier has the right type but is 'kapali', and the
      // taxi driver has the wrong type.
      assert.deepEqual(told, [true, false, false]);
      const data = JSON.parse(latestPush(courier.id)!.data) as Rec;
      assert.deepEqual([data.type, data.istek_id, data.tip], ['logistic_call', String(id), 'kurye']);
    });

    test('to a stand reaches its owner and drivers; a stand that does not serve is refused', async () => {
      const codeOf = (id: number) =>
        one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', { id })!.c;
      const res = await call(
        app,
        customer.token,
        'musteri_cagir',
        callBody({ tip: 'taksi', cari_kodu: codeOf(standA.id) }),
      );
      assert.equal(res.body.success, true);
      const id = res.body.istek_id as number;
      // The owner is reached through the stand and the driver through addStaff; the newest message
      // of each must name this call.
      for (const who of [ownerA, driverA]) {
        assert.equal((JSON.parse(latestPush(who.id)!.data) as Rec).istek_id, String(id));
      }
      assert.equal(ids(await pool(driverB, 'taksi')).includes(id), false);

      // The shop exists but has only the 'siparis' module, so it cannot receive a taxi call and
      // the answer is 400.
      const noTaxi = await call(
        app,
        customer.token,
        'musteri_cagir',
        callBody({ tip: 'taksi', cari_kodu: codeOf(shop.id) }),
      );
      assert.deepEqual([noTaxi.status, noTaxi.body.success], [400, false]);
      // Closes a stand that does have the module, so the refusal comes from the closure alone. The
      // flag is reset afterwards because the stand is shared.
      run(db, 'UPDATE businesses SET is_fully_closed = 1 WHERE id = :id', { id: standB.id });
      const closed = await call(
        app,
        customer.token,
        'musteri_cagir',
        callBody({ tip: 'taksi', cari_kodu: codeOf(standB.id) }),
      );
      assert.match(String(closed.body.message), /faaliyet/);
      run(db, 'UPDATE businesses SET is_fully_closed = 0 WHERE id = :id', { id: standB.id });
    });

    test('to a stand needs a proven phone number; the general pool does not', async () => {
      // A separate account loses its phone proof, so the shared customer can go on calling stands.
      const unproven = person();
      run(db, 'UPDATE users SET phone_verified = 0 WHERE id = :id', { id: unproven.id });
      const code = one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
        id: standA.id,
      })!.c;
      const direct = await call(
        app,
        unproven.token,
        'musteri_cagir',
        callBody({ tip: 'taksi', cari_kodu: code }),
      );
      assert.deepEqual([direct.status, direct.body.phone_required], [403, true]);
      // The same account succeeds without a stand, which shows that the phone rule belongs to
      // stand calls and not to the account as such.
      const toPool = await call(app, unproven.token, 'musteri_cagir', callBody({ tip: 'taksi' }));
      assert.equal(toPool.body.success, true);
    });

    test('needs the consent and a pick-up address', async () => {
      // Each entry spoils one field of a valid body. An address of a single space counts as
      // missing, and 'temizlik' is refused although that type has a staff pool.
      for (const extra of [
        { kvkk_onay: '0' },
        { sozlesme_versiyon: '' },
        { nereden_adres: ' ' },
        { tip: 'temizlik' },
      ]) {
        const res = await call(app, customer.token, 'musteri_cagir', callBody(extra));
        assert.equal(res.status, 400, JSON.stringify(extra));
      }
    });
  });
});

describe('logistic_api.php: the seeded pools', () => {
  // A separate app is started because the lists below are compared in full, and calls made by the
  // suite above would change them.
  const { app } = testApp();
  after(() => app.close());

  test('the courier, the stand’s drivers and its owner find waiting calls', async () => {
    const courier = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.courier);
    const driver = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.taxiDriver);
    const owner = await signInAccount(app, TAXI_STAND.owner);
    // Turns each waiting call into a flag for whether it names a stand. [true, false] therefore
    // means two calls, the stand's own first and one from the general pool after it.
    const waiting = async (token: string, tip: string) =>
      ((await get(app, token, `action=bekleyen_istekler&tip=${tip}`)).body.data as Rec[]).map(
        (c) => c.cari_kodu !== '',
      );
    assert.deepEqual(await waiting(courier.token, 'kurye'), [false, false]);
    assert.deepEqual(await waiting(driver.token, 'taksi'), [true, false]);
    assert.deepEqual(await waiting(owner.token, 'taksi'), [true, false]);
  });
});
