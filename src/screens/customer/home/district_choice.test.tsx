/*
 * Drives useDistrictChoice through a minimal home component, with location, back presses and the
 * search API replaced by fakes and the clock under the test's control. Each test first arranges
 * the saved district and the fakes' answers, then opens the home, because the hook starts taking
 * its district on mount. From there it moves the clock or settles held promises, and checks the
 * shown district, the sheet, the reload callback and the stored preferences. Clock and promises
 * have to be advanced separately, since the hook's steps alternate between timers and awaits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Config } from '@/config';
import { locationService } from '@/platform/location';
import type { PlaceAddress } from '@/platform/location.types';
import { Preferences } from '@/platform/preferences';
import { LocationNotifier, locationProvider } from '@/providers/app_provider';
import { PlaceHit } from '../../../../server/wire/location_search';
import { builder, fakeApi, installFakeApi } from '../../../../test/fake_api';
import { pressBack } from '../../../../test/fake_back_press';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { type DistrictChoice, useDistrictChoice } from './district_choice';

// Jest hoists this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('@/platform/back_handler', () => jest.requireActual('../../../../test/fake_back_press').module());
// Bare mocks that return undefined until beforeEach gives them their answers.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));

const loc = jest.mocked(locationService);
const api = installFakeApi();
const placeHit = builder(PlaceHit);
/** The search's answer with these districts (of İzmir). */
const found = (...districts: string[]) =>
  fakeApi.locationSearch.ok(districts.map((district) => placeHit({ district, city: 'İzmir' })));

/**
 * The clock moves synchronously, and the async act then lets promise continuations run and renders
 * their updates. A timer started by such a continuation therefore counts from the end of the jump,
 * not from somewhere within it.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lets pending promise steps and their renders happen without moving the clock.
 */
async function flush() {
  await act(async () => {});
}

/**
 * A promise the test settles by hand, to hold a step open. The executor runs synchronously, so
 * both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Home = { choice: DistrictChoice; onDistrictChanged: jest.Mock; unmount(): Promise<void> };

/** A stand-in home: shows the district and hands out the hook's operations. */
async function openHome(startupTask: Promise<void> | null = null, isTop?: () => boolean): Promise<Home> {
  const onDistrictChanged = jest.fn();
  let hide!: () => void;
  const home: Home = {
    choice: undefined as unknown as DistrictChoice,
    onDistrictChanged,
    // Removes just the inner Home and leaves the providers rendered, so a sheet opened afterwards
    // would still be found.
    unmount: () => act(async () => hide()),
  };
  function Home() {
    const choice = useDistrictChoice({ startupTask, onDistrictChanged, isTop });
    // Without a dependency list this runs after every render, so home.choice is the hook's latest
    // result and not the one from the first render.
    useEffect(() => {
      home.choice = choice;
    });
    return <Text testID="home.district">{choice.district}</Text>;
  }
  function Root() {
    const [shown, setShown] = useState(true);
    hide = () => setShown(false);
    return shown ? <Home /> : null;
  }
  await renderWithProviders(<Root />);
  // Lets the opening steps run on until they need a timer or a promise the test is holding.
  await flush();
  return home;
}

const districtShown = () => screen.queryByTestId('home.district')?.props.children as string;
/**
 * The query variant returns null instead of throwing, which the checks for an absent sheet rely
 * on.
 */
const sheet = () => screen.queryByTestId('district_sheet');

function refusePermission() {
  loc.checkPermission.mockResolvedValue('denied');
  loc.requestPermission.mockResolvedValue('denied');
}

