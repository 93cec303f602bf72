import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import {
  googleIdToken,
  handMadeToken,
  phoneIdToken,
  TEST_IDP_SECRET,
} from '../../../identity/test_helpers.ts';
import { bearer, signIn, testApp, type TestApp } from '../../../test_support.ts';

let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

function profile(token: string, body: Record<string, unknown>) {
  return t.app.inject({
    method: 'POST',
    url: '/app/api/profil_guncelle.php',
    headers: bearer(token),
    payload: body,
  });
}

/** Signs a new customer in through Google: an account without a phone. */
async function newCustomer(email = 'yeni@example.com') {
  const res = await t.app.inject({
    method: 'POST',
    url: '/app/api/google_login.php',
    payload: { id_token: await googleIdToken(t.app, email) },
  });
  return res.json().data as { token: string; user_id: number };
}

describe('profil_guncelle.php phone_status', () => {
  test('verified and required for each kind of account', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    const tradesman = await signIn(t.app, 'tradesman');
    const fresh = await newCustomer();
    t.app.svc.db.prepare('UPDATE users SET phone_verified = 0 WHERE id = ?').run(tradesman.user_id);

    const cases = [
      { who: customer, expect: { verified: true, required: false, phone: '5321112233' } },
      // Only customers must prove a number before ordering.
      { who: tradesman, expect: { verified: false, required: false, phone: '5332223344' } },
      { who: fresh, expect: { verified: false, required: true, phone: '' } },
    ];
    for (const { who, expect } of cases) {
      const body = (await profile(who.token, { action: 'phone_status', user_id: who.user_id })).json();
      assert.deepEqual(body, { success: true, country_code: '90', ...expect });
    }
  });

  test('needs the caller own session, and refuses another user id', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    assert.equal((await profile('', { action: 'phone_status' })).statusCode, 401);
    assert.equal((await profile(customer.token, { action: 'phone_status', user_id: 2 })).statusCode, 403);
    assert.equal((await profile(customer.token, { action: 'elsewhat' })).statusCode, 400);
  });
});

describe('profil_guncelle.php verify_phone', () => {
  test('stores the number of the token, whatever else the app sends', async () => {
    t = testApp();
    const fresh = await newCustomer();
    const firebase_id_token = await phoneIdToken(t.app, '+4915112345678');
    const res = await profile(fresh.token, {
      action: 'verify_phone',
      firebase_id_token,
      country_code: '90',
      phone: '5550000000',
      user_id: String(fresh.user_id),
    });
    assert.deepEqual(res.json(), {
      success: true,
      message: 'Telefon numaranız doğrulandı.',
      phone: '15112345678',
      country_code: '49',
    });
    const status = (await profile(fresh.token, { action: 'phone_status' })).json();
    assert.deepEqual(status, {
      success: true,
      verified: true,
      required: false,
      phone: '15112345678',
      country_code: '49',
    });
    // The number signs in with its calling code from now on (after a password is set).
    const row = t.app.svc.db
      .prepare('SELECT phone, country_code, phone_verified FROM users WHERE id = ?')
      .get(fresh.user_id);
    assert.deepEqual({ ...row }, { phone: '15112345678', country_code: '49', phone_verified: 1 });
  });

  test('forged, expired, Google and missing tokens are refused and change nothing', async () => {
    t = testApp({ settings: { idpSecret: TEST_IDP_SECRET } });
    const fresh = await newCustomer();
    const now = Math.floor(t.clock.now / 1000);
    const refused = {
      forged: handMadeToken(t.app, 'phone', { phone_number: '+905559998877' }, 'guessed'),
      expired: handMadeToken(t.app, 'phone', { phone_number: '+905559998877', iat: now - 900, exp: now - 1 }),
      'other audience': handMadeToken(t.app, 'phone', {
        phone_number: '+905559998877',
        aud: 'another-project',
      }),
      'google token': handMadeToken(t.app, 'google'),
    };
    for (const [what, id_token] of Object.entries(refused)) {
      const body = (await profile(fresh.token, { action: 'verify_phone', id_token })).json();
      assert.equal(body.success, false, what);
      assert.equal(
        body.message,
        'Telefon doğrulaması geçersiz veya süresi dolmuş. Lütfen yeniden kod isteyin.',
      );
    }
    assert.equal((await profile(fresh.token, { action: 'verify_phone' })).statusCode, 400);
    const row = t.app.svc.db
      .prepare('SELECT phone, phone_verified FROM users WHERE id = ?')
      .get(fresh.user_id);
    assert.deepEqual({ ...row }, { phone: null, phone_verified: 0 });
  });

  test("another live account's number is refused; a closed account's is taken over", async () => {
    t = testApp();
    const fresh = await newCustomer();
    const taken = await profile(fresh.token, {
      action: 'verify_phone',
      firebase_id_token: await phoneIdToken(t.app, '+905321112233'),
    });
    assert.deepEqual(taken.json(), {
      success: false,
      message: 'Bu telefon numarası başka bir hesapta kayıtlı.',
    });

    t.app.svc.db.prepare("UPDATE users SET deleted_at = '2025-01-01 00:00:00' WHERE id = 1").run();
    const freed = await profile(fresh.token, {
      action: 'verify_phone',
      firebase_id_token: await phoneIdToken(t.app, '+905321112233'),
    });
    assert.equal(freed.json().phone, '5321112233');
  });
});

describe('profil_guncelle.php iyilik_hareketi', () => {
  test('joining and leaving is stored and comes back at the next sign-in', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    const joined = await profile(customer.token, {
      user_id: customer.user_id,
      action: 'iyilik_hareketi',
      status: 1,
    });
    assert.equal(joined.json().success, true);
    assert.equal((await signIn(t.app, 'customer')).iyilik_hareketi, 1);
    await profile(customer.token, { user_id: customer.user_id, action: 'iyilik_hareketi', status: 0 });
    assert.equal((await signIn(t.app, 'customer')).iyilik_hareketi, 0);
  });

  test('a bad status and another user_id are refused', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    const tradesman = await signIn(t.app, 'tradesman');
    const bad = await profile(customer.token, { action: 'iyilik_hareketi', status: 5 });
    assert.equal(bad.statusCode, 400);
    const other = await profile(customer.token, {
      user_id: tradesman.user_id,
      action: 'iyilik_hareketi',
      status: 1,
    });
    assert.equal(other.statusCode, 403);
    assert.equal((await signIn(t.app, 'tradesman')).iyilik_hareketi, 0);
  });
});
