/*
 * Drives the invitation screen through its rendered controls, with the service answered by a fake
 * API and navigation replaced by mocks. Before each test both service actions get a succeeding
 * answer, so a test registers only the answers it wants to differ. It then opens the screen, types
 * or scans a code, submits, and reads the field, the message line and the recorded requests.
 * Answers have to be registered before the press that triggers them, and pending promises have to
 * settle before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen, lookupCallback, pushScreen } from '@/navigation/navigation';
import { ApiService } from '@/services/api_service';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { DavetKabulScreen } from './davet_kabul_screen';

// Spreading the real module keeps lookupCallback working, which the scan test needs to find the
// handler registered by the screen.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(),
}));

const api = installFakeApi();
const PATH = 'app/api/personel_davet.php';
const { davet_kontrol, davet_kabul } = fakeApi.personelDavet;
const close = jest.mocked(closeScreen);
const push = jest.mocked(pushScreen);

/**
 * The user id, the check and the join resolve one after another, so a single flush may stop
 * halfway; five empty act rounds let the chain and its re-renders finish.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/**
 * Hands back the route so that a test can compare it with the one closeScreen received.
 */
async function open(initialCode?: string) {
  const route = {
    key: 'davet',
    name: 'DavetKabulScreen',
    params: initialCode === undefined ? undefined : { initialCode },
  };
  // @ts-expect-error the screen reads its route only
  await renderWithProviders(<DavetKabulScreen route={route} navigation={{}} />);
  await settle();
  return route;
}

const field = () => screen.getByTestId('davet_kabul.code');
/**
 * Uses queryBy, not getBy, because tests also assert that the line is absent, and getBy would
 * throw then.
 */
const errorLine = () => screen.queryByTestId('davet_kabul.error');
const sent = (action: string) => api.calls(PATH, action).map((c) => c.params);

