/*
 * Checks the slot rules from the smallest piece up: overlap of two appointments, the working
 * window, whole days from daySlots, and the peak count behind capacity. The overlap cases come
 * from a JSON table read while the module loads, so each row becomes a test of its own. The day
 * tests start from one set of rules and override only what they are about. Times are written as
 * short wall-clock texts and turned into instants on one fixed day.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  daySlots,
  type DayRules,
  minuteOfDay,
  occupantsOverlap,
  peakOverlap,
  parseLocal,
  SLOT_REASONS,
  workingWindow,
} from './slots.ts';
import { istanbulTime } from '../test_support.ts';

/**
 * Each pair is a start and an end; a null end stands for an appointment stored without one.
 */
type OverlapCase = { name: string; a: [string, string | null]; b: [string, string | null]; overlap: boolean };

// The same table runs against the app's overlap test.
const CASES = JSON.parse(
  fs.readFileSync(path.join(import.meta.dirname, '../../test/appointment_overlap_cases.json'), 'utf8'),
) as OverlapCase[];

/**
 * Midnight of 3 March 2025 (months count from 0). It must be the same date that `at` puts before a
 * bare time, or occupants would land on another day than the slots.
 */
const DAY = istanbulTime(2025, 2, 3);
/** "HH:MM" on 3 March 2025, or a whole "YYYY-MM-DD HH:MM". */
const at = (t: string | null) =>
  t === null ? null : parseLocal(`${t.includes('-') ? t : `2025-03-03 ${t}`}:00`);

describe('appointment overlap', () => {
  for (const c of CASES) {
    test(c.name, () => {
      const a = { start: at(c.a[0])!, end: at(c.a[1]) };
      const b = { start: at(c.b[0])!, end: at(c.b[1]) };
      assert.equal(occupantsOverlap(a, b), c.overlap);
      // Overlap has to give the same answer whichever appointment comes first.
      assert.equal(occupantsOverlap(b, a), c.overlap);
    });
  }
});

describe('working window', () => {
  // An unreadable side is replaced alone: 'abc' to 18:00 keeps its 1080. Equal or reversed hours
  // drop both sides for 540 to 1320.
  const cases: [string, string, { start: number; end: number }][] = [
    ['09:00', '09:00', { start: 540, end: 1320 }],
    ['23:00', '08:00', { start: 540, end: 1320 }],
    ['abc', '18:00', { start: 540, end: 1080 }],
    ['24:00', '18:00', { start: 540, end: 1080 }],
    ['8:30', '12:00:00', { start: 510, end: 720 }],
  ];
  for (const [start, end, expected] of cases) {
    test(`${start}-${end}`, () => assert.deepEqual(workingWindow(start, end), expected));
  }
  test('minute of day', () => {
    assert.equal(minuteOfDay('09:00:00'), 540);
    assert.equal(minuteOfDay('0900'), null);
  });
});