beforeEach(async () => {
  // Must come before the home is rendered, or its delays would run on the real clock.
  jest.useFakeTimers();
  api.on(fakeApi.locationSearch, found());
  // mockReset drops recorded calls as well as answers, so call counts start from zero in each
  // test. The defaults describe a successful locating that ends in Konak; a test overrides the
  // step it wants to fail.
  loc.checkPermission.mockReset().mockResolvedValue('granted');
  loc.requestPermission.mockReset().mockResolvedValue('granted');
  loc.getCurrentPosition.mockReset().mockResolvedValue({ latitude: 38.46, longitude: 27.13 });
  loc.reverseGeocode.mockReset().mockResolvedValue({
    thoroughfare: '',
    subLocality: '',
    subAdministrativeArea: 'Konak',
    administrativeArea: 'İzmir',
  });
  // Without this a district saved by one test would keep the next home from locating.
  await Preferences.clear();
});

afterEach(() => jest.useRealTimers());

describe('taking the district when the home opens', () => {
  test('a saved district is used as it is, without locating or a feed reload', async () => {
    await LocationNotifier.update('Bornova');
    const home = await openHome();
    expect(districtShown()).toBe('Bornova');
    expect(home.onDistrictChanged).not.toHaveBeenCalled();
    expect(loc.checkPermission).not.toHaveBeenCalled();
    // Well past the 600 ms after which a mandatory sheet would have appeared.
    await advance(1000);
    expect(sheet()).toBeNull();
  });

  test('with nothing saved the home locates by GPS, stores the result and reloads for it', async () => {
    const home = await openHome();
    expect(districtShown()).toBe('Konak');
    expect(home.onDistrictChanged).toHaveBeenCalledWith('Konak');
    expect(await Preferences.getString('konum_ilce')).toBe('Konak');
    expect(await Preferences.getString('konum_sehir')).toBe('İzmir');
    expect(locationProvider.getState()).toBe('Konak');
    await advance(1000);
    expect(sheet()).toBeNull();
  });

  // Each row breaks a different step of locating: permission, position, then address. The arrange
  // functions run inside the test, after beforeEach has set the successful answers they replace.
  test.each([
    ['the permission is refused', refusePermission],
    ['no position comes', () => loc.getCurrentPosition.mockRejectedValue(new Error('zaman aşımı'))],
    ['the address has no district', () => loc.reverseGeocode.mockResolvedValue(null)],
  ])('when %s a mandatory sheet opens 600 ms later, silently', async (_name, arrange) => {
    arrange();
    const home = await openHome();
    expect(districtShown()).toBe('');
    // 599 ms and then 1 more pin the delay to exactly 600 ms.
    await advance(599);
    expect(sheet()).toBeNull();
    await advance(1);
    expect(sheet()).not.toBeNull();
    expect(screen.queryByTestId('district_sheet.snackbar')).toBeNull();

    // Neither an outside tap nor the back button may dismiss a mandatory sheet.
    await fireEvent.press(screen.getByTestId('district_sheet.backdrop'));
    await act(async () => void pressBack());
    expect(sheet()).not.toBeNull();

    // Choosing a district in it sets the home's district and reloads the feed for it.
    api.on(fakeApi.locationSearch, found('Bayraklı'));
    await fireEvent.changeText(screen.getByTestId('district_sheet.search'), 'Bay');
    await advance(300);
    await flush();
    await fireEvent.press(screen.getByTestId('district_sheet.hit.Bayraklı'));
    await flush();
    expect(sheet()).toBeNull();
    expect(districtShown()).toBe('Bayraklı');
    expect(home.onDistrictChanged).toHaveBeenCalledWith('Bayraklı');
    expect(await Preferences.getString('konum_ilce')).toBe('Bayraklı');
  });

  test('while another screen covers the home the mandatory sheet waits until the home is on top', async () => {
    refusePermission();
    let onTop = false;
    await openHome(null, () => onTop);
    // This jump fires just the 600 ms timer; the first look finds the home covered and starts a
    // 300 ms wait at 2000. The later advance of 300 ends that wait, and the second look opens the
    // sheet.
    await advance(2000);
    expect(sheet()).toBeNull();
    onTop = true;
    await advance(300);
    expect(sheet()).not.toBeNull();
  });

  test('the mandatory sheet closed without a choice leaves the home on the default district', async () => {
    refusePermission();
    const home = await openHome();
    await advance(600);
    await fireEvent.press(screen.getByTestId('district_sheet.close'));
    await flush();
    expect(sheet()).toBeNull();
    expect(districtShown()).toBe(Config.defaultDistrict);
    // the district is shown and loaded as one taken at the start; nothing is saved
    expect(home.onDistrictChanged).not.toHaveBeenCalled();
    expect(await Preferences.getString('konum_ilce')).toBeNull();
  });

  test.each([
    ['finishes', (t: ReturnType<typeof deferred<void>>) => t.resolve()],
    ['fails', (t: ReturnType<typeof deferred<void>>) => t.reject(new Error('deep link'))],
  ])('locating and the sheet wait until the start-up task %s', async (_name, settle) => {
    refusePermission();
    const task = deferred<void>();
    await openHome(task.promise);
    // No delay is running yet, however long this is: the 600 ms begin after locating has failed,
    // which itself waits for the task.
    await advance(5000);
    expect(loc.checkPermission).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
    settle(task);
    await flush();
    expect(loc.checkPermission).toHaveBeenCalledTimes(1);
    await advance(600);
    expect(sheet()).not.toBeNull();
  });

  test('a home closed before the 600 ms have passed opens no sheet', async () => {
    refusePermission();
    const home = await openHome();
    await advance(300);
    // Half of the delay has passed; unmounting clears the timer and aborts the opening, so the
    // rest of the time brings nothing.
    await home.unmount();
    await advance(1000);
    expect(sheet()).toBeNull();
  });
});

