// A button's action runs once at a time: a second press while the first run is busy is ignored, and
// `busy` lets the button show it.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): { run: (...args: A) => Promise<R | undefined>; busy: boolean; isBusy: () => boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await latest.current(...args);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  const isBusy = useCallback(() => running.current, []);
  return { run, busy, isBusy };
}
