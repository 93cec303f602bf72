// The Text every import of the app and its libraries gets (metro.config.js puts it in place of React
// Native's): the platform's Text with the app's font and the clamped text size.
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { clampedTextSize } from './clamped_text_size';
import { withTextDefaults } from './text_component_wrapper';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: PlatformText } = require('react-native/Libraries/Text/Text.js') as {
  default: ComponentType<TextProps>;
};

export default withTextDefaults(PlatformText, clampedTextSize);
