/*
 * Tests the password reset from requesting a code to signing in with the new password, along with
 * its limits on tries, time and request rate. Each test builds its own app in the shared variable
 * t, and a hook closes it afterwards, so codes, locks and counters do not carry over. The helpers
 * use whatever app t holds, so a test must assign it before calling them. Codes are read from the
 * app's own outbox of sent messages, and logins show whether a reset really took effect.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { sessionStatus, signIn, testApp, type TestApp } from '../../../test_support.ts';

/**
 * One constant for known and unknown accounts alike, so a differing answer, which would reveal who
 * has an account, fails the test.
 */
const SENT = {
  success: true,
  message: 'Hesabınıza kayıtlı e-posta adresine 6 haneli doğrulama kodu gönderildi.',
};
const WRONG = { success: false, message: 'Doğrulama kodu hatalı.' };

let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

/**
 * The sender's address can be set because the limits also count by address. Calls that leave it
 * out share 10.0.0.1.
 */
function forgot(body: Record<string, unknown>, remoteAddress = '10.0.0.1') {
  return t.app.inject({ method: 'POST', url: '/app/api/forgot_password.php', payload: body, remoteAddress });
}

/**
 * Takes the first entry for the address. The test of the newest code relies on this being the
 * latest code after a second send_code.
 */
function mailedCode(email: string): string {
  const entry = t.app.svc.identity.outbox('email').find((e) => e.to === email);
  if (!entry) throw new Error(`no code for ${email}`);
  return entry.code;
}

/**
 * Sends the same password in both fields, so a refusal seen through this helper is never about a
 * mismatch.
 */
function reset(email: string, code: string, password = 'YeniSifre1', remoteAddress = '10.0.0.1') {
  return forgot(
    { action: 'reset_password', email, code, new_password: password, confirm_password: password },
    remoteAddress,
  );
}

function login(phone: string, password: string) {
  return t.app.inject({
    method: 'POST',
    url: '/app/api/login.php',
    payload: { phone, password, country_code: '90' },
  });
}

