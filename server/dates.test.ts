/*
 * Checks the conversions between epoch milliseconds and wall-clock texts in both directions, along
 * with day arithmetic and weekdays. Expected instants are built with Date.UTC, whose months count
 * from 0, so they do not depend on the machine's zone. Calls that name no zone use the service's
 * configured one, and their expected values assume Türkiye's UTC+3.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  addDays,
  localDateTime,
  localDay,
  parseLocalDateTime,
  readTimeZone,
  zonedDateTime,
  zonedTime,
} from './dates.ts';

// The service's tests run with the machine's zone set to UTC, so every text below comes from the
// business's zone and not from the machine.
describe('the business wall clock', () => {
  // Each row holds a name, an instant, a zone and the text that zone's clock shows: 09:00 UTC plus
  // three hours is 12:00 in Istanbul.
  const cases: [string, number, string, string][] = [
    ['midday', Date.UTC(2025, 2, 1, 9, 0), 'Europe/Istanbul', '2025-03-01 12:00:00'],
    [
      'after midnight in Türkiye, before it in UTC',
      Date.UTC(2025, 2, 1, 21, 30),
      'Europe/Istanbul',
      '2025-03-02 00:30:00',
    ],
    [
      'the last second of a year',
      Date.UTC(2025, 11, 31, 20, 59, 59),
      'Europe/Istanbul',
      '2025-12-31 23:59:59',
    ],
    ['another zone when configured', Date.UTC(2025, 6, 1, 9, 0), 'Europe/Berlin', '2025-07-01 11:00:00'],
    [
      'a zone ahead of the date line',
      Date.UTC(2025, 2, 1, 11, 0),
      'Pacific/Kiritimati',
      '2025-03-02 01:00:00',
    ],
  ];
  for (const [name, ms, zone, text] of cases) {
    test(`${name}: ${text}`, () => {
      assert.equal(localDateTime(ms, zone), text);
      assert.equal(localDay(ms, zone), text.slice(0, 10));
      // The way back gives the same number because these instants are whole seconds; the text
      // carries no milliseconds.
      assert.equal(parseLocalDateTime(text, zone), ms);
    });
  }

  test('the default zone is Türkiye', () => {
    assert.equal(localDateTime(Date.UTC(2025, 2, 1, 9, 0)), '2025-03-01 12:00:00');
    assert.equal(readTimeZone(''), 'Europe/Istanbul');
    assert.equal(readTimeZone(' Europe/Berlin '), 'Europe/Berlin');
    assert.throws(() => readTimeZone('Mars/Olympus'), /DORVAK_TIME_ZONE/);
  });

  // For the skipped 02:30 in March, the two candidates are 00:30 UTC, shown as 01:30, and 01:30
  // UTC, shown as 03:30. Neither shows 02:30, so the offset before the change decides and the
  // result is 01:30 UTC.
  test('texts that name no time do not read; clock changes read one way', () => {
    // 30 February fits the pattern but rolls over to 2 March, which the calendar check notices;
    // 24:00 fails the hour limit; the other three do not fit the pattern.
    for (const text of ['2025-02-30 10:00:00', '2025-03-01 24:00', '2025-03-01', '', '2025-3-1 10:00']) {
      assert.equal(parseLocalDateTime(text), null, text);
    }
    assert.equal(parseLocalDateTime('2025-03-01T10:00'), Date.UTC(2025, 2, 1, 7, 0));
    // Berlin skips 02:00-03:00 on 30 March 2025 and repeats 02:00-03:00 on 26 October.
    assert.equal(parseLocalDateTime('2025-03-30 02:30:00', 'Europe/Berlin'), Date.UTC(2025, 2, 30, 1, 30));
    // Berlin shows 02:30 at 00:30 UTC and again at 01:30 UTC; the earlier instant is taken.
    assert.equal(parseLocalDateTime('2025-10-26 02:30:00', 'Europe/Berlin'), Date.UTC(2025, 9, 26, 0, 30));
  });

  test('days move across months and years', () => {
    // The day number may run past the month: 29 February 2025 becomes 1 March.
    assert.equal(addDays('2025-02-28', 1), '2025-03-01');
    assert.equal(addDays('2025-01-01', -1), '2024-12-31');
  });
});

test('wall-clock texts are the businesses’ zone’s, whatever the machine’s zone', () => {
  for (const [ms, text] of [
    [Date.UTC(2025, 2, 1, 9, 0, 0), '2025-03-01 12:00:00'],
    [Date.UTC(2025, 11, 31, 22, 30, 5), '2026-01-01 01:30:05'],
    [Date.UTC(2025, 5, 15, 0, 0, 0), '2025-06-15 03:00:00'],
  ] as const) {
    assert.equal(zonedDateTime(ms), text);
  }
  assert.equal(zonedDateTime(Date.UTC(2025, 2, 1, 9, 0, 0), 'UTC'), '2025-03-01 09:00:00');
});

// The weekday comes from the local date and not the UTC one. 2 March 2025 is day 20149 since 1970,
// and (20149 + 3) % 7 + 1 gives 7; the Monday after it wraps round to 1.
test('the weekday and hour of the business’s wall clock', () => {
  // Sunday 2 March 2025, 01:30 in Türkiye, still Saturday in UTC
  assert.deepEqual(zonedTime(Date.UTC(2025, 2, 1, 22, 30)), {
    date: '2025-03-02',
    time: '01:30:00',
    weekday: 7,
    hour: 1,
  });
  assert.equal(zonedTime(Date.UTC(2025, 2, 3, 9, 0)).weekday, 1);
});
