/*
 * Renders the real screen against a fake API, a mocked URL launcher and a fake app lifecycle, then
 * drives it by test IDs. Each test registers the answers it needs, opens the screen and presses
 * buttons, checking the shown text and the requests recorded by the fake API. Returning from the
 * test payment page is played by emitting 'resumed'. Answers can be replaced in mid-test, which is
 * how a change of state on the service is simulated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { fakeApi, installFakeApi, type FakeCall } from '../../../test/fake_api';
import { emitLifecycle } from '../../../test/fake_app_lifecycle';
import { renderWithProviders } from '../../../test/render_with_providers';
import { EsnafOdemeAyarlariScreen } from './esnaf_odeme_ayarlari_screen';

// open resolves to true, so a verify with an accepted address succeeds and leaves the hook waiting
// for the return to the app.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('@/platform/app_lifecycle', () => jest.requireActual('../../../test/fake_app_lifecycle').module());

const api = installFakeApi();
const PATH = 'app/api/esnaf_odeme_ayarlari.php';
const openUrl = urlLauncher.open as jest.Mock;
const route = {
  key: 'odeme',
  name: 'EsnafOdemeAyarlariScreen',
  params: { cariKodu: '35021' },
} as ScreenProps<'EsnafOdemeAyarlariScreen'>['route'];

const odeme = fakeApi.esnafOdemeAyarlari;
/**
 * The overrides take their type from the fake API's own answer builder, so a flag that it does not
 * know fails to compile.
 */
type State = Parameters<typeof odeme.status.ok>[1];
/** The state answer of status, save, activate and deactivate. */
const state = (flags: State = {}) => odeme.status.ok(undefined, { ...STATE, ...flags });
const checkout = (url: string) => odeme.verify.ok(undefined, { checkout_url: url });

/**
 * The defaults describe a business that is ready but not connected. Live collection is allowed
 * here, so a test needs just configured and verified to get the on/off button.
 */
const STATE = {
  ready: true,
  configured: false,
  verified: false,
  active: false,
  live_available: true,
  callback_url: `${Config.baseUrl}/app/api/paytr_bildirim.php`,
  shop_name: 'Demir Usta',
};

async function open() {
  await renderWithProviders(
    <EsnafOdemeAyarlariScreen
      route={route}
      navigation={{} as ScreenProps<'EsnafOdemeAyarlariScreen'>['navigation']}
    />,
  );
  // The empty act lets pending promise callbacks run, so the first status answer is on screen
  // before a test looks at it.
  await act(async () => {});
}

