/*
 * Counts how many scrypt calls overlap while thirteen are requested at once, and checks that
 * queueing mixes up no results.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';

import { hashPassword, hashPasswordSync, verifyPassword } from './security.ts';

test('at most half the thread pool hashes passwords at a time; the rest wait their turn', async (t) => {
  let running = 0;
  let peak = 0;
  const original = crypto.scrypt;
  // Counts a call from its start until its callback, then runs the real scrypt, so the hashes stay
  // genuine.
  t.mock.method(crypto, 'scrypt', (...args: unknown[]) => {
    running++;
    peak = Math.max(peak, running);
    const done = args.pop() as (err: Error | null, key: Buffer) => void;
    (original as (...a: unknown[]) => void)(...args, (err: Error | null, key: Buffer) => {
      running--;
      done(err, key);
    });
  });
  const stored = hashPasswordSync('doğru şifre');
  const checks = await Promise.all([
    ...Array.from({ length: 12 }, (_, i) => verifyPassword(i % 3 ? 'yanlış' : 'doğru şifre', stored)),
    hashPassword('yeni'),
  ]);
  // Node's thread pool has four threads unless UV_THREADPOOL_SIZE says otherwise.
  assert.equal(peak, 2);
  // Indexes 0, 3, 6 and 9 got the right password; only those may be true.
  assert.deepEqual(
    checks.slice(0, 12),
    Array.from({ length: 12 }, (_, i) => i % 3 === 0),
  );
  assert.match(String(checks[12]), /^scrypt\$/);
});
