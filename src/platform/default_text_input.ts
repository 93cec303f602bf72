// The TextInput every import gets (metro.config.js puts it in place of React Native's): the
// platform's TextInput with the app's font and the clamped text size, as for Text.
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

import { clampedTextSize } from './clamped_text_size';
import { withTextDefaults } from './text_component_wrapper';

type PlatformModule = { default: ComponentType<TextInputProps> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const platformModule = require('react-native/Libraries/Components/TextInput/TextInput.js') as PlatformModule;
const PlatformTextInput = platformModule.default;

export default withTextDefaults(PlatformTextInput, clampedTextSize);
