/*
 * Renders the pharmacy screen against a fake API and mocked location and launcher modules, then
 * checks what the user sees and what was sent. Each test sets its API answer first, because the
 * screen starts loading as soon as `open` mounts it. From there the cases press a button, wait
 * with `settle`, and read the text, the recorded request parameters or the launcher calls. The
 * mocks are shared by the whole file, so `beforeEach` puts the location answers back to a granted
 * permission, a running service and a fixed position.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fail, fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { dutyPharmacy } from '../../../test/wire_fakes';
import type { ScreenProps } from '@/navigation/screen_props';
import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/url_launcher';
import { NobetciEczaneScreen } from './nobetci_eczane_screen';

// Jest hoists this call above the imports, so the screen gets the mock too. The bare `jest.fn()`
// members return undefined until `beforeEach` gives them answers. `canOpenSettings` is fixed to
// true, so the tests see the phone's texts and buttons, not the web ones.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    isServiceEnabled: jest.fn(),
    getCurrentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
    canOpenSettings: true,
    openAppSettings: jest.fn(async () => true),
    openLocationSettings: jest.fn(async () => true),
  },
}));
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true), openInApp: jest.fn() },
}));

const api = installFakeApi();
const PATH = 'app/api/eczane_v3.php';
const location = jest.mocked(locationService);
const launcher = jest.mocked(urlLauncher);
type Props = ScreenProps<'NobetciEczaneScreen'>;
/**
 * The cast lets the route go without its other fields; the screen only hands it to `closeScreen`
 * when the back button is pressed.
 */
const route = { key: 'eczane', name: 'NobetciEczaneScreen' } as Props['route'];

/**
 * The phone mixes digits with brackets, a dash and spaces to show what the dial address drops, and
 * the coordinates send the map chip to a point instead of a search.
 */
const SIFA = dutyPharmacy({
  name: 'Şifa Eczanesi',
  address: 'Bostanlı',
  phone: '0 (232) 336-12 40',
  lat: 38.45,
  lng: 27.09,
});
/**
 * The empty phone removes the call chip, and the map has to search by name and address.
 */
const YALI = dutyPharmacy({ id: 2, name: 'Yalı Eczanesi', address: 'Yalı Mah. 6523 Sok.', phone: '' });

/** The district's pharmacies with their count, as the service answers. */
const pharmacies = (...list: ReturnType<typeof dutyPharmacy>[]) =>
  fakeApi.eczaneV3.ok(list, { count: list.length });

/**
 * Mounts the screen with a known stored place. Preferences are cleared first so that no place is
 * left from an earlier test, and written before rendering because the screen reads them on mount.
 */
async function open(stored?: { district: string; city: string }) {
  await Preferences.clear();
  if (stored) {
    await Preferences.setString('konum_ilce', stored.district);
    await Preferences.setString('konum_sehir', stored.city);
  }
  await renderWithProviders(<NobetciEczaneScreen route={route} navigation={{} as Props['navigation']} />);
  await settle();
}

const statusText = () => screen.getByTestId('nobetci_eczane.status');

// `clearAllMocks` forgets the calls but keeps the implementations, so a refusal or rejection set
// with `mockResolvedValue` or `mockRejectedValue` would reach the next test if these lines did not
// set the answers again. The launcher's defaults from the mock factory survive for the same
// reason.
beforeEach(() => {
  jest.clearAllMocks();
  location.checkPermission.mockResolvedValue('granted');
  location.requestPermission.mockResolvedValue('granted');
  location.isServiceEnabled.mockResolvedValue(true);
  location.getCurrentPosition.mockResolvedValue({ latitude: 38.4741, longitude: 27.0771 });
});

