// Android scales every text by the system's font factor; React Native offers a cap for one text at
// a time only. So the app's Text and TextInput (default_text.ts, default_text_input.ts) keep it:
// inside the range the system factor applies unchanged; outside it the size is scaled by the
// clamped factor instead. They also give texts without a family of their own the app's font.
import type { TextDefaults } from './text_defaults.types';
import { setFontFamily, setScaleRange, useFontFamily } from './text_component_wrapper';

export const textDefaults = {
  install: setScaleRange,
  setFontFamily,
  useFontFamily,
} satisfies TextDefaults;
