// The shop page's state: loading the record (falling back on the opener's), the favourite check
// and toggle, and the mini cart with its hand-off to the ordering screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pushScreen } from '../../navigation/navigation';
import { authProvider } from '../../providers/auth_provider';
import { ApiService } from '../../services/api_service';
import { showAuthRequiredDialog } from '../../widgets/auth_required_dialog';
import { scaffoldMessengerKey } from '../../widgets/snack_bar';
import type { ShopContext } from './shop_links';
import { addToSepet, changeSepetQty, exportSepet, type SepetItem } from '../../domain/cart/sepet_item';
import {
  cartFromResult,
  isClosed,
  isMap,
  isOn,
  listOf,
  type MiniCart,
  parseInteger,
  type ShopRecord,
  shopIdText,
  shopTabKeys,
  type ShopTabKey,
  str,
} from './shop_record';

/**
 * The `as const` keeps the icon as its literal name instead of widening it to string.
 */
const FAVORI_GUEST = {
  icon: 'favorite-border' as const,
  title: 'Favorilere Eklemek İçin Giriş Yapın',
  message:
    'Bu işletmeyi favorilerinize ekleyebilmek ve daha sonra kolayca ulaşabilmek için lütfen giriş yapın veya üye olun.',
};

/**
 * Has no message of its own: adding and ordering share the icon and title, and each spreads this
 * object and puts in its own text.
 */
const SEPET_GUEST = {
  icon: 'shopping-bag' as const,
  title: 'Sipariş Vermek İçin Giriş Yapın',
};
const ADD_GUEST_MESSAGE =
  'Ürünleri sepetinize ekleyebilmek ve sipariş verebilmek için lütfen hesabınıza giriş yapın veya üye olun.';
const ORDER_GUEST_MESSAGE =
  'Sipariş oluşturabilmek ve teslimatınızı takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.';

export type ShopPageState = {
  /**
   * Null until loading has settled. After that it is the loaded record, or the opener's when there
   * was no id to ask for or the request failed.
   */
  esnaf: ShopRecord | null;
  yukleniyor: boolean;
  /**
   * Empty until the record settles, since the set is worked out from the settled record.
   */
  tabs: ShopTabKey[];
  favori: boolean;
  miniSepet: MiniCart;
  /** The record in use and the page's liveness, for the gates and links. */
  ctx: ShopContext;
  toggleFavori(): Promise<void>;
  /** The sign-in guard of the adding controls; true when adding may go on. */
  guardAdd(): Promise<boolean>;
  /** Adds the line: a line with the same product and options grows by its quantity. */
  addLine(line: SepetItem): void;
  /** Changes the quantity of the line under the cart key; a line below 1 is removed. */
  changeQty(key: string, delta: number): void;
  /**
   * Resolves only after the ordering screen has closed and its result has been taken over, or at
   * once for a closed business.
   */
  sepeteGit(record: ShopRecord, businessName: string): Promise<void>;
};

/** The page's orderable flag: ordering on in any form and a non-empty shop window. */
export function isOrderable(record: ShopRecord): boolean {
  // Accepts the texts "1" and "true" besides 1 and true.
  return isOn(record.mj_siparis) && listOf(record.products).length > 0;
}

