/*
 * Exercises the profile endpoint through in-process HTTP requests, from phone proof and the
 * good-deed flag to details and password changes. Each test builds a fresh app into the shared
 * variable t, signs in to get a token, and sends its requests through one helper. Answers alone
 * are not trusted: later sign-ins, further requests or direct queries on the users table show what
 * was really stored. Because the helpers and the closing hook read t when they run, a test must
 * assign it before anything else.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import {
  googleIdToken,
  handMadeToken,
  phoneIdToken,
  TEST_IDP_SECRET,
} from '../../../identity/test_helpers.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { bearer, signIn, testApp, type TestApp } from '../../../test_support.ts';

let t: TestApp;
// Closes only the app that t holds at the end, so a test that built two would leave the first one
// open.
afterEach(async () => {
  await t.app.close();
});

/**
 * Gives back the raw response without checking it, so refusals can be tested as easily as
 * successes. An empty token stands for a guest.
 */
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
  // The cast checks nothing at run time; a failed sign-in would show up later, as an error on a
  // missing token or user_id.
  return res.json().data as { token: string; user_id: number };
}

describe('profil_guncelle.php phone_status', () => {
  test('verified and required for each kind of account', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    const tradesman = await signIn(t.app, 'tradesman');
    const fresh = await newCustomer();
    // Clears the flag directly in the table, so the tradesman is unverified whatever the seed data
    // holds. He must still get required: false, which shows that the kind of account decides and
    // not the flag alone.
    t.app.svc.db.prepare('UPDATE users SET phone_verified = 0 WHERE id = :id').run({ id: tradesman.user_id });

    const cases = [
      { who: customer, expect: { verified: true, required: false, phone: '5321112233' } },
      // Only customers must prove a number before ordering.
      { who: tradesman, expect: { verified: false, required: false, phone: '5332223344' } },
      { who: fresh, expect: { verified: false, required: true, phone: '' } },
    ];
    // Comparing the whole body also catches an added or missing field. The country code is 90 for
    // all three, even for the new account with no phone.
    for (const { who, expect } of cases) {
      const body = (await profile(who.token, { action: 'phone_status', user_id: who.user_id })).json();
      assert.deepEqual(body, { success: true, country_code: '90', ...expect });
    }
  });

  test('needs the caller own session, and refuses another user id', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    // Three separate refusals: no session is 401, a user_id other than the session's own is 403,
    // and an unknown action is 400.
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
    // The country code and phone sent here contradict the token on purpose. +4915112345678 must be
    // split into 49 and 15112345678, and 5550000000 must appear nowhere. The user_id goes as a
    // string, which has to match the numeric id of the session.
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
    // Asked in a new request, so the values come from the stored account and not from the answer
    // to verify_phone.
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
      .prepare('SELECT phone, country_code, phone_verified FROM users WHERE id = :id')
      .get({ id: fresh.user_id });
    // node:sqlite returns rows without the usual object prototype, and strict deepEqual compares
    // prototypes; the spread turns the row into a plain object.
    assert.deepEqual({ ...row }, { phone: '15112345678', country_code: '49', phone_verified: 1 });
  });

  test('forged, expired, Google and missing tokens are refused and change nothing', async () => {
    t = testApp({ settings: { idpSecret: TEST_IDP_SECRET } });
    const fresh = await newCustomer();
    // The test clock counts milliseconds, while the iat and exp claims of a JWT are in seconds.
    const now = Math.floor(t.clock.now / 1000);
    // The keys serve as labels in the failure messages. Each token is wrong in its own way: the
    // expired one, for example, ended one second before the app's present time, so its age is its
    // only defect.
    const refused = {
      forged: handMadeToken(t.app, 'phone', { phone_number: '+905559998877' }, 'guessed'),
      expired: handMadeToken(t.app, 'phone', { phone_number: '+905559998877', iat: now - 900, exp: now - 1 }),
      'other audience': handMadeToken(t.app, 'phone', {
        phone_number: '+905559998877',
        aud: 'another-project',
      }),
      'google token': handMadeToken(t.app, 'google'),
    };
    // All four must give the same message, so the answer does not tell which check failed. Each
    // refused token also leaves its attempt counted against the address, so many more cases here
    // could run into the limiter and get 429.
    for (const [what, id_token] of Object.entries(refused)) {
      const body = (await profile(fresh.token, { action: 'verify_phone', id_token })).json();
      assert.equal(body.success, false, what);
      assert.equal(
        body.message,
        'Telefon doğrulaması geçersiz veya süresi dolmuş. Lütfen yeniden kod isteyin.',
      );
    }
    // With neither token field sent, the request stops with a 400 before an attempt is reserved.
    assert.equal((await profile(fresh.token, { action: 'verify_phone' })).statusCode, 400);
    const row = t.app.svc.db
      .prepare('SELECT phone, phone_verified FROM users WHERE id = :id')
      .get({ id: fresh.user_id });
    // The phone must still be null in the table; the API would show it as an empty string.
    assert.deepEqual({ ...row }, { phone: null, phone_verified: 0 });
  });

  test("another live account's number is refused; a closed account's is taken over", async () => {
    t = testApp();
    const fresh = await newCustomer();
    // +905321112233 splits into 90 and 5321112233, the number the seeded customer holds, so the
    // lookup finds a live holder.
    const taken = await profile(fresh.token, {
      action: 'verify_phone',
      firebase_id_token: await phoneIdToken(t.app, '+905321112233'),
    });
    assert.deepEqual(taken.json(), {
      success: false,
      message: 'Bu telefon numarası başka bir hesapta kayıtlı.',
    });

    // Any non-null deleted_at marks the account as closed. The row keeps its phone, so the second
    // try still finds a holder and has to clear that number before storing it on the new account.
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
    // The status goes as a JSON number although the endpoint compares it with the texts '0' and
    // '1', so both forms must be accepted.
    const joined = await profile(customer.token, {
      user_id: customer.user_id,
      action: 'iyilik_hareketi',
      status: 1,
    });
    assert.equal(joined.json().success, true);
    // A new sign-in reads the flag from the database, which the answer to the change alone would
    // not prove.
    assert.equal((await signIn(t.app, 'customer')).iyilik_hareketi, 1);
    // Zero is a real choice here and must not be mistaken for a missing required field.
    await profile(customer.token, { user_id: customer.user_id, action: 'iyilik_hareketi', status: 0 });
    assert.equal((await signIn(t.app, 'customer')).iyilik_hareketi, 0);
  });

  test('a bad status and another user_id are refused', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    const tradesman = await signIn(t.app, 'tradesman');
    const bad = await profile(customer.token, { action: 'iyilik_hareketi', status: 5 });
    assert.equal(bad.statusCode, 400);
    // The flag is read back below because a 403 sent after the update had run would look the same
    // from outside.
    const other = await profile(customer.token, {
      user_id: tradesman.user_id,
      action: 'iyilik_hareketi',
      status: 1,
    });
    assert.equal(other.statusCode, 403);
    assert.equal((await signIn(t.app, 'tradesman')).iyilik_hareketi, 0);
  });
});

