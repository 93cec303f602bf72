// The taxi-call list's state: the first load, a silent reload every 4 s while the list is shown and
// on every event of the app-wide channel, the loads by hand (with the spinner), the offer for each
// refused call (once per call while the list lives), and the actions on a call.
import { hashKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { LogisticRequestRecord } from '@/domain/logistic/logistic_request';
import { nextRefusedCall } from '@/domain/logistic/taxi_calls';
import { useInvalidateOnRefresh } from '@/hooks/use_refresh_invalidation';
import { useScreenOverlays } from '@/hooks/use_screen_overlays';
import { usePollInterval } from '@/hooks/use_screen_focused';
import { customerCallAction, taxiCallKeys, taxiCallsQuery } from '@/services/api/logistic_api';
import { messageOf } from '@/utils/result';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { askCancel, askRefused } from './taxi_call_dialogs';

export const TAXI_CALLS_POLL_MS = 4_000;

export const TAXI_CALL_TEXTS = {
  toPool: '🚖 Çağrınız genel taksi havuzuna aktarılıyor...',
  toPoolDone: '🚖 Çağrınız genel taksi havuzuna aktarıldı.',
  cancelling: 'Çağrınız iptal ediliyor...',
  cancelled: 'Çağrınız iptal edildi.',
  failed: 'Hata oluştu',
  connection: 'Bağlantı hatası: ',
} as const;

type DialogAction = 'havuza_at' | 'iptal_et';

export function useTaxiCalls() {
  const client = useQueryClient();
  const options = taxiCallsQuery();
  const key = options.queryKey;
  const query = useQuery({ ...options, refetchInterval: usePollInterval(TAXI_CALLS_POLL_MS) });
  useInvalidateOnRefresh([taxiCallKeys.all]);

  /** A load by hand: the spinner shows until it is done. */
  const reload = useMutation({ mutationFn: () => client.refetchQueries({ queryKey: key, exact: true }) });
  const silentReload = () => void client.invalidateQueries({ queryKey: taxiCallKeys.all });

  // The refused calls offered on this screen, and whether the offer is showing.
  const handled = useRef(new Set<number>());
  const offering = useRef(false);
  // The list's questions close with it (and then answer nothing).
  const overlays = useScreenOverlays();

  const dialogAction = useMutation({
    mutationFn: ({ action, id }: { action: DialogAction; id: number }) => customerCallAction(action, id),
  });
  const runDialogAction = (action: DialogAction, id: number) => {
    const pool = action === 'havuza_at';
    scaffoldMessengerKey.showSnackBar(pool ? TAXI_CALL_TEXTS.toPool : TAXI_CALL_TEXTS.cancelling);
    dialogAction.mutate(
      { action, id },
      {
        onSuccess: (outcome) => {
          const done = pool ? TAXI_CALL_TEXTS.toPoolDone : TAXI_CALL_TEXTS.cancelled;
          scaffoldMessengerKey.showSnackBar(
            messageOf(outcome) ?? (outcome.ok ? done : TAXI_CALL_TEXTS.failed),
          );
          silentReload();
        },
        onError: (e) => {
          scaffoldMessengerKey.showSnackBar(
            `${TAXI_CALL_TEXTS.connection}${e instanceof Error ? e.message : String(e)}`,
          );
        },
      },
    );
  };
  const runRef = useRef(runDialogAction);
  useEffect(() => {
    runRef.current = runDialogAction;
  });

  // After every applied answer (also one equal to the last): the first refused call not yet offered,
  // unless an offer shows.
  const hash = hashKey(key);
  useEffect(() => {
    const check = (calls: readonly LogisticRequestRecord[]) => {
      if (offering.current) return;
      const refused = nextRefusedCall(calls, handled.current);
      if (refused === null) return;
      offering.current = true;
      void askRefused(overlays).then((choice) => {
        handled.current.add(refused.id);
        offering.current = false;
        if (choice === 'pool') runRef.current('havuza_at', refused.id);
        else if (choice === 'cancel') runRef.current('iptal_et', refused.id);
      });
    };
    const loaded = client.getQueryCache().get<LogisticRequestRecord[]>(hash)?.state.data;
    if (loaded !== undefined) check(loaded);
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== hash)
        return;
      check(event.query.state.data as LogisticRequestRecord[]);
    });
  }, [client, hash, overlays]);

  const cancel = useMutation({
    mutationFn: (id: number) => customerCallAction('iptal_et', id),
  });
  /** The card's cancel of a waiting call: asks, cancels (the answer is not read), then loads by hand. */
  const iptalEt = async (id: number) => {
    const yes = await askCancel(overlays);
    if (yes !== true) return;
    cancel.mutate(id, { onSettled: () => reload.mutate() });
  };

  return {
    query,
    /** A load by hand is running (the list shows the spinner meanwhile). */
    reloading: reload.isPending,
    load: () => reload.mutate(),
    iptalEt,
    cancelling: cancel.isPending ? cancel.variables : null,
  };
}
