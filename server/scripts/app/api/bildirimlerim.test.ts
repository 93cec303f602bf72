/*
 * Drives the notification list through requests injected into an app from testApp(), then checks
 * the answers and, once, the table itself. The first suite covers listing, marking and deleting
 * for two users; the second checks that pushes and business actions put rows in a customer's list.
 * Tests within a suite share one database and a clock that stays put, so rows stay behind from
 * test to test. The exact list in the first test therefore needs that test to run first, and later
 * ones compare counts with a value read beforehand.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { storeNotification } from '../../../notifications/store.ts';
import { sendPush } from '../../../push/outbox.ts';
import { makeAppointment, makeOrder, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, istanbulTime, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
/**
 * Hides the global URL class throughout this module; here the name is just the endpoint's path.
 */
const URL = '/app/api/bildirimlerim.php';

describe('bildirimlerim.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // 10:07:30 in Istanbul (UTC+3)
  clock.now = Date.UTC(2025, 2, 1, 7, 7, 30);
  const me = makeUser(db, { fullName: 'Bildirim Okur' });
  const other = makeUser(db, { fullName: 'Başka Okur' });
  const myToken = createSession(app.svc, me, 'app');
  const otherToken = createSession(app.svc, other, 'app');
  // Returns the new row's id. The clock does not move, so all rows made here carry the same time,
  // and the order of the list cannot be told from created_at alone.
  const notice = (userId: number, type: string, read = false) =>
    storeNotification(db, userId, { title: `${type} başlık`, body: 'Metin', type }, clock.now, read);

  const list = async (token: string, userId: number | string) => {
    const res = await app.inject({ url: `${URL}?user_id=${userId}`, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // As the app sends them: the id as text in the address and as a number in the body.
  const act = async (token: string, userId: number, body: Rec, queryUserId: number | string = userId) => {
    // The two ids can differ, so a test can name another user in the address or in the body alone.
    const res = await app.inject({
      method: 'POST',
      url: `${URL}?user_id=${queryUserId}`,
      headers: bearer(token),
      payload: { user_id: userId, ...body },
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  const ids = async (token: string, userId: number) =>
    ((await list(token, userId)).body.data as Rec[]).map((n) => n.id);

  test('lists the caller’s own notifications, newest first, with "okunmamis" at the top level', async () => {
    const old = notice(me, 'randevu_onay', true);
    const fresh = notice(me, 'siparis_guncelle');
    notice(other, 'yeni_siparis');
    const { status, body } = await list(myToken, me);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    // Only the second notice counts: the first was stored as read and the third belongs to the
    // other user.
    assert.equal(body.okunmamis, 1);
    assert.deepEqual(body.data, [
      {
        id: fresh,
        title: 'siparis_guncelle başlık',
        body: 'Metin',
        type: 'siparis_guncelle',
        is_read: false,
        created_at: '2025-03-01 10:07:30',
      },
      {
        id: old,
        title: 'randevu_onay başlık',
        body: 'Metin',
        type: 'randevu_onay',
        is_read: true,
        created_at: '2025-03-01 10:07:30',
      },
    ]);
  });

  test('"oku" marks one read and "okunmamis" follows; "sil" deletes one', async () => {
    const a = notice(me, 'kapidayim');
    const b = notice(me, 'yeni_randevu');
    // Counts from here because the first test left one unread row. With the two added above this
    // is 3; marking one gives 2, marking it again still 2, and deleting the other, still unread,
    // gives 1.
    const before = (await list(myToken, me)).body.okunmamis as number;
    assert.deepEqual((await act(myToken, me, { action: 'oku', id: a })).body.success, true);
    assert.equal((await list(myToken, me)).body.okunmamis, before - 1);
    // marking it again changes nothing
    assert.equal((await act(myToken, me, { action: 'oku', id: a })).body.success, true);
    assert.equal((await list(myToken, me)).body.okunmamis, before - 1);

    assert.equal((await act(myToken, me, { action: 'sil', id: b })).body.success, true);
    assert.ok(!(await ids(myToken, me)).includes(b));
    assert.equal((await list(myToken, me)).body.okunmamis, before - 2);
  });

  test('another user’s notification cannot be read, marked or removed', async () => {
    const theirs = notice(other, 'randevu_iptal');
    assert.ok(!(await ids(myToken, me)).includes(theirs));
    // Both actions check ownership inside their transaction before changing anything, so a foreign
    // id gets the same 400 as one that does not exist.
    for (const action of ['oku', 'sil']) {
      const res = await act(myToken, me, { action, id: theirs });
      assert.deepEqual(
        [res.status, res.body.success, res.body.message],
        [400, false, 'Bildirim bulunamadı.'],
      );
    }
    // Read from the table, since the caller's list could not show this row. A deleted row would
    // give undefined and an altered one 1, so this one check covers both actions.
    assert.equal(
      one<{ is_read: number }>(db, 'SELECT is_read FROM notifications WHERE id = :id', { id: theirs })
        ?.is_read,
      0,
    );
    // naming the other user, in the address or in the body, is refused
    assert.equal((await list(myToken, other)).status, 403);
    // The address is checked by the script before it removes anything, and the body's user_id
    // along with the session. Each call here gets just one of the two wrong, so neither check can
    // hide behind the other.
    assert.equal((await act(myToken, me, { action: 'hepsini_sil' }, other)).status, 403);
    assert.equal((await act(myToken, other, { action: 'hepsini_sil' }, me)).status, 403);
    assert.ok((await ids(otherToken, other)).includes(theirs));
  });

  test('"hepsini_oku" and "hepsini_sil" touch only the caller’s list', async () => {
    notice(me, 'randevu_onay');
    const theirs = notice(other, 'randevu_onay');
    // Taken before the caller's bulk actions, because earlier tests left the other user unread
    // rows too.
    const theirUnread = (await list(otherToken, other)).body.okunmamis;
    const all = await act(myToken, me, { action: 'hepsini_oku' });
    assert.deepEqual(all.body, { success: true, message: 'Tüm bildirimler okundu olarak işaretlendi' });
    assert.equal((await list(myToken, me)).body.okunmamis, 0);
    assert.equal((await list(otherToken, other)).body.okunmamis, theirUnread);

    const gone = await act(myToken, me, { action: 'hepsini_sil' });
    assert.deepEqual(gone.body, { success: true, message: 'Tüm bildirimler silindi' });
    assert.deepEqual(await ids(myToken, me), []);
    assert.ok((await ids(otherToken, other)).includes(theirs));
  });

  test('guests, missing ids and unknown actions get clear answers', async () => {
    assert.equal((await app.inject({ url: URL })).statusCode, 401);
    // With undefined the key is left out of the body altogether; the rest are sent but name no
    // notification. The last argument of the assertion shows which value failed.
    for (const id of [undefined, '', 'abc', 0]) {
      const res = await act(myToken, me, { action: 'oku', ...(id === undefined ? {} : { id }) });
      assert.deepEqual([res.status, res.body.success], [400, false], String(id));
    }
    assert.equal((await act(myToken, me, { action: 'herkesi_sil' })).status, 400);
  });
});

// Here the customer only reads, while the shop's owner makes the changes through the business
// endpoints, each with a session of their own.
describe('the stored notifications', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  clock.now = Date.UTC(2025, 2, 1, 7, 7);
  const customer = makeUser(db, { fullName: 'Müşteri Mert' });
  const token = createSession(app.svc, customer, 'app');
  const shop = makeShop(db, { name: 'Haber Dükkanı', modules: ['siparis', 'randevu'] });
  const ownerToken = createSession(app.svc, ownerOf(db, shop.id), 'app');
  const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: shop.id,
  })!;
  const post = (path: string, body: Rec) =>
    app.inject({ method: 'POST', url: `/app/api/${path}`, headers: bearer(ownerToken), payload: body });
  // Takes the first entry, which is the newest. No user_id is sent: the address check lets a
  // missing one through and the session alone decides whose list it is.
  const latest = async () => {
    const res = await app.inject({ url: URL, headers: bearer(token) });
    return ((res.json() as Rec).data as Rec[])[0];
  };

  test('every push message is kept in its receiver’s list, unread, at the service’s time', async () => {
    sendPush(db, customer, { title: 'Başlık', body: 'Gövde', type: 'genel' }, clock.now);
    // The id is overwritten with 0 because the database assigns it; all other fields must match
    // exactly.
    assert.deepEqual(
      { ...(await latest()), id: 0 },
      {
        id: 0,
        title: 'Başlık',
        body: 'Gövde',
        type: 'genel',
        is_read: false,
        created_at: '2025-03-01 10:07:00',
      },
    );
  });

  test('a status change by the business adds the customer’s notification', async () => {
    const order = makeOrder(db, shop.id, customer);
    const res = await post('esnaf_siparis_guncelle.php', {
      siparis_id: order,
      status: 'confirmed',
      source: 'market',
    });
    assert.equal(res.statusCode, 200, res.body);
    const n = await latest();
    assert.equal(n?.title, 'Haber Dükkanı');
    assert.match(String(n?.body), /onaylandı/i);
    assert.equal(n?.is_read, false);
  });

  // Approval and cancellation are sent as a durum value, a move as a new date and time without
  // one. Each case makes its own appointment, so none depends on the state another left.
  for (const [what, body, type] of [
    ['approved', { durum: 1 }, 'randevu_onay'],
    ['cancelled', { durum: 2 }, 'randevu_iptal'],
    ['moved', { yeni_tarih: '2025-03-03', yeni_saat: '11:00' }, 'randevu_saat_guncelle'],
  ] as const) {
    test(`an appointment ${what} by the business is kept as "${type}"`, async () => {
      const start = istanbulTime(2025, 2, 2, 10, 0);
      const id = makeAppointment(db, shop.id, customer, { start });
      const res = await post('esnaf_randevu_guncelle.php', {
        cari_kodu: cari.cari_kodu,
        rezervasyon_id: id,
        ...body,
      });
      assert.equal(res.statusCode, 200, res.body);
      // The three types differ, so a notification left by an earlier case cannot pass for this
      // one.
      assert.equal((await latest())?.type, type);
    });
  }
});
