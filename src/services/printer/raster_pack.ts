// One-bit packing of RGBA pixels into ESC/POS GS v 0 raster bands.
import { ByteSink, Cmd } from './bytes';

/** The most rows one GS v 0 command carries. */
export const MAX_BAND_ROWS = 180;

/** A pixel prints black when its alpha is above 90 and its luma below 175. */
export function isBlack(r: number, g: number, b: number, a: number): boolean {
  return a > 90 && 0.299 * r + 0.587 * g + 0.114 * b < 175;
}

/**
 * Packs `height` rows of `width` RGBA pixels (width a multiple of 8) into rows of width / 8 bytes;
 * bit 7 of byte k is pixel 8k, bit 0 is pixel 8k + 7.
 */
export function packRows(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const rowBytes = width / 8;
  const out = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let k = 0; k < rowBytes; k++) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit++) {
        const p = (y * width + k * 8 + bit) * 4;
        if (isBlack(rgba[p]!, rgba[p + 1]!, rgba[p + 2]!, rgba[p + 3]!)) byte |= 0x80 >> bit;
      }
      out[y * rowBytes + k] = byte;
    }
  }
  return out;
}

/**
 * A whole raster receipt from packed rows (width / 8 bytes each): initialise, centre, the rows in bands
 * of at most 180, left alignment, two feeds and the cut.
 */
export function rasterReceiptBytes(rows: Uint8Array, width: number): Uint8Array {
  const rowBytes = width / 8;
  const height = rows.length / rowBytes;
  const out = new ByteSink();
  out.push(...Cmd.init, ...Cmd.align(1));
  for (let r = 0; r < height; r += MAX_BAND_ROWS) {
    const n = Math.min(MAX_BAND_ROWS, height - r);
    out.push(0x1d, 0x76, 0x30, 0x00, rowBytes % 256, rowBytes >> 8, n % 256, n >> 8);
    out.append(rows.subarray(r * rowBytes, (r + n) * rowBytes));
  }
  out.push(...Cmd.align(0), Cmd.lf, Cmd.lf, ...Cmd.feedAndCut);
  return out.bytes();
}
