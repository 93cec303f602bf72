// The quick order's state: the menu load, the basket, and sending the order with its checks in order
// (signed in, a basket, the minimum, the phone gate).
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { commaTl } from '@/domain/cart/price_text';
import { useMounted } from '@/hooks/use_mounted';
import { type QuickMenuItem, quickMenuQuery, quickOrderUserId } from '@/services/api/hizli_siparis';
import { QUICK_ORDER_FAILED, siparisIsle } from '@/services/api/siparis_isle';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { ResultError } from '@/utils/result';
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
  minimum: (min: number) => `Minimum sipariş tutarı: ${commaTl(min)}`,
} as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One order at a time. */
const ORDER_KEY = ['hizli_siparis', 'order'] as const;

export interface HizliSiparisParams {
  cariKodu: string;
  masaId: number;
  masaAdi: string;
}

export function useHizliSiparis(p: HizliSiparisParams, onOrdered: (siparisId: string) => void) {
  const mountedRef = useMounted();
  const menuQuery = useQuery(quickMenuQuery(p.cariKodu));
  const menu = menuQuery.data ?? null;
  // Any load (the opening one or a retry) shows the spinner; a failure keeps the menu loaded before.
  const yukleniyor = menuQuery.isFetching;
  const hata =
    menuQuery.error === null
      ? null
      : menuQuery.error instanceof ResultError
        ? menuQuery.error.message
        : `Bağlantı hatası: ${errorText(menuQuery.error)}`;
  const [sepet, setSepet] = useState<Basket>(EMPTY_BASKET);
  const [sepetAcik, setSepetAcik] = useState(false);
  const [ad, setAd] = useState(p.masaAdi);
  const [not, setNot] = useState('');
  const client = useQueryClient();
  const order = useMutation({
    mutationKey: ORDER_KEY,
    mutationFn: async (lines: ReturnType<typeof kalemler>) =>
      siparisIsle({
        cariKodu: p.cariKodu,
        musteriAdi: ad,
        userId: await quickOrderUserId(),
        masaId: p.masaId,
        masaAdi: p.masaAdi,
        not: menu?.notAktif ? not : '',
        kalemler: lines,
      }),
  });
  const gonderiliyor = order.isPending;
  // From the first check to the answer, one send at a time.
  const checking = useRef(false);
  const yukle = async () => {
    await menuQuery.refetch();
  };

  const askSignIn = (message: string) =>
    void showAuthRequiredDialog({ icon: 'restaurant-menu', title: QUICK_ORDER_TEXTS.signInTitle, message });

  const ekle = async (item: QuickMenuItem) => {
    const userId = await quickOrderUserId();
    if (!isSignedInForOrder(userId)) {
      askSignIn(QUICK_ORDER_TEXTS.signInToAdd);
      return;
    }
    const refused = urunEkle(EMPTY_BASKET, item);
    if (!refused.ok) {
      SnackBarHelper.showSnackWarning(refused.message);
      return;
    }
    setSepet((basket) => {
      const added = urunEkle(basket, item);
      return added.ok ? added.basket : basket;
    });
  };

  const degistir = (id: number, delta: number) => setSepet((basket) => miktarDegistir(basket, id, delta));

  const gonder = async () => {
    if (checking.current || client.isMutating({ mutationKey: ORDER_KEY }) > 0) return;
    checking.current = true;
    try {
      const userId = await quickOrderUserId();
      if (!isSignedInForOrder(userId)) {
        askSignIn(QUICK_ORDER_TEXTS.signInToOrder);
        return;
      }
      if (sepet.size === 0) {
        SnackBarHelper.showSnackWarning(QUICK_ORDER_TEXTS.empty);
        return;
      }
      const min = menu?.minTutar ?? 0;
      if (belowMinimum(min, toplam(sepet))) {
        SnackBarHelper.showSnackWarning(QUICK_ORDER_TEXTS.minimum(min));
        return;
      }
      // The phone gate may outlast the screen: a closed screen sends nothing.
      if (!(await ensureCustomerPhone(false)) || !mountedRef.current) return;
      await order
        .mutateAsync(kalemler(sepet), {
          onSuccess: (answer) => {
            if (!answer.ok) {
              SnackBarHelper.showSnackError(answer.message ?? QUICK_ORDER_FAILED);
              return;
            }
            setSepet(EMPTY_BASKET);
            setSepetAcik(false);
            onOrdered(answer.value);
          },
          onError: (e) => SnackBarHelper.showSnackError(`Bağlantı hatası: ${errorText(e)}`),
        })
        .catch(() => undefined);
    } finally {
      checking.current = false;
    }
  };

  return {
    yukleniyor,
    hata,
    menu,
    sepet,
    gonderiliyor,
    sepetAcik,
    setSepetAcik,
    ad,
    setAd,
    not,
    setNot,
    yukle,
    ekle,
    degistir,
    gonder,
  };
}

export type HizliSiparisState = ReturnType<typeof useHizliSiparis>;