export function useShopPage(opener: ShopRecord): ShopPageState {
  const [esnaf, setEsnaf] = useState<ShopRecord | null>(null);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [tabs, setTabs] = useState<ShopTabKey[]>([]);
  const [favori, setFavori] = useState(false);
  const [miniSepet, setMiniSepet] = useState<MiniCart>(() => new Map());
  // Each async step below checks this after an await, because the page may have been left in the
  // meantime.
  const mounted = useRef(true);
  const openerRef = useRef(opener);
  const recordRef = useRef<ShopRecord>(opener);
  // A mirror of the cart for sepeteGit. That callback is created once, so reading miniSepet
  // directly would give it the empty cart of the first render.
  const cartRef = useRef<MiniCart>(miniSepet);
  useEffect(() => {
    cartRef.current = miniSepet;
  }, [miniSepet]);

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs an effect, its
    // cleanup and the effect again in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The opener's record stands in until loading settles. isOpen reads the ref when called, so a
  // handler holding an older ctx still learns that the page is gone.
  const ctx = useMemo<ShopContext>(
    () => ({ record: esnaf ?? opener, opener, isOpen: () => mounted.current }),
    [esnaf, opener],
  );

  // The one place where loading ends. Record, tabs and loading flag change together, so the page
  // does not show a new record with old tabs. Its empty dependency list keeps it stable, and so
  // the load effect does not run again.
  const settle = useCallback((record: ShopRecord) => {
    if (!mounted.current) return;
    recordRef.current = record;
    setTabs(shopTabKeys(record));
    setEsnaf(record);
    setYukleniyor(false);
  }, []);

  // Load and favourite check start together; neither waits for the other.
  useEffect(() => {
    const shop = openerRef.current;
    const load = async () => {
      const id = shopIdText(shop);
      // Without an id there is nothing to request, so the opener's record is used as it is.
      if (id.length === 0) {
        settle(shop);
        return;
      }
      try {
        const answer = await ApiService.get('app/api/shop.php', { id });
        if (!mounted.current) return;
        // The record is looked for under `data`, then `shop`; an answer with neither falls back to
        // the opener's record.
        const record = answer.data ?? answer.shop ?? shop;
        // A list or plain text is turned into an error on purpose, so it ends in the catch below
        // like a failed request.
        if (!isMap(record)) throw new Error('kayıt bir harita değil');
        settle(record);
      } catch (e) {
        console.debug(`ShopScreen _load hatası: ${String(e)}`);
        settle(shop);
      }
    };
    const loadFavori = async () => {
      const userId = authProvider.getState().userId;
      // Guests have no favourites to ask for, so the flag keeps its initial false.
      if (userId.length === 0) return;
      const id = str(shop, 'id');
      if (id.length === 0) return;
      const answer = await ApiService.get('app/api/favoriler.php', {
        action: 'kontrol',
        user_id: userId,
        tradesman_id: id,
      });
      if (answer.success === true && mounted.current) setFavori(answer.favori === true);
    };
    void load();
    void loadFavori();
  }, [settle]);

  const toggleFavori = useCallback(async () => {
    let userId = authProvider.getState().userId;
    if (userId.length === 0) {
      const ok = await showAuthRequiredDialog(FAVORI_GUEST);
      if (!ok || !mounted.current) return;
      // Read again, because the value taken before the dialog was empty and signing in has changed
      // it.
      userId = authProvider.getState().userId;
      if (userId.length === 0) return;
    }
    // The opener's id comes first; the record in use helps when the opener carried none.
    const fromOpener = str(openerRef.current, 'id');
    const idText = fromOpener.length > 0 ? fromOpener : str(recordRef.current, 'id');
    const id = parseInteger(idText);
    if (id === null) return;
    const answer = await ApiService.post('app/api/favoriler.php', {
      action: 'toggle',
      user_id: userId,
      tradesman_id: id,
    });
    if (answer.success !== true || !mounted.current) return;
    // The new state is the server's answer, not the local flag flipped, so a refused toggle leaves
    // the heart as it was.
    setFavori(answer.favori === true);
    scaffoldMessengerKey.showSnackBar(str(answer, 'message'), { durationMs: 2000 });
  }, []);

  const guardAdd = useCallback(async () => {
    if (authProvider.getState().token.length > 0) return true;
    const ok = await showAuthRequiredDialog({ ...SEPET_GUEST, message: ADD_GUEST_MESSAGE });
    // A sign-in that finishes after the page has closed counts as no, so the caller does not go on
    // adding.
    return ok && mounted.current;
  }, []);

  const addLine = useCallback((line: SepetItem) => {
    // The updater form builds on the latest cart, so two quick taps both count.
    setMiniSepet((cart) => addToSepet(cart, line));
  }, []);

  const change = useCallback((key: string, delta: number) => {
    setMiniSepet((cart) => changeSepetQty(cart, key, delta));
  }, []);

  const sepeteGit = useCallback(async (record: ShopRecord, businessName: string) => {
    // Checked before the sign-in, so nobody is asked to log in for a business that takes no
    // orders.
    if (isClosed(record)) return;
    if (!authProvider.getState().isLoggedIn) {
      const ok = await showAuthRequiredDialog({ ...SEPET_GUEST, message: ORDER_GUEST_MESSAGE });
      if (!ok || !mounted.current) return;
    }
    const raw = record.id;
    const tradesmanId = (typeof raw === 'number' && Number.isInteger(raw) ? raw : parseInteger(raw)) ?? 0;
    if (!mounted.current) return;
    const result = await pushScreen('SiparisScreen', {
      tradesmanId,
      businessName,
      initialCart: exportSepet(cartRef.current),
    });
    // Closing the ordering screen without a result leaves the mini cart untouched.
    if (!mounted.current || result === undefined || result === null) return;
    const next = cartFromResult(result);
    // An empty map after an order is not null, so it does replace the cart and clears it.
    if (next !== null) setMiniSepet(next);
  }, []);

  return {
    esnaf,
    yukleniyor,
    tabs,
    favori,
    miniSepet,
    ctx,
    toggleFavori,
    guardAdd,
    addLine,
    changeQty: change,
    sepeteGit,
  };
}
