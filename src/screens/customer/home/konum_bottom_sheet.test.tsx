/*
 * Renders the district sheet against a faked search endpoint, a mocked location service and fake
 * timers, and checks what the user sees, what is sent and what is stored. Before each test the
 * location mocks are set to succeed and the stored preferences are emptied, so a test arranges
 * only what differs. Search answers come from a shared queue with a standing answer behind it,
 * which lets a test fix the order and moment of replies. Time moves only when a test advances it,
 * so a search needs its wait to pass and then a flush for the answer to reach the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { locationService } from '@/platform/location';
import type { PlaceAddress } from '@/platform/location.types';
import { Preferences } from '@/platform/preferences';
import type { ApiAnswer } from '@/services/api_service';
import { Colors } from '@/theme';
import { pressBack } from '../../../../test/fake_back_press';
import { PlaceHit } from '../../../../server/wire/location_search';
import { builder, fakeApi, installFakeApi } from '../../../../test/fake_api';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { KonumBottomSheet } from './konum_bottom_sheet';

// Jest moves `jest.mock` calls above the imports, so the factory has to load its helper itself
// rather than use an imported name.
jest.mock('@/platform/back_handler', () => jest.requireActual('../../../../test/fake_back_press').module());
// Bare mocks return undefined; `beforeEach` gives them their answers.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));

/**
 * The same object as the import, only typed as mocks.
 */
const loc = jest.mocked(locationService);
const api = installFakeApi();
const SEARCH = fakeApi.locationSearch.path;
const placeHit = builder(PlaceHit);
/** The search's answer with these districts (of İzmir). */
const found = (...districts: string[]) =>
  fakeApi.locationSearch.ok(districts.map((district) => placeHit({ district, city: 'İzmir' })));

/** The searches' answers: the queued ones first, one per search, then the standing one. */
const searches = { queue: [] as (ApiAnswer | Promise<ApiAnswer>)[], standing: {} as ApiAnswer };
/**
 * Answers each search that finds the queue empty, however many there are.
 */
const answerSearches = (answer: ApiAnswer) => (searches.standing = answer);
/**
 * Used up by one search. A promise may be queued too, which lets the test decide when that answer
 * arrives.
 */
const answerNextSearch = (answer: ApiAnswer | Promise<ApiAnswer>) => searches.queue.push(answer);
/**
 * Counts the search requests alone, whereas a bare `api.calls()` also shows a request to another
 * path. The tests that expect silence use the latter.
 */
const searchCalls = () => api.calls(SEARCH);

const PERMISSION_TEXT = 'Konum izni verilmedi.';
const FAILED_TEXT = 'Konum alınamadı, manuel seçin.';

/**
 * The async `act` also lets promise callbacks and state updates caused by the timers settle before
 * the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Moves no timer; it only lets work that already waits on promises finish and render.
 */
async function flush() {
  await act(async () => {});
}

/**
 * A promise resolved from outside. The constructor runs its callback at once, so `resolve` is set
 * before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call makes its own pair of spies, so a test that opens two sheets can check them
 * separately.
 */
async function openSheet(props: { currentDistrict?: string; zorunlu?: boolean } = {}) {
  const onSelected = jest.fn();
  const close = jest.fn();
  await renderWithProviders(
    <KonumBottomSheet
      currentDistrict={props.currentDistrict ?? ''}
      zorunlu={props.zorunlu}
      onSelected={onSelected}
      close={close}
    />,
  );
  return { onSelected, close };
}

/**
 * A function, so that each use finds the field as currently rendered.
 */
const search = () => screen.getByTestId('district_sheet.search');

async function type(text: string) {
  await fireEvent.changeText(search(), text);
}

/** Types `text` and lets its search run to the end. */
async function searchFor(text: string) {
  // The 300 ms match the wait checked by the first search test; a longer wait in the sheet would
  // leave these searches unsent. An answer queued as an open promise is still pending when this
  // returns.
  await type(text);
  await advance(300);
  await flush();
}

