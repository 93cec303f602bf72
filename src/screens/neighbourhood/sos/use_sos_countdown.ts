// The SOS button's timing: a hold that counts only once the finger has stayed down for the full time,
// and the five-second countdown after it with its haptic ticks. Every timer stops when the screen
// closes, so leaving it during the countdown sends nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { haptics } from '@/platform/haptics';

/** How long the SOS button must be held. */
export const HOLD_MS = 3_000;
/** The seconds of the countdown. */
export const COUNTDOWN_SECONDS = 5;

/** Press handlers that call `onHeld` once the press has lasted `ms`; a shorter press does nothing. */
export function useHold(ms: number, onHeld: () => void): { onPressIn: () => void; onPressOut: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(onHeld);
  useEffect(() => {
    held.current = onHeld;
  });
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const onPressIn = useCallback(() => {
    stop();
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current();
    }, ms);
  }, [ms, stop]);
  return { onPressIn, onPressOut: stop };
}

export interface SosCountdown {
  counting: boolean;
  remaining: number;
  /** A heavy impact, then a tick with a medium impact every second; `onDone` after the last one. */
  start: () => void;
  /** Stops the countdown; the next one counts from 5 again. */
  cancel: () => void;
}

export function useSosCountdown(onDone: () => void): SosCountdown {
  const [counting, setCounting] = useState(false);
  const [remaining, setRemaining] = useState(COUNTDOWN_SECONDS);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(COUNTDOWN_SECONDS);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    haptics.heavyImpact();
    left.current = COUNTDOWN_SECONDS;
    setRemaining(COUNTDOWN_SECONDS);
    setCounting(true);
    ticker.current = setInterval(() => {
      left.current -= 1;
      setRemaining(left.current);
      haptics.mediumImpact();
      if (left.current < 1) {
        stop();
        setCounting(false);
        done.current();
      }
    }, 1_000);
  }, [stop]);

  const cancel = useCallback(() => {
    stop();
    setCounting(false);
    left.current = COUNTDOWN_SECONDS;
    setRemaining(COUNTDOWN_SECONDS);
  }, [stop]);

  return { counting, remaining, start, cancel };
}
