/*
 * Follows a receipt image from pixels to printer bytes: the black threshold, the packing of eight
 * dots into a byte, and the command stream around the packed rows. The stream is partly compared
 * byte by byte and partly decoded again by the fake printer, so the image is checked as it would
 * be printed.
 */
import { decodeEscPos, joinImages } from '../../../server/printer/fake_printer';
import { isBlack, packRows, rasterReceiptBytes } from './raster_pack';

// Opacity and luma must both pass: pure black at alpha 90 stays white, and at 91 it prints.
describe('black dots', () => {
  test.each([
    // r, g, b, a, black
    [0, 0, 0, 255, true],
    [0, 0, 0, 91, true],
    [0, 0, 0, 90, false],
    [0, 0, 0, 0, false],
    [174, 174, 174, 255, true],
    [176, 176, 176, 255, false],
    // 0.299 × 175 + 0.587 × 175 + 0.114 × 175 comes out a hair under 175 in floating point
    [175, 175, 175, 255, true],
    [255, 255, 255, 255, false],
    [255, 0, 0, 255, true], // luma 76
    [0, 255, 0, 255, true], // luma 150
    [255, 255, 0, 255, false], // luma 226
    [0, 0, 255, 255, true],
  ])('rgba(%p, %p, %p, %p) → %p', (r, g, b, a, black) => {
    expect(isBlack(r, g, b, a)).toBe(black);
  });
});

/**
 * Builds opaque RGBA pixels, row by row, four bytes per dot.
 */
function pixels(width: number, height: number, black: (x: number, y: number) => boolean): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = black(x, y) ? 0 : 255;
      px.set([v, v, v, 255], (y * width + x) * 4);
    }
  return px;
}

test('bit 7 of byte k is dot 8k, bit 0 is dot 8k + 7', () => {
  // Dots 0 and 7 give 0x80 + 0x01 = 0x81, dots 9 and 15 give 0x40 + 0x01 = 0x41, and dot 16 gives
  // 0x80. The second row stays zero.
  const black = new Set([0, 7, 9, 15, 16]);
  const rows = packRows(
    pixels(24, 2, (x, y) => y === 0 && black.has(x)),
    24,
    2,
  );
  expect([...rows]).toEqual([0x81, 0x41, 0x80, 0, 0, 0]);
});

describe('raster receipt bytes', () => {
  test('initialise, centre, bands of at most 180 rows, left, two feeds and the cut', () => {
    const width = 16;
    // Neighbouring rows differ in this pattern, so a row lost at a band edge would change the
    // joined image.
    const rows = packRows(
      pixels(width, 400, (x, y) => (x + y) % 3 === 0),
      width,
      400,
    );
    const bytes = rasterReceiptBytes(rows, width);
    expect([...bytes.subarray(0, 5)]).toEqual([0x1b, 0x40, 0x1b, 0x61, 0x01]);
    expect([...bytes.subarray(-9)]).toEqual([0x1b, 0x61, 0x00, 0x0a, 0x0a, 0x1d, 0x56, 0x41, 0x00]);
    const bands = decodeEscPos(bytes).items.filter((i) => i.kind === 'image');
    expect(bands.map((b) => b.height)).toEqual([180, 180, 40]);
    expect(bands.every((b) => b.width === width && b.align === 'center')).toBe(true);
    expect(Buffer.from(joinImages(bands)[0]!.rows).equals(Buffer.from(rows))).toBe(true);
  });

  test.each([
    [576, [72, 0]],
    [2048, [0, 1]],
  ])('a width of %p dots is sent as xL xH %p', (width, x) => {
    // The width is sent in bytes, low byte first: 576 / 8 = 72, and 2048 / 8 = 256 carries into
    // the high byte. The slice skips the five setup bytes and ends with the height of one row.
    const bytes = rasterReceiptBytes(new Uint8Array(width / 8), width);
    expect([...bytes.subarray(5, 13)]).toEqual([0x1d, 0x76, 0x30, 0x00, ...x, 1, 0]);
  });
});
