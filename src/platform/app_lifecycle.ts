/*
 * Translates React Native's AppState into the app's own lifecycle states, both when asked and on
 * each change.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './app_lifecycle.types';

function map(s: AppStateStatus | string | null | undefined): LifecycleState {
  if (s === 'active') return 'resumed';
  if (s === 'background') return 'paused';
  // A missing or unknown state counts as inactive, never as foreground.
  return 'inactive';
}

export const appLifecycle = {
  current: () => map(AppState.currentState),
  subscribe(listener: (state: LifecycleState) => void) {
    const sub = AppState.addEventListener('change', (s) => listener(map(s)));
    return () => sub.remove();
  },
} satisfies AppLifecycle;
