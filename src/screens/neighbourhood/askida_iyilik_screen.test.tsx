/*
 * Renders the good-deed wall against a fake service and checks the cards, snack bars, dialogs and
 * recorded calls that follow from taps. A test registers the answer to the list call first and
 * then calls open(), which stores the preferences, loads the sign-in state from them and renders;
 * the other way round the first load would find no answer. Navigation, the sign-in dialog and the
 * share sheet are mocks shared by all tests together with one fake api, so beforeEach clears their
 * records. After a tap, settle() is awaited before the outcome is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { wallRequest } from '../../../test/wire_fakes';
import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { shareSheet } from '@/platform/share_sheet';
import { Colors } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { AskidaIyilikScreen } from './askida_iyilik_screen';

// The other navigation exports stay real. pushScreen resolves to undefined by default, which the
// wall takes as a form closed without sending. Jest hoists these factories above the imports, so
// they must not use constants of this module.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));
// The promise never settles, like a dialog left open, so nothing that waits for the user's answer
// goes on during a test.
jest.mock('@/widgets/auth_required_dialog', () => ({
  showAuthRequiredDialog: jest.fn(() => new Promise(() => undefined)),
}));
// The default outcome "shared" makes the wall show no message; a test that needs another outcome
// sets it for one call.
jest.mock('@/platform/share_sheet', () => ({ shareSheet: { share: jest.fn(async () => 'shared') } }));

const api = installFakeApi();
/**
 * Used with an action name to read the recorded calls and to register answers that do not fit the
 * typed endpoints below.
 */
const PATH = 'app/api/askida_iyilik.php';
/**
 * jest.mocked changes only the type: these are the same mock functions the screen calls.
 */
const authDialog = jest.mocked(showAuthRequiredDialog);
const push = jest.mocked(pushScreen);
const share = jest.mocked(shareSheet.share);
type Props = ScreenProps<'AskidaIyilikScreen'>;
/**
 * The screen only hands its route on to closeScreen, which is mocked, so a key and a name are
 * enough.
 */
const route = { key: 'wall', name: 'AskidaIyilikScreen' } as Props['route'];

const { list, support } = fakeApi.askidaIyilik;
/**
 * The base record of most tests: 600 of 1500 collected gives a bar at 40 and a remaining need of
 * 900.
 */
const FOOD = wallRequest({
  id: 11,
  status: 1,
  request_type: 'askida',
  category: 'Erzak / Gıda',
  title: 'Erzak kolisi',
  description: 'Bir aylık gıda.',
  display_name: 'A*** Y***',
  amount_needed: 1500,
  amount_collected: 600,
  delivery_point: 'Mavişehir Market',
});
const BLOOD = wallRequest({
  id: 12,
  status: 1,
  request_type: 'acil_kan',
  category: '0 Rh-',
  title: 'Acil 0 Rh- kan',
  description: 'Üç ünite.',
  display_name: 'E*** K***',
  amount_needed: 0,
  amount_collected: 0,
  delivery_point: 'Devlet Hastanesi',
});
// Ids, a status and amounts as text, an amount that is no number and none at all: not what the service
// sends; the cards read them leniently.
const FOOD_AS_TEXT = { ...FOOD, amount_needed: '1500' };
/**
 * The id as text must lead to the same card name as the number 12, since the screen builds the
 * name with String(id).
 */
const BLOOD_AS_TEXT = { ...BLOOD, id: '12' };
/**
 * Goal reached, with the status and the collected sum as text: "2" and "750.00" against 750.
 */
const BILLS = {
  ...FOOD,
  id: 13,
  status: '2',
  title: 'Fatura',
  amount_needed: 750,
  amount_collected: '750.00',
};
/**
 * An unreadable target counts as 0, so the card must show "Hedef: 0 ₺" and a bar at 0 rather than
 * the result of a division by zero. The empty delivery point must drop the place line.
 */
const NO_POINT = { ...FOOD, id: 14, delivery_point: '', amount_needed: 'x', amount_collected: null };

/**
 * Signed in as user 7 unless told otherwise. The order matters: old preferences go first, the new
 * ones are written, and only then does AuthNotifier read them, or it would keep the user of the
 * previous test.
 */
async function open(prefs: Record<string, string | number> = { user_id: '7' }) {
  await Preferences.clear();
  for (const [k, v] of Object.entries(prefs)) {
    // Numbers and strings are stored through different setters, so the type of the value in prefs
    // matters: district_id is given as a number, user_id as a string.
    if (typeof v === 'number') await Preferences.setInt(k, v);
    else await Preferences.setString(k, v);
  }
  await AuthNotifier.loadFromPrefs();
  await renderWithProviders(<AskidaIyilikScreen route={route} navigation={{} as Props['navigation']} />);
  await settle();
}

/**
 * Must match the name renderItem builds in the screen; the parts of a card add suffixes such as
 * ".support" or ".bar.fill".
 */
const card = (id: number | string) => `askida_iyilik.card.${id}`;
/**
 * The first load counts as one call, so a length of 2 means that the wall reloaded.
 */
