// The quick-sale counter's own state, apart from what the service loads (the catalogue, the
// availability and today's figures come from the full load's query, see use_hizli_satis.ts):
//
// | field      | start | meaning                                                                   |
// |------------|-------|---------------------------------------------------------------------------|
// | sepet      | empty | the basket, lines in the order their products were first added           |
// | musteri    | ''    | the basket's customer or table note, shared by the side basket and sheet |
// | hataKapali | -1    | the full load's error count that a later successful load has cleared     |
//
// It is a store of the screen's own (made when the screen opens, gone when it closes), so that the
// basket sheet and the side basket, drawn in different places, show every change at once, and the
// basket and note survive every full load.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type Basket, miktarDegistir, urunEkle } from '@/domain/quick_sale/basket';
import type { QuickMenuItem } from '@/services/api/hizli_siparis';

export type Sepet = Basket<QuickMenuItem>;

export interface HizliSatisFields {
  sepet: Sepet;
  musteri: string;
  /**
   * The full load's error stays shown until a full load starts again, or until another load of the
   * screen (the incoming orders') succeeds: that load sets this to the error's count, hiding it.
   */
  hataKapali: number;
}

export interface HizliSatisStore extends HizliSatisFields {
  /** One more unit of the product; false when the product cannot go in (it has no usable id). */
  urunEkle(product: QuickMenuItem): boolean;
  miktarDegistir(id: number, delta: number): void;
  sepetTemizle(): void;
  setMusteri(text: string): void;
  hatayiKapat(errorCount: number): void;
}

export type HizliSatisStoreApi = StoreApi<HizliSatisStore>;

export function createHizliSatisStore(): HizliSatisStoreApi {
  return createStore<HizliSatisStore>()((set, get) => ({
    sepet: new Map(),
    musteri: '',
    hataKapali: -1,
    urunEkle(product) {
      const next = urunEkle(get().sepet, product);
      if (next === null) return false;
      set({ sepet: next });
      return true;
    },
    miktarDegistir(id, delta) {
      set({ sepet: miktarDegistir(get().sepet, id, delta) });
    },
    sepetTemizle() {
      set({ sepet: new Map() });
    },
    setMusteri(text) {
      set({ musteri: text });
    },
    hatayiKapat(errorCount) {
      set({ hataKapali: errorCount });
    },
  }));
}

export function useHizliSatisStore<T>(store: HizliSatisStoreApi, select: (s: HizliSatisStore) => T): T {
  return useStore(store, select);
}
