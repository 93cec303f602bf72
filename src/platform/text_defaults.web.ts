// In the browser texts are laid out in CSS pixels; the system text factor does not reach them, so
// only the font applies (default_text.web.ts, default_text_input.web.ts).
import type { TextDefaults } from './text_defaults.types';
import { setFontFamily, useFontFamily } from './text_component_wrapper';

export const textDefaults = {
  install: (_minScale: number, _maxScale: number) => {},
  setFontFamily,
  useFontFamily,
} satisfies TextDefaults;
