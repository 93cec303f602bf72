/*
 * Sends real requests to the Google sign-in endpoint and checks who gets an account, who gets a
 * session and who is refused. Each test first builds its own app into the shared variable `t`,
 * because the request helper and the closing hook both read it. Tokens that should work come from
 * `googleIdToken`, most of those that should fail from `handMadeToken`. Where an answer alone
 * would not prove enough, the tests read the users and sessions tables directly.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { googleIdToken, handMadeToken, TEST_IDP_SECRET } from '../../../identity/test_helpers.ts';
import { sessionStatus, testApp, type TestApp } from '../../../test_support.ts';

const INVALID = { success: false, message: 'Google oturumu doğrulanamadı. Lütfen tekrar deneyin.' };

/**
 * Assigned at the start of each test. The hook closes only the app held last, so a test building
 * two apps would leave the first one open.
 */
let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

/**
 * The address matters because attempts are counted by it: a test that fills up the count passes
 * its own.
 */
function googleLogin(body: Record<string, unknown>, remoteAddress = '10.0.0.1') {
  return t.app.inject({ method: 'POST', url: '/app/api/google_login.php', payload: body, remoteAddress });
}

describe('google_login.php', () => {
  test('a seeded address signs in to its account with the whole payload', async () => {
    t = testApp();
    const res = await googleLogin({ id_token: await googleIdToken(t.app, 'mehmet@example.com') });
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.equal(data.user_id, 2);
    assert.equal(data.role, 'tradesman');
    assert.equal(data.cari_kodu, DEMO_BUSINESS.cariKodu);
    assert.equal(data.modules.taksi, 1);
    assert.equal(data.phone_required, false);
    assert.equal(data.needs_shop_setup, false);
    // The token in the answer must be a working session, not just a string.
    assert.equal((await sessionStatus(t.app, data.token)).status, 200);
  });

  test('a new address becomes an account without phone, once', async () => {
    t = testApp();
    const cases = [
      { email: 'yeni@example.com', role: undefined, expectRole: 'user', shopSetup: false },
      // Only the two sign-up roles are taken from the app; anything else makes a customer.
      { email: 'admin-olmak@example.com', role: 'admin', expectRole: 'user', shopSetup: false },
      { email: 'usta@example.com', role: 'tradesman', expectRole: 'tradesman', shopSetup: true },
    ];
    // An undefined role is dropped when the body becomes JSON, so the first case sends no role at
    // all.
    for (const c of cases) {
      const id_token = await googleIdToken(t.app, c.email, 'Yeni Kişi');
      const first = (await googleLogin({ id_token, role: c.role, fcm_token: 'device-1' })).json();
      assert.equal(first.success, true, c.email);
      assert.deepEqual(
        {
          role: first.data.role,
          email: first.data.email,
          full_name: first.data.full_name,
          phone: first.data.phone,
          phone_required: first.data.phone_required,
          needs_shop_setup: first.data.needs_shop_setup,
        },
        {
          role: c.expectRole,
          email: c.email,
          full_name: 'Yeni Kişi',
          phone: '',
          phone_required: true,
          needs_shop_setup: c.shopSetup,
        },
      );
      // The same token without a role finds the account by its address, so the user id must not
      // change.
      const again = (await googleLogin({ id_token })).json();
      assert.equal(again.data.user_id, first.data.user_id);
    }
    const row = t.app.svc.db
      .prepare("SELECT password_hash FROM users WHERE email = 'yeni@example.com'")
      .get();
    // A missing row would give undefined, which is not strictly equal to null, so this also proves
    // that the account exists.
    assert.equal(row?.password_hash, null);
  });

  test('forged, foreign, expired and phone tokens are refused and make no account', async () => {
    t = testApp({ settings: { idpSecret: TEST_IDP_SECRET } });
    // Token times are in seconds while the test clock counts milliseconds. The expired token was
    // issued 900 seconds before this moment and ran out 300 seconds before it.
    const now = Math.floor(t.clock.now / 1000);
    const refused = {
      forged: handMadeToken(t.app, 'google', { email: 'kimse@example.com' }, 'guessed-secret'),
      'other audience': handMadeToken(t.app, 'google', { email: 'kimse@example.com', aud: 'x.apps.example' }),
      expired: handMadeToken(t.app, 'google', { email: 'kimse@example.com', iat: now - 900, exp: now - 300 }),
      'phone token': handMadeToken(t.app, 'phone'),
    };
    for (const [what, id_token] of Object.entries(refused)) {
      const res = await googleLogin({ id_token });
      assert.equal(res.statusCode, 401, what);
      assert.deepEqual(res.json(), INVALID, what);
    }
    const missing = await googleLogin({});
    assert.equal(missing.statusCode, 400);
    assert.equal(
      t.app.svc.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = 'kimse@example.com'").get()?.n,
      0,
    );
    // Counts the whole table, so this test must not sign anyone in successfully.
    assert.equal(t.app.svc.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()?.n, 0);
  });

  test('an address sending bad tokens is blocked, even with a good one', async () => {
    t = testApp();
    // None of the 20 attempts succeeds, so each stays counted. The next one is refused before its
    // token is looked at, which is why even a good token gets 429.
    for (let i = 0; i < 20; i++) await googleLogin({ id_token: `bad.${i}.token` }, '10.5.5.5');
    const good = await googleIdToken(t.app, 'ayse@example.com');
    assert.equal((await googleLogin({ id_token: good }, '10.5.5.5')).statusCode, 429);
    // The same token works from another address: the block is on the address, not on the account.
    assert.equal((await googleLogin({ id_token: good }, '10.5.5.6')).json().success, true);
  });

  test('a closed account is not reopened', async () => {
    t = testApp();
    // The row stays in the table with its address, so the sign-in must answer 403 instead of
    // opening a second account.
    t.app.svc.db.prepare("UPDATE users SET deleted_at = '2025-01-01 00:00:00' WHERE id = 1").run();
    const res = await googleLogin({ id_token: await googleIdToken(t.app, 'ayse@example.com') });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().success, false);
  });
});
