/*
 * Checks the slot grid's rules from clock texts and dates up to day filtering, overlap and slot
 * occupancy. Appointments are built through readAppointmentRecord, so their dates pass through the
 * same _parseDateSafe that is tested here on its own. Most cases sit on the fixed day, and the
 * lists go in as the unfiltered tumRandevular unless a test says otherwise.
 */
import overlapCases from '../../../test/appointment_overlap_cases.json';
import { readAppointmentRecord, type AppointmentRecord } from './appointment_record';
import {
  _buildGunSaatListesi,
  _findCakisanRandevu,
  _findDoluRandevuForSlot,
  _formatDakikaHHmm,
  _gununAktifRandevulari,
  _parseDakikaSafe,
  _parseDateSafe,
  INITIAL_RANDEVU_ALANLARI,
} from './slot_rules';

const DAY = '2025-03-03';
/** "HH:MM" on DAY, or a whole "YYYY-MM-DD HH:MM". */
const dateTime = (t: string | null) => (t === null ? undefined : `${t.includes('-') ? t : `${DAY} ${t}`}:00`);
/**
 * The status defaults to 1, approved; a null time leaves the field undefined, which stands for a
 * missing start or end.
 */
const rec = (id: number, from: string | null, to: string | null, durum: unknown = 1): AppointmentRecord =>
  readAppointmentRecord({
    rezervasyon_id: id,
    durum,
    baslangic_tarihi: dateTime(from),
    bitis_tarihi: dateTime(to),
  });
const fields = (list: AppointmentRecord[]) => ({ ...INITIAL_RANDEVU_ALANLARI, tumRandevular: list });

describe('working window and slot list', () => {
  // An unusable window falls back to 09:00-22:00: 13 hours of quarter-hour slots make 52, the last
  // at 21:45. A slot needs only to start before closing, so 08:10-09:00 still lists 08:55.
  test.each([
    ['09:00', '09:00', 52, '09:00', '21:45'],
    ['23:00', '08:00', 52, '09:00', '21:45'],
    ['abc', '22:00', 52, '09:00', '21:45'],
    ['24:00', '22:00', 52, '09:00', '21:45'],
    ['08:10', '09:00', 4, '08:10', '08:55'],
    ['8:30', '09:00:00', 2, '08:30', '08:45'],
  ])('%s-%s gives %i slots from %s to %s', (mesaiBaslangic, mesaiBitis, count, first, last) => {
    const list = _buildGunSaatListesi({ mesaiBaslangic, mesaiBitis });
    expect([list.length, list[0], list.at(-1)]).toEqual([count, first, last]);
  });

  // The -1 is the fallback handed in, so it marks a text that was refused.
  test.each([
    ['8:30', 510],
    ['09:00:00', 540],
    ['24:00', -1],
    ['12:60', -1],
    ['1200', -1],
    [' 10 : 05 ', 605],
  ])('_parseDakikaSafe(%s)', (text, expected) => expect(_parseDakikaSafe(text, -1)).toBe(expected));

  // Hours are held within 0 to 23 while minutes wrap separately: 1500 is 25:00 and becomes 23:00,
  // and -5 becomes 00:55.
  test.each([
    [885, '14:45'],
    [1500, '23:00'],
    [0, '00:00'],
    [-5, '00:55'],
  ])('_formatDakikaHHmm(%i) = %s', (m, text) => expect(_formatDakikaHHmm(m)).toBe(text));
});

