// The card payment of the ordering screen: opening the checkout page and asking the service for
// the payment's result, until it is paid or failed. A payment waits for the cart it was started for;
// one left waiting on an earlier visit is looked at again when the screen opens. Answers that come
// after the screen has closed change nothing on it (the payments stay kept on the device).
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { tl } from '@/domain/cart/price_text';
import { useInterval } from '@/hooks/use_interval';
import { urlLauncher } from '@/platform/url_launcher';
import { type KartDurumu, kartDurum, siparisVerKeys } from '@/services/api/siparis_ver';
import { SnackBarHelper } from '@/widgets/snack_bar';
import {
  cartSignature,
  clearPendingCheckout,
  loadPendingCheckouts,
  type PendingCheckout,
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

/** Asks for a payment's state; a paid or failed one is no longer kept on the device. */
async function settledState(key: string): Promise<KartDurumu> {
  const answer = await kartDurum(key);
  if (answer.state === 'paid' || answer.state === 'failed') await clearPendingCheckout(key);
  return answer;
}

/** What opening the screen found: the screen's own waiting payment and its state, and the reports. */
type Restored = { mine: { p: PendingCheckout; answer: KartDurumu } | null; reports: string[] };

/**
 * The payments left waiting for this business: each is asked once. One that went through is the
 * screen's order when it was for the cart on the screen, and is only reported otherwise; a failed
 * one is forgotten; one still open waits on the screen only when it is for this cart.
 */
async function restorePending(tradesmanId: number, cart: string): Promise<Restored> {
  const restored: Restored = { mine: null, reports: [] };
  for (const p of await loadPendingCheckouts(tradesmanId)) {
    const answer = await settledState(p.key);
    if (restored.mine === null && p.cart === cart) {
      restored.mine = { p, answer };
    } else if (answer.state === 'paid') {
      restored.reports.push(earlierOrderPaidText(answer.orderNo, answer.total));
    }
  }
  return restored;
}

export function useCardPayment(store: SiparisStore, tradesmanId: number) {
  const { get, set, requestKeyRef } = store;
  const client = useQueryClient();

  /** The state of the payment `key`, as the screen waits for it. */
  const applyState = useCallback(
    (key: string, answer: KartDurumu, silent: boolean) => {
      // The payment the screen waits for may have been let go meanwhile (the cart changed).
      const own = get().checkoutKey === key;
      if (answer.state === 'paid') {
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
        if (!own) return;
        requestKeyRef.current = null;
        set({ checkoutKey: null, checkoutUrl: null, checkoutSepet: null });
        SnackBarHelper.showSnackError('Ödeme tamamlanmadı. Tekrar deneyebilirsiniz.');
      } else if (answer.state === 'pending') {
        if (!silent) SnackBarHelper.showSnackWarning('Ödeme sonucu henüz doğrulanmadı.');
      } else if (!silent) {
        SnackBarHelper.showSnackError('Ödeme sonucu alınamadı. Tekrar kontrol edin.');
      }
    },
    [get, requestKeyRef, set],
  );

  const stateCheck = useMutation({
    mutationKey: siparisVerKeys.cardState,
    mutationFn: ({ key }: { key: string; silent: boolean }) => settledState(key),
  });
  const { mutate: askState } = stateCheck;

  /** Asks for the waiting payment's state; `silent` shows only a result that changes the screen. */
  const checkCardPayment = useCallback(
    (silent = false) => {
      const key = get().checkoutKey;
      // One question at a time, and none while the order is being sent.
      if (key === null || client.isMutating({ mutationKey: siparisVerKeys.send }) > 0) return;
      askState(
        { key, silent },
        {
          onSuccess: (answer) => applyState(key, answer, silent),
          onError: () => {
            if (!silent) SnackBarHelper.showSnackError('Ödeme sonucu alınamadı. Tekrar kontrol edin.');
          },
        },
      );
    },
    [applyState, askState, client, get],
  );

  /** Makes an accepted checkout (kept on the device already) the screen's waiting payment. */
  const startWaiting = useCallback(
    (p: PendingCheckout) => set({ checkoutKey: p.key, checkoutUrl: p.url, checkoutSepet: p.cart }),
    [set],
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

  const restore = useMutation({
    mutationFn: ({ cart }: { cart: string }) => restorePending(tradesmanId, cart),
  });
  const { mutate: restoreOnOpen } = restore;
  useEffect(() => {
    restoreOnOpen(
      { cart: cartSignature(get().sepet) },
      {
        onSuccess: ({ mine, reports }) => {
          for (const text of reports) SnackBarHelper.showSnackSuccess(text);
          if (mine === null) return;
          const { p, answer } = mine;
          if (get().checkoutKey === null && p.cart === cartSignature(get().sepet)) {
            startWaiting(p);
            applyState(p.key, answer, true);
          } else if (answer.state === 'paid') {
            SnackBarHelper.showSnackSuccess(earlierOrderPaidText(answer.orderNo, answer.total));
          }
        },
      },
    );
  }, [applyState, get, restoreOnOpen, startWaiting]);

  const opener = useMutation({ mutationFn: (url: string) => urlLauncher.open(url) });
  const { mutate: openUrl } = opener;
  const openCardPayment = useCallback(() => {
    const url = get().checkoutUrl;
    if (url === null) return;
    const failed = () => SnackBarHelper.showSnackError('Ödeme sayfası açılamadı. Tekrar deneyin.');
    openUrl(url, { onSuccess: (opened) => (opened ? undefined : failed()), onError: failed });
  }, [get, openUrl]);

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
      checkCardPayment(true);
    },
    polling ? CARD_POLL_MS : null,
  );

  return { checkCardPayment, openCardPayment, startWaiting, cartChanged, checking: stateCheck.isPending };
}
