// The Text every import of the app and its libraries gets in the browser (metro.config.js puts it in
// place of react-native-web's): the platform's Text with the app's font.
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { withTextDefaults } from './text_component_wrapper';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: PlatformText } = require('react-native-web/dist/exports/Text/index.js') as {
  default: ComponentType<TextProps>;
};

export default withTextDefaults(PlatformText, null);
