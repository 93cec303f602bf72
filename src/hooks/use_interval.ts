// A repeating timer that runs only while its screen is open and the app is in the foreground; it
// starts again (with one run at once when `runOnResume` is set) when the app comes back.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { appLifecycle } from '../platform/app_lifecycle';
import type { LifecycleState } from '../platform/app_lifecycle.types';

// A state that is not known yet (before the first change) counts as the foreground.
const BACKGROUND: ReadonlySet<LifecycleState> = new Set(['paused', 'hidden', 'detached']);

export function useInterval(
  tick: () => void,
  ms: number | null,
  options: { runOnResume?: boolean } = {},
): void {
  const latest = useRef(tick);
  useLayoutEffect(() => {
    latest.current = tick;
  });
  const runOnResume = options.runOnResume === true;

  useEffect(() => {
    if (ms === null) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      timer = setInterval(() => latest.current(), ms);
    };
    if (!BACKGROUND.has(appLifecycle.current())) start();
    const unsubscribe = appLifecycle.subscribe((state) => {
      if (state === 'resumed') {
        if (runOnResume && timer === null) latest.current();
        start();
      } else stop();
    });
    return () => {
      stop();
      unsubscribe();
    };
  }, [ms, runOnResume]);
}
