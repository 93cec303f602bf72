/*
 * Exercises the app's session endpoints over injected HTTP requests: signing in, checking a
 * session, signing out and storing a push token. Each test builds its own app into the shared
 * variable t, sends requests through it, and checks the answers and often the database rows behind
 * them. Time comes from a clock that the tests move by hand, and the login delays are read from a
 * recorded list, so lockouts and slowdowns are checked by number. The sender's address is part of
 * many cases, because failures are counted by account and by address.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { sessionIdOfToken } from '../../../auth.ts';
import { MODULE_KEYS } from '../../../shops/modules.ts';
import { DEMO_ACCOUNTS, DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { bearer, sessionStatus, signIn, testApp, type TestApp } from '../../../test_support.ts';

/**
 * Expected when a token was sent but is unknown or revoked. A request with no token gets a
 * different message and no session_invalid key.
 */
const SESSION_INVALID = {
  success: false,
  session_invalid: true,
  message: 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın.',
};
/**
 * Arrives with status 200, so tests tell this refusal from a success by the body.
 */
const WRONG = { success: false, message: 'Telefon/e-posta veya şifre hatalı.' };
/**
 * Arrives with status 429, which lets tests separate attempts that were locked out from those
 * whose password was checked.
 */
const TOO_MANY = { success: false, message: 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.' };

/**
 * Every test must assign this first: afterEach closes whatever it holds, and a test that skipped
 * it would work on the app already closed after the previous test.
 */
let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

function login(body: Record<string, unknown>, remoteAddress = '10.0.0.1') {
  return t.app.inject({ method: 'POST', url: '/app/api/login.php', payload: body, remoteAddress });
}

describe('login.php', () => {
  test('a tradesman gets the whole session payload with every module on', async () => {
    t = testApp();
    const res = await login({
      phone: '5332223344',
      password: DEMO_ACCOUNTS.tradesman.password,
      country_code: '90',
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.message, 'Giriş başarılı');
    // The token differs on each sign-in, so it is taken out and checked by shape; the rest is
    // compared exactly, and an extra or missing field fails the test.
    const { token, ...rest } = body.data;
    // 43 characters of this alphabet is the length of 32 bytes in unpadded URL-safe base64.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(rest, {
      user_id: 2,
      full_name: 'Mehmet Demir',
      email: 'mehmet@example.com',
      phone: '5332223344',
      role: 'tradesman',
      business_name: DEMO_BUSINESS.name,
      cari_kodu: DEMO_BUSINESS.cariKodu,
      iyilik_hareketi: 0,
      modules: Object.fromEntries(MODULE_KEYS.map((key) => [key, 1])),
    });
    // Only the token's hash is kept.
    const stored = t.app.svc.db.prepare('SELECT token_hash FROM sessions').all();
    assert.equal(stored.length, 1);
    assert.notEqual(stored[0]?.token_hash, token);
  });

  test('customers and staff get no business and no module map', async () => {
    t = testApp();
    for (const who of ['customer', 'staff'] as const) {
      const data = await signIn(t.app, who);
      assert.equal(data.role, DEMO_ACCOUNTS[who].role);
      assert.equal(data.cari_kodu, '');
      assert.equal(data.business_name, '');
      // The key itself has to be absent; an empty map or an undefined value under it would fail
      // here.
      assert.equal('modules' in data, false);
    }
  });

  test('the identifier may be written many ways', async () => {
    t = testApp();
    const password = DEMO_ACCOUNTS.customer.password;
    const cases = [
      { phone: '5321112233' },
      { phone: '05321112233' },
      { phone: '+90 (532) 111 22 33' },
      { phone: '905321112233' },
      { phone: '0090 532 111 2233' },
      { phone: '  AYSE@example.com ' },
      { phone: 'ayse@example.com', country_code: '49' },
    ];
    for (const c of cases) {
      // The case is spread last so that its own country_code wins: the final one sends 49 in place
      // of 90 and must still succeed, since an e-mail address needs no calling code.
      const res = await login({ country_code: '90', password, ...c });
      assert.equal(res.json().success, true, JSON.stringify(c));
      assert.equal(res.json().data.user_id, 1);
    }
  });

  test('a wrong password and an unknown account get the same refusal', async () => {
    t = testApp();
    const cases = [
      { phone: '5321112233', password: 'dorvak123!' },
      { phone: '5321112233', password: ` ${DEMO_ACCOUNTS.customer.password}` },
      { phone: '5009998877', password: DEMO_ACCOUNTS.customer.password },
      { phone: 'kimse@example.com', password: DEMO_ACCOUNTS.customer.password },
      // "49" is not the calling code in front of this number, so it stays and matches nobody.
      { phone: '495321112233', password: DEMO_ACCOUNTS.customer.password, country_code: '90' },
    ];
    for (const c of cases) {
      // All five attempts come from one address, but only the first two name the customer's
      // account by a number that matches it, so no lockout gets in the way of the expected answer.
      const res = await login({ country_code: '90', ...c });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), WRONG, JSON.stringify(c));
    }
    // None of the refused attempts may leave a session row behind.
    assert.equal(t.app.svc.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()?.n, 0);
  });

  test('missing fields are refused with 400', async () => {
    t = testApp();
    // A phone of blanks only counts as missing, just like an empty or absent one.
    for (const body of [
      { password: 'x' },
      { phone: '5321112233' },
      { phone: '  ', password: 'x' },
      { phone: '', password: '' },
    ]) {
      const res = await login(body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(res.json().success, false);
      assert.equal(res.json().message, 'Telefon/e-posta ve şifre zorunludur.');
    }
  });

  test('five failures lock the account for fifteen minutes from that address only', async () => {
    t = testApp();
    // The same password is used for the tradesman further down, so this test depends on both demo
    // accounts having it in common.
    const right = { phone: '5321112233', password: DEMO_ACCOUNTS.customer.password };
    // The number written differently and the account's e-mail address: still one account, one count.
    const spellings = [
      '5321112233',
      '0532 111 22 33',
      'ayse@example.com',
      '+90 532 111 22 33',
      'ayse@example.com',
    ];
    for (const phone of spellings) {
      // The fifth failure is still answered as a wrong password; the lock shows from the sixth
      // attempt on.
      assert.deepEqual((await login({ phone, password: 'yanlis' }, '10.0.1.1')).json(), WRONG);
    }
    // Even the right password is refused now, under either spelling, which shows that the lock
    // belongs to the account and not to the text typed.
    for (const phone of ['5321112233', 'ayse@example.com']) {
      const locked = await login({ ...right, phone }, '10.0.1.1');
      assert.equal(locked.statusCode, 429, phone);
      assert.deepEqual(locked.json(), TOO_MANY);
    }
    // The stranger's failures slow the stranger: the owner, elsewhere, signs in.
    assert.equal((await login(right, '10.0.2.1')).json().success, true);
    // Other accounts are not affected.
    assert.equal(
      (await login({ phone: '5332223344', password: right.password }, '10.0.1.1')).json().success,
      true,
    );

    // One millisecond past the fifteen minutes, so the result does not depend on how the exact
    // boundary is treated.
    t.clock.advance(15 * 60 * 1000 + 1);
    assert.equal((await login(right, '10.0.1.1')).json().success, true);
  });

  test('guesses from many addresses slow the account down; the owner still gets in, and resets it', async () => {
    t = testApp();
    const right = { phone: '5321112233', password: DEMO_ACCOUNTS.customer.password };
    // Nine addresses with five failures each make 45 for the account. No address goes beyond its
    // five for this account or comes near the twenty that block an address, so each attempt is
    // still checked and only the delay grows.
    for (let address = 1; address <= 9; address++) {
      for (let i = 0; i < 5; i++) {
        const res = await login({ ...right, password: `yanlis${i}` }, `10.0.4.${address}`);
        assert.deepEqual(res.json(), WRONG);
      }
    }
    // The first three failures cost nothing, then each check waits twice as long, at most ten seconds.
    assert.deepEqual(t.waits.slice(0, 8), [0, 0, 0, 1000, 2000, 4000, 8000, 10_000]);
    // Index 7 is the eighth attempt, the first to reach the ceiling; doubling 8000 would give
    // 16000, so from there on the wait stays at 10,000.
    assert.ok(t.waits.slice(7).every((ms) => ms === 10_000));
    // One wait is recorded per checked attempt, including those of zero: 9 times 5.
    assert.equal(t.waits.length, 45);
    // The owner is slowed too, never refused.
    assert.equal((await login(right, '10.0.5.1')).json().success, true);
    // This address is new, so the ten seconds can only come from the account's own count.
    assert.equal(t.waits.at(-1), 10_000);
    // After the owner's success a wrong password costs nothing again.
    await login({ ...right, password: 'yanlis' }, '10.0.5.2');
    // Had the success not cleared the count, this attempt would have waited ten seconds like the
    // one before it.
    assert.equal(t.waits.at(-1), 0);
    // An account that does not exist is slowed the same, so the wait tells nothing.
    for (let i = 0; i < 5; i++) await login({ phone: '5559998877', password: 'x' }, `10.0.6.${i}`);
    // Each of the five attempts has its own address, so the growth follows the phone number typed;
    // the values equal the first five of the real account.
    assert.deepEqual(t.waits.slice(-5), [0, 0, 0, 1000, 2000]);
  });

  test('a burst of parallel attempts gets no more password checks than the limit', async () => {
    t = testApp();
    const right = { phone: '5321112233', password: DEMO_ACCOUNTS.customer.password };
    // The requests are started together and not awaited one by one. If a failure were counted only
    // after its password check had finished, many of them could pass the limit before the count
    // rose.
    const burst = [
      ...Array.from({ length: 30 }, () => login({ ...right, password: 'yanlis' }, '10.0.3.1')),
      login(right, '10.0.3.1'),
    ];
    const answers = await Promise.all(burst);
    // Any answer other than 429 means that the password was really checked.
    const checked = answers.filter((res) => res.statusCode !== 429);
    assert.equal(checked.length, 5);
    // The right password is last in the burst, behind thirty wrong ones, so it has to be among the
    // refused.
    assert.ok(answers.every((res) => res.statusCode === 429 || res.json().success === false));
    // The lock outlasts the burst: a later attempt on its own is refused too.
    assert.deepEqual((await login(right, '10.0.3.1')).json(), TOO_MANY);
  });

  test('twenty failures from one address block it for every account', async () => {
    t = testApp();
    for (let i = 0; i < 20; i++) {
      // Padding gives twenty different numbers, 5000000000 to 5000000019, so each account has a
      // single failure and only the address's count can cause the block.
      const res = await login({ phone: `50000000${String(i).padStart(2, '0')}`, password: 'x' }, '10.9.9.9');
      assert.deepEqual(res.json(), WRONG);
    }
    const blocked = await login(
      { phone: '5321112233', password: DEMO_ACCOUNTS.customer.password },
      '10.9.9.9',
    );
    // The customer's account has no failures of its own here, and the password is right; the
    // address alone is the reason for the refusal.
    assert.equal(blocked.statusCode, 429);
    assert.deepEqual(blocked.json(), TOO_MANY);
    const elsewhere = await login(
      { phone: '5321112233', password: DEMO_ACCOUNTS.customer.password },
      '10.9.9.10',
    );
    assert.equal(elsewhere.json().success, true);
  });

  test('a success clears the account count', async () => {
    t = testApp();
    const right = { phone: '5321112233', password: DEMO_ACCOUNTS.customer.password };
    // Four failures stay one below the limit. If the success between the two rounds did not reset
    // the count, the second round would reach five at its first failure and the last sign-in would
    // be refused.
    for (let i = 0; i < 4; i++) await login({ ...right, password: 'x' });
    assert.equal((await login(right)).json().success, true);
    for (let i = 0; i < 4; i++) await login({ ...right, password: 'x' });
    assert.equal((await login(right)).json().success, true);
  });

  test('a push token sent with the sign-in is kept for that user', async () => {
    t = testApp();
    const data = await signIn(t.app, 'customer', { fcm_token: 'device-A' });
    const row = t.app.svc.db
      .prepare('SELECT user_id FROM push_tokens WHERE fcm_token = :fcm_token')
      .get({ fcm_token: 'device-A' });
    // If no row was stored, row is undefined and the comparison fails, so this also proves that
    // the token was saved.
    assert.equal(row?.user_id, data.user_id);
  });
});

