// The ordering screen's state with its totals, and the store its hooks share: the newest state for
// the operations that read it when an answer comes, and the key of the order being sent. The screen
// has its products when it starts: it is shown once they have loaded.
import { type RefObject, useCallback, useRef, useState } from 'react';

import type { ProductRecord } from '@/domain/cart/product';
import { readSepet, type Sepet, type SepetItem, sepetToplam } from '@/domain/cart/sepet_item';
import type { AddressRecord } from '@/services/api/adreslerim';
import type { Menu, PaymentMethod, TeslimatTipi } from '@/services/api/siparis_ver';

export const DEFAULT_TITLE = '🏠 Evim';

export type SiparisState = {
  adim: 1 | 2 | 3 | 4;
  urunler: ProductRecord[];
  teslimatAcik: boolean;
  sepet: Sepet;
  kuponInput: string;
  uygulananKupon: string | null;
  indirim: number;
  kuponEtiket: string | null;
  kuponMesaj: string | null;
  // checkout
  gelAlAktif: boolean;
  kuryeAktif: boolean;
  masaAktif: boolean;
  kuryeUcreti: number;
  teslimatTipi: TeslimatTipi;
  teslimatHata: boolean;
  odemeYontemleri: PaymentMethod[];
  odemeYontemiId: number;
  adres: string;
  telefon: string;
  not: string;
  kayitliAdresler: AddressRecord[];
  seciliAdresId: number | null;
  eslesenAdresId: number | null;
  adresiKaydet: boolean;
  kayitliAdresiGuncelle: boolean;
  adresBaslik: string;
  checkoutKey: string | null;
  checkoutUrl: string | null;
  /** The cart the waiting payment is for. */
  checkoutSepet: string | null;
  siparisNo: number;
  siparisToplam: number;
};

/** The cart the shop page handed over (none when it cannot be read). */
export function startCart(initialCart: unknown): Sepet {
  return readSepet(initialCart) ?? new Map<string, SepetItem>();
}

/** The step the screen opens on: the cart when the shop page handed one over. */
export function startStep(sepet: Sepet): 1 | 2 {
  return sepet.size > 0 ? 2 : 1;
}

/** The state the screen starts with; without a menu, no products and pick-up only. */
export function initialState(initialCart: unknown, menu: Menu | null): SiparisState {
  const sepet = startCart(initialCart);
  return {
    adim: startStep(sepet),
    urunler: [],
    teslimatAcik: false,
    sepet,
    kuponInput: '',
    uygulananKupon: null,
    indirim: 0,
    kuponEtiket: null,
    kuponMesaj: null,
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
    checkoutKey: null,
    checkoutUrl: null,
    checkoutSepet: null,
    siparisNo: 0,
    siparisToplam: 0,
    ...(menu === null
      ? {}
      : { urunler: menu.products, teslimatAcik: menu.deliveryOpen, ...menu.choices, teslimatHata: false }),
  };
}

// Totals
export const couponApplied = (s: SiparisState) => s.uygulananKupon !== null && s.indirim > 0;
export const indirimliToplam = (s: SiparisState) => Math.max(0, sepetToplam(s.sepet) - s.indirim);
export const odenecekToplam = (s: SiparisState) =>
  indirimliToplam(s) + (s.teslimatTipi === 'kurye' ? s.kuryeUcreti : 0);

export type SiparisStore = {
  state: SiparisState;
  /** The newest state, also after an await. */
  get(): SiparisState;
  set(patch: Partial<SiparisState>): void;
  /** The key of the order being sent; a repeat of the same checkout reuses it. */
  requestKeyRef: RefObject<string | null>;
};

export function useSiparisStore(initialCart: unknown, menu: Menu | null): SiparisStore {
  const [state, setState] = useState<SiparisState>(() => initialState(initialCart, menu));
  const stateRef = useRef<SiparisState>(state);
  const requestKeyRef = useRef<string | null>(null);
  const get = useCallback(() => stateRef.current, []);
  const set = useCallback((patch: Partial<SiparisState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);
  return { state, get, set, requestKeyRef };
}
