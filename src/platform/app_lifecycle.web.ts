import type { AppLifecycle, LifecycleState } from './app_lifecycle.types';

// In the browser the page's visibility is the app's foreground.
function state(): LifecycleState {
  return typeof document === 'undefined' || document.visibilityState === 'visible' ? 'resumed' : 'hidden';
}

export const appLifecycle = {
  current: state,
  subscribe(listener: (s: LifecycleState) => void) {
    if (typeof document === 'undefined') return () => {};
    const handler = () => listener(state());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
} satisfies AppLifecycle;
