// The app's server-state cache. Queries load when a screen asks for them and never on their own: no
// retries (a failure shows at once, as the screens' texts expect), no reload on focus or reconnect
// unless a screen's query asks for it. Polling pauses while the app is in the background, because the
// focus manager follows the app's lifecycle; the online manager follows the network layer.
import {
  type FetchQueryOptions,
  focusManager,
  onlineManager,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { appLifecycle } from '../platform/app_lifecycle';
import { networkState } from '../platform/network_state';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // The client reports a lost connection as an answer of its own, so queries always run.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one client of the running app. */
export const queryClient = createQueryClient();

let wired = false;

/** Lets the library's focus and online managers follow the app's lifecycle and network layers. */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((setFocused) =>
    appLifecycle.subscribe((state) => {
      if (state === 'resumed') setFocused(true);
      else if (state === 'paused' || state === 'hidden' || state === 'detached') setFocused(false);
    }),
  );
  onlineManager.setEventListener((setOnline) => networkState.subscribe(setOnline));
}

/**
 * A load the screen asks for itself: the first one of a key starts at once (the screen's query takes it
 * over when it shows); later ones load the shown value again.
 */
export function loadOrReload<TData, TError, TKey extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<TData, TError, TData, TKey>,
): Promise<void> {
  if (client.getQueryState(options.queryKey) === undefined) return client.prefetchQuery(options);
  return client.invalidateQueries({ queryKey: options.queryKey, exact: true });
}
