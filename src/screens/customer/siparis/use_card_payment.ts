// The card payment of the ordering screen: opening the checkout page and asking the service for
// the payment's result, until it is paid or failed. A payment waits for the cart it was started for;
// one left waiting on an earlier visit is looked at again when the screen opens.
import { useCallback, useRef } from 'react';

import { tl } from '@/domain/cart/price_text';
import { useInterval } from '@/hooks/use_interval';
import { urlLauncher } from '@/platform/url_launcher';
import { kartDurum } from '@/services/api/siparis_ver';
import { SnackBarHelper } from '@/widgets/snack_bar';
import {
  cartSignature,
  clearPendingCheckout,
  loadPendingCheckouts,
  savePendingCheckout,
} from './pending_checkout';
import { odenecekToplam, type SiparisStore } from './siparis_store';

/** While a payment waits on the checkout step, its result is asked this often … */
export const CARD_POLL_MS = 5000;
/** … this many times at most per waiting payment (the button and a return to the app ask further). */
export const CARD_POLL_LIMIT = 36;

/** The report of an earlier payment that went through for a cart other than the one on the screen. */
export function earlierOrderPaidText(orderNo: number, total: number | null): string {
  const amount = total === null ? '' : `, Toplam: ${tl(total)}`;
  return `Önceki siparişinizin ödemesi alındı. Sipariş No: #${orderNo}${amount}`;
}

export function useCardPayment(store: SiparisStore, tradesmanId: number) {
  const { get, set, mountedRef, requestKeyRef } = store;

  const checkCardPayment = useCallback(
    async (silent = false) => {
      const s = get();
      if (s.checkoutKey === null || s.gonderiliyor) return;
      const key = s.checkoutKey;
      set({ gonderiliyor: true });
      try {
        const answer = await kartDurum(key);
        if (!mountedRef.current) return;
        // The payment the screen waits for may have been let go meanwhile (the cart changed).
        const own = get().checkoutKey === key;
        if (answer.state === 'paid') {
          await clearPendingCheckout(key);
          if (!own) {
            SnackBarHelper.showSnackSuccess(earlierOrderPaidText(answer.orderNo, answer.total));
            return;
          }
          requestKeyRef.current = null;
          // A verified test payment is a paid order as well: the cart must not be sent again.
          if (answer.test) SnackBarHelper.showSnackSuccess('PayTR test ödemesi doğrulandı.');
          set({
            checkoutKey: null,
            checkoutUrl: null,
            checkoutSepet: null,
            siparisNo: answer.orderNo,
            siparisToplam: answer.total ?? odenecekToplam(get()),
            adim: 4,
          });
        } else if (answer.state === 'failed') {
          await clearPendingCheckout(key);
          if (!own) return;
          requestKeyRef.current = null;
          set({ checkoutKey: null, checkoutUrl: null, checkoutSepet: null });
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
        set({ gonderiliyor: false });
      }
    },
    [get, mountedRef, requestKeyRef, set],
  );

  /** Makes an accepted checkout the screen's waiting payment, kept on the device for its cart. */
  const startWaiting = useCallback(
    async (key: string, url: string) => {
      const cart = cartSignature(get().sepet);
      await savePendingCheckout({ tradesmanId, key, url, cart });
      set({ checkoutKey: key, checkoutUrl: url, checkoutSepet: cart });
    },
    [get, set, tradesmanId],
  );

  /**
   * After a change of the cart: a waiting payment of another cart is no longer the screen's (it
   * stays kept and is reported when it turns out paid), so the confirm button sends the new cart.
   */
  const cartChanged = useCallback(() => {
    const s = get();
    if (s.checkoutKey !== null && s.checkoutSepet !== cartSignature(s.sepet)) {
      set({ checkoutKey: null, checkoutUrl: null, checkoutSepet: null });
    }
  }, [get, set]);

  /**
   * The payments left waiting for this business: each is asked once. One that went through is the
   * screen's order when it was for the cart on the screen, and is only reported otherwise; a failed
   * one is forgotten; one still open waits on the screen only when it is for this cart.
   */
  const restore = useCallback(async () => {
    const pending = await loadPendingCheckouts(tradesmanId);
    for (const p of pending) {
      if (!mountedRef.current) return;
      const mine = p.cart === cartSignature(get().sepet) && get().checkoutKey === null;
      if (mine) {
        set({ checkoutKey: p.key, checkoutUrl: p.url, checkoutSepet: p.cart });
        await checkCardPayment(true);
        continue;
      }
      const answer = await kartDurum(p.key);
      if (!mountedRef.current) return;
      if (answer.state === 'paid') {
        await clearPendingCheckout(p.key);
        SnackBarHelper.showSnackSuccess(earlierOrderPaidText(answer.orderNo, answer.total));
      } else if (answer.state === 'failed') {
        await clearPendingCheckout(p.key);
      }
    }
  }, [checkCardPayment, get, mountedRef, set, tradesmanId]);

  const openCardPayment = useCallback(async () => {
    const url = get().checkoutUrl;
    if (url === null) return;
    let ok = false;
    try {
      ok = await urlLauncher.open(url);
    } catch {
      ok = false;
    }
    if (!ok && mountedRef.current) SnackBarHelper.showSnackError('Ödeme sayfası açılamadı. Tekrar deneyin.');
  }, [get, mountedRef]);

  // While the checkout step waits for a payment, its result is asked every few seconds, a bounded
  // number of times per payment, and whenever the app comes back to the foreground or its window
  // regains focus.
  const s = store.state;
  const polls = useRef({ key: null as string | null, count: 0 });
  const polling = s.adim === 3 && s.checkoutKey !== null;
  useInterval(
    () => {
      const key = get().checkoutKey;
      if (key === null) return;
      if (polls.current.key !== key) polls.current = { key, count: 0 };
      if (polls.current.count >= CARD_POLL_LIMIT) return;
      polls.current.count += 1;
      void checkCardPayment(true);
    },
    polling ? CARD_POLL_MS : null,
  );

  return { checkCardPayment, openCardPayment, startWaiting, cartChanged, restore };
}
