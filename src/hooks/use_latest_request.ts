// Only the newest answer counts: each `begin()` makes every earlier request stale, and so does
// leaving the screen.
import { useCallback, useEffect, useRef } from 'react';

export interface RequestTicket {
  /** True while this request is the newest one and the screen is still open. */
  isCurrent(): boolean;
}

export function useLatestRequest(): { begin(): RequestTicket; cancel(): void } {
  const generation = useRef(0);
  useEffect(() => {
    const g = generation;
    return () => {
      g.current += 1;
    };
  }, []);
  const begin = useCallback((): RequestTicket => {
    generation.current += 1;
    const mine = generation.current;
    return { isCurrent: () => generation.current === mine };
  }, []);
  const cancel = useCallback(() => {
    generation.current += 1;
  }, []);
  return { begin, cancel };
}
