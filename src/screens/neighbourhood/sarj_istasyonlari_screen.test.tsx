/*
 * Drives the whole charging-station screen through its test ids, with the location service, the
 * HTTP client and the map tab replaced by mocks. Replies come from the shared `answers`, which is
 * read at the moment of each request, so a test can change what the next load finds. Mocks that
 * shape the start have to be set before `open()`, because mounting the screen already looks for a
 * position and loads. Checks then go two ways: what the tree shows, and which calls the HTTP and
 * map mocks recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RefObject } from 'react';

import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { chargingStation, fakeApi } from '../../../test/wire_fakes';
import type { Konum } from '@/domain/neighbourhood/charging_stations';
import type { ScreenProps } from '@/navigation/screen_props';
import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import { plainHttp, type PlainResponse } from '@/services/plain_http';
import type { HaritaKontrolu } from './sarj_istasyonlari/harita_kontrolu';
import { SarjIstasyonlariScreen } from './sarj_istasyonlari_screen';

// Jest hoists this call above the imports, so the screen receives the fake service. The bare
// `jest.fn()`s return undefined until `beforeEach` gives the permission and position their
// answers.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    isServiceEnabled: jest.fn(async () => true),
    getCurrentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
    canOpenSettings: true,
    openAppSettings: jest.fn(async () => true),
    openLocationSettings: jest.fn(async () => true),
  },
}));
// `get` gets no default answer in `beforeEach`; the test of the stored district, whose place
// search uses it, sets its own.
jest.mock('@/services/plain_http', () => ({
  plainHttp: { get: jest.fn(), getText: jest.fn(), postForm: jest.fn(), postJson: jest.fn() },
}));

// The map page stands in as its controller and its tap: what the screen asks of the map is recorded.
const mockCamera = { moveTo: jest.fn(), fitBounds: jest.fn() };
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to outer variables
 * named otherwise.
 */
const mockMap: { tap: ((p: Konum) => void) | null } = { tap: null };
// Both outer objects are touched when HaritaTab renders, not when the factory runs, so they are
// initialised by then. Each render stores its `onTap` again, which keeps `mockMap.tap` at the
// newest handler.
jest.mock('./sarj_istasyonlari/harita_tab', () => ({
  HaritaTab: (p: { controllerRef: RefObject<HaritaKontrolu | null>; onTap: (point: Konum) => void }) => {
    p.controllerRef.current = mockCamera;
    mockMap.tap = p.onTap;
    return null;
  },
}));

/**
 * `jest.mocked` changes just the type; these are the same objects the screen calls.
 */
const location = jest.mocked(locationService);
const http = jest.mocked(plainHttp);
type Props = ScreenProps<'SarjIstasyonlariScreen'>;
/**
 * The cast lets the route carry no more than a key and a name.
 */
const route = { key: 'sarj', name: 'SarjIstasyonlariScreen' } as Props['route'];
/**
 * The phone's position, equal to that of the default own station, which therefore lies 0.0 km
 * away.
 */
const HERE = { latitude: 38.4741, longitude: 27.0771 };

/**
 * One entry in the Open Charge Map reply format, where the coordinates sit inside `AddressInfo`.
 */
const ocm = (title: string, lat: number, lng: number) => ({
  AddressInfo: { Title: title, Latitude: lat, Longitude: lng },
  Connections: [{ ConnectionType: { Title: 'Type 2 (Socket Only)' } }],
  UsageCost: 'Free',
});
/**
 * One Overpass node: the longitude is called `lon` here, and sockets are tags whose count is text.
 */
const osm = (name: string, lat: number, lon: number) => ({
  type: 'node',
  lat,
  lon,
  tags: { amenity: 'charging_station', name, 'socket:ccs': '2' },
});
/**
 * The longitude is fixed to that of `HERE`, so the latitude alone decides the distance. It starts
 * with one vote and unconfirmed, which the vote tests count from.
 */
const own = (id: number, ad: string, lat: number) =>
  chargingStation({ id, ad, lat, lng: 27.0771, oy: 1, onay: 0 });
/**
 * Builders for the own API's replies, one per action: `ok` makes an accepted body and `fail` a
 * refused one with its message.
 */
const { list: ownList, oyla: vote, ekle: add } = fakeApi.sarjApi;

type Answers = { ocm: unknown[]; osm: unknown[]; own: ReturnType<typeof own>[] };
let answers: Answers;