describe('profil_guncelle.php getir and bilgi', () => {
  test('the profile comes back as saved, trimmed, with the good-deed flag as a number', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    // Reads the seeded values first, so the later comparison shows a real change.
    const before = (await profile(customer.token, { user_id: customer.user_id, action: 'getir' })).json();
    assert.deepEqual(before, {
      success: true,
      full_name: 'Ayşe Yılmaz',
      address: 'Bostanlı Mah. Cemal Gürsel Cad. No: 412 D: 5, Karşıyaka/İzmir',
      phone: '5321112233',
      iyilik_hareketi: 0,
    });

    // Only the outer spaces go; the one between the names stays. The bilgi handler stores its
    // fields as it receives them, so the trimming tested here belongs to the 'text' field type.
    const saved = await profile(customer.token, {
      user_id: customer.user_id,
      action: 'bilgi',
      full_name: '  Ayşe Kaya ',
      address: ' Alaybey Mah. No: 3 ',
    });
    assert.deepEqual(saved.json(), {
      success: true,
      message: 'Bilgileriniz güncellendi.',
      full_name: 'Ayşe Kaya',
      address: 'Alaybey Mah. No: 3',
    });
    // An empty address is a choice too; the next sign-in carries the new name.
    await profile(customer.token, { action: 'bilgi', full_name: 'Ayşe Kaya', address: '' });
    const after = (await profile(customer.token, { action: 'getir' })).json();
    assert.deepEqual([after.full_name, after.address], ['Ayşe Kaya', '']);
    assert.equal((await signIn(t.app, 'customer')).full_name, 'Ayşe Kaya');
  });

  test('a blank name, a guest and another user_id are refused and change nothing', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    const tradesman = await signIn(t.app, 'tradesman');
    // Each case holds the token, the body and the expected status. The name of three spaces is
    // trimmed to nothing, so it fails as a missing required field.
    const cases: [string, Record<string, unknown>, number][] = [
      [customer.token, { action: 'bilgi', full_name: '   ', address: 'X' }, 400],
      ['', { action: 'bilgi', full_name: 'Biri', address: 'X' }, 401],
      [customer.token, { action: 'bilgi', user_id: tradesman.user_id, full_name: 'Biri', address: 'X' }, 403],
      [customer.token, { action: 'getir', user_id: tradesman.user_id }, 403],
    ];
    for (const [token, body, status] of cases) {
      const res = await profile(token, body);
      assert.equal(res.statusCode, status, JSON.stringify(body));
      assert.equal(res.json().success, false);
    }
    // Sorting by id fixes the order of the two names, customer first, so the list can be compared
    // directly.
    const names = t.app.svc.db.prepare(
      'SELECT full_name FROM users WHERE id IN (:customer, :tradesman) ORDER BY id',
    );
    assert.deepEqual(
      names.all({ customer: customer.user_id, tradesman: tradesman.user_id }).map((r) => r.full_name),
      ['Ayşe Yılmaz', 'Mehmet Demir'],
    );
  });
});

