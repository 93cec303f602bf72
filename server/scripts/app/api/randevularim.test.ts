/*
 * Runs the customer's appointment list, the cancellation request and the business's list against
 * one test app, whose database and clock all tests share. Four appointments are written straight
 * into the store with starts relative to the fixed clock, and the tests then go through the HTTP
 * endpoints and read the effects back from the lists or the tables. The order of the tests
 * matters: the first expects the early appointment to be still pending, the second must leave it
 * untouched, and the third turns it into a cancellation request.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { parseLocal } from '../../../appointments/slots.ts';
import { CANCEL_NOTICE_MIN, insertAppointment } from '../../../appointments/store.ts';
import { createSession } from '../../../auth.ts';
import { all, one } from '../../../db/database.ts';
import { makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, istanbulTime, testApp } from '../../../test_support.ts';
import { CANCEL_MESSAGES } from './randevu_iptal_talep.ts';

type Rec = Record<string, unknown>;

describe('randevularim.php, randevu_iptal_talep.php and esnaf_randevular.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // The clock is set before any session or booking is made, since the start times below are
  // computed from it and the remaining minutes are exact only while it stands still.
  clock.now = istanbulTime(2025, 2, 1, 10, 0);
  const shop = makeShop(db, { name: 'Randevu Salonu', modules: ['randevu'] });
  const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.cari_kodu;
  const owner = ownerOf(db, shop.id);
  const customer = makeUser(db, { fullName: 'Deniz Ak' });
  const stranger = makeUser(db, { fullName: 'Başka Biri' });
  const token = createSession(app.svc, customer, 'app');
  const strangerToken = createSession(app.svc, stranger, 'app');

  // A negative minutesAhead puts the start in the past. The stored customer name is fixed, so the
  // stranger's booking carries 'Deniz Ak' too; ownership rests on userId alone.
  const book = (userId: number, minutesAhead: number, durum: number) => {
    const start = clock.now + minutesAhead * 60_000;
    return insertAppointment(db, {
      businessId: shop.id,
      userId,
      staffUserId: null,
      serviceId: null,
      hizmetAdi: 'Kesim',
      ucretKurus: 15000,
      start,
      end: start + 30 * 60_000,
      durum,
      musteriAdi: 'Deniz Ak',
      telefon: '05321234567',
      notlar: '',
    });
  };
  // The offsets lie on both sides of the notice period: 180 minutes is enough, 90 is not. The
  // third appointment started ten hours ago and has status 3, the fourth belongs to the other
  // user.
  const early = book(customer, 180, 0);
  const late = book(customer, 90, 1);
  const done = book(customer, -600, 3);
  const foreign = book(stranger, 300, 0);

  const mine = async (t = token) => {
    const res = await app.inject({ method: 'GET', url: '/app/api/randevularim.php', headers: bearer(t) });
    return res.json().data as Rec[];
  };
  const request = async (t: string, payload: Rec) => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/randevu_iptal_talep.php',
      headers: bearer(t),
      payload,
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };

  test('the list holds only own records, with the cancellation window worked out', async () => {
    const list = await mine();
    // The starts expected here run from the furthest ahead to the longest past: 180, 90, -600
    // minutes. The stranger's, at 300, would show up if the list were not limited to the session's
    // user.
    assert.deepEqual(
      list.map((r) => r.rezervasyon_id),
      [early, late, done],
    );
    const first = list[0]!;
    assert.equal(first.cari_kodu, cari);
    assert.equal(first.firma_adi, 'Randevu Salonu');
    assert.equal(first.durum_etiket, 'Bekliyor');
    // Stored as 15000 kuruş, sent as lira: 15000 / 100 = 150.
    assert.equal(first.ucret, 150);
    assert.equal(first.tip, 'randevu');
    assert.deepEqual(
      [first.iptal_edilebilir, first.iptal_kalan_dk, first.iptal_min_dk],
      [true, 180, CANCEL_NOTICE_MIN],
    );
    assert.deepEqual([list[1]!.iptal_edilebilir, list[1]!.iptal_kalan_dk], [false, 90]);
    // For a past start the remaining minutes stop at 0 and do not come out as -600.
    assert.deepEqual([list[2]!.iptal_edilebilir, list[2]!.iptal_kalan_dk], [false, 0]);
    assert.equal((await app.inject({ method: 'GET', url: '/app/api/randevularim.php' })).statusCode, 401);
  });

  test("another customer's, a late and a completed appointment cannot be asked to cancel", async () => {
    const foreignTry = await request(token, { cari_kodu: cari, rezervasyon_id: foreign });
    assert.deepEqual([foreignTry.status, foreignTry.body.message], [403, CANCEL_MESSAGES.notOwn]);
    const lateTry = await request(token, { cari_kodu: cari, rezervasyon_id: late });
    assert.deepEqual([lateTry.status, lateTry.body.message], [409, CANCEL_MESSAGES.tooLate]);
    assert.equal((await request(token, { cari_kodu: cari, rezervasyon_id: done })).status, 409);
    // The appointment is the caller's own and early enough, yet a business code that doesn't match
    // gives 404. This also keeps it pending for the next test.
    assert.equal((await request(token, { cari_kodu: 'baska', rezervasyon_id: early })).status, 404);
    // The rows come back in the order they were inserted, late, done, foreign, so 1, 3, 0 are the
    // statuses they were booked with: a refusal writes nothing.
    assert.deepEqual(
      all<{ durum: number }>(
        db,
        'SELECT durum FROM appointments WHERE id IN (:late, :done, :foreign) ORDER BY id',
        { late, done, foreign },
      ).map((r) => r.durum),
      [1, 3, 0],
    );
    // Leaving out cari_kodu does not get round the ownership check.
    assert.equal((await request(strangerToken, { rezervasyon_id: early })).status, 403);
  });

  test('an own pending appointment becomes a cancellation request with its reason; the business is told', async () => {
    const res = await request(token, { cari_kodu: cari, rezervasyon_id: early, neden: ' İşim çıktı ' });
    assert.deepEqual(res, { status: 200, body: { success: true, message: CANCEL_MESSAGES.sent } });
    // Read back through the list, so the stored change and its wire form are checked together: the
    // status is now 4 and the reason has lost its outer spaces.
    const row = (await mine()).find((r) => r.rezervasyon_id === early)!;
    assert.deepEqual(
      [row.durum, row.durum_etiket, row.iptal_nedeni, row.iptal_edilebilir],
      [4, 'İptal Talebi', 'İşim çıktı', false],
    );
    // Newest first, so the row read is the push this request caused, whatever the owner received
    // before.
    const push = one<{ data: string }>(
      db,
      'SELECT data FROM push_messages WHERE user_id = :owner ORDER BY id DESC',
      { owner },
    );
    assert.equal((JSON.parse(push!.data) as Rec).type, 'randevu_iptal_talebi');
    // Status 4 cannot be asked to cancel again, although the start is still 180 minutes away.
    assert.equal((await request(token, { cari_kodu: cari, rezervasyon_id: early })).status, 409);
  });

  test("the business's list carries its appointments in its own keys, one status on request", async () => {
    const ownerToken = createSession(app.svc, owner, 'app');
    const get = async (query: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/app/api/esnaf_randevular.php?user_id=${owner}${query}`,
          headers: bearer(ownerToken),
        })
      ).json() as Rec;
    const answer = await get('');
    const data = answer.data as Rec[];
    // All four bookings count here, the stranger's and the cancellation request included, because
    // the list goes by business and not by customer.
    assert.equal(data.length, 4);
    const rec = data.find((r) => r.rezervasyon_id === foreign)!;
    assert.equal(rec.musteri_adi, 'Deniz Ak');
    // The wire carries local time as text; parseLocal brings it back to milliseconds so it can be
    // compared with the clock. The end is 300 + 30 = 330 minutes ahead.
    assert.equal(parseLocal(String(rec.baslangic_tarihi)), clock.now + 300 * 60_000);
    assert.equal(parseLocal(String(rec.bitis_tarihi)), clock.now + 330 * 60_000);
    assert.deepEqual(answer.ayar, {
      mesai_baslangic: '08:30',
      mesai_bitis: '22:00',
      randevu_sure: 30,
      randevu_modu: 'personel',
    });
    assert.deepEqual(
      ((await get('&durum=3')).data as Rec[]).map((r) => r.rezervasyon_id),
      [done],
    );
  });
});
