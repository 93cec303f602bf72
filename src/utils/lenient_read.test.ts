/*
 * Pins down how loosely typed values are read. One table runs textOf, intOf, decimalOf and boolOf
 * over the same input, so each row shows where the four readers part ways. Smaller tests then
 * cover fallbacks, absent against empty values, maps and lists, and the folding of keyword text.
 */
import {
  keywordText,
  boolOf,
  decimalOf,
  intOf,
  isRecord,
  listOf,
  recordOf,
  recordsOf,
  textOf,
  textOrNull,
} from './lenient_read';

const map = { a: 1 };

describe('lenient reads', () => {
  // '1e3' is null for intOf, whose pattern takes only a sign and digits, yet 1000 for decimalOf;
  // '12,50' is null for both, since neither pattern admits a comma.
  test.each<[unknown, string, number | null, number | null, boolean]>([
    // value        textOf     intOf  decimalOf boolOf
    ['abc', 'abc', null, null, false],
    ['', '', null, null, false],
    [' 42 ', ' 42 ', 42, 42, false],
    ['-7', '-7', -7, -7, false],
    ['12.50', '12.50', null, 12.5, false],
    ['.5', '.5', null, 0.5, false],
    ['1e3', '1e3', null, 1000, false],
    ['12,50', '12,50', null, null, false],
    ['0x10', '0x10', null, null, false],
    ['1', '1', 1, 1, true],
    ['true', 'true', null, null, true],
    [1, '1', 1, 1, true],
    [0, '0', 0, 0, false],
    [2.5, '2.5', null, 2.5, false],
    [Number.NaN, '', null, null, false],
    [Number.POSITIVE_INFINITY, '', null, null, false],
    [true, 'true', null, null, true],
    [false, 'false', null, null, false],
    [null, '', null, null, false],
    [undefined, '', null, null, false],
    [map, '', null, null, false],
    [[1], '', null, null, false],
  ])('%p', (value, text, int, decimal, bool) => {
    expect(textOf(value)).toBe(text);
    expect(intOf(value)).toBe(int);
    expect(decimalOf(value)).toBe(decimal);
    expect(boolOf(value)).toBe(bool);
  });

  test('textOf gives the fallback only for values without a text form', () => {
    expect(textOf(undefined, '-')).toBe('-');
    expect(textOf(map, '-')).toBe('-');
    expect(textOf('', '-')).toBe('');
  });

  test('textOrNull tells a missing value from an empty one', () => {
    // A map is present but has no text form, so it reads as '' and not as null.
    expect([undefined, null, '', 5, map].map(textOrNull)).toEqual([null, null, '', '5', '']);
  });

  test('maps and lists', () => {
    expect([map, [], null, 'x'].map(isRecord)).toEqual([true, false, false, false]);
    expect(listOf([1, 'a'])).toEqual([1, 'a']);
    expect(listOf(map)).toEqual([]);
    expect(recordsOf([map, 1, null, [2], { b: 2 }])).toEqual([map, { b: 2 }]);
    expect(recordsOf('x')).toEqual([]);
    expect(recordOf([1])).toEqual({});
    // toBe compares identity: a map comes back as the same object, not as a copy.
    expect(recordOf(map)).toBe(map);
  });

  test.each([
    ['INSAAT LTD', 'insaat ltd'],
    ['İNŞAAT', 'inşaat'],
    ['Yapı Işık', 'yapi işik'],
    ['I\u0307ZMİR', 'izmir'],
    ['ÇİÇEK', 'çiçek'],
    [42, '42'],
  ])('keywordText(%p) = %p', (value, text) => expect(keywordText(value)).toBe(text));
});
