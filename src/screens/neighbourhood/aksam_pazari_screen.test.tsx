/*
 * Drives the whole evening market screen, from loading the list to the pickup code, against a fake
 * API. `open` prepares the stored preferences and renders the screen; each test registers its
 * answers before that, then presses elements found by test id and checks both the screen and the
 * requests sent. The phone check, the sign-in dialog and the clipboard are mocked, so a test
 * decides how they respond. The fake API and the mocks are shared by all tests and are cleared
 * before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, type FakeCall, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { marketPackage } from '../../../test/wire_fakes';
import type { ScreenProps } from '@/navigation/screen_props';
import { clipboard } from '@/platform/clipboard';
import type { ApiAnswer } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { AksamPazariScreen } from './aksam_pazari_screen';

// Lets the phone check pass by default, so that a press on the reserve button gets as far as the
// sheet.
jest.mock('@/services/customer_phone_gate', () => ({ ensureCustomerPhone: jest.fn(async () => true) }));
// The promise never settles, as if the dialog stayed open, so nothing that waits for its answer
// can run during a test.
jest.mock('@/widgets/auth_required_dialog', () => ({
  showAuthRequiredDialog: jest.fn(() => new Promise(() => undefined)),
}));
// Resolves to true, which sends the copy button down its success path.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));

const api = installFakeApi();
const PATH = 'app/api/aksam_pazari.php';
const phoneGate = jest.mocked(ensureCustomerPhone);
const authDialog = jest.mocked(showAuthRequiredDialog);
type Props = ScreenProps<'AksamPazariScreen'>;
const route = { key: 'aksam', name: 'AksamPazariScreen' } as Props['route'];

/**
 * `list` and `reserve` stand for the two actions: each can be given to `api.on` in place of path
 * and action, and builds answers with `ok` and `fail`.
 */
const { list, reserve } = fakeApi.aksamPazari;
/**
 * The usual package in the service's field names. Going from 120 to 45 is 62.5 percent off, given
 * here as 62. Its stock of 7 lies above the sheet's limit of three units.
 */
const BREAD = marketPackage({
  id: 1,
  business_name: 'Alaybey Fırını',
  title: 'Akşam Ekmek Paketi',
  original_price: 120,
  discount_price: 45,
  discount_percent: 62,
  remaining_quantity: 7,
  pickup_window_text: '19:00 - 20:00',
});
/** The reservation as the service confirms it. */
const RESERVED = { reservation_id: 5, quantity: 1, total: 45, remaining_quantity: 6 };

/**
 * The order matters: old preferences are cleared, the new ones written and the sign-in state
 * loaded from them before the screen renders. An argument replaces the defaults completely, so
 * `open({ konum_sehir: … })` has neither a user id nor a phone.
 */
async function open(prefs: Record<string, string> = { user_id: '12', phone: '5321112233' }) {
  await Preferences.clear();
  for (const [k, v] of Object.entries(prefs)) await Preferences.setString(k, v);
  await AuthNotifier.loadFromPrefs();
  await renderWithProviders(<AksamPazariScreen route={route} navigation={{} as Props['navigation']} />);
  await settle();
}

const listCalls = () => api.calls(PATH, 'list');

// `clearAllMocks` forgets the recorded calls but keeps the implementations given above, so the
// phone check still resolves to true in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  api.reset();
});