// Fake timers come first, so that the sheet's waits are created on the fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  searches.queue = [];
  searches.standing = found();
  // The handler looks at `searches` when a request arrives, so a test can set its answers after
  // this has been registered.
  api.on(fakeApi.locationSearch, () => searches.queue.shift() ?? searches.standing);
  // `mockReset` drops the previous test's answers and recorded calls; the call counts below depend
  // on that.
  loc.checkPermission.mockReset().mockResolvedValue('granted');
  loc.requestPermission.mockReset().mockResolvedValue('granted');
  loc.getCurrentPosition.mockReset().mockResolvedValue({ latitude: 38.46, longitude: 27.13 });
  // The tests expect `subAdministrativeArea` to come back as the district and `administrativeArea`
  // as the city.
  loc.reverseGeocode.mockReset().mockResolvedValue({
    thoroughfare: '',
    subLocality: '',
    subAdministrativeArea: 'Konak',
    administrativeArea: 'İzmir',
  });
  await Preferences.clear();
});

afterEach(() => jest.useRealTimers());

describe('searching', () => {
  test('five characters within 300 ms send one request, for the full text, 300 ms after the last', async () => {
    await openSheet();
    // The keys fall at 0, 50, 100, 150 and 200 ms and the loop ends at 250. Another 249 ms make
    // 299 since the last key, so nothing may be sent yet; the next millisecond completes 300. A
    // wait not restarted by later keys would have fired earlier and failed the check for zero
    // calls.
    for (const text of ['K', 'Ko', 'Kon', 'Kona', 'Konak']) {
      await type(text);
      await advance(50);
    }
    await advance(249);
    expect(api.calls()).toHaveLength(0);
    await advance(1);
    await flush();
    expect(searchCalls()).toHaveLength(1);
    expect(searchCalls().map((c) => c.params)).toContainEqual({ q: 'Konak' });
    await advance(1000);
    expect(searchCalls()).toHaveLength(1);
  });

  // In the second case no time passes between the two texts, so the search due for "Ko" must be
  // dropped when the text shrinks to "K".
  test.each([
    ['one character', ['K']],
    ['two characters erased to one before the wait ended', ['Ko', 'K']],
    ['a single blank', [' ']],
  ])('%s shows "En az 2 harf yaz" and sends nothing', async (_name, texts) => {
    await openSheet();
    for (const text of texts) await type(text);
    await advance(1000);
    expect(api.calls()).toHaveLength(0);
    expect(screen.getByTestId('district_sheet.min_chars')).toHaveTextContent('En az 2 harf yaz');
  });

  test('the text is sent as typed, blanks included', async () => {
    await openSheet();
    // Two characters only if the blank counts: trimmed, the text would be too short to be sent.
    await searchFor(' k');
    expect(searchCalls().map((c) => c.params)).toContainEqual({ q: ' k' });
  });

  test('hits show flag, district and city; a missing flag shows 🌍 and the current district is highlighted', async () => {
    // This service always sends a flag; the reader takes a hit without one too.
    answerSearches({
      success: true,
      data: [
        placeHit({ district: 'Konak', city: 'İzmir', flag: '🇹🇷' }),
        { district: 'Karşıyaka', city: 'İzmir' },
      ],
    });
    await openSheet({ currentDistrict: 'Karşıyaka' });
    await searchFor('K ');
    const konak = screen.getByTestId('district_sheet.hit.Konak');
    const ksk = screen.getByTestId('district_sheet.hit.Karşıyaka');
    expect(within(konak).getByText('🇹🇷')).toBeTruthy();
    expect(within(ksk).getByText('🌍')).toBeTruthy();
    expect(within(ksk).getByText('İzmir')).toBeTruthy();
    expect(within(ksk).getByTestId('district_sheet.check')).toBeTruthy();
    expect(within(konak).queryByTestId('district_sheet.check')).toBeNull();
    expect(ksk).toBeSelected();
    expect(konak).not.toBeSelected();
    // Styles may be nested arrays, so they are flattened to read the colour that finally applies.
    const colour = (row: typeof ksk, text: string) =>
      StyleSheet.flatten(within(row).getByText(text).props.style).color;
    expect([colour(ksk, 'Karşıyaka'), colour(ksk, 'İzmir')]).toEqual([Colors.seed, Colors.seed]);
    expect(colour(konak, 'Konak')).not.toBe(Colors.seed);
  });

  // The last column lists the hits expected after the second answer; an empty list means that the
  // no-results text must show instead.
  test.each<[string, ApiAnswer, string[]]>([
    ['a failed search (no "data")', fakeApi.locationSearch.fail('Bağlantı yok'), []],
    // Answers the reader takes leniently, which this service does not send:
    ['an answer whose "data" is not a list keeps the previous hits', { success: true, data: 'x' }, ['Konak']],
    [
      'a list with an element that is no place keeps the previous hits',
      { success: true, data: [1] },
      ['Konak'],
    ],
  ])('%s', async (_name, second, expected) => {
    answerNextSearch(found('Konak'));
    answerNextSearch(second);
    await openSheet();
    await searchFor('Kon');
    expect(screen.getByTestId('district_sheet.hit.Konak')).toBeTruthy();
    await searchFor('Kona');
    // Proves that the second search really went out. Without it, hits that stayed because nothing
    // was sent would pass as hits that were kept.
    expect(searchCalls()).toHaveLength(2);
    if (expected.length === 0) {
      expect(screen.getByTestId('district_sheet.no_results')).toHaveTextContent('Sonuç bulunamadı');
    } else {
      for (const d of expected) expect(screen.getByTestId(`district_sheet.hit.${d}`)).toBeTruthy();
    }
  });

  // The first search gets the open promise and the second is answered at once. Resolving the first
  // afterwards must not replace Bornova with Konak.
  test('an older answer arriving after a newer one is dropped', async () => {
    const slow = deferred<ApiAnswer>();
    answerNextSearch(slow.promise);
    answerNextSearch(found('Bornova'));
    await openSheet();
    await searchFor('Ko');
    await searchFor('Bo');
    expect(screen.getByTestId('district_sheet.hit.Bornova')).toBeTruthy();
    slow.resolve(found('Konak'));
    await flush();
    expect(screen.queryByTestId('district_sheet.hit.Konak')).toBeNull();
    expect(screen.getByTestId('district_sheet.hit.Bornova')).toBeTruthy();
  });

  test('the clear button empties the field and the hits', async () => {
    answerSearches(found('Konak'));
    await openSheet();
    await searchFor('Konak');
    await fireEvent.press(screen.getByTestId('district_sheet.clear'));
    expect(search()).toHaveDisplayValue('');
    expect(screen.queryByTestId('district_sheet.hit.Konak')).toBeNull();
    // An empty field is below the two-character minimum, so the hint returns rather than the
    // no-results text.
    expect(screen.getByTestId('district_sheet.min_chars')).toBeTruthy();
  });

  test('choosing a hit writes both stores, reports the choice and closes', async () => {
    answerSearches(found('Bornova'));
    const { onSelected, close } = await openSheet();
    await searchFor('Bor');
    await fireEvent.press(screen.getByTestId('district_sheet.hit.Bornova'));
    await flush();
    expect(onSelected).toHaveBeenCalledWith('Bornova', 'İzmir');
    expect(close).toHaveBeenCalledTimes(1);
    expect(await Preferences.getString('konum_ilce')).toBe('Bornova');
    expect(await Preferences.getString('konum_sehir')).toBe('İzmir');
  });
});

