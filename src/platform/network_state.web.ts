// The browser's connection state from its online and offline events.
import type { NetworkStateLayer } from './network_state.types';

export const networkState = {
  // Reports changes only, so a new subscriber hears nothing until the first event. Both handlers
  // are kept in constants because removal needs the very functions that were added.
  subscribe(listener: (online: boolean) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  },
} satisfies NetworkStateLayer;
