// The ordering screen's state with its totals, and the store its hooks share: the newest state for
// operations that go on after an await, updates that stop once the screen has closed, and the key
// of the order being sent.
import { type RefObject, useCallback, useRef, useState } from 'react';

import type { ProductRecord } from '@/domain/cart/product';
import { readSepet, type Sepet, type SepetItem, sepetToplam } from '@/domain/cart/sepet_item';
import { useMounted } from '@/hooks/use_mounted';
import type { AddressRecord } from '@/services/api/adreslerim';
import type { PaymentMethod, TeslimatTipi } from '@/services/api/siparis_ver';

export const DEFAULT_TITLE = '🏠 Evim';

export type SiparisState = {
  adim: 1 | 2 | 3 | 4;
  yukleniyor: boolean;
  urunler: ProductRecord[];
  teslimatAcik: boolean;
  sepet: Sepet;
  kuponInput: string;
  uygulananKupon: string | null;
  indirim: number;
  kuponEtiket: string | null;
  kuponMesaj: string | null;
  kuponKontrolEdiliyor: boolean;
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
  gonderiliyor: boolean;
  checkoutKey: string | null;
  checkoutUrl: string | null;
  /** The cart the waiting payment is for. */
  checkoutSepet: string | null;
  siparisNo: number;
  siparisToplam: number;
};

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
    checkoutSepet: null,
    siparisNo: 0,
    siparisToplam: 0,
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
  /** Applies the change; does nothing once the screen has closed. */
  set(patch: Partial<SiparisState>): void;
  mountedRef: { readonly current: boolean };
  /** The key of the order being sent; a repeat of the same checkout reuses it. */
  requestKeyRef: RefObject<string | null>;
};

export function useSiparisStore(initialCart: unknown): SiparisStore {
  const [state, setState] = useState<SiparisState>(() => initialState(initialCart));
  const stateRef = useRef<SiparisState>(state);
  const mountedRef = useMounted();
  const requestKeyRef = useRef<string | null>(null);
  const get = useCallback(() => stateRef.current, []);
  const set = useCallback(
    (patch: Partial<SiparisState>) => {
      if (!mountedRef.current) return;
      stateRef.current = { ...stateRef.current, ...patch };
      setState(stateRef.current);
    },
    [mountedRef],
  );
  return { state, get, set, mountedRef, requestKeyRef };
}
