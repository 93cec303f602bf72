// Renders a tree the way the app's root does: inside the app's providers (paper theme, safe-area
// insets, the overlay host for dialogs and the snackbar host).
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AppProviders } from '../src/providers/app_providers';
import { dismissAllOverlays } from '../src/widgets/overlay_host';

export function TestProviders({ children }: { children?: ReactNode }): ReactElement {
  return (
    <AppProviders>
      <View style={{ flex: 1 }}>{children}</View>
    </AppProviders>
  );
}

/**
 * Renders `ui` (or nothing, for tests that only open dialogs) inside the app's providers. Overlays
 * left open by an earlier test are closed first.
 */
export async function renderWithProviders(ui: ReactNode = null): Promise<RenderResult> {
  dismissAllOverlays();
  return render(<TestProviders>{ui}</TestProviders>);
}

/** Follows a promise so a test can ask whether (and with what) it has settled. */
export function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((v) => {
    state.settled = true;
    state.value = v;
  });
  return state;
}
