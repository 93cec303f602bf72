/*
 * Plays the customer's side of logistic_api.php against one in-process app: making a call, listing
 * one's own, passing a refused one to the general pool and cancelling. The tests share one
 * database and one set of accounts, and calls made by one test stay there for the next. The first
 * test compares complete lists, so it has to run before the others add calls. A driver's job must
 * also be ended before that driver can accept again.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { addStaff, makeShop, makeUser } from '../../../test_fixtures.ts';
import { bearer, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
type Answer = { status: number; body: Rec };

/**
 * Posts with the action in the query string and the rest as a JSON body. The status is returned
 * unchecked, so refusals can be asserted as well as successes.
 */
async function post(app: FastifyInstance, token: string, action: string, payload: Rec = {}): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: `/app/api/logistic_api.php?action=${action}`,
    headers: bearer(token),
    payload,
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * Unlike post, this insists on a 200 and shows the raw body when it gets something else. Passing
 * '' as the query leaves out tip, which asks for calls of each type.
 */
async function list(app: FastifyInstance, token: string, query = 'tip=taksi'): Promise<Rec[]> {
  const res = await app.inject({
    url: `/app/api/logistic_api.php?action=musteri_istekleri&${query}`,
    headers: bearer(token),
  });
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as { data: Rec[] }).data;
}