describe('AksamPazariScreen: the list', () => {
  test('the stored place (else the defaults) and the category are sent; the cards read their packages', async () => {
    // Percentages with a fraction and a package with only its id and stock: not what the service sends;
    // the cards read them leniently.
    api.on(
      PATH,
      'list',
      ok([
        { ...BREAD, discount_percent: 62.5 },
        { id: 2, remaining_quantity: 0 },
        { id: 3, discount_percent: 33.9 },
      ]),
    );
    // Only the city is stored, so the district in the request below has to come from the default.
    await open({ konum_sehir: 'İstanbul' });
    expect(listCalls()[0]?.params).toEqual({
      action: 'list',
      city: 'İstanbul',
      district: 'Karşıyaka',
      category: 'all',
    });
    expect(screen.getByTestId('aksam_pazari.place')).toHaveTextContent('Karşıyaka, İstanbul');
    // The fraction is cut off, not rounded: 62.5 gives 62 here, and 33.9 gives 33 further down.
    expect(screen.getByTestId('aksam_pazari.package.1.discount')).toHaveTextContent('-%62');
    expect(screen.getByTestId('aksam_pazari.package.1.price')).toHaveTextContent('45.00 TL');
    expect(screen.getByTestId('aksam_pazari.package.1.remaining')).toHaveTextContent('Son 7 Paket');
    // This package came without a percentage, and the badge falls back to 50.
    expect(screen.getByTestId('aksam_pazari.package.2.discount')).toHaveTextContent('-%50');
    expect(screen.getByTestId('aksam_pazari.package.2.remaining')).toHaveTextContent('Son 0 Paket');
    expect(screen.getByTestId('aksam_pazari.package.2.reserve')).toBeDisabled();
    expect(screen.getByTestId('aksam_pazari.package.3.discount')).toHaveTextContent('-%33');
  });

  // Three ways for a load to fail, each with its own text: a refusal with a message, a refusal
  // without one, and a successful answer whose data is not a list.
  test.each([
    ['the service’s message', list.fail('İlçe bulunamadı.'), 'İlçe bulunamadı.'],
    // A refusal without a text and a list that is no list: not what the service sends.
    ['no message', { success: false }, 'Veriler alınamadı.'],
    ['an unreadable answer', ok({ id: 1 }), 'Bağlantı hatası oluştu.'],
  ])('a failed load shows %s; the next good load shows the list again', async (_name, answer, text) => {
    api.on(PATH, 'list', answer);
    await open();
    expect(screen.getByTestId('aksam_pazari.message')).toHaveTextContent(text);
    // This replaces the failing answer registered before, so the refresh gets a good list and the
    // message has to disappear.
    api.on(list, list.ok([BREAD]));
    await fireEvent.press(screen.getByTestId('aksam_pazari.refresh'));
    await settle();
    expect(screen.queryByTestId('aksam_pazari.message')).toBeNull();
    expect(screen.getByTestId('aksam_pazari.package.1')).toBeTruthy();
  });

  test('no packages: the empty state', async () => {
    api.on(list, list.ok([]));
    await open();
    expect(screen.getByTestId('aksam_pazari.empty')).toHaveTextContent('Şu Anda Açık Paket Yok', {
      exact: false,
    });
  });

  test('the selected chip sends nothing; the newest chip’s answer is shown even when an older one comes later', async () => {
    const pending: { call: FakeCall; answer: (a: ApiAnswer) => void }[] = [];
    // Answers are held back: each request waits in `pending` until the test resolves it, which
    // lets the test choose the order of arrival.
    api.on(PATH, 'list', (call) => new Promise<ApiAnswer>((answer) => pending.push({ call, answer })));
    await open();
    // `shift` takes the first load out of the array, so that later only the requests of the two
    // chips are left in it.
    pending.shift()?.answer(list.ok([BREAD]));
    await settle();
    await fireEvent.press(screen.getByTestId('aksam_pazari.chip.all'));
    // Still the one request from opening, because "all" was already selected.
    expect(listCalls()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('aksam_pazari.chip.firin'));
    await fireEvent.press(screen.getByTestId('aksam_pazari.chip.cafe'));
    expect(pending.map((p) => p.call.params.category)).toEqual(['firin', 'cafe']);
    const [firin, cafe] = pending;
    // The newer request is answered first and the older one after it. If the screen simply showed
    // the last answer to arrive, package 8 would replace package 9.
    cafe?.answer(list.ok([marketPackage({ id: 9, title: 'Kafe Paketi', remaining_quantity: 2 })]));
    await settle();
    firin?.answer(list.ok([marketPackage({ id: 8, title: 'Fırın Paketi', remaining_quantity: 2 })]));
    await settle();
    expect(screen.getByTestId('aksam_pazari.package.9.title')).toHaveTextContent('Kafe Paketi');
    expect(screen.queryByTestId('aksam_pazari.package.8')).toBeNull();
  });
});

