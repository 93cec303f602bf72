import assert from 'node:assert/strict';
import { test } from 'node:test';

import { zonedDateTime } from './dates.ts';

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
