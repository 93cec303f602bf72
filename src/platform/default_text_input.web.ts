// The TextInput every import gets in the browser (metro.config.js puts it in place of
// react-native-web's): the platform's TextInput with the app's font.
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

import { withTextDefaults } from './text_component_wrapper';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: PlatformTextInput } = require('react-native-web/dist/exports/TextInput/index.js') as {
  default: ComponentType<TextInputProps>;
};

export default withTextDefaults(PlatformTextInput, null);
