import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

// Replaced by the start-up sequence in src/main.tsx.
registerRootComponent(() => createElement(Text, null, 'Dorvak'));
