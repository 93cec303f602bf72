// The availability switch ("Müsaitim" / "Meşgulüm") and the mute switch of the staff-pool
// notifications.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useCallback, useState } from 'react';

import { MuteLogisticNotifier, muteLogisticProvider } from '@/providers/app_provider';
import { esnafDurumGuncelle } from '@/services/api/esnaf_durum_guncelle';
import { randevuIsletmeAdi } from '@/services/api/esnaf_randevular';
import { teslimatDurumu } from '@/services/api/esnaf_siparisler';
import { SnackBarHelper } from '@/widgets/snack_bar';

const DURUM_KEY = ['esnaf_durum_guncelle'] as const;

export function useAvailability(userId: RefObject<string>, onBusinessName: (name: string) => void) {
  const client = useQueryClient();
  const [deliveryStatus, setDeliveryStatus] = useState(false);
  const update = useMutation({
    mutationKey: DURUM_KEY,
    mutationFn: (value: boolean) => esnafDurumGuncelle(userId.current, value),
  });
  const { mutateAsync: send } = update;

  const toggleDelivery = useCallback(
    async (value: boolean) => {
      // One change at a time: the switch is busy until the answer.
      if (client.isMutating({ mutationKey: DURUM_KEY }) > 0) return;
      const outcome = await send(value);
      if (outcome.ok) {
        setDeliveryStatus(value);
        const text = outcome.value ?? 'Güncellendi.';
        if (value) SnackBarHelper.showSnackSuccess(text);
        else SnackBarHelper.showSnackWarning(text);
      } else {
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    },
    [client, send],
  );

  const loadDeliveryStatus = useCallback(async () => {
    const id = userId.current;
    if (id === '') return;
    const name = await randevuIsletmeAdi(id);
    if (name !== null) onBusinessName(name);
    const status = await teslimatDurumu(id);
    if (status !== null) setDeliveryStatus(status);
  }, [onBusinessName, userId]);

  return { deliveryStatus, deliveryUpdating: update.isPending, toggleDelivery, loadDeliveryStatus };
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