describe('logistic_api.php: a customer’s own calls', () => {
  const { app } = testApp();
  after(() => app.close());
  // This is the app's own database handle, so rows written here directly are visible to the
  // requests.
  const db = app.svc.db;

  const stand = makeShop(db, { name: 'Deneme Taksi Durağı', modules: ['taksi'] });
  const standCode = one<{ c: string }>(db, 'SELECT cari_kodu AS c FROM businesses WHERE id = :id', {
    id: stand.id,
  })!.c;
  const person = (fullName: string, phone: string) => {
    const id = makeUser(db, { fullName, phone, role: 'driver' });
    return { id, token: createSession(app.svc, id, 'app') };
  };
  const driver = person('Deneme Şoför', '5441112233');
  run(db, "INSERT INTO field_staff (user_id, tip, plaka) VALUES (:user_id, 'taksi', '35 DN 101')", {
    user_id: driver.id,
  });
  // Belonging to the stand is what lets this driver accept or refuse its calls; poolDriver gets no
  // such link and meets calls through the general pool only.
  addStaff(db, stand.id, driver.id);
  const poolDriver = person('Havuz Şoförü', '5441112244');
  run(db, "INSERT INTO field_staff (user_id, tip) VALUES (:user_id, 'taksi')", { user_id: poolDriver.id });
  const customer = person('Deneme Müşteri', '5441112255');
  const other = person('Başka Müşteri', '5441112266');

  // The empty cari_kodu sends a call to the general pool; giving standCode aims it at the stand.
  // As extra is spread last, its values win over the defaults.
  const callBody = (extra: Rec = {}) => ({
    tip: 'taksi',
    cari_kodu: '',
    nereden_adres: 'Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka',
    nereye_adres: 'Müşteri araçta belirtecek',
    lat: 38.4612,
    lng: 27.0924,
    adres: 'Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka',
    kvkk_onay: '1',
    sozlesme_versiyon: '2026.12',
    ...extra,
  });
  // Checks for success at once, so a call that could not be made fails here with the server's
  // answer and not later through an undefined id.
  const makeCall = async (who: { token: string }, extra: Rec = {}) => {
    const res = await post(app, who.token, 'musteri_cagir', callBody(extra));
    assert.equal(res.body.success, true, JSON.stringify(res.body));
    return res.body.istek_id as number;
  };
  // The spread makes a plain object of the row, since strict deepEqual compares prototypes too.
  const row = (id: number) => ({
    ...one<{ durum: string; stand_business_id: number | null }>(
      db,
      'SELECT durum, stand_business_id FROM logistic_calls WHERE id = :id',
      { id },
    )!,
  });
  const lastPushTo = (userId: number) =>
    one<{ data: string }>(db, 'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id DESC', {
      user_id: userId,
    });

  test('the list holds the caller’s calls only, newest first, with the driver while the job runs', async () => {
    const waiting = await makeCall(customer);
    const taken = await makeCall(customer, { cari_kodu: standCode, lat: 0, lng: 0 });
    const courierCall = await makeCall(customer, { tip: 'kurye' });
    const othersCall = await makeCall(other);

    // Accepting moves the call to 'yolda', and the position reported next is what the customer's
    // list shows as sofor_lat and sofor_lng.
    const accepted = await post(app, driver.token, 'kabul_et', { istek_id: taken });
    assert.equal(accepted.body.success, true);
    await post(app, driver.token, 'konum_guncelle', {
      tip: 'taksi',
      lat: 38.4701,
      lng: 27.0911,
      durum: 'aktif',
    });

    const calls = await list(app, customer.token);
    assert.deepEqual(
      calls.map((c) => c.id),
      [taken, waiting],
    );
    assert.deepEqual(calls[0], {
      id: taken,
      tip: 'taksi',
      durum: 'yolda',
      olusturma_tarihi: '2025-03-01 12:00:00',
      nereden_adres: 'Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka',
      nereye_adres: 'Müşteri araçta belirtecek',
      lat: 0,
      lng: 0,
      kurye_adi: 'Deneme Şoför',
      kurye_tel: '5441112233',
      plaka: '35 DN 101',
      isyeri_adi: 'Deneme Taksi Durağı',
      sofor_lat: 38.4701,
      sofor_lng: 27.0911,
    });
    // A call without a driver still has the driver fields, filled with '' and 0, so a client need
    // not handle them as absent.
    assert.deepEqual(
      [calls[1]!.kurye_adi, calls[1]!.kurye_tel, calls[1]!.sofor_lat, calls[1]!.lat],
      ['', '', 0, 38.4612],
    );
    // Without tip the courier call appears as well, ahead of the two taxi calls because it was
    // made after them.
    assert.deepEqual(
      (await list(app, customer.token, '')).map((c) => c.id),
      [courierCall, taken, waiting],
    );
    assert.deepEqual(
      (await list(app, other.token)).map((c) => c.id),
      [othersCall],
    );

    // Once the ride is over the driver's position is no longer sent.
    await post(app, driver.token, 'teslim_et', { istek_id: taken });
    const done = (await list(app, customer.token)).find((c) => c.id === taken)!;
    assert.deepEqual(
      [done.durum, done.sofor_lat, done.sofor_lng, done.kurye_adi],
      ['teslim_edildi', 0, 0, 'Deneme Şoför'],
    );
  });

  test('a call its stand refused goes to the general pool, whose drivers are told', async () => {
    const id = await makeCall(customer, { cari_kodu: standCode });
    // While the call is still waiting at its stand it cannot be moved: the answer is 409, and only
    // the driver's refusal opens the way.
    const early = await post(app, customer.token, 'havuza_at', { istek_id: id });
    assert.deepEqual([early.status, early.body.success], [409, false]);

    assert.equal((await post(app, driver.token, 'reddet', { istek_id: id })).body.success, true);
    assert.equal((await list(app, customer.token)).find((c) => c.id === id)?.durum, 'reddedildi');

    const res = await post(app, customer.token, 'havuza_at', { istek_id: id });
    assert.deepEqual(res.body, { success: true, message: '🚖 Çağrınız genel taksi havuzuna aktarıldı.' });
    // The move resets the state to waiting and drops the stand, which is what makes it a pool
    // call.
    assert.deepEqual(row(id), { durum: 'bekliyor', stand_business_id: null });
    // Push data carries the id as text, hence String(id).
    assert.equal((JSON.parse(lastPushTo(poolDriver.id)!.data) as Rec).istek_id, String(id));
    const poolCalls = await app.inject({
      url: '/app/api/logistic_api.php?action=bekleyen_istekler&tip=taksi',
      headers: bearer(poolDriver.token),
    });
    assert.ok((poolCalls.json() as { data: Rec[] }).data.some((c) => c.id === id));
  });

  test('a waiting or refused call can be cancelled; one a driver took cannot', async () => {
    const waiting = await makeCall(customer);
    const refused = await makeCall(customer, { cari_kodu: standCode });
    await post(app, driver.token, 'reddet', { istek_id: refused });
    const taken = await makeCall(customer, { cari_kodu: standCode });
    await post(app, driver.token, 'kabul_et', { istek_id: taken });

    for (const id of [waiting, refused]) {
      const res = await post(app, customer.token, 'iptal_et', { istek_id: id });
      assert.deepEqual(res.body, { success: true, message: 'Çağrınız iptal edildi.' });
      assert.equal(row(id).durum, 'iptal');
    }
    // The accepted call answers 409 and stays 'yolda', so a cancellation that comes too late
    // leaves the driver's job untouched.
    const late = await post(app, customer.token, 'iptal_et', { istek_id: taken });
    assert.deepEqual([late.status, late.body.success, row(taken).durum], [409, false, 'yolda']);
    await post(app, driver.token, 'teslim_et', { istek_id: taken });
  });

  test('nobody touches another customer’s call, nor names another customer', async () => {
    const id = await makeCall(other, { cari_kodu: standCode });
    // A refused call could be moved or cancelled by its own customer, so the 403 answers below
    // come from ownership and not from the call's state.
    await post(app, driver.token, 'reddet', { istek_id: id });
    for (const action of ['havuza_at', 'iptal_et']) {
      const res = await post(app, customer.token, action, { istek_id: id });
      assert.deepEqual([res.status, res.body.message], [403, 'Bu çağrı size ait değil.'], action);
    }
    // An id that does not exist is refused in the same words.
    const missing = await post(app, customer.token, 'iptal_et', { istek_id: 999_999 });
    assert.deepEqual([missing.status, missing.body.message], [403, 'Bu çağrı size ait değil.']);
    // Naming the real owner in user_id does not help: the request still carries the customer's
    // session, and the row below is unchanged.
    const named = await post(app, customer.token, 'iptal_et', { istek_id: id, user_id: String(other.id) });
    assert.equal(named.status, 403);
    assert.deepEqual(row(id), { durum: 'reddedildi', stand_business_id: stand.id });
  });
});
