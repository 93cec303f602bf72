// The quick order's state: the menu load, the basket, and sending the order with its checks in order
// (signed in, a basket, the minimum, the phone gate).
import { useCallback, useRef, useState } from 'react';

import { commaTl } from '@/domain/cart/price_text';
import { useLatestRequest } from '@/hooks/use_latest_request';
import { useLoadOnOpen } from '@/hooks/use_load_on_open';
import { useMounted } from '@/hooks/use_mounted';
import { hizliMenu, type QuickMenu, type QuickMenuItem } from '@/services/api/hizli_siparis';
import { siparisIsle } from '@/services/api/siparis_isle';
import { ApiService } from '@/services/api_service';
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
  minimum: (min: number) => `Minimum sipariş tutarı: ${commaTl(min)}`,
} as const;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface HizliSiparisParams {
  cariKodu: string;
  masaId: number;
  masaAdi: string;
}

export function useHizliSiparis(p: HizliSiparisParams, onOrdered: (siparisId: string) => void) {
  const mountedRef = useMounted();
  const { begin: beginRequest } = useLatestRequest();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const [menu, setMenu] = useState<QuickMenu | null>(null);
  const [sepet, setSepet] = useState<Basket>(EMPTY_BASKET);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [sepetAcik, setSepetAcik] = useState(false);
  const [ad, setAd] = useState(p.masaAdi);
  const [not, setNot] = useState('');
  const sending = useRef(false);

  const yukle = useCallback(async () => {
    const ticket = beginRequest();
    setYukleniyor(true);
    setHata(null);
    try {
      const answer = await hizliMenu(p.cariKodu);
      if (!ticket.isCurrent()) return;
      if (answer.ok) setMenu(answer.value);
      else setHata(answer.message);
    } catch (e) {
      if (ticket.isCurrent()) setHata(`Bağlantı hatası: ${errorText(e)}`);
    } finally {
      if (ticket.isCurrent()) setYukleniyor(false);
    }
  }, [p.cariKodu, beginRequest]);

  useLoadOnOpen(yukle);

  const askSignIn = (message: string) =>
    void showAuthRequiredDialog({ icon: 'restaurant-menu', title: QUICK_ORDER_TEXTS.signInTitle, message });

  const ekle = async (item: QuickMenuItem) => {
    const userId = await ApiService.userId();
    if (!mountedRef.current) return;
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
    if (sending.current) return;
    const userId = await ApiService.userId();
    if (!mountedRef.current) return;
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
    sending.current = true;
    try {
      if (!(await ensureCustomerPhone(false)) || !mountedRef.current) return;
      setGonderiliyor(true);
      const lines = kalemler(sepet);
      const answer = await siparisIsle({
        cariKodu: p.cariKodu,
        musteriAdi: ad,
        userId: await ApiService.userId(),
        masaId: p.masaId,
        masaAdi: p.masaAdi,
        not: menu?.notAktif ? not : '',
        kalemler: lines,
      });
      if (!mountedRef.current) return;
      setGonderiliyor(false);
      if (!answer.ok) {
        SnackBarHelper.showSnackError(answer.message);
        return;
      }
      setSepet(EMPTY_BASKET);
      setSepetAcik(false);
      onOrdered(answer.siparisId);
    } catch (e) {
      if (mountedRef.current) {
        setGonderiliyor(false);
        SnackBarHelper.showSnackError(`Bağlantı hatası: ${errorText(e)}`);
      }
    } finally {
      sending.current = false;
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
