// The start-up callback handed to the home: run once after the home's first frame.
import { useEffect, useState } from 'react';

import { lookupCallback, releaseCallback } from '@/navigation/navigation';

type Deferred = { promise: Promise<void>; resolve: () => void };

function deferred(): Deferred {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Runs the start-up callback handed to this home exactly once, after its first frame, and gives the
 * start-up task: a promise that settles once the callback has run (null when there is none).
 */
export function useOnReadyOnce(onReadyId: string | undefined): Promise<void> | null {
  const [task] = useState<Deferred | null>(() => (onReadyId === undefined ? null : deferred()));
  useEffect(() => {
    if (onReadyId === undefined) return;
    const frame = requestAnimationFrame(() => {
      const cb = lookupCallback<() => Promise<void>>(onReadyId);
      releaseCallback(onReadyId);
      if (!cb) {
        task?.resolve();
        return;
      }
      void cb()
        .catch(() => {})
        .finally(() => task?.resolve());
    });
    return () => cancelAnimationFrame(frame);
  }, [onReadyId, task]);
  return task?.promise ?? null;
}
