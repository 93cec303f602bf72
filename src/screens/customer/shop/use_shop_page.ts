// The shop page's state: the record's load (by id, or by a link's web name), what the page shows when
// it brings none, the favourite check and toggle, and the mini cart with its hand-off to the ordering
// screen.
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { addToSepet, changeSepetQty, exportSepet, type SepetItem } from '@/domain/cart/sepet_item';
import { pushScreen } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { authProvider, useAuth } from '@/providers/auth_provider';
import { favoriKontrolQuery, useFavoriToggle } from '@/services/api/favoriler';
import {
  previewRecord,
  type ShopKey,
  shopKeys,
  shopPageQuery,
  type ShopRecord,
  type ShopSummary,
  shopSummary,
} from '@/services/api/shop';
import { intOf, positiveId } from '@/utils/lenient_read';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { cartFromResult, type MiniCart } from './shop_rules';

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

/** What a page opened without a preview says when the service has no shop for it and sent no message. */
export const SHOP_MISSING_TEXT = 'İşletme bulunamadı.';

/** A link knows only the business's id or web name: until its record names it, the page calls it Dorvak. */
const LINK_OPENER = shopSummary({ businessName: 'Dorvak' });

export type ShopPageState = {
  /** The full record's load; it fails when the service brings none. */
  load: UseQueryResult<ShopRecord>;
  /** What the page shows when the load brings no record: the opener's preview; null for a link. */
  fallback: ShopRecord | null;
  /** What the opener knew of the business (a link: its name only). */
  opener: ShopSummary;
  favori: boolean;
  /** A favourite toggle runs. */
  favoriBusy: boolean;
  miniSepet: MiniCart;
  /** Whether the page is still open (its record is still watched). */
  isOpen(): boolean;
  toggleFavori(): Promise<void>;
  /** The sign-in guard of the adding controls; true when adding may go on. */
  guardAdd(): Promise<boolean>;
  /** Adds the line: a line with the same product and options grows by its quantity. */
  addLine(line: SepetItem): void;
  /** Changes the quantity of the line under the cart key; a line below 1 is removed. */
  changeQty(key: string, delta: number): void;
  sepeteGit(record: ShopRecord, businessName: string): Promise<void>;
};

type ShopRoute = RootStackParamList['ShopScreen'];

const keyOf = (route: ShopRoute): ShopKey => ('slug' in route ? { slug: route.slug } : { id: route.shopId });

export function useShopPage(route: ShopRoute): ShopPageState {
  const client = useQueryClient();
  const load = useQuery(shopPageQuery(keyOf(route)));
  // A shop linked by its web name learns its id only from its record.
  const shopId = 'shopId' in route ? route.shopId : positiveId(load.data?.id);

  // The favourite check runs once, for the customer signed in when the page opened, while the record
  // loads; one who signs in from the heart learns the state from the toggle's answer.
  const userId = useAuth((s) => s.userId);
  const [userAtOpen] = useState(userId);
  const kontrol = useQuery(favoriKontrolQuery(userId, shopId, userId === userAtOpen));
  const toggle = useFavoriToggle();

  const [miniSepet, setMiniSepet] = useState<MiniCart>(() => new Map());
  const cartRef = useRef<MiniCart>(miniSepet);
  useEffect(() => {
    cartRef.current = miniSepet;
  }, [miniSepet]);

  const isOpen = useCallback(() => {
    const watched = client.getQueryCache().find({ queryKey: shopKeys.page(keyOf(route)), exact: true });
    return (watched?.getObserversCount() ?? 0) > 0;
  }, [client, route]);

  const { mutate: switchFavori } = toggle;
  const toggleFavori = async () => {
    if (authProvider.getState().userId.length === 0) {
      const ok = await showAuthRequiredDialog(FAVORI_GUEST);
      if (!ok || !isOpen() || authProvider.getState().userId.length === 0) return;
    }
    if (shopId === null) return;
    switchFavori(shopId, {
      onSuccess: ({ message }) => scaffoldMessengerKey.showSnackBar(message, { durationMs: 2000 }),
    });
  };

  const guardAdd = async () => {
    if (authProvider.getState().token.length > 0) return true;
    const ok = await showAuthRequiredDialog({ ...SEPET_GUEST, message: ADD_GUEST_MESSAGE });
    return ok && isOpen();
  };

  const addLine = useCallback((line: SepetItem) => {
    setMiniSepet((cart) => addToSepet(cart, line));
  }, []);

  const changeQty = useCallback((cartKey: string, delta: number) => {
    setMiniSepet((cart) => changeSepetQty(cart, cartKey, delta));
  }, []);

  const sepeteGit = async (record: ShopRecord, businessName: string) => {
    if (record.closed) return;
    if (!authProvider.getState().isLoggedIn) {
      const ok = await showAuthRequiredDialog({ ...SEPET_GUEST, message: ORDER_GUEST_MESSAGE });
      if (!ok) return;
    }
    if (!isOpen()) return;
    const result = await pushScreen('SiparisScreen', {
      tradesmanId: intOf(record.id) ?? 0,
      businessName,
      initialCart: exportSepet(cartRef.current),
    });
    if (result === undefined || result === null) return;
    const next = cartFromResult(result);
    if (next !== null) setMiniSepet(next);
  };

  const fallback = useMemo(
    () =>
      'slug' in route || route.preview === undefined ? null : previewRecord(route.shopId, route.preview),
    [route],
  );

  return {
    load,
    fallback,
    opener: ('slug' in route ? undefined : route.preview) ?? LINK_OPENER,
    favori: kontrol.data ?? false,
    favoriBusy: toggle.isPending,
    miniSepet,
    isOpen,
    toggleFavori,
    guardAdd,
    addLine,
    changeQty,
    sepeteGit,
  };
}
