/*
 * Pins the exact price texts: dotted thousands with a decimal comma for the shop window, a decimal
 * point for the other two.
 */
import { _vitrinFiyati, diffText, tl } from './price_text';

describe('_vitrinFiyati', () => {
  test.each([
    [1234.5, '1.234,50 ₺'],
    [999, '999,00 ₺'],
    [1234567.891, '1.234.567,89 ₺'],
    [0, '0,00 ₺'],
    [1000, '1.000,00 ₺'],
    [100000, '100.000,00 ₺'],
    [0.005, '0,01 ₺'],
  ])('%p → %s', (amount, text) => {
    expect(_vitrinFiyati(amount)).toBe(text);
  });
});

// Zero stays unsigned, because the plus needs a difference above 0.
test.each([
  [12.5, '12.50 ₺', '+12.50 ₺'],
  [-10, '-10.00 ₺', '-10.00 ₺'],
  [0, '0.00 ₺', '0.00 ₺'],
])('%p is written %p, as a difference %p', (amount, plain, diff) => {
  expect(tl(amount)).toBe(plain);
  expect(diffText(amount)).toBe(diff);
});
