import { encodeLine } from './encoding';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').match(/../g)?.join(' ') ?? '';

describe('one line of text per output mode', () => {
  const TURKISH = 'çÇğĞıİöÖşŞüÜ';
  test.each([
    // mode, text, bytes
    ['ascii', TURKISH, '63 43 67 47 69 49 6f 4f 73 53 75 55'],
    ['cp857_13', TURKISH, '87 80 a7 a6 8d 98 94 99 9f 9e 81 9a'],
    ['cp857_18', TURKISH, '87 80 a7 a6 8d 98 94 99 9f 9e 81 9a'],
    ['cp1254_48', TURKISH, 'e7 c7 f0 d0 fd dd f6 d6 fe de fc dc'],
    // any other mode gets code-page-857 letters
    ['raster', 'ş', '9f'],
    ['xyz', 'Ğ', 'a6'],
    // the lira sign is "TL" in every text mode
    ['ascii', '5₺', '35 54 4c'],
    ['cp857_13', '₺', '54 4c'],
    ['cp1254_48', '₺₺', '54 4c 54 4c'],
    // a Latin-1 letter outside the table: its own value in the code-page modes, a blank in ascii
    ['ascii', 'é', '20'],
    ['cp857_18', 'é', 'e9'],
    ['cp1254_48', 'é', 'e9'],
    // above Latin-1: "?" in the code-page modes, a blank in ascii
    ['cp857_13', '€', '3f'],
    ['cp1254_48', '€', '3f'],
    ['ascii', '€', '20'],
    // an emoji is two code units, each replaced on its own
    ['cp857_13', '🍕', '3f 3f'],
    ['ascii', 'A\tb~', '41 09 62 7e'],
  ])('%s %p', (mode, text, bytes) => {
    expect(hex(encodeLine(text, mode))).toBe(bytes);
  });
});