describe('session_status.php', () => {
  test('valid, revoked, unknown and missing tokens', async () => {
    t = testApp();
    const { token } = await signIn(t.app, 'customer');
    assert.deepEqual(await sessionStatus(t.app, token), { status: 200, body: { success: true } });

    assert.deepEqual(await sessionStatus(t.app, 'unknown-token'), { status: 401, body: SESSION_INVALID });

    // Without any token the status is still 401, but the body asks for a sign-in and does not call
    // a session ended.
    const none = await t.app.inject({ method: 'GET', url: '/app/api/session_status.php' });
    assert.equal(none.statusCode, 401);
    assert.deepEqual(none.json(), { success: false, message: 'Bu işlem için giriş yapmalısınız.' });
    // Only the header counts for this script.
    const inQuery = await t.app.inject({ method: 'GET', url: `/app/api/session_status.php?token=${token}` });
    assert.equal(inQuery.statusCode, 401);
    // The token in the query is valid, yet the answer lacks session_invalid: it was ignored, as if
    // none had been sent, and not looked up and rejected.
    assert.equal(inQuery.json().session_invalid, undefined);

    // Revoking sets a time on the row and does not delete it; the token must then be answered
    // exactly like an unknown one.
    t.app.svc.db.prepare('UPDATE sessions SET revoked_at = 1').run();
    assert.deepEqual(await sessionStatus(t.app, token), { status: 401, body: SESSION_INVALID });
  });

  test("each session's last-seen time is written at most once a minute", async () => {
    t = testApp();
    // Only a hash of the token is stored, so the row is found through sessionIdOfToken. For a
    // token it does not know, the id -1 stands in, no row is found, and the comparison with a time
    // fails.
    const lastSeen = (token: string) =>
      t.app.svc.db
        .prepare('SELECT last_seen_at AS at FROM sessions WHERE id = :id')
        .get({ id: sessionIdOfToken(t.app.svc.db, token) ?? -1 })?.at;
    const start = t.clock.now;
    const phone = (await signIn(t.app, 'customer')).token;
    t.clock.advance(10_000);
    // The second session starts ten seconds later, so the two minutes end at different times and a
    // limit shared by both sessions would show.
    const tablet = (await signIn(t.app, 'customer')).token;

    t.clock.advance(49_999); // the phone's minute is not over yet
    // The time is now start + 59,999: the phone's last write is 59,999 ms old and the tablet's
    // 49,999, so none of these three checks may write.
    for (const token of [phone, phone, tablet]) assert.equal((await sessionStatus(t.app, token)).status, 200);
    assert.equal(lastSeen(phone), start);
    assert.equal(lastSeen(tablet), start + 10_000);

    t.clock.advance(1); // a minute after the phone's last write; the tablet's own minute still runs
    await sessionStatus(t.app, phone);
    await sessionStatus(t.app, tablet);
    // Exactly 60,000 ms after the last write is already enough for a new one.
    assert.equal(lastSeen(phone), start + 60_000);
    assert.equal(lastSeen(tablet), start + 10_000);

    // Now start + 119,999. The phone, written at start + 60,000, is again one millisecond short,
    // while the tablet's last write is 109,999 ms old and is due.
    t.clock.advance(59_999);
    await sessionStatus(t.app, phone);
    assert.equal(lastSeen(phone), start + 60_000);
    await sessionStatus(t.app, tablet);
    // The stored value is the time of the check itself, not the end of the minute that had passed.
    assert.equal(lastSeen(tablet), start + 119_999);
  });

  test('a deleted account invalidates its sessions', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer');
    // Only the user row changes; the session is not revoked, so the refusal has to come from
    // checking the account as well.
    t.app.svc.db
      .prepare("UPDATE users SET deleted_at = '2025-03-01 10:00:00' WHERE id = :id")
      .run({ id: user_id });
    assert.equal((await sessionStatus(t.app, token)).status, 401);
  });
});