const listCalls = () => api.calls(PATH, 'list');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the jest.mock factories.
  jest.clearAllMocks();
  api.reset();
});

describe('AskidaIyilikScreen: the cards', () => {
  test('the place preferences (0 when unset) are sent; each kind of card shows what it reads', async () => {
    api.on(PATH, 'list', ok([FOOD_AS_TEXT, BLOOD_AS_TEXT, BILLS, NO_POINT]));
    await open({ user_id: '7', district_id: 3 });
    expect(listCalls()[0]?.params).toEqual({ action: 'list', city_id: 0, district_id: 3 });

    expect(screen.getByTestId(`${card(11)}.place`)).toHaveTextContent('Emanet Noktası: Mavişehir Market', {
      exact: false,
    });
    expect(screen.getByTestId(`${card(11)}.collected`)).toHaveTextContent('Toplanan: 600 ₺');
    expect(screen.getByTestId(`${card(11)}.needed`)).toHaveTextContent('Hedef: 1500 ₺');
    // 600 / 1500 = 40 percent, reached although the target arrives as the text "1500".
    expect(screen.getByTestId(`${card(11)}.bar`).props['aria-valuenow']).toBe(40);
    expect(screen.getByTestId(`${card(11)}.bar.fill`)).toHaveStyle({ backgroundColor: Colors.pink500 });
    expect(screen.getByTestId(`${card(11)}.support`)).toHaveTextContent('Nakit Destek veya Emanet Bırak');

    expect(screen.getByTestId(card(12))).toHaveTextContent('ACİL KAN İHTİYACI', { exact: false });
    expect(screen.getByTestId(`${card(12)}.place`)).toHaveTextContent('Hastane: Devlet Hastanesi', {
      exact: false,
    });
    // A blood call shows no money at all, even though its record carries amounts of 0.
    expect(screen.queryByTestId(`${card(12)}.collected`)).toBeNull();
    expect(screen.queryByTestId(`${card(12)}.support`)).toBeNull();
    expect(screen.getByTestId(`${card(12)}.share`)).toHaveTextContent('Acil Çağrıyı Paylaş', {
      exact: false,
    });

    // The goal from the status text "2": a green, full bar and no support.
    expect(screen.getByTestId(`${card(13)}.support`)).toHaveTextContent('💖 Hedefe Ulaşıldı!');
    expect(screen.getByTestId(`${card(13)}.support`)).toBeDisabled();
    expect(screen.getByTestId(`${card(13)}.bar.fill`)).toHaveStyle({ backgroundColor: Colors.green600 });

    expect(screen.queryByTestId(`${card(14)}.place`)).toBeNull();
    expect(screen.getByTestId(`${card(14)}.needed`)).toHaveTextContent('Hedef: 0 ₺');
    expect(screen.getByTestId(`${card(14)}.bar`).props['aria-valuenow']).toBe(0);
  });

  test('no request: the empty state', async () => {
    api.on(list, list.ok([]));
    await open();
    expect(screen.getByTestId('askida_iyilik.empty')).toHaveTextContent('Henüz aktif bir iyilik ilanı yok.', {
      exact: false,
    });
  });

  // Each row pairs an answer with the text expected in the snack bar: the service's message when
  // there is one, otherwise the screen's own "Hata".
  test.each([
    ['the service’s message', list.fail('Sunucu meşgul.'), 'Sunucu meşgul.'],
    // A refusal without a text: not what the service sends.
    ['no message', { success: false }, 'Hata'],
  ])('a failed reload keeps the cards and reports %s', async (_name, answer, text) => {
    api.on(list, list.ok([FOOD]));
    await open();
    // Replaces the answer only after the first load has succeeded, so it is the refresh that fails
    // while the loaded cards are still there to keep.
    api.on(PATH, 'list', answer);
    await fireEvent.press(screen.getByTestId('askida_iyilik.refresh'));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text);
    expect(screen.getByTestId(card(11))).toBeTruthy();
  });

  test('sharing a blood call hands on its title, text and hospital; without a share sheet it is copied', async () => {
    api.on(list, list.ok([BLOOD]));
    // Holds for a single call, so the tap below uses it up and later shares get the default again.
    share.mockResolvedValueOnce('copied');
    await open();
    await fireEvent.press(screen.getByTestId(`${card(12)}.share`));
    await settle();
    expect(share).toHaveBeenCalledWith({
      title: 'Acil 0 Rh- kan',
      message: '🩸 Acil 0 Rh- kan\nÜç ünite.\nHastane: Devlet Hastanesi',
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Çağrı metni kopyalandı', { exact: false });
  });
});

describe('AskidaIyilikScreen: signed-in actions', () => {
  // Only the empty id and "0" count as a guest; "abc" passes because the id does not have to be a
  // number. Exactly one of the form and the dialog may open.
  test.each([
    ['', false],
    ['0', false],
    ['abc', true],
  ])('"Talep Aç" with the stored id %j opens the form: %p', async (userId, opensForm) => {
    api.on(list, list.ok([FOOD]));
    await open({ user_id: userId });
    await fireEvent.press(screen.getByTestId('askida_iyilik.create'));
    await settle();
    expect(push).toHaveBeenCalledTimes(opensForm ? 1 : 0);
    expect(authDialog).toHaveBeenCalledTimes(opensForm ? 0 : 1);
    if (!opensForm) expect(authDialog.mock.calls[0]?.[0].title).toBe('Talep Açmak İçin Giriş Yapın');
  });

  test('the form closing with true reloads the wall; closed otherwise, it does not', async () => {
    api.on(list, list.ok([FOOD]));
    await open();
    // First the form closes without a result and the count stays at 1; then it closes with true
    // and the count rises to 2.
    push.mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByTestId('askida_iyilik.create'));
    await settle();
    expect(listCalls()).toHaveLength(1);
    push.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByTestId('askida_iyilik.create'));
    await settle();
    expect(push).toHaveBeenLastCalledWith('AskidaIyilikCreateScreen');
    expect(listCalls()).toHaveLength(2);
  });

  test.each(['', '0'])(
    'a guest (stored id %j) pledging gets the sign-in dialog and sends nothing',
    async (id) => {
      api.on(list, list.ok([FOOD]));
      await open({ user_id: id });
      await fireEvent.press(screen.getByTestId(`${card(11)}.support`));
      await settle();
      expect(authDialog.mock.calls[0]?.[0].title).toBe('Destek Olmak İçin Giriş Yapın');
      expect(screen.queryByTestId('askida_iyilik.support')).toBeNull();
    },
  );

  // Leaves the support dialog open for the caller. The remaining need is 1500 - 600, shown with
  // two decimals.
  async function openSupport() {
    api.on(list, list.ok([FOOD]));
    await open();
    await fireEvent.press(screen.getByTestId(`${card(11)}.support`));
    await settle();
    expect(screen.getByTestId('askida_iyilik.support.remaining')).toHaveTextContent(
      'Kalan İhtiyaç: 900.00 ₺',
    );
  }

  // 900.01 lies just above the remaining 900, "12,5" has a comma instead of a point, and the
  // others hold no positive number.
  test.each(['900.01', '12,5', 'abc', '0', ''])(
    'the amount %j is refused; the dialog stays with the text',
    async (text) => {
      await openSupport();
      await fireEvent.changeText(screen.getByTestId('askida_iyilik.support.amount'), text);
      await fireEvent.press(screen.getByTestId('askida_iyilik.support.pay'));
      await settle();
      // The dialog hides the screen behind it from accessibility; the message shows above both.
      expect(screen.getByTestId('snackbar', { includeHiddenElements: true })).toHaveTextContent(
        'Geçerli bir miktar girin.',
      );
      // The text stays in the field for correction, and no call has reached the service.
      expect(screen.getByTestId('askida_iyilik.support.amount').props.value).toBe(text);
      expect(api.calls(PATH, 'support')).toHaveLength(0);
    },
  );

  test('the remaining need is pledged once; the thanks and a reload follow', async () => {
    await openSupport();
    api.on(support, support.ok({ amount_collected: 1500, status: 2 }, { message: 'Desteğiniz kaydedildi.' }));
    // Registered before paying, so the reload after the pledge finds the goal reached; the last
    // expectation would fail if no reload came.
    api.on(list, list.ok([{ ...FOOD, amount_collected: 1500, status: 2 }]));
    // The spaces must be trimmed and the amount sent as the number 900. It equals the whole
    // remaining need, the highest amount allowed.
    await fireEvent.changeText(screen.getByTestId('askida_iyilik.support.amount'), ' 900 ');
    await fireEvent.press(screen.getByTestId('askida_iyilik.support.pay'));
    await settle();
    expect(screen.queryByTestId('askida_iyilik.support')).toBeNull();
    expect(api.calls(PATH, 'support').map((c) => c.params)).toEqual([
      { action: 'support', id: 11, amount: 900 },
    ]);
    // The wall shows its own thanks, not the message in the service's answer.
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Desteğiniz ulaştı, çok teşekkürler! 💖');
    expect(screen.getByTestId(`${card(11)}.support`)).toHaveTextContent('💖 Hedefe Ulaşıldı!');
  });

  test.each([
    [
      support.fail('Bu talebin kalan ihtiyacı 10 ₺; daha fazla destek olunamaz.'),
      'Bu talebin kalan ihtiyacı 10 ₺',
    ],
    // A refusal without a text: not what the service sends.
    [{ success: false }, 'Hata'],
  ])('a refused pledge is reported in red and the card stays', async (answer, text) => {
    await openSupport();
    api.on(PATH, 'support', answer);
    await fireEvent.changeText(screen.getByTestId('askida_iyilik.support.amount'), '100');
    await fireEvent.press(screen.getByTestId('askida_iyilik.support.pay'));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(text, { exact: false });
    // Still only the first load: a refused pledge starts no reload, and the collected sum stays at
    // 600.
    expect(listCalls()).toHaveLength(1);
    expect(screen.getByTestId(`${card(11)}.collected`)).toHaveTextContent('Toplanan: 600 ₺');
  });
});
