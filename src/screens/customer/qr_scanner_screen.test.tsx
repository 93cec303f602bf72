/*
 * Drives the scanner screen from a read code to what follows: another screen, a closed scanner, a
 * snackbar or a request to the fake API. Navigation's close and replace are mocks, and the camera
 * is replaced by a component that records its props. Tests call open, let the arming second pass
 * with arm, then hand over codes with read. They look at the recorded `active` prop to tell
 * whether the scanner is still paused or reading again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import { closeScreen, registerCallback, replaceScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import type { QrCameraProps } from '@/platform/qr_camera.types';
import { ApiService } from '@/services/api_service';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { INVALID_QR_TEXT, QrScannerScreen } from './qr_scanner_screen';

// The rest of the module stays real, because the callback test needs registerCallback and the
// screen's lookupCallback to work on the same registry. Just the two functions that would leave
// the screen are replaced.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  replaceScreen: jest.fn(),
}));
// The camera stand-in: the test reads codes into it and sees whether it runs.
const camera: { props: QrCameraProps | null } = { props: null };
jest.mock('@/platform/qr_camera', () => ({
  qrCamera: {
    // Overwritten on each render, so tests see the current `active` and call the newest onCodes
    // handler rather than an outdated one.
    QrCameraView: (props: QrCameraProps) => {
      camera.props = props;
      return null;
    },
  },
}));

const api = installFakeApi();
const close = closeScreen as jest.Mock;
const replace = replaceScreen as jest.Mock;
const FAVORI = 'app/api/favoriler.php';
// The action travels in the path too.
const SMART_HOME = 'api/smarthome.php';
const { ekle } = fakeApi.favoriler;
const join = fakeApi.smarthome.join_family;

/**
 * The route carries just what the screen is given here, hence the cast. Without params the screen
 * handles codes itself.
 */
async function open(params?: { onScannedId?: string }) {
  const route = { key: 'q', name: 'QrScannerScreen', params };
  await renderWithProviders(
    <QrScannerScreen {...({ route } as unknown as ScreenProps<'QrScannerScreen'>)} />,
  );
}
/**
 * Async act lets the state changes and promises started by the code settle before the next
 * expectation.
 */
async function read(text: string) {
  await act(async () => camera.props?.onCodes([text]));
}
/**
 * Equal to QR_ARMING_MS. If that constant grows, this step must grow with it, or reads after it
 * would still be ignored.
 */
async function arm() {
  await act(async () => jest.advanceTimersByTime(1000));
}

beforeEach(() => {
  // Must come before open: the screen starts its arming timer on mount, and arm can only advance a
  // fake one.
  jest.useFakeTimers();
  // Clears the calls of the previous test, which the exact call counts below depend on.
  close.mockReset();
  replace.mockReset();
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
  jest.spyOn(ApiService, 'userName').mockResolvedValue('Ayşe Yılmaz');
  jest.spyOn(ApiService, 'userPhone').mockResolvedValue('5321112233');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a code already in view is ignored for the first second, then handled once', async () => {
  await open();
  const code = `${Config.baseUrl}/siparis/35100?tip=siparis&masa=3`;
  await read(code);
  expect(replace).not.toHaveBeenCalled();
  await arm();
  await read(code);
  // The second read arrives while the first is still being handled and must not navigate again.
  await read(code);
  expect(replace.mock.calls).toEqual([
    ['HizliSiparisScreen', { cariKodu: '35100', masaId: 3, masaAdi: 'Masa 3' }],
  ]);
  // Nothing resumed the camera, since a code that leads to another screen ends the scanning.
  expect(camera.props?.active).toBe(false);
});

test('with a scan callback the raw text goes to it and nothing else happens', async () => {
  const scanned = jest.fn();
  await open({ onScannedId: registerCallback(scanned) });
  await arm();
  await read('dorvak://personel/AB12/x');
  // Dropped because the callback got the first code, though the scanner has not been closed yet.
  await read('dorvak://personel/OTHER');
  expect(scanned.mock.calls.map((c: unknown[]) => c[0])).toEqual(['dorvak://personel/AB12/x']);
  expect(replace).not.toHaveBeenCalled();
  expect(camera.props?.active).toBe(false);
  // the callback closes the scanner with a result of its choice
  (scanned.mock.calls[0] as [string, (r: unknown) => void])[1]('AB12');
  expect(closeScreen).toHaveBeenCalledWith(expect.anything(), 'AB12');
});

