import { boxMeasure } from '../../../test/box_canvas';
import {
  hostNameOf,
  planRaster,
  rasterBodyLines,
  rasterParts,
  rasterWidth,
  receiptHost,
  type PaintOp,
} from './raster_layout';

/** Numbers rounded to 1/1000 so that plans compare without floating-point noise. */
function rounded(ops: PaintOp[]): unknown {
  // The replacer reaches numbers at any depth, including those inside `style`. Expected values
  // must pass through here too, because sums such as 4 + 31.8 carry the same noise.
  return JSON.parse(
    JSON.stringify(ops, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)),
  );
}

/**
 * Twice as wide as high, so the 44-dot footer height gives a logo 88 dots wide at full width.
 */
const LOGO = { width: 120, height: 60 };
/**
 * A default applies only to undefined, so passing null for the logo really plans a receipt without
 * one.
 */
const plan = (
  text: string,
  width = 512,
  logo: { width: number; height: number } | null = LOGO,
  host = 'dorvak.test',
) => planRaster(text, width, boxMeasure, logo, host);

// 359 and 577 lie just outside the accepted range and fall back to 512, not to the nearest bound.
// Inside it the width drops to a multiple of 8: 383 gives 47 × 8 = 376.
describe('raster width', () => {
  test.each([
    [300, 512],
    [600, 512],
    [359, 512],
    [577, 512],
    [Number.NaN, 512],
    [400, 400],
    [383, 376],
    [360, 360],
    [384, 384],
    [576, 576],
  ])('%p dots render at %p', (asked, width) => {
    expect(rasterWidth(asked)).toBe(width);
  });
});

// User info and port are cut off; text without a scheme and "://" yields the empty string.
test.each([
  ['http://localhost:8080', 'localhost'],
  ['https://dorvak.com.tr/app', 'dorvak.com.tr'],
  ['https://user@shop.example:443', 'shop.example'],
  ['not an address', ''],
])('host name of %s', (address, host) => {
  expect(hostNameOf(address)).toBe(host);
});

// An IPv6 host keeps its opening bracket, which is what marks it as a machine address.
test.each([
  ['https://dorvak.com.tr', 'dorvak.com.tr'],
  ['https://panel.example.com:8443/x', 'panel.example.com'],
  ['http://127.0.0.1:8080', 'dorvak.test'],
  ['http://192.168.1.20:8080', 'dorvak.test'],
  ['http://localhost:8080', 'dorvak.test'],
  ['http://[::1]:8080', 'dorvak.test'],
  ['', 'dorvak.test'],
])('the footer of a receipt from %p prints %p', (address, host) => {
  expect(receiptHost(address, 'dorvak.test')).toBe(host);
});

// Greeting and footer lines are filtered out first, then lines are popped from the end until one
// is neither blank nor a thick rule.
describe('body lines', () => {
  test.each([
    [
      'greeting and footer lines leave the body',
      'a\nAfiyet olsun!\nb\n  Powered by Dorvak  \nc',
      ['a', 'b', 'c'],
    ],
    ['trailing blank and "===" lines go', 'a\n===\n\n=====  \n   \n', ['a']],
    ['a trailing "---" line stays', 'a\n---\n', ['a', '---']],
    ['inner blank lines stay', 'a\n\nb', ['a', '', 'b']],
    ['an empty text has no body', '', []],
  ])('%s', (_label, text, lines) => {
    expect(rasterBodyLines(text)).toEqual(lines);
  });
});

describe('line slots', () => {
  // Body operations come before the footer's, so the first one belongs to the line. A blank line
  // would not work here: it paints nothing, and the closing rule would come first.
  const slotOf = (line: string) => plan(line).ops[0]!;
  // Size and alignment are decided separately: an emphasised line is centred only without a colon,
  // so "GEL-AL siparişi" is centred and "PAKET: 3" stays left.
  test.each<[string, number, number, 'left' | 'center']>([
    // line, font size, weight, alignment
    ['TOPLAM 120,00 TL', 20, 600, 'left'],
    ['TOPLAM: 120,00 TL', 22, 800, 'left'],
    ['TOPLAMLAR', 20, 600, 'left'],
    ['PAKET SERVIS', 24, 800, 'center'],
    ['PAKET: 3', 22, 800, 'left'],
    ['GEL-AL siparişi', 22, 800, 'center'],
    ['ÖDEME: Nakit', 22, 800, 'left'],
    ['12345', 24, 800, 'center'],
    ['SİPARİŞ', 24, 800, 'center'],
    ['ABC', 20, 600, 'left'],
    ['Saat 12:30', 20, 600, 'left'],
  ])('%p', (line, fontSize, fontWeight, align) => {
    expect(slotOf(line)).toMatchObject({ kind: 'text', text: line, x: 8, y: 4, layoutWidth: 496 });
    expect(slotOf(line)).toMatchObject({ style: { fontSize, fontWeight, mono: true, align } });
  });

  test('rules are drawn across the text width at the middle of their slot', () => {
    // The slots start at 4, 14, 20 and 28; the slice leaves out the closing rule and the footer.
    const ops = plan('====\n\n---\nx').ops;
    expect(rounded(ops.slice(0, 3))).toEqual([
      { kind: 'rule', x1: 8, x2: 504, y: 9, strokeWidth: 2.4 },
      // a blank slot (6) paints nothing; the thin rule's slot is 8 high
      { kind: 'rule', x1: 8, x2: 504, y: 4 + 10 + 6 + 4, strokeWidth: 1.4 },
      {
        kind: 'text',
        text: 'x',
        x: 8,
        y: 28,
        layoutWidth: 496,
        height: 24,
        style: { fontSize: 20, fontWeight: 600, mono: true, align: 'left' },
      },
    ]);
  });
});

