import type { TextScale } from './text_scale.types';

// Browsers lay out texts in CSS pixels; the system text factor does not reach them.
export const textScale = {
  install: (_min: number, _max: number) => {},
} satisfies TextScale;
