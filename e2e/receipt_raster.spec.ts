// The raster receipt as the browser draws it (Canvas 2D, the browser's own fonts), read back the way
// a thermal printer reads it.
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';

import { decodeEscPos, dotAt, joinImages, type PrintedImage } from '../server/printer/fake_printer.ts';
import { openReceiptPage, rasterInPage, type PlannedOp } from '../scripts/receipt_page.mjs';

const ROOT = resolve(__dirname, '..');

/**
 * Decodes the base64 ESC/POS stream and fails the test early unless the decoder reports no
 * problems, no image band is taller than 180 rows and the stream ends in a cut. The bands must
 * then join into exactly one picture, so callers can measure it with the row numbers of the plan.
 */
function picture(base64: string): PrintedImage {
  const { items, problems } = decodeEscPos(Buffer.from(base64, 'base64'));
  expect(problems).toEqual([]);
  expect(items.filter((i) => i.kind === 'image').every((i) => i.height <= 180)).toBe(true);
  expect(items.at(-1)).toEqual({ kind: 'cut' });
  const joined = joinImages(items);
  expect(joined).toHaveLength(1);
  return joined[0]!;
}

/** The black dots of a rectangle of the picture. */
function ink(img: PrintedImage, x0: number, y0: number, x1: number, y1: number): { x: number; y: number }[] {
  const dots: { x: number; y: number }[] = [];
  // The bounds round outwards and are clipped to the picture, so fractional plan positions lose no
  // edge dots: y0 = 10.4 and y1 = 12.2 visit rows 10, 11 and 12.
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(img.height, Math.ceil(y1)); y++)
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(img.width, Math.ceil(x1)); x++)
      if (dotAt(img, x, y)) dots.push({ x, y });
  return dots;
}

/**
 * Finds the first text operation whose text matches exactly. The throw gives a missing text a
 * readable failure and narrows the type, so callers can use y and height directly.
 */
function textOp(ops: PlannedOp[], text: string) {
  const op = ops.find((o) => o.kind === 'text' && o.text === text);
  if (op?.kind !== 'text') throw new Error(`no text ${text}`);
  return op;
}

