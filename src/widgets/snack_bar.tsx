// Short messages at the bottom of the screen. One `SnackBarHost` is mounted at the root (inside the
// paper provider); `scaffoldMessengerKey` is its app-wide handle and `SnackBarHelper` the coloured
// shortcuts. A new message replaces the one on screen.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { Colors, Layers } from '../theme';
import { alertBarMessenger } from './push_alert_bar';

export type SnackBarOptions = { color?: string; durationMs?: number };

export interface SnackBarMessenger {
  isReady(): boolean;
  showSnackBar(text: string, opts?: SnackBarOptions): void;
  /** Takes the shown message away at once, and the push alert bars with it. */
  clearSnackBars(): void;
}

/** How long a message without its own duration stays. */
export const DEFAULT_SNACK_DURATION_MS = 4000;
const HELPER_DURATION_MS = 3000;

type Shown = { id: number; text: string; color?: string; durationMs: number; visible: boolean };

let show: ((text: string, opts?: SnackBarOptions) => void) | null = null;
let clear: (() => void) | null = null;

export const scaffoldMessengerKey: SnackBarMessenger = {
  isReady: () => show !== null,
  showSnackBar(text, opts) {
    show?.(text, opts);
  },
  clearSnackBars() {
    clear?.();
    alertBarMessenger.clearAll();
  },
};

export const SnackBarHelper = {
  showSnack(text: string, color: string): void {
    scaffoldMessengerKey.showSnackBar(text, { color, durationMs: HELPER_DURATION_MS });
  },
  showSnackError(text: string): void {
    SnackBarHelper.showSnack(text, Colors.red600);
  },
  showSnackSuccess(text: string): void {
    SnackBarHelper.showSnack(text, Colors.green600);
  },
  showSnackWarning(text: string): void {
    SnackBarHelper.showSnack(text, Colors.orange500);
  },
};

// -------------------------------------------------------------------------------------------------
// Clearance: a screen with a bar at its bottom (the checkout's confirm button) keeps messages above it.

let clearances: { id: number; height: number }[] = [];
const clearanceListeners = new Set<() => void>();
let nextClearanceId = 1;

function setClearance(id: number, height: number | null): void {
  const rest = clearances.filter((c) => c.id !== id);
  clearances = height === null ? rest : [...rest, { id, height }];
  for (const l of [...clearanceListeners]) l();
}

function currentClearance(): number {
  return clearances.at(-1)?.height ?? 0;
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

/**
 * Keeps messages `height` above the bottom edge while the calling screen is shown (the newest
 * screen that asks wins), so that they never cover its bottom bar.
 */
export function useSnackBarClearance(height: number): void {
  const [id] = useState(() => nextClearanceId++);
  useEffect(() => {
    setClearance(id, Math.max(0, height));
  }, [id, height]);
  useEffect(() => () => setClearance(id, null), [id]);
}

let nextId = 1;

export function SnackBarHost(): ReactNode {
  const clearance = useSyncExternalStore(subscribeClearance, currentClearance);
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    const mine = (text: string, opts?: SnackBarOptions) =>
      setShown({
        id: nextId++,
        text,
        color: opts?.color,
        durationMs: opts?.durationMs ?? DEFAULT_SNACK_DURATION_MS,
        visible: true,
      });
    const mineClear = () => setShown(null);
    show = mine;
    clear = mineClear;
    return () => {
      if (show === mine) show = null;
      if (clear === mineClear) clear = null;
    };
  }, []);

  // The host keeps the clock itself so the duration counts from the moment the message appears.
  useEffect(() => {
    if (shown === null || !shown.visible) return;
    const id = shown.id;
    const timer = setTimeout(
      () => setShown((s) => (s !== null && s.id === id ? { ...s, visible: false } : s)),
      shown.durationMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === null) return null;
  const coloured = shown.color !== undefined;
  return (
    <Snackbar
      key={shown.id}
      testID="snackbar"
      visible={shown.visible}
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => setShown((s) => (s !== null && s.id === shown.id ? { ...s, visible: false } : s))}
      style={coloured ? { backgroundColor: shown.color } : undefined}
      wrapperStyle={[styles.layer, clearance > 0 ? { bottom: clearance } : null]}
    >
      {coloured ? (
        <Text variant="bodyMedium" style={styles.colouredText}>
          {shown.text}
        </Text>
      ) : (
        shown.text
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Above every sheet, whichever layer drew it.
  layer: { zIndex: Layers.messages, elevation: 30 },
  colouredText: { color: Colors.white },
});
