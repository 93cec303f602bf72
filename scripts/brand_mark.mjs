// Draws the footer mark of text-mode receipts: "POWERED BY DORVAK" in block letters inside a thin
// frame, 336 × 46 dots, as one ESC/POS GS v 0 raster command, and prints it as Base64.
//   node scripts/brand_mark.mjs           prints the Base64 text (src/services/printer/brand_mark.ts holds it)
//   node scripts/brand_mark.mjs --preview prints the picture as text, for a look at it
import { Buffer } from 'node:buffer';
import { fileURLToPath } from 'node:url';

export const MARK_WIDTH = 336;
export const MARK_HEIGHT = 46;

// 5 × 7 block letters, one text per row ("#" = ink).
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Width in dots of `text` at `scale` (each glyph dot becomes scale × scale dots, one blank column between). */
function textWidth(text, scale) {
  return text.length * 6 * scale - scale;
}

/** The mark as rows of 0/1 pixels (1 = black). */
export function markPixels() {
  const px = Array.from({ length: MARK_HEIGHT }, () => new Uint8Array(MARK_WIDTH));
  const set = (x, y) => {
    if (x >= 0 && x < MARK_WIDTH && y >= 0 && y < MARK_HEIGHT) px[y][x] = 1;
  };
  const write = (text, left, top, scale) => {
    [...text].forEach((ch, i) => {
      GLYPHS[ch].forEach((row, gy) => {
        [...row].forEach((dot, gx) => {
          if (dot !== '#') return;
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++)
              set(left + i * 6 * scale + gx * scale + dx, top + gy * scale + dy);
        });
      });
    });
  };
  const small = 'POWERED BY';
  const big = 'DORVAK';
  const gap = 14;
  const total = textWidth(small, 2) + gap + textWidth(big, 4);
  const left = Math.floor((MARK_WIDTH - total) / 2);
  const bigTop = Math.floor((MARK_HEIGHT - 7 * 4) / 2);
  write(small, left, bigTop + 7 * 4 - 7 * 2, 2);
  write(big, left + textWidth(small, 2) + gap, bigTop, 4);
  // a frame two dots thick around the words, with cut corners
  const [x0, x1, y0, y1] = [left - 12, left + total + 11, 2, MARK_HEIGHT - 3];
  for (let x = x0 + 2; x <= x1 - 2; x++) for (const y of [y0, y0 + 1, y1 - 1, y1]) set(x, y);
  for (let y = y0 + 2; y <= y1 - 2; y++) for (const x of [x0, x0 + 1, x1 - 1, x1]) set(x, y);
  return px;
}

/** The GS v 0 command: 1D 76 30 00 xL xH yL yH, then the rows, bit 7 of each byte the leftmost dot. */
export function markCommand() {
  const rowBytes = MARK_WIDTH / 8;
  const out = new Uint8Array(8 + rowBytes * MARK_HEIGHT);
  out.set([0x1d, 0x76, 0x30, 0x00, rowBytes % 256, rowBytes >> 8, MARK_HEIGHT % 256, MARK_HEIGHT >> 8]);
  markPixels().forEach((row, y) => {
    for (let x = 0; x < MARK_WIDTH; x++) if (row[x]) out[8 + y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
  });
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--preview')) {
    for (const row of markPixels()) console.log([...row].map((p) => (p ? '#' : '.')).join(''));
  } else {
    console.log(Buffer.from(markCommand()).toString('base64'));
  }
}
