// The ordering screen's state and operations: the cart, the sign-in guard and sending the order.
// The coupon, the card payment and the customer's addresses have hooks of their own on the same
// store. Whatever waits on a dialog, another screen or the service goes on only while the screen is
// open: it is a per-call callback of a mutation, which the library drops once the screen has closed.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { Config } from '@/config';
import { canAddPiece } from '@/domain/cart/product';
import { addToSepet, changeSepetQty, productQty, type SepetItem } from '@/domain/cart/sepet_item';
import { useCheckedSubmit } from '@/hooks/use_checked_submit';
import { appLifecycle } from '@/platform/app_lifecycle';
import { ApiService } from '@/services/api_service';
import { type Menu, orderUserId, siparisVerKeys } from '@/services/api/siparis_ver';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Colors } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { type OrderSend, sendOrder } from './send_order';
import { isSignedInId, withStock } from './siparis_rules';
import { odenecekToplam, useSiparisStore } from './siparis_store';
import { useCardPayment } from './use_card_payment';
import { addressSaveOf, useCheckoutAddress } from './use_checkout_address';
import { useKupon } from './use_kupon';

export const GUEST_TITLE = 'Sipariş Vermek İçin Giriş Yapın';
export const GUEST_ADD =
  'Ürünleri sepetinize ekleyebilmek ve sipariş verebilmek için lütfen hesabınıza giriş yapın veya üye olun.';
export const GUEST_CART = 'Siparişinizi tamamlayabilmek için lütfen hesabınıza giriş yapın veya üye olun.';
export const GUEST_CHECKOUT =
  'Siparişinizi tamamlayabilmek ve teslimat yapılabilmesi için lütfen hesabınıza giriş yapın veya üye olun.';
export const GUEST_ORDER =
  'Siparişinizi tamamlayabilmek ve adresinize teslimat yapılabilmesi için lütfen hesabınıza giriş yapın veya üye olun.';

function newRequestKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

/** The sign-in guard's answer: signed in already, signed in through the dialog, or not. */
type SignIn = 'signed_in' | 'just_signed_in' | 'refused';

async function signInGate(message: string): Promise<SignIn> {
  if (isSignedInId(await orderUserId())) return 'signed_in';
  const ok = await showAuthRequiredDialog({ icon: 'shopping-bag', title: GUEST_TITLE, message });
  if (!ok) return 'refused';
  return isSignedInId(await orderUserId()) ? 'just_signed_in' : 'refused';
}

/** Why the order's checks stopped before the phone gate, or the stored phone after it. */
type OrderVerdict = { stop: 'delivery' } | { stop: 'address' } | { stop: null; storedPhone: string };

export type SiparisApi = ReturnType<typeof useSiparis>;

