/*
 * Walks through sign-up over HTTP: an address is sent a code, the code is confirmed, and the
 * registration presents it again to open the account. The helpers cover the first two steps by
 * reading the code from the test app's outbox, and a test then changes single fields of a valid
 * form to reach one refusal at a time. Each test builds its own app, so database, outbox, limits
 * and clock start fresh. Time passes by moving the app's clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { all, one } from '../../../db/database.ts';
import { DEMO_ACCOUNTS } from '../../../db/seed/data/accounts.ts';
import { CONFIRMED_CODE_KEEP_MS, SIGNUP_CODE_TTL_MS } from '../../../registration/signup.ts';
import { sessionStatus, testApp, type TestApp } from '../../../test_support.ts';

/**
 * The helpers below read this variable, so a test has to assign it before it calls them.
 */
let t: TestApp;
afterEach(async () => {
  await t.app.close();
});

/**
 * The remote address can be set because the limits also count by caller; tests that don't care
 * share one.
 */
function post(script: string, body: Record<string, unknown>, remoteAddress = '10.0.0.1') {
  return t.app.inject({ method: 'POST', url: `/app/auth/${script}.php`, payload: body, remoteAddress });
}

/**
 * Throws when no mail went to the address, so a test stops there and not later on an undefined
 * code.
 */
function mailedCode(email: string): string {
  const entry = t.app.svc.identity.outbox('email').find((e) => e.to === email);
  if (!entry) throw new Error(`no code for ${email}`);
  return entry.code;
}

/** Sends a code to the address and confirms it; returns the code. */
async function confirmedCode(email: string): Promise<string> {
  // Both steps are asserted here, so a broken code flow shows up as such and not as a failed
  // registration.
  assert.equal(
    (await post('send_otp', { email, full_name: 'Yeni Kişi', role: 'user' })).json().success,
    true,
  );
  const code = mailedCode(email);
  assert.equal((await post('verify_otp', { email, code })).json().success, true);
  return code;
}

/**
 * A form that registration accepts as it stands, given a confirmed code. The extras are spread
 * last and so replace the defaults, which lets a test name only what it changes.
 */
function customer(email: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    full_name: 'Zeynep Kara',
    email,
    code,
    phone: '5551234567',
    password: 'Sifre123',
    password_confirm: 'Sifre123',
    role: 'user',
    country_code: '90',
    terms_accepted: true,
    registration_notice_version: 'android-2026-12',
    marketing_opt_in: false,
    ...extra,
  };
}

/**
 * Looks the ids up by code, in the order asked, so the tests don't depend on how the seed numbers
 * its categories. An unknown code fails at once.
 */
function categoryIds(...codes: string[]): number[] {
  return codes.map(
    (code) => one<{ id: number }>(t.app.svc.db, 'SELECT id FROM categories WHERE code = :code', { code })!.id,
  );
}

