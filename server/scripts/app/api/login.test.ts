/*
 * Checks how a typed phone number becomes the stored national form, and how the sign-in uses it
 * together with the calling code. The first group calls the two parsing functions directly with
 * tables of inputs. The second posts to the sign-in script: each test there builds its own app, so
 * accounts and counted attempts do not carry over, and a hook closes that app afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { nationalPhone, splitE164 } from '../../../auth.ts';
import { hashPasswordSync } from '../../../security.ts';
import { testApp, type TestApp } from '../../../test_support.ts';

/**
 * A sign-in test must assign this before it calls login, which reads it at call time; afterEach
 * closes whatever app is in it.
 */
let t: TestApp;

function login(body: Record<string, unknown>) {
  return t.app.inject({ method: 'POST', url: '/app/api/login.php', payload: body });
}

describe('phone numbers', () => {
  test('national numbers as the sign-in reads them', () => {
    // '15551234567' has eleven digits, so its leading 1 is dropped as the calling code, while
    // '4915112345' has ten and keeps its 49. '0000' ends up empty because leading zeros go as
    // well.
    const cases: [string, string, string][] = [
      ['5321112233', '90', '5321112233'],
      ['+90 (532) 111 22 33', '90', '5321112233'],
      ['905321112233', '90', '5321112233'],
      ['0532 111 22 33', '90', '5321112233'],
      ['0090 532 111 22 33', '90', '5321112233'],
      ['15551234567', '1', '5551234567'],
      // Ten digits or fewer keep a leading code: it is part of the number.
      ['4915112345', '49', '4915112345'],
      ['+49 151 12345678', '49', '15112345678'],
      ['0000', '90', ''],
      ['abc', '90', ''],
    ];
    for (const [input, code, expected] of cases) assert.equal(nationalPhone(input, code), expected, input);
  });

  test('E.164 numbers split at the calling code the app offers', () => {
    // The undefined cases are a calling code that is not on offer, a missing plus sign, and blanks
    // between the digits.
    const cases: [string, ReturnType<typeof splitE164>][] = [
      ['+905321112233', { countryCode: '90', phone: '5321112233' }],
      ['+994501234567', { countryCode: '994', phone: '501234567' }],
      ['+12025550123', { countryCode: '1', phone: '2025550123' }],
      ['+4915112345678', { countryCode: '49', phone: '15112345678' }],
      ['+7912345678', undefined],
      ['905321112233', undefined],
      ['+90 532 111 22 33', undefined],
    ];
    for (const [input, expected] of cases) assert.deepEqual(splitE164(input), expected, input);
  });
});

describe('login.php calling codes', () => {
  afterEach(async () => {
    await t.app.close();
  });

  test('a number signs in only with its own calling code', async () => {
    t = testApp();
    t.app.svc.db
      .prepare(
        `INSERT INTO users (full_name, email, phone, country_code, phone_verified, password_hash)
         VALUES ('Jonas Weber', 'jonas@example.com', '15112345678', '49', 1, :password_hash)`,
      )
      .run({ password_hash: hashPasswordSync('geheim1') });
    // The account is stored under 49, so the same digits with 90 name a different number and fail.
    // '+49' works because the script strips the plus, and an e-mail address makes the calling code
    // irrelevant.
    const cases: [Record<string, unknown>, boolean][] = [
      [{ phone: '0151 12345678', country_code: '49' }, true],
      [{ phone: '+49 151 12345678', country_code: '49' }, true],
      [{ phone: '+49 151 12345678', country_code: '+49' }, true],
      [{ phone: '15112345678', country_code: '90' }, false],
      [{ phone: 'jonas@example.com', country_code: '90' }, true],
    ];
    for (const [body, ok] of cases) {
      const res = await login({ password: 'geheim1', ...body });
      assert.equal(res.json().success, ok, JSON.stringify(body));
      // However the number was typed, the answer carries the stored national form.
      if (ok) assert.equal(res.json().data.phone, '15112345678');
    }
  });

  test('numbers that are only zeros or signs, and unknown calling codes, are refused with 400', async () => {
    t = testApp();
    // These inputs are turned down before the account lookup, so no user is needed and the
    // password 'x' is not checked. '+() -' is not blank, but it leaves no digits to look up.
    const cases: [Record<string, unknown>, string][] = [
      [{ phone: '000 000', country_code: '90' }, 'Geçerli bir telefon numarası girin.'],
      [{ phone: '+() -', country_code: '90' }, 'Geçerli bir telefon numarası girin.'],
      [{ phone: '5321112233', country_code: '7' }, 'Geçersiz ülke kodu.'],
    ];
    for (const [body, message] of cases) {
      const res = await login({ password: 'x', ...body });
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.equal(res.json().message, message);
    }
  });
});
