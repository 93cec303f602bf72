/*
 * Drives the dashboard script through app.inject and compares the answer with records written
 * straight into the database. One app, clock, user and shop serve the whole describe block, so
 * rows added by one test stay for the next. The first test counts the user's orders exactly and
 * therefore has to run before the one that adds twelve more. The empty panel is checked with a
 * user created just for it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { run } from '../../../db/database.ts';
import { storeNotification } from '../../../notifications/store.ts';
import { makeAppointment, makeOrder, makeShop, makeUser } from '../../../test_fixtures.ts';
import { bearer, istanbulTime, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('dashboard.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // The month counts from zero, so this is 1 March 2025, 10:00 in Istanbul.
  clock.now = istanbulTime(2025, 2, 1, 10, 0);
  const me = makeUser(db, { fullName: 'Panel Sahibi' });
  const someoneElse = makeUser(db, { fullName: 'Komşu' });
  const token = createSession(app.svc, me, 'app');
  const shop = makeShop(db, { name: 'Panel Dükkanı' });
  run(db, "UPDATE businesses SET logo = 'uploads/logos/panel.png' WHERE id = :id", { id: shop.id });
  const bare = makeShop(db, { name: 'Logosuz Dükkan' });

  // Amounts are given in lira and stored in kuruş: 12.25 becomes 1225.
  const order = (userId: number, status: string, lira: number, createdAt: string, online = false) =>
    makeOrder(db, shop.id, userId, { status, totalKurus: lira * 100, createdAt, online });
  // Without a query the panel's user comes from the session alone; a test passes another token to
  // ask as someone else.
  const panel = async (query = '', tok = token) => {
    const res = await app.inject({ url: `/app/api/dashboard.php${query}`, headers: bearer(tok) });
    return { status: res.statusCode, body: res.json() as Rec };
  };

  test('the figures and lists hold only the caller’s own records, with real JSON types', async () => {
    const ids = [
      order(me, 'delivered', 100.5, '2025-02-20 12:00:00'),
      order(me, 'cancelled', 40, '2025-02-21 12:00:00'),
      order(me, 'pending', 12.25, '2025-02-22 12:00:00'),
      order(me, 'on_the_way', 30, '2025-02-23 12:00:00'),
    ];
    // a card payment that never went through is no order of the business yet
    order(me, 'awaiting_payment', 999, '2025-02-24 12:00:00', true);
    // Placed at the same shop, so a panel filtered by business instead of by user would show it
    // and add 500 to the total.
    order(someoneElse, 'pending', 500, '2025-02-25 12:00:00');
    makeAppointment(db, shop.id, me, {
      start: istanbulTime(2025, 2, 3, 9, 30),
      end: null,
      durum: 1,
      hizmetAdi: '',
    });
    // Three rows, two of them the caller's. The third repeats the same shop for the other user, so
    // a count that ignores the user would give 3.
    run(
      db,
      `INSERT INTO favorites (user_id, business_id)
        VALUES (:user_id, :business_id), (:user_id, :bare_id), (:other_user_id, :business_id)`,
      { user_id: me, business_id: shop.id, bare_id: bare.id, other_user_id: someoneElse },
    );
    storeNotification(db, me, { title: 'a', body: '', type: 'genel' }, clock.now);
    // The final true stores this one as already read, which leaves "a" as the caller's single
    // unread notification.
    storeNotification(db, me, { title: 'b', body: '', type: 'genel' }, clock.now, true);
    storeNotification(db, someoneElse, { title: 'c', body: '', type: 'genel' }, clock.now);

    const { status, body } = await panel(`?user_id=${me}`);
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const data = body.data as Rec;
    // The cancelled order counts among the four but not in the sum: 100.5 + 12.25 + 30 = 142.75.
    // Active are the pending one and the one on the way.
    assert.deepEqual(data.stats, {
      toplam_siparis: 4,
      toplam_tutar: 142.75,
      aktif_siparis: 2,
      favori_sayisi: 2,
    });
    // The ids were collected oldest first, so the reversed list means newest first.
    assert.deepEqual(
      (data.son_siparisler as Rec[]).map((o) => o.id),
      [...ids].reverse(),
    );
    // Index 3 is the oldest order. Its amount returns as the lira number 100.5, not as 10050 kuruş
    // or a string.
    assert.deepEqual((data.son_siparisler as Rec[])[3], {
      id: ids[0],
      business_name: 'Panel Dükkanı',
      tradesman_id: shop.id,
      status: 'delivered',
      created_at: '2025-02-20 12:00:00',
      total_amount: 100.5,
    });
    assert.deepEqual(
      (data.aktif_siparisler as Rec[]).map((o) => o.status),
      ['on_the_way', 'pending'],
    );
    // The id is copied from the answer, so the comparison rests on the other fields. An empty
    // service name is shown as "-".
    assert.deepEqual(data.randevular, [
      {
        id: (data.randevular as Rec[])[0]?.id,
        durum: 1,
        firma_adi: 'Panel Dükkanı',
        hizmet_adi: '-',
        baslangic: '2025-03-03 09:30:00',
      },
    ]);
    const favourites = data.favoriler as Rec[];
    // Favourites are looked up by id because their order is not part of what is checked.
    const withLogo = favourites.find((f) => f.id === shop.id);
    assert.equal(withLogo?.business_name, 'Panel Dükkanı');
    assert.equal(withLogo?.logo_url, 'http://localhost/uploads/logos/panel.png');
    const withoutLogo = favourites.find((f) => f.id === bare.id);
    // Without a logo the key is left out altogether rather than sent as null or an empty string.
    assert.ok(withoutLogo && !('logo_url' in withoutLogo));
    assert.deepEqual(data.bildirimler, { okunmamis: 1 });
  });

  test('the latest ten orders are sent; the app shows five', async () => {
    // Twelve orders exceed the limit of ten even without those left by the first test.
    for (let day = 1; day <= 12; day++)
      order(me, 'delivered', 1, `2025-01-${String(day).padStart(2, '0')} 08:00:00`);
    const { body } = await panel();
    assert.equal(((body.data as Rec).son_siparisler as Rec[]).length, 10);
  });

  test('a user without records gets zeros and empty lists', async () => {
    const fresh = makeUser(db);
    const { body } = await panel('', createSession(app.svc, fresh, 'app'));
    // A sum over no orders must arrive as 0, not null, and each list as an empty array.
    assert.deepEqual(body.data, {
      stats: { toplam_siparis: 0, toplam_tutar: 0, aktif_siparis: 0, favori_sayisi: 0 },
      aktif_siparisler: [],
      son_siparisler: [],
      randevular: [],
      favoriler: [],
      bildirimler: { okunmamis: 0 },
    });
  });

  test('another user’s panel is refused; a guest must sign in', async () => {
    assert.equal((await panel(`?user_id=${someoneElse}`)).status, 403);
    const guest = await app.inject({ url: '/app/api/dashboard.php' });
    assert.equal(guest.statusCode, 401);
  });

  test('the demo customer’s panel has the seeded favourites and unread notifications', async () => {
    const customer = await signIn(app, 'customer');
    const data = (await panel('', customer.token)).body.data as Rec;
    // Lower bounds only, so the seed may gain records without breaking this.
    assert.ok((data.favoriler as Rec[]).length >= 3);
    assert.ok(((data.bildirimler as Rec).okunmamis as number) > 0);
  });
});
