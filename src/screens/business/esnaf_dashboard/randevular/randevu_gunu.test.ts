/*
 * Checks the pure functions behind the business's appointment day, with no rendering. Raw records
 * pass through `readAppointmentRecord` and are laid over the initial fields, and the tests read
 * what the grid, tap, load, quick-booking and reschedule functions make of them. The current time
 * is passed in as an argument, so results do not depend on when the tests run. The large `day`
 * fixture is shared by the daily grid tests, whose counts and fractions are worked out from its
 * six appointments and its 09:00 to 22:00 window.
 */
import { gridStatus, readAppointmentRecord } from '@/domain/appointments/appointment_record';
import {
  _buildGunSaatListesi,
  INITIAL_RANDEVU_ALANLARI,
  type RandevuAlanlari,
} from '@/domain/appointments/slot_rules';
import type { EsnafRandevularAnswer } from '@/services/api/esnaf_randevular';
import { Colors } from '@/theme';
import { anlikKapatma } from './anlik_mesgul';
import { amberStatus, barTapSaat, cellSaat, gunEtiketi, gunlukGrafik } from './gunluk_grafik';
import { cellColours } from './gunluk_grafik_view';
import {
  baslangicSaati,
  baslangicSuresi,
  gonderilenNot,
  HIZLI_NOTLAR,
  hizliNotUygula,
  hizliRandevuBody,
  type HizliForm,
  kaydetEtiketi,
  saatSecenekleri,
  saatSecildi,
  sablonUygula,
  sureSecenekleri,
  tarihButonu,
} from './hizli_randevu';
import { applyLoad, gunAlanlari } from './use_randevular';
import { kaydir, kaydirmaSuresi } from './saat_kaydir';

const rec = (r: Record<string, unknown>) => readAppointmentRecord(r);
/**
 * Overrides replace whole fields of the initial state, so a test names just the values it depends
 * on.
 */
const fields = (over: Partial<RandevuAlanlari> = {}): RandevuAlanlari => ({
  ...INITIAL_RANDEVU_ALANLARI,
  ...over,
});
/**
 * Months count from 0, so 4 is May and the default day matches the '2024-05-14' strings in the
 * records. The time is local, as the functions compare clock times.
 */
const at = (h: number, m: number, day = 14) => new Date(2024, 4, day, h, m);

describe('busy now', () => {
  test.each([
    // [now, minutes, saat, sure, end label]
    [at(14, 7), 30, '14:07', 38, '14:45'],
    [at(14, 0), 45, '14:00', 45, '14:45'],
    [at(14, 1), 60, '14:01', 74, '15:15'],
    // the block runs past midnight: its end shows as the clock will (not 23:59)
    [at(23, 50), 30, '23:50', 40, '00:30'],
  ])('at %s for %i minutes', (now, n, saat, sure, end) => {
    // The end is now plus the minutes, rounded up to the next quarter hour, and `sure` is measured
    // from now to that rounded end. So 14:07 + 30 gives 14:37, which becomes 14:45, a block of 38
    // minutes. An end already on a quarter stays: 14:00 + 45 is 14:45 and `sure` remains 45.
    // `tarih` is the day of the start, even when the block ends after midnight.
    const plan = anlikKapatma(now, n);
    expect(plan).toEqual({
      tarih: '2024-05-14',
      saat,
      sure,
      bitisEtiketi: end,
      musteriAdi: `Dükkanda Müşteri (${saat})`,
      notlar: `Anlık işlem / müşteri — ${end} kadar dolu`,
    });
  });
});

