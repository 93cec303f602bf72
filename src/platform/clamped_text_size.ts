// The size rule of Android's Text and TextInput: the device's text-size factor kept within the range
// the start-up set (see text_defaults.ts).
import { PixelRatio } from 'react-native';

import { clampTextScale } from '../utils/text_scale_clamp';
import { currentScaleRange, type SizeRule } from './text_component_wrapper';

export const clampedTextSize: SizeRule = (props, flat) => {
  const range = currentScaleRange();
  if (range === null || props.allowFontScaling === false) return props;
  const device = PixelRatio.getFontScale();
  const factor = clampTextScale(device, range.min, range.max);
  if (factor === device) return props;
  const { fontSize } = flat();
  const style = fontSize !== undefined ? [props.style, { fontSize: fontSize * factor }] : props.style;
  return { ...props, style, allowFontScaling: fontSize === undefined };
};
