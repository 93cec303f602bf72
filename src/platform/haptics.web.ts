import type { Haptics } from './haptics.types';

// Browsers that support the Vibration API get short pulses; the others get nothing.
function vibrate(ms: number): void {
  const nav = (globalThis as { navigator?: { vibrate?: (pattern: number) => boolean } }).navigator;
  if (typeof nav?.vibrate !== 'function') return;
  try {
    nav.vibrate(ms);
  } catch {
    // Blocked (no user activation yet, or a policy): haptics are optional.
  }
}

export const haptics = {
  lightImpact: () => vibrate(10),
  selectionClick: () => vibrate(5),
  mediumImpact: () => vibrate(25),
  heavyImpact: () => vibrate(40),
} satisfies Haptics;