describe('the daily grid', () => {
  // The window is 780 minutes, or 52 slots of 15. The records cover the awkward cases: 2 has no
  // end and starts inside 1, 3 has status 2 and frees its time, 4 has status 3 and still takes its
  // slot, 5 begins before opening, and 6 belongs to the next day. Changing one of them shifts the
  // expected counts below.
  const day = fields({
    mesaiBaslangic: '09:00',
    mesaiBitis: '22:00',
    tumRandevular: [
      rec({
        rezervasyon_id: 1,
        durum: 1,
        baslangic_tarihi: '2024-05-14 10:00:00',
        bitis_tarihi: '2024-05-14 10:30:00',
        musteri_adi: ' Ali Veli ',
      }),
      rec({ rezervasyon_id: 2, durum: 0, baslangic_tarihi: '2024-05-14 10:15:00', musteri_adi: 'Berk' }),
      rec({
        rezervasyon_id: 3,
        durum: 2,
        baslangic_tarihi: '2024-05-14 12:00:00',
        bitis_tarihi: '2024-05-14 13:00:00',
      }),
      rec({
        rezervasyon_id: 4,
        durum: 3,
        baslangic_tarihi: '2024-05-14 13:00:00',
        bitis_tarihi: '2024-05-14 13:15:00',
      }),
      rec({
        rezervasyon_id: 5,
        durum: 1,
        baslangic_tarihi: '2024-05-14 08:00:00',
        bitis_tarihi: '2024-05-14 09:30:00',
      }),
      rec({ rezervasyon_id: 6, durum: 1, baslangic_tarihi: '2024-05-15 11:00:00' }),
    ],
  });

  test('cells, counts and the past at 14:07 today', () => {
    const g = gunlukGrafik(day, at(12, 0), at(14, 7), false);
    const byTime = Object.fromEntries(g.entries.map((e) => [e.saat, e]));
    // 10:00 shows the first of two overlapping appointments; 10:30 is free (half-open)
    expect(byTime['10:00']?.doluR?.rezervasyonId).toBe(1);
    // Appointment 2 starts here, but 1 runs until 10:30 and keeps the cell.
    expect(byTime['10:15']?.doluR?.rezervasyonId).toBe(1);
    // Appointment 2 has no end and counts as 15 minutes, so it stops at 10:30 as well.
    expect(byTime['10:30']?.doluR).toBeNull();
    expect(byTime['12:00']?.doluR).toBeNull(); // cancelled
    expect(byTime['13:00']?.doluR?.rezervasyonId).toBe(4);
    // Appointment 5 began at 08:00, before the first slot, and still takes the slots it reaches,
    // 09:00 and 09:15.
    expect(byTime['09:15']?.doluR?.rezervasyonId).toBe(5);
    // The slot that contains now is not past: 14:00 runs until 14:15, so at 14:07 it can still be
    // taken, while 13:45 has ended.
    expect([byTime['13:45']?.isPast, byTime['14:00']?.isPast]).toEqual([true, false]);
    // taken: 09:00, 09:15, 10:00, 10:15, 13:00; free and not past: 14:00 … 21:45
    expect([g.dolu, g.bos]).toEqual([5, 32]);
    // Of the past slots, the free ones are hidden and the taken ones stay, so 11:00 goes and 10:00
    // remains.
    expect(g.shown.some((e) => e.saat === '11:00')).toBe(false);
    expect(g.shown.some((e) => e.saat === '10:00')).toBe(true);
    // 20 slots lie before 14:00 and 5 of them are taken, which leaves 15 hidden free ones. The
    // link is offered because there is something to reveal.
    expect([g.link, g.gecmisBos]).toEqual([true, 15]);
    // With the last argument true all 52 slots are shown, but the free and taken counts stay as
    // they were: past free slots are never counted as free.
    const shownAll = gunlukGrafik(day, at(12, 0), at(14, 7), true);
    expect([shownAll.shown.length, shownAll.bos, shownAll.dolu]).toEqual([52, 32, 5]);
    expect(gunEtiketi(g)).toBe('Bugün');
    expect(g.nowInWindow).toBe(true);
    // 14:07 is 307 minutes after 09:00.
    expect(g.elapsedFraction).toBeCloseTo(307 / 780);
    // The labels sit at the quarters of the window, 780 / 4 = 195 minutes or 3 h 15 min apart, so
    // they need not fall on full hours.
    expect(g.labels).toEqual(['09:00', '12:15', '15:30', '18:45', '22:00']);
  });

  // Missing and unreadable statuses count as 1 (red) in the cells, the bar and the booking panel.
  test.each([
    [{ durum: 0 }, true, 0],
    [{ durum: '4' }, true, 4],
    [{ durum: 1 }, false, 1],
    [{ durum: 3 }, false, 3],
    [{}, false, 1],
    [{ durum: 'onayli' }, false, 1],
  ])('status %p: amber %p, read as %p', (status, amber, read) => {
    // The spread leaves `durum` out altogether for the empty case, which tests a missing status
    // apart from an unreadable one. A number sent as text, '4', is still read as 4.
    const r = rec({ rezervasyon_id: 1, ...status });
    expect([amberStatus(r), gridStatus(r)]).toEqual([amber, read]);
  });

  test.each([
    [
      { saat: '09:00', doluR: null, isPast: true },
      { bg: Colors.materialGrey100, border: Colors.materialGrey300, text: Colors.materialGrey400 },
    ],
    [
      { saat: '09:00', doluR: null, isPast: false },
      { bg: Colors.white, border: Colors.green300, text: Colors.slate800 },
    ],
    [
      { saat: '09:00', doluR: rec({ durum: 'x' }), isPast: false },
      { bg: Colors.red100, border: Colors.red300, text: Colors.red800 },
    ],
  ])('cell %#: its colours', (entry, colours) => {
    // Only the three colours are compared, so the result may carry other fields. The last entry
    // has an unreadable status and must look like a taken, red cell.
    const c = cellColours(entry);
    expect({ bg: c.bg, border: c.border, text: c.text }).toEqual(colours);
  });

  test('the bar has amber and red blocks, clamped to the window', () => {
    // The day is viewed from the morning before it. Fractions are multiplied by 780 to read as
    // minutes from 09:00, and rounded to drop floating-point noise. Appointment 5 runs 08:00 to
    // 09:30, so clamping moves its left edge to 0 and leaves 30 of its 90 minutes. Appointments 3
    // (status 2) and 6 (another day) get no block.
    const g = gunlukGrafik(day, at(12, 0), at(8, 0, 13), false);
    expect(
      g.blocks.map((b) => [b.id, b.amber, +(b.left * 780).toFixed(2), +(b.width * 780).toFixed(2)]),
    ).toEqual([
      [1, false, 60, 30],
      [2, true, 75, 15],
      [4, false, 240, 15],
      [5, false, 0, 30],
    ]);
    // On a day other than today nothing has elapsed and no slot is past, so there is nothing to
    // hide and no link.
    expect([g.isToday, g.isTomorrow, g.elapsedFraction, g.link]).toEqual([false, true, 0, false]);
    expect(g.entries.some((e) => e.isPast)).toBe(false);
    expect(gunEtiketi(gunlukGrafik(day, at(12, 0, 15), at(8, 0), false))).toBe('Yarın');
    // Beyond tomorrow the label is day and month, padded to two digits.
    expect(gunEtiketi(gunlukGrafik(day, at(12, 0, 20), at(8, 0), false))).toBe('20.05');
  });

  test.each([
    // [working start, end, share of the bar, time opened]
    ['09:00', '22:00', 60 / 780, '10:00'], // on appointment 1's start
    ['09:00', '22:00', 90 / 780, '10:00'], // on its end minute: still that appointment
    ['09:00', '22:00', 0, '08:00'], // appointment 5 (08:00-09:30) reaches x = 0: its own start
    ['09:00', '22:00', 200 / 780, '12:15'], // free: snapped down to the slot
    ['09:00', '22:00', 1, '21:45'],
  ])('a tap on %s-%s at %f opens %s', (start, end, f, saat) => {
    const w = fields({ ...day, mesaiBaslangic: start, mesaiBitis: end });
    const g = gunlukGrafik(w, at(12, 0), at(8, 0, 13), false);
    // The share becomes a minute of the window, then an appointment covering that minute wins over
    // the slot. The bar includes the end minute, unlike the cells: 90 / 780 is 10:30, which opens
    // 10:00 although the 10:30 cell is free. On free time 200 / 780 is 12:20 and drops to 12:15.
    expect(barTapSaat(g, f, _buildGunSaatListesi(w))).toBe(saat);
  });

  test.each([
    // right of the last slot: the last slot of the list, not window end − 15
    ['08:10', '09:00', 1, '08:55'],
    ['08:10', '09:00', 0.99, '08:55'],
    ['08:10', '09:00', 0, '08:10'],
    ['09:00', '09:30', 0.75, '09:15'],
    ['09:00', '09:10', 1, '09:00'],
  ])('on a free day a tap on %s-%s at %f opens %s', (start, end, f, saat) => {
    // Slots count from the opening time, not from the full hour: 08:10 to 09:00 gives 08:10,
    // 08:25, 08:40 and 08:55. A share of 0.99 is minute 49.5, which falls in the last of them,
    // though only 5 minutes remain before closing.
    const w = fields({ mesaiBaslangic: start, mesaiBitis: end });
    const g = gunlukGrafik(w, at(12, 0), at(8, 0, 13), false);
    expect(barTapSaat(g, f, _buildGunSaatListesi(w))).toBe(saat);
  });

  test("a cell opens its occupant's start, a free one its own", () => {
    const g = gunlukGrafik(day, at(12, 0), at(8, 0, 13), false);
    // 09:15 leads to 08:00, a time before opening that has no cell of its own.
    expect(g.entries.filter((e) => ['09:15', '10:15', '11:00'].includes(e.saat)).map(cellSaat)).toEqual([
      '08:00',
      '10:00',
      '11:00',
    ]);
  });

  test('when every slot of today is past, all show and there is no link', () => {
    // The last argument is false, yet the past free slots are not hidden here; otherwise only the
    // taken ones would be left on screen.
    const g = gunlukGrafik(day, at(12, 0), at(23, 0), false);
    expect([g.shown.length, g.link, g.bos]).toEqual([52, false, 0]);
  });
});

