// The availability switch ("Müsaitim" / "Meşgulüm") and the mute switch of the staff-pool
// notifications.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { MuteLogisticNotifier, muteLogisticProvider } from '@/providers/app_provider';
import { esnafDurumGuncelle } from '@/services/api/esnaf_durum_guncelle';
import { randevuIsletmeAdi } from '@/services/api/esnaf_randevular';
import { esnafSiparislerKeys, teslimatDurumu } from '@/services/api/esnaf_siparisler';
import { ResultError } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { loadOrReload } from '@/services/query_client';

const DURUM_KEY = ['esnaf_durum_guncelle'] as const;

/**
 * The business's availability, loaded when the dashboard asks (never on its own): first the business
 * name, which goes to `named`, then the status. A failed status keeps the one shown.
 */
function teslimatQuery(userId: string, named: (name: string) => void) {
  return queryOptions({
    queryKey: esnafSiparislerKeys.teslimat(userId),
    queryFn: async ({ signal }): Promise<boolean> => {
      const name = await randevuIsletmeAdi(userId);
      if (name !== null && !signal.aborted) named(name);
      const status = await teslimatDurumu(userId);
      if (status === null) throw new ResultError(null);
      return status;
    },
    enabled: userId !== '',
    staleTime: Infinity,
  });
}

/** `userId` is the signed-in user as the dashboard read it ('' before that: nothing is asked). */
export function useAvailability(userId: string, onBusinessName: (name: string) => void) {
  const client = useQueryClient();
  const status = useQuery(teslimatQuery(userId, onBusinessName));

  const update = useMutation({
    mutationKey: DURUM_KEY,
    mutationFn: (value: boolean) => esnafDurumGuncelle(userId, value),
  });
  const { mutateAsync: send } = update;

  const toggleDelivery = useCallback(
    async (value: boolean) => {
      // One change at a time: the switch is busy until the answer.
      if (client.isMutating({ mutationKey: DURUM_KEY }) > 0) return;
      const outcome = await send(value);
      if (outcome.ok) {
        client.setQueryData(esnafSiparislerKeys.teslimat(userId), value);
        const text = outcome.value ?? 'Güncellendi.';
        if (value) SnackBarHelper.showSnackSuccess(text);
        else SnackBarHelper.showSnackWarning(text);
      } else {
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    },
    [client, send, userId],
  );

  /** Loads the availability (again). `id` names the user the dashboard has just read, before it shows them. */
  const loadDeliveryStatus = useCallback(
    (id: string = userId): Promise<void> => {
      if (id === '') return Promise.resolve();
      const options = teslimatQuery(id, onBusinessName);
      return loadOrReload(client, options);
    },
    [client, onBusinessName, userId],
  );

  return {
    deliveryStatus: status.data ?? false,
    deliveryUpdating: update.isPending,
    toggleDelivery,
    loadDeliveryStatus,
  };
}

export function useMuteLogistic(initial: boolean) {
  const [muted, setMuted] = useState(initial);
  const toggleMuteLogistic = useCallback(async () => {
    await MuteLogisticNotifier.toggle();
    const now = muteLogisticProvider.getState();
    setMuted(now);
    if (now) SnackBarHelper.showSnackWarning('Havuz bildirimleri susturuldu.');
    else SnackBarHelper.showSnackSuccess('Havuz bildirimleri açıldı.');
  }, []);
  return { muted, setMuted, toggleMuteLogistic };
}
