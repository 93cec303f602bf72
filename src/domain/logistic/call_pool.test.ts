/*
 * Exercises the pure rules behind the staff call pool, with plain values and no timers, requests
 * or screen. A pool type and an active job choose the wording, a load is merged into the earlier
 * snapshot, and the snapshot decides which calls are listed. The remaining cases fix when the
 * reload and the position report may run and which link navigation opens.
 */
import {
  applyPoolLoad,
  coordinateText,
  EMPTY_POOL,
  navigationPlan,
  pollsPending,
  poolTexts,
  poolType,
  positionSendable,
  reportsPosition,
  visiblePending,
} from './call_pool';
import { logisticCall } from '../../../test/logistic_call';

const call = logisticCall;

describe('the type in effect', () => {
  // The pool's type and the job's type are combined, not replaced: a 'taksi' pool with a
  // 'temizlik' job sets both flags, and so does the reverse, which is why the two rows expect the
  // same cleaning panel. The button texts have a plain "I" in "GÖREVI" and "TEMIZLIĞI" because
  // toUpperCase ignores the Turkish locale; "İ" there would fail.
  test.each([
    // pool type, job type, title, colour, tab 1, tab 2, complete button
    ['kurye', null, 'Kurye Personel Paneli', 'orange', 'Bekleyen İşler', 'Aktif Görev', 'GÖREVI TAMAMLA ✓'],
    [
      'taksi',
      null,
      'Taksi Personel Paneli',
      'darkYellow',
      'Bekleyen İşler',
      'Aktif Görev',
      'GÖREVI TAMAMLA ✓',
    ],
    [
      'temizlik',
      null,
      'Temizlik Personel Paneli',
      'teal',
      'Bekleyen Talepler',
      'Aktif Temizlik',
      'TEMIZLIĞI TAMAMLA ✓',
    ],
    [
      'kurye',
      'taksi',
      'Taksi Personel Paneli',
      'darkYellow',
      'Bekleyen İşler',
      'Aktif Görev',
      'GÖREVI TAMAMLA ✓',
    ],
    [
      'kurye',
      'temizlik',
      'Temizlik Personel Paneli',
      'teal',
      'Bekleyen Talepler',
      'Aktif Temizlik',
      'TEMIZLIĞI TAMAMLA ✓',
    ],
    // Cleaning wins over taxi.
    [
      'taksi',
      'temizlik',
      'Temizlik Personel Paneli',
      'teal',
      'Bekleyen Talepler',
      'Aktif Temizlik',
      'TEMIZLIĞI TAMAMLA ✓',
    ],
    [
      'temizlik',
      'taksi',
      'Temizlik Personel Paneli',
      'teal',
      'Bekleyen Talepler',
      'Aktif Temizlik',
      'TEMIZLIĞI TAMAMLA ✓',
    ],
    ['', 'kurye', 'Kurye Personel Paneli', 'orange', 'Bekleyen İşler', 'Aktif Görev', 'GÖREVI TAMAMLA ✓'],
  ])('pool %j with a %j job', (tip, jobTip, title, colour, tab1, tab2, complete) => {
    // A null job type stands for no active job at all, so the pool's own type decides alone.
    const t = poolTexts(poolType(tip, jobTip === null ? null : call(1, { tip: jobTip })));
    expect([t.panelTitle, t.primaryColor, t.tab1Title, t.tab2Title, t.completeButton]).toEqual([
      title,
      colour,
      tab1,
      tab2,
      complete,
    ]);
  });

  // With both flags set the panel mixes forms. The no-job title, the customer box title and the
  // black-on-primary flag look only at isTaxi, while the accept button and completion title test
  // cleaning first. Reordering the tests inside poolTexts would change one group or the other.
  test('a text tested for taxi alone takes the taxi form for a cleaning-and-taxi pool', () => {
    const t = poolTexts(poolType('temizlik', call(1, { tip: 'taksi' })));
    expect([t.noJobTitle, t.customerBoxTitle, t.onPrimaryBlack]).toEqual([
      'Aktif yolculuğun yok',
      'Yolcu Bilgileri',
      true,
    ]);
    expect([t.acceptButton, t.completeTitle]).toEqual(['TEMİZLİĞİ KABUL ET', 'Temizlik Tamamlandı']);
    const courier = poolTexts(poolType('kurye', null));
    expect([courier.acceptButton, courier.emptyLine, courier.onPrimaryBlack]).toEqual([
      'TESLİMATI AL',
      'Yeni siparişler geldiğinde burada görünecek.',
      false,
    ]);
  });
});