describe('loading the appointments', () => {
  const a = rec({ rezervasyon_id: 1, durum: 0, baslangic_tarihi: '2024-05-14 10:00:00' });
  const b = rec({ rezervasyon_id: 2, durum: 4, baslangic_tarihi: '2024-05-14 11:00:00' });
  const answer = (over: Partial<EsnafRandevularAnswer>): EsnafRandevularAnswer => ({
    ok: true,
    randevular: [],
    isList: true,
    businessName: null,
    ayar: null,
    ...over,
  });

  test('with a filter and the unfiltered request failing, the day keeps the last unfiltered list', () => {
    const prev = fields({ tumRandevular: [a, b] });
    // The arguments are the previous fields, the chosen filter, the answer for that filter, and
    // the unfiltered answer, which is null when no filter is set.
    const next = applyLoad(prev, '4', answer({ randevular: [b] }), answer({ ok: false }))!;
    expect(next.randevular).toEqual([b]);
    expect(next.tumRandevular).toEqual([a, b]);
    // nothing loaded unfiltered yet: the day sees no list rather than the filtered one
    const fresh = applyLoad(fields(), '4', answer({ randevular: [b] }), answer({ ok: false }))!;
    expect(gunAlanlari(fresh).randevular).toEqual([]);
  });

  test.each([
    [{ mesaiBaslangic: '09:30:00', mesaiBitis: '18:00', randevuSure: 10 }, ['09:30', '18:00', 10]],
    [{ mesaiBaslangic: '9:30', mesaiBitis: '', randevuSure: 5 }, ['08:00', '20:00', 25]],
    [{ mesaiBaslangic: '', mesaiBitis: '21:15', randevuSure: 0 }, ['08:00', '21:15', 25]],
  ])('the settings %j give %j', (ayar, expected) => {
    // Each setting is judged alone, and one that is rejected keeps the previous value. Seconds are
    // cut off ('09:30:00' becomes '09:30'), '9:30' and empty text are refused, and lengths of 5
    // and 0 leave the 25 in place while 10 is accepted.
    const prev = fields({ mesaiBaslangic: '08:00', mesaiBitis: '20:00', randevuSure: 25 });
    const next = applyLoad(prev, '', answer({ ayar }), null)!;
    expect([next.mesaiBaslangic, next.mesaiBitis, next.randevuSure]).toEqual(expected);
  });

  test('a failed first answer changes nothing; an unfiltered one fills both lists', () => {
    // Null tells the caller to keep its state as it is.
    expect(applyLoad(fields(), '', answer({ ok: false }), null)).toBeNull();
    // Without a filter the one answer is the whole list, so it also replaces the older
    // `tumRandevular`.
    const next = applyLoad(fields({ tumRandevular: [b] }), '', answer({ randevular: [a] }), null)!;
    expect([next.randevular, next.tumRandevular]).toEqual([[a], [a]]);
  });
});

