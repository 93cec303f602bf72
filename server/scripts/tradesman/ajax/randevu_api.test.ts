/*
 * Drives the booking endpoint with injected HTTP requests against one shop that has two staff
 * members, an active and an inactive service, and three signed-in customers. The clock stands
 * still at 10:07, so which of today's starts are past does not depend on when the tests run.
 * Appointments and settings are put back before each test, while services and push messages stay,
 * so a few expectations depend on the order of the tests. The request helpers fill in a valid
 * query or form that a test overrides field by field, and stored() writes appointments directly to
 * set up occupied times.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { insertAppointment, insertService, saveSettings } from '../../../appointments/store.ts';
import { parseLocal, SLOT_REASONS } from '../../../appointments/slots.ts';
import { createSession } from '../../../auth.ts';
import { localDateTime } from '../../../dates.ts';
import { all, one, run } from '../../../db/database.ts';
import { addStaff, makeShop, makeUser, ownerOf } from '../../../test_fixtures.ts';
import { bearer, istanbulTime, testApp } from '../../../test_support.ts';
import { BOOKING_MESSAGES } from './randevu_api.ts';

type Rec = Record<string, unknown>;
/**
 * One entry as slotAnswer sends it; reason is optional because the key is left out for a slot that
 * has none.
 */
type SlotAnswer = { time: string; available: boolean; past: boolean; reason?: string };
/**
 * Hides the global URL class in this module; URLSearchParams is a separate global and still works.
 */
const URL = '/tradesman/ajax/randevu_api.php';

