/*
 * Checks the exact byte stream of text-mode receipts. Each expected stream is put together from
 * the same pieces: the start commands, the code page if the mode has one, the body, then the feeds
 * and the cut. Most body cases run in ascii mode, which sends no code-page command, so their bytes
 * hold only the line's own text and styling.
 */
import { dorvakPoweredByRaster } from './brand_mark';
import { buildEscPos } from './escpos_text';

/**
 * latin1 gives one byte per character, which equals the ASCII value for the plain letters used
 * here.
 */
const ascii = (s: string) => [...Buffer.from(s, 'latin1')];
const MARK = [...dorvakPoweredByRaster()];
const START = [0x1b, 0x40, 0x1b, 0x52, 0x00];
const CENTRE = [0x1b, 0x61, 0x01];
const LEFT = [0x1b, 0x61, 0x00];
const BOLD = [0x1b, 0x45, 0x01];
const PLAIN = [0x1b, 0x45, 0x00];
const LF = 0x0a;
const END = [LF, LF, 0x1d, 0x56, 0x41, 0x00];
/**
 * The line feed ends the greeting before the mark, and left alignment returns only after the mark,
 * so both are centred.
 */
const GREETING = [...CENTRE, ...BOLD, ...ascii('Afiyet olsun!'), ...PLAIN, LF, ...MARK, ...LEFT];
const MARK_ONLY = [...CENTRE, ...MARK, ...LEFT];

/**
 * Spread into a plain array so that it compares with the number lists above.
 */
const built = (text: string, mode = 'ascii') => [...buildEscPos(text, mode)];

describe('text-mode receipt', () => {
  test.each([
    ['cp857_13', [0x1b, 0x74, 0x0d]],
    ['cp857_18', [0x1b, 0x74, 0x12]],
    ['cp1254_48', [0x1b, 0x74, 0x30]],
    ['ascii', []],
    ['something else', []],
  ])('mode %s starts with its code-page command', (mode, command) => {
    // An empty text still prints a line and the greeting, so only the opening bytes are compared.
    expect(built('', mode).slice(0, START.length + command.length)).toEqual([...START, ...command]);
  });

  test.each<[string, string, number[]]>([
    ['an empty text: one empty line, the greeting and the mark', '', [LF, ...GREETING]],
    ['a thick rule is emphasised', '=====', [...BOLD, ...ascii('====='), ...PLAIN, LF, ...GREETING]],
    ['a thin rule is emphasised', '---  ', [...BOLD, ...ascii('---'), ...PLAIN, LF, ...GREETING]],
    [
      'a heading is centred and emphasised',
      'SIPARIS 12',
      [...CENTRE, ...BOLD, ...ascii('SIPARIS 12'), ...PLAIN, ...LEFT, LF, ...GREETING],
    ],
    ['a line with a colon is plain', 'TOPLAM: 5', [...ascii('TOPLAM: 5'), LF, ...GREETING]],
    ['a three-letter capital line is plain', 'ABC', [...ascii('ABC'), LF, ...GREETING]],
    [
      'five digits make a heading',
      '12345',
      [...CENTRE, ...BOLD, ...ascii('12345'), ...PLAIN, ...LEFT, LF, ...GREETING],
    ],
    [
      'a greeting line puts greeting and mark at its place',
      'Afiyet olsun!\nx',
      [...GREETING, ...ascii('x'), LF],
    ],
    [
      'a footer line before any greeting puts only the mark there, and no greeting comes',
      'a\nPowered by Dorvak\nb',
      [...ascii('a'), LF, ...MARK_ONLY, ...ascii('b'), LF],
    ],
    ['a footer line after the greeting is skipped', 'Afiyet olsun!\n-- Powered by Dorvak --', [...GREETING]],
    ['a second greeting prints again', 'Afiyet olsun!\nAfiyet olsun!', [...GREETING, ...GREETING]],
    ['trailing blanks go, inner ones stay', 'a b \t', [...ascii('a b'), LF, ...GREETING]],
  ])('%s', (_label, text, body) => {
    expect(built(text)).toEqual([...START, ...body, ...END]);
  });

  test('lines are encoded in the mode', () => {
    // The code page number 48 goes out as 0x30, "Ç" as its Windows-1254 value 0xc7, and "₺"
    // becomes two letters, so five characters make six bytes.
    expect(built('Çay ₺', 'cp1254_48')).toEqual([
      ...START,
      0x1b,
      0x74,
      0x30,
      0xc7,
      ...ascii('ay TL'),
      LF,
      ...GREETING,
      ...END,
    ]);
  });
});
