/*
 * Checks the default range of 0.9 to 1.15, and that unusable factors count as 1.
 */
import { clampTextScale } from './text_scale_clamp';

test.each([
  [1, 1],
  [1.1, 1.1],
  [2, 1.15],
  [0.5, 0.9],
  [null, 1],
  [undefined, 1],
  [0, 1],
  [Number.NaN, 1],
])('device factor %p becomes %p', (factor, expected) => {
  expect(clampTextScale(factor)).toBeCloseTo(expected);
});
