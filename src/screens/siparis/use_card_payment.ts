// The card payment of the ordering screen: opening the checkout page and asking the service for
// the payment's result, until it is paid or failed.
import { useCallback } from 'react';

import { urlLauncher } from '../../platform/url_launcher';
import { kartDurum } from '../../services/api/siparis_ver';
import { SnackBarHelper } from '../../widgets/snack_bar';
import { clearPendingCheckout } from './pending_checkout';
import { odenecekToplam, type SiparisStore } from './siparis_store';

/**
 * The state and both refs belong to the store passed in, so clearing `requestKeyRef` here is seen
 * by everything else that holds the ref.
 */
export function useCardPayment({ get, set, mountedRef, requestKeyRef }: SiparisStore) {
  const checkCardPayment = useCallback(
    async (silent = false) => {
      const s = get();
      // `gonderiliyor` works as a lock: a second check started while one is waiting for its answer
      // returns here, before it can ask the service again.
      if (s.checkoutKey === null || s.gonderiliyor) return;
      const key = s.checkoutKey;
      set({ gonderiliyor: true });
      try {
        const answer = await kartDurum(key);
        if (!mountedRef.current) return;
        if (answer.state === 'paid') {
          await clearPendingCheckout();
          // Both settled results, paid and failed, drop the stored checkout and this key; a
          // pending one keeps them, so the same payment can be asked about again.
          requestKeyRef.current = null;
          // A verified test payment is a paid order as well: the cart must not be sent again.
          if (answer.test) SnackBarHelper.showSnackSuccess('PayTR test ödemesi doğrulandı.');
          // The argument `odenecekToplam(get())` is worked out before the patch is applied, and
          // counts when the answer carries no total. An answered total of 0 is kept, since `??`
          // replaces only null and undefined.
          set({
            checkoutKey: null,
            checkoutUrl: null,
            siparisNo: answer.orderNo,
            siparisToplam: answer.total ?? odenecekToplam(get()),
            adim: 4,
          });
        } else if (answer.state === 'failed') {
          await clearPendingCheckout();
          requestKeyRef.current = null;
          set({ checkoutKey: null, checkoutUrl: null });
          SnackBarHelper.showSnackError('Ödeme tamamlanmadı. Tekrar deneyebilirsiniz.');
        } else if (answer.state === 'pending') {
          if (!silent) SnackBarHelper.showSnackWarning('Ödeme sonucu henüz doğrulanmadı.');
        } else if (!silent) {
          SnackBarHelper.showSnackError('Ödeme sonucu alınamadı. Tekrar kontrol edin.');
        }
      } catch {
        if (!silent && mountedRef.current)
          SnackBarHelper.showSnackError('Ödeme sonucu alınamadı. Tekrar kontrol edin.');
      } finally {
        // Runs after the early return for a closed screen too, so no path leaves the lock raised.
        set({ gonderiliyor: false });
      }
    },
    [get, mountedRef, requestKeyRef, set],
  );

  const openCardPayment = useCallback(async () => {
    const url = get().checkoutUrl;
    if (url === null) return;
    let ok = false;
    try {
      // A launcher that answers false and one that throws end in the same message. The URL stays
      // in the state, so the page can be opened again.
      ok = await urlLauncher.open(url);
    } catch {
      ok = false;
    }
    if (!ok && mountedRef.current) SnackBarHelper.showSnackError('Ödeme sayfası açılamadı. Tekrar deneyin.');
  }, [get, mountedRef]);

  return { checkCardPayment, openCardPayment };
}