describe('the quick-booking sheet', () => {
  test.each([
    // [hours, now, initial time]
    ['09:00', '22:00', at(14, 7), '14:15'],
    ['09:00', '22:00', at(14, 15), '14:15'],
    ['09:00', '22:00', at(22, 30), '09:00'],
    // after hours: the first slot of the day, whatever the hours
    ['10:00', '18:00', at(18, 30), '10:00'],
    ['08:10', '12:00', at(13, 0), '08:10'],
  ])('%s-%s at %s opens at %s', (start, end, now, saat) => {
    // Picks the first slot that is not before now: 14:07 gives 14:15, and 14:15 itself still
    // counts.
    expect(baslangicSaati(fields({ mesaiBaslangic: start, mesaiBitis: end }), now)).toBe(saat);
  });

  test.each([
    [30, [15, 30, 45, 60, 90], 30],
    [20, [15, 20, 30, 45, 60, 90], 20],
    [150, [15, 30, 45, 60, 90, 120], 120],
    [10, [15, 30, 45, 60, 90], 15],
  ])('a default length of %i gives the chips %j with %i chosen', (sure, chips, chosen) => {
    // The default length is limited to 15 to 120 and then merged into the standard chips in order,
    // without a duplicate. So 20 is inserted, 150 becomes an extra 120, and 10 becomes 15. The
    // chosen length is therefore always one of the chips in these cases.
    expect(sureSecenekleri(sure)).toEqual(chips);
    expect(baslangicSuresi(sure)).toBe(chosen);
  });

  test('an off-grid time joins the chips in order', () => {
    // 10:07 becomes the sixth chip, between 10:00 and 10:15. The list ends at 10:45 because a slot
    // must start before closing.
    const chips = saatSecenekleri(fields({ mesaiBaslangic: '09:00', mesaiBitis: '11:00' }), '10:07');
    expect(chips.slice(3, 6)).toEqual(['09:45', '10:00', '10:07']);
    expect(chips.at(-1)).toBe('10:45');
  });

  test.each([
    ['', '⚡ 5 dk sonra', '5 dk sonra gelecek'],
    ['Telefon Randevusu', '⚡ Hemen geliyor', 'Hemen geliyor'],
    ['  Ayşe ', '⚡ 5 dk sonra', 'Ayşe (5 dk sonra)'],
    ['Ayşe (5 dk sonra)', '⚡ 5 dk sonra', 'Ayşe (5 dk sonra)'],
    ['Ayşe', '👤 Tanıdık', 'Ayşe (Tanıdık)'],
    ['Ayşe (10 dk sonra)', '⚡ 10 dk sonra', 'Ayşe (10 dk sonra)'],
    ['', '👤 Tanıdık', 'Tanıdık Müşteri'],
  ])('the name %j with %s becomes %j', (name, label, expected) => {
    const not = HIZLI_NOTLAR.find((n) => n.label === label)!;
    // An empty name or a template's name is replaced by the note's own wording, while a real name
    // is trimmed and gets the note in brackets. Applying the same note twice must not add the
    // brackets again.
    expect(hizliNotUygula(name, not)).toBe(expected);
  });

  const empty: HizliForm = { name: '', phone: '', notes: '' };

  test("a template's note stays when the name is edited afterwards", () => {
    const mola = sablonUygula(empty, '☕ Mola / Kapalı', '14:15');
    expect(gonderilenNot(mola)).toBe('İşletme kapalı/mola');
    expect(gonderilenNot({ ...mola, name: 'Ayşe Kaya' })).toBe('İşletme kapalı/mola');
    // The phone template changes the name but leaves the note set by the earlier template.
    expect(gonderilenNot(sablonUygula(mola, '📞 Telefon Randevusu', '14:15'))).toBe('İşletme kapalı/mola');
    const dolu = sablonUygula(empty, '🔒 Saati Kapat (Dolu)', '14:15');
    expect([dolu.name, gonderilenNot(dolu)]).toEqual(['Dolu (14:15)', 'Manuel kapatılan saat']);
    // A name that came from a template, even one with the time in it, gives way to the next
    // template.
    expect(sablonUygula(dolu, '📞 Telefon Randevusu', '14:15').name).toBe('Telefon Randevusu');
  });

  test('the save label and the body of a block', () => {
    // A name of blanks counts as empty, so the label speaks of closing the time instead of saving
    // a customer.
    expect(kaydetEtiketi('14:15', ' ', 30)).toBe('Saati Dolu İşaretle (14:15 • 30 dk)');
    expect(kaydetEtiketi('14:15', ' Ayşe ', 45)).toBe('Kaydet (14:15 — Ayşe • 45 dk)');
    expect(
      hizliRandevuBody(
        { userId: '7', cariKodu: 'C1' },
        new Date(2024, 5, 5),
        '14:15',
        { ...empty, phone: ' 0532 ' },
        30,
      ),
    ).toEqual({
      user_id: '7',
      cari_kodu: 'C1',
      tarih: '2024-06-05',
      saat: '14:15',
      musteri_adi: 'Dolu (14:15)',
      telefon: '0532',
      notlar: '',
      sure: 30,
    });
    expect(tarihButonu(new Date(2024, 5, 5), false)).toBe('5.6.2024');
  });

  test('a taken time fills the form; the next free one empties it unless it was edited', () => {
    const taken = rec({ musteri_adi: 'Ali Veli', telefon: '0532', baslangic_tarihi: '2024-05-14 10:00:00' });
    // The arguments are the form, the occupant of the newly chosen time, and the occupant of the
    // time chosen before. The last one lets the function tell text it filled in from text the user
    // typed.
    const filled = saatSecildi(empty, taken, null);
    expect([filled.name, filled.phone]).toEqual(['Ali Veli', '0532']);
    expect(saatSecildi(filled, null, taken)).toMatchObject({ name: '', phone: '' });
    // One edited field is enough to keep the whole form, so the phone stays although it was not
    // touched.
    expect(saatSecildi({ ...filled, name: 'Ali' }, null, taken)).toMatchObject({
      name: 'Ali',
      phone: '0532',
    });
    // A template's name is not treated as typed text and is cleared even when neither time had an
    // occupant.
    expect(saatSecildi({ ...empty, name: 'Telefon Randevusu' }, null, null).name).toBe('');
  });
});

