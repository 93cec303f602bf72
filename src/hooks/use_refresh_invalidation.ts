// Reloads a screen's queries whenever the app-wide event channel says something changed.
import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { notificationRefreshStream } from '../providers/notification_provider';

/**
 * Invalidates the queries under each of `keys` on every event of the channel (or on those `accept`
 * lets through), as long as the calling screen is mounted.
 */
export function useInvalidateOnRefresh(
  keys: readonly QueryKey[],
  accept: (event: string) => boolean = () => true,
): void {
  const client = useQueryClient();
  const latest = useRef({ keys, accept });
  useEffect(() => {
    latest.current = { keys, accept };
  });
  useEffect(
    () =>
      notificationRefreshStream.subscribe((event) => {
        if (!latest.current.accept(event)) return;
        for (const queryKey of latest.current.keys) void client.invalidateQueries({ queryKey });
      }),
    [client],
  );
}
