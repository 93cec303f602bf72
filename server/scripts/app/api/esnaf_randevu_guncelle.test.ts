/*
 * Runs the scripts that list, add and change a business's appointments through real requests
 * against one test app and its database. Two shops, their owners, a staff member and a customer
 * are made once and shared, while appointments and push messages are emptied before each test.
 * Most cases come from tables: a row gives the starting state and the request, and the loop below
 * it checks the response, the stored row and often the push messages. Appointments to be changed
 * or listed are inserted directly by `make`, so a test can start from whatever status it needs.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { appointmentById, insertAppointment } from '../../../appointments/store.ts';
import { createSession } from '../../../auth.ts';
import { localDateTime } from '../../../dates.ts';
import { all, one, run } from '../../../db/database.ts';
import { addStaff, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, istanbulTime, testApp } from '../../../test_support.ts';
import { UPDATE_MESSAGES } from './esnaf_randevu_guncelle.ts';

type Rec = Record<string, unknown>;

describe('the business day: listing, adding and changing appointments', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // The clock is set before the sessions are created and the appointments placed, so they all
  // relate to this one moment.
  clock.now = istanbulTime(2025, 2, 1, 10, 7);

  const shop = makeShop(db, { name: 'Gün Berberi', modules: ['randevu'] });
  const other = makeShop(db, { name: 'Komşu Berber', modules: ['randevu'] });
  const cariOf = (id: number) =>
    one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', { id })!.cari_kodu;
  const firma = cariOf(shop.id);
  const ownerToken = createSession(app.svc, ownerOf(db, shop.id), 'app');
  const otherToken = createSession(app.svc, ownerOf(db, other.id), 'app');
  const staff = makeUser(db, { fullName: 'Çırak Can', role: 'personel' });
  addStaff(db, shop.id, staff);
  const staffToken = createSession(app.svc, staff, 'app');
  const customer = makeUser(db, { fullName: 'Müşteri Mert' });

  // `dayOffset` defaults to 1, so times fall on the day after the test clock's day unless a test
  // says otherwise.
  const at = (h: number, m: number, dayOffset = 1) => istanbulTime(2025, 2, 1 + dayOffset, h, m);
  // Leaving `end` out gives a 30 minute appointment, while an explicit null stores one without an
  // end. That is why `end` is compared with undefined below: `??` would turn the null into the
  // default too.
  const make = (durum: number, opts: { businessId?: number; start?: number; end?: number | null } = {}) => {
    const start = opts.start ?? at(10, 0);
    return insertAppointment(db, {
      businessId: opts.businessId ?? shop.id,
      userId: customer,
      staffUserId: null,
      serviceId: null,
      hizmetAdi: 'Kesim',
      ucretKurus: 0,
      start,
      end: opts.end === undefined ? start + 30 * 60_000 : opts.end,
      durum,
      musteriAdi: 'Müşteri Mert',
      telefon: '',
      notlar: '',
    });
  };

  // The tests share one database. Without this, `pushes()` would return messages of earlier tests,
  // and the check that a refused add leaves the table empty would fail.
  beforeEach(() => {
    run(db, 'DELETE FROM appointments');
    run(db, 'DELETE FROM push_messages');
  });

  const post = async (path: string, token: string, body: Rec) => {
    const res = await app.inject({
      method: 'POST',
      url: `/app/api/${path}`,
      headers: bearer(token),
      payload: body,
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // `body` is spread last, so a test could replace the business code; by default the shop's own
  // owner acts on the shop itself.
  const update = (body: Rec, token = ownerToken) =>
    post('esnaf_randevu_guncelle.php', token, { cari_kodu: firma, ...body });
  const pushes = () => all<{ user_id: number; data: string }>(db, 'SELECT user_id, data FROM push_messages');

  // The code sent is not always the status stored: 5 with "iptal_reddet" turns a 4 back into 1.
  // Codes 5 and 99 need their action word, so 4 with a bare 5 and 2 with a bare 99 are refused.
  // Even with "sil", 99 is refused for a 0 or a 1.
  const MOVES = [
    // [from, code, action, the status afterwards, or null when refused]
    [0, 1, '', 1],
    [0, 2, '', 2],
    [1, 2, '', 2],
    [4, 2, '', 2],
    [1, 3, '', 3],
    [4, 5, 'iptal_reddet', 1],
    [0, 3, '', null],
    [2, 1, '', null],
    [3, 2, '', null],
    [1, 5, 'iptal_reddet', null],
    [4, 5, '', null],
    [1, 99, 'sil', null],
    [0, 99, 'sil', null],
    [2, 99, '', null],
  ] as const;
  for (const [from, code, action, to] of MOVES)
    test(`status ${from} with code ${code} ${action} ends as ${to}`, async () => {
      const id = make(from);
      // An empty action is left out of the body altogether, so these rows also cover a request
      // without that field.
      const res = await update({ rezervasyon_id: id, durum: code, ...(action ? { action } : {}) });
      // A refusal must leave no trace: `change` throws before `applyMove`, so the status stays and
      // no push is queued.
      if (to === null) {
        assert.equal(res.status, 409);
        assert.equal(res.body.message, UPDATE_MESSAGES.notAllowed);
        assert.equal(appointmentById(db, id)?.durum, from);
        assert.deepEqual(pushes(), []);
      } else {
        assert.equal(res.status, 200, JSON.stringify(res.body));
        assert.equal(appointmentById(db, id)?.durum, to);
        // The table was emptied before the test, so the first row belongs to this move. Its `data`
        // is JSON text in which the appointment id is a string, not a number.
        const [push] = pushes();
        assert.equal(push?.user_id, customer);
        assert.equal((JSON.parse(push!.data) as Rec).rezervasyon_id, String(id));
      }
    });

  // This goes through the customer's own request script instead of `make(4)`, because the status
  // to return to is remembered only when a request is really made. The table above covers a 4
  // inserted directly, which goes back to 1.
  for (const before of [0, 1])
    test(`turning down the customer's request gives a ${before === 0 ? 'pending' : 'approved'} appointment its status back`, async () => {
      const id = make(before);
      const customerToken = createSession(app.svc, customer, 'app');
      const asked = await post('randevu_iptal_talep.php', customerToken, {
        rezervasyon_id: id,
        neden: 'İşim çıktı',
      });
      assert.equal(asked.body.success, true, JSON.stringify(asked.body));
      // The request must have reached status 4 first; otherwise the refusal below would be tested
      // from the wrong state.
      assert.equal(appointmentById(db, id)?.durum, 4);
      const res = await update({ rezervasyon_id: id, durum: 5, action: 'iptal_reddet' });
      assert.equal(res.body.success, true);
      assert.equal(appointmentById(db, id)?.durum, before);
      // Filtering by user leaves out pushes the request itself may have sent to others, and the
      // last one left is the answer to the customer.
      const told = pushes().filter((p) => p.user_id === customer);
      assert.equal((JSON.parse(told.at(-1)!.data) as Rec).title, '📅 İptal Talebiniz Reddedildi');
    });

  // The row is really removed, not marked: the lookup finds nothing afterwards. `applyMove`
  // returns right after the delete, so this path sends no push.
  test('a cancelled record is deleted for good by 99 with "sil"', async () => {
    const id = make(2);
    const res = await update({ rezervasyon_id: id, durum: 99, action: 'sil' });
    assert.equal(res.body.success, true);
    assert.equal(appointmentById(db, id), undefined);
  });

  // The wording depends on the status before the move, which is why `applyMove` hands the old
  // `durum` to `pushFor`. A 2 reached from 4 is an accepted request, unlike a 2 reached from 0 or
  // 1.
  test('accepting a cancellation request tells the customer in the fixed words', async () => {
    const id = make(4);
    await update({ rezervasyon_id: id, durum: 2 });
    assert.match(
      (JSON.parse(pushes()[0]!.data) as Rec).body as string,
      /Randevunuz tarafınızca iptal edilmiştir/,
    );
  });

  // The first row sends the caller's own business code, so the refusal has to come from comparing
  // the appointment's business with theirs. The body is a function because the appointment id
  // exists only once the test runs.
  const REFUSED = [
    [
      'another business owner',
      () => otherToken,
      (id: number) => ({ rezervasyon_id: id, durum: 1, cari_kodu: cariOf(other.id) }),
      403,
    ],
    [
      'another business owner naming this one',
      () => otherToken,
      (id: number) => ({ rezervasyon_id: id, durum: 1 }),
      403,
    ],
    ['a staff member', () => staffToken, (id: number) => ({ rezervasyon_id: id, durum: 1 }), 403],
  ] as const;
  for (const [who, token, body, status] of REFUSED)
    test(`${who} is refused`, async () => {
      const id = make(0);
      const res = await post('esnaf_randevu_guncelle.php', token(), body(id));
      assert.equal(res.status, status);
      // The status is read back as well, since a 403 alone would not show that nothing was
      // written.
      assert.equal(appointmentById(db, id)?.durum, 0);
    });

  // Here the caller and the business code match and only the appointment is foreign. The message
  // is checked too, because a caller who does not own the business also gets a 403.
  test("an appointment of another business is refused to this business's owner", async () => {
    const id = make(0, { businessId: other.id });
    const res = await update({ rezervasyon_id: id, durum: 1 });
    assert.equal(res.status, 403);
    assert.equal(res.body.message, UPDATE_MESSAGES.notOwn);
  });

  // Each appointment starts out 30 minutes long, so a move to 15:30 must end at 16:00 and one to
  // 00:05 at 00:35. Without a `durum` the status is kept, even a 4, so moving the time does not
  // answer an open cancellation request.
  const MOVED = [
    // [status, durum sent, new day, new time, expected start, expected end, expected status]
    [0, 1, '2025-03-02', '15:30', '2025-03-02 15:30:00', '2025-03-02 16:00:00', 1],
    [1, undefined, '2025-03-03', '00:05', '2025-03-03 00:05:00', '2025-03-03 00:35:00', 1],
    [4, undefined, '2025-03-02', '11:00', '2025-03-02 11:00:00', '2025-03-02 11:30:00', 4],
  ] as const;
  for (const [from, durum, tarih, saat, start, end, to] of MOVED)
    test(`a reschedule of status ${from} to ${tarih} ${saat} keeps the length`, async () => {
      const id = make(from);
      // `durum` is left out when the row has none, since `reschedule` takes any value sent as a
      // wish to approve.
      const res = await update({
        rezervasyon_id: id,
        yeni_tarih: tarih,
        yeni_saat: saat,
        ...(durum ? { durum } : {}),
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const row = appointmentById(db, id)!;
      assert.deepEqual([row.baslangic, row.bitis, row.durum], [start, end, to]);
      assert.equal(pushes().length > 0, true);
    });

  // With no old end there is no length to carry over, so `movedTimes` returns a null end instead
  // of inventing one.
  test('a reschedule of one without an end stays without an end; approving a non-pending one is refused', async () => {
    const open = make(1, { end: null });
    await update({ rezervasyon_id: open, yeni_tarih: '2025-03-02', yeni_saat: '12:00' });
    assert.equal(appointmentById(db, open)?.bitis, null);
    // This one could be moved, but the `durum` 1 sent along asks for an approval, which only a
    // pending appointment can get; the whole request is refused, the new time included.
    const approved = make(1);
    const res = await update({
      rezervasyon_id: approved,
      yeni_tarih: '2025-03-02',
      yeni_saat: '12:00',
      durum: 1,
    });
    assert.equal(res.status, 409);
    // Status 3 cannot be moved at all, so it is refused even without a `durum`.
    const done = make(3);
    assert.equal(
      (await update({ rezervasyon_id: done, yeni_tarih: '2025-03-02', yeni_saat: '12:00' })).status,
      409,
    );
  });

  // The first row crosses midnight: 23:50 plus 40 minutes ends at 00:30 on the following day.
  const ADDED = [
    ['2025-03-02', '23:50', 40, '2025-03-02 23:50:00', '2025-03-03 00:30:00'],
    ['2025-03-02', '09:00', 15, '2025-03-02 09:00:00', '2025-03-02 09:15:00'],
  ] as const;
  for (const [tarih, saat, sure, start, end] of ADDED)
    test(`adding on ${tarih} at ${saat} for ${sure} minutes ends at start + length`, async () => {
      // `user_id` is sent but is not among the script's fields; the business is found from the
      // token's user and the code.
      const res = await post('esnaf_randevu_ekle.php', ownerToken, {
        user_id: String(ownerOf(db, shop.id)),
        cari_kodu: firma,
        tarih,
        saat,
        musteri_adi: '',
        telefon: '',
        notlar: 'Manuel kapatılan saat',
        sure,
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const row = appointmentById(db, res.body.rezervasyon_id as number)!;
      // The empty name must come back as "Dolu" with the time, and the row has no customer and is
      // approved (1) at once.
      assert.deepEqual(
        [row.business_id, row.user_id, row.baslangic, row.bitis, row.durum, row.musteri_adi],
        [shop.id, null, start, end, 1, `Dolu (${saat})`],
      );
    });

  // Each row changes one thing in an otherwise valid body, so the status can only come from that
  // change. "2025-02-30" and "24:00" have the right shape but name no real day or time, and an
  // empty `sure` counts as missing.
  const BAD_ADDS: [string, string, Rec, number][] = [
    ['another business code', ownerToken, { cari_kodu: cariOf(other.id) }, 403],
    ['a staff member', staffToken, {}, 403],
    ['an unreadable day', ownerToken, { tarih: '2025-02-30' }, 400],
    ['an unreadable time', ownerToken, { saat: '24:00' }, 400],
    ['no length', ownerToken, { sure: '' }, 400],
  ];
  for (const [what, token, change, status] of BAD_ADDS)
    test(`adding with ${what} is refused`, async () => {
      const body = {
        cari_kodu: firma,
        tarih: '2025-03-02',
        saat: '10:00',
        musteri_adi: 'A',
        sure: 30,
        ...change,
      };
      assert.equal((await post('esnaf_randevu_ekle.php', token, body)).status, status);
      // The whole table can be compared with an empty list because it was cleared before the test.
      assert.deepEqual(all(db, 'SELECT id FROM appointments'), []);
    });

  test('the list keeps one status when asked, caps its length and carries the settings', async () => {
    make(0, { start: at(9, 0) });
    make(4, { start: at(11, 0) });
    make(1, { start: at(12, 0) });
    const get = async (query: string) => {
      const res = await app.inject({
        method: 'GET',
        url: `/app/api/esnaf_randevular.php?${query}`,
        headers: bearer(ownerToken),
      });
      return res.json() as Rec;
    };
    // Of the three statuses inserted only the 4 may remain; the limit of 150 is too high to have
    // removed the others.
    const filtered = await get(`user_id=${ownerOf(db, shop.id)}&limit=150&durum=4`);
    assert.deepEqual(
      (filtered.data as Rec[]).map((r) => r.durum),
      [4],
    );
    // The latest start comes first, so a limit of 2 keeps 12:00 and 11:00 and drops 09:00.
    const all2 = await get('limit=2');
    assert.deepEqual(
      (all2.data as Rec[]).map((r) => r.baslangic_tarihi),
      [localDateTime(at(12, 0)), localDateTime(at(11, 0))],
    );
    // The keys are sorted before comparing, so their order is free, but a setting added to or
    // missing from the answer fails here.
    assert.deepEqual(Object.keys(all2.ayar as Rec).sort(), [
      'mesai_baslangic',
      'mesai_bitis',
      'randevu_modu',
      'randevu_sure',
    ]);
    assert.equal((all2.tradesman as Rec).business_name, 'Gün Berberi');
    const res = await app.inject({
      method: 'GET',
      url: '/app/api/esnaf_randevular.php',
      headers: bearer(staffToken),
    });
    assert.equal(res.statusCode, 403);
  });
});