/** Answers the GETs of Open Charge Map, the own list and Nominatim from `answers`. */
function answerGets() {
  // The reply is built inside the callback, so a later assignment to `answers` reaches the next
  // request. Bodies go out as JSON text because `getText` leaves the parsing to its caller.
  http.getText.mockImplementation(async (url: string) => {
    if (url.includes('/v3/poi/')) return { status: 200, text: JSON.stringify(answers.ocm) };
    if (url.includes('sarj_api.php')) return { status: 200, text: JSON.stringify(ownList.ok(answers.own)) };
    throw new Error(`unexpected ${url}`);
  });
  // The Overpass query is a POST. Votes and new stations use the same method but are not answered
  // here, so a test that sends one has to queue a `...Once` reply first, or the request rejects.
  http.postForm.mockImplementation(async (url: string) => {
    if (url.includes('/api/interpreter')) return { status: 200, body: { elements: answers.osm } };
    throw new Error(`unexpected ${url}`);
  });
}

/**
 * Mounts the screen with just the given place stored; clearing first keeps a district of an
 * earlier test from steering the start.
 */
async function open(stored?: { ilce?: string; sehir?: string }) {
  await Preferences.clear();
  if (stored?.ilce) await Preferences.setString('konum_ilce', stored.ilce);
  if (stored?.sehir) await Preferences.setString('konum_sehir', stored.sehir);
  await renderWithProviders(<SarjIstasyonlariScreen route={route} navigation={{} as Props['navigation']} />);
  // The start is a chain of awaits (permission, position, perhaps the place search, then the
  // load), so several rounds are let through before anything is checked.
  await settle(6);
  await press('sarj.tab.liste');
}

/** A press and the renders after it. */
async function press(testID: string) {
  // `getByTestId` throws when nothing matches, so each press also proves that the control is on
  // screen.
  await fireEvent.press(screen.getByTestId(testID));
}

/** Typing into a field and the renders after it. */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The bar shows either the error or the status, under different ids. With neither, `getByTestId`
 * fails the test.
 */
const line = () => screen.queryByTestId('sarj.error') ?? screen.getByTestId('sarj.status');
/**
 * The anchored pattern picks the name texts and leaves out the cards' `.km` and `.etiketler`
 * parts. Matches come in tree order, so the result also shows the sorting; an empty list gives [].
 */
const cardNames = () => screen.queryAllByTestId(/^sarj\.kart\.\d+\.ad$/).map((n) => String(n.props.children));
/**
 * Overpass queries go through `postForm` too, so the calls are filtered by url before they are
 * counted.
 */
const writes = () => http.postForm.mock.calls.filter(([url]) => url.includes('sarj_api.php'));
const ownListCalls = () => http.getText.mock.calls.filter(([url]) => url.includes('sarj_api.php'));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which is why the permission, the position
  // and the replies are set again below: a rejection set by one test would otherwise reach the
  // next.
  jest.clearAllMocks();
  mockMap.tap = null;
  // All three share the longitude of `HERE`, so the order by distance follows the latitude:
  // 38.4741 (0 km), 38.48 (about 0.7 km), 38.5 (about 2.9 km).
  answers = {
    ocm: [ocm('Bostanlı OCM', 38.48, 27.0771)],
    osm: [osm('Alaybey OSM', 38.5, 27.0771)],
    own: [own(7, 'Çarşı ⭐', 38.4741)],
  };
  answerGets();
  location.checkPermission.mockResolvedValue('granted');
  location.requestPermission.mockResolvedValue('granted');
  location.getCurrentPosition.mockResolvedValue(HERE);
});

