// The counter's incoming orders: loaded every 30 s while the counter is on top (whichever tab shows), at
// once after the full load, by the refresh button and after each change. A refused load keeps the lists.
// A load rings the alert on the counter's own player when a new waiting order is listed while nothing
// covers the counter; a successful load also clears a failed full load's error.
import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { Config } from '@/config';
import { orderKey, ringDecision } from '@/domain/quick_sale/incoming';
import { usePollInterval, useScreenFocused } from '@/hooks/use_screen_focused';
import type { OpenOverlay } from '@/hooks/use_screen_overlays';
import { createScreenPlayer } from '@/platform/screen_audio';
import { musaitlikGuncelle } from '@/services/api/esnaf_durum_guncelle';
import { gelenSiparislerQuery, type SiparisListesi } from '@/services/api/esnaf_siparisler';
import type { HizliSatisStoreApi } from './hizli_satis_store';

export const POLL_MS = 30_000;

export interface GelenSiparisler {
  query: UseQueryResult<SiparisListesi>;
  /** Loads the incoming orders now. */
  yukle: () => Promise<unknown>;
  /** Flips the business's availability; a refusal changes nothing. */
  durumDegistir: () => void;
  /** The overlays the counter opens: while one is open the counter counts as covered. */
  openOverlay: OpenOverlay;
}

export function useGelenSiparisler(a: {
  userId: string;
  cariKodu: string;
  store: HizliSatisStoreApi;
  /** The full load has ended once (well or not): the incoming orders may load. */
  started: boolean;
  /** The full load's error count while it failed, else null. */
  failedLoad: number | null;
  openOverlay: OpenOverlay;
}): GelenSiparisler {
  const focused = useScreenFocused();
  const interval = usePollInterval(POLL_MS);
  const query = useQuery({
    ...gelenSiparislerQuery(a.userId, a.cariKodu, interval),
    enabled: a.userId !== '' && a.started,
  });
  const [player] = useState(createScreenPlayer);
  useEffect(() => () => player.release(), [player]);

  const covers = useRef(0);
  const seen = useRef<ReadonlySet<string> | null>(null);
  // What the answer's decision reads, as of the render that brought the answer.
  const latest = useRef({ focused, failedLoad: a.failedLoad });
  useEffect(() => {
    latest.current = { focused, failedLoad: a.failedLoad };
  });

  useEffect(() => {
    if (query.data === undefined || query.dataUpdatedAt === 0) return;
    const listed = query.data.orders.flatMap((e) =>
      e.ok ? [{ key: orderKey(e.order.source, e.order.id), status: e.order.status }] : [],
    );
    const { focused: onTop, failedLoad } = latest.current;
    const decision = ringDecision(seen.current, listed, !onTop || covers.current > 0);
    seen.current = decision.seen;
    if (decision.ring) player.play(Config.orderAlertSoundUrl);
    if (failedLoad !== null) a.store.getState().hatayiKapat(failedLoad);
    // one decision per answer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.dataUpdatedAt]);

  const openOverlay: OpenOverlay = (render) => {
    covers.current += 1;
    return a.openOverlay(render).finally(() => {
      covers.current -= 1;
    });
  };

  return {
    query,
    yukle: () => query.refetch(),
    durumDegistir: () => {
      const next = !a.store.getState().musait;
      void musaitlikGuncelle(a.userId, next).then((outcome) => {
        if (outcome.ok) a.store.getState().setMusait(next);
      });
    },
    openOverlay,
  };
}
