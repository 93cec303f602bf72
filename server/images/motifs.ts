// The motif that stands for each category on its pictures, and the category's hue.

import {
  Canvas,
  circle,
  intersect,
  polygon,
  ring,
  roundedBox,
  segment,
  stripes,
  subtract,
  union,
  type Rgb,
  type Sdf,
} from './canvas.ts';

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

/**
 * Builds a one-colour motif from shapes given in fractions of the square: `p` and `q` turn them
 * into canvas coordinates, and lengths are multiplied by `s`. On a cover the square is 270 wide
 * and starts at x = 500, so p(0.5) is 635. The parts are joined into one shape before filling, so
 * overlaps are not painted twice, which would show at the cover's alpha of 0.16. The second colour
 * is ignored.
 */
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
  // The order matters: the base is painted first and the detail over it. The detail is not clipped
  // to the base, so each one has to stay inside by itself, as the barber's pole does by
  // intersecting its stripes with the same box.
  return (canvas, ox, oy, s, ink, ground, alpha) => {
    const p = (u: number) => ox + u * s;
    const q = (v: number) => oy + v * s;
    const box = { x0: ox, y0: oy, x1: ox + s, y1: oy + s };
    canvas.fill(base(p, q, s), ink, alpha, box);
    canvas.fill(detail(p, q, s), ground, alpha, box);
  };
}

/**
 * Keyed by category code. Coordinates are fractions with y growing downwards, so q(0.2) is near
 * the top. A shape is a function that is negative inside, so a plain expression can serve as a
 * half-plane: in the basket, y - q(0.45) is negative above that line, and the intersection keeps
 * the upper half of the ring as the handle.
 */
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
          // Petals stand 72 degrees apart, and the quarter turn back puts the first one straight
          // up, at (0.5, 0.33). They reach 0.17 + 0.12 = 0.29 from the middle, well inside the
          // square.
          const angle = (k * 2 * Math.PI) / 5 - Math.PI / 2;
          return circle(p(0.5 + 0.17 * Math.cos(angle)), q(0.5 + 0.17 * Math.sin(angle)), 0.12 * s);
        }),
      ),
    (p, q, s) => circle(p(0.5), q(0.5), 0.07 * s),
  ),
  // a clothes hanger
  'kuru-temizleme': motif((p, q, s) => {
    // Built once per drawing, outside the returned function, which runs for many points.
    const triangle = polygon([
      [p(0.5), q(0.4)],
      [p(0.82), q(0.72)],
      [p(0.18), q(0.72)],
    ]);
    // Taking the absolute distance and subtracting 0.025 * s turns the filled triangle into an
    // outline reaching that far on both sides of its edge, 4.8 pixels each way on a logo. The
    // second part keeps the right half of the ring, since p(0.5) - x is negative there, and the
    // segment joins that half to the triangle's tip.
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
      // Squares are counted from (0.2, 0.4), and those with an even i + j are inside. The point
      // (0.25, 0.45) has i = 0 and j = 0 and is painted; (0.35, 0.45) has i = 1 and is not. The
      // result carries just a sign, not a real distance.
      const checks: Sdf = (x, y) => {
        const i = Math.floor((x - p(0.2)) / cell);
        const j = Math.floor((y - q(0.4)) / cell);
        return (i + j) % 2 === 0 ? -1 : 1;
      };
      // The checks would cover the whole plane, so the box limits them to two rows within the
      // sign.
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
    // Ten corners 36 degrees apart, starting at the top and alternating between the outer and
    // inner radius: k = 0 lands at (0.5, 0.22), k = 1 at about (0.58, 0.41). They must stay in
    // this order, because the polygon joins neighbours.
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

/**
 * The fallback is computed from the code alone, so a category keeps its hue across restarts.
 * Callers shift the result by a random amount, so the hue they use can fall below 0 or pass 360.
 */
export function hueOf(category: string): number {
  const known = HUES[category];
  // Compared with undefined because 0 is a real hue here (kasap); a truthiness test would send it
  // to the fallback.
  if (known !== undefined) return known;
  let h = 0;
  // The remainder at each step keeps the number small and the result within 0 to 359. For "ab":
  // 97, then 97 * 31 + 98 = 3105, which leaves 225.
  for (const ch of category) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** The category's motif; a star for a category without one of its own. */
export function motifOf(category: string): Motif {
  // Looked up separately from the hue, so a category added to one table alone still draws, with
  // the fallback for the other.
  return MOTIFS[category] ?? STAR;
}
