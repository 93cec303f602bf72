// In the browser the back button belongs to the page history, and a page cannot close the browser.
// The navigator turns the back button into leaving the screen; an open sheet or dialog takes that
// back action first: the navigator asks `takeBrowserBack` before it leaves, and the newest open one
// closes instead (the navigator then puts the address back).
import type { BackPress } from './back_handler.types';

const overlays: (() => boolean)[] = [];
let browserBack = false;

let listening = false;

// Listening from the app's start, before the navigator registers its own listener, so the flag is up
// when the navigator handles the same event (a window's listeners run in the order they came).
function listen(): void {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  listening = true;
  window.addEventListener('popstate', () => {
    browserBack = true;
    setTimeout(() => {
      browserBack = false;
    }, 0);
  });
}
listen();

export const backPress = {
  subscribe(_handler: () => boolean) {
    return () => {};
  },
  subscribeOverlay(handler: () => boolean) {
    listen();
    overlays.push(handler);
    return () => {
      const at = overlays.lastIndexOf(handler);
      if (at >= 0) overlays.splice(at, 1);
    };
  },
  takeBrowserBack() {
    if (!browserBack) return false;
    browserBack = false;
    for (let i = overlays.length - 1; i >= 0; i--) {
      if (overlays[i]!()) return true;
    }
    return false;
  },
  exitApp() {},
  hasSystemBack: false,
} satisfies BackPress;
