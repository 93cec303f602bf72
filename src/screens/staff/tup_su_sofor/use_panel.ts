// The driver panel's state: the vehicle it works with, its loads (the first one and every full reload
// with the spinner, the 20 s poll and the refresh events silently, none of them while another load or a
// hand-over runs), the vehicle choice, and the driver's actions with their messages.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import type { DeliveryOrderRecord } from '@/domain/dispatch/delivery_order';
import { usePollInterval } from '@/hooks/use_screen_focused';
import { notificationRefreshStream } from '@/providers/notification_provider';
import {
  panelOzetQuery,
  type SurucuIslemi,
  useAracSec,
  useOrdersInAction,
  useSurucuIslemi,
} from '@/services/api/tup_su_driver';
import { errorText } from '@/utils/result';
import { Colors } from '@/theme';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';

export const POLL_MS = 20_000;

/** What each action says on success and, without a message of the service, on failure. */
const ACTION_TEXTS: Readonly<Record<SurucuIslemi['action'], { done: string; failed: string }>> = {
  kabul_et: { done: 'Siparişi üzerinize aldınız!', failed: 'İşlem gerçekleştirilemedi.' },
  durum_guncelle: { done: 'Sipariş yola çıktı olarak işaretlendi.', failed: 'Durum güncellenemedi.' },
  kapidayim: { done: '🔔 Kapıdayım bildirimi müşteriye iletildi!', failed: 'Bildirim gönderilemedi.' },
  teslim_et: {
    done: 'Teslimat başarıyla kapatıldı! Stoklar güncellendi.',
    failed: 'Teslimat tamamlanamadı.',
  },
};

export function usePanel(cariKodu: string, startAracId: number) {
  const client = useQueryClient();
  const [aracId, setAracId] = useState(startAracId);
  const panel = panelOzetQuery({ cariKodu, aracId });

  // A full reload: the spinner until it ends (a running poll gives way to it), a failure in red (the
  // last panel stays).
  const gorunur = useMutation({
    mutationFn: () =>
      client.refetchQueries({ queryKey: panel.queryKey, exact: true }, { throwOnError: true }),
    onError: (error) => SnackBarHelper.showSnackError(errorText(error, 'Veriler alınamadı.')),
  });
  const secim = useAracSec();
  const islem = useSurucuIslemi();
  const teslim = useSurucuIslemi();
  const inAction = useOrdersInAction();
  const held = gorunur.isPending || secim.isPending || teslim.isPending;

  const poll = usePollInterval(POLL_MS);
  const query = useQuery({ ...panel, refetchInterval: held ? false : poll });
  const busy = held || query.isPending;

  // Every event of the app-wide channel reloads silently; a load that runs already is not restarted
  // (the event takes its answer), and while a full reload, a vehicle choice or a hand-over runs the
  // panel does not listen.
  useEffect(() => {
    if (held) return undefined;
    const { queryKey } = panelOzetQuery({ cariKodu, aracId });
    return notificationRefreshStream.subscribe(() => {
      void client.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false });
    });
  }, [aracId, cariKodu, client, held]);

  // The vehicle the answer names becomes the panel's (its answer is already kept under its key).
  const named = query.data?.aracIdInAnswer ?? null;
  if (named !== null && named !== aracId) setAracId(named);

  const yukle = useCallback(() => gorunur.mutate(), [gorunur]);

  /** Works with another vehicle: "arac_sec", then its panel loads in full, whatever the choice's answer. */
  const aracSec = (id: number) =>
    secim.mutate(
      { cariKodu, aracId: id },
      {
        onSettled: (outcome) => {
          if (outcome?.ok !== true) SnackBarHelper.showSnackError(outcome?.message ?? 'Hata oluştu');
          if (id === aracId) {
            gorunur.mutate();
            return;
          }
          // Nothing of an earlier look at that vehicle stays: its panel loads anew, with the spinner.
          client.removeQueries({ queryKey: panelOzetQuery({ cariKodu, aracId: id }).queryKey, exact: true });
          setAracId(id);
        },
      },
    );

  const islemYap = (order: DeliveryOrderRecord, action: 'kabul_et' | 'durum_guncelle' | 'kapidayim') => {
    const texts = ACTION_TEXTS[action];
    const request = action === 'durum_guncelle' ? { action, durum: 'yolda' as const } : { action };
    islem.mutate(
      { cariKodu, aracId, orderId: order.id, islem: request },
      {
        onSuccess: (outcome) => {
          if (!outcome.ok) SnackBarHelper.showSnackError(outcome.message ?? texts.failed);
          else if (action === 'kapidayim') {
            scaffoldMessengerKey.showSnackBar(texts.done, { color: Colors.amber600, durationMs: 3000 });
          } else SnackBarHelper.showSnackSuccess(texts.done);
        },
      },
    );
  };

  const teslimEt = (order: DeliveryOrderRecord, bosAlinan: number, odemeTipi: string, soforNotu: string) =>
    teslim.mutate(
      {
        cariKodu,
        aracId,
        orderId: order.id,
        islem: { action: 'teslim_et', bosAlinan, odemeTipi, soforNotu },
      },
      {
        onSuccess: (outcome) => {
          if (outcome.ok) SnackBarHelper.showSnackSuccess(ACTION_TEXTS.teslim_et.done);
          else SnackBarHelper.showSnackError(outcome.message ?? ACTION_TEXTS.teslim_et.failed);
        },
      },
    );

  return { aracId, query, busy, inAction, yukle, aracSec, islemYap, teslimEt };
}
