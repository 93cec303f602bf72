/*
 * Tests the persisted city, district and mute stores: the default first, then the stored value,
 * then the user's changes. A store loads its preference only once and keeps its value as long as
 * its module lives, so most tests load the modules anew. They seed the preferences before the
 * first read of a store, because that read starts the load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Config } from '../config';
import { Preferences } from '../platform/preferences';
import {
  CityNotifier,
  LocationNotifier,
  MuteLogisticNotifier,
  useCity,
  useLocation,
  useMuteLogistic,
} from './app_provider';

type AppProviders = typeof import('./app_provider');
type Prefs = typeof import('../platform/preferences').Preferences;

// Each test gets the stores as a fresh app start would create them, over its own preferences store.
function freshStart(): AppProviders & { Preferences: Prefs } {
  // isolateModules runs its callback synchronously, so both variables are set before the return.
  let providers!: AppProviders;
  let prefs!: Prefs;
  // Both modules are required in one isolated registry, so the stores read the very Preferences
  // instance handed back here.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    prefs = require('../platform/preferences').Preferences;
    providers = require('./app_provider');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...providers, Preferences: prefs };
}

beforeEach(() => Preferences.clear());

describe('city, district and mute switch', () => {
  test('with nothing stored they hold the configured defaults', async () => {
    const p = freshStart();
    await Promise.all([p.CityNotifier.ready(), p.LocationNotifier.ready(), p.MuteLogisticNotifier.ready()]);
    expect([
      p.cityProvider.getState(),
      p.locationProvider.getState(),
      p.muteLogisticProvider.getState(),
    ]).toEqual([Config.defaultCity, Config.defaultDistrict, false]);
  });

  test('on first use they start with the default and then take the stored value', async () => {
    const p = freshStart();
    await p.Preferences.setString('konum_sehir', 'Ankara');
    await p.Preferences.setString('konum_ilce', 'Çankaya');
    await p.Preferences.setBool('mute_logistic', true);
    const seen: string[] = [];
    // Subscribing already starts the district's load, but a load settles asynchronously, so the
    // synchronous reads below still see the defaults.
    p.locationProvider.subscribe((v) => seen.push(v));
    expect([
      p.cityProvider.getState(),
      p.locationProvider.getState(),
      p.muteLogisticProvider.getState(),
    ]).toEqual([Config.defaultCity, Config.defaultDistrict, false]);
    await Promise.all([p.CityNotifier.ready(), p.LocationNotifier.ready(), p.MuteLogisticNotifier.ready()]);
    expect([
      p.cityProvider.getState(),
      p.locationProvider.getState(),
      p.muteLogisticProvider.getState(),
    ]).toEqual(['Ankara', 'Çankaya', true]);
    // One entry only: the default is not announced to subscribers, and the loaded value is set
    // once.
    expect(seen).toEqual(['Çankaya']);
  });

  test('update writes the preference and publishes', async () => {
    const p = freshStart();
    await p.CityNotifier.update('İstanbul');
    await p.LocationNotifier.update('Kadıköy');
    expect([p.cityProvider.getState(), p.locationProvider.getState()]).toEqual(['İstanbul', 'Kadıköy']);
    expect([
      await p.Preferences.getString('konum_sehir'),
      await p.Preferences.getString('konum_ilce'),
    ]).toEqual(['İstanbul', 'Kadıköy']);
  });

  test('a choice made while the stored value is still loading is not overwritten by it', async () => {
    const p = freshStart();
    await p.Preferences.setString('konum_ilce', 'Eski');
    p.locationProvider.getState(); // starts loading
    // If the load finishes first, update overwrites 'Eski'; if it finishes later, the changed flag
    // makes it drop what it read.
    await p.LocationNotifier.update('Yeni');
    await p.LocationNotifier.ready();
    expect(p.locationProvider.getState()).toBe('Yeni');
  });

  test('toggle flips the stored switch and writes it', async () => {
    const p = freshStart();
    // No ready() call is needed before the toggle, which awaits the load itself before it reads
    // the state.
    await p.Preferences.setBool('mute_logistic', true);
    await p.MuteLogisticNotifier.toggle(); // flips the stored true, not the default false
    expect([p.muteLogisticProvider.getState(), await p.Preferences.getBool('mute_logistic')]).toEqual([
      false,
      false,
    ]);
    await p.MuteLogisticNotifier.toggle();
    expect([p.muteLogisticProvider.getState(), await p.Preferences.getBool('mute_logistic')]).toEqual([
      true,
      true,
    ]);
  });

  // (with the module instances that share this file's React)
  test('the hooks follow the stores', async () => {
    const { result } = await renderHook(() => [useCity(), useLocation(), useMuteLogistic()]);
    // Waits for the load so that muted holds the settled value and not a default about to be
    // replaced.
    await act(() => MuteLogisticNotifier.ready());
    const muted = result.current[2];
    await act(async () => {
      await CityNotifier.update('Bursa');
      await LocationNotifier.update('Nilüfer');
      await MuteLogisticNotifier.toggle();
    });
    // The switch is compared with its earlier value, so the check does not depend on the starting
    // state.
    expect(result.current).toEqual(['Bursa', 'Nilüfer', !muted]);
  });
});