describe('the start position and the load', () => {
  test('with the permission: the phone position, three sources, nearest first, the map fitted', async () => {
    await open();
    expect(location.getCurrentPosition).toHaveBeenCalledWith(4000, 'medium');
    // At the start the permission is just looked up; a dialog may come from "Konumum" alone.
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(mockCamera.moveTo).toHaveBeenCalledWith(HERE, 12);
    expect(line()).toHaveTextContent('1 OCM · 1 OSM · 1 Dorvak');
    expect(cardNames()).toEqual(['Çarşı ⭐', 'Bostanlı OCM', 'Alaybey OSM']);
    expect(screen.getByTestId('sarj.kart.0.km')).toHaveTextContent('0.0 km');
    // South is the own station's latitude and north the OSM one's; west equals east because the
    // three share one longitude.
    expect(mockCamera.fitBounds).toHaveBeenCalledWith(
      { south: 38.4741, west: 27.0771, north: 38.5, east: 27.0771 },
      { padding: 40, maxZoom: 14 },
    );
  });

  test('a switch hides its source at once and asks nothing; back on, the stations return', async () => {
    await open();
    // Both methods are added up, since the sources are split between GET and POST.
    const asked = http.getText.mock.calls.length + http.postForm.mock.calls.length;
    await press('sarj.kaynak.osm');
    expect(cardNames()).toEqual(['Çarşı ⭐', 'Bostanlı OCM']);
    await press('sarj.kaynak.osm');
    expect(cardNames()).toHaveLength(3);
    // A switch changes just the selection by which the loaded lists are filtered, so the hidden
    // stations come back without a request.
    expect(http.getText.mock.calls.length + http.postForm.mock.calls.length).toBe(asked);
  });

  test('without the permission or a stored place: the hint, no request, the empty list', async () => {
    // With the permission denied and neither district nor city stored, the start ends at the hint
    // before the place search.
    location.checkPermission.mockResolvedValue('denied');
    await open();
    expect(line()).toHaveTextContent("Konumunuzu kullanın veya Türkiye Geneli'ne basın.");
    expect(http.getText).not.toHaveBeenCalled();
    expect(http.get).not.toHaveBeenCalled();
    expect(screen.getByTestId('sarj.liste.empty')).toBeTruthy();
  });

  test('the position late at start: the stored district by the place search, zoom 11', async () => {
    // The permission is granted but the position fails, which drops the start into its catch and
    // on to the stored place.
    location.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    // Nominatim sends coordinates as text; the move expected below has them as numbers.
    http.get.mockResolvedValue({ status: 200, body: [{ lat: '38.46', lon: '27.11' }] });
    await open({ ilce: 'Karşıyaka' });
    const [url, options] = http.get.mock.calls[0] ?? [];
    // The query decodes to "Karşıyaka, Türkiye": with no city stored, just the district and the
    // country are searched.
    expect(url).toContain('/search?q=Kar%C5%9F%C4%B1yaka%2C%20T%C3%BCrkiye&format=json&limit=1');
    expect(options?.headers?.['Accept-Language']).toBe('tr');
    expect(mockCamera.moveTo).toHaveBeenCalledWith({ latitude: 38.46, longitude: 27.11 }, 11);
    expect(line()).toHaveTextContent('1 OCM · 1 OSM · 1 Dorvak');
  });

  test('all switches off, then "Türkiye": nothing asked, the red none-found line', async () => {
    await open();
    // Forgets the requests of the start, so the "not called" checks below cover "Türkiye" alone;
    // the mocked answers stay in place.
    jest.clearAllMocks();
    // Pressed one at a time, so that each toggle has rendered before the next; the load takes the
    // selection as it stands after the last one.
    for (const k of ['ocm', 'osm', 'dorvak']) await press(`sarj.kaynak.${k}`);
    await press('sarj.turkiye');
    await settle();
    expect(mockCamera.moveTo).toHaveBeenCalledWith({ latitude: 39, longitude: 35 }, 6);
    expect(http.getText).not.toHaveBeenCalled();
    expect(http.postForm).not.toHaveBeenCalled();
    // With no source selected the load still succeeds, with zero stations, and that total is what
    // brings up the red line.
    expect(screen.getByTestId('sarj.error')).toHaveTextContent('Bu bölgede kayıtlı istasyon bulunamadı.');
  });

  test('overlapping loads: the newest shows even when the older one ends last', async () => {
    await open();
    // The empty function satisfies the compiler until the promise's executor puts the real
    // `resolve` here.
    let endOld: (v: { status: number; text: string }) => void = () => undefined;
    // Holds back just the next `getText` call. The test relies on a load asking Open Charge Map
    // before the own list; in another order the wrong reply would hang.
    http.getText.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          endOld = resolve;
        }),
    );
    // The pull gesture is replaced by calling the refresh control's handler directly, inside `act`
    // because it sets state.
    const refresh = () =>
      act(async () => {
        screen.getByTestId('sarj.liste').props.refreshControl.props.onRefresh();
      });
    // Two pulls to refresh: the first one's Open Charge Map answer comes after the second's.
    await refresh();
    // Changed between the two pulls, so the second load can be told from the first by its station
    // name.
    answers.ocm = [ocm('Yeni OCM', 38.48, 27.0771)];
    await refresh();
    await settle();
    // The first load's answer arrives last; "Eski OCM" must not replace what the second load put
    // on show.
    await act(async () => endOld({ status: 200, text: JSON.stringify([ocm('Eski OCM', 38.4, 27)]) }));
    await settle();
    expect(cardNames()).toEqual(['Çarşı ⭐', 'Yeni OCM', 'Alaybey OSM']);
  });

  test('"Konumum" refused: the snackbar, nothing loaded; position not found: the red line', async () => {
    location.checkPermission.mockResolvedValue('denied');
    // A plain 'denied' makes "Konumum" ask for the permission, and this is the answer to that
    // request.
    location.requestPermission.mockResolvedValue('deniedForever');
    await open();
    await press('sarj.konumum');
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Konum izni verilmedi.');
    // The check still says 'denied', so the second press asks again, is granted this time and then
    // fails at the position.
    location.requestPermission.mockResolvedValue('granted');
    location.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    await press('sarj.konumum');
    await settle();
    // "Konumum" waits up to ten seconds for a precise position, where the start settles for four
    // seconds and medium accuracy.
    expect(location.getCurrentPosition).toHaveBeenLastCalledWith(10000, 'high');
    expect(screen.getByTestId('sarj.error')).toHaveTextContent('Konum alınamadı.');
  });
});