describe('day slots', () => {
  // Eight starts, one column and no occupants; `now` is midnight, so nothing is past unless a test
  // moves it.
  const base: DayRules = {
    day: DAY,
    mesaiBaslangic: '09:00',
    mesaiBitis: '11:00',
    lengthMin: 30,
    mode: 'personel',
    kapasite: 1,
    staff: [],
    personel: 0,
    occupants: [],
    now: DAY,
  };
  const available = (rules: Partial<DayRules>) =>
    daySlots({ ...base, ...rules })
      .filter((s) => s.available)
      .map((s) => s.time);
  const occupant = (from: string, to: string | null, staffUserId: number | null = null) => ({
    start: at(from)!,
    end: at(to),
    staffUserId,
  });

  test('every quarter from the start; a booking must end by closing time', () => {
    const slots = daySlots(base);
    assert.deepEqual(
      slots.map((s) => s.time),
      ['09:00', '09:15', '09:30', '09:45', '10:00', '10:15', '10:30', '10:45'],
    );
    // 10:45 plus 30 minutes is 11:15, after closing, so the start is listed but refused.
    assert.deepEqual(slots.at(-1), {
      time: '10:45',
      available: false,
      past: false,
      reason: SLOT_REASONS.noFit,
      freeStaff: [],
    });
    // 10:00 plus 60 minutes ends exactly at 11:00, which still fits.
    assert.deepEqual(available({ lengthMin: 60 }), ['09:00', '09:15', '09:30', '09:45', '10:00']);
  });

  test('past starts are marked and not offered', () => {
    const slots = daySlots({ ...base, now: at('09:20')! });
    assert.deepEqual(
      slots.filter((s) => s.past).map((s) => s.time),
      ['09:00', '09:15'],
    );
    assert.equal(slots[0]?.reason, SLOT_REASONS.past);
    assert.equal(slots[0]?.available, false);
  });

  test('the business as one column: any overlapping appointment takes the start', () => {
    // 09:15 would run to 09:45 and hit the appointment, while 09:00 ends at 09:30 just as it
    // begins and stays free.
    assert.deepEqual(available({ occupants: [occupant('09:30', '10:00')] }), [
      '09:00',
      '10:00',
      '10:15',
      '10:30',
    ]);
    // without an end it holds 15 minutes
    assert.deepEqual(available({ occupants: [occupant('10:00', null)] }), [
      '09:00',
      '09:15',
      '09:30',
      '10:15',
      '10:30',
    ]);
  });

  test('staff: the chosen member, or any member for 0; an appointment without a member takes them all', () => {
    const occupants = [occupant('09:00', '09:30', 7), occupant('10:00', '10:30', null)];
    // 09:45 is lost too, since it would run to 10:15, into the appointment that has no member.
    assert.deepEqual(available({ staff: [7, 8], personel: 7, occupants }), ['09:30', '10:30']);
    const any = daySlots({ ...base, staff: [7, 8], occupants });
    // The strict comparison also requires that a free slot has no `reason` key at all.
    assert.deepEqual(any[0], { time: '09:00', available: true, past: false, freeStaff: [8] });
    assert.deepEqual(
      any.filter((s) => s.available).map((s) => s.time),
      ['09:00', '09:15', '09:30', '10:30'],
    );
    assert.equal(
      daySlots({ ...base, staff: [7, 8], personel: 7, occupants })[0]?.reason,
      SLOT_REASONS.staffTaken,
    );
  });

  test('capacity: fewer than the limit overlapping', () => {
    const occupants = [occupant('09:00', '09:30', 7), occupant('09:15', '09:45', 8)];
    // Bookings at 09:00 and 09:15 both meet two occupants at 09:15, and 2 is not below 2; from
    // 09:30 only one is left.
    assert.deepEqual(available({ mode: 'kapasite', kapasite: 2, occupants }).slice(0, 2), ['09:30', '09:45']);
    assert.deepEqual(available({ mode: 'kapasite', kapasite: 3, occupants }).slice(0, 2), ['09:00', '09:15']);
  });

  // Capacity counts the appointments that share one moment with the booking, not all that touch it.
  const peaks: [string, [string, string | null][], [string, string], number][] = [
    [
      'two that follow each other',
      [
        ['12:00', '12:30'],
        ['12:30', '13:00'],
      ],
      ['12:15', '13:00'],
      1,
    ],
    [
      'two at the same time',
      [
        ['12:00', '12:30'],
        ['12:10', '12:40'],
      ],
      ['12:15', '13:00'],
      2,
    ],
    [
      'one inside another',
      [
        ['12:00', '13:00'],
        ['12:20', '12:40'],
      ],
      ['12:15', '12:30'],
      2,
    ],
    [
      'a missing end lasts 15 minutes',
      [
        ['12:00', null],
        ['12:15', '12:45'],
      ],
      ['12:00', '12:30'],
      1,
    ],
    ['none', [['11:00', '12:00']], ['12:00', '12:30'], 0],
  ];
  // In the first row the moments counted are 12:15 and 12:30; the first appointment has ended by
  // 12:30, so each finds one.
  for (const [name, list, booking, peak] of peaks) {
    test(`peak overlap: ${name}`, () => {
      const occupants = list.map(([from, to]) => occupant(from, to));
      assert.equal(peakOverlap({ start: at(booking[0])!, end: at(booking[1])! }, occupants), peak);
    });
  }

  test('capacity 2 takes a booking beside two that follow each other', () => {
    const occupants = [occupant('09:00', '09:30'), occupant('09:30', '10:00')];
    // The booking runs from 09:15 to 10:00 and touches both appointments, but never at once: the
    // peak is 1, below 2. Counting everything it touches would give 2 and refuse it.
    assert.ok(available({ mode: 'kapasite', kapasite: 2, lengthMin: 45, occupants }).includes('09:15'));
  });
});