describe('send_otp.php and verify_otp.php', () => {
  test('the code goes to the log and the outbox, is confirmed once it matches, and stays good', async () => {
    const lines: string[] = [];
    // Collects what would be printed to the log, so that the exact line can be compared below.
    t = testApp({ outboxLog: (line) => lines.push(line) });
    // Blanks and capitals are put around the address on purpose: the mail has to go to the
    // trimmed, lower-case form.
    const sent = await post('send_otp', {
      email: ' Yeni@Example.com ',
      full_name: 'Yeni',
      phone: '',
      role: 'user',
    });
    assert.deepEqual(sent.json(), { success: true, message: 'Doğrulama kodu e-postanıza gönderildi.' });
    const code = mailedCode('yeni@example.com');
    assert.match(code, /^\d{6}$/);
    assert.deepEqual(lines, [
      `[e-posta] yeni@example.com: Dorvak e-posta doğrulama kodunuz: ${code} (10 dakika geçerli)`,
    ]);

    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.deepEqual((await post('verify_otp', { email: 'yeni@example.com', code: wrong })).json(), {
      success: false,
      message: 'Doğrulama kodu hatalı.',
    });
    // Confirmed with another spelling of the address, which must lead to the same code.
    assert.deepEqual((await post('verify_otp', { email: 'YENI@example.com', code })).json(), {
      success: true,
      message: 'E-posta adresiniz doğrulandı.',
    });
    // Confirming does not use the code up: the registration presents it again.
    assert.equal((await post('verify_otp', { email: 'yeni@example.com', code })).json().success, true);
  });

  test('bad addresses, taken addresses and too many codes are refused', async () => {
    t = testApp();
    const malformed = await post('send_otp', { email: 'adres-degil' });
    assert.equal(malformed.statusCode, 400);
    assert.equal(malformed.json().message, 'Lütfen geçerli bir e-posta adresi giriniz.');
    // The capitals must not hide that the address already has an account.
    const taken = (await post('send_otp', { email: DEMO_ACCOUNTS.customer.email.toUpperCase() })).json();
    assert.equal(taken.success, false);
    assert.match(taken.message, /kayıtlı bir hesap var/);
    // Neither the malformed nor the taken address was sent a mail.
    assert.deepEqual(t.app.svc.identity.outbox('email'), []);

    // Five codes for one address go through, and the sixth request is answered with 429.
    for (let i = 0; i < 5; i += 1)
      assert.equal((await post('send_otp', { email: 'cok@example.com' })).statusCode, 200);
    const limited = await post('send_otp', { email: 'cok@example.com' });
    assert.equal(limited.statusCode, 429);
  });

  test('asking whether addresses have an account counts in the same limit', async () => {
    t = testApp();
    // Uses a caller address of its own and keeps it for all requests, since the second half of the
    // test is about the limit per caller.
    const ask = (email: string) => post('send_otp', { email }, '10.0.0.9');
    // No code is sent for a taken address, yet each question counts: five are answered and the
    // sixth is not.
    for (let i = 0; i < 5; i += 1) {
      assert.match((await ask(DEMO_ACCOUNTS.customer.email)).json().message, /kayıtlı bir hesap var/);
    }
    const again = await ask(DEMO_ACCOUNTS.customer.email);
    assert.equal(again.statusCode, 429);
    // Once the limit is reached, the answer must no longer tell whether the account exists.
    assert.doesNotMatch(again.json().message, /kayıtlı bir hesap/);
    // One address asking about many accounts runs out too.
    const answers: number[] = [];
    // Every address here is new and asked about once, so a 429 among the answers can only come
    // from the caller's own limit.
    for (let i = 0; i < 30; i += 1) answers.push((await ask(`kisi${i}@example.com`)).statusCode);
    assert.ok(answers.includes(429));
    // This account had not been asked about before; the caller is refused all the same.
    assert.equal((await ask(DEMO_ACCOUNTS.tradesman.email)).statusCode, 429);
  });

  test('a code runs out: after its lifetime, after five wrong tries, and a new code replaces it', async () => {
    t = testApp();
    const email = 'sure@example.com';
    await post('send_otp', { email });
    const first = mailedCode(email);
    // Moves the clock by exactly the lifetime, so the test also fixes the boundary: at that moment
    // the code has already run out.
    t.clock.advance(SIGNUP_CODE_TTL_MS);
    assert.equal(
      (await post('verify_otp', { email, code: first })).json().message,
      'Doğrulama kodunun süresi doldu. Yeni kod isteyin.',
    );

    await post('send_otp', { email });
    const second = mailedCode(email);
    const wrong = second === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    // The fifth wrong try is the one that answers with the message about too many tries.
    for (let i = 0; i < 5; i += 1)
      answers.push((await post('verify_otp', { email, code: wrong })).json().message);
    assert.equal(answers.at(-1), 'Çok fazla hatalı deneme. Yeni kod isteyin.');
    // After that even the right code is refused.
    assert.equal((await post('verify_otp', { email, code: second })).json().success, false);

    // Five digits are refused for their form, with a message of their own.
    const short = (await post('verify_otp', { email, code: '12345' })).json();
    assert.deepEqual(short, { success: false, message: 'Lütfen 6 haneli doğrulama kodunu giriniz.' });
  });
});

