// The call pool's state: the opening check (who the member is, whether a job already runs), the loads
// of the waiting calls, the job and the availability, the 30-second reload on the pending tab, the
// reload on every event of the app-wide channel, the 15-second position report and the availability
// switch.
import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  EMPTY_POOL,
  pollsPending,
  positionSendable,
  reportsPosition,
  type PoolSnapshot,
} from '@/domain/logistic/call_pool';
import { useInterval } from '@/hooks/use_interval';
import { useInvalidateOnRefresh } from '@/hooks/use_refresh_invalidation';
import { usePollInterval } from '@/hooks/use_screen_focused';
import { locationService } from '@/platform/location';
import {
  callPoolQuery,
  poolOpeningQuery,
  reportPosition,
  setAvailability,
} from '@/services/api/logistic_api';
import { Colors } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';

export const POOL_TIMING = {
  pendingReloadMs: 30_000,
  positionReportMs: 15_000,
  positionTimeoutMs: 4_000,
} as const;

export const AVAILABILITY_TEXTS = {
  available: '✅ Müsait durumuna geçildi',
  closed: '⛔ Kapalı durumuna geçildi',
  failed: 'Hata oluştu',
} as const;

export interface CallPool {
  /** The opening check is done: until then the pool is only a spinner. */
  ready: boolean;
  userId: string;
  /** 0: the waiting calls, 1: the active job. */
  tab: number;
  setTab(tab: number): void;
  snapshot: PoolSnapshot;
  /** The pool's load (disabled until the opening check is done). */
  query: UseQueryResult<PoolSnapshot>;
  /** A load by hand is running. */
  reloading: boolean;
  /** A load by hand; resolves when it is done. */
  yukle(): Promise<void>;
  /** One position report. */
  gpsGonder(): Promise<void>;
  toggleMusait(): void;
  musaitBusy: boolean;
  /** The completed job leaves the view at once, before the reload. */
  dropJob(): void;
}

export function useCallPool(tip: string): CallPool {
  const client = useQueryClient();
  const opening = useQuery(poolOpeningQuery(tip));
  const ready = opening.isFetchedAfterMount && opening.data !== undefined;
  const userId = opening.data?.userId ?? '';
  const [chosenTab, setTab] = useState<number | null>(null);
  const tab = chosenTab ?? (opening.data?.startOnJob === true ? 1 : 0);

  const poll = usePollInterval(POOL_TIMING.pendingReloadMs);
  const options = callPoolQuery(userId, tip, ready);
  const key = options.queryKey;
  const pool = useQuery({ ...options, refetchInterval: pollsPending(ready, tab) ? poll : false });
  useInvalidateOnRefresh([key]);
  const reload = useMutation({
    mutationFn: () => client.refetchQueries({ queryKey: key, exact: true }),
  });
  const snapshot = pool.data ?? EMPTY_POOL;
  /** Whether the pool is still on screen: its query is still watched. */
  const poolShown = useCallback(
    () => (client.getQueryCache().find({ queryKey: key, exact: true })?.getObserversCount() ?? 0) > 0,
    [client, key],
  );

  const gpsGonder = useCallback(async () => {
    try {
      const fix = await locationService.getCurrentPosition(POOL_TIMING.positionTimeoutMs, 'high');
      // A fix that comes after the pool has closed is not sent.
      if (!poolShown() || !positionSendable(userId, fix.latitude)) return;
      await reportPosition(userId, tip, fix.latitude, fix.longitude);
    } catch {
      // no permission, no fix in time, no answer: the next report tries again
    }
  }, [poolShown, userId, tip]);

  useInterval(
    () => {
      if (reportsPosition({ musait: snapshot.musait, userId, hasJob: snapshot.aktifIstek !== null })) {
        void gpsGonder();
      }
    },
    ready ? POOL_TIMING.positionReportMs : null,
  );

  const update = (change: (s: PoolSnapshot) => PoolSnapshot) =>
    client.setQueryData<PoolSnapshot>(key, (s) => change(s ?? EMPTY_POOL));

  const availability = useMutation({
    mutationFn: (durum: 'aktif' | 'kapali') => setAvailability(userId, tip, durum),
    onSuccess: (outcome, durum) => {
      if (outcome.ok) update((s) => ({ ...s, musait: durum === 'aktif' }));
    },
  });

  const toggleMusait = () => {
    if (availability.isPending) return;
    const durum = snapshot.musait ? 'kapali' : 'aktif';
    availability.mutate(durum, {
      onSuccess: (outcome) => {
        if (!outcome.ok) {
          SnackBarHelper.showSnack(outcome.message ?? AVAILABILITY_TEXTS.failed, Colors.red600);
        } else if (durum === 'aktif') {
          SnackBarHelper.showSnack(AVAILABILITY_TEXTS.available, Colors.green600);
        } else {
          SnackBarHelper.showSnack(AVAILABILITY_TEXTS.closed, Colors.orange500);
        }
      },
    });
  };

  return {
    ready,
    userId,
    tab,
    setTab,
    snapshot,
    query: pool,
    reloading: reload.isPending,
    yukle: async () => {
      await reload.mutateAsync();
    },
    gpsGonder,
    toggleMusait,
    musaitBusy: availability.isPending,
    dropJob: () => update((s) => ({ ...s, aktifIstek: null })),
  };
}