describe('the reschedule sheet', () => {
  test.each([
    [null, 15],
    ['2024-05-14 10:00:00', 15],
    ['2024-05-14 10:05:00', 10],
    ['2024-05-14 10:45:00', 45],
    ['2024-05-14 15:00:00', 240],
  ])('an end of %s gives a length of %i', (end, length) => {
    const r = rec({ baslangic_tarihi: '2024-05-14 10:00:00', bitis_tarihi: end });
    // No end, or an end equal to the start, gives 15 minutes. Other lengths are held between 10
    // and 240: 5 minutes become 10, and 5 hours become 240.
    expect(kaydirmaSuresi(r, r.baslangicTarihi!)).toBe(length);
  });

  test.each([
    [at(23, 50), '23:50', 15, at(0, 5, 15), '00:05'],
    [at(0, 5), '00:05', -15, at(23, 50, 13), '23:50'],
    [at(10, 0), '15:30', 30, at(16, 0), '16:00'],
  ])('%s (%s) shifted by %i', (start, time, delta, expected, expectedTime) => {
    // The date supplies the day and the text supplies the clock time: with a start of 10:00 but
    // '15:30' chosen, +30 gives 16:00. Crossing midnight moves the date too, forwards or
    // backwards.
    expect(kaydir(start, time, delta)).toEqual({ start: expected, time: expectedTime });
  });
});
