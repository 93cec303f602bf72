// The ordering screen's state and operations: loading, the cart, the sign-in guard and sending the
// order. The coupon, the card payment and the customer's addresses have hooks of their own on the
// same store.
import { useCallback, useEffect } from 'react';

import { Config } from '@/config';
import { canAddPiece } from '@/domain/cart/product';
import { addToSepet, changeSepetQty, productQty, type SepetItem } from '@/domain/cart/sepet_item';
import { appLifecycle } from '@/platform/app_lifecycle';
import { siparisOlustur, urunleriGetir } from '@/services/api/siparis_ver';
import { ApiService } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Colors } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { checkoutUrlAccepted, isSignedInId, withStock } from './siparis_rules';
import { odenecekToplam, useSiparisStore } from './siparis_store';
import { useCardPayment } from './use_card_payment';
import { useCheckoutAddress } from './use_checkout_address';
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

export type SiparisApi = ReturnType<typeof useSiparis>;

export function useSiparis(tradesmanId: number, initialCart: unknown) {
  const store = useSiparisStore(initialCart);
  const { state, get, set, mountedRef, requestKeyRef } = store;
  const { kuponKaldir, kuponKontrolEt } = useKupon(store, tradesmanId);
  const { checkCardPayment, openCardPayment, startWaiting, cartChanged, restore } = useCardPayment(
    store,
    tradesmanId,
  );
  const address = useCheckoutAddress(store);
  const { kullaniciBilgileriniYenile, adresiKaydetSonra } = address;

  const guard = useCallback(
    async (message: string): Promise<boolean> => {
      if (isSignedInId(await ApiService.userId())) return true;
      const ok = await showAuthRequiredDialog({ icon: 'shopping-bag', title: GUEST_TITLE, message });
      if (!ok || !mountedRef.current) return false;
      await kullaniciBilgileriniYenile();
      return mountedRef.current && isSignedInId(await ApiService.userId());
    },
    [kullaniciBilgileriniYenile, mountedRef],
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
      void kuponKontrolEt(true);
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

  const sepeteEkle = useCallback(
    async (item: SepetItem): Promise<boolean> => {
      if (!(await guard(GUEST_ADD))) return false;
      if (!hasRoom(item.productId, item.qty)) return false;
      set({ sepet: addToSepet(get().sepet, item) });
      sepetDegisti();
      return true;
    },
    [get, guard, hasRoom, sepetDegisti, set],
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
  // Sending the order

  const siparisVer = useCallback(async () => {
    if (get().gonderiliyor) return;
    if (get().checkoutKey !== null) {
      await checkCardPayment(false);
      return;
    }
    if (!(await guard(GUEST_ORDER))) return;
    const userId = await ApiService.userId();
    let s = get();
    if (s.teslimatTipi === '') {
      set({ teslimatHata: true });
      SnackBarHelper.showSnackError('Lütfen Teslimat Şeklini seçiniz!');
      return;
    }
    if (s.teslimatTipi === 'kurye' && s.adres.trim().length === 0) {
      SnackBarHelper.showSnackError('Kurye teslimatı için adres zorunlu.');
      return;
    }
    if (!(await ensureCustomerPhone()) || !mountedRef.current) return;
    const stored = (await ApiService.prefs.getString('phone')) ?? '';
    if (stored.length > 0) set({ telefon: stored });
    s = get();
    if (s.telefon.trim().length === 0) {
      SnackBarHelper.showSnackError('Telefon numarası zorunlu.');
      return;
    }
    if (get().gonderiliyor) return;
    requestKeyRef.current ??= newRequestKey();
    set({ gonderiliyor: true });
    try {
      const answer = await siparisOlustur({
        tradesmanId,
        userId,
        sepet: s.sepet,
        teslimatTipi: s.teslimatTipi,
        adres: s.adres,
        phone: s.telefon,
        notes: s.not,
        odemeYontemiId: s.odemeYontemiId,
        kupon: s.uygulananKupon,
        istekAnahtari: requestKeyRef.current,
      });
      if (!mountedRef.current) return;
      if (answer.kind === 'checkout') {
        const { url, key } = answer;
        if (key === null || !checkoutUrlAccepted(url, key, Config.baseUrl)) {
          set({ gonderiliyor: false });
          SnackBarHelper.showSnackError('Ödeme sayfası doğrulanamadı.');
          return;
        }
        // The payment waits until its state is known, also across leaving the screen.
        await startWaiting(key, url);
        if (s.teslimatTipi === 'kurye') void adresiKaydetSonra(s.adres.trim(), userId);
        set({ gonderiliyor: false });
        await openCardPayment();
        return;
      }
      if (answer.kind === 'placed') {
        requestKeyRef.current = null;
        if (s.teslimatTipi === 'kurye') await adresiKaydetSonra(s.adres.trim(), userId);
        set({
          siparisNo: answer.orderNo,
          siparisToplam: answer.total ?? odenecekToplam(get()),
          adim: 4,
          gonderiliyor: false,
        });
        return;
      }
      // A refusal of the service is a definite answer (a key it has seen with another cart included):
      // the next send is a new request. A time-out or a lost connection may have placed the order,
      // so the same key goes again and the service answers with that order instead of a second one.
      if (answer.definite) requestKeyRef.current = null;
      if (answer.stock !== null) set({ urunler: withStock(get().urunler, answer.stock) });
      set({ gonderiliyor: false });
      SnackBarHelper.showSnackError(answer.message || 'Hata oluştu.');
    } catch (e) {
      if (!mountedRef.current) return;
      set({ gonderiliyor: false });
      SnackBarHelper.showSnackError(`Bağlantı hatası: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [
    adresiKaydetSonra,
    checkCardPayment,
    get,
    guard,
    mountedRef,
    openCardPayment,
    requestKeyRef,
    set,
    startWaiting,
    tradesmanId,
  ]);

  // ------------------------------------------------------------------------------------------
  // Start

  useEffect(() => {
    const load = async () => {
      const menu = await urunleriGetir(tradesmanId);
      if (!mountedRef.current) return;
      if (menu === null) {
        set({ yukleniyor: false });
        return;
      }
      set({
        urunler: menu.products,
        teslimatAcik: menu.deliveryOpen,
        ...menu.choices,
        teslimatHata: false,
        yukleniyor: false,
      });
      await kullaniciBilgileriniYenile();
    };
    void load();
    // Card payments left waiting on an earlier visit are asked for before anything is sent again.
    void restore();
    return appLifecycle.subscribe((lifecycle) => {
      if (lifecycle === 'resumed' && get().checkoutKey !== null) void checkCardPayment(true);
    });
  }, [checkCardPayment, get, kullaniciBilgileriniYenile, mountedRef, restore, set, tradesmanId]);

  return {
    state,
    set,
    guard,
    hasRoom,
    sepeteEkle,
    degistir,
    kuponKontrolEt,
    kuponKaldir,
    siparisVer,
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