describe('register_phone.php', () => {
  test('a customer account opens with the confirmed code, signs in, and can sign in again by password', async () => {
    t = testApp();
    const email = 'zeynep.kara@example.com';
    const code = await confirmedCode(email);
    // The number is typed with a leading 0, brackets and blanks, and the password begins and ends
    // with a blank. The first must be cleaned up, the second kept exactly.
    const res = await post(
      'register_phone',
      customer(email, code, {
        phone: '0 (555) 123 45 67',
        marketing_opt_in: true,
        password: ' ara boşluk ',
        password_confirm: ' ara boşluk ',
      }),
    );
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.data.role, 'user');
    assert.equal(body.data.email, email);
    // "0 (555) 123 45 67" is stored without the leading 0 and the punctuation.
    assert.equal(body.data.phone, '5551234567');
    // Only a business has this code; a customer's session carries an empty string.
    assert.equal(body.data.cari_kodu, '');
    // The token is tried out, so a session that is returned but not stored would fail here.
    assert.equal((await sessionStatus(t.app, body.data.token)).status, 200);

    const row = one<Record<string, unknown>>(
      t.app.svc.db,
      `SELECT full_name, country_code, phone_verified, password_hash, terms_accepted_at,
              registration_notice_version, marketing_opt_in FROM users WHERE email = :email`,
      { email },
    )!;
    // Only the prefix is compared, as the rest of the hash is not fixed.
    assert.match(String(row.password_hash), /^scrypt\$/);
    // Confirming the e-mail address says nothing about the phone number.
    assert.equal(row.phone_verified, 0);
    assert.equal(row.registration_notice_version, 'android-2026-12');
    assert.equal(row.marketing_opt_in, 1);
    assert.notEqual(row.terms_accepted_at, null);

    // Signs in by e-mail through the phone field, with the same blanks around the password.
    // Trimming on one side alone would make this fail.
    const login = await t.app.inject({
      method: 'POST',
      url: '/app/api/login.php',
      payload: { phone: email, password: ' ara boşluk ', country_code: '90' },
    });
    assert.equal(login.json().success, true);
  });

  test('the code is single-use and must have been confirmed for that address', async () => {
    t = testApp();
    const code = await confirmedCode('ilk@example.com');
    assert.equal((await post('register_phone', customer('ilk@example.com', code))).json().success, true);
    // Used up by the registration.
    const row = one<{ used_at: number | null }>(
      t.app.svc.db,
      "SELECT used_at FROM verification_codes WHERE purpose = 'signup_email' AND subject = 'ilk@example.com'",
    );
    // The fallback turns a missing row into null too, so the check fails both when the code was
    // not used and when no code is found.
    assert.notEqual(row?.used_at ?? null, null);
    // Sent with another number, so the phone can't be the reason for the refusal.
    const again = (
      await post('register_phone', customer('ilk@example.com', code, { phone: '5559998877' }))
    ).json();
    assert.equal(again.success, false);

    await post('send_otp', { email: 'onaysiz@example.com' });
    const unconfirmed = mailedCode('onaysiz@example.com');
    // The code is the right one for this address, but verify_otp was never called with it.
    const refused = (
      await post('register_phone', customer('onaysiz@example.com', unconfirmed, { phone: '5559998877' }))
    ).json();
    assert.deepEqual(refused, {
      success: false,
      message: 'Lütfen e-posta adresinize gönderilen 6 haneli doğrulama kodunu onaylayınız.',
    });
    // Another address's confirmed code does not open this one.
    const other = await confirmedCode('baska@example.com');
    assert.equal(
      (await post('register_phone', customer('onaysiz@example.com', other, { phone: '5559998877' }))).json()
        .success,
      false,
    );

    // A confirmed code is kept for the form for a while, then it runs out too.
    const late = await confirmedCode('gec@example.com');
    // Counts from the confirmation and moves by exactly the time a confirmed code is kept, so the
    // end of that time is already too late.
    t.clock.advance(CONFIRMED_CODE_KEEP_MS);
    assert.equal(
      (await post('register_phone', customer('gec@example.com', late, { phone: '5559998877' }))).json()
        .success,
      false,
    );
  });

  test('field checks: terms, passwords compared as typed, phone, taken address and number', async () => {
    t = testApp();
    const email = 'kontrol@example.com';
    const code = await confirmedCode(email);
    // What is wrong, the changed fields, the status and the message. A form that is filled in
    // wrongly gives 400; a number in use is a valid form with an answer of success false and
    // status 200.
    const cases: [string, Record<string, unknown>, number, string][] = [
      [
        'terms not accepted',
        { terms_accepted: false },
        400,
        'Devam etmek için Kullanım Koşulları’nı kabul edin.',
      ],
      [
        'a short password',
        { password: 'abc', password_confirm: 'abc' },
        400,
        'Şifre en az 4 karakter olmalı.',
      ],
      [
        'a trailing blank differs',
        { password: 'abcd ', password_confirm: 'abcd' },
        400,
        'Şifreler birbiriyle eşleşmiyor.',
      ],
      ['no number', { phone: '000' }, 400, 'Geçerli bir telefon numarası girin.'],
      ['an unknown calling code', { country_code: '7' }, 400, 'Geçersiz ülke kodu.'],
      [
        'a number in use',
        { phone: `+90 ${DEMO_ACCOUNTS.customer.phone}` },
        200,
        'Bu telefon numarası başka bir hesapta kayıtlı.',
      ],
      ['a missing name', { full_name: ' ' }, 400, 'Tüm alanları doldurun.'],
    ];
    // One confirmed code serves all cases, which works because each is refused before the code is
    // used.
    for (const [what, change, status, message] of cases) {
      const res = await post('register_phone', customer(email, code, change));
      assert.equal(res.statusCode, status, what);
      assert.deepEqual(res.json(), { success: false, message }, what);
    }
    // None of the refusals used the code up.
    assert.equal((await post('register_phone', customer(email, code))).json().success, true);
    // The number is a new one, so the message has to come from the address, which the registration
    // above has just taken.
    const taken = (await post('register_phone', customer(email, code, { phone: '5550001122' }))).json();
    assert.match(taken.message, /kayıtlı bir hesap var/);
  });

  test('a business account gets its code, its categories in order, the suggested modules and its place', async () => {
    t = testApp();
    const email = 'esnaf@example.com';
    const code = await confirmedCode(email);
    // The order is kept for the rest of the test: it is sent in this order and must be read back
    // in it.
    const [kafe, firin, kasap] = categoryIds('kafe', 'firin', 'kasap');
    // City and district are written in other cases than the stored names, to show that the place
    // is found regardless.
    const res = await post(
      'register_phone',
      customer(email, code, {
        role: 'tradesman',
        business_name: 'Köşe Kafe',
        tax_id: '1234567890',
        tax_title: 'Zeynep Kara',
        category_id: String(kafe),
        category_ids: `${kafe},${firin},${kasap}`,
        city: 'izmir',
        district: 'BORNOVA',
      }),
    );
    const { data } = res.json();
    assert.equal(data.role, 'tradesman');
    assert.equal(data.business_name, 'Köşe Kafe');
    // The exact number is left open; it only has to consist of digits.
    assert.match(data.cari_kodu, /^\d+$/);
    // Keeps the names of the modules that are switched on. The comparison covers their order as
    // well as the selection.
    assert.deepEqual(
      Object.keys(data.modules).filter((k) => data.modules[k] === 1),
      ['rezervasyon', 'siparis', 'stok', 'kasa', 'hizli_siparis'],
    );
    // Found by the code from the answer, which also shows that the session names the business that
    // was really stored. The join gives the district's name in place of its id.
    const business = one<Record<string, unknown>>(
      t.app.svc.db,
      `SELECT b.id, b.tax_id, b.tax_title, b.status, d.name AS district FROM businesses b
         JOIN districts d ON d.id = b.district_id WHERE b.cari_kodu = :cari_kodu`,
      { cari_kodu: data.cari_kodu },
    )!;
    assert.deepEqual(
      {
        tax_id: business.tax_id,
        tax_title: business.tax_title,
        status: business.status,
        district: business.district,
      },
      { tax_id: '1234567890', tax_title: 'Zeynep Kara', status: 'active', district: 'Bornova' },
    );
    // Sorted by position, since without it the rows could come back in an order that proves
    // nothing.
    assert.deepEqual(
      all<{ category_id: number }>(
        t.app.svc.db,
        'SELECT category_id FROM business_categories WHERE business_id = :business_id ORDER BY position',
        { business_id: Number(business.id) },
      ).map((r) => r.category_id),
      [kafe, firin, kasap],
    );
  });

  test('a business needs its name and one to three known categories', async () => {
    t = testApp();
    const email = 'eksik@example.com';
    const code = await confirmedCode(email);
    // Four ids, one more than a business may have; the valid form below takes the first alone.
    const ids = categoryIds('kafe', 'firin', 'kasap', 'manav');
    // Valid as it stands, so each case below fails for the one field it replaces.
    const business = { role: 'tradesman', business_name: 'Dükkan', category_ids: ids.slice(0, 1).join(',') };
    // Text that merely begins with a number is treated as an unknown category and not read as
    // category 1.
    const cases: [Record<string, unknown>, string][] = [
      [{ business_name: '' }, 'İşletme adını girin.'],
      [{ category_ids: '', category_id: '' }, 'Lütfen en az bir kategori seçin.'],
      [{ category_ids: ids.join(',') }, 'En fazla 3 kategori seçebilirsiniz.'],
      [{ category_ids: '99999' }, 'Seçilen kategori bulunamadı.'],
      [{ category_ids: '1; DROP TABLE users' }, 'Seçilen kategori bulunamadı.'],
    ];
    for (const [change, message] of cases) {
      // The change is spread after the business fields so that it wins. The code is not used up by
      // these refusals, and the registration after the loop still presents it.
      const res = await post('register_phone', customer(email, code, { ...business, ...change }));
      assert.deepEqual(res.json(), { success: false, message }, message);
    }
    // With no place named, the business lands in the default district; the owner gets no other role.
    const ok = (await post('register_phone', customer(email, code, business))).json();
    assert.equal(ok.success, true);
    // The form named neither city nor district, so the join also shows that the business was given
    // a district at all.
    const place = one<{ district: string }>(
      t.app.svc.db,
      `SELECT d.name AS district FROM businesses b JOIN districts d ON d.id = b.district_id WHERE b.cari_kodu = :cari_kodu`,
      { cari_kodu: ok.data.cari_kodu },
    );
    assert.equal(place?.district, 'Karşıyaka');
  });
});
