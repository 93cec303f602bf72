// Android scales every text by the system's font factor. React Native offers a cap for one text
// at a time only, so the Text component is wrapped once at start-up: inside the range the system
// factor applies unchanged; outside it the size is scaled by the clamped factor instead.
import { createElement } from 'react';
import { PixelRatio, StyleSheet, type TextProps } from 'react-native';

import { clampTextScale } from '../utils/text_scale_clamp';
import type { TextScale } from './text_scale.types';

let installed = false;

export const textScale = {
  install(min: number, max: number) {
    if (installed) return;
    installed = true;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require('react-native/Libraries/Text/Text') as { default: (p: TextProps) => unknown };
      const Original = mod.default;
      const wrapped = (props: TextProps & { style?: unknown }) => {
        const device = PixelRatio.getFontScale();
        const factor = clampTextScale(device, min, max);
        if (factor === device || props.allowFontScaling === false)
          return createElement(Original as never, props);
        const flat = (StyleSheet.flatten(props.style as never) ?? {}) as { fontSize?: number };
        const style =
          flat.fontSize !== undefined ? [props.style, { fontSize: flat.fontSize * factor }] : props.style;
        return createElement(Original as never, {
          ...props,
          style,
          allowFontScaling: flat.fontSize === undefined,
        });
      };
      Object.assign(wrapped, Original);
      mod.default = wrapped;
    } catch {
      // keep the platform's own scaling
    }
  },
} satisfies TextScale;