describe('the district sheet of the home', () => {
  test('shows the home district highlighted; a locating finished after the sheet closed is dropped', async () => {
    await LocationNotifier.update('Konak');
    const home = await openHome();
    api.on(fakeApi.locationSearch, found('Konak'));
    // The promise of konumSec resolves when the sheet closes, so awaiting it here would block the
    // test.
    await act(async () => {
      void home.choice.konumSec();
    });
    await fireEvent.changeText(screen.getByTestId('district_sheet.search'), 'Kon');
    await advance(300);
    await flush();
    expect(screen.getByTestId('district_sheet.hit.Konak')).toBeSelected();

    // Holds the address lookup open so that it can finish after the sheet has closed.
    const geo = deferred<PlaceAddress | null>();
    loc.reverseGeocode.mockReturnValue(geo.promise);
    await fireEvent.press(screen.getByTestId('district_sheet.auto'));
    await flush();
    // An optional sheet closes on an outside tap.
    await fireEvent.press(screen.getByTestId('district_sheet.backdrop'));
    expect(sheet()).toBeNull();
    geo.resolve({
      thoroughfare: '',
      subLocality: '',
      subAdministrativeArea: 'Bornova',
      administrativeArea: 'İzmir',
    });
    await flush();
    // Bornova arrived too late to change the display, trigger a reload or replace the saved
    // district.
    expect(districtShown()).toBe('Konak');
    expect(home.onDistrictChanged).not.toHaveBeenCalled();
    expect(await Preferences.getString('konum_ilce')).toBe('Konak');
  });

  test('gpsdenKonumAl yields whether a district was found', async () => {
    await LocationNotifier.update('Konak');
    const home = await openHome();
    let found: boolean | undefined;
    await act(async () => {
      found = await home.choice.gpsdenKonumAl();
    });
    expect(found).toBe(true);
    expect(districtShown()).toBe('Konak');
    // A successful locating asks for a reload even when it finds the district already shown.
    expect(home.onDistrictChanged).toHaveBeenCalledWith('Konak');

    // An address with a city but no district counts as not found.
    loc.reverseGeocode.mockResolvedValue({
      thoroughfare: '',
      subLocality: '',
      subAdministrativeArea: '',
      administrativeArea: 'İzmir',
    });
    await act(async () => {
      found = await home.choice.gpsdenKonumAl();
    });
    expect(found).toBe(false);
    // Still the one call from the first locating; the failed second one added none.
    expect(home.onDistrictChanged).toHaveBeenCalledTimes(1);
  });
});
