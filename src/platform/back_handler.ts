/*
 * Connects back presses to React Native's BackHandler, which asks the newest handler first, so
 * overlays need no list of their own.
 */
import { BackHandler } from 'react-native';

import type { BackPress } from './back_handler.types';

function subscribe(handler: () => boolean) {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export const backPress = {
  subscribe,
  subscribeOverlay: subscribe,
  takeBrowserBack: () => false,
  exitApp() {
    BackHandler.exitApp();
  },
  hasSystemBack: true,
} satisfies BackPress;