describe('_parseDateSafe', () => {
  // Texts without a zone are local time, even a bare date, which the Date constructor would read
  // as UTC. With +03:00, 14:30 is 11:30 UTC.
  test.each([
    ['2024-05-01 14:30:00', new Date(2024, 4, 1, 14, 30)],
    ['2024-05-01T14:30', new Date(2024, 4, 1, 14, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T14:30:00Z', new Date(Date.UTC(2024, 4, 1, 14, 30))],
    ['2024-05-01T14:30:00+03:00', new Date(Date.UTC(2024, 4, 1, 11, 30))],
  ])('%s', (text, expected) => expect(_parseDateSafe(text)?.getTime()).toBe(expected.getTime()));

  // 30 February must give none rather than roll over into March.
  test.each([[null], [''], ['  '], ['dün'], ['2024-13-01'], ['2024-02-30 10:00']])('%p gives none', (v) =>
    expect(_parseDateSafe(v)).toBeNull(),
  );
});

describe('occupancy and overlap', () => {
  type Case = { name: string; a: [string, string | null]; b: [string, string | null]; overlap: boolean };
  // The same table runs against the service's slot rule.
  test.each((overlapCases as Case[]).map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const a = rec(1, c.a[0], c.a[1]);
    const b = rec(2, c.b[0], c.b[1]);
    // Asked from both sides, since the answer must not depend on which of the two is being
    // checked.
    expect(_findCakisanRandevu(fields([a, b]), a) !== null).toBe(c.overlap);
    expect(_findCakisanRandevu(fields([a, b]), b) !== null).toBe(c.overlap);
  });

  test('an appointment is never its own conflict from id 1; with id 0 it is', () => {
    const a = rec(5, '10:00', '10:30');
    expect(_findCakisanRandevu(fields([a]), a)).toBeNull();
    // Id 0 is also what an unreadable id counts as, so it cannot prove that two records are the
    // same one.
    const unnamed = rec(0, '10:00', '10:30');
    expect(_findCakisanRandevu(fields([unnamed]), unnamed)).not.toBeNull();
  });

  test('cancelled appointments are never active nor in conflict; completed and cancel-requested ones are', () => {
    const list = [
      rec(1, '10:00', '10:30', 2),
      rec(2, '11:00', '11:30', 3),
      rec(3, '12:00', null, '4'),
      rec(4, null, null),
    ];
    // Months count from 0, so 2 is March.
    const day = new Date(2025, 2, 3);
    expect(_gununAktifRandevulari(fields(list), day).map((r) => r.rezervasyonId)).toEqual([2, 3]);
    expect(_findCakisanRandevu(fields(list), rec(9, '10:00', '10:30'))).toBeNull();
    // Here the candidate itself is cancelled, so it conflicts with nothing although 11:15-11:20
    // lies inside record 2.
    expect(_findCakisanRandevu(fields(list), rec(1, '11:15', '11:20', 2))).toBeNull();
    expect(_findCakisanRandevu(fields(list), rec(9, '11:15', '11:20'))?.rezervasyonId).toBe(2);
    // the filtered list serves while the unfiltered one is empty
    expect(_gununAktifRandevulari({ randevular: list, tumRandevular: [] }, day)).toHaveLength(2);
    expect(_gununAktifRandevulari(fields(list), new Date(2025, 2, 4))).toEqual([]);
  });

  test('the evening before belongs to a day only while it runs past midnight', () => {
    // Record 2 ends exactly at midnight and so takes no time from the next day; record 1 reaches
    // 00:30 and stays in the list.
    const list = [
      rec(1, '2025-03-02 23:30', '2025-03-03 00:30'),
      rec(2, '2025-03-02 23:00', '2025-03-03 00:00'),
    ];
    const day = new Date(2025, 2, 3);
    expect(_gununAktifRandevulari(fields(list), day).map((r) => r.rezervasyonId)).toEqual([1]);
    expect(
      _findDoluRandevuForSlot(day, '00:15', _gununAktifRandevulari(fields(list), day), 15)?.rezervasyonId,
    ).toBe(1);
    // The slot starts at the moment record 1 ends, so it is free.
    expect(_findDoluRandevuForSlot(day, '00:30', _gununAktifRandevulari(fields(list), day), 15)).toBeNull();
  });

  test('the occupant of a slot: half-open, a missing end taken as the asked length', () => {
    const day = new Date(2025, 2, 3);
    const list = [rec(1, '10:00', '10:30'), rec(2, '11:00', null)];
    // The length passed in serves both as the slot's length and as the assumed length of a record
    // without an end.
    const at = (saat: string, minutes = 15) =>
      _findDoluRandevuForSlot(day, saat, list, minutes)?.rezervasyonId ?? null;
    expect(['09:45', '10:00', '10:15', '10:30'].map((s) => at(s))).toEqual([null, 1, 1, null]);
    // Record 2 from 11:00 lasts until 11:15 when 15 minutes are asked, leaving 11:15 free, but
    // until 11:30 when 30 are asked. The 30-minute slot at 10:45 runs to 11:15 and so meets its
    // start.
    expect([at('11:00'), at('11:15'), at('11:15', 30), at('10:45', 30)]).toEqual([2, null, 2, 2]);
  });
});
