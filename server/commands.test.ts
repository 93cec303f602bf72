/*
 * Signs demo users in to a test app, revokes their sessions through `revokeSessions` and asks the
 * app again with the old tokens. What counts is therefore what the service answers afterwards, and
 * not just the returned count. The first two tests work on the app's own database handle; the last
 * one opens the same file a second time, as a separate process would.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { revokeSessions } from './commands.ts';
import { openDatabase } from './db/database.ts';
import { DEMO_ACCOUNTS } from './db/seed/data/accounts.ts';
import { sessionStatus, signIn, testApp } from './test_support.ts';

describe('revoke-sessions', () => {
  test('finds the user by id, phone or e-mail and signs every session out', async () => {
    // Four ways to name one customer, including a spaced local number and an e-mail in capitals.
    // Each gets a fresh app, because the first revocation would leave nothing for the next to
    // count.
    for (const who of ['1', '0532 111 22 33', '+905321112233', 'AYSE@example.com']) {
      const { app } = testApp();
      try {
        const phone = await signIn(app, 'customer');
        const tablet = await signIn(app, 'customer');
        const other = await signIn(app, 'tradesman');
        const result = revokeSessions(app.svc.db, who);
        assert.equal(result?.user.full_name, DEMO_ACCOUNTS.customer.fullName, who);
        // Two is the customer's phone and tablet; the tradesman's session is neither counted nor
        // ended.
        assert.equal(result?.count, 2, who);
        for (const token of [phone.token, tablet.token]) {
          assert.equal((await sessionStatus(app, token)).body.session_invalid, true);
        }
        assert.equal((await sessionStatus(app, other.token)).status, 200);
        // Already revoked sessions are not counted again.
        assert.equal(revokeSessions(app.svc.db, who)?.count, 0);
      } finally {
        await app.close();
      }
    }
  });

  test('an unknown user is reported as such', () => {
    const { app } = testApp();
    // undefined means that no user matched, which differs from a count of 0 for a known user with
    // no session left to revoke.
    for (const who of ['999', '5009998877', 'kimse@example.com', '']) {
      assert.equal(revokeSessions(app.svc.db, who), undefined, who);
    }
    return app.close();
  });

  test('works from a second connection while the service holds the file open', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvak-revoke-'));
    const file = path.join(dir, 'dorvak.sqlite');
    const { app } = testApp({ dbPath: file });
    try {
      const { token } = await signIn(app, 'staff');
      const second = openDatabase(file);
      assert.equal(revokeSessions(second, DEMO_ACCOUNTS.staff.email)?.count, 1);
      second.close();
      // The running service sees what the other connection wrote, so a revocation takes effect
      // without a restart.
      assert.equal((await sessionStatus(app, token)).status, 401);
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
