/*
 * Drives the dispatch and field-staff script over HTTP and compares its answers with the rows and
 * push messages left in the database. The first group shares one app, two shops, a customer and a
 * staff courier, so orders and messages pile up across its tests; they therefore look at the
 * newest messages or create users and shops of their own. Drivers asking to join are tested in
 * sequence, the refusals relying on the approval before them. The last group starts a separate app
 * and reads the registrations of seeded demo accounts.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { PUSH_TOKENS_PER_USER } from '../../../accounts.ts';
import { createSession, revokeSession, sessionIdOfToken } from '../../../auth.ts';
import { all, one, run } from '../../../db/database.ts';
import {
  addStaff,
  makeOrder,
  makeQuickSale,
  makeShop,
  makeUser,
  makeVehicle,
  ownerOf,
} from '../../../test_fixtures.ts';
import { PROFILE_DEMO_ACCOUNTS } from '../../../db/seed/data/profile_accounts.ts';
import { liveTokens } from '../../../push/fcm_sender.ts';
import { bearer, signIn, signInAccount, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

/**
 * The action goes into the URL as it stands, so a caller can append further query parameters to
 * it, as in 'bekleyen_istekler&tip=kurye'. A GET sends no body, and a POST without a payload sends
 * an empty object.
 */
async function logistic(app: FastifyInstance, token: string, action: string, payload?: Rec, method = 'POST') {
  const res = await app.inject({
    method: method as 'GET' | 'POST',
    url: `/app/api/logistic_api.php?action=${action}`,
    headers: bearer(token),
    payload: method === 'POST' ? (payload ?? {}) : undefined,
  });
  return { status: res.statusCode, body: res.json() as Rec };
}

/**
 * Lists the types of a user's stored push messages, oldest first, so at(-1) is the latest. The
 * type sits inside the JSON text of the data column.
 */
const pushTypes = (app: FastifyInstance, userId: number) =>
  all<{ data: string }>(app.svc.db, 'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id', {
    user_id: userId,
  }).map((r) => (JSON.parse(r.data) as Rec).type);

