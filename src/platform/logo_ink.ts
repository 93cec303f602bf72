// How the brand logo is inked on a one-colour receipt: black where the logo is opaque and dark, blank
// where it is light or transparent, so the mark prints as its shape (the light letter and the light
// stripes of the awning stay white) rather than as a black silhouette of its tile.

/** Luminance below which an opaque pixel is inked (0 black .. 1 white). */
export const INK_BELOW = 0.61;
/** How sharply the ink fades out around that luminance. */
const SLOPE = 40;

const LUMA = [0.299, 0.587, 0.114] as const;

/** The ink's coverage of one pixel (channels 0..1): 1 inked, 0 blank. */
export function logoInk(r: number, g: number, b: number, a: number): number {
  const lum = LUMA[0] * r + LUMA[1] * g + LUMA[2] * b;
  return Math.min(1, Math.max(0, SLOPE * (INK_BELOW * a - lum)));
}

/**
 * The same as a 4 × 5 colour matrix (rows R, G, B, A; columns r, g, b, a, offset): black, with the
 * coverage as its alpha.
 */
export const LOGO_INK_MATRIX: readonly number[] = [
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  0,
  -SLOPE * LUMA[0],
  -SLOPE * LUMA[1],
  -SLOPE * LUMA[2],
  SLOPE * INK_BELOW,
  0,
];
