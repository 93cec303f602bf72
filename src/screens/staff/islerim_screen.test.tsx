/*
 * Runs the whole workplaces screen against a fake API, with pushScreen replaced so that no real
 * screen opens. A pushed screen stays open until the test calls its entry in closers, which makes
 * it possible to look at the list before and after the return. Reloads are proved by counting the
 * list calls, where the first load is already one. A test changes an answer by registering it
 * again before the step that triggers the next request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushScreen } from '@/navigation/navigation';
import { ApiService } from '@/services/api_service';
import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { vehicleStatus, workplace } from '../../../test/wire_fakes';
import { IslerimScreen } from './islerim_screen';

// Jest moves this call above the imports, so the screen under test receives the replaced
// pushScreen. The rest of the navigation module stays real.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(),
}));

const api = installFakeApi();
const ISLERIM = 'app/api/islerim.php';
const LOGISTIC = 'app/api/logistic_api.php';
const DAVET = 'app/api/personel_davet.php';
const push = jest.mocked(pushScreen);

const { liste } = fakeApi.islerim;
const { is_ayril } = fakeApi.personelDavet;
/**
 * The three records cover the three card states: the hotel is active, the taxi stand awaits
 * approval and the café is inactive.
 */
const HOTEL = workplace({
  cari_kodu: '35310',
  business_name: 'Körfez Butik Otel',
  durum: '1',
  sektor: 'otel',
  is_otel: true,
});
const STAND = workplace({ cari_kodu: '35120', business_name: 'Karşıyaka Taksi Durağı', durum: '3' });
const CAFE = workplace({
  cari_kodu: '35101',
  business_name: 'Çarşı Köfte',
  durum: '2',
  rol_etiket: 'GARSON',
});

/** The screens the list opened, each closing when the test says so. */
let closers: ((result?: unknown) => void)[] = [];