describe('logistic_api.php', () => {
  const { app } = testApp();
  after(() => app.close());
  // The tests write to the same database the app serves, so a row inserted here is visible to the
  // next request.
  const db = app.svc.db;
  const shop = makeShop(db, { name: 'Deneme Kuruyemiş' });
  const other = makeShop(db);
  const owner = ownerOf(db, shop.id);
  const token = createSession(app.svc, owner, 'app');
  const otherToken = createSession(app.svc, ownerOf(db, other.id), 'app');
  const customer = makeUser(db);
  // The courier is on the shop's staff without owning it; this token serves to show that owner
  // actions turn such callers away.
  const courier = makeUser(db, { role: 'personel' });
  addStaff(db, shop.id, courier);
  const courierToken = createSession(app.svc, courier, 'app');

  test('arac_durum tells the registration and keeps the push token sent along', async () => {
    const driver = makeUser(db, { role: 'driver' });
    const driverToken = createSession(app.svc, driver, 'app');
    // Without a field_staff row the answer is still a success, with is_registered false and an
    // empty tip.
    const before = await logistic(app, driverToken, 'arac_durum', undefined, 'GET');
    assert.deepEqual([before.body.is_registered, before.body.tip], [false, '']);
    // The same session now reads as registered, so the registration is looked up on each request
    // rather than fixed at sign-in.
    run(db, "INSERT INTO field_staff (user_id, tip) VALUES (:user_id, 'kurye')", { user_id: driver });
    const res = await app.inject({
      url: '/app/api/logistic_api.php?action=arac_durum&fcm_token=cihaz-1',
      headers: bearer(driverToken),
    });
    assert.deepEqual([res.json().is_registered, res.json().tip], [true, 'kurye']);
    assert.equal(
      one<{ user_id: number }>(db, "SELECT user_id FROM push_tokens WHERE fcm_token = 'cihaz-1'")?.user_id,
      driver,
    );
  });

  test('arac_durum binds the push token to the calling session; a user keeps a few tokens', async () => {
    // A fresh driver keeps the token count below free of tokens stored by other tests.
    const driver = makeUser(db, { role: 'driver' });
    const driverToken = createSession(app.svc, driver, 'app');
    const upload = async (fcmToken: string) => {
      const res = await app.inject({
        url: `/app/api/logistic_api.php?action=arac_durum&fcm_token=${fcmToken}`,
        headers: bearer(driverToken),
      });
      assert.equal(res.statusCode, 200);
    };
    // The upload must leave the id of the calling session on the token's row; the sign-out check
    // below depends on that link.
    await upload('cihaz-oturum');
    const row = one<{ session_id: number | null }>(
      db,
      "SELECT session_id FROM push_tokens WHERE fcm_token = 'cihaz-oturum'",
    );
    assert.equal(row?.session_id, sessionIdOfToken(db, driverToken));
    // A signed-out session's token gets no more messages.
    revokeSession(app.svc, sessionIdOfToken(db, driverToken)!);
    assert.deepEqual(liveTokens(db, driver, app.svc.now()), []);

    const again = createSession(app.svc, driver, 'app');
    // Far more uploads than a user may keep. Afterwards exactly PUSH_TOKENS_PER_USER rows must
    // remain and the newest, 'cihaz-199', must be among them, so the cap drops older tokens
    // instead of refusing new ones.
    for (let i = 0; i < 200; i++) {
      await app.inject({
        method: 'POST',
        url: '/app/api/update_fcm_token.php',
        headers: bearer(again),
        payload: { fcm_token: `cihaz-${i}` },
      });
    }
    const kept = all<{ fcm_token: string }>(
      db,
      'SELECT fcm_token FROM push_tokens WHERE user_id = :user_id ORDER BY fcm_token',
      { user_id: driver },
    ).map((r) => r.fcm_token);
    assert.equal(kept.length, PUSH_TOKENS_PER_USER);
    assert.ok(kept.includes('cihaz-199'));
  });

  describe('drivers asking to join', () => {
    // Both requests are stored while the group is set up, one for each shop. The first test
    // decides the driver's request, and the second needs it decided and the stranger's still
    // pending.
    const driver = makeUser(db, { fullName: 'Bekleyen Şoför', role: 'driver' });
    const stranger = makeUser(db, { role: 'driver' });
    run(
      db,
      "INSERT INTO driver_requests (business_id, user_id, plaka, arac_tipi) VALUES (:business_id, :user_id, '35 BKL 01', 'kamyonet')",
      { business_id: shop.id, user_id: driver },
    );
    run(
      db,
      "INSERT INTO driver_requests (business_id, user_id, plaka) VALUES (:business_id, :user_id, '35 YBN 02')",
      { business_id: other.id, user_id: stranger },
    );

    test('the owner lists and approves them; an approved driver gets a vehicle and is told', async () => {
      // The stranger asked to join the other shop, so this owner's list holds one driver.
      const pending = await logistic(app, token, 'bekleyen_soforler', undefined, 'GET');
      assert.deepEqual(pending.body.data, [
        { user_id: driver, full_name: 'Bekleyen Şoför', plaka: '35 BKL 01' },
      ]);
      // user_id is not among the action's declared fields: the business comes from the session's
      // user, and sofor_user_id names the driver.
      const res = await logistic(app, token, 'sofor_onayla', {
        user_id: owner,
        sofor_user_id: driver,
        islem: 'onayla',
      });
      assert.deepEqual(res.body, { success: true, message: 'Şoför onaylandı.' });
      // The row is spread into a plain object because strict deepEqual compares prototypes as well
      // as values. The plate and vehicle type come from the request, the name from the driver's
      // account.
      assert.deepEqual(
        {
          ...one(
            db,
            'SELECT plaka, sofor_adi, arac_tipi, stok_modu FROM delivery_vehicles WHERE sofor_user_id = :sofor_user_id',
            { sofor_user_id: driver },
          )!,
        },
        { plaka: '35 BKL 01', sofor_adi: 'Bekleyen Şoför', arac_tipi: 'kamyonet', stok_modu: 'stoklu' },
      );
      assert.deepEqual(pushTypes(app, driver), ['sofor_onay']);
      // A decided request leaves the waiting list.
      assert.deepEqual((await logistic(app, token, 'bekleyen_soforler', undefined, 'GET')).body.data, []);
    });

    test("another business's driver, a decided request and a staff caller are refused", async () => {
      // The stranger's request belongs to the other shop, so this owner gets 403 although the
      // request exists.
      assert.equal(
        (await logistic(app, token, 'sofor_onayla', { sofor_user_id: stranger, islem: 'red' })).status,
        403,
      );
      // Approved in the test before, so the driver can no longer be turned down; this line depends
      // on that order.
      assert.equal(
        (await logistic(app, token, 'sofor_onayla', { sofor_user_id: driver, islem: 'red' })).status,
        403,
      );
      assert.equal((await logistic(app, courierToken, 'bekleyen_soforler', undefined, 'GET')).status, 403);
      // 'belki' is not one of the accepted decisions, which makes it a bad request (400) rather
      // than a forbidden one.
      assert.equal(
        (await logistic(app, token, 'sofor_onayla', { sofor_user_id: stranger, islem: 'belki' })).status,
        400,
      );
      // None of the refusals may have touched the request.
      assert.equal(
        one<{ status: string }>(db, 'SELECT status FROM driver_requests WHERE user_id = :user_id', {
          user_id: stranger,
        })?.status,
        'pending',
      );
    });
  });

  test('kendi_gotur puts a preparing order on its way with the owner as deliverer', async () => {
    // The order has to be in preparation: the second call below finds it already on its way and
    // gets 400.
    const id = makeOrder(db, shop.id, customer, { status: 'preparing' });
    const res = await logistic(app, token, 'kendi_gotur', { user_id: owner, siparis_id: id });
    assert.deepEqual(res.body, { success: true, message: 'Sipariş "Yolda" yapıldı.' });
    // self_delivery set to 1 together with the owner as driver_user_id marks an order its owner
    // carries.
    assert.deepEqual(
      { ...one(db, 'SELECT status, driver_user_id, self_delivery FROM orders WHERE id = :id', { id })! },
      { status: 'on_the_way', driver_user_id: owner, self_delivery: 1 },
    );
    // The customer is shared with other tests, so the newest message is the one to look at.
    assert.equal(pushTypes(app, customer).at(-1), 'siparis_durum');
    const again = await logistic(app, token, 'kendi_gotur', { siparis_id: id });
    assert.equal(again.status, 400);
    // A quick sale is named by source 'shop' along with its id.
    const sale = makeQuickSale(db, shop.id, { status: 'preparing' });
    assert.equal(
      (await logistic(app, token, 'kendi_gotur', { siparis_id: sale, source: 'shop' })).body.success,
      true,
    );
  });

  test('siparis_kapidayim tells the customer of an order on its way, as often as asked', async () => {
    const id = makeOrder(db, shop.id, customer, { status: 'on_the_way' });
    // Two identical requests must both succeed, since the notice does not change the order's
    // status.
    for (let i = 0; i < 2; i++) {
      const res = await logistic(app, token, 'siparis_kapidayim', { siparis_id: id });
      assert.equal(res.body.message, 'Kapıdayım bildirimi müşteriye gönderildi!');
    }
    // Two messages, one for each request: repeats are not merged.
    assert.deepEqual(pushTypes(app, customer).slice(-2), ['kapidayim', 'kapidayim']);
    // An order still in preparation has nobody at the door, so the notice is refused.
    const waiting = makeOrder(db, shop.id, customer, { status: 'preparing' });
    assert.equal((await logistic(app, token, 'siparis_kapidayim', { siparis_id: waiting })).status, 400);
  });

  test('kuryeye_ver calls every courier of the business and refuses when it has none', async () => {
    // A shop of its own makes the count exact: one driver through a vehicle and one staff member
    // give notified = 2. The shared shop already has a courier and would upset it.
    const market = makeShop(db);
    const marketToken = createSession(app.svc, ownerOf(db, market.id), 'app');
    const driver = makeUser(db, { role: 'driver' });
    const member = makeUser(db, { role: 'personel' });
    makeVehicle(db, market.id, { sofor_user_id: driver });
    addStaff(db, market.id, member);
    // The blank customer fields and the zero total must not stop the offer, because these values
    // are checked for form and the stored order supplies the real ones.
    const order = (id: number) => ({
      siparis_id: id,
      nereye_adres: 'Deneme Mah. No: 1',
      musteri_adi: '',
      musteri_tel: '',
      toplam_tutar: 0,
    });
    const res = await logistic(
      app,
      marketToken,
      'kuryeye_ver',
      order(makeOrder(db, market.id, customer, { status: 'preparing' })),
    );
    assert.equal(res.body.message, 'Kuryeler bilgilendirildi!');
    assert.equal(res.body.notified, 2);
    assert.equal(pushTypes(app, driver).at(-1), 'kurye_cagri');
    assert.equal(pushTypes(app, member).at(-1), 'kurye_cagri');

    // With neither a vehicle nor staff, nobody can be notified, and the answer is success false
    // with a message.
    const lone = makeShop(db);
    const loneToken = createSession(app.svc, ownerOf(db, lone.id), 'app');
    const none = await logistic(
      app,
      loneToken,
      'kuryeye_ver',
      order(makeOrder(db, lone.id, customer, { status: 'preparing' })),
    );
    assert.equal(none.body.success, false);
  });

  test('cagri_olustur puts one courier call for the order into the courier pool', async () => {
    const poolCourier = makeUser(db, { role: 'driver' });
    // The courier must be registered as 'kurye' and be 'aktif' to see the pool's calls and be told
    // of new ones.
    run(db, "INSERT INTO field_staff (user_id, tip, durum) VALUES (:user_id, 'kurye', 'aktif')", {
      user_id: poolCourier,
    });
    const poolToken = createSession(app.svc, poolCourier, 'app');
    // Here a confirmed order is enough for a call. Its total of 12550 has to reappear as the
    // call's tutar_kurus, though the body below names no amount.
    const id = makeOrder(db, shop.id, customer, { status: 'confirmed', totalKurus: 12550 });
    // What the app sends besides the order is only checked: the stored order tells the call.
    const body = {
      tip: 'kurye',
      esnaf_id: 0,
      siparis_id: id,
      nereye_adres: 'Başka',
      notlar: 'Acil teslimat',
    };
    // An esnaf_id of 0 passes the business check, which compares only a nonzero id with the
    // caller's own business.
    const made = await logistic(app, token, 'cagri_olustur', body);
    assert.equal(made.body.success, true);
    const callId = made.body.istek_id as number;
    const listed = await logistic(app, poolToken, 'bekleyen_istekler&tip=kurye', undefined, 'GET');
    const call = (listed.body.data as Rec[]).find((c) => c.id === callId);
    // The body said 'Başka', so finding the stored order's address shows that the sent one was not
    // used.
    assert.equal(call?.nereye_adres, 'Deneme Mah. No: 1');
    // Of the texts sent along, notlar is the one that reaches the call.
    assert.deepEqual(
      {
        ...one(db, 'SELECT order_id, tutar_kurus, notlar, durum FROM logistic_calls WHERE id = :id', {
          id: callId,
        })!,
      },
      { order_id: id, tutar_kurus: 12550, notlar: 'Acil teslimat', durum: 'bekliyor' },
    );
    assert.equal(pushTypes(app, poolCourier).at(-1), 'logistic_call');

    // The first call is still waiting, so a second one for the same order is a conflict (409) and
    // not a duplicate row.
    const again = await logistic(app, token, 'cagri_olustur', body);
    assert.deepEqual([again.status, again.body.success], [409, false]);
    // Once the call is over, the order may be offered again.
    run(db, "UPDATE logistic_calls SET durum = 'iptal' WHERE id = :id", { id: callId });
    // The order's status has not changed since; ending the earlier call is what frees it.
    assert.equal((await logistic(app, token, 'cagri_olustur', body)).body.success, true);
  });

  test("the dispatch requests refuse another business's order and a staff caller", async () => {
    const id = makeOrder(db, shop.id, customer, { status: 'preparing' });
    // Two callers are tried on each action: the owner of another shop, and a staff member of the
    // right shop who is not its owner. Both must get 403.
    for (const action of ['kendi_gotur', 'kuryeye_ver', 'siparis_kapidayim', 'cagri_olustur']) {
      assert.equal((await logistic(app, otherToken, action, { siparis_id: id })).status, 403, action);
      assert.equal((await logistic(app, courierToken, action, { siparis_id: id })).status, 403, action);
    }
    // A refusal must come before any write; kendi_gotur, for one, would have moved the order to
    // 'on_the_way'.
    assert.equal(
      one<{ status: string }>(db, 'SELECT status FROM orders WHERE id = :id', { id })?.status,
      'preparing',
    );
    // The order is the caller's own here, but esnaf_id names another shop, and that mismatch alone
    // is refused.
    const foreign = await logistic(app, token, 'cagri_olustur', { siparis_id: id, esnaf_id: other.id });
    assert.equal(foreign.status, 403);
    // The caller owns these orders, so ownership is not the obstacle: a pending order is too early
    // for a call and a delivered one too late, which gives 400 instead of 403.
    for (const status of ['pending', 'delivered']) {
      const closed = makeOrder(db, shop.id, customer, { status });
      assert.equal((await logistic(app, token, 'cagri_olustur', { siparis_id: closed })).status, 400, status);
    }
    // Counts calls for the first order, which was refused three times above and must have none.
    assert.equal(
      one(db, 'SELECT COUNT(*) AS n FROM logistic_calls WHERE order_id = :order_id', { order_id: id })?.n,
      0,
    );
  });
});