describe('the detail sheet and the vote', () => {
  test('a card opens the map tab and the sheet at once; then the map moves to the station at zoom 15', async () => {
    await open();
    // Drops the move made by the start, so the zoom 15 call can come from the card alone.
    mockCamera.moveTo.mockClear();
    // Index 1 is the second nearest, the Open Charge Map station; the sheet offers no vote for it.
    await press('sarj.kart.1');
    expect(screen.getByTestId('sarj.tab.harita').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sarj.detay.ad')).toHaveTextContent('Bostanlı OCM');
    expect(screen.queryByTestId('sarj.detay.oyla')).toBeNull();
    // The move follows the change of tab with a delay, hence the polling instead of a direct
    // check.
    await waitFor(() =>
      expect(mockCamera.moveTo).toHaveBeenCalledWith({ latitude: 38.48, longitude: 27.0771 }, 15),
    );
  });

  test('"Burada var": one request for two presses; the count and the confirmation follow the answer', async () => {
    await open();
    let answer: (v: PlainResponse) => void = () => undefined;
    // The reply is held open so that the second press falls while the first vote is still under
    // way.
    http.postForm.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await press('sarj.kart.0');
    expect(screen.getByTestId('sarj.detay.etiketler')).toHaveTextContent('⭐ 1 oy', { exact: false });
    await press('sarj.detay.oyla');
    await press('sarj.detay.oyla');
    await settle();
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.[1]).toEqual([
      ['action', 'oyla'],
      ['id', '7'],
    ]);
    // `onay: 1` confirms the station, and with that the vote button disappears from the sheet.
    await act(async () => answer({ status: 200, body: vote.ok(undefined, { oy: 3, onay: 1 }) }));
    expect(screen.getByTestId('sarj.detay.etiketler')).toHaveTextContent('✅ Doğrulandı', { exact: false });
    expect(screen.queryByTestId('sarj.detay.oyla')).toBeNull();
    await press('sarj.detay.backdrop');
    await press('sarj.tab.liste');
    // The card has to show the confirmation too: the vote changes the loaded lists themselves, not
    // a copy held by the sheet.
    expect(screen.getByTestId('sarj.kart.0.etiketler')).toHaveTextContent('✅ Doğrulandı', { exact: false });
  });

  test('a vote answer without "oy" counts one more; a refused vote changes nothing', async () => {
    await open();
    await press('sarj.kart.0');
    // An answer without the count: the app counts one more itself.
    http.postForm.mockResolvedValueOnce({ status: 200, body: { success: true } });
    await press('sarj.detay.oyla');
    await settle();
    // The station began with one vote and the reply brought no count, so 1 + 1 = 2.
    expect(screen.getByTestId('sarj.detay.oyla')).toHaveTextContent('Burada var (2)', { exact: false });
    http.postForm.mockResolvedValueOnce({
      status: 200,
      body: vote.fail('Bugün oy verdiniz.'),
    });
    await press('sarj.detay.oyla');
    await settle();
    // The refusal leaves the count at 2, neither raised nor set back to 1.
    expect(screen.getByTestId('sarj.detay.oyla')).toHaveTextContent('Burada var (2)', { exact: false });
  });
});

