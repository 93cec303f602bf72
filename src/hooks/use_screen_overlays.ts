// Sheets and dialogs that belong to a screen: they open through the app's overlay host, and they close
// when the screen closes. Once the screen is gone, nothing opens any more (the promise gives undefined).
import { type ReactNode, useCallback, useEffect, useRef } from 'react';

import { showOverlay } from '../widgets/overlay_host';

export type OpenOverlay = <T>(render: (close: (value?: T) => void) => ReactNode) => Promise<T | undefined>;

export function useScreenOverlays(): OpenOverlay {
  const state = useRef({ alive: true, open: new Set<(value?: never) => void>() });
  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
      for (const close of [...s.open]) close();
      s.open.clear();
    };
  }, []);
  return useCallback(<T>(render: (close: (value?: T) => void) => ReactNode) => {
    const s = state.current;
    if (!s.alive) return Promise.resolve(undefined);
    let own: ((value?: never) => void) | undefined;
    return showOverlay<T>((close) => {
      own = close as (value?: never) => void;
      s.open.add(own);
      return render(close);
    }).finally(() => {
      if (own) s.open.delete(own);
    });
  }, []);
}
