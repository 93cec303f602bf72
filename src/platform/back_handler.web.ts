import type { BackPress } from './back_handler.types';

// A browser has no system back press to catch (its back button belongs to the page history) and a
// page cannot close the browser: both are no-ops here, and screens must offer their own way back.
export const backPress = {
  subscribe(_handler: () => boolean) {
    return () => {};
  },
  exitApp() {},
  hasSystemBack: false,
} satisfies BackPress;