describe('locating from the sheet', () => {
  const auto = () => screen.getByTestId('district_sheet.auto');

  // Each row gives a name, what to change in the successful defaults and the message expected;
  // null means that the sheet says nothing. In the first row `&&` merely chains two calls:
  // `mockResolvedValue` returns the mock, which is truthy, so both run.
  test.each<[string, () => void, string | null]>([
    [
      'permission refused when asked',
      () =>
        loc.checkPermission.mockResolvedValue('denied') && loc.requestPermission.mockResolvedValue('denied'),
      PERMISSION_TEXT,
    ],
    [
      'permission permanently refused',
      () => loc.checkPermission.mockResolvedValue('deniedForever'),
      PERMISSION_TEXT,
    ],
    ['no address', () => loc.reverseGeocode.mockResolvedValue(null), null],
    [
      'an address without a district',
      () =>
        loc.reverseGeocode.mockResolvedValue({
          thoroughfare: '',
          subLocality: '',
          subAdministrativeArea: '',
          administrativeArea: 'İzmir',
        }),
      null,
    ],
    ['a time-out', () => loc.getCurrentPosition.mockRejectedValue(new Error('zaman aşımı')), FAILED_TEXT],
    ['a geocoder error', () => loc.reverseGeocode.mockRejectedValue(new Error('geocoder')), FAILED_TEXT],
  ])('%s leaves the sheet open', async (_name, arrange, message) => {
    // Must come after `beforeEach` has set the defaults and before the button is pressed.
    arrange();
    const { onSelected, close } = await openSheet();
    await fireEvent.press(auto());
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
    if (message === null) {
      expect(screen.queryByTestId('district_sheet.snackbar')).toBeNull();
    } else {
      expect(screen.getByTestId('district_sheet.snackbar')).toHaveTextContent(message);
    }
    // After a failure the button has its normal label and can be pressed again, and no district
    // has been stored.
    expect(auto()).toHaveTextContent(/Konumumu Otomatik Al/);
    expect(auto()).toBeEnabled();
    expect(await Preferences.getString('konum_ilce')).toBeNull();
  });

  test('the permission is asked only when not yet given', async () => {
    // Only the check is changed; the request still answers 'granted', so locating goes on to
    // `getCurrentPosition`.
    loc.checkPermission.mockResolvedValue('denied');
    await openSheet();
    await fireEvent.press(auto());
    await flush();
    expect(loc.requestPermission).toHaveBeenCalledTimes(1);
    expect(loc.getCurrentPosition).toHaveBeenCalledWith(8000);
  });

  test('while locating the button waits; a located district is stored, reported and closes the sheet', async () => {
    // Holding back the last step, the address lookup, keeps the sheet in its locating state long
    // enough to inspect the button.
    const geo = deferred<PlaceAddress | null>();
    loc.reverseGeocode.mockReturnValue(geo.promise);
    const { onSelected, close } = await openSheet();
    await fireEvent.press(auto());
    await flush();
    expect(auto()).toHaveTextContent(/Konum alınıyor\.\.\./);
    expect(auto()).toBeDisabled();
    geo.resolve({
      thoroughfare: '',
      subLocality: '',
      subAdministrativeArea: 'Konak',
      administrativeArea: 'İzmir',
    });
    await flush();
    expect(onSelected).toHaveBeenCalledWith('Konak', 'İzmir');
    expect(close).toHaveBeenCalledTimes(1);
    expect(await Preferences.getString('konum_ilce')).toBe('Konak');
    expect(await Preferences.getString('konum_sehir')).toBe('İzmir');
  });
});

describe('closing', () => {
  const backdrop = () => fireEvent.press(screen.getByTestId('district_sheet.backdrop'));
  const back = () => act(async () => void pressBack());

  // Inside this test `act` is the gesture from the table and hides the imported `act`.
  test.each([
    ['an outside tap', backdrop],
    ['the back action', back],
  ])('%s closes an optional sheet but not a mandatory one', async (_name, act) => {
    const optional = await openSheet();
    await act();
    expect(optional.close).toHaveBeenCalledTimes(1);

    // The second sheet has fresh spies, so the first sheet's close call does not count here.
    const mandatory = await openSheet({ zorunlu: true });
    await act();
    expect(mandatory.close).not.toHaveBeenCalled();
  });

  // `zorunlu` blocks only the outside tap and the back action. Closing by the button reports no
  // choice.
  test('the close button closes a mandatory sheet too', async () => {
    const { close, onSelected } = await openSheet({ zorunlu: true });
    await fireEvent.press(screen.getByTestId('district_sheet.close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
