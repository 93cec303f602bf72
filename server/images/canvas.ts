// The canvas the service's pictures are drawn on, the shapes and the colours they are drawn with.
// Shapes are signed distance functions in pixels (negative inside), filled with one pixel of
// anti-aliasing.

import { encodePng } from './png.ts';

/**
 * Channels run from 0 to 1; toPng scales them to 0..255, so 0.5 is written as 128.
 */
export type Rgb = readonly [number, number, number];
export type Sdf = (x: number, y: number) => number;
/** A linear gradient: colour `from` where x * fx + y * fy is 0, `to` where it is 1. */
interface Gradient {
  from: Rgb;
  to: Rgb;
  fx: number;
  fy: number;
}
type Paint = Rgb | Gradient;

/**
 * Limits the pixels that fill visits, in canvas pixels. Whatever part of a shape lies outside is
 * cut off, so a box meant only to save work must also contain the half pixel of soft edge around
 * the shape.
 */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The whole canvas. */
export const EVERYWHERE: Sdf = () => -1;

export class Canvas {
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
    // Rounding outwards keeps partly touched pixels, and clamping stops writes from wrapping into
    // a neighbouring row. A box wholly off the canvas leaves the loops empty.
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
        // The distance is taken at the pixel's centre: -0.5 or less gives full cover, 0 gives half
        // and 0.5 or more gives none.
        const cover = shape === EVERYWHERE ? 1 : Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (cover <= 0) continue;
        const a = cover * alpha;
        const i = (y * this.width + x) * 4;
        const below = this.px[i + 3]!;
        // Source-over blending: paint at 0.5 over a pixel at 0.5 gives 0.5 + 0.25 = 0.75, with the
        // old colour weighted by the 0.25 in `keep`.
        const outA = a + below * (1 - a);
        const keep = below * (1 - a);
        const t = gradient ? Math.min(1, Math.max(0, cx * gradient.fx + cy * gradient.fy)) : 0;
        for (let c = 0; c < 3; c++) {
          const colour = gradient
            ? gradient.from[c]! + (gradient.to[c]! - gradient.from[c]!) * t
            : solid![c]!;
          // Dividing by the new alpha takes the weighted sum back to straight colour, which the
          // next fill expects to find.
          this.px[i + c] = (colour * a + this.px[i + c]! * keep) / outA;
        }
        this.px[i + 3] = outA;
      }
    }
  }

  /**
   * Without alpha the stored colour is written as it is, not blended onto a background: an
   * untouched pixel comes out black, and a soft edge on an empty canvas comes out at full colour.
   */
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

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r;

/**
 * The stroke is centred on `r`: radius 10 with width 4 covers distances 8 to 12.
 */
export const ring =
  (cx: number, cy: number, r: number, w: number): Sdf =>
  (x, y) =>
    Math.abs(Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r) - w / 2;

/**
 * `hw` and `hh` are half sizes measured from the centre and already include the corner radius, so
 * `r` should not exceed either.
 */
export const roundedBox =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.sqrt(Math.max(qx, 0) ** 2 + Math.max(qy, 0) ** 2) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // The nearest point's position along the line, held to 0..1 so that the ends come out round.
    // The two ends must differ, or this divides by zero.
    const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.sqrt((px - dx * h) ** 2 + (py - dy * h) ** 2) - w / 2;
  };

/** Any simple polygon, given as [x, y] corners. */
export const polygon =
  (points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    // `j` trails `i` and starts at the last corner, so the closing edge is included without
    // repeating the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.sqrt((wx - ex * h) ** 2 + (wy - ey * h) ** 2));
      // Each edge crossed by a ray to the right flips the state. A horizontal edge fails the first
      // test, so `ey` is never zero in the division.
      if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
    }
    return inside ? -d : d;
  };

export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };

/**
 * Negating `cut` swaps its inside and outside, so a point stays only when inside `shape` and
 * outside `cut`.
 */
export const subtract =
  (shape: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

export const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** Diagonal stripes of width `w` every `period` pixels. */
export const stripes =
  (period: number, w: number): Sdf =>
  (x, y) => {
    // `%` keeps the sign of a negative sum; adding a period here and reducing again below brings
    // it into one period. With period 10 and width 4, stripes cover 3 to 7.
    const t = (((x + y) / Math.SQRT2) % period) + period;
    return Math.abs((t % period) - period / 2) - w / 2;
  };

/**
 * Hue is in degrees and wraps, so -30 equals 330; `s` and `l` run from 0 to 1.
 */
export function hsl(h: number, s: number, l: number): Rgb {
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

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** A small deterministic random sequence. */
export function randomFrom(seed: number): () => number {
  // The seed becomes an unsigned 32-bit integer, and zero is replaced by a fixed constant.
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before dividing by 2^32, so results are at least 0 and
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const WHITE: Rgb = [1, 1, 1];