describe('adding a station', () => {
  test('"Ekle" without an earlier pick: empty position; a comma is no decimal mark', async () => {
    await open();
    await press('sarj.ekle');
    expect(screen.getByTestId('sarj.ekle.lat').props.value).toBe('');
    // Typed with a comma, this does not parse as a number, so sending stops at the position check
    // with no request made.
    await type('sarj.ekle.lat', '38,47');
    await type('sarj.ekle.lng', '27.08');
    await press('sarj.ekle.gonder');
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Konum gerekli.');
    expect(writes()).toHaveLength(0);
    // After the failed check the sheet stays open with the text as typed, ready to be corrected.
    expect(screen.getByTestId('sarj.ekle.lat').props.value).toBe('38,47');
  });

  test('a pick on the map fills six decimals; the station is sent once and the own list asked again', async () => {
    await open();
    await press('sarj.ekle');
    await type('sarj.ekle.ad', 'Yalı Şarj');
    await press('sarj.ekle.haritadan');
    expect(screen.getByTestId('sarj.secim')).toBeTruthy();
    // Plays the tap on the map through the handler the screen handed to HaritaTab; the sheet
    // returns with it.
    await act(async () => mockMap.tap?.({ latitude: 38.5, longitude: 27.1 }));
    expect(screen.getByTestId('sarj.ekle.lat').props.value).toBe('38.500000');
    expect(screen.getByTestId('sarj.ekle.lng').props.value).toBe('27.100000');
    // The tap replaces just the two coordinates, so what was typed before the pick survives.
    expect(screen.getByTestId('sarj.ekle.ad').props.value).toBe('Yalı Şarj');
    let stored: (v: PlainResponse) => void = () => undefined;
    http.postForm.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          stored = resolve;
        }),
    );
    await press('sarj.ekle.gonder');
    // The second press comes while the request is pending and must be ignored, or the station
    // would be stored twice.
    await press('sarj.ekle.gonder');
    await settle();
    expect(writes()).toHaveLength(1);
    // The coordinates go out as "38.5" and "27.1", not the "38.500000" of the field: they are read
    // as numbers before sending. Empty fields are sent too, and the order of the pairs counts in
    // this comparison.
    expect(writes()[0]?.[1]).toEqual([
      ['action', 'ekle'],
      ['lat', '38.5'],
      ['lng', '27.1'],
      ['ad', 'Yalı Şarj'],
      ['operator', ''],
      ['soket', ''],
      ['ucretli', ''],
      ['adres', ''],
    ]);
    const before = ownListCalls().length;
    // The new station has to be in the list before the reply is released, because the success
    // makes the screen fetch the own list straight away.
    answers.own = [...answers.own, own(8, 'Yalı Şarj', 38.5)];
    await act(async () =>
      stored({ status: 200, body: add.ok(undefined, { id: 8, message: 'İstasyon eklendi.' }) }),
    );
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('İstasyon eklendi.');
    expect(screen.queryByTestId('sarj.ekle.gonder')).toBeNull();
    // Exactly one more: the own list is fetched by itself, without a full reload of the sources.
    expect(ownListCalls()).toHaveLength(before + 1);
    await press('sarj.tab.liste');
    expect(cardNames()).toContain('Yalı Şarj');
    // The last pick prefills the next sheet.
    await press('sarj.ekle');
    // Closing the sheet clears the form but keeps the last picked point.
    expect(screen.getByTestId('sarj.ekle.lat').props.value).toBe('38.500000');
  });

  test('a refused station: the sheet closes with the red message, the own list is not asked again', async () => {
    await open();
    await press('sarj.ekle');
    await type('sarj.ekle.lat', '38.47');
    await type('sarj.ekle.lng', '27.08');
    // Counted after the start's own request, so the final check shows that the refusal added none.
    const before = ownListCalls().length;
    http.postForm.mockResolvedValueOnce({
      status: 200,
      body: add.fail('Yakında bir istasyon var.'),
    });
    await press('sarj.ekle.gonder');
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Yakında bir istasyon var.');
    // A refusal ends the flow right after the message, before the own list would be fetched.
    expect(ownListCalls()).toHaveLength(before);
  });

  test('a map tap outside adding does nothing', async () => {
    await open();
    // With no form open the tap leaves the add state untouched, so it neither opens a sheet nor
    // becomes the remembered point.
    await act(async () => mockMap.tap?.({ latitude: 38.5, longitude: 27.1 }));
    expect(screen.queryByTestId('sarj.ekle.lat')).toBeNull();
  });
});