describe('logout.php', () => {
  test('revokes the calling session only and forgets the push token', async () => {
    t = testApp();
    const phone = await signIn(t.app, 'customer', { fcm_token: 'device-A' });
    // A second session of the same user, so that signing out everywhere would be noticed.
    const tablet = await signIn(t.app, 'customer', { fcm_token: 'device-B' });
    const res = await t.app.inject({
      method: 'POST',
      url: '/app/api/logout.php',
      headers: bearer(phone.token),
      payload: { user_id: String(phone.user_id), fcm_token: 'device-A', token: phone.token },
    });
    assert.deepEqual(res.json(), { success: true });
    assert.deepEqual(await sessionStatus(t.app, phone.token), { status: 401, body: SESSION_INVALID });
    assert.equal((await sessionStatus(t.app, tablet.token)).status, 200);
    const tokens = t.app.svc.db.prepare('SELECT fcm_token FROM push_tokens').all();
    // Only the push token named in the request is gone; the user's other device keeps its own.
    assert.deepEqual(
      tokens.map((r) => r.fcm_token),
      ['device-B'],
    );
  });

  test('completes when the session is already gone or was never there', async () => {
    t = testApp();
    const { token, user_id } = await signIn(t.app, 'customer', { fcm_token: 'device-A' });
    t.app.svc.db.prepare('UPDATE sessions SET revoked_at = 1').run();
    // A revoked session, an unknown token and no token at all must each give the same success, so
    // the app can always finish signing out.
    for (const headers of [bearer(token), bearer('unknown'), {}]) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/app/api/logout.php',
        headers,
        payload: { user_id: String(user_id), fcm_token: 'device-A' },
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { success: true });
    }
    // A revoked device still stops receiving the old user's messages.
    assert.equal(t.app.svc.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()?.n, 0);
  });
});

