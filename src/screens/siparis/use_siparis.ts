// The ordering screen's state and operations: loading, the cart, the coupon with its silent
// re-checks, the checkout details, sending the order and the card payment with its re-check.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Config } from '../../config';
import { appLifecycle } from '../../platform/app_lifecycle';
import { urlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { ensureCustomerPhone } from '../../services/customer_phone_gate';
import { showAuthRequiredDialog } from '../../widgets/auth_required_dialog';
import { scaffoldMessengerKey, SnackBarHelper } from '../../widgets/snack_bar';
import { clearPendingCheckout, loadPendingCheckout, savePendingCheckout } from './pending_checkout';
import {
  addToSepet,
  changeSepetQty,
  readSepet,
  type Sepet,
  type SepetItem,
  sepetToplam,
} from '../../domain/cart/sepet_item';
import {
  _bulKayitliAdres,
  addressId,
  answerTotal,
  checkoutUrlAccepted,
  defaultAddress,
  isMap,
  isSignedInId,
  orderBody,
  orderNo,
  type PaymentMethod,
  type ProductRecord,
  type TeslimatTipi,
  teslimatSecenekleri,
  textOf,
  userIdNumber,
} from './siparis_rules';
import { Colors } from '../../theme';

export const GUEST_TITLE = 'Sipariş Vermek İçin Giriş Yapın';
export const GUEST_ADD =
  'Ürünleri sepetinize ekleyebilmek ve sipariş verebilmek için lütfen hesabınıza giriş yapın veya üye olun.';
export const GUEST_CART = 'Siparişinizi tamamlayabilmek için lütfen hesabınıza giriş yapın veya üye olun.';
export const GUEST_CHECKOUT =
  'Siparişinizi tamamlayabilmek ve teslimat yapılabilmesi için lütfen hesabınıza giriş yapın veya üye olun.';
export const GUEST_ORDER =
  'Siparişinizi tamamlayabilmek ve adresinize teslimat yapılabilmesi için lütfen hesabınıza giriş yapın veya üye olun.';
export const DEFAULT_TITLE = '🏠 Evim';

/**
 * One flat record for all steps of the screen. Operations change it by handing `set` a patch, so
 * fields that depend on each other, such as a coupon and its discount, should go into the same
 * patch.
 */
export type SiparisState = {
  adim: 1 | 2 | 3 | 4;
  yukleniyor: boolean;
  urunler: ProductRecord[];
  teslimatAcik: boolean;
  sepet: Sepet;
  kuponInput: string;
  uygulananKupon: string | null;
  /**
   * An amount of money, not a percentage: `indirimliToplam` subtracts it from the cart's sum as it
   * stands.
   */
  indirim: number;
  kuponEtiket: string | null;
  kuponMesaj: string | null;
  kuponKontrolEdiliyor: boolean;
  // checkout
  gelAlAktif: boolean;
  kuryeAktif: boolean;
  masaAktif: boolean;
  /**
   * Counts towards the amount to pay only while `teslimatTipi` is 'kurye'; for the other types it
   * may hold a value without changing the total.
   */
  kuryeUcreti: number;
  teslimatTipi: TeslimatTipi;
  teslimatHata: boolean;
  odemeYontemleri: PaymentMethod[];
  odemeYontemiId: number;
  adres: string;
  telefon: string;
  not: string;
  kayitliAdresler: Record<string, unknown>[];
  /**
   * The saved address the customer picked, or the default one filled in at the start. While it is
   * set, `adresiKaydetSonra` never adds a new address; it updates this one or leaves the list
   * alone.
   */
  seciliAdresId: number | null;
  /**
   * The saved address whose title matches the one being entered. It decides between updating and
   * adding, and counts only while `seciliAdresId` is null.
   */
  eslesenAdresId: number | null;
  adresiKaydet: boolean;
  kayitliAdresiGuncelle: boolean;
  adresBaslik: string;
  /**
   * Shared lock of `siparisVer` and `checkCardPayment`: while either one waits for the service,
   * the other returns without doing anything.
   */
  gonderiliyor: boolean;
  /**
   * Non-null means that a card payment is still open. `siparisVer` then checks that payment
   * instead of sending an order.
   */
  checkoutKey: string | null;
  checkoutUrl: string | null;
  siparisNo: number;
  siparisToplam: number;
};

/**
 * A cart that `readSepet` answers with null becomes an empty one. With lines in the cart the
 * screen starts on step 2, with none on step 1.
 */
export function initialState(initialCart: unknown): SiparisState {
  const sepet = readSepet(initialCart) ?? new Map<string, SepetItem>();
  return {
    adim: sepet.size > 0 ? 2 : 1,
    yukleniyor: true,
    urunler: [],
    teslimatAcik: false,
    sepet,
    kuponInput: '',
    uygulananKupon: null,
    indirim: 0,
    kuponEtiket: null,
    kuponMesaj: null,
    kuponKontrolEdiliyor: false,
    gelAlAktif: true,
    kuryeAktif: false,
    masaAktif: false,
    kuryeUcreti: 0,
    teslimatTipi: '',
    teslimatHata: false,
    odemeYontemleri: [],
    odemeYontemiId: 1,
    adres: '',
    telefon: '',
    not: '',
    kayitliAdresler: [],
    seciliAdresId: null,
    eslesenAdresId: null,
    adresiKaydet: true,
    kayitliAdresiGuncelle: true,
    adresBaslik: DEFAULT_TITLE,
    gonderiliyor: false,
    checkoutKey: null,
    checkoutUrl: null,
    siparisNo: 0,
    siparisToplam: 0,
  };
}

// Totals
export const couponApplied = (s: SiparisState) => s.uygulananKupon !== null && s.indirim > 0;
/**
 * The discount cannot push the sum below zero: a cart of 80 with a discount of 100 gives 0, not
 * -20. The courier fee is added after this floor, so with a fee of 15 the customer still pays 15.
 */
export const indirimliToplam = (s: SiparisState) => Math.max(0, sepetToplam(s.sepet) - s.indirim);
export const odenecekToplam = (s: SiparisState) =>
  indirimliToplam(s) + (s.teslimatTipi === 'kurye' ? s.kuryeUcreti : 0);

/**
 * Where the platform has no `randomUUID`, the key is built from the clock and two random parts in
 * base 36. `slice(2)` cuts the leading "0." of each random number, so 0.5, written "0.i", adds
 * "i".
 */
function newRequestKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${Math.random().toString(36).slice(2)}`;
}

export type SiparisApi = ReturnType<typeof useSiparis>;

export function useSiparis(tradesmanId: number, initialCart: unknown) {
  // The initial cart is read on the first render only; a different `initialCart` passed later does
  // not replace the cart in the state.
  const [state, setState] = useState<SiparisState>(() => initialState(initialCart));
  // The newest state, for operations that continue after an await.
  const ref = useRef<SiparisState>(state);
  const mounted = useRef(true);
  // Every coupon check takes a number; only the newest one's answer is applied.
  const kuponSeq = useRef(0);
  // The key of the order being sent; a repeat of the same checkout reuses it.
  const requestKey = useRef<string | null>(null);

  const get = () => ref.current;
  // The ref is written before React is told, so a `get()` right after `set` already sees the
  // patch, while `state` changes with the next render. Callers such as `degistir` rely on this.
  // Once the screen has closed, patches are dropped.
  const set = useCallback((patch: Partial<SiparisState>) => {
    if (!mounted.current) return;
    ref.current = { ...ref.current, ...patch };
    setState(ref.current);
  }, []);

  // ------------------------------------------------------------------------------------------
  // Customer details

  const kullaniciBilgileriniYenile = useCallback(async () => {
    const phone = await ApiService.userPhone();
    // Only empty fields are filled here and below. The state is read again after each wait because
    // the customer may have typed in the meantime, and that text must not be overwritten.
    if (phone.length > 0 && get().telefon.length === 0) set({ telefon: phone });
    const userId = await ApiService.userId();
    const id = userIdNumber(userId);
    if (userId.length === 0 || id <= 0) return;
    const answer = await ApiService.get('app/api/adreslerim.php', { user_id: userId, action: 'listele' });
    if (answer.success === true && mounted.current) {
      const list = Array.isArray(answer.data) ? (answer.data.filter(isMap) as Record<string, unknown>[]) : [];
      set({ kayitliAdresler: list });
      if (get().adres.length === 0) {
        const pick = defaultAddress(list);
        if (pick !== null) set({ seciliAdresId: addressId(pick), adres: textOf(pick.adres) });
      }
    }
    // Last resort, reached also when the address list failed or had no default: the address kept
    // by `ApiService`. It sets no `seciliAdresId`, so it counts as an entered address, not a
    // picked one.
    if (get().adres.length === 0) {
      const stored = await ApiService.userAddress();
      if (stored.length > 0) set({ adres: stored });
    }
  }, [set]);

  // Resolves to true only with a signed-in user and, if the dialog was shown, with the screen
  // still open. The id is read again after the dialog, as its answer alone does not prove a
  // sign-in. Customer details are loaded before the caller goes on.
  const guard = useCallback(
    async (message: string): Promise<boolean> => {
      if (isSignedInId(await ApiService.userId())) return true;
      const ok = await showAuthRequiredDialog({ icon: 'shopping-bag', title: GUEST_TITLE, message });
      if (!ok || !mounted.current) return false;
      await kullaniciBilgileriniYenile();
      return mounted.current && isSignedInId(await ApiService.userId());
    },
    [kullaniciBilgileriniYenile],
  );

  // ------------------------------------------------------------------------------------------
  // Coupon

  const kuponKaldir = useCallback(
    (clearInput = true) => {
      // Taking a new number makes a running check stale. If that check holds 3, the counter is now
      // 4, and its late answer cannot bring the removed coupon back.
      kuponSeq.current += 1;
      set({
        ...(clearInput ? { kuponInput: '' } : {}),
        uygulananKupon: null,
        kuponEtiket: null,
        kuponMesaj: null,
        indirim: 0,
        kuponKontrolEdiliyor: false,
      });
    },
    [set],
  );

  const kuponKontrolEt = useCallback(
    async (silent = false) => {
      const s = get();
      // An applied coupon goes before the text in the field, so the silent re-check asks about the
      // coupon in use. Typed text such as " yaz10 " is sent as "YAZ10".
      const code = (s.uygulananKupon ?? s.kuponInput).trim().toUpperCase();
      if (code.length === 0) {
        if (!silent) set({ kuponMesaj: 'Lütfen bir kupon kodu girin.' });
        return;
      }
      // An empty cart has nothing to discount, so the coupon is dropped without asking the
      // service; the typed code stays in the field.
      if (s.sepet.size === 0) {
        kuponKaldir(false);
        return;
      }
      const seq = ++kuponSeq.current;
      if (!silent) set({ kuponKontrolEdiliyor: true, kuponMesaj: null });
      let answer: Record<string, unknown>;
      try {
        answer = await ApiService.post('app/api/siparis_ver.php', {
          action: 'kupon_kontrol',
          tradesman_id: tradesmanId,
          code,
          subtotal: sepetToplam(s.sepet),
        });
      } catch {
        if (!mounted.current || seq !== kuponSeq.current) return;
        // A lost connection says nothing about the coupon, so one that was already applied keeps
        // its discount. A silent check also shows no message.
        set({ ...(silent ? {} : { kuponMesaj: 'Kupon doğrulanamadı.' }), kuponKontrolEdiliyor: false });
        return;
      }
      // A later check or a removal has taken over: this answer no longer counts.
      if (!mounted.current || seq !== kuponSeq.current) return;
      if (answer.success === true) {
        const kept = textOf(answer.code);
        // If the service returns no code, the one that was sent is kept as the applied coupon.
        const applied = answer.code === undefined || answer.code === null ? code : kept;
        const label = textOf(answer.label) || textOf(answer.message) || 'Kupon uygulandı';
        // The discount may come as text: "12.5" becomes 12.5, while a missing or unreadable value
        // becomes 0, which `couponApplied` treats as no coupon.
        set({
          uygulananKupon: applied,
          kuponInput: applied,
          indirim: typeof answer.discount === 'number' ? answer.discount : Number(answer.discount) || 0,
          kuponEtiket: label,
          kuponMesaj: null,
          kuponKontrolEdiliyor: false,
        });
      } else {
        // A refusal removes the coupon after a silent check too, and its message is shown then as
        // well: a cart that has shrunk may no longer qualify. The code stays in the field.
        set({
          uygulananKupon: null,
          indirim: 0,
          kuponEtiket: null,
          kuponMesaj: textOf(answer.message) || 'Geçersiz kupon kodu.',
          kuponKontrolEdiliyor: false,
        });
      }
    },
    [kuponKaldir, set, tradesmanId],
  );

  // Must run after the new cart has been set, because it and the check it starts read the cart
  // through `get()`. A code that was typed but never applied is not checked here.
  const sepetDegisti = useCallback(() => {
    const s = get();
    // A changed cart is a different order: the next send gets a new key.
    requestKey.current = null;
    if (s.sepet.size === 0) {
      if (s.uygulananKupon !== null || s.indirim > 0) kuponKaldir(false);
    } else if (s.uygulananKupon !== null) {
      void kuponKontrolEt(true);
    }
  }, [kuponKaldir, kuponKontrolEt]);

  // ------------------------------------------------------------------------------------------
  // Cart

  const sepeteEkle = useCallback(
    async (item: SepetItem): Promise<boolean> => {
      if (!(await guard(GUEST_ADD))) return false;
      // The cart is read after the guard, not before: the sign-in dialog can stay open for long,
      // and an older copy would undo changes made meanwhile.
      set({ sepet: addToSepet(get().sepet, item) });
      sepetDegisti();
      return true;
    },
    [guard, sepetDegisti, set],
  );

  const degistir = useCallback(
    (key: string, delta: number) => {
      set({ sepet: changeSepetQty(get().sepet, key, delta) });
      sepetDegisti();
    },
    [sepetDegisti, set],
  );

  // ------------------------------------------------------------------------------------------
  // Card payment

  const checkCardPayment = useCallback(
    async (silent = false) => {
      const s = get();
      if (s.checkoutKey === null || s.gonderiliyor) return;
      const key = s.checkoutKey;
      // Raised with no await after the test above, so two calls in a row, such as a tap and a
      // return to the app, cannot both get through.
      set({ gonderiliyor: true });
      try {
        const answer = await ApiService.post('app/api/siparis_ver.php', {
          action: 'kart_durum',
          checkout_key: key,
        });
        if (!mounted.current) return;
        if (answer.success === true && answer.state === 'paid') {
          // The stored checkout goes first, so a later visit does not restore a payment that is
          // already settled.
          await clearPendingCheckout();
          requestKey.current = null;
          // A verified test payment is a paid order as well: the cart must not be sent again.
          if (answer.test === true) SnackBarHelper.showSnackSuccess('PayTR test ödemesi doğrulandı.');
          set({
            checkoutKey: null,
            checkoutUrl: null,
            siparisNo: orderNo(answer.order_id),
            siparisToplam: answerTotal(answer.total, odenecekToplam(get())),
            adim: 4,
          });
        } else if (answer.success === true && answer.state === 'failed') {
          await clearPendingCheckout();
          requestKey.current = null;
          set({ checkoutKey: null, checkoutUrl: null });
          SnackBarHelper.showSnackError('Ödeme tamamlanmadı. Tekrar deneyebilirsiniz.');
        } else if (answer.success === true) {
          // A successful answer with any other state leaves the key and the stored checkout in
          // place, so the next check asks about the same payment.
          if (!silent) SnackBarHelper.showSnackWarning('Ödeme sonucu henüz doğrulanmadı.');
        } else if (!silent) {
          SnackBarHelper.showSnackError('Ödeme sonucu alınamadı. Tekrar kontrol edin.');
        }
      } catch {
        if (!silent && mounted.current)
          SnackBarHelper.showSnackError('Ödeme sonucu alınamadı. Tekrar kontrol edin.');
      } finally {
        set({ gonderiliyor: false });
      }
    },
    [set],
  );

  const openCardPayment = useCallback(async () => {
    const url = get().checkoutUrl;
    if (url === null) return;
    let ok = false;
    try {
      ok = await urlLauncher.open(url);
    } catch {
      ok = false;
    }
    if (!ok && mounted.current) SnackBarHelper.showSnackError('Ödeme sayfası açılamadı. Tekrar deneyin.');
  }, []);

  // ------------------------------------------------------------------------------------------
  // Sending the order

  const adresiKaydetSonra = useCallback(async (adres: string, userId: string) => {
    // The choices are copied before the first await, so editing the form while the address is
    // being saved does not change which entry is written.
    const s = get();
    const user_id = userIdNumber(userId);
    try {
      await ApiService.saveAddress(adres);
      // With no address picked, the title match decides: `eslesenAdresId` 7 updates entry 7 with
      // the new title and text, while null or a number below 1 adds an entry. A blank title
      // becomes 'Adresim'.
      if (s.seciliAdresId === null && s.adresiKaydet) {
        const baslik = s.adresBaslik.trim() || 'Adresim';
        if (s.eslesenAdresId === null || s.eslesenAdresId < 1) {
          await ApiService.post('app/api/adreslerim.php', { action: 'ekle', user_id, baslik, adres });
        } else {
          await ApiService.post('app/api/adreslerim.php', {
            action: 'guncelle',
            user_id,
            id: s.eslesenAdresId,
            baslik,
            adres,
          });
        }
      } else if (s.seciliAdresId !== null && s.kayitliAdresiGuncelle) {
        // Only the text of a picked address is sent; the request carries no title, unlike the
        // update above.
        await ApiService.post('app/api/adreslerim.php', {
          action: 'guncelle',
          user_id,
          id: s.seciliAdresId,
          adres,
        });
      }
    } catch {
      // saving the address never holds up the order
    }
  }, []);

  const siparisVer = useCallback(async () => {
    if (get().gonderiliyor) return;
    if (get().checkoutKey !== null) {
      await checkCardPayment(false);
      return;
    }
    if (!(await guard(GUEST_ORDER))) return;
    const userId = await ApiService.userId();
    // Read after the guard, which may just have filled in the phone and the address of a customer
    // who signed in.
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
    if (!(await ensureCustomerPhone()) || !mounted.current) return;
    const stored = (await ApiService.prefs.getString('phone')) ?? '';
    if (stored.length > 0) set({ telefon: stored });
    // `set` replaces the state object, so the earlier `s` would still hold the old phone. This
    // copy is the one the order is built from.
    s = get();
    if (s.telefon.trim().length === 0) {
      SnackBarHelper.showSnackError('Telefon numarası zorunlu.');
      return;
    }
    // Two quick taps can both pass the test at the top, since the waits in between leave the lock
    // down. From here to raising it there is no await, so only one of them sends.
    if (get().gonderiliyor) return;
    // A key left from a send that ended in a connection error is reused, so the repeat goes out
    // under the same key as the first attempt.
    requestKey.current ??= newRequestKey();
    set({ gonderiliyor: true });
    try {
      const answer = await ApiService.post(
        'app/api/siparis_ver.php',
        orderBody({
          tradesmanId,
          userId,
          sepet: s.sepet,
          teslimatTipi: s.teslimatTipi,
          adres: s.adres,
          phone: s.telefon,
          notes: s.not,
          odemeYontemiId: s.odemeYontemiId,
          kupon: s.uygulananKupon,
          istekAnahtari: requestKey.current,
        }),
      );
      if (!mounted.current) return;
      if (answer.success === true && typeof answer.checkout_url === 'string') {
        const key = answer.checkout_key;
        // A checkout address that does not pass is neither stored nor opened, and no payment is
        // marked as open. The `typeof` test also lets the compiler treat `key` as a string below.
        if (!checkoutUrlAccepted(answer.checkout_url, key, Config.baseUrl) || typeof key !== 'string') {
          set({ gonderiliyor: false });
          SnackBarHelper.showSnackError('Ödeme sayfası doğrulanamadı.');
          return;
        }
        // The payment waits until its state is known, also across leaving the screen.
        await savePendingCheckout({ tradesmanId, key, url: answer.checkout_url });
        // Not awaited, so saving the address does not delay the payment page.
        if (s.teslimatTipi === 'kurye') void adresiKaydetSonra(s.adres.trim(), userId);
        // The lock is lowered before the page opens; otherwise the check on returning to the app
        // could find it raised and skip the payment.
        set({ checkoutKey: key, checkoutUrl: answer.checkout_url, gonderiliyor: false });
        await openCardPayment();
        return;
      }
      if (answer.success === true) {
        requestKey.current = null;
        if (s.teslimatTipi === 'kurye') await adresiKaydetSonra(s.adres.trim(), userId);
        set({
          siparisNo: orderNo(answer.order_id),
          siparisToplam: answerTotal(answer.total, odenecekToplam(get())),
          adim: 4,
          gonderiliyor: false,
        });
        return;
      }
      // The service has answered and refused, so the next attempt is a new request with its own
      // key. The catch below keeps the key, because there it is unknown whether the order arrived.
      requestKey.current = null;
      set({ gonderiliyor: false });
      SnackBarHelper.showSnackError(textOf(answer.message) || 'Hata oluştu.');
    } catch (e) {
      if (!mounted.current) return;
      set({ gonderiliyor: false });
      SnackBarHelper.showSnackError(`Bağlantı hatası: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [adresiKaydetSonra, checkCardPayment, guard, openCardPayment, set, tradesmanId]);

  // ------------------------------------------------------------------------------------------
  // Addresses on the checkout step

  const onBaslikChipSelected = useCallback(
    (chip: string) => {
      const match = _bulKayitliAdres(get().kayitliAdresler, chip);
      // Choosing a chip without a saved address empties the address field, so the text of the
      // previous title is not saved under this one.
      if (match === null) set({ adresBaslik: chip, eslesenAdresId: null, adres: '' });
      else set({ adresBaslik: chip, eslesenAdresId: addressId(match), adres: textOf(match.adres).trim() });
    },
    [set],
  );

  const onBaslikChanged = useCallback(
    (title: string) => {
      const match = _bulKayitliAdres(get().kayitliAdresler, title);
      // Typing a title is gentler than choosing a chip: the address text stays when nothing
      // matches, and a match fills it only if it is empty.
      if (match === null) set({ adresBaslik: title, eslesenAdresId: null });
      else
        set({
          adresBaslik: title,
          eslesenAdresId: addressId(match),
          ...(get().adres.length === 0 ? { adres: textOf(match.adres).trim() } : {}),
        });
    },
    [set],
  );

  // Clears the title match, so that the picked entry alone decides what is saved after the order.
  const kayitliAdresSec = useCallback(
    (a: Record<string, unknown>) =>
      set({ seciliAdresId: addressId(a), eslesenAdresId: null, adres: textOf(a.adres) }),
    [set],
  );

  const farkliAdres = useCallback(() => {
    const title = get().adresBaslik;
    onBaslikChipSelected(title.length > 0 ? title : DEFAULT_TITLE);
    // `onBaslikChipSelected` leaves the picked id alone, so it is cleared here; otherwise saving
    // would overwrite the previously picked address with the new text.
    set({ seciliAdresId: null });
  }, [onBaslikChipSelected, set]);

  // ------------------------------------------------------------------------------------------
  // Start

  useEffect(() => {
    // Set again on each run, because the cleanup lowers it when the effect restarts, for example
    // for another `tradesmanId`; without this, `set` would ignore everything afterwards.
    mounted.current = true;
    const load = async () => {
      const answer = await ApiService.get('app/api/siparis_ver.php', {
        action: 'urunler',
        tradesman_id: String(tradesmanId),
      });
      if (!mounted.current) return;
      if (answer.success !== true) {
        set({ yukleniyor: false });
        return;
      }
      const secenek = teslimatSecenekleri(answer);
      set({
        urunler: Array.isArray(answer.products) ? (answer.products as ProductRecord[]) : [],
        teslimatAcik: answer.delivery_open === true,
        ...secenek,
        teslimatHata: false,
        yukleniyor: false,
      });
      // Customer details are loaded after the products have been shown, so the list does not wait
      // for them.
      await kullaniciBilgileriniYenile();
    };
    const restore = async () => {
      // A card payment left waiting on an earlier visit is checked before anything is sent again.
      const pending = await loadPendingCheckout(tradesmanId);
      if (pending === null || !mounted.current) return;
      // The key must be in the state before the check, which reads it from there and returns at
      // once when it is null.
      set({ checkoutKey: pending.key, checkoutUrl: pending.url });
      await checkCardPayment(true);
    };
    void load();
    void restore();
    // The payment page opens outside this screen, so coming back to the app is the moment to ask
    // for the result, without messages about an undecided payment.
    const unsubscribe = appLifecycle.subscribe((lifecycle) => {
      if (lifecycle === 'resumed' && get().checkoutKey !== null) void checkCardPayment(true);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [checkCardPayment, kullaniciBilgileriniYenile, set, tradesmanId]);

  return {
    state,
    set,
    guard,
    sepeteEkle,
    degistir,
    kuponKontrolEt,
    kuponKaldir,
    siparisVer,
    checkCardPayment,
    openCardPayment,
    onBaslikChipSelected,
    onBaslikChanged,
    kayitliAdresSec,
    farkliAdres,
    chooseOptionWarning: () =>
      scaffoldMessengerKey.showSnackBar('Lütfen bir seçenek seçin.', {
        color: Colors.orange500,
        durationMs: 4000,
      }),
  };
}