describe('logistic_api.php arac_durum', () => {
  const { app } = testApp();
  after(() => app.close());
  // Leaving userId out drops the parameter from the URL altogether. A caller may name their own
  // id; naming someone else's gives 403, as the last check shows.
  const status = async (token: string, userId?: number) => {
    const res = await app.inject({
      url: `/app/api/logistic_api.php?action=arac_durum${userId === undefined ? '' : `&user_id=${userId}`}`,
      headers: bearer(token),
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };

  test('the caller’s own registration as field staff', async () => {
    const courier = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.courier);
    const taxi = await signInAccount(app, PROFILE_DEMO_ACCOUNTS.taxiDriver);
    const customer = await signIn(app, 'customer');
    // Reduces the answer to four values in a fixed order: success, is_registered, tip and durum.
    const read = async (who: { token: string; user_id: number }) => {
      const { body } = await status(who.token, who.user_id);
      return [body.success, body.is_registered, body.tip, body.durum];
    };
    assert.deepEqual(await read(courier), [true, true, 'kurye', 'aktif']);
    assert.deepEqual(await read(taxi), [true, true, 'taksi', 'aktif']);
    // A customer without a registration gets empty strings for tip and durum, not null or absent
    // fields.
    assert.deepEqual(await read(customer), [true, false, '', '']);
    // Someone else's registration is not given out.
    assert.equal((await status(customer.token, courier.user_id)).status, 403);
  });
});