describe('what a load shows', () => {
  const a = call(1);
  const b = call(2, { cariKodu: '35100' });
  const job = call(9, { durum: 'yolda' });

  // Two kinds of null are kept apart: aktif null means the answer failed and the old job stays,
  // while { job: null } is a real answer that clears it. Likewise an empty list replaces the old
  // one, but a null list does not.
  test.each([
    ['every answer applied', { bekleyenler: [a], aktif: { job }, musait: false }, [[a], job, false]],
    [
      'a failed list keeps the list',
      { bekleyenler: null, aktif: { job: null }, musait: true },
      [[b], null, true],
    ],
    ['a failed job answer keeps the job', { bekleyenler: [a], aktif: null, musait: null }, [[a], job, false]],
    ['no job any more', { bekleyenler: [], aktif: { job: null }, musait: null }, [[], null, false]],
  ] as const)('%s', (_name, load, [list, active, musait]) => {
    const before = { bekleyenler: [b], aktifIstek: job, musait: false };
    // The table is declared "as const", so its lists are readonly; the copy gives PoolLoad the
    // mutable array it asks for.
    const next = applyPoolLoad(before, {
      ...load,
      bekleyenler: load.bekleyenler ? [...load.bekleyenler] : null,
    });
    expect([next.bekleyenler, next.aktifIstek, next.musait]).toEqual([list, active, musait]);
  });

  // With no earlier snapshot the fallback is EMPTY_POOL, whose musait is true: the member counts
  // as available until a registration answer says otherwise.
  test('a first load that fails shows an empty, available pool', () => {
    expect(applyPoolLoad(undefined, { bekleyenler: null, aktif: null, musait: null })).toEqual(EMPTY_POOL);
  });

  test.each([
    ['without a job every call stays, in order', null, ['2', '1', '3']],
    ['with a job, only other waiting calls', call(1, { durum: 'yolda' }), ['2']],
    // Ids compare as sent: the job "1" (text) is not the call 1 (number).
    ['an id of another type is another call', call('1', { durum: 'yolda' }), ['2', '1']],
  ])('%s', (_name, job, ids) => {
    // Call 3 no longer waits. Without a job it is still listed; with job 1 active, call 1 drops
    // out by its id and call 3 by its state, leaving only 2.
    const list = [call(2), call(1), call(3, { durum: 'yolda' })];
    expect(
      visiblePending({ bekleyenler: list, aktifIstek: job, musait: true }).map((c) => String(c.id)),
    ).toEqual(ids);
  });
});

describe('timers and position reports', () => {
  test.each([
    [true, 0, true],
    [true, 1, false],
    [false, 0, false],
  ])('ready %s on tab %i: the 30 s reload runs %s', (ready, tab, runs) => {
    expect(pollsPending(ready, tab)).toBe(runs);
  });

  // The first row meets all three conditions and each later row breaks exactly one, so every
  // condition is shown to be necessary.
  test.each([
    [{ musait: true, userId: '7', hasJob: true }, true],
    [{ musait: false, userId: '7', hasJob: true }, false],
    [{ musait: true, userId: '7', hasJob: false }, false],
    [{ musait: true, userId: '', hasJob: true }, false],
  ])('%j reports the position: %s', (state, reports) => {
    expect(reportsPosition(state)).toBe(reports);
  });

  // Only a latitude of exactly 0 is held back; -0.0001, just south of the equator, still goes out.
  // The longitude plays no part.
  test.each([
    ['7', 38.46, true],
    ['7', 0, false],
    ['7', -0.0001, true],
    ['', 38.46, false],
  ])('user %j at latitude %d: sent %s', (userId, lat, sent) => {
    expect(positionSendable(userId, lat)).toBe(sent);
  });
});

describe('navigation', () => {
  // The trailing slash is deliberate input: the expected links have a single slash after the host,
  // so mapSearchUrl must strip it.
  const HOST = 'https://maps.example.com/';
  // A position counts as absent when either coordinate is null or both are 0; 0 with 27.5 still
  // navigates. The comma stays bare in the navigation link but becomes %2C in the fallback,
  // because only the search query is URL-encoded.
  test.each([
    [
      38.4612,
      27.0924,
      'Bostanlı',
      {
        kind: 'navigate',
        url: 'google.navigation:q=38.4612,27.0924',
        fallback: `https://maps.example.com/maps/search/?api=1&query=38.4612%2C27.0924`,
      },
    ],
    [
      38,
      27,
      'x',
      {
        kind: 'navigate',
        url: 'google.navigation:q=38.0,27.0',
        fallback: `https://maps.example.com/maps/search/?api=1&query=38.0%2C27.0`,
      },
    ],
    [
      0,
      0,
      'Bostanlı Mah. No: 4',
      {
        kind: 'search',
        url: 'https://maps.example.com/maps/search/?api=1&query=Bostanl%C4%B1%20Mah.%20No%3A%204',
      },
    ],
    [
      null,
      27.09,
      'Çarşı',
      { kind: 'search', url: 'https://maps.example.com/maps/search/?api=1&query=%C3%87ar%C5%9F%C4%B1' },
    ],
    [38.46, null, '', { kind: 'search', url: 'https://maps.example.com/maps/search/?api=1&query=' }],
    [
      0,
      27.5,
      'x',
      {
        kind: 'navigate',
        url: 'google.navigation:q=0.0,27.5',
        fallback: `https://maps.example.com/maps/search/?api=1&query=0.0%2C27.5`,
      },
    ],
  ])('(%s, %s, %j)', (lat, lng, address, plan) => {
    expect(navigationPlan(lat, lng, address, HOST)).toEqual(plan);
  });

  // Nothing is rounded: 0.1 + 0.2 keeps all its digits. Only text that is a whole number, with or
  // without a minus sign, gets ".0" added.
  test.each([
    [38.4612, '38.4612'],
    [27, '27.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });
});