describe('NobetciEczaneScreen: loading by the stored place', () => {
  test('without a stored place: the defaults, the city folded; the count from the answer', async () => {
    api.on(PATH, pharmacies(SIFA, YALI));
    await open();
    expect(screen.getByTestId('nobetci_eczane.place')).toHaveTextContent('Karşıyaka / İzmir');
    // The header shows "İzmir" while the request carries "Izmir"; the district keeps its Turkish
    // letters. `toEqual` compares the whole set, so a latitude or longitude sent without a
    // position would fail here.
    expect(api.calls(PATH)[0]?.params).toEqual({
      city: 'Izmir',
      district: 'Karşıyaka',
      strict_district: '1',
      with_geo: '0',
      limit: '10',
    });
    expect(statusText()).toHaveTextContent('2 eczane listelendi.');
    expect(screen.getByTestId('nobetci_eczane.card.0.name')).toHaveTextContent('Şifa Eczanesi');
  });

  test('a stored district is sent as it is; without "count" the cards are counted', async () => {
    // No count: not what the service sends; the screen counts the cards.
    api.on(PATH, ok([YALI]));
    await open({ district: 'Çiğli', city: 'İstanbul' });
    expect(api.calls(PATH)[0]?.params).toMatchObject({ city: 'Istanbul', district: 'Çiğli' });
    expect(statusText()).toHaveTextContent('1 eczane listelendi.');
  });

  // The rows reach their text in different ways: an empty refusal falls back to the screen's own
  // "Veri alınamadı.", a refusal with a text shows it unchanged, and a string in place of the list
  // ends as a connection error.
  test.each([
    // A refusal without a text and a list that is no list: not what the service sends.
    ['a refusal without a message', fail(''), 'Veri alınamadı.'],
    ['a refusal with one', fakeApi.eczaneV3.fail('Servis bakımda.'), 'Servis bakımda.'],
    ['an unreadable answer', ok('liste'), 'Bağlantı hatası oluştu.'],
  ])('%s shows the error state; "Tekrar Dene" loads again', async (_name, answer, text) => {
    api.on(PATH, answer);
    await open();
    expect(screen.getByTestId('nobetci_eczane.error.text')).toHaveTextContent(text);
    // With an error and nothing running the status is an empty string, so its element is not
    // rendered at all.
    expect(screen.queryByTestId('nobetci_eczane.status')).toBeNull();
    // The answer is exchanged before the press, so the second request succeeds and the card
    // replaces the error.
    api.on(PATH, pharmacies(SIFA));
    await fireEvent.press(screen.getByTestId('nobetci_eczane.retry'));
    await settle();
    expect(screen.getByTestId('nobetci_eczane.card.0')).toBeTruthy();
    expect(api.calls(PATH)).toHaveLength(2);
  });

  test('an empty list names the district and offers "Yenile"', async () => {
    api.on(PATH, pharmacies());
    await open({ district: 'Bornova', city: 'İzmir' });
    expect(screen.getByTestId('nobetci_eczane.empty')).toHaveTextContent(
      'Bornova için nöbetçi eczane bulunamadı.',
      {
        exact: false,
      },
    );
    await fireEvent.press(screen.getByTestId('nobetci_eczane.reload'));
    await settle();
    expect(api.calls(PATH)).toHaveLength(2);
  });
});

