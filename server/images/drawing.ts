// Drawing the logos, covers, product pictures and photos from a business's category and a seed.

import { Canvas, circle, EVERYWHERE, hsl, mix, randomFrom, roundedBox, WHITE, type Sdf } from './canvas.ts';
import { hueOf, motifOf } from './motifs.ts';

export const LOGO_SIZE = 192;
export const COVER_WIDTH = 800;
export const COVER_HEIGHT = 300;

/** A logo: a rounded square in the category's colour (varied per business) holding its motif. */
export function drawLogo(category: string, seed: number): Buffer {
  const s = LOGO_SIZE;
  const random = randomFrom(seed);
  const hue = hueOf(category) + (random() - 0.5) * 24;
  const light = hsl(hue, 0.7, 0.58);
  const dark = hsl(hue + 12, 0.72, 0.4);
  const canvas = new Canvas(s, s);
  canvas.fill(roundedBox(s / 2, s / 2, s / 2, s / 2, 0.22 * s), { from: light, to: dark, fx: 0, fy: 1 / s });
  motifOf(category)(canvas, 0, 0, s, WHITE, mix(light, dark, 0.5), 1);
  return canvas.toPng(true);
}

/** A cover: a diagonal gradient with light bands, soft circles and a faint motif at the right. */
export function drawCover(category: string, seed: number): Buffer {
  return drawScene(category, seed, COVER_WIDTH, COVER_HEIGHT);
}

export const PRODUCT_SIZE = 480;
export const PHOTO_WIDTH = 640;
export const PHOTO_HEIGHT = 480;

/** A gallery or campaign photo: the cover's scene in a 4:3 frame. */
export function drawPhoto(category: string, seed: number): Buffer {
  return drawScene(category, seed, PHOTO_WIDTH, PHOTO_HEIGHT);
}

/**
 * A product picture: a pale square in the category's colour (varied per product) with a white disc
 * holding the motif in a deep shade, like a product photographed on a plate.
 */
export function drawProduct(category: string, seed: number): Buffer {
  const s = PRODUCT_SIZE;
  const random = randomFrom(seed * 104729 + 7);
  const hue = hueOf(category) + (random() - 0.5) * 60;
  const from = hsl(hue, 0.55, 0.9);
  const to = hsl(hue + 20, 0.5, 0.78);
  const canvas = new Canvas(s, s);
  canvas.fill(EVERYWHERE, { from, to, fx: 0.5 / s, fy: 0.5 / s });
  const cx = s * (0.46 + random() * 0.08);
  const cy = s * (0.46 + random() * 0.08);
  canvas.fill(circle(cx + 6, cy + 10, s * 0.36), hsl(hue, 0.3, 0.5), 0.18);
  canvas.fill(circle(cx, cy, s * 0.36), WHITE, 1);
  const size = s * 0.56;
  const ink = hsl(hue + (random() - 0.5) * 20, 0.68, 0.42);
  motifOf(category)(canvas, cx - size / 2, cy - size / 2, size, ink, WHITE, 1);
  return canvas.toPng(false);
}

function drawScene(category: string, seed: number, w: number, h: number): Buffer {
  const random = randomFrom(seed * 7919 + 13);
  const hue = hueOf(category) + (random() - 0.5) * 40;
  const from = hsl(hue, 0.62, 0.56);
  const to = hsl(hue + 30 + random() * 30, 0.7, 0.3);
  const canvas = new Canvas(w, h);
  const diagonal = w * w + h * h;
  canvas.fill(EVERYWHERE, { from, to, fx: w / diagonal, fy: h / diagonal });
  for (let k = 0; k < 3; k++) {
    const offset = random() * w;
    const width = 30 + random() * 90;
    const band: Sdf = (x, y) => Math.abs(x + y * 0.6 - offset) * 0.857 - width / 2;
    canvas.fill(band, WHITE, 0.06 + random() * 0.05);
  }
  for (let k = 0; k < 4; k++) {
    const cx = random() * w;
    const cy = random() * h;
    const r = 40 + random() * 120;
    canvas.fill(circle(cx, cy, r), WHITE, 0.07 + random() * 0.08, {
      x0: cx - r - 1,
      y0: cy - r - 1,
      x1: cx + r + 1,
      y1: cy + r + 1,
    });
  }
  const size = h * 0.9;
  motifOf(category)(canvas, w - size - h * 0.1, h * 0.05, size, WHITE, to, 0.16);
  return canvas.toPng(false);
}