describe('update_fcm_token.php', () => {
  // Headers and body are passed separately so that a test can pair one user's session with another
  // user's id.
  function upload(headers: Record<string, string>, payload: Record<string, unknown>) {
    return t.app.inject({ method: 'POST', url: '/app/api/update_fcm_token.php', headers, payload });
  }

  test('keeps the token for the caller; a device token moves to whoever signs in on it', async () => {
    t = testApp();
    const ayse = await signIn(t.app, 'customer');
    const emre = await signIn(t.app, 'staff');
    assert.deepEqual(
      (await upload(bearer(ayse.token), { user_id: ayse.user_id, fcm_token: 'dev-1' })).json(),
      {
        success: true,
      },
    );
    assert.equal(
      (await upload(bearer(emre.token), { user_id: emre.user_id, fcm_token: 'dev-1' })).statusCode,
      200,
    );
    const rows = t.app.svc.db.prepare('SELECT fcm_token, user_id FROM push_tokens').all();
    // One row must remain, now with the second user: the token was moved, not stored twice. The
    // rows are copied into plain objects because strict deepEqual also compares prototypes.
    assert.deepEqual(
      rows.map((r) => ({ ...r })),
      [{ fcm_token: 'dev-1', user_id: emre.user_id }],
    );
  });

  test('refusals', async () => {
    t = testApp();
    const ayse = await signIn(t.app, 'customer');
    const emre = await signIn(t.app, 'staff');
    const cases = [
      { headers: bearer(ayse.token), body: { user_id: ayse.user_id, fcm_token: '  ' }, status: 400 },
      { headers: bearer(ayse.token), body: { user_id: ayse.user_id }, status: 400 },
      // The plain upload of the push layer sends no session.
      { headers: {}, body: { user_id: String(ayse.user_id), fcm_token: 'dev-1' }, status: 401 },
      { headers: bearer('gone'), body: { fcm_token: 'dev-1' }, status: 401, sessionInvalid: true },
      // Someone else's user id: identity comes from the token, never from the body.
      { headers: bearer(ayse.token), body: { user_id: emre.user_id, fcm_token: 'dev-1' }, status: 403 },
    ];
    for (const c of cases) {
      const res = await upload(c.headers, c.body);
      assert.equal(res.statusCode, c.status, JSON.stringify(c.body));
      assert.equal(res.json().success, false);
      // Cases without sessionInvalid expect undefined, meaning that the key is absent. Only the
      // unknown token may report an ended session; the other refusals must not make the app drop a
      // session.
      assert.equal(res.json().session_invalid, c.sessionInvalid, JSON.stringify(c.body));
      assert.equal(typeof res.json().message, 'string');
    }
    // No refusal may store anything, including the 403, where the token and the session were both
    // valid.
    assert.equal(t.app.svc.db.prepare('SELECT COUNT(*) AS n FROM push_tokens').get()?.n, 0);
  });
});
