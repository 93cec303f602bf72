import type { AppLifecycle, LifecycleState } from './app_lifecycle.types';

// In the browser the page's visibility is the app's foreground, and a window that regains the focus
// (back from another window, such as a checkout page beside it) has come back to the foreground too.
function state(): LifecycleState {
  return typeof document === 'undefined' || document.visibilityState === 'visible' ? 'resumed' : 'hidden';
}

export const appLifecycle = {
  current: state,
  subscribe(listener: (s: LifecycleState) => void) {
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => listener(state());
    const onFocus = () => {
      if (state() === 'resumed') listener('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    const win = typeof window === 'undefined' ? null : window;
    win?.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('focus', onFocus);
    };
  },
} satisfies AppLifecycle;