describe('randevu_api.php', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // 10:07 on a Saturday, on the business's clock
  clock.now = istanbulTime(2025, 2, 1, 10, 7);
  // The first ten characters of the local date-time are the day, so today is 2025-02-01 and
  // tomorrow 2025-02-02. Most cases book tomorrow, where no start is past yet.
  const today = localDateTime(clock.now).slice(0, 10);
  const tomorrow = localDateTime(clock.now + 86_400_000).slice(0, 10);

  const shop = makeShop(db, { name: 'Deneme Berber', modules: ['randevu'] });
  const firma = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
    id: shop.id,
  })!.cari_kodu;
  // The owner is not added as staff, so this id serves as the "not a staff member" case as well as
  // the receiver of the push messages.
  const owner = ownerOf(db, shop.id);
  const kesim = insertService(db, shop.id, { baslik: 'Kesim', sure: 30, ucretKurus: 15000 });
  // Inactive on purpose: get_init has to leave it out and book has to refuse it.
  insertService(db, shop.id, { baslik: 'Eski Hizmet', sure: 20, ucretKurus: 0, aktif: false });
  const ali = makeUser(db, { fullName: 'Ali Rıza Usta', role: 'personel' });
  const veli = makeUser(db, { fullName: 'Veli Kaya', role: 'personel' });
  // The tests expect ali before veli, both in the personeller list and as the member taken first
  // when the customer has no preference.
  addStaff(db, shop.id, ali);
  addStaff(db, shop.id, veli);
  // Three customers for two members: two can share a start and the third has to be turned down.
  const customers = [1, 2, 3].map((n) => {
    const id = makeUser(db, { fullName: `Müşteri ${n}` });
    return { id, token: createSession(app.svc, id, 'app') };
  });

  // Undoes the settings a test saved for itself, such as capacity mode. Services added by a test
  // and queued push messages are not touched.
  beforeEach(() => {
    run(db, 'DELETE FROM appointments WHERE business_id = :business_id', { business_id: shop.id });
    saveSettings(db, shop.id, {
      mesai_baslangic: '09:00',
      mesai_bitis: '12:00',
      randevu_sure: 60,
      randevu_modu: 'personel',
      kapasite: 1,
    });
  });

  const get = async (query: Rec) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await app.inject({ method: 'GET', url: `${URL}?${qs}` });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // The defaults come before the spread, so a test names just what it changes. Anything but a 200
  // fails here with the body as the message, which is why the refusal cases call get() instead.
  const slots = async (query: Rec) => {
    const res = await get({ action: 'get_slots', firma, tarih: tomorrow, personel: 0, ...query });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.slots as SlotAnswer[];
  };
  const freeTimes = async (query: Rec) => (await slots(query)).filter((s) => s.available).map((s) => s.time);
  // The default form is a booking that succeeds: Kesim, tomorrow at 10:00, no preferred member. A
  // null token sends no authorization header, and values are turned into text as a form post would
  // carry them.
  const book = async (token: string | null, form: Rec) => {
    const res = await app.inject({
      method: 'POST',
      url: URL,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? bearer(token) : {}) },
      payload: new URLSearchParams(
        Object.entries({
          action: 'book',
          firma,
          hizmet_id: kesim,
          tarih: tomorrow,
          saat: '10:00',
          personel: 0,
          ad: 'Ayşe Kaya',
          telefon: '05321234567',
          notlar: '',
          ...form,
        }).map(([k, v]) => [k, String(v)]),
      ).toString(),
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Goes past the endpoint's slot check, so it can create overlapping or cancelled rows. A null
  // staff blocks the whole business, and both times lie on the same day.
  const stored = (day: string, from: string, to: string, staff: number | null, durum = 1) =>
    insertAppointment(db, {
      businessId: shop.id,
      userId: null,
      staffUserId: staff,
      serviceId: null,
      hizmetAdi: '',
      ucretKurus: 0,
      start: parseLocal(`${day} ${from}:00`)!,
      end: parseLocal(`${day} ${to}:00`),
      durum,
      musteriAdi: 'Dolu',
      telefon: '',
      notlar: '',
    });

  test('get_init: the active services and the staff with first names and surname', async () => {
    const { status, body } = await get({ action: 'get_init', firma });
    assert.equal(status, 200);
    // The stored 15000 kuruş comes out as 150.
    assert.deepEqual(body.hizmetler, [{ hizmet_id: kesim, baslik: 'Kesim', sure: 30, ucret: 150, aktif: 1 }]);
    // The last word of the full name becomes the surname and the rest stays together, as in "Ali
    // Rıza" and "Usta".
    assert.deepEqual(body.personeller, [
      { user_id: ali, user_ad: 'Ali Rıza', user_soyad: 'Usta' },
      { user_id: veli, user_ad: 'Veli', user_soyad: 'Kaya' },
    ]);
    assert.equal((await get({ action: 'get_init', firma: 'yok' })).status, 404);
  });

  test('get_slots: the service length, the chosen member and whole-business blocks decide', async () => {
    stored(tomorrow, '09:00', '09:30', ali);
    stored(tomorrow, '11:00', '11:15', null);
    stored(tomorrow, '10:00', '11:00', veli, 2); // cancelled: frees its time
    // Kesim takes 30 minutes. 09:15 is out because it would run into ali's appointment, which ends
    // at 09:30. 10:30 ends at 11:00, exactly where the block begins, and is free, while 10:45
    // would reach into it. 11:30 ends at closing time and is the last start that fits.
    assert.deepEqual(await freeTimes({ hizmet_id: kesim, personel: ali }), [
      '09:30',
      '09:45',
      '10:00',
      '10:15',
      '10:30',
      '11:15',
      '11:30',
    ]);
    // Without a preference one free member is enough: veli opens 09:00 and 09:15 although ali is
    // busy. 10:45 and 11:00 stay closed because the block without a member counts for both.
    assert.deepEqual(await freeTimes({ hizmet_id: kesim, personel: 0 }), [
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '10:00',
      '10:15',
      '10:30',
      '11:15',
      '11:30',
    ]);
    // without a service the default length (60) counts
    assert.deepEqual(await freeTimes({ hizmet_id: 0, personel: veli }), [
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '10:00',
    ]);
    // This local name hides the imported all() query helper until the end of the test.
    const all = await slots({ hizmet_id: kesim, personel: ali });
    assert.deepEqual(all[0], {
      time: '09:00',
      available: false,
      past: false,
      reason: SLOT_REASONS.staffTaken,
    });
    // A start that is too late for the service is listed with a reason instead of dropped: 11:45
    // plus 30 minutes would end at 12:15, after closing.
    assert.deepEqual(all.at(-1), {
      time: '11:45',
      available: false,
      past: false,
      reason: SLOT_REASONS.noFit,
    });
  });

  test('get_slots: times already passed today are marked past', async () => {
    const list = await slots({ hizmet_id: kesim, tarih: today });
    // At 10:07 the 10:00 start has already gone by, and 10:15 is the first one left.
    assert.deepEqual(
      list.filter((s) => s.past).map((s) => s.time),
      ['09:00', '09:15', '09:30', '09:45', '10:00'],
    );
    assert.ok(list.filter((s) => s.past).every((s) => !s.available && s.reason === SLOT_REASONS.past));
    assert.equal(list.find((s) => s.time === '10:15')?.available, true);
  });

  test('get_slots: in capacity mode fewer than the limit may overlap, whoever serves', async () => {
    saveSettings(db, shop.id, {
      mesai_baslangic: '09:00',
      mesai_bitis: '12:00',
      randevu_sure: 30,
      randevu_modu: 'kapasite',
      kapasite: 2,
    });
    stored(tomorrow, '09:00', '09:30', ali);
    // One appointment against a limit of two leaves 09:00 open, even though it belongs to a named
    // member.
    assert.equal((await slots({ hizmet_id: kesim }))[0]?.available, true);
    stored(tomorrow, '09:15', '09:45', null);
    // From 09:15 to 09:30 both stored appointments run at once, which uses up the limit for the
    // starts at 09:00 and 09:15. At 09:30 the first one has ended, so a place is free again.
    assert.deepEqual((await freeTimes({ hizmet_id: kesim })).slice(0, 2), ['09:30', '09:45']);
    assert.deepEqual((await get({ action: 'get_init', firma })).body.personeller, []);
  });

  test('get_slots refuses an unknown service, member or day', async () => {
    assert.equal(
      (await get({ action: 'get_slots', firma, hizmet_id: 9999, tarih: tomorrow, personel: 0 })).status,
      404,
    );
    assert.equal(
      (await get({ action: 'get_slots', firma, hizmet_id: kesim, tarih: tomorrow, personel: owner })).status,
      400,
    );
    // The text has the form of a date, but February has no 30th.
    assert.equal(
      (await get({ action: 'get_slots', firma, hizmet_id: kesim, tarih: '2025-02-30', personel: 0 })).status,
      400,
    );
  });

  test('book: signed-in customers only; the start is checked again, so one start is never given twice', async () => {
    assert.equal((await book(null, {})).status, 401);

    const first = await book(customers[0]!.token, { notlar: 'Kısa olsun' });
    // The id is copied from the answer itself, so this checks the other fields and that there are
    // no extra ones. The push message further down is compared with the same id.
    assert.deepEqual(first.body, {
      success: true,
      message: BOOKING_MESSAGES.booked,
      rezervasyon_id: first.body.rezervasyon_id,
    });
    const second = await book(customers[1]!.token, {});
    assert.equal(second.body.success, true);
    const third = await book(customers[2]!.token, {});
    assert.deepEqual(
      [third.status, third.body.success, third.body.message],
      [200, false, BOOKING_MESSAGES.taken],
    );

    // Strict deepEqual compares prototypes too, so the rows are spread into plain objects to match
    // the literals below.
    const rows = all<Rec>(
      db,
      'SELECT user_id, staff_user_id, durum, baslangic, bitis, hizmet_adi, ucret_kurus, musteri_adi, notlar FROM appointments WHERE business_id = :business_id ORDER BY id',
      { business_id: shop.id },
    ).map((r) => ({ ...r }));
    // "Fark etmez": each booking takes a member still free
    assert.deepEqual(rows, [
      {
        user_id: customers[0]!.id,
        staff_user_id: ali,
        durum: 0,
        baslangic: `${tomorrow} 10:00:00`,
        bitis: `${tomorrow} 10:30:00`,
        hizmet_adi: 'Kesim',
        ucret_kurus: 15000,
        musteri_adi: 'Ayşe Kaya',
        notlar: 'Kısa olsun',
      },
      {
        user_id: customers[1]!.id,
        staff_user_id: veli,
        durum: 0,
        baslangic: `${tomorrow} 10:00:00`,
        bitis: `${tomorrow} 10:30:00`,
        hizmet_adi: 'Kesim',
        ucret_kurus: 15000,
        musteri_adi: 'Ayşe Kaya',
        notlar: '',
      },
    ]);
    const pushes = all<{ data: string }>(
      db,
      'SELECT data FROM push_messages WHERE user_id = :owner ORDER BY id',
      { owner },
    ).map((p) => JSON.parse(p.data) as Rec);
    // Push messages are not cleared between tests, so the count of 2 holds because this is the
    // first test that books through the endpoint. The refused third request adds none.
    assert.equal(pushes.length, 2);
    assert.equal(pushes[0]?.type, 'randevu');
    assert.equal(pushes[0]?.rezervasyon_id, String(first.body.rezervasyon_id));
  });

  test('book: a chosen member, a past or odd time and a short phone are refused', async () => {
    stored(tomorrow, '10:00', '10:30', veli);
    // ali is still free at 10:00, but a customer who chose veli is not moved to another member.
    const taken = await book(customers[0]!.token, { personel: veli });
    assert.equal(taken.body.message, BOOKING_MESSAGES.taken);
    assert.equal(
      (await book(customers[0]!.token, { tarih: today, saat: '09:30' })).body.message,
      BOOKING_MESSAGES.past,
    );
    // Tomorrow at 10:07 lies ahead and inside working hours, but it is not one of the quarter-hour
    // starts.
    assert.equal(
      (await book(customers[0]!.token, { saat: '10:07' })).body.message,
      BOOKING_MESSAGES.timeInvalid,
    );
    assert.equal(
      (await book(customers[0]!.token, { telefon: '532123' })).body.message,
      BOOKING_MESSAGES.phoneInvalid,
    );
    const ok = await book(customers[0]!.token, { personel: ali });
    assert.equal(ok.body.success, true);
    // The stored row plus the one accepted booking: the four refusals before it wrote nothing.
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM appointments WHERE business_id = :business_id', {
        business_id: shop.id,
      })?.n,
      2,
    );
  });

  test('get_slots: a block of the evening before that runs past midnight takes the first slots', async () => {
    saveSettings(db, shop.id, {
      mesai_baslangic: '00:00',
      mesai_bitis: '02:00',
      randevu_sure: 30,
      randevu_modu: 'personel',
      kapasite: 1,
    });
    // Inserted directly because stored() keeps both times on one day, while this block runs from
    // 23:30 today to 00:30 tomorrow.
    insertAppointment(db, {
      businessId: shop.id,
      userId: null,
      staffUserId: null,
      serviceId: null,
      hizmetAdi: '',
      ucretKurus: 0,
      start: parseLocal(`${today} 23:30:00`)!,
      end: parseLocal(`${today} 23:30:00`)! + 60 * 60_000,
      durum: 1,
      musteriAdi: 'Dolu (23:30)',
      telefon: '',
      notlar: '',
    });
    // The block ends at 00:30, so 00:00 and 00:15 are taken although it began on the day before.
    assert.deepEqual((await freeTimes({ hizmet_id: kesim, personel: 0 })).slice(0, 2), ['00:30', '00:45']);
    const refused = await book(customers[0]!.token, { saat: '00:00' });
    assert.deepEqual([refused.status, refused.body.message], [200, BOOKING_MESSAGES.taken]);
  });

  test('book: in capacity mode the limit counts the appointments at one moment', async () => {
    saveSettings(db, shop.id, {
      mesai_baslangic: '09:00',
      mesai_bitis: '14:00',
      randevu_sure: 30,
      randevu_modu: 'kapasite',
      kapasite: 2,
    });
    // This service stays in the database after the test. The get_init test expects Kesim alone and
    // therefore has to run earlier.
    const manikur = insertService(db, shop.id, { baslik: 'Manikür', sure: 45, ucretKurus: 0 });
    stored(tomorrow, '12:00', '12:30', null);
    stored(tomorrow, '12:30', '13:00', null);
    // The booking from 12:15 to 13:00 overlaps both stored appointments, but those follow each
    // other at 12:30, so no moment has more than one of them. Counting overlaps over the whole
    // span would give two and wrongly refuse it.
    const booked = await book(customers[0]!.token, { hizmet_id: manikur, saat: '12:15' });
    assert.equal(booked.body.success, true, JSON.stringify(booked.body));
    // With the first booking in place, two appointments already run at once from 12:15, so the
    // limit of two is reached.
    const full = await book(customers[1]!.token, { hizmet_id: manikur, saat: '12:15' });
    assert.equal(full.body.message, BOOKING_MESSAGES.taken);
  });

  test('book: every refusal answers 200 with its message, as the booking screen reads it', async () => {
    const eski = one<{ id: number }>(
      db,
      "SELECT id FROM appointment_services WHERE business_id = :business_id AND baslik = 'Eski Hizmet'",
      { business_id: shop.id },
    )!.id;
    // Each case holds a label for the failure output, the fields that differ from the valid form,
    // and the expected message.
    const cases: [string, Rec, string][] = [
      ['an unknown business', { firma: 'yok' }, 'İşletme bulunamadı.'],
      ['an inactive service', { hizmet_id: eski }, BOOKING_MESSAGES.serviceNotFound],
      ['a member who is not staff', { personel: owner }, BOOKING_MESSAGES.staffNotFound],
      ['a day that does not exist', { tarih: '2025-02-30' }, BOOKING_MESSAGES.dayInvalid],
      ['no service', { hizmet_id: '' }, BOOKING_MESSAGES.serviceRequired],
    ];
    for (const [what, form, message] of cases) {
      const res = await book(customers[0]!.token, form);
      assert.deepEqual([res.status, res.body.success, res.body.message], [200, false, message], what);
    }
    // The session is checked before the form, and a 401 keeps its status instead of becoming a 200
    // with a message.
    assert.equal((await book(null, { firma: 'yok' })).status, 401);
  });

  test('book: a customer with an unproven phone is sent to the phone gate, as for an order', async () => {
    const id = makeUser(db, { fullName: 'Doğrulanmamış Müşteri' });
    // The other customers book without this step, so the fixture's users count as proven until the
    // flag is cleared here.
    run(db, 'UPDATE users SET phone_verified = 0 WHERE id = :id', { id });
    const token = createSession(app.svc, id, 'app');
    const refused = await book(token, {});
    assert.equal(refused.status, 403);
    // The 403 also passes through unchanged, with the phone_required flag beside the message.
    assert.deepEqual(refused.body, {
      success: false,
      message: 'Bu işleme devam etmek için telefon numaranızı bir kez doğrulayın.',
      phone_required: true,
    });
    assert.equal(
      one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM appointments WHERE user_id = :id', { id })?.n,
      0,
    );
    // Once proven, the same booking goes through.
    run(db, 'UPDATE users SET phone_verified = 1 WHERE id = :id', { id });
    assert.equal((await book(token, {})).body.success, true);
  });
});