/**
 * Passes the whole new text, as the native input does, so each call replaces the field's content
 * and does not append to it.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
}
async function submit() {
  await fireEvent.press(screen.getByTestId('davet_kabul.submit'));
  await settle();
}

// The navigation mocks live as long as the module, so calls and implementations left by one test
// would otherwise leak into the next.
beforeEach(() => {
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
  close.mockReset();
  push.mockReset();
  api.on(
    davet_kontrol,
    davet_kontrol.ok({ rol: 'garson', business_name: 'Çarşı Köfte', cari_kodu: 'K0001' }),
  );
  api.on(davet_kabul, davet_kabul.ok(undefined));
});
afterEach(() => jest.restoreAllMocks());

test('a code given on opening stays as given and is sent in capitals; a join closes with true', async () => {
  const route = await open(' ab12cd34 ');
  expect(field().props.value).toBe(' ab12cd34 ');
  // Comparing the whole list also proves that one request was sent, trimmed and in capitals, while
  // the field keeps its spaces.
  expect(sent('davet_kontrol')).toEqual([{ action: 'davet_kontrol', user_id: '7', anahtar: 'AB12CD34' }]);
  expect(sent('davet_kabul')).toEqual([{ action: 'davet_kabul', user_id: '7', anahtar: 'AB12CD34' }]);
  expect(screen.getByText('Bağlandınız!')).toBeTruthy();
  expect(close).toHaveBeenCalledWith(route, true);
});

test.each([
  [
    'a code shorter than 6 characters',
    'AB12C',
    null,
    null,
    'Geçerli bir davet kodu girin (en az 6 karakter).',
  ],
  [
    'a refused check',
    'AB12CD',
    davet_kontrol.fail('Bu davet kodunun süresi dolmuş.'),
    null,
    'Bu davet kodunun süresi dolmuş.',
  ],
  // A refusal without a message and a check without "data": answers the service never sends.
  ['a refused check without a message', 'AB12CD', { success: false }, null, 'Geçersiz kod.'],
  ['a check without "data"', 'AB12CD', ok(), null, 'Bağlantı hatası.'],
  [
    'a refused join',
    'AB12CD',
    null,
    davet_kabul.fail('Bu işyerine zaten bağlısınız.'),
    'Bu işyerine zaten bağlısınız.',
  ],
  // A refusal without a message, which the service never sends.
  ['a refused join without a message', 'AB12CD', null, { success: false }, null],
])('%s: the message under the field, the code kept', async (_what, code, check, join, message) => {
  // A null leaves the succeeding answer from beforeEach in place, which is how the join rows get
  // past the check.
  if (check) api.on(PATH, 'davet_kontrol', check);
  if (join) api.on(PATH, 'davet_kabul', join);
  await open();
  await type('zz');
  await fireEvent.changeText(field(), code);
  await submit();
  // An absent line becomes null here, the value the last row expects: that refusal shows no
  // message at all.
  expect(errorLine()?.props.children ?? null).toBe(message);
  expect(field().props.value).toBe(code);
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByTestId('davet_kabul.submit')).not.toBeDisabled();
  // Applies to the five-character row alone: the length is checked before any request goes out.
  if (code.length < 6) expect(api.calls(PATH)).toHaveLength(0);
});

test('typing keeps hexadecimal digits in capitals, at most 16; a keystroke or the clear button clears the message', async () => {
  await open();
  await type('ab-12 zq!cd');
  expect(field().props.value).toBe('AB12CD');
  await type('0123456789abcdefA');
  expect(field().props.value).toBe('0123456789ABCDEF');
  // Three characters are under the minimum of six, so this shows the message; the fourth keystroke
  // removes it although the code is still too short.
  await type('ABC');
  await submit();
  expect(errorLine()).toBeTruthy();
  await type('ABCD');
  expect(errorLine()).toBeNull();
  await submit();
  await fireEvent.press(screen.getByTestId('davet_kabul.clear'));
  expect([field().props.value, errorLine()]).toEqual(['', null]);
});

test('a taxi role asks for the plate: cancelled or empty sends nothing, else the plate as typed', async () => {
  api.on(
    davet_kontrol,
    davet_kontrol.ok({ rol: 'taksi_driver', business_name: 'Karşıyaka Taksi Durağı', cari_kodu: 'K0002' }),
  );
  await open();
  await type('7A5C1D0E9B3F2468');
  await submit();
  expect(screen.getByText('Karşıyaka Taksi Durağı - Şoför Kaydı')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('davet_kabul.plaka.cancel'));
  await settle();
  await submit();
  await fireEvent.press(screen.getByTestId('davet_kabul.plaka.apply'));
  await settle();
  // Counts both attempts above, the cancelled prompt and the one applied with no plate; neither
  // may leave an error or a busy button behind.
  expect(sent('davet_kabul')).toHaveLength(0);
  expect([errorLine(), screen.getByTestId('davet_kabul.submit').props.accessibilityState?.disabled]).toEqual([
    null,
    false,
  ]);

  await submit();
  await fireEvent.changeText(screen.getByTestId('davet_kabul.plaka'), ' 35 t 7788 ');
  await fireEvent.press(screen.getByTestId('davet_kabul.plaka.apply'));
  await settle();
  expect(sent('davet_kabul')).toEqual([
    { action: 'davet_kabul', user_id: '7', anahtar: '7A5C1D0E9B3F2468', plaka: ' 35 t 7788 ' },
  ]);
  expect(close).toHaveBeenCalledWith(expect.anything(), true);
});

test('a scanned invitation fills the field with its code and submits it; a cancelled scan changes nothing', async () => {
  // Plays the scanner: it finds the callback by the id in the params, feeds it a scanned text and
  // resolves with what the callback passes to done.
  push.mockImplementation(async (_name, params) => {
    const callback = lookupCallback<(text: string, done: (r?: unknown) => void) => void>(
      (params as { onScannedId: string }).onScannedId,
    );
    // Returned without waiting, so it is filled only if the callback calls done synchronously.
    let result: unknown;
    callback?.('dorvak://personel/ab12cd34/x', (r) => {
      result = r;
    });
    return result;
  });
  await open();
  await fireEvent.press(screen.getByTestId('davet_kabul.qr'));
  await settle();
  expect(push).toHaveBeenCalledWith('QrScannerScreen', { onScannedId: expect.any(String) });
  expect(sent('davet_kontrol').map((p) => p.anahtar)).toEqual(['AB12CD34']);

  // The first scan's requests must leave the log, or the final count of zero would fail; the push
  // mock now resolves with undefined, as for a cancelled scan.
  close.mockReset();
  api.reset();
  push.mockResolvedValue(undefined);
  await open();
  await type('ABC');
  await submit();
  await fireEvent.press(screen.getByTestId('davet_kabul.qr'));
  await settle();
  expect([field().props.value, errorLine()?.props.children]).toEqual([
    'ABC',
    'Geçerli bir davet kodu girin (en az 6 karakter).',
  ]);
  expect(api.calls(PATH)).toHaveLength(0);
});