describe('profil_guncelle.php sifre', () => {
  // Signs in with any password and returns the raw response, so the tests can check which
  // passwords work and when sign-in is limited.
  const login = (password: string) =>
    t.app.inject({
      method: 'POST',
      url: '/app/api/login.php',
      payload: { phone: DEMO_ACCOUNTS.customer.phone, password, country_code: '90' },
    });

  test('the current password is proven, the new one is hashed and signs in; nothing is trimmed', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    // The new password is 6 characters with its outer spaces, and they must survive: ' yeni '
    // signs in while 'yeni' fails.
    const changed = await profile(customer.token, {
      user_id: customer.user_id,
      action: 'sifre',
      mevcut_sifre: DEMO_ACCOUNTS.customer.password,
      yeni_sifre: ' yeni ',
    });
    assert.deepEqual(changed.json(), { success: true, message: 'Şifreniz güncellendi.' });
    const stored = t.app.svc.db
      .prepare('SELECT password_hash FROM users WHERE id = :id')
      .get({ id: customer.user_id });
    // Checks only the prefix, enough to show that the plain text was not stored.
    assert.match(String(stored?.password_hash), /^scrypt\$/);
    assert.equal((await login(' yeni ')).json().success, true);
    assert.equal((await login('yeni')).json().success, false);
    assert.equal((await login(DEMO_ACCOUNTS.customer.password)).json().success, false);
    // The session that changed it goes on.
    assert.equal((await profile(customer.token, { action: 'getir' })).json().success, true);
  });

  test('empty, short and wrong passwords are refused and leave the password as it was', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    // 'abc' is one character short of the minimum, while 'abcd' just meets it, so the last case
    // gets past the length check and reaches the comparison with the stored hash. That refusal has
    // status 200 with success false, unlike the 400s before it.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ mevcut_sifre: '', yeni_sifre: 'abcd' }, 400, 'Tüm alanları doldurun.'],
      [{ mevcut_sifre: DEMO_ACCOUNTS.customer.password, yeni_sifre: '' }, 400, 'Tüm alanları doldurun.'],
      [
        { mevcut_sifre: DEMO_ACCOUNTS.customer.password, yeni_sifre: 'abc' },
        400,
        'Şifre en az 4 karakter olmalı.',
      ],
      [{ mevcut_sifre: 'yanlis', yeni_sifre: 'abcd' }, 200, 'Mevcut şifreniz hatalı.'],
    ];
    for (const [fields, status, message] of cases) {
      const res = await profile(customer.token, { action: 'sifre', ...fields });
      assert.deepEqual(
        [res.statusCode, res.json()],
        [status, { success: false, message }],
        JSON.stringify(fields),
      );
    }
    // Also shows that the single wrong guess above did not block signing in.
    assert.equal((await login(DEMO_ACCOUNTS.customer.password)).json().success, true);
  });

  test('wrong current passwords are limited like sign-ins: then even the right one waits', async () => {
    t = testApp();
    const customer = await signIn(t.app, 'customer');
    // Read from the settings, so the loop still uses up exactly the allowed failures if the limit
    // changes.
    const limit = t.app.svc.settings.loginMaxFailuresPerAccount;
    const change = (mevcut_sifre: string) =>
      profile(customer.token, { action: 'sifre', mevcut_sifre, yeni_sifre: 'ele-gecirildi' });
    // The guesses run one after another so that each is counted before the next begins. The early
    // ones wait 0 ms and are filtered out below; the last two must wait 1000 and 2000 ms.
    for (let i = 0; i < limit; i++) assert.equal((await change(`tahmin-${i}`)).json().success, false);
    // Past the first few, each guess waits longer, as sign-ins on the account do.
    assert.deepEqual(
      t.waits.filter((ms) => ms > 0),
      [1000, 2000],
    );
    // The limiter refuses before the password is compared, so the right one gets 429 as well.
    const locked = await change(DEMO_ACCOUNTS.customer.password);
    assert.equal(locked.statusCode, 429);
    assert.equal(locked.json().message, 'Çok fazla deneme. Lütfen daha sonra tekrar deneyin.');
    // The guesses count against sign-ins on the account as well.
    assert.equal((await login(DEMO_ACCOUNTS.customer.password)).statusCode, 429);

    // One millisecond past the window is enough for the counted failures to expire; the test clock
    // is moved, so nothing really waits.
    t.clock.advance(t.app.svc.settings.loginWindowMs + 1);
    assert.equal((await change(DEMO_ACCOUNTS.customer.password)).json().success, true);
  });
});
