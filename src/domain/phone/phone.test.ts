/*
 * Table-driven tests pin how typed phone text becomes national digits, a full international number
 * or a dialler address. The first table checks nationalDigits alone; the second runs it inside
 * internationalNumber, whose result must also match E164_PATTERN. The calling-code lists are
 * compared whole, so adding, dropping or reordering a code fails here.
 */
import { CALLING_CODES, internationalNumber, nationalDigits, VERIFY_CALLING_CODES, telUrl } from './phone';

describe('nationalDigits', () => {
  // Without a "+", the code is dropped only above 10 digits: 905321112233 has 12 and loses its 90,
  // while 9053211122 has exactly 10 and keeps it. With a "+", length does not matter, so "+90 532
  // 111" still becomes 532111.
  test.each([
    ['a national number with blanks', '532 111 22 33', '90', '5321112233'],
    ['typed with +90, blanks and brackets', '+90 (532) 111 22 33', '90', '5321112233'],
    ['typed with a leading 0', '0532 111 22 33', '90', '5321112233'],
    ['typed with 90 and more than 10 digits', '905321112233', '90', '5321112233'],
    ['10 digits beginning with the code keep them', '9053211122', '90', '9053211122'],
    ['code 1 and eleven digits beginning with 1', '15551234567', '1', '5551234567'],
    ['code 1 and ten digits keep their 1', '1555123456', '1', '1555123456'],
    ['a short number typed with +90 loses the code once', '+90 532 111', '+90', '532111'],
    ['the code given with its +', '+90 532 111 22 33', '+90', '5321112233'],
    ['only zeros', '0000 000', '90', ''],
    ['no digits at all', '(-) ', '90', ''],
  ])('%s', (_what, typed, code, expected) => {
    expect(nationalDigits(typed, code)).toBe(expected);
  });
});

describe('internationalNumber', () => {
  // The pattern takes 8 to 15 digits including the calling code. With the two digits of 90 that
  // leaves 6 to 13 national digits, which is why 5 and 14 give null.
  test.each([
    ['a national number', '0532 111 22 33', '+90', '+905321112233'],
    ['typed with its own +90, the code comes once', '+90 532 111 22 33', '+90', '+905321112233'],
    ['6 national digits pass', '123456', '+90', '+90123456'],
    ['13 national digits pass', '1234567890123', '+90', '+901234567890123'],
    ['5 national digits fail', '12345', '+90', null],
    ['14 national digits fail', '12345678901234', '+90', null],
    ['only zeros fail', '000000000', '+90', null],
    ['another calling code', '0151 2345 6789', '+49', '+4915123456789'],
  ])('%s', (_what, typed, code, expected) => {
    expect(internationalNumber(typed, code)).toBe(expected);
  });
});

test('the calling-code lists keep their codes, in order', () => {
  expect(CALLING_CODES.map((c) => c.code)).toEqual([
    '90',
    '49',
    '44',
    '31',
    '33',
    '43',
    '32',
    '41',
    '1',
    '994',
    '993',
    '998',
  ]);
  expect(CALLING_CODES.every((c) => c.flag.length > 0 && c.name.length > 0)).toBe(true);
  expect(VERIFY_CALLING_CODES.map((c) => c.code)).toEqual(['+90', '+49', '+44', '+31', '+33', '+1']);
});

describe('telUrl', () => {
  // telUrl does not go through nationalDigits, so a leading 0 stays in the address.
  test.each([
    ['0532 111 22 33', 'tel:05321112233'],
    ['+90 (532) 111-22-33', 'tel:+905321112233'],
    ['532;rm -rf', 'tel:532'],
    ['', 'tel:'],
  ])('%j dials %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
