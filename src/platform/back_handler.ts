import { BackHandler } from 'react-native';

import type { BackPress } from './back_handler.types';

export const backPress = {
  subscribe(handler: () => boolean) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  hasSystemBack: true,
} satisfies BackPress;
