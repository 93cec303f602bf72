/*
 * Pins the exact money texts and the reading of typed amounts, including input that must give
 * null.
 */
import { commaTl, formatMoney, groupedTl, readAmount, readPointAmount, tl, tlText } from './money';

describe('money texts', () => {
  // -0.001 rounds to "0.00" and so loses its minus sign; NaN counts as 0.
  test.each([
    [tl(12.5), '12.50 ₺'],
    [commaTl(12.5), '12,50 ₺'],
    [groupedTl(1234.5), '1.234,50 ₺'],
    [groupedTl(-1234567), '-1.234.567,00 ₺'],
    [groupedTl(-0.001), '0,00 ₺'],
    [tlText(7), '7.00 TL'],
    [formatMoney(12.5, { prefix: '₺', suffix: '' }), '₺12.50'],
    [formatMoney(1234.56, { decimals: 0, group: true, mark: ',' }), '1.235 ₺'],
    [tl(Number.NaN), '0.00 ₺'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('reading typed amounts', () => {
  // Three digits after the last point mean grouping, one or two mean decimals.
  test.each([
    ['1.234,50', 1234.5],
    ['1.234', 1234],
    ['150.50', 150.5],
    ['150.5', 150.5],
    ['12,5', 12.5],
    ['1234', 1234],
    [' 120,50 ₺', 120.5],
    ['1.234.567', 1234567],
    ['abc', null],
    ['', null],
    ['1,2,3', null],
    ['.', null],
  ])('%s → %s', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });

  // "1.500" is refused here for its third decimal, where readAmount takes it as 1500.
  test.each([
    ['1500', 1500],
    ['12.50', 12.5],
    ['1.500', null],
    ['12,5', null],
    ['abc', null],
  ])('point only: %s → %s', (text, expected) => {
    expect(readPointAmount(text)).toBe(expected);
  });
});