test('a business code is added to the favourites: closes on success, scans on after a failure', async () => {
  // A refusal from the service, not a broken request: its own message must reach the snackbar.
  api.on(ekle, ekle.fail('İşletme bulunamadı.'));
  await open();
  await arm();
  await read('dorvak:esnaf:35100');
  expect(api.calls(FAVORI, 'ekle')[0]?.params).toMatchObject({ user_id: '7', cari_kodu: '35100' });
  expect(screen.getByTestId('snackbar')).toHaveTextContent('İşletme bulunamadı.');
  expect(close).not.toHaveBeenCalled();
  expect(camera.props?.active).toBe(true);

  api.on(ekle, ekle.ok(undefined, { favori: true }));
  // No second arm is needed, as the arming second counts once per opening. A business link without
  // parameters leads to the same favourite request as the business code.
  await read(`${Config.baseUrl}/siparis/35100`);
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Favorilere eklendi.');
  expect(close).toHaveBeenCalledTimes(1);
});

test('an unknown code shows the red message and scanning resumes; an app code goes back', async () => {
  await open();
  await arm();
  await read('https://example.com/menu');
  expect(screen.getByTestId('snackbar')).toHaveTextContent(INVALID_QR_TEXT);
  expect(camera.props?.active).toBe(true);
  // Also proves that the unknown code released the scanner; otherwise this read would be ignored.
  await read('dorvak:baska');
  expect(close).toHaveBeenCalledWith(expect.anything(), 'dorvak:baska');
});

describe('smart-home join', () => {
  test('the sheet says the owner approves; a code without a device asks for the fallback one at the service', async () => {
    // The empty message makes the screen fall back to its own failure text, checked below.
    api.on(join, join.fail(''));
    await open();
    await arm();
    await read('https://evil.test/dorvak/smarthome');
    expect(screen.getByTestId('qr_scanner.smart_home.device')).toHaveTextContent(
      `${Config.smartHome.flatLabel} (${Config.smartHome.fallbackDeviceId})`,
    );
    expect(screen.getByTestId('qr_scanner.smart_home.notice')).toHaveTextContent(
      /ev sahibi .*onayladığında/i,
    );
    await act(async () => fireEvent.press(screen.getByTestId('qr_scanner.smart_home.join')));
    const [call] = api.calls(SMART_HOME);
    expect(call?.params).toMatchObject({
      action: 'join_family',
      device_id: Config.smartHome.fallbackDeviceId,
      user_id: '7',
      full_name: 'Ayşe Yılmaz',
      phone: '5321112233',
      role: 'Aile Bireyi',
    });
    expect(api.calls(SMART_HOME)).toHaveLength(1);
    // a failure without a message
    expect(screen.getByTestId('qr_scanner.smart_home.result')).toHaveTextContent(/Hata/);
    expect(screen.getByTestId('qr_scanner.smart_home.message')).toHaveTextContent('Bağlantı sağlanamadı.');
    await act(async () => fireEvent.press(screen.getByTestId('qr_scanner.smart_home.done')));
    // A failed join keeps the scanner open, and it reads again once the dialog is closed.
    expect(close).not.toHaveBeenCalled();
    expect(camera.props?.active).toBe(true);
  });

  test('declining sends nothing and scanning resumes; a sent request closes the scanner', async () => {
    api.on(join, join.ok(undefined, { status: 'pending', message: 'İsteğiniz iletildi.' }));
    await open();
    await arm();
    await read('dorvak://smarthome?device=DVK-77');
    await act(async () => fireEvent.press(screen.getByTestId('qr_scanner.smart_home.cancel')));
    // Declining must stop before the request, not merely ignore its answer.
    expect(api.calls(SMART_HOME)).toEqual([]);
    expect(camera.props?.active).toBe(true);

    // The same code can be read again after declining, because handled codes are not remembered.
    await read('dorvak://smarthome?device=DVK-77');
    await act(async () => fireEvent.press(screen.getByTestId('qr_scanner.smart_home.join')));
    expect(api.calls(SMART_HOME)[0]?.params.device_id).toBe('DVK-77');
    expect(screen.getByTestId('qr_scanner.smart_home.result')).toHaveTextContent(/Başarılı!/);
    await act(async () => fireEvent.press(screen.getByTestId('qr_scanner.smart_home.done')));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
