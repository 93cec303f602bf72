/*
 * Pins requestedStart from both sides: a readable day and time must give the exact instant, and
 * each unreadable pair must throw an ApiError with status 400 and the message of the part that
 * failed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ApiError } from '../http.ts';
import { istanbulTime } from '../test_support.ts';
import { requestedStart, START_MESSAGES } from './requested_start.ts';

describe('requestedStart', () => {
  test('a day and a time are the local start', () => {
    // istanbulTime counts months from 0, so its first 2 is March.
    assert.equal(requestedStart('2025-03-02', '09:45'), istanbulTime(2025, 2, 2, 9, 45));
  });

  // The last row has both parts unreadable and expects the day's message, because the day is
  // parsed first.
  for (const [tarih, saat, message] of [
    ['2025-3-2', '09:45', START_MESSAGES.dayInvalid],
    ['2025-02-30', '09:45', START_MESSAGES.dayInvalid],
    ['2025-03-02', '0945', START_MESSAGES.timeInvalid],
    ['', '', START_MESSAGES.dayInvalid],
  ] as const) {
    test(`${JSON.stringify(tarih)} ${JSON.stringify(saat)} is refused: ${message}`, () => {
      assert.throws(
        () => requestedStart(tarih, saat),
        (e: unknown) => e instanceof ApiError && e.status === 400 && e.body.message === message,
      );
    });
  }
});