export function useSiparis(tradesmanId: number, initialCart: unknown, menu: Menu | null) {
  const store = useSiparisStore(initialCart, menu);
  const { state, get, set, requestKeyRef } = store;
  const client = useQueryClient();
  const { kuponKaldir, kuponKontrolEt, kuponKontrolEdiliyor } = useKupon(store, tradesmanId);
  const card = useCardPayment(store, tradesmanId);
  const { checkCardPayment, openCardPayment, startWaiting, cartChanged } = card;
  const address = useCheckoutAddress(store);
  const { kullaniciBilgileriniYenile } = address;

  const signIn = useMutation({ mutationFn: signInGate });
  const { mutate: askSignIn } = signIn;
  /** Runs `then` once the customer is signed in (after the dialog, with the new customer's details). */
  const guarded = useCallback(
    (message: string, then: () => void) =>
      askSignIn(message, {
        onSuccess: (answer) => {
          if (answer === 'refused') return;
          if (answer === 'just_signed_in') kullaniciBilgileriniYenile();
          then();
        },
      }),
    [askSignIn, kullaniciBilgileriniYenile],
  );

  // ------------------------------------------------------------------------------------------
  // Cart

  const sepetDegisti = useCallback(() => {
    const s = get();
    // A changed cart is a different order: the next send gets a new key, and a payment waiting for
    // the cart as it was no longer holds the confirm button.
    requestKeyRef.current = null;
    cartChanged();
    if (s.sepet.size === 0) {
      if (s.uygulananKupon !== null || s.indirim > 0) kuponKaldir(false);
    } else if (s.uygulananKupon !== null) {
      kuponKontrolEt(true);
    }
  }, [cartChanged, get, kuponKaldir, kuponKontrolEt, requestKeyRef]);

  /** Whether the cart may take `pieces` more of the product: a tracked one holds no more than its stock. */
  const hasRoom = useCallback(
    (id: number, pieces: number): boolean => {
      const s = get();
      const product = s.urunler.find((p) => p.id === id);
      return product === undefined || canAddPiece(product, productQty(s.sepet, id) + pieces - 1);
    },
    [get],
  );

  /** Puts the line in the cart once the customer is signed in; `added` when it went in. */
  const sepeteEkle = useCallback(
    (item: SepetItem, added?: () => void) =>
      guarded(GUEST_ADD, () => {
        if (!hasRoom(item.productId, item.qty)) return;
        set({ sepet: addToSepet(get().sepet, item) });
        sepetDegisti();
        added?.();
      }),
    [get, guarded, hasRoom, sepetDegisti, set],
  );

  const degistir = useCallback(
    (key: string, delta: number) => {
      const line = get().sepet.get(key);
      if (line === undefined || (delta > 0 && !hasRoom(line.productId, delta))) return;
      set({ sepet: changeSepetQty(get().sepet, key, delta) });
      sepetDegisti();
    },
    [get, hasRoom, sepetDegisti, set],
  );

  // ------------------------------------------------------------------------------------------
  // Sending the order: signed in, a delivery type, an address for the courier, the phone gate, a
  // phone; then the order, under one key per checkout.

  const order = useCheckedSubmit({
    mutationKey: siparisVerKeys.order,
    check: async (): Promise<OrderVerdict | null> => {
      const answer = await signInGate(GUEST_ORDER);
      if (answer === 'refused') return null;
      if (answer === 'just_signed_in') kullaniciBilgileriniYenile();
      const s = get();
      if (s.teslimatTipi === '') return { stop: 'delivery' };
      if (s.teslimatTipi === 'kurye' && s.adres.trim().length === 0) return { stop: 'address' };
      if (!(await ensureCustomerPhone())) return null;
      return { stop: null, storedPhone: (await ApiService.prefs.getString('phone')) ?? '' };
    },
    request: (send: OrderSend) => sendOrder(send, Config.baseUrl),
  });

  const siparisVer = useCallback(() => {
    if (client.isMutating({ mutationKey: siparisVerKeys.send }) > 0) return;
    if (get().checkoutKey !== null) {
      checkCardPayment(false);
      return;
    }
    order.submit(
      undefined,
      (verdict): OrderSend | null => {
        if (verdict.stop === 'delivery') {
          set({ teslimatHata: true });
          SnackBarHelper.showSnackError('Lütfen Teslimat Şeklini seçiniz!');
          return null;
        }
        if (verdict.stop === 'address') {
          SnackBarHelper.showSnackError('Kurye teslimatı için adres zorunlu.');
          return null;
        }
        if (verdict.storedPhone.length > 0) set({ telefon: verdict.storedPhone });
        const s = get();
        if (s.telefon.trim().length === 0) {
          SnackBarHelper.showSnackError('Telefon numarası zorunlu.');
          return null;
        }
        requestKeyRef.current ??= newRequestKey();
        return {
          order: {
            tradesmanId,
            sepet: s.sepet,
            teslimatTipi: s.teslimatTipi,
            adres: s.adres,
            phone: s.telefon,
            notes: s.not,
            odemeYontemiId: s.odemeYontemiId,
            kupon: s.uygulananKupon,
            istekAnahtari: requestKeyRef.current,
          },
          address: s.teslimatTipi === 'kurye' ? addressSaveOf(s) : null,
        };
      },
      {
        onSuccess: (sent) => {
          const { answer } = sent;
          if (answer.kind === 'checkout') {
            if (sent.waiting === null) {
              SnackBarHelper.showSnackError('Ödeme sayfası doğrulanamadı.');
              return;
            }
            // The payment waits until its state is known, also across leaving the screen.
            startWaiting(sent.waiting);
            openCardPayment();
            return;
          }
          if (answer.kind === 'placed') {
            requestKeyRef.current = null;
            set({ siparisNo: answer.orderNo, siparisToplam: answer.total ?? odenecekToplam(get()), adim: 4 });
            return;
          }
          // A refusal of the service is a definite answer (a key it has seen with another cart
          // included): the next send is a new request. A time-out or a lost connection may have
          // placed the order, so the same key goes again and the service answers with that order
          // instead of a second one.
          if (answer.definite) requestKeyRef.current = null;
          if (answer.stock !== null) set({ urunler: withStock(get().urunler, answer.stock) });
          SnackBarHelper.showSnackError(answer.message || 'Hata oluştu.');
        },
        onError: (e) =>
          SnackBarHelper.showSnackError(`Bağlantı hatası: ${e instanceof Error ? e.message : String(e)}`),
      },
    );
  }, [checkCardPayment, client, get, openCardPayment, order, requestKeyRef, set, startWaiting, tradesmanId]);

  // A card payment waiting on the screen is asked for again when the app comes back.
  useEffect(
    () =>
      appLifecycle.subscribe((lifecycle) => {
        if (lifecycle === 'resumed' && get().checkoutKey !== null) checkCardPayment(true);
      }),
    [checkCardPayment, get],
  );

  return {
    state,
    set,
    guarded,
    hasRoom,
    sepeteEkle,
    degistir,
    kuponKontrolEt,
    kuponKaldir,
    kuponKontrolEdiliyor,
    siparisVer,
    /** The order is being checked or sent, or a card payment's state asked for. */
    gonderiliyor: order.busy || card.checking,
    checkCardPayment,
    openCardPayment,
    onBaslikChipSelected: address.onBaslikChipSelected,
    onBaslikChanged: address.onBaslikChanged,
    kayitliAdresSec: address.kayitliAdresSec,
    farkliAdres: address.farkliAdres,
    chooseOptionWarning: () =>
      scaffoldMessengerKey.showSnackBar('Lütfen bir seçenek seçin.', {
        color: Colors.orange500,
        durationMs: 4000,
      }),
  };
}
