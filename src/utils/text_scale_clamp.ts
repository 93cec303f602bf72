/** The device's text-size factor kept within [min, max]; a device without one counts as 1.0. */
export function clampTextScale(factor: number | null | undefined, min = 0.9, max = 1.15): number {
  const f = typeof factor === 'number' && Number.isFinite(factor) && factor > 0 ? factor : 1;
  return Math.min(max, Math.max(min, f));
}
