/*
 * Runs sample logo colours through logoInk and through the alpha row of LOGO_INK_MATRIX, expecting
 * both to give the same ink.
 */
import { LOGO_INK_MATRIX, logoInk } from './logo_ink';

const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];

describe('inking the brand logo', () => {
  test.each([
    ['the tile (indigo)', '#6366F1', 1, 1],
    ['a dark awning stripe', '#F97316', 1, 1],
    ['a light awning stripe', '#FB923C', 1, 0],
    ['the letter (white)', '#FFFFFF', 1, 0],
    ['outside the tile (transparent)', '#000000', 0, 0],
    ['outside the tile, transparent white', '#FFFFFF', 0, 0],
  ])('%s: %s at alpha %p is inked %p', (_what, hex, alpha, ink) => {
    const [r, g, b] = rgb(hex);
    expect(logoInk(r, g, b, alpha)).toBe(ink);
    // the colour matrix gives the same alpha
    const m = LOGO_INK_MATRIX.slice(15, 20);
    // The raw sum can leave 0..1, hence the clamp: #F97316 has a luminance near 0.567, giving 40 ×
    // (0.61 − 0.567) ≈ 1.7.
    const a = m[0]! * r + m[1]! * g + m[2]! * b + m[3]! * alpha + m[4]!;
    expect(Math.min(1, Math.max(0, a))).toBeCloseTo(ink);
  });
});
