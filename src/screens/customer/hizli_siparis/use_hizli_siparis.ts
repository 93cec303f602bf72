// The quick order's state: the menu load, the basket, and sending the order with its checks in order
// (signed in, a basket, the minimum, the phone gate).
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { commaTl } from '@/domain/cart/price_text';
import { useCheckedSubmit } from '@/hooks/use_checked_submit';
import { type QuickMenuItem, quickMenuQuery, quickOrderUserId } from '@/services/api/hizli_siparis';
import {
  QUICK_ORDER_FAILED,
  QUICK_ORDER_KEY,
  quickOrder,
  type QuickOrderLine,
} from '@/services/api/siparis_isle';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { SnackBarHelper } from '@/widgets/snack_bar';
import {
  type Basket,
  belowMinimum,
  EMPTY_BASKET,
  isSignedInForOrder,
  kalemler,
  miktarDegistir,
  toplam,
  urunEkle,
} from './basket';

export const QUICK_ORDER_TEXTS = {
  signInTitle: 'Sipariş Vermek İçin Giriş Yapın',
  signInToAdd:
    'Ürünleri sepetinize ekleyebilmek ve sipariş verebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
  signInToOrder:
    'Sipariş oluşturabilmek ve siparişinizi takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
  empty: 'Sepetiniz boş!',
  // A function because the text carries the amount: 100 gives "Minimum sipariş tutarı: 100,00 ₺".
  minimum: (min: number) => `Minimum sipariş tutarı: ${commaTl(min)}`,
} as const;

/**
 * JavaScript can throw any value, so one that is no Error is turned into text instead of being
 * read for a message.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface HizliSiparisParams {
  cariKodu: string;
  masaId: number;
  masaAdi: string;
}

export function useHizliSiparis(p: HizliSiparisParams, onOrdered: (siparisId: string) => void) {
  const menuQuery = useQuery(quickMenuQuery(p.cariKodu));
  const menu = menuQuery.data ?? null;
  const [sepet, setSepet] = useState<Basket>(EMPTY_BASKET);
  const [sepetAcik, setSepetAcik] = useState(false);
  // The table's name is only the starting value; later changes come from the name field through
  // setAd.
  const [ad, setAd] = useState(p.masaAdi);
  const [not, setNot] = useState('');

  const askSignIn = (message: string) =>
    void showAuthRequiredDialog({ icon: 'restaurant-menu', title: QUICK_ORDER_TEXTS.signInTitle, message });

  // Adds one piece after a fresh look at the stored user id, so a sign-in made while the screen is
  // open counts at the next tap.
  const ekle = async (item: QuickMenuItem) => {
    const userId = await quickOrderUserId();
    if (!isSignedInForOrder(userId)) {
      askSignIn(QUICK_ORDER_TEXTS.signInToAdd);
      return;
    }
    // Whether an item is refused depends on the item alone, so trying it on the empty basket gives
    // the answer up front. The notice can then be shown here and not in the state updater, which
    // must stay free of side effects.
    const refused = urunEkle(EMPTY_BASKET, item);
    if (!refused.ok) {
      SnackBarHelper.showSnackWarning(refused.message);
      return;
    }
    // Works on the latest basket, not the one of the render that was tapped. Two quick taps that
    // both waited for the user id therefore add up to 2.
    setSepet((basket) => {
      const added = urunEkle(basket, item);
      return added.ok ? added.basket : basket;
    });
  };

  const degistir = (id: number, delta: number) => setSepet((basket) => miktarDegistir(basket, id, delta));

  // The checks in order (signed in, a basket, the minimum, the phone gate), then the order; the phone
  // gate may outlast the screen, and a closed screen sends nothing.
  const order = useCheckedSubmit({
    mutationKey: QUICK_ORDER_KEY,
    // Null ends the attempt after the user has been told why; otherwise the basket's lines are the
    // result and go on to the request.
    check: async (): Promise<QuickOrderLine[] | null> => {
      if (!isSignedInForOrder(await quickOrderUserId())) {
        askSignIn(QUICK_ORDER_TEXTS.signInToOrder);
        return null;
      }
      if (sepet.size === 0) {
        SnackBarHelper.showSnackWarning(QUICK_ORDER_TEXTS.empty);
        return null;
      }
      const min = menu?.minTutar ?? 0;
      if (belowMinimum(min, toplam(sepet))) {
        SnackBarHelper.showSnackWarning(QUICK_ORDER_TEXTS.minimum(min));
        return null;
      }
      // The phone gate comes last, so the user is not asked for a phone number for an order that
      // would fail an earlier check.
      return (await ensureCustomerPhone(false)) ? kalemler(sepet) : null;
    },
    request: (lines: QuickOrderLine[]) =>
      quickOrder({
        cariKodu: p.cariKodu,
        musteriAdi: ad,
        masaId: p.masaId,
        masaAdi: p.masaAdi,
        not: menu?.notAktif ? not : '',
        kalemler: lines,
      }),
  });

  const gonder = () =>
    order.submit(undefined, (lines) => lines, {
      onSuccess: (answer) => {
        // A refusal by the service also arrives here, as an answer that is not ok. Returning early
        // keeps the basket and the panel, so the user can change the order and send it again.
        if (!answer.ok) {
          SnackBarHelper.showSnackError(answer.message ?? QUICK_ORDER_FAILED);
          return;
        }
        setSepet(EMPTY_BASKET);
        setSepetAcik(false);
        onOrdered(answer.value);
      },
      // Reached when the request throws; the basket stays as it was here too.
      onError: (e) => SnackBarHelper.showSnackError(`Bağlantı hatası: ${errorText(e)}`),
    });

  return {
    menuQuery,
    menu,
    sepet,
    gonderiliyor: order.busy,
    sepetAcik,
    setSepetAcik,
    ad,
    setAd,
    not,
    setNot,
    ekle,
    degistir,
    gonder,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the panel and the app bar
 * without a second declaration.
 */
export type HizliSiparisState = ReturnType<typeof useHizliSiparis>;
