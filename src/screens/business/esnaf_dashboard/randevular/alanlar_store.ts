// The tab's appointment fields as a small store, so that its sheets (drawn in the overlay host) read
// the current lists and working hours at every rebuild, a reload included.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { RandevuAlanlari } from '@/domain/appointments/slot_rules';
import { gunAlanlari } from './use_randevular';

export type AlanlarStore = {
  get(): RandevuAlanlari;
  subscribe(listener: () => void): () => void;
};

function createStore(initial: RandevuAlanlari) {
  let value = gunAlanlari(initial);
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: RandevuAlanlari) {
      value = gunAlanlari(next);
      for (const l of [...listeners]) l();
    },
  };
}

/** The store of `alanlar` (the day's views read only the unfiltered list). */
export function useAlanlarStore(alanlar: RandevuAlanlari): AlanlarStore {
  const [store] = useState(() => createStore(alanlar));
  useLayoutEffect(() => {
    if (
      store.get().tumRandevular !== alanlar.tumRandevular ||
      store.get().mesaiBaslangic !== alanlar.mesaiBaslangic ||
      store.get().mesaiBitis !== alanlar.mesaiBitis ||
      store.get().randevuSure !== alanlar.randevuSure
    )
      store.set(alanlar);
  }, [alanlar, store]);
  return store;
}

export function useAlanlar(store: AlanlarStore): RandevuAlanlari {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
