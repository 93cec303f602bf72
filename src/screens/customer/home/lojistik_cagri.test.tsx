/*
 * Runs `_lojistikCagri` inside a rendered tree and checks what a guest and a signed-in customer
 * see and what reaches the service. Navigation and device location are mocked, and the signed-in
 * tests give the fake API its answer before they open the sheet. `signedIn` has to fill the auth
 * store first, `call` then renders and opens the dialog or the sheet, and `send` works on the
 * sheet that is open. Outcomes are read from the snackbar, the sheet's presence, the recorded
 * request and the `push` mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushScreen } from '@/navigation/navigation';
import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { fakeApi, installFakeApi } from '../../../../test/fake_api';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { _lojistikCagri } from './lojistik_cagri';

// Jest hoists this call above the imports, so `_lojistikCagri` gets the mocked `pushScreen` when
// its module loads. The spread of the real module keeps its other exports working.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));
// The street, quarter and district given here come back joined in the `nereden_adres` asserted
// below, and the coordinates as `lat` and `lng`; change them together.
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(async () => ({ latitude: 38.4612, longitude: 27.0924 })),
    reverseGeocode: jest.fn(async () => ({
      thoroughfare: 'Cemal Gürsel Caddesi',
      subLocality: 'Bostanlı Mahallesi',
      subAdministrativeArea: 'Karşıyaka',
      administrativeArea: 'İzmir',
    })),
  },
}));

const api = installFakeApi();
const push = pushScreen as jest.Mock;
const PATH = fakeApi.logisticApi.musteri_cagir.path;
const CALL = fakeApi.logisticApi.musteri_cagir;

/**
 * The preferences are written before `loadFromPrefs`, which brings them into the auth store;
 * `_lojistikCagri` reads the token and the user id from that store when it is called.
 */
async function signedIn(signed: boolean) {
  await Preferences.setString('token', signed ? 't' : '');
  await Preferences.setString('user_id', signed ? '5' : '');
  await AuthNotifier.loadFromPrefs();
}

/**
 * `_lojistikCagri` returns nothing to await, so the async `act` lets the promises it started
 * settle before the test looks at the screen.
 */
async function call(tip: 'taksi' | 'kurye', open = () => true) {
  await renderWithProviders();
  await act(async () => _lojistikCagri(tip, open));
}

/**
 * Needs an open call sheet. The consent box is ticked before the button is pressed.
 */
async function send() {
  await fireEvent.press(screen.getByTestId('legal_consent.checkbox'));
  await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
}

// `push` is one mock shared by the whole module: without this, the taxi test's navigation would
// still be on record when later tests assert that none happened.
beforeEach(() => push.mockClear());

test.each([
  ['taksi', 'Taksi Çağırmak İçin Giriş Yapın', 'aracın konumunu harita üzerinden takip edebilmek'],
  ['kurye', 'Kurye Çağırmak İçin Giriş Yapın', 'teslimatınızı takip edebilmek'],
] as const)('a guest calling a %s is asked to sign in, and no sheet opens', async (tip, title, message) => {
  await signedIn(false);
  await call(tip);
  const dialog = screen.getByTestId('auth_required.dialog');
  expect(dialog).toHaveTextContent(new RegExp(title));
  expect(dialog).toHaveTextContent(new RegExp(message));
  expect(screen.queryByTestId('call_sheet')).toBeNull();
  // The guest cases stand before the signed-in ones, so no sheet has been opened yet that could
  // have asked for the position.
  expect(locationService.checkPermission).not.toHaveBeenCalled();
});

describe('a signed-in customer', () => {
  beforeEach(() => signedIn(true));

  test('a taxi call goes to the pool in its key order; on success the list opens over the home', async () => {
    api.on(CALL, CALL.ok(undefined, { istek_id: 1, message: 'Taksi çağrınız alındı, şoför aranıyor.' }));
    await call('taksi');
    expect(screen.getByTestId('call_sheet.title')).toHaveTextContent('🚖 Taksi Çağır (Havuz)');
    await send();
    const [request] = api.calls(PATH, 'musteri_cagir');
    // Comparing arrays of keys checks their order as well, which an object comparison such as
    // `toMatchObject` ignores. `action` is left out of the list.
    expect(Object.keys(request!.params).filter((k) => k !== 'action')).toEqual([
      'user_id',
      'tip',
      'nereden_adres',
      'nereye_adres',
      'lat',
      'lng',
      'adres',
      'kvkk_onay',
      'sozlesme_versiyon',
    ]);
    expect(request!.params).toMatchObject({
      user_id: '5',
      tip: 'taksi',
      nereden_adres: 'Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka',
      nereye_adres: 'Müşteri araçta belirtecek',
      lat: 38.4612,
      lng: 27.0924,
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Taksi çağrınız alındı, şoför aranıyor.');
    expect(screen.queryByTestId('call_sheet')).toBeNull();
    // This navigation comes from the `after` callback of the outcome, which asks `isOpen` once
    // more before it pushes.
    expect(push).toHaveBeenCalledWith('TaksiGecmisScreen', { embedded: false });
  });

  test('a courier call that succeeds ends with the message of its own', async () => {
    // The answer carries no `message`, so the text expected below is the one for the courier kind.
    api.on(CALL, CALL.ok(undefined, { istek_id: 1 }));
    await call('kurye');
    expect(screen.getByTestId('call_sheet.title')).toHaveTextContent('🛵 Kurye Çağır');
    await send();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Kurye çağrısı oluşturuldu.');
    expect(push).not.toHaveBeenCalled();
  });

  test('a failed call keeps the sheet and what was typed, and says why', async () => {
    api.on(CALL, CALL.fail('Çağrı oluşturulamadı.'));
    await call('taksi');
    await act(async () => fireEvent.changeText(screen.getByTestId('call_sheet.destination'), 'Otogar'));
    await send();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Çağrı oluşturulamadı.');
    // A failed outcome returns `close: false`, so the sheet stays mounted and its field keeps the
    // typed text.
    expect(screen.getByTestId('call_sheet.destination').props.value).toBe('Otogar');
    expect(push).not.toHaveBeenCalled();
  });

  test('an answer that comes after the home has gone shows nothing', async () => {
    api.on(CALL, CALL.ok(undefined, { istek_id: 1 }));
    let homeOpen = true;
    await call('taksi', () => homeOpen);
    await fireEvent.press(screen.getByTestId('legal_consent.checkbox'));
    // The flag has to flip between the tick and the send, which is why `send()` isn't used here.
    // `isOpen` is then false once the answer is in, and `onSend` returns before the snackbar and
    // without an `after`.
    homeOpen = false;
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
