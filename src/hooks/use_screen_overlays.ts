// Sheets and dialogs that belong to a screen: they open through the app's overlay host, and they close
// when the screen closes (the last opened first). Once the screen is gone, nothing opens any more (the
// promise gives undefined).
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import { openOverlay } from '../widgets/overlay_host';

export type OpenOverlay = <T>(render: (close: (value?: T) => void) => ReactNode) => Promise<T | undefined>;

/** A screen's overlays, in the order they were opened. */
export interface ScreenOverlays {
  /** Opens a dialog or sheet; resolves with the value it closes with. */
  open: OpenOverlay;
  /** Closes the one opened last; false when none is open. */
  closeTop(): boolean;
  count(): number;
  /** Whether the screen is still shown (false once it has closed: nothing opens any more). */
  shown(): boolean;
}

export function useScreenOverlayStack(): ScreenOverlays {
  // Insertion order is opening order: the last entry is the top one.
  const state = useRef({ alive: true, open: new Set<() => void>() });
  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
      for (const close of [...s.open].reverse()) close();
      s.open.clear();
    };
  }, []);

  const open = useCallback(<T>(render: (close: (value?: T) => void) => ReactNode) => {
    const s = state.current;
    if (!s.alive) return Promise.resolve(undefined);
    const shown = openOverlay<T>(render);
    const close = () => shown.close(undefined);
    s.open.add(close);
    return shown.result.finally(() => s.open.delete(close));
  }, []);

  const closeTop = useCallback((): boolean => {
    const top = [...state.current.open].at(-1);
    if (top === undefined) return false;
    top();
    return true;
  }, []);

  return useMemo(
    () => ({
      open,
      closeTop,
      count: () => state.current.open.size,
      shown: () => state.current.alive,
    }),
    [open, closeTop],
  );
}

export function useScreenOverlays(): OpenOverlay {
  return useScreenOverlayStack().open;
}