test.describe('raster receipts in the browser', () => {
  test('headings centred, lines left, rules across, the logo as its shape in the footer row', async ({
    context,
  }) => {
    const page = await openReceiptPage(context, ROOT);
    const text = 'PAKET SERVİS\n================\nÇiğ köfte 90,00 ₺\nTOPLAM: 90,00 ₺';
    // 383 is not a multiple of 8, and a raster row packs eight dots to a byte. The picture is
    // therefore expected at 376 dots, which is 47 whole bytes.
    const run = await rasterInPage(page, { text, width: 383, host: 'dorvak.test' });
    expect(run.usedFallback).toBe(false);
    expect(run.logo).toEqual({ width: 480, height: 480 });
    const img = picture(run.base64);
    expect([img.width, img.height]).toEqual([376, run.plan.height]);
    // Scale against the 512-dot layout: 376 / 512 = 0.734, which makes the 8-dot margin m 5.875
    // dots here.
    const s = 376 / 512;
    const m = 8 * s;

    const heading = textOp(run.plan.ops, 'PAKET SERVİS');
    const headingInk = ink(img, 0, heading.y, 376, heading.y + heading.height);
    const left = Math.min(...headingInk.map((d) => d.x));
    const right = Math.max(...headingInk.map((d) => d.x));
    // 188 is the middle of 376 dots. A heading without ink fails as well: the minimum and maximum
    // of nothing are opposite infinities, their sum is NaN, and NaN is not less than 4.
    expect(Math.abs((left + right) / 2 - 188)).toBeLessThan(4);

    const line = textOp(run.plan.ops, 'Çiğ köfte 90,00 ₺');
    const lineInk = ink(img, 0, line.y, 376, line.y + line.height);
    expect(Math.min(...lineInk.map((d) => d.x))).toBeLessThan(m + 4);
    expect(Math.max(...lineInk.map((d) => d.x))).toBeLessThan(300);

    const rule = run.plan.ops.find((o) => o.kind === 'rule')!;
    expect(rule.kind).toBe('rule');
    const ruleRow = Math.floor(rule.y);
    // With m = 5.875 the bounds 6.875 and 369.125 widen to columns 6 up to 370, so 364 black dots
    // are expected in this one row. The next check wants columns 0 to 3 blank, which keeps the
    // rule out of the margin.
    expect(ink(img, m + 1, ruleRow, 376 - m - 1, ruleRow + 1)).toHaveLength(
      Math.ceil(376 - m - 1) - Math.floor(m + 1),
    );
    expect(ink(img, 0, ruleRow, m - 2, ruleRow + 1)).toEqual([]);

    const logo = run.plan.ops.find((o) => o.kind === 'logo');
    if (logo?.kind !== 'logo') throw new Error('no logo in the plan');
    // the mark prints as its shape: the tile black, its white letter blank
    const box = (fx0: number, fy0: number, fx1: number, fy1: number) => {
      const x0 = Math.ceil(logo.x + fx0 * logo.width);
      const y0 = Math.ceil(logo.y + fy0 * logo.height);
      const x1 = Math.floor(logo.x + fx1 * logo.width);
      const y1 = Math.floor(logo.y + fy1 * logo.height);
      return { inked: ink(img, x0, y0, x1, y1).length, all: (x1 - x0) * (y1 - y0) };
    };
    const tile = box(0.14, 0.5, 0.28, 0.7);
    expect(tile.inked).toBe(tile.all);
    const letter = box(0.36, 0.5, 0.41, 0.7);
    expect(letter.inked).toBe(0);
    // the tail text follows it
    const tail = textOp(run.plan.ops, ' - dorvak.test');
    expect(ink(img, tail.x, tail.y, tail.x + 120, tail.y + tail.height).length).toBeGreaterThan(50);
    expect(ink(img, 0, 0, 376, 3)).toEqual([]);
  });

  test('the columns line up: every character of a line takes the same width', async ({ context }) => {
    const page = await openReceiptPage(context, ROOT);
    // two 32-column lines whose amounts end in the same column, over narrow and wide letters
    const lines = ['1x Çay                   10,00 ₺', '12x Mıllı Şiş Köfte     120,00 ₺'];
    // Array.from counts code points, so this guards the test data itself: the right edges can be
    // compared only if both lines have 32 columns.
    expect(lines.map((l) => Array.from(l).length)).toEqual([32, 32]);
    const run = await rasterInPage(page, { text: lines.join('\n'), width: 512 });
    expect(run.usedFallback).toBe(false);
    const img = picture(run.base64);
    const rightEdges = lines.map((l) => {
      const op = textOp(run.plan.ops, l);
      return Math.max(...ink(img, 0, op.y, 512, op.y + op.height).map((d) => d.x));
    });
    expect(Math.abs(rightEdges[0]! - rightEdges[1]!)).toBeLessThanOrEqual(1);
    // 32 columns of the 20-dot font fill about three quarters of the 496 dots of text
    expect(rightEdges[0]).toBeGreaterThan(330);
    expect(rightEdges[0]).toBeLessThan(420);
  });

  test('a receipt taller than 4000 rows arrives whole, its footer last', async ({ context }) => {
    const page = await openReceiptPage(context, ROOT);
    const text = Array.from({ length: 200 }, (_v, i) => `${i + 1}. satır`).join('\n');
    const run = await rasterInPage(page, { text, width: 512 });
    const img = picture(run.base64);
    // With bands of at most 180 rows, more than 4000 rows need at least 23 bands, so this also
    // exercises the joining in picture().
    expect(run.plan.height).toBeGreaterThan(4000);
    expect(img.height).toBe(run.plan.height);
    const last = textOp(run.plan.ops, '200. satır');
    expect(ink(img, 0, last.y, 512, last.y + last.height).length).toBeGreaterThan(50);
    // The greeting is not in the text passed in, so finding it in the plan shows that the footer
    // was added after a long body too.
    const greeting = textOp(run.plan.ops, 'Afiyet olsun!');
    expect(ink(img, 0, greeting.y, 512, greeting.y + greeting.height).length).toBeGreaterThan(50);
  });
});
