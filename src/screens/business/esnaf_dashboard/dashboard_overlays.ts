// The dialogs and sheets the dashboard opens, kept in the order they were opened, so that an event
// can close the top one and leaving the dashboard closes them all (and opens none any more).
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import { showOverlay } from '@/widgets/overlay_host';

export interface DashboardOverlays {
  /** Opens a dialog or sheet; resolves with the value it closes with. */
  open<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Closes the one opened last; false when none is open. */
  closeTop(): boolean;
  count(): number;
  /** Whether the dashboard is still shown (false once it has closed: nothing opens any more). */
  shown(): boolean;
}

type Entry = { close: ((value?: unknown) => void) | null };

export function useDashboardOverlays(): DashboardOverlays {
  const stack = useRef<Entry[]>([]);
  // Set when the dashboard has closed: a flow that was waiting on a request opens nothing after it.
  const closed = useRef(false);

  const open = useCallback(<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> => {
    if (closed.current) return Promise.resolve(undefined);
    const entry: Entry = { close: null };
    stack.current.push(entry);
    const shown = showOverlay<T>((close) => {
      entry.close = close as (value?: unknown) => void;
      return render(close);
    });
    return shown.finally(() => {
      stack.current = stack.current.filter((e) => e !== entry);
    });
  }, []);

  const closeTop = useCallback((): boolean => {
    const top = stack.current.at(-1);
    if (top?.close == null) return false;
    top.close(undefined);
    return true;
  }, []);

  useEffect(() => {
    const s = stack;
    const c = closed;
    c.current = false;
    return () => {
      c.current = true;
      for (const e of [...s.current].reverse()) e.close?.(undefined);
    };
  }, []);

  return useMemo(
    () => ({ open, closeTop, count: () => stack.current.length, shown: () => !closed.current }),
    [open, closeTop],
  );
}