describe('forgot_password.php', () => {
  test('the code goes to the account e-mail; unknown accounts get the same answer', async () => {
    t = testApp();
    // The first two are one account, by e-mail and by a phone number with a leading 0 and spaces;
    // the last two belong to nobody.
    for (const email of ['ayse@example.com', '0532 111 22 33', 'kimse@example.com', '5009998877']) {
      const res = await forgot({ action: 'send_code', email });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), SENT, email);
    }
    // Both requests for Ayşe's account went to her address; nothing went anywhere else.
    assert.deepEqual(
      t.app.svc.identity.outbox('email').map((e) => e.to),
      ['ayse@example.com'],
    );
    assert.match(mailedCode('ayse@example.com'), /^\d{6}$/);
  });

  test('a reset password signs in, the old one does not, and every old session is revoked', async () => {
    t = testApp();
    // This session is opened before the reset, so the 401 further down shows that the reset ended
    // it.
    const before = await signIn(t.app, 'customer');
    await forgot({ action: 'send_code', email: '5321112233' });
    const res = await reset('5321112233', mailedCode('ayse@example.com'));
    assert.deepEqual(res.json(), { success: true, message: 'Şifreniz başarıyla güncellendi.' });

    assert.equal((await sessionStatus(t.app, before.token)).status, 401);
    assert.equal((await login('5321112233', DEMO_ACCOUNTS.customer.password)).json().success, false);
    assert.equal((await login('5321112233', 'YeniSifre1')).json().success, true);
    // Looks at the stored value itself: the new password must be kept as a scrypt hash, not as
    // plain text.
    const hash = t.app.svc.db.prepare('SELECT password_hash FROM users WHERE id = 1').get()?.password_hash;
    assert.match(String(hash), /^scrypt\$/);
  });

  test('a code works once, and only the newest one', async () => {
    t = testApp();
    await forgot({ action: 'send_code', email: 'ayse@example.com' });
    const old = mailedCode('ayse@example.com');
    await forgot({ action: 'send_code', email: 'ayse@example.com' });
    const code = mailedCode('ayse@example.com');
    // Two random six-digit codes can be equal by chance. The old one would then be the valid one
    // and use itself up, so the check is skipped in that case.
    if (old !== code) assert.deepEqual((await reset('ayse@example.com', old)).json(), WRONG);
    assert.equal((await reset('ayse@example.com', code)).json().success, true);
    // The second use carries a different password, so the login below, with the first one, also
    // shows that the refused call changed nothing.
    assert.deepEqual((await reset('ayse@example.com', code, 'Baska1')).json(), {
      success: false,
      message: 'Bu doğrulama kodu zaten kullanıldı. Yeni kod isteyin.',
    });
    assert.equal((await login('ayse@example.com', 'YeniSifre1')).json().success, true);
  });

  test('a reset lifts the sign-in lock of the account, whichever way it was written', async () => {
    t = testApp();
    // Five failures lock the account, and even the right password then gets 429. The number is
    // written three ways in this test, and all must count as the same account.
    for (let i = 0; i < 5; i++) await login('0532 111 22 33', 'yanlis');
    assert.equal((await login('5321112233', DEMO_ACCOUNTS.customer.password)).statusCode, 429);
    // Codes asked for by e-mail and by phone number count for one account.
    await forgot({ action: 'send_code', email: '5321112233' });
    // The code was requested by phone number and is redeemed by e-mail, so it must belong to the
    // account and not to the text typed in.
    assert.equal((await reset('ayse@example.com', mailedCode('ayse@example.com'))).json().success, true);
    assert.equal((await login('+90 532 111 22 33', 'YeniSifre1')).json().success, true);
  });

  test('a burst of wrong codes gets no more checks than the limit', async () => {
    t = testApp();
    await forgot({ action: 'send_code', email: 'ayse@example.com' });
    const code = mailedCode('ayse@example.com');
    // Picks a code sure to be wrong: 000000, unless that happens to be the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    // All 21 requests start together, 20 wrong and the right one last. If tries were counted only
    // after the code check, many could pass before the first failure was recorded.
    const answers = await Promise.all([
      ...Array.from({ length: 20 }, () => reset('ayse@example.com', wrong, 'abcd', '10.6.0.1')),
      reset('ayse@example.com', code, 'abcd', '10.6.0.1'),
    ]);
    // Exactly five get past the limit and the other 16 receive 429. The right code is among those
    // refused, so the login that follows must fail.
    assert.equal(answers.filter((res) => res.statusCode !== 429).length, 5);
    assert.equal((await login('ayse@example.com', 'abcd')).json().success, false);
  });

  test('codes expire after ten minutes', async () => {
    t = testApp();
    await forgot({ action: 'send_code', email: 'ayse@example.com' });
    // Moves the test clock by exactly 600,000 ms, so a code is already expired at the ten-minute
    // mark, not just after it.
    t.clock.advance(10 * 60 * 1000);
    assert.equal(
      (await reset('ayse@example.com', mailedCode('ayse@example.com'))).json().message,
      'Doğrulama kodunun süresi doldu. Yeni kod isteyin.',
    );
  });

  test('a code allows five tries, after which even the right one fails', async () => {
    // A looser sign-in limit, so that the code's own limit is what refuses.
    t = testApp({ settings: { loginMaxFailuresPerAccount: 100 } });
    await forgot({ action: 'send_code', email: 'ayse@example.com' });
    const code = mailedCode('ayse@example.com');
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries get the plain answer; the fifth is the one that closes the code and already
    // reports too many tries.
    for (let i = 0; i < 4; i++) assert.deepEqual((await reset('ayse@example.com', wrong)).json(), WRONG);
    assert.equal(
      (await reset('ayse@example.com', wrong)).json().message,
      'Çok fazla hatalı deneme. Yeni kod isteyin.',
    );
    assert.equal(
      (await reset('ayse@example.com', code)).json().message,
      'Çok fazla hatalı deneme. Yeni kod isteyin.',
    );
    assert.equal((await login('ayse@example.com', 'YeniSifre1')).json().success, false);
  });

  test('an unknown account gets the wrong-code answer', async () => {
    t = testApp();
    // The very answer that a wrong code gets on a real account, so this step does not show either
    // whether an account exists.
    assert.deepEqual((await reset('kimse@example.com', '123456')).json(), WRONG);
  });

  test('bad input is refused with 400', async () => {
    t = testApp();
    // Each body comes with the message it must get: missing fields, a password of three characters
    // where four are needed, two passwords that differ, and an unknown action.
    const cases: [Record<string, unknown>, string][] = [
      [{ action: 'send_code' }, 'Tüm alanları doldurun.'],
      [
        { action: 'reset_password', email: 'ayse@example.com', new_password: 'abcd' },
        'Tüm alanları doldurun.',
      ],
      [
        { action: 'reset_password', email: 'ayse@example.com', code: '123456', new_password: 'abc' },
        'Şifre en az 4 karakter olmalı.',
      ],
      [
        {
          action: 'reset_password',
          email: 'ayse@example.com',
          code: '123456',
          new_password: 'abcd',
          confirm_password: 'abce',
        },
        'Şifreler eşleşmiyor.',
      ],
      [{ action: 'delete_everything', email: 'ayse@example.com' }, 'Geçersiz istek.'],
    ];
    for (const [body, message] of cases) {
      const res = await forgot(body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(res.json().message, message, JSON.stringify(body));
    }
  });

  test('sending is limited per account and resetting per account and address', async () => {
    t = testApp();
    // Each of the five sends comes from another address, so only the account's count grows. The
    // sixth, from yet another address, is refused for the account alone.
    for (let i = 0; i < 5; i++)
      await forgot({ action: 'send_code', email: 'ayse@example.com' }, `10.3.0.${i}`);
    assert.equal(
      (await forgot({ action: 'send_code', email: 'ayse@example.com' }, '10.3.1.1')).statusCode,
      429,
    );

    // Twenty different unknown accounts from one address: no account collects more than one try,
    // but the address reaches its limit, and the 21st call fails even with a valid code.
    for (let i = 0; i < 20; i++) await reset(`kimse${i}@example.com`, '123456', 'abcd', '10.4.4.4');
    assert.equal(
      (await reset('ayse@example.com', mailedCode('ayse@example.com'), 'abcd', '10.4.4.4')).statusCode,
      429,
    );
    // Elsewhere the code still works.
    assert.equal(
      (await reset('ayse@example.com', mailedCode('ayse@example.com'), 'abcd', '10.4.4.5')).json().success,
      true,
    );
  });
});
