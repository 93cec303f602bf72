/*
 * Checks the line breaks of wrapText with a measure that returns the string length, so widths
 * count UTF-16 units.
 */
import { wrapText } from './text_wrap';

// one unit per character
const wrap = (text: string, width: number) => wrapText(text, width, (s) => s.length);

// An emoji here has length 2, so width 4 holds two of them and the third moves to the next line.
test.each([
  ['fits on one line', 'abc def', 10, ['abc def']],
  ['breaks after the last word that fits', 'abc def ghi', 8, ['abc def', 'ghi']],
  ['a word fits exactly', 'abcd efgh', 4, ['abcd', 'efgh']],
  ['a word wider than the line is cut', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ['a long word after a short one starts a new line first', 'ab cdefghij', 4, ['ab', 'cdef', 'ghij']],
  ['blanks at a break are dropped, at the end they stay', 'Powered by ', 20, ['Powered by ']],
  ['an empty text is one empty line', '', 10, ['']],
  ['hard breaks start new lines', 'a\nb', 10, ['a', 'b']],
  ['letters outside the basic plane are not split', '🍕🍕🍕', 4, ['🍕🍕', '🍕']],
])('%s', (_label, text, width, lines) => {
  expect(wrap(text, width)).toEqual(lines);
});