describe('the whole drawing with fixed metrics', () => {
  test('a heading, the closing rule, the greeting and the footer row with the logo', () => {
    const p = plan('ABCD');
    // heading 24 × 1.2 + 3 = 31.8; greeting 22.8 high, 123.5 wide; "Powered by " 82.5 × 18; logo 88 × 44;
    // tail " - dorvak.test" 105 wide; R = 48
    expect(p.width).toBe(512);
    // Adds up to 126.6, rounded up to 127 rows.
    expect(p.height).toBe(Math.ceil(4 + 31.8 + 12 + 22.8 + 48 + 8));
    // `y` is where the body ends (35.8), `y2` the top of the footer row (70.6) and `x0` its left
    // edge (118.25).
    const y = 4 + 31.8;
    const y2 = y + 10 + 22.8 + 2;
    const x0 = (512 - (82.5 + 88 + 105)) / 2;
    const foot = { fontSize: 15, fontWeight: 700, mono: false, align: 'left' };
    expect(rounded(p.ops)).toEqual(
      rounded([
        {
          kind: 'text',
          text: 'ABCD',
          x: 8,
          y: 4,
          layoutWidth: 496,
          height: 28.8,
          style: { fontSize: 24, fontWeight: 800, mono: true, align: 'center' },
        },
        { kind: 'rule', x1: 8, x2: 504, y: y + 4, strokeWidth: 1.4 },
        {
          kind: 'text',
          text: 'Afiyet olsun!',
          x: (512 - 123.5) / 2,
          y: y + 10,
          layoutWidth: 496,
          height: 22.8,
          style: { fontSize: 19, fontWeight: 800, mono: false, align: 'left' },
        },
        {
          kind: 'text',
          text: 'Powered by ',
          x: x0,
          y: y2 + (48 - 18) / 2,
          layoutWidth: 1e6,
          height: 18,
          style: foot,
        },
        { kind: 'logo', x: x0 + 82.5, y: y2 + 2, width: 88, height: 44 },
        {
          kind: 'text',
          text: ' - dorvak.test',
          x: x0 + 82.5 + 88,
          y: y2 + 15,
          layoutWidth: 1e6,
          height: 18,
          style: foot,
        },
      ] as PaintOp[]),
    );
  });

  test('an empty receipt has only the closing rule, the greeting and the footer row', () => {
    const p = plan('');
    expect(p.ops.map((op) => (op.kind === 'text' ? op.text : op.kind))).toEqual([
      'rule',
      'Afiyet olsun!',
      'Powered by ',
      'logo',
      ' - dorvak.test',
    ]);
    // 94.8 rounds up to 95, well above the 32-row minimum.
    expect(p.height).toBe(Math.ceil(4 + 12 + 22.8 + 48 + 8));
  });

  test('without a logo the tail names the brand and the row is centred without it', () => {
    const p = plan('', 512, null);
    const tail = p.ops.at(-1)!;
    expect(p.ops.some((op) => op.kind === 'logo')).toBe(false);
    expect(tail).toMatchObject({ kind: 'text', text: 'Dorvak - dorvak.test' });
    // "Powered by " 82.5 + tail 20 × 7.5
    expect(p.ops.at(-2)).toMatchObject({ text: 'Powered by ', x: (512 - (82.5 + 150)) / 2 });
  });

  test('a footer row wider than the paper starts at the margin', () => {
    // The tail is 54 characters, 405 dots, so the row needs 575.5 and centring would start it at
    // −31.75; the margin is the lower limit.
    const p = plan('', 512, LOGO, 'a-very-long-host-name-of-the-service.example.com.tr');
    expect(p.ops.find((op) => op.kind === 'text' && op.text === 'Powered by ')).toMatchObject({ x: 8 });
  });

  test('sizes scale with the width', () => {
    // The scale is 384 / 512 = 0.75: margin 8 becomes 6, heading size 24 becomes 18, and the text
    // width is 384 − 12.
    const p = plan('ABCD', 384);
    expect(p.width).toBe(384);
    expect(p.ops[0]).toMatchObject({ x: 6, layoutWidth: 372, style: { fontSize: 18 } });
  });

  test('long lines wrap and their slot grows', () => {
    // The 3 dots of spacing are added once per slot, not per wrapped line, so "next" starts at 55.
    const long = 'x'.repeat(60); // 600 dots of text at 20 → two lines in 496
    const p = plan(`${long}\nnext`);
    expect(p.ops[1]).toMatchObject({ text: 'next', y: 4 + 2 * 24 + 3 });
  });
});

test.each([
  [32, [32]],
  [4000, [4000]],
  [4001, [4000, 1]],
  [9000, [4000, 4000, 1000]],
])('a drawing of %p rows is painted in parts of %p', (height, parts) => {
  // Exactly 4000 rows must not leave an empty second part, while one row more needs a part of its
  // own.
  const got = rasterParts(height);
  expect(got.map((p) => p.height)).toEqual(parts);
  expect(got.map((p) => p.top)).toEqual(parts.map((_h, i) => i * 4000));
});
