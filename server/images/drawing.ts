// Drawing the logos, covers, product pictures and photos from a business's category and a seed.
// Shapes are signed distance functions in pixels (negative inside), filled with one pixel of
// anti-aliasing.

import { encodePng } from './png.ts';

type Rgb = readonly [number, number, number];
type Sdf = (x: number, y: number) => number;
/** A linear gradient: colour `from` where x * fx + y * fy is 0, `to` where it is 1. */
interface Gradient {
  from: Rgb;
  to: Rgb;
  fx: number;
  fy: number;
}
type Paint = Rgb | Gradient;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The whole canvas. */
const EVERYWHERE: Sdf = () => -1;

class Canvas {
  readonly width: number;
  readonly height: number;
  /** Straight (not premultiplied) RGBA, 0..1. */
  private readonly px: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  fill(shape: Sdf, paint: Paint, alpha = 1, box?: Box): void {
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    const gradient = 'fx' in paint ? paint : undefined;
    const solid = 'fx' in paint ? undefined : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const cover = shape === EVERYWHERE ? 1 : Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (cover <= 0) continue;
        const a = cover * alpha;
        const i = (y * this.width + x) * 4;
        const below = this.px[i + 3]!;
        const outA = a + below * (1 - a);
        const keep = below * (1 - a);
        const t = gradient ? Math.min(1, Math.max(0, cx * gradient.fx + cy * gradient.fy)) : 0;
        for (let c = 0; c < 3; c++) {
          const colour = gradient
            ? gradient.from[c]! + (gradient.to[c]! - gradient.from[c]!) * t
            : solid![c]!;
          this.px[i + c] = (colour * a + this.px[i + c]! * keep) / outA;
        }
        this.px[i + 3] = outA;
      }
    }
  }

  toPng(withAlpha: boolean): Buffer {
    const channels = withAlpha ? 4 : 3;
    const out = new Uint8Array(this.width * this.height * channels);
    for (let p = 0, o = 0; p < this.px.length; p += 4, o += channels) {
      for (let c = 0; c < 3; c++) out[o + c] = Math.round(Math.min(1, Math.max(0, this.px[p + c]!)) * 255);
      if (withAlpha) out[o + 3] = Math.round(this.px[p + 3]! * 255);
    }
    return encodePng(this.width, this.height, channels, out);
  }
}

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r;

const ring =
  (cx: number, cy: number, r: number, w: number): Sdf =>
  (x, y) =>
    Math.abs(Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r) - w / 2;

const roundedBox =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.sqrt(Math.max(qx, 0) ** 2 + Math.max(qy, 0) ** 2) + Math.min(Math.max(qx, qy), 0) - r;
  };

const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.sqrt((px - dx * h) ** 2 + (py - dy * h) ** 2) - w / 2;
  };

/** Any simple polygon, given as [x, y] corners. */
const polygon =
  (points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.sqrt((wx - ex * h) ** 2 + (wy - ey * h) ** 2));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };

const subtract =
  (shape: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** Diagonal stripes of width `w` every `period` pixels. */
const stripes =
  (period: number, w: number): Sdf =>
  (x, y) => {
    const t = (((x + y) / Math.SQRT2) % period) + period;
    return Math.abs((t % period) - period / 2) - w / 2;
  };

function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** A small deterministic random sequence. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WHITE: Rgb = [1, 1, 1];

/** Draws the motif inside the square of side `s` whose top left corner is (ox, oy). */
type Motif = (
  canvas: Canvas,
  ox: number,
  oy: number,
  s: number,
  ink: Rgb,
  ground: Rgb,
  alpha: number,
) => void;

function motif(parts: (p: (u: number) => number, q: (v: number) => number, s: number) => Sdf[]): Motif {
  return (canvas, ox, oy, s, ink, _ground, alpha) => {
    const p = (u: number) => ox + u * s;
    const q = (v: number) => oy + v * s;
    canvas.fill(union(...parts(p, q, s)), ink, alpha, { x0: ox, y0: oy, x1: ox + s, y1: oy + s });
  };
}

/** Motifs with a second colour cut out of the first (the ground shows through). */
function twoTone(
  base: (p: (u: number) => number, q: (v: number) => number, s: number) => Sdf,
  detail: (p: (u: number) => number, q: (v: number) => number, s: number) => Sdf,
): Motif {
  return (canvas, ox, oy, s, ink, ground, alpha) => {
    const p = (u: number) => ox + u * s;
    const q = (v: number) => oy + v * s;
    const box = { x0: ox, y0: oy, x1: ox + s, y1: oy + s };
    canvas.fill(base(p, q, s), ink, alpha, box);
    canvas.fill(detail(p, q, s), ground, alpha, box);
  };
}

const MOTIFS: Record<string, Motif> = {
  // a plate
  restoran: motif((p, q, s) => [ring(p(0.5), q(0.5), 0.27 * s, 0.05 * s), circle(p(0.5), q(0.5), 0.16 * s)]),
  // a basket with its handle
  market: motif((p, q, s) => [
    polygon([
      [p(0.22), q(0.45)],
      [p(0.78), q(0.45)],
      [p(0.7), q(0.76)],
      [p(0.3), q(0.76)],
    ]),
    intersect(ring(p(0.5), q(0.45), 0.2 * s, 0.05 * s), (_x, y) => y - q(0.45)),
  ]),
  // a barber's pole
  berber: twoTone(
    (p, q, s) => roundedBox(p(0.5), q(0.5), 0.12 * s, 0.3 * s, 0.06 * s),
    (p, q, s) =>
      intersect(roundedBox(p(0.5), q(0.5), 0.12 * s, 0.3 * s, 0.06 * s), stripes(0.14 * s, 0.05 * s)),
  ),
  // scissors
  kuafor: motif((p, q, s) => [
    ring(p(0.36), q(0.7), 0.09 * s, 0.04 * s),
    ring(p(0.64), q(0.7), 0.09 * s, 0.04 * s),
    segment(p(0.42), q(0.62), p(0.66), q(0.22), 0.05 * s),
    segment(p(0.58), q(0.62), p(0.34), q(0.22), 0.05 * s),
  ]),
  // a cross
  eczane: motif((p, q, s) => [
    roundedBox(p(0.5), q(0.5), 0.1 * s, 0.28 * s, 0.03 * s),
    roundedBox(p(0.5), q(0.5), 0.28 * s, 0.1 * s, 0.03 * s),
  ]),
  // a crescent roll
  firin: motif((p, q, s) => [subtract(circle(p(0.5), q(0.52), 0.27 * s), circle(p(0.6), q(0.38), 0.2 * s))]),
  // a diamond cut
  kasap: twoTone(
    (p, q) =>
      polygon([
        [p(0.5), q(0.2)],
        [p(0.8), q(0.5)],
        [p(0.5), q(0.8)],
        [p(0.2), q(0.5)],
      ]),
    (p, q, s) => circle(p(0.5), q(0.5), 0.07 * s),
  ),
  // an apple with a leaf
  manav: motif((p, q, s) => [
    circle(p(0.43), q(0.58), 0.18 * s),
    circle(p(0.57), q(0.58), 0.18 * s),
    segment(p(0.52), q(0.36), p(0.64), q(0.22), 0.07 * s),
  ]),
  // a cup with steam
  kafe: motif((p, q, s) => [
    roundedBox(p(0.45), q(0.6), 0.2 * s, 0.16 * s, 0.06 * s),
    ring(p(0.68), q(0.58), 0.08 * s, 0.04 * s),
    segment(p(0.38), q(0.24), p(0.38), q(0.36), 0.04 * s),
    segment(p(0.5), q(0.2), p(0.5), q(0.36), 0.04 * s),
  ]),
  // a lightning bolt
  elektrikci: motif((p, q) => [
    polygon([
      [p(0.56), q(0.14)],
      [p(0.28), q(0.56)],
      [p(0.47), q(0.56)],
      [p(0.4), q(0.86)],
      [p(0.72), q(0.42)],
      [p(0.53), q(0.42)],
    ]),
  ]),
  // a water drop
  tesisatci: motif((p, q, s) => [
    circle(p(0.5), q(0.6), 0.2 * s),
    polygon([
      [p(0.5), q(0.16)],
      [p(0.68), q(0.5)],
      [p(0.32), q(0.5)],
    ]),
  ]),
  // a wheel
  'oto-servis': motif((p, q, s) => [
    ring(p(0.5), q(0.5), 0.26 * s, 0.08 * s),
    circle(p(0.5), q(0.5), 0.08 * s),
    segment(p(0.5), q(0.26), p(0.5), q(0.74), 0.04 * s),
    segment(p(0.26), q(0.5), p(0.74), q(0.5), 0.04 * s),
  ]),
  // a thread spool
  terzi: motif((p, q, s) => [
    roundedBox(p(0.5), q(0.24), 0.2 * s, 0.04 * s, 0.02 * s),
    roundedBox(p(0.5), q(0.76), 0.2 * s, 0.04 * s, 0.02 * s),
    roundedBox(p(0.5), q(0.5), 0.13 * s, 0.22 * s, 0.02 * s),
  ]),
  // a flower
  cicekci: twoTone(
    (p, q, s) =>
      union(
        ...[0, 1, 2, 3, 4].map((k) => {
          const angle = (k * 2 * Math.PI) / 5 - Math.PI / 2;
          return circle(p(0.5 + 0.17 * Math.cos(angle)), q(0.5 + 0.17 * Math.sin(angle)), 0.12 * s);
        }),
      ),
    (p, q, s) => circle(p(0.5), q(0.5), 0.07 * s),
  ),
  // a clothes hanger
  'kuru-temizleme': motif((p, q, s) => {
    const triangle = polygon([
      [p(0.5), q(0.4)],
      [p(0.82), q(0.72)],
      [p(0.18), q(0.72)],
    ]);
    return [
      (x, y) => Math.abs(triangle(x, y)) - 0.025 * s,
      intersect(ring(p(0.5), q(0.28), 0.08 * s, 0.04 * s), (x) => p(0.5) - x),
      segment(p(0.58), q(0.28), p(0.5), q(0.4), 0.04 * s),
    ];
  }),
  // a taxi sign with checks
  taksi: twoTone(
    (p, q, s) => roundedBox(p(0.5), q(0.5), 0.3 * s, 0.16 * s, 0.05 * s),
    (p, q, s) => {
      const cell = 0.1 * s;
      const checks: Sdf = (x, y) => {
        const i = Math.floor((x - p(0.2)) / cell);
        const j = Math.floor((y - q(0.4)) / cell);
        return (i + j) % 2 === 0 ? -1 : 1;
      };
      return intersect(roundedBox(p(0.5), q(0.5), 0.26 * s, 0.1 * s, 0.01 * s), checks);
    },
  ),
  // a paw
  veteriner: motif((p, q, s) => [
    circle(p(0.5), q(0.62), 0.15 * s),
    circle(p(0.3), q(0.44), 0.07 * s),
    circle(p(0.42), q(0.3), 0.07 * s),
    circle(p(0.58), q(0.3), 0.07 * s),
    circle(p(0.7), q(0.44), 0.07 * s),
  ]),
  // an open book
  kirtasiye: motif((p, q) => [
    polygon([
      [p(0.2), q(0.3)],
      [p(0.48), q(0.36)],
      [p(0.48), q(0.76)],
      [p(0.2), q(0.7)],
    ]),
    polygon([
      [p(0.52), q(0.36)],
      [p(0.8), q(0.3)],
      [p(0.8), q(0.7)],
      [p(0.52), q(0.76)],
    ]),
  ]),
  // a house
  emlak: twoTone(
    (p, q) =>
      polygon([
        [p(0.5), q(0.2)],
        [p(0.8), q(0.48)],
        [p(0.72), q(0.48)],
        [p(0.72), q(0.78)],
        [p(0.28), q(0.78)],
        [p(0.28), q(0.48)],
        [p(0.2), q(0.48)],
      ]),
    (p, q, s) => roundedBox(p(0.5), q(0.68), 0.07 * s, 0.1 * s, 0.01 * s),
  ),
  // glasses
  optik: motif((p, q, s) => [
    ring(p(0.33), q(0.52), 0.13 * s, 0.05 * s),
    ring(p(0.67), q(0.52), 0.13 * s, 0.05 * s),
    segment(p(0.44), q(0.48), p(0.56), q(0.48), 0.04 * s),
  ]),
};

// a five-pointed star for anything else
const STAR: Motif = motif((p, q, s) => {
  const points: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const angle = (k * Math.PI) / 5 - Math.PI / 2;
    const r = (k % 2 === 0 ? 0.3 : 0.13) * s;
    points.push([p(0.5) + r * Math.cos(angle), q(0.52) + r * Math.sin(angle)]);
  }
  return [polygon(points)];
});

/** Hue of each category's images; others get one derived from their code. */
const HUES: Record<string, number> = {
  restoran: 16,
  market: 140,
  berber: 265,
  kuafor: 320,
  eczane: 350,
  firin: 32,
  kasap: 0,
  manav: 100,
  kafe: 25,
  elektrikci: 48,
  tesisatci: 205,
  'oto-servis': 220,
  terzi: 285,
  cicekci: 335,
  'kuru-temizleme': 190,
  taksi: 45,
  veteriner: 170,
  kirtasiye: 230,
  emlak: 250,
  optik: 200,
};

function hueOf(category: string): number {
  const known = HUES[category];
  if (known !== undefined) return known;
  let h = 0;
  for (const ch of category) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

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
  (MOTIFS[category] ?? STAR)(canvas, 0, 0, s, WHITE, mix(light, dark, 0.5), 1);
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
  (MOTIFS[category] ?? STAR)(canvas, cx - size / 2, cy - size / 2, size, ink, WHITE, 1);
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
  (MOTIFS[category] ?? STAR)(canvas, w - size - h * 0.1, h * 0.05, size, WHITE, to, 0.16);
  return canvas.toPng(false);
}
