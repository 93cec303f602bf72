/*
 * Checks the settings rules as pure functions: phone clean-up, reading and writing of money
 * fields, and the saves built by the storefront switches and the fee button. The switch rows start
 * from a storefront state and compare the whole object to be saved, so a missing or extra field
 * also fails. The fee rows expect either a save or an error, never both.
 */
import {
  courierFeeSave,
  deliverySwitchSave,
  MONEY_FIELD_MESSAGES,
  moneyFieldText,
  ordersSwitchSave,
  parseMoney,
  phoneDigits,
  pickupSwitchSave,
} from './esnaf_ayarlar_rules';

describe('phoneDigits', () => {
  // The first row leaves 905321234567 after stripping; twelve digits starting with 90 lose the 90.
  // "0532 123 45 67" has eleven digits, so just its leading zero goes.
  test.each([
    ['+90 (532) 123-45-67', '5321234567'],
    ['90 532 123 45 67', '5321234567'],
    ['0532 123 45 67', '5321234567'],
    ['0090 532 123 45 67', '905321234567'],
    ['  ', ''],
    ['', ''],
    ['232 444 00 11', '2324440011'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(phoneDigits(typed)).toBe(sent);
  });
});

describe('money fields', () => {
  // An empty field counts as 0, while null means refused. A dot is a decimal mark in "7.25" but a
  // thousands mark in "1.250,50", and "12abc" is refused whole instead of being read as 12.
  test.each([
    ['12,5', 12.5],
    [' 15 ', 15],
    ['7.25', 7.25],
    ['1.250,50', 1250.5],
    ['', 0],
    ['-3', null],
    ['on beş', null],
    ['abc', null],
    ['12abc', null],
  ])('%j reads as %p', (text, value) => {
    expect(parseMoney(text)).toBe(value);
  });

  // Whole amounts carry no decimals and the others carry two, so 12.5 gains a trailing zero.
  test.each([
    [15, '15'],
    [12.5, '12.50'],
    [0, '0'],
  ])('%p is written as %j', (value, text) => {
    expect(moneyFieldText(value)).toBe(text);
  });
});

describe('storefront switches', () => {
  const on = { enabled: true };
  // The saves are computed while the table is built; the test body merely compares them. In the
  // first row, switching pick-up off with delivery already off turns kurye to true, so one way of
  // receiving an order remains.
  test.each([
    [
      'pick-up off with delivery off keeps delivery on',
      pickupSwitchSave(false, { ...on, gelAl: true, kurye: false }),
      { enabled: true, gelAl: false, kurye: true },
    ],
    [
      'pick-up off with delivery on',
      pickupSwitchSave(false, { ...on, gelAl: true, kurye: true }),
      { enabled: true, gelAl: false, kurye: true },
    ],
    [
      'pick-up on',
      pickupSwitchSave(true, { ...on, gelAl: false, kurye: true }),
      { enabled: true, gelAl: true, kurye: true },
    ],
    [
      'delivery off with pick-up off keeps pick-up on',
      deliverySwitchSave(false, { ...on, gelAl: false, kurye: true }),
      { enabled: true, kurye: false, gelAl: true },
    ],
    [
      'delivery on',
      deliverySwitchSave(true, { ...on, gelAl: true, kurye: false }),
      { enabled: true, kurye: true, gelAl: true },
    ],
    ['the orders switch sends only itself', ordersSwitchSave(false), { enabled: false }],
  ])('%s', (_label, save, expected) => {
    expect(save).toEqual(expected);
  });

  // The switches must come through a fee save unchanged, so the expected save spreads this same
  // state.
  const s = { enabled: true, gelAl: false, kurye: true };
  test.each([
    ['both fields read', '12,5', '', { save: { ...s, kuryeUcreti: 12.5, minTutar: 0 } }],
    ['a fee in words', 'abc', '100', { error: MONEY_FIELD_MESSAGES.fee }],
    ['a negative minimum', '10', '-1', { error: MONEY_FIELD_MESSAGES.min }],
  ])('the fee button: %s', (_label, fee, min, expected) => {
    expect(courierFeeSave(s, fee, min)).toEqual(expected);
  });
});
