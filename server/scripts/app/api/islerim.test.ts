/*
 * Drives the work list and the favourites over HTTP against an app from testApp, writing rows
 * straight into its database first and then checking the JSON that comes back. The first suite
 * shares one app and one staff sign-in between its tests, and shops made by one test stay in place
 * for the next. The second suite builds its own app, because its exact one-business list would not
 * hold with the memberships added in the first. It empties that list step by step, then checks who
 * is refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { run } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { makeShop, makeVehicle } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

describe('islerim.php and favoriler.php "ekle" / "liste"', () => {
  const { app } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  let staff: { token: string; user_id: number };
  // Signing in is asynchronous, so it waits for this hook; the shared database handle above is
  // ready at once.
  before(async () => {
    staff = await signIn(app, 'staff');
  });
  // Gives the parsed body and drops the status code, so tests that check a status call inject
  // themselves.
  const get = async (url: string, token: string) =>
    (await app.inject({ url, headers: bearer(token) })).json();

  // Each shop stands for one case. Two of them, the left one and the one that rejected the driver,
  // must be missing from the answer.
  test('"durum" tells the membership: at work, invited, awaiting approval, business closed', async () => {
    const closed = makeShop(db, { name: 'Kapanan Büfe' });
    const invited = makeShop(db, { name: 'Davet Eden Kafe' });
    const left = makeShop(db, { name: 'Ayrılınan Market' });
    const stand = makeShop(db, { name: 'Bayraklı Durak', modules: ['taksi'] });
    const driven = makeShop(db, { name: 'Sahil Su Deposu', modules: ['tup_su'] });
    const rejected = makeShop(db, { name: 'Reddeden Durak', modules: ['taksi'] });
    // The membership added below is "active", so the "0" expected for this shop comes from the
    // business being closed and not from the staff row.
    run(db, "UPDATE businesses SET status = 'closed' WHERE id = :id", { id: closed.id });
    for (const [shop, status] of [
      [closed.id, 'active'],
      [invited.id, 'invited'],
      [left.id, 'left'],
    ] as const) {
      run(
        db,
        'INSERT INTO business_staff (business_id, user_id, status) VALUES (:business_id, :user_id, :status)',
        { business_id: shop, user_id: staff.user_id, status },
      );
    }
    // Driver requests live in their own table: a pending one is listed with "3", a rejected one
    // gives no row.
    for (const [shop, status] of [
      [stand.id, 'pending'],
      [rejected.id, 'rejected'],
    ] as const) {
      run(
        db,
        "INSERT INTO driver_requests (business_id, user_id, plaka, status) VALUES (:business_id, :user_id, '35 TK 01', :status)",
        { business_id: shop, user_id: staff.user_id, status },
      );
    }
    // This shop has neither a staff row nor a driver request. Being the vehicle's driver is enough
    // to be listed as working there, with the label KURYE.
    const vehicle = makeVehicle(db, driven.id, { plaka: '35 SU 09', sofor_user_id: staff.user_id });
    const body = await get('/app/api/islerim.php?action=liste', staff.token);
    assert.equal(body.success, true);
    assert.equal(typeof body.message, 'string');
    // The comparison is exact, so it also checks the order, with both "1" rows first, and the
    // absence of the left and the rejecting shop.
    assert.deepEqual(
      (body.data as Record<string, unknown>[]).map((w) => [w.business_name, w.durum, w.rol_etiket]),
      [
        ['Demir Usta Çok Amaçlı Hizmetler', '1', 'PERSONEL'],
        ['Sahil Su Deposu', '1', 'KURYE'],
        ['Kapanan Büfe', '0', 'PERSONEL'],
        ['Davet Eden Kafe', '2', 'PERSONEL'],
        ['Bayraklı Durak', '3', 'TAKSİ ŞOFÖRÜ'],
      ],
    );
    const byName = new Map((body.data as Record<string, unknown>[]).map((w) => [w.business_name, w]));
    const pick = (name: string) => {
      const w = byName.get(name)!;
      return [w.sektor, w.is_tup_su, w.is_otel, w.arac_id, w.plaka];
    };
    assert.deepEqual(pick('Sahil Su Deposu'), ['tup_su', true, false, vehicle, '35 SU 09']);
    // Without a vehicle arac_id is 0, not null, and the plate is the one written in the request;
    // the invited staff member below has a null plate.
    assert.deepEqual(pick('Bayraklı Durak'), ['taksi', false, false, 0, '35 TK 01']);
    assert.deepEqual(pick('Davet Eden Kafe'), ['', false, false, 0, null]);
  });

  test('a business code adds the business once; the list gives its listing record', async () => {
    const customer = await signIn(app, 'customer');
    const shop = makeShop(db, { name: 'Favori Fırın', modules: ['hizli_siparis'] });
    const code = String(
      db.prepare('SELECT cari_kodu FROM businesses WHERE id = :id').get({ id: shop.id })?.cari_kodu,
    );
    // Sends the same request with a different code: a first add, a repeat, and a code no business
    // is expected to have.
    const ekle = async (cari: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/app/api/favoriler.php',
          headers: bearer(customer.token),
          payload: { action: 'ekle', user_id: String(customer.user_id), cari_kodu: cari },
        })
      ).json();
    assert.deepEqual(await ekle(code), { success: true, favori: true, message: 'Favorilere eklendi.' });
    assert.equal((await ekle(code)).message, 'Bu işletme zaten favorilerinizde.');
    assert.equal((await ekle('00000')).success, false);

    // The customer names their own user_id here, while the staff request below names none and is
    // answered for the token's user.
    const list = await get(`/app/api/favoriler.php?action=liste&user_id=${customer.user_id}`, customer.token);
    const mine = (list.data as Record<string, unknown>[]).find((s) => s.id === shop.id);
    assert.deepEqual(
      { name: mine?.business_name, code: mine?.cari_kodu, quick: mine?.hizli_siparis_aktif },
      { name: 'Favori Fırın', code, quick: true },
    );
    // someone else's list is their own
    const theirs = await get('/app/api/favoriler.php?action=liste', staff.token);
    assert.ok(!(theirs.data as Record<string, unknown>[]).some((s) => s.id === shop.id));
  });
});

describe('islerim.php "liste"', () => {
  const { app } = testApp();
  after(() => app.close());
  // Returns the raw response, since the tests below need the status code as well as the body.
  const liste = (token: string, query = '') =>
    app.inject({ method: 'GET', url: `/app/api/islerim.php?action=liste${query}`, headers: bearer(token) });

  test('gives the businesses the caller works in, and nobody else’s', async () => {
    const staff = await signIn(app, 'staff');
    const res = await liste(staff.token, `&user_id=${staff.user_id}`);
    assert.equal(res.statusCode, 200);
    const body = res.json() as { success: boolean; data: Record<string, unknown>[] };
    assert.equal(body.success, true);
    assert.deepEqual(
      body.data.map((w) => [w.cari_kodu, w.business_name, w.rol]),
      [[DEMO_BUSINESS.cariKodu, DEMO_BUSINESS.name, 'personel']],
    );

    // left, and no longer driving its vehicle
    run(app.svc.db, "UPDATE business_staff SET status = 'left' WHERE user_id = :user_id", {
      user_id: staff.user_id,
    });
    // Both changes are needed: as the first suite shows, driving a vehicle lists a business even
    // without a staff row.
    run(
      app.svc.db,
      'UPDATE delivery_vehicles SET sofor_user_id = NULL WHERE sofor_user_id = :sofor_user_id',
      { sofor_user_id: staff.user_id },
    );
    assert.deepEqual((await liste(staff.token)).json().data, []);

    const customer = await signIn(app, 'customer');
    assert.deepEqual((await liste(customer.token)).json().data, []);
    // Naming another user's id is refused, not quietly answered with the caller's own list. The
    // run of "liste" does not read user_id, so the refusal comes from the layer around it.
    assert.equal((await liste(customer.token, `&user_id=${staff.user_id}`)).statusCode, 403);
    assert.equal((await app.inject({ url: '/app/api/islerim.php?action=liste' })).statusCode, 401);
  });
});