describe('NobetciEczaneScreen: "Konumumu Kullan"', () => {
  test('lists by position with distances for that one load; the refresh lists by place again', async () => {
    // The answer depends on the request: a distance comes back only when `with_geo` is "1". That
    // ties the distance badge to the load that sent the position.
    api.on(PATH, (call) => pharmacies(call.params.with_geo === '1' ? { ...SIFA, distance_km: 0.4 } : SIFA));
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.use_position'));
    await settle();
    expect(location.getCurrentPosition).toHaveBeenCalledWith(10_000);
    // Index 0 is the load on mount, so the load by position is index 1 and the refresh below is
    // index 2.
    expect(api.calls(PATH)[1]?.params).toMatchObject({ with_geo: '1', lat: '38.4741', lng: '27.0771' });
    expect(screen.getByTestId('nobetci_eczane.card.0.distance')).toHaveTextContent('0.4 km');

    await fireEvent.press(screen.getByTestId('nobetci_eczane.refresh'));
    await settle();
    expect(api.calls(PATH)[2]?.params).toMatchObject({ with_geo: '0' });
    expect(api.calls(PATH)[2]?.params).not.toHaveProperty('lat');
    expect(screen.queryByTestId('nobetci_eczane.card.0.distance')).toBeNull();
  });

  test('a refused permission says so and keeps the list', async () => {
    api.on(PATH, pharmacies(SIFA));
    // Both answers are needed: "denied" from the check makes the screen ask, and "denied" from the
    // request leads to the message. The count of one call shows that no new list was requested.
    location.checkPermission.mockResolvedValue('denied');
    location.requestPermission.mockResolvedValue('denied');
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.use_position'));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Konum izni verilmedi.');
    expect(screen.getByTestId('nobetci_eczane.card.0')).toBeTruthy();
    expect(api.calls(PATH)).toHaveLength(1);
  });

  test('a permission denied for good opens the dialog, which leads to the app settings', async () => {
    api.on(PATH, pharmacies(SIFA));
    // The check still says "denied" here and only the request returns "deniedForever", so the case
    // covers a final refusal given at the prompt itself.
    location.checkPermission.mockResolvedValue('denied');
    location.requestPermission.mockResolvedValue('deniedForever');
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.use_position'));
    await settle();
    expect(screen.getByTestId('location_permission.dialog')).toHaveTextContent(
      'Konum izni kalıcı olarak reddedildi.',
      {
        exact: false,
      },
    );
    await fireEvent.press(screen.getByTestId('location_permission.settings'));
    await settle();
    expect(location.openAppSettings).toHaveBeenCalled();
    expect(api.calls(PATH)).toHaveLength(1);
  });

  test('the location service off: the bar stays until "Aç" opens the location settings', async () => {
    api.on(PATH, pharmacies(SIFA));
    location.isServiceEnabled.mockResolvedValue(false);
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.use_position'));
    await settle();
    expect(screen.getByTestId('nobetci_eczane.service_off')).toHaveTextContent(
      "Konum servisi kapalı. Lütfen GPS'i açın.",
      {
        exact: false,
      },
    );
    await fireEvent.press(screen.getByText('Aç'));
    await settle();
    expect(location.openLocationSettings).toHaveBeenCalled();
    // The service is checked before the position is asked for, and opening the settings does not
    // resume the attempt.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  test('no position within the time limit: "Konum alınamadı."', async () => {
    api.on(PATH, pharmacies(SIFA));
    location.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.use_position'));
    await settle();
    // The error takes the place of the list loaded on mount, although no second request was made.
    expect(screen.getByTestId('nobetci_eczane.error.text')).toHaveTextContent('Konum alınamadı.');
    expect(api.calls(PATH)).toHaveLength(1);
  });
});

describe('NobetciEczaneScreen: a card’s chips', () => {
  // With coordinates the address holds "38.45,27.09"; otherwise name and address are joined by a
  // space and percent-encoded, so "Yalı Eczanesi" becomes "Yal%C4%B1%20Eczanesi".
  test.each([
    ['coordinates', pharmacies(SIFA), 'https://www.google.com/maps?q=38.45,27.09'],
    [
      'none',
      pharmacies(YALI),
      'https://www.google.com/maps/search/?api=1&query=Yal%C4%B1%20Eczanesi%20Yal%C4%B1%20Mah.%206523%20Sok.',
    ],
    [
      'coordinates that are no numbers',
      // Not what the service sends: the map must not take them into its address.
      ok([{ ...YALI, lat: '38.4&q=evil', lng: '27.1' }]),
      'https://www.google.com/maps/search/?api=1&query=Yal%C4%B1%20Eczanesi%20Yal%C4%B1%20Mah.%206523%20Sok.',
    ],
  ])('with %s the map opens %s', async (_name, answer, url) => {
    api.on(PATH, answer);
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.card.0.map'));
    await settle();
    expect(launcher.open).toHaveBeenCalledWith(url);
  });

  test('the call chip dials digits and plus signs; without a phone there is only the map chip', async () => {
    api.on(PATH, pharmacies(SIFA, YALI));
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.card.0.call'));
    await settle();
    // "0 (232) 336-12 40" loses its brackets, dash and spaces and becomes 02323361240.
    expect(launcher.open).toHaveBeenCalledWith('tel:02323361240');
    expect(screen.queryByTestId('nobetci_eczane.card.1.call')).toBeNull();
    expect(screen.getByTestId('nobetci_eczane.card.1.map')).toBeTruthy();
  });

  test('an address the device cannot open does nothing', async () => {
    api.on(PATH, pharmacies(SIFA));
    // The single false answer is used up by the press below, after which the default of true
    // applies again.
    launcher.canOpen.mockResolvedValueOnce(false);
    await open();
    await fireEvent.press(screen.getByTestId('nobetci_eczane.card.0.call'));
    await settle();
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
