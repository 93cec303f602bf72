// App-wide values kept on the device beside the session: the chosen city and district, and the
// mute switch for staff-pool call notifications. Each store starts with its default and takes the
// stored value as soon as the preferences store has answered (loading starts on first use).
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Config } from '../config';
import { Preferences } from '../platform/preferences';
import { PreferenceKeys as K } from '../utils/preference_keys';

interface PersistedValue<T> {
  store: StoreApi<T>;
  /** Resolves when the stored value has been loaded (or found absent). Starts the load. */
  ready(): Promise<void>;
  /** Publishes a value the user chose; a load still under way no longer overwrites it. */
  set(value: T): void;
}

function persistedValue<T>(initial: T, load: () => Promise<T | null>): PersistedValue<T> {
  const inner = createStore<T>()(() => initial);
  let loading: Promise<void> | null = null;
  let changed = false;

  const ready = (): Promise<void> => {
    loading ??= load()
      .then((value) => {
        if (value !== null && !changed) inner.setState(value, true);
      })
      .catch(() => {
        // keep the default when the store cannot be read
      });
    return loading;
  };

  const store: StoreApi<T> = {
    getState: () => {
      void ready();
      return inner.getState();
    },
    getInitialState: () => inner.getInitialState(),
    setState: inner.setState,
    subscribe: (listener) => {
      void ready();
      return inner.subscribe(listener);
    },
  };

  return {
    store,
    ready,
    set(value) {
      changed = true;
      inner.setState(value, true);
    },
  };
}

const city = persistedValue<string>(Config.defaultCity, () => Preferences.getString(K.konumSehir));
const district = persistedValue<string>(Config.defaultDistrict, () => Preferences.getString(K.konumIlce));
const muteLogistic = persistedValue<boolean>(false, () => Preferences.getBool(K.muteLogistic));

/** The chosen city (default: the build's default city). */
export const cityProvider = city.store;
/** The chosen district (default: the build's default district). */
export const locationProvider = district.store;
/** Whether staff-pool call notifications are muted (default false). */
export const muteLogisticProvider = muteLogistic.store;

export const CityNotifier = {
  /** Resolves once the saved city has been loaded. */
  ready: () => city.ready(),
  async update(value: string): Promise<void> {
    await Preferences.setString(K.konumSehir, value);
    city.set(value);
  },
};

export const LocationNotifier = {
  /** Resolves once the saved district has been loaded. */
  ready: () => district.ready(),
  async update(value: string): Promise<void> {
    await Preferences.setString(K.konumIlce, value);
    district.set(value);
  },
};

export const MuteLogisticNotifier = {
  /** Resolves once the saved switch has been loaded. */
  ready: () => muteLogistic.ready(),
  /** Flips the switch (watchers see it at once), then stores it. */
  async toggle(): Promise<void> {
    await muteLogistic.ready();
    const next = !muteLogistic.store.getState();
    muteLogistic.set(next);
    await Preferences.setBool(K.muteLogistic, next);
  },
};

export function useCity(): string {
  return useStore(cityProvider);
}

export function useLocation(): string {
  return useStore(locationProvider);
}

export function useMuteLogistic(): boolean {
  return useStore(muteLogisticProvider);
}
