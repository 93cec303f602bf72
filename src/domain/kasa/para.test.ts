/*
 * Covers money text in both directions: a number to its display text, an edit to the field's
 * grouped text, and typed text back to a number. Display text has no thousands points while field
 * text has them, so readPara must accept both "1250,50" and "1.250,50".
 */
import { formatPara, formatParaInput, ParaFormatter, readPara } from './para';

describe('formatPara', () => {
  test.each<[number | null | undefined, string]>([
    [1234.5, '1234,50'],
    [-20, '-20,00'],
    [150, '150,00'],
    [0.456, '0,46'],
    [1234567.891, '1234567,89'],
    [0, '0,00'],
    [undefined, '0,00'],
    [null, '0,00'],
    [Number.NaN, '0,00'],
  ])('%p is written %p', (amount, text) => {
    expect(formatPara(amount)).toBe(text);
  });
});

describe('ParaFormatter.formatEditUpdate', () => {
  // In '1.2345' four characters follow the point, so it only groups and the digits become 12.345;
  // in '12.5' one follows, so it is the decimal mark. Extra decimals are cut, not rounded.
  test.each<[string, string]>([
    ['1234', '1.234'],
    ['1.2345', '12.345'],
    ['1234,567', '1.234,56'],
    ['12.5', '12,5'],
    ['0005', '5'],
    [',', '0,'],
    ['abc', '0'],
    ['', ''],
    ['1 234 567', '1.234.567'],
    ['1.234,', '1.234,'],
    ['123.', '123,'],
    ['1,234.5', '1.234,5'],
    ['0', '0'],
    ['0,05', '0,05'],
    ['1250,50', '1.250,50'],
  ])('%p becomes %p with the caret at the end', (typed, shown) => {
    const out = ParaFormatter.formatEditUpdate({ text: '', selection: 0 }, { text: typed, selection: 1 });
    expect(out).toEqual({ text: shown, selection: shown.length });
  });

  test('typing an amount key by key keeps it readable', () => {
    let field = '';
    // Each key is added to already formatted text: "1250" turns into "1.250", then "1.250,",
    // "1.250,5" and "1.250,50".
    for (const key of '1250,50') field = formatParaInput(field, field + key);
    expect(field).toBe('1.250,50');
    expect(readPara(field)).toBe(1250.5);
  });
});

// Unlike the formatter, which drops letters, the reading rejects '12a3' as a whole and gives 0.
describe('readPara', () => {
  test.each<[string, number]>([
    // a point followed by one or two digits is the decimal mark
    ['150.50', 150.5],
    ['12.5', 12.5],
    ['1.234', 1234],
    ['1.234,50', 1234.5],
    ['1.500,75', 1500.75],
    ['1.234.567', 1234567],
    ['150,50', 150.5],
    ['150,00', 150],
    ['1250,50', 1250.5],
    ['  42 ', 42],
    ['-500', -500],
    ['-1.500,25', -1500.25],
    ['', 0],
    [',', 0],
    ['abc', 0],
    ['12a3', 0],
    ['0', 0],
  ])('%p reads %p', (text, amount) => {
    expect(readPara(text)).toBe(amount);
  });
});