/**
 * The registration is requested after the list has answered, so one turn is not enough to finish a
 * load. Each empty act lets waiting promises and the renders they cause run; no timers are
 * advanced.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

async function open() {
  await renderWithProviders(<IslerimScreen />);
  await settle();
}

const listeCalls = () => api.calls(ISLERIM, 'liste').length;

beforeEach(() => {
  jest.spyOn(ApiService, 'userId').mockResolvedValue('7');
  closers = [];
  // Clears the calls and the behaviour left by the previous test. It has to come before
  // mockImplementation, which it would otherwise wipe.
  push.mockReset();
  // Returns a promise that stays pending and keeps its resolver. Resolvers are stored in opening
  // order and not removed, so the second screen a test opens is closers[1] even after the first
  // has closed.
  push.mockImplementation(() => new Promise((resolve) => closers.push(resolve)));
  // The default answers: three workplaces and no registration. They are set before each test, so a
  // change made in one does not reach the next.
  api.on(liste, liste.ok([HOTEL, STAND, CAFE]));
  api.on(fakeApi.logisticApi.arac_durum, vehicleStatus());
});
afterEach(() => jest.restoreAllMocks());

test('the workplaces, then the registration; a failed list keeps the one shown', async () => {
  api.on(fakeApi.logisticApi.arac_durum, vehicleStatus({ is_registered: true }));
  await open();
  const order = api.calls().map((c) => `${c.path}#${c.action}`);
  expect(order).toEqual([`${ISLERIM}#liste`, `${LOGISTIC}#arac_durum`]);
  expect(api.calls(ISLERIM, 'liste')[0]?.params.user_id).toBe('7');
  // registered without a type: the courier's card, first
  expect(screen.getByTestId('islerim.registration.title')).toHaveTextContent('Kurye Personel Paneli');
  expect(screen.getByTestId('islerim.card.35120.badge')).toHaveTextContent('ONAY BEKLİYOR');
  expect(screen.getByTestId('islerim.card.35101.badge')).toHaveTextContent('GARSON');

  // The list now fails while the registration's answer changes, so the next load tests both at
  // once: the hotel's card must stay and the registration card must go.
  api.on(liste, liste.fail('Sunucu hatası'));
  // an older backend's registration written as 1: not what this service sends
  api.on(LOGISTIC, 'arac_durum', ok(undefined, { is_registered: 1, tip: 'taksi' }));
  await act(async () => {
    // Calls the refresh handler directly, in place of a pull gesture.
    screen.getByTestId('islerim.list').props.refreshControl.props.onRefresh();
  });
  await settle();
  expect(screen.getByTestId('islerim.card.35310')).toBeTruthy();
  // "is_registered" 1 does not count
  expect(screen.queryByTestId('islerim.registration')).toBeNull();
});

test('nothing to show: only the empty state with its key button', async () => {
  api.on(liste, liste.ok([]));
  await open();
  expect(screen.getByTestId('islerim.empty')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('islerim.empty.add'));
  expect(push).toHaveBeenLastCalledWith('DavetKabulScreen');
});

test('a card opens its panel and the list reloads when it closes; awaiting and inactive cards do not', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('islerim.card.35310'));
  expect(push).toHaveBeenLastCalledWith('HousekeepingScreen', {
    cariKodu: '35310',
    businessName: 'Körfez Butik Otel',
    logoUrl: null,
  });
  // Still one call while the panel is open, because openThenReload waits for the push to resolve
  // before it reloads.
  expect(listeCalls()).toBe(1);
  await act(async () => closers[0]?.());
  await settle();
  expect(listeCalls()).toBe(2);

  // The awaiting card shows its notice and the inactive one does nothing; openWorkplace returns
  // before routing in both cases. The single push counted at the end is the hotel's.
  await fireEvent.press(screen.getByTestId('islerim.card.35120'));
  expect(await screen.findByText('Onay bekleniyor...')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('islerim.card.35101'));
  expect(push).toHaveBeenCalledTimes(1);
});

test('the invitation screen reloads the list only when it closes with true', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('islerim.add'));
  // davetEkle compares the result with true, so closing without a result leaves the count at one.
  // The later close with true raises it to two.
  await act(async () => closers[0]?.(undefined));
  await settle();
  expect(listeCalls()).toBe(1);
  await fireEvent.press(screen.getByTestId('islerim.add'));
  await act(async () => closers[1]?.(true));
  await settle();
  expect(listeCalls()).toBe(2);
});

test('the QR scanner reloads the list when it leaves, whatever it returns', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('islerim.qr'));
  expect(push).toHaveBeenLastCalledWith('QrScannerScreen');
  // Closed without a value, which would not reload after the invitation screen but does here,
  // since openThenReload ignores the result.
  await act(async () => closers[0]?.());
  await settle();
  expect(listeCalls()).toBe(2);
});

test('leaving asks first, then tells the outcome; a success reloads the list', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('islerim.card.35101.leave'));
  expect(
    await screen.findByText('"Çarşı Köfte" işyerinden ayrılmak istediğinize emin misiniz?'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByTestId('islerim.leave_dialog.cancel'));
  await settle();
  // A cancelled dialog ends ayril before the mutation, so no request was sent.
  expect(api.calls(DAVET)).toHaveLength(0);

  // A refusal by the server still reaches the mutation's onSuccess, as an outcome that is not ok.
  // Its message is shown and the list is not loaded again, so the count stays at one.
  api.on(is_ayril, is_ayril.fail('Bu işyerine bağlı değilsiniz.'));
  await fireEvent.press(screen.getByTestId('islerim.card.35101.leave'));
  await fireEvent.press(await screen.findByTestId('islerim.leave_dialog.confirm'));
  expect(await screen.findByText('Bu işyerine bağlı değilsiniz.')).toBeTruthy();
  expect(listeCalls()).toBe(1);

  api.on(is_ayril, is_ayril.ok(undefined, { message: '"Çarşı Köfte" işyerinden ayrıldınız.' }));
  // The shorter list must be in place before the confirm press, because the reload follows the
  // success at once. The café's card disappearing is the proof that it ran.
  api.on(liste, liste.ok([HOTEL, STAND]));
  await fireEvent.press(screen.getByTestId('islerim.card.35101.leave'));
  await fireEvent.press(await screen.findByTestId('islerim.leave_dialog.confirm'));
  await settle();
  // The refused attempt was recorded too, so the last call is the one to read.
  expect(api.calls(DAVET, 'is_ayril').at(-1)?.params).toMatchObject({ user_id: '7', cari_kodu: '35101' });
  expect(screen.getByText('"Çarşı Köfte" işyerinden ayrıldınız.')).toBeTruthy();
  expect(screen.queryByTestId('islerim.card.35101')).toBeNull();
});

test('the registration card opens the pool of its type and ends the registration', async () => {
  api.on(fakeApi.logisticApi.arac_durum, vehicleStatus({ is_registered: true, tip: 'taksi' }));
  // Answers without a message, so the notice falls back to the fixed text "Ayrılma başarılı".
  api.on(fakeApi.logisticApi.sofor_ayril, fakeApi.logisticApi.sofor_ayril.ok(undefined));
  await open();
  await fireEvent.press(screen.getByTestId('islerim.registration'));
  expect(push).toHaveBeenLastCalledWith('LogisticPanelScreen', { tip: 'taksi', embedded: false });

  // Set after the card is drawn and before the registration is ended: the next load then finds no
  // registration, and the card has to vanish.
  api.on(fakeApi.logisticApi.arac_durum, vehicleStatus());
  await fireEvent.press(screen.getByTestId('islerim.registration.leave'));
  await fireEvent.press(await screen.findByTestId('islerim.registration_dialog.confirm'));
  await settle();
  expect(api.calls(LOGISTIC, 'sofor_ayril')[0]?.params.user_id).toBe('7');
  expect(screen.getByText('Ayrılma başarılı')).toBeTruthy();
  expect(screen.queryByTestId('islerim.registration')).toBeNull();
});