describe('AksamPazariScreen: reserving', () => {
  // An empty id and '0' count as signed out and lead to the sign-in dialog. Any other text here
  // goes on, even 'abc', so the id need not be a number.
  test.each([
    ['', false],
    ['0', false],
    ['abc', true],
    ['12', true],
  ])('a stored user id %p goes on to the phone check: %p', async (userId, goesOn) => {
    api.on(list, list.ok([BREAD]));
    await open({ user_id: userId });
    await fireEvent.press(screen.getByTestId('aksam_pazari.package.1.reserve'));
    await settle();
    expect(authDialog).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    expect(phoneGate).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // The sheet must be open exactly when the phone check was reached, as the mock lets that check
    // pass.
    expect(screen.queryByTestId('aksam_pazari.sheet') !== null).toBe(goesOn);
    if (goesOn) expect(phoneGate).toHaveBeenCalledWith();
  });

  test('an unverified phone keeps the sheet closed', async () => {
    api.on(list, list.ok([BREAD]));
    // Applies to the next call only; after it the mock resolves to true again.
    phoneGate.mockResolvedValueOnce(false);
    await open();
    await fireEvent.press(screen.getByTestId('aksam_pazari.package.1.reserve'));
    await settle();
    expect(screen.queryByTestId('aksam_pazari.sheet')).toBeNull();
  });

  // Pairs of stock and expected limit: three units at most, or fewer when less is left.
  test.each([
    [7, 3],
    [2, 2],
    [1, 1],
  ])('with %i left the sheet goes up to %i; the total follows', async (remaining, max) => {
    // A price with a fraction shows that the total is multiplied and formatted: 12.50, 25.00 and
    // 37.50 TL for one, two and three units.
    api.on(list, list.ok([{ ...BREAD, remaining_quantity: remaining, discount_price: 12.5 }]));
    await open();
    await fireEvent.press(screen.getByTestId('aksam_pazari.package.1.reserve'));
    await settle();
    // Four attempts are one more than the highest limit, so a missing upper bound would show up as
    // a wrong quantity. The button is looked up again in each round to read its current state.
    for (let i = 0; i < 4; i += 1) {
      const plus = screen.getByTestId('aksam_pazari.sheet.plus');
      if (plus.props.accessibilityState?.disabled === true) break;
      await fireEvent.press(plus);
    }
    expect(screen.getByTestId('aksam_pazari.sheet.quantity')).toHaveTextContent(String(max));
    expect(screen.getByTestId('aksam_pazari.sheet.total')).toHaveTextContent(`${(12.5 * max).toFixed(2)} TL`);
    expect(screen.getByTestId('aksam_pazari.sheet.plus')).toBeDisabled();
  });

  test('empty name: the sheet’s own error, nothing sent; a refusal stays in the sheet', async () => {
    api.on(list, list.ok([BREAD]));
    api.on(reserve, reserve.fail('Bu paket tükendi.'));
    await open();
    await fireEvent.press(screen.getByTestId('aksam_pazari.package.1.reserve'));
    await settle();
    // The phone is filled in from the preferences, so the name is the only thing missing.
    await fireEvent.press(screen.getByTestId('aksam_pazari.sheet.submit'));
    expect(screen.getByTestId('aksam_pazari.sheet.error')).toHaveTextContent(
      'Lütfen ad ve telefon alanlarını doldurun.',
    );
    expect(api.calls(PATH, 'reserve')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('aksam_pazari.sheet.name'), '  Ayşe Yılmaz ');
    await fireEvent.press(screen.getByTestId('aksam_pazari.sheet.submit'));
    await settle();
    expect(screen.getByTestId('aksam_pazari.sheet.error')).toHaveTextContent('Bu paket tükendi.');
    // The name was typed with spaces around it and arrives trimmed. The user id is sent as the
    // stored text '12', the package id as a number.
    expect(api.calls(PATH, 'reserve')[0]?.params).toEqual({
      action: 'reserve',
      package_id: 1,
      user_id: '12',
      name: 'Ayşe Yılmaz',
      phone: '5321112233',
      quantity: 1,
      payment_method: 'dukkanda',
    });
  });

  test('a reservation shows the service’s code, copies it and reloads the list', async () => {
    api.on(list, list.ok([BREAD]));
    // The code and the pickup details are passed as the second argument, apart from the
    // reservation data. The empty address is there for the check on the 📍 line below.
    api.on(
      reserve,
      reserve.ok(RESERVED, {
        pickup_code: 'AP-7KQ2ZX',
        business_name: 'Alaybey Fırını',
        pickup_window: '19:00 - 20:00',
        address: '',
      }),
    );
    await open();
    await fireEvent.press(screen.getByTestId('aksam_pazari.package.1.reserve'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('aksam_pazari.sheet.name'), 'Ayşe');
    await fireEvent.press(screen.getByTestId('aksam_pazari.sheet.pay.kapida'));
    await fireEvent.press(screen.getByTestId('aksam_pazari.sheet.submit'));
    await settle();
    expect(api.calls(PATH, 'reserve')[0]?.params.payment_method).toBe('kapida');
    expect(screen.queryByTestId('aksam_pazari.sheet')).toBeNull();
    expect(screen.getByTestId('aksam_pazari.success.code')).toHaveTextContent('AP-7KQ2ZX');
    expect(screen.getByTestId('aksam_pazari.success')).not.toHaveTextContent('📍');
    // One load from opening the screen and one after the reservation, which brings the new stock.
    expect(listCalls()).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('aksam_pazari.success.copy'));
    await settle();
    expect(clipboard.setText).toHaveBeenCalledWith('AP-7KQ2ZX');
    // The dialog hides what lies under it from the accessibility tree, the message bar included.
    expect(screen.getByTestId('snackbar', { includeHiddenElements: true })).toHaveTextContent(
      'Kod kopyalandı!',
    );
    await fireEvent.press(screen.getByTestId('aksam_pazari.success.close'));
    expect(screen.queryByTestId('aksam_pazari.success')).toBeNull();
  });

  test('an answer without a code shows no code and no copy button, never a made-up one', async () => {
    // Only the address is sent with the confirmation, so the reservation succeeds and the dialog
    // opens, but its code is null.
    api.on(list, list.ok([BREAD]));
    // No pickup code: not what the service sends; the dialog must not make one up.
    api.on(PATH, 'reserve', ok(undefined, { address: 'Alaybey Mah. 1709 Sok.' }));
    await open();
    await fireEvent.press(screen.getByTestId('aksam_pazari.package.1.reserve'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('aksam_pazari.sheet.name'), 'Ayşe');
    await fireEvent.press(screen.getByTestId('aksam_pazari.sheet.submit'));
    await settle();
    const dialog = screen.getByTestId('aksam_pazari.success');
    expect(dialog).not.toHaveTextContent('AP-0000');
    expect(screen.queryByTestId('aksam_pazari.success.code')).toBeNull();
    expect(screen.queryByTestId('aksam_pazari.success.copy')).toBeNull();
    // The address line does not depend on the code, so it is shown even though the code box is
    // missing.
    expect(dialog).toHaveTextContent('📍 Alaybey Mah. 1709 Sok.', { exact: false });
  });
});
