/*
 * Checks two pure text rules as tables: turning the typed phone or e-mail into the identifier to
 * sign in with, or the key of an error message, and choosing the sentence shown after a reset code
 * was sent.
 */
import { AppStrings } from '@/l10n/app_strings';
import { codeSentText, loginIdentifier } from './sign_in_rules';

describe('loginIdentifier', () => {
  // The columns are phone mode, phone field, e-mail field and calling code. The result is named
  // phone even when it carries an address. In e-mail mode the '532' left in the phone field is
  // ignored.
  test.each([
    [
      '+90 with blanks and brackets',
      true,
      '+90 (532) 111 22 33',
      '',
      '90',
      { ok: true, phone: '5321112233' },
    ],
    ['a leading 0', true, '0532 111 22 33', '', '90', { ok: true, phone: '5321112233' }],
    [
      '"@" in phone mode goes unchanged',
      true,
      ' ayse@example.com ',
      '',
      '90',
      { ok: true, phone: 'ayse@example.com' },
    ],
    [
      'e-mail mode sends the address',
      false,
      '532',
      'Ayse@Example.com',
      '90',
      { ok: true, phone: 'Ayse@Example.com' },
    ],
    ['an empty field', true, '   ', '', '90', { ok: false, messageKey: 'tum_alanlari_doldurun' }],
    ['only zeros', true, '000 000', '', '90', { ok: false, messageKey: 'gecerli_telefon_girin' }],
    ['no digits', true, '(--)', '', '90', { ok: false, messageKey: 'gecerli_telefon_girin' }],
  ])('%s', (_what, phoneMode, phone, email, code, expected) => {
    expect(loginIdentifier(phoneMode, phone, email, code)).toEqual(expected);
  });
});

describe('codeSentText', () => {
  // The language is shared static state, so the English row would otherwise leak into later tests.
  afterEach(() => {
    AppStrings.currentLang = 'tr';
  });

  // The service's text is used when the recipient is no address; without that text the app's own
  // sentence names the recipient anyway.
  test.each([
    [
      'an address names itself',
      'tr',
      'a@b.tr',
      'Kod gönderildi',
      'a@b.tr adresine 6 haneli doğrulama kodu gönderildi:',
    ],
    ['no address: the service says it', 'tr', '5321112233', 'Kod gönderildi', 'Kod gönderildi'],
    [
      'no address, no service text',
      'tr',
      '5321112233',
      null,
      '5321112233 adresine 6 haneli doğrulama kodu gönderildi:',
    ],
    [
      'a sentence in capitals comes first',
      'en',
      'a@b.tr',
      null,
      'A 6-digit verification code was sent to this address: a@b.tr',
    ],
  ] as const)('%s', (_what, lang, email, message, expected) => {
    AppStrings.currentLang = lang;
    expect(codeSentText(email, message)).toBe(expected);
  });
});