/**
 * Waits in the same way as open, so a request started by the press has normally been answered and
 * rendered when this returns. An answer held back by a test stays pending.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

const statusReads = () => api.calls(PATH, 'status').length;

// The launcher mock is shared by all tests here. mockClear drops the recorded calls but keeps the
// implementation that answers true, which mockReset would not.
beforeEach(() => openUrl.mockClear());

describe('EsnafOdemeAyarlariScreen', () => {
  test('connect, test payment and back: the status is read once on return and the secrets leave the form', async () => {
    // The handler reads this variable at request time, so assigning it later changes what the next
    // read returns. The save handler assigns it too, keeping later reads in line with the saved
    // state.
    let status = state();
    api.on(odeme.status, () => status);
    api.on(odeme.save, () => (status = state({ configured: true })));
    api.on(odeme.verify, checkout(`${Config.baseUrl}/kartli-odeme.php?test=abc`));
    await open();
    expect(screen.getByTestId('odeme.state')).toHaveTextContent('PayTR bağlantısı kurulmadı');

    await press('odeme.save');
    // Pressing save on the untouched form marks all three fields and must stop before any request.
    expect(screen.getAllByText('Bu alanı doldurun.')).toHaveLength(3);
    expect(api.calls(PATH, 'save')).toEqual([]);

    // Typed with spaces around it on purpose: the request below must carry '482910' without them.
    await fireEvent.changeText(screen.getByTestId('odeme.merchant_id'), ' 482910 ');
    await fireEvent.changeText(screen.getByTestId('odeme.merchant_key'), 'anahtar');
    await fireEvent.changeText(screen.getByTestId('odeme.merchant_salt'), 'gizli');
    await press('odeme.save');
    expect(api.calls(PATH, 'save')[0]?.params).toEqual({
      action: 'save',
      cari_kodu: '35021',
      credentials: { merchant_id: '482910', merchant_key: 'anahtar', merchant_salt: 'gizli' },
    });
    expect(screen.getByTestId('odeme.change')).toBeTruthy();
    expect(screen.getByTestId('odeme.state')).toHaveTextContent('PayTR doğrulaması bekleniyor');

    await press('odeme.verify');
    expect(openUrl).toHaveBeenCalledWith(`${Config.baseUrl}/kartli-odeme.php?test=abc`);
    // Set before the return is emitted, so the read it triggers already finds the account
    // verified.
    status = state({ configured: true, verified: true });
    const before = statusReads();
    await act(async () => emitLifecycle('resumed'));
    expect(statusReads()).toBe(before + 1);
    expect(screen.getByTestId('odeme.state')).toHaveTextContent('PayTR bağlantısı doğrulandı');
    expect(screen.getByTestId('odeme.toggle')).toHaveTextContent('Kartlı ödemeyi aç');
    // The first return used up the wait for the test page, so coming to the foreground again must
    // not cause another read.
    await act(async () => emitLifecycle('resumed'));
    expect(statusReads()).toBe(before + 1);

    // The change button opens an empty form again.
    await press('odeme.change');
    expect(screen.getByTestId('odeme.merchant_key').props.value).toBe('');
  });

  test.each([
    ['another host', 'https://evil.example/kartli-odeme.php'],
    ['another path', `${Config.baseUrl}/odeme.php`],
    // An answer the service does not send, read as no address.
    ['no address', ''],
  ])('a verify answer with %s opens nothing', async (_label, url) => {
    api.on(odeme.status, state({ configured: true }));
    api.on(odeme.verify, { ...checkout('x'), checkout_url: url });
    await open();
    await press('odeme.verify');
    // The address is checked before the launcher is called, so a refused one shows the message and
    // never reaches open.
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('odeme.error.text')).toHaveTextContent('Test bağlantısı doğrulanamadı.');
  });

  test('a return to the foreground during a request still reads the status once the request ends', async () => {
    // Holds the resolver of the latest held-back status read; each new read replaces it.
    let release: (() => void) | undefined;
    api.on(odeme.status, state({ configured: true }));
    api.on(odeme.verify, checkout(`${Config.baseUrl}/kartli-odeme.php?test=1`));
    await open();
    // The test page opens here, which makes the next return count. Without this step 'resumed'
    // would be ignored.
    await press('odeme.verify');
    api.on(
      odeme.status,
      (_c: FakeCall) => new Promise((ok) => (release = () => ok(state({ configured: true })))),
    );
    await press('odeme.refresh');
    // Counted after the refresh has started its read, so that held-back read is already included
    // in the number.
    const before = statusReads();
    await act(async () => emitLifecycle('resumed'));
    expect(statusReads()).toBe(before);
    // Ends the refresh. The screen is then idle and starts the postponed read, which is held back
    // in turn and needs the second release below.
    await act(async () => release?.());
    await act(async () => {});
    await act(async () => release?.());
    expect(statusReads()).toBe(before + 1);
  });

  test('not ready: only the summary and the waiting card, whatever the other flags say', async () => {
    api.on(odeme.status, state({ ready: false, configured: true, verified: true }));
    await open();
    expect(screen.getByTestId('odeme.not_ready')).toBeTruthy();
    expect(screen.queryByTestId('odeme.connection')).toBeNull();
    expect(screen.queryByTestId('odeme.verify_card')).toBeNull();
  });

  test('verified without live collection shows the waiting text; active without it is a test mode', async () => {
    api.on(odeme.status, {
      ...state({ configured: true, verified: true, active: true, live_available: false }),
      // An answer the service does not send, read as no address.
      callback_url: '',
    });
    await open();
    // Active without live collection gives the test wording. The on/off button needs both verified
    // and live collection, so the waiting text takes its place.
    expect(screen.getByTestId('odeme.state')).toHaveTextContent('Test ödemesi açık');
    expect(screen.queryByTestId('odeme.toggle')).toBeNull();
    expect(screen.getByTestId('odeme.live_pending')).toBeTruthy();
    expect(screen.getByTestId('odeme.copy')).toBeDisabled();
  });

  test('a failed first read offers a retry; a later failure keeps the last status', async () => {
    api.on(odeme.status, odeme.status.fail('Sunucu meşgul.'));
    await open();
    expect(screen.getByTestId('odeme.error.text')).toHaveTextContent('Sunucu meşgul.');
    api.on(odeme.status, state({ configured: true }));
    await press('odeme.retry');
    // The retry succeeded, so the error card must be gone along with its button.
    expect(screen.queryByTestId('odeme.error')).toBeNull();
    api.on(odeme.activate, odeme.activate.fail(''));
    // Replaces the status answer so that the refresh below turns the account verified, which
    // brings up the on/off button that the next step presses.
    api.on(odeme.status, state({ configured: true, verified: true }));
    await press('odeme.refresh');
    await press('odeme.toggle');
    expect(screen.getByTestId('odeme.error.text')).toHaveTextContent('İşlem tamamlanamadı.');
    // A status is already loaded, so the failure appears above the content without a retry button.
    expect(screen.queryByTestId('odeme.retry')).toBeNull();
    expect(screen.getByTestId('odeme.state')).toHaveTextContent('PayTR bağlantısı doğrulandı');
  });
});
