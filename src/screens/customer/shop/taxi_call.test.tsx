/*
 * Drives `_taksiCagri` from the button press to the answer, through the rendered dialogs and call
 * sheet. The API is a fake, while the phone gate, the location service and `replaceScreen` are
 * mocks. A test sets the fake's answer if it sends a call, opens the flow with `press`, sends with
 * `send`, then checks what is on screen and which codes went out. The customer is signed in before
 * each test, so the guest dialog stays out of the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceScreen } from '@/navigation/navigation';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { readShop } from '@/services/api/shop';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { installFakeApi } from '../../../../test/fake_api';
import { fakeApi, shopPage } from '../../../../test/wire_fakes';
import { renderWithProviders } from '../../../../test/render_with_providers';
import type { ShopContext } from './shop_links';
import { _taksiCagri } from './taxi_call';

// The other navigation exports stay real; just the final jump is recorded instead of carried out.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  replaceScreen: jest.fn(),
}));
jest.mock('@/services/customer_phone_gate', () => ({ ensureCustomerPhone: jest.fn(async () => true) }));
jest.mock('@/platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(async () => ({ latitude: 38.4612, longitude: 27.0924 })),
    reverseGeocode: jest.fn(async () => null),
  },
}));

const api = installFakeApi();
const replace = replaceScreen as jest.Mock;
const PATH = 'app/api/logistic_api.php';
const STAND = shopPage({ business_name: 'Bostanlı Taksi', cari_kodu: '35452', mj_taksi: 1 });
const cagir = fakeApi.logisticApi.musteri_cagir;
/**
 * A function, so that each use builds its own successful answer.
 */
const called = () => cagir.ok(undefined, { istek_id: 9 });

/**
 * One record serves as both the loaded one and the opener's, so a name missing from it is missing
 * from both.
 */
function context(record: Record<string, unknown>, open = () => true): ShopContext {
  const shop = readShop(record);
  return { record: shop, opener: shop, isOpen: open };
}

async function press(ctx: ShopContext) {
  await renderWithProviders();
  // The call is not awaited: for a closed stand it stays pending until the pool dialog is
  // answered, and awaiting it here would hang. `act` lets the gates settle first.
  await act(async () => {
    void _taksiCagri(ctx, '35452');
  });
}

async function send() {
  await fireEvent.press(screen.getByTestId('legal_consent.checkbox'));
  await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
}

/**
 * Codes in sending order; an empty one means the general pool.
 */
const sentCodes = () => api.calls(PATH, 'musteri_cagir').map((c) => c.params.cari_kodu);

// `mockClear` forgets earlier calls but keeps the phone gate's answer of true. The preferences
// must be written before `loadFromPrefs`, or the flow would find no token.
beforeEach(async () => {
  replace.mockClear();
  (ensureCustomerPhone as jest.Mock).mockClear();
  await Preferences.setString('token', 't');
  await Preferences.setString('user_id', '5');
  await AuthNotifier.loadFromPrefs();
});

test('a direct call is confirmed for the stand; "TAMAM" puts the taxi-call list in place of the page', async () => {
  api.on(cagir, called());
  await press(context(STAND));
  // Pins that the gate is called without arguments.
  expect(ensureCustomerPhone).toHaveBeenCalledWith();
  expect(screen.getByTestId('call_sheet.title')).toHaveTextContent('🚖 Bostanlı Taksi Çağır');
  await send();
  expect(sentCodes()).toEqual(['35452']);
  expect(screen.getByTestId('shop.taxi_confirmation')).toHaveTextContent(
    /Taksi çağrınız doğrudan Bostanlı Taksi durağına iletildi\. Lütfen bekleyiniz\./,
  );
  await act(async () => fireEvent.press(screen.getByTestId('shop.taxi_confirmation.ok')));
  expect(replace).toHaveBeenCalledWith('TaksiGecmisScreen', { embedded: false });
});

test('a stand that does not serve: the offer of the pool, then a fresh sheet whose call goes to the pool', async () => {
  // The fake answers by code: the pool's empty code succeeds, while the stand's gets a message
  // that `isStandRefusal` recognises. That closes the sheet and leads to the offer.
  api.on(cagir, (c) =>
    c.params.cari_kodu === '' ? called() : cagir.fail('Bu işletme şu an faaliyet göstermiyor.'),
  );
  await press(context(STAND));
  await act(async () => fireEvent.changeText(screen.getByTestId('call_sheet.destination'), 'Otogar'));
  await send();
  expect(screen.queryByTestId('call_sheet')).toBeNull();
  expect(screen.getByTestId('shop.taxi_pool_offer')).toHaveTextContent(/🚖 İşyeri Hizmet Vermiyor/);
  await act(async () => fireEvent.press(screen.getByTestId('shop.taxi_pool_offer.pool')));
  // Nothing typed before is carried over.
  expect(screen.getByTestId('call_sheet.destination').props.value).toBe('');
  await send();
  // The second call carries no stand code, because `pool` overrides it.
  expect(sentCodes()).toEqual(['35452', '']);
  expect(screen.getByTestId('shop.taxi_confirmation')).toHaveTextContent(/🚖 Havuza İletildi/);
});

test('any other failure keeps the sheet open and says why', async () => {
  // This message is no stand refusal, so `onSend` returns `close: false` and the customer can try
  // again from the same sheet.
  api.on(cagir, cagir.fail('Konum bilgisi geçersiz.'));
  await press(context(STAND));
  await send();
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Konum bilgisi geçersiz.');
  expect(screen.getByTestId('call_sheet')).toBeTruthy();
  expect(screen.queryByTestId('shop.taxi_pool_offer')).toBeNull();
});

test.each([
  [true, true],
  [1, true],
  ['1', false],
])('"is_fully_closed" %p offers the pool first: %p', async (closed, offered) => {
  // 1 and "1" are hand-written: the service sends true or false, the app reads the others leniently
  await press(context({ ...STAND, is_fully_closed: closed }));
  // One of the two shows, not both: a closed stand gets the offer before a sheet exists, an open
  // one goes straight to the sheet.
  expect(screen.queryByTestId('shop.taxi_pool_offer') !== null).toBe(offered);
  expect(screen.queryByTestId('call_sheet') !== null).toBe(!offered);
});

// The closed flag is set because the offer's title is where the fallback name can be read without
// sending a call.
test('a record without a name calls itself "Taksi"', async () => {
  // hand-written: a record with most keys left out
  await press(context({ cari_kodu: '35452', is_fully_closed: 1 }));
  expect(screen.getByTestId('shop.taxi_pool_offer')).toHaveTextContent(/🚖 Taksi Şu An Hizmet Vermiyor/);
});
