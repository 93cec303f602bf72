// Renders a tree the way the app's root does: inside the app's providers (paper theme, safe-area
// insets, the overlay host for dialogs and the snackbar host).
import type { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { AppProviders } from '../src/providers/app_providers';
import { createQueryClient } from '../src/services/query_client';
import { dismissAllOverlays } from '../src/widgets/overlay_host';

/** A fresh server-state cache for one test: nothing carries over from an earlier test. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

export function TestProviders({
  children,
  client,
}: {
  children?: ReactNode;
  client?: QueryClient;
}): ReactElement {
  return (
    <AppProviders client={client}>
      <View style={{ flex: 1 }}>{children}</View>
    </AppProviders>
  );
}

/**
 * Renders `ui` (or nothing, for tests that only open dialogs) inside the app's providers. Overlays
 * left open by an earlier test are closed first.
 */
export async function renderWithProviders(
  ui: ReactNode = null,
  client: QueryClient = testQueryClient(),
): Promise<RenderResult> {
  dismissAllOverlays();
  return render(<TestProviders client={client}>{ui}</TestProviders>);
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

/**
 * Lets a chain of awaited steps come through (preferences read, then a request, then its answer and
 * the renders after it), a few timer turns inside `act`.
 */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
