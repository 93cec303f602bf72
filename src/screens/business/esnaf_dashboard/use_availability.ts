// The availability switch ("Müsaitim" / "Meşgulüm") and the mute switch of the staff-pool
// notifications.
import { type RefObject, useCallback, useRef, useState } from 'react';

import { useMounted } from '@/hooks/use_mounted';
import { MuteLogisticNotifier, muteLogisticProvider } from '@/providers/app_provider';
import { esnafDurumGuncelle } from '@/services/api/esnaf_durum_guncelle';
import { randevuIsletmeAdi } from '@/services/api/esnaf_randevular';
import { teslimatDurumu } from '@/services/api/esnaf_siparisler';
import { SnackBarHelper } from '@/widgets/snack_bar';

export function useAvailability(userId: RefObject<string>, onBusinessName: (name: string) => void) {
  const mounted = useMounted();
  const [deliveryStatus, setDeliveryStatus] = useState(false);
  const [deliveryUpdating, setDeliveryUpdating] = useState(false);
  const updating = useRef(false);

  const toggleDelivery = useCallback(
    async (value: boolean) => {
      if (updating.current) return;
      updating.current = true;
      setDeliveryUpdating(true);
      const outcome = await esnafDurumGuncelle(userId.current, value);
      updating.current = false;
      if (!mounted.current) return;
      setDeliveryUpdating(false);
      if (outcome.ok) {
        setDeliveryStatus(value);
        const text = outcome.message || 'Güncellendi.';
        if (value) SnackBarHelper.showSnackSuccess(text);
        else SnackBarHelper.showSnackWarning(text);
      } else {
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    },
    [mounted, userId],
  );

  const loadDeliveryStatus = useCallback(async () => {
    const id = userId.current;
    if (id === '') return;
    const name = await randevuIsletmeAdi(id);
    if (!mounted.current) return;
    if (name !== null) onBusinessName(name);
    const status = await teslimatDurumu(id);
    if (mounted.current && status !== null) setDeliveryStatus(status);
  }, [mounted, onBusinessName, userId]);

  return { deliveryStatus, deliveryUpdating, toggleDelivery, loadDeliveryStatus };
}

export function useMuteLogistic(initial: boolean) {
  const mounted = useMounted();
  const [muted, setMuted] = useState(initial);
  const toggleMuteLogistic = useCallback(async () => {
    await MuteLogisticNotifier.toggle();
    if (!mounted.current) return;
    const now = muteLogisticProvider.getState();
    setMuted(now);
    if (now) SnackBarHelper.showSnackWarning('Havuz bildirimleri susturuldu.');
    else SnackBarHelper.showSnackSuccess('Havuz bildirimleri açıldı.');
  }, [mounted]);
  return { muted, setMuted, toggleMuteLogistic };
}
