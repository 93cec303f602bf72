// The shop page's state: loading the record (falling back on the opener's), the favourite check
// and toggle, and the mini cart with its hand-off to the ordering screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { addToSepet, changeSepetQty, exportSepet, type SepetItem } from '@/domain/cart/sepet_item';
import { useMounted } from '@/hooks/use_mounted';
import { pushScreen } from '@/navigation/navigation';
import { authProvider } from '@/providers/auth_provider';
import { favoriKontrol, favoriToggle } from '@/services/api/favoriler';
import { loadShopFor, type ShopRecord } from '@/services/api/shop';
import { intOf } from '@/utils/lenient_read';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import type { ShopContext } from './shop_links';
import { cartFromResult, type MiniCart, shopTabKeys, type ShopTabKey } from './shop_rules';

const FAVORI_GUEST = {
  icon: 'favorite-border' as const,
  title: 'Favorilere Eklemek İçin Giriş Yapın',
  message:
    'Bu işletmeyi favorilerinize ekleyebilmek ve daha sonra kolayca ulaşabilmek için lütfen giriş yapın veya üye olun.',
};

const SEPET_GUEST = {
  icon: 'shopping-bag' as const,
  title: 'Sipariş Vermek İçin Giriş Yapın',
};
const ADD_GUEST_MESSAGE =
  'Ürünleri sepetinize ekleyebilmek ve sipariş verebilmek için lütfen hesabınıza giriş yapın veya üye olun.';
const ORDER_GUEST_MESSAGE =
  'Sipariş oluşturabilmek ve teslimatınızı takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.';

export type ShopPageState = {
  esnaf: ShopRecord | null;
  yukleniyor: boolean;
  /** For a page opened by a link: why no shop could be shown (it does not exist, or could not load). */
  missing: string | null;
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
  sepeteGit(record: ShopRecord, businessName: string): Promise<void>;
};

/** What a link-opened page says when the service has no shop for it and sent no message. */
export const SHOP_MISSING_TEXT = 'İşletme bulunamadı.';

export function useShopPage(opener: ShopRecord, fromLink = false): ShopPageState {
  const [esnaf, setEsnaf] = useState<ShopRecord | null>(null);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [missing, setMissing] = useState<string | null>(null);
  const [tabs, setTabs] = useState<ShopTabKey[]>([]);
  const [favori, setFavori] = useState(false);
  const [miniSepet, setMiniSepet] = useState<MiniCart>(() => new Map());
  const mountedRef = useMounted();
  const openerRef = useRef(opener);
  const recordRef = useRef<ShopRecord>(opener);
  const cartRef = useRef<MiniCart>(miniSepet);
  useEffect(() => {
    cartRef.current = miniSepet;
  }, [miniSepet]);

  const ctx = useMemo<ShopContext>(
    () => ({ record: esnaf ?? opener, opener, isOpen: () => mountedRef.current }),
    [esnaf, opener, mountedRef],
  );

  const settle = useCallback(
    (record: ShopRecord) => {
      if (!mountedRef.current) return;
      recordRef.current = record;
      setTabs(shopTabKeys(record));
      setEsnaf(record);
      setYukleniyor(false);
    },
    [mountedRef],
  );

  // Load and favourite check start together; neither waits for the other. A link names its shop by id
  // or by web name only; when no record comes for it the page says so instead of showing an empty shop.
  useEffect(() => {
    const shop = openerRef.current;
    const loadFavori = async (id: string) => {
      const userId = authProvider.getState().userId;
      if (userId.length === 0 || id.length === 0) return;
      const on = await favoriKontrol(userId, id);
      if (on !== null && mountedRef.current) setFavori(on);
    };
    const load = async () => {
      const key =
        shop.pageId.length > 0 ? { id: shop.pageId } : fromLink && shop.slug ? { slug: shop.slug } : null;
      if (key === null) {
        settle(shop);
        return;
      }
      try {
        const { record, message } = await loadShopFor(key);
        if (!mountedRef.current) return;
        if (record === null && fromLink) setMissing(message ?? SHOP_MISSING_TEXT);
        settle(record ?? shop);
        // A shop linked by its web name learns its id only now.
        if (record !== null && 'slug' in key) void loadFavori(record.id);
      } catch (e) {
        console.debug(`ShopScreen _load hatası: ${String(e)}`);
        if (fromLink && mountedRef.current) setMissing(SHOP_MISSING_TEXT);
        settle(shop);
      }
    };
    void load();
    void loadFavori(shop.id);
  }, [settle, mountedRef, fromLink]);

  const toggleFavori = useCallback(async () => {
    let userId = authProvider.getState().userId;
    if (userId.length === 0) {
      const ok = await showAuthRequiredDialog(FAVORI_GUEST);
      if (!ok || !mountedRef.current) return;
      userId = authProvider.getState().userId;
      if (userId.length === 0) return;
    }
    const fromOpener = openerRef.current.id;
    const id = intOf(fromOpener.length > 0 ? fromOpener : recordRef.current.id);
    if (id === null) return;
    const answer = await favoriToggle(userId, id);
    if (!answer.ok || !mountedRef.current) return;
    setFavori(answer.value.favori);
    scaffoldMessengerKey.showSnackBar(answer.value.message, { durationMs: 2000 });
  }, [mountedRef]);

  const guardAdd = useCallback(async () => {
    if (authProvider.getState().token.length > 0) return true;
    const ok = await showAuthRequiredDialog({ ...SEPET_GUEST, message: ADD_GUEST_MESSAGE });
    return ok && mountedRef.current;
  }, [mountedRef]);

  const addLine = useCallback((line: SepetItem) => {
    setMiniSepet((cart) => addToSepet(cart, line));
  }, []);

  const change = useCallback((key: string, delta: number) => {
    setMiniSepet((cart) => changeSepetQty(cart, key, delta));
  }, []);

  const sepeteGit = useCallback(
    async (record: ShopRecord, businessName: string) => {
      if (record.closed) return;
      if (!authProvider.getState().isLoggedIn) {
        const ok = await showAuthRequiredDialog({ ...SEPET_GUEST, message: ORDER_GUEST_MESSAGE });
        if (!ok || !mountedRef.current) return;
      }
      if (!mountedRef.current) return;
      const result = await pushScreen('SiparisScreen', {
        tradesmanId: intOf(record.id) ?? 0,
        businessName,
        initialCart: exportSepet(cartRef.current),
      });
      if (!mountedRef.current || result === undefined || result === null) return;
      const next = cartFromResult(result);
      if (next !== null) setMiniSepet(next);
    },
    [mountedRef],
  );

  return {
    esnaf,
    yukleniyor,
    missing,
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
