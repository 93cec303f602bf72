/*
 * Checks how habit and business answers are parsed, then drives the rendered screen against a fake
 * API and looks at requests, card texts, menu entries and snackbars. The parser tests call the
 * readers directly and render nothing. The screen tests go through open(), which stores the user
 * id, loads the session and registers both read answers before rendering. After that, choose()
 * picks from a card's menu by position and saves() reads back what was sent. An answer for saving
 * has to be registered before the first pick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Config } from '@/config';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { AuthNotifier } from '@/providers/auth_provider';
import { readHabitMerchants, readHabits } from '@/services/api/smarthome';
import type { ApiAnswer } from '@/services/api_service';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { fixedTradesman, habitMerchant } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { SabitEsnaflarimScreen } from './sabit_esnaflarim_screen';

/**
 * Shared by the whole file. Checks such as saves()[0] or an empty call list rely on the call log
 * starting empty in each test.
 */
const api = installFakeApi();
const PATH = 'api/smarthome.php';
/**
 * Only the fields the test needs, cast to the full route type. The screen passes the route on when
 * its back arrow is pressed, which no test here does.
 */
const route = {
  key: 'sabit',
  name: 'SabitEsnaflarimScreen',
} as ScreenProps<'SabitEsnaflarimScreen'>['route'];
/**
 * Spelled out instead of calling taxiPoolName, so a change to that function's wording shows up as
 * a failing test.
 */
const POOL = `${Config.defaultDistrict} Genel Taksi Havuzu`;
/**
 * Each of these serves twice: as the key for registering an answer with api.on, and as the builder
 * of a well-formed answer through ok or fail.
 */
const { get_habits: habitsOf, get_merchants_by_category: merchantsOf, set_habit: saveOf } = fakeApi.smarthome;
/**
 * Menu positions in the tests follow from these lists. With nothing chosen, "berber" has 11 at
 * entry 0 and 12 at entry 1; once one is chosen, the removal entry takes 0 and they move to 1 and
 * 2. For "taksi" the pool is entry 0 and business 21 entry 1.
 */
const MERCHANTS = merchantsOf.ok(undefined, {
  categories: {
    berber: [
      habitMerchant({ id: 11, business_name: 'Usta Berber' }),
      habitMerchant({ id: 12, business_name: 'Ege Kuaför' }),
    ],
    taksi: [habitMerchant({ id: 21, business_name: 'Bostanlı Taksi' })],
    su: [],
    tup: [],
    restoran: [],
  },
});
/** The backend may send the ids as text. */
const MERCHANTS_TEXT_IDS: ApiAnswer = {
  success: true,
  categories: {
    ...(MERCHANTS.categories as object),
    berber: [
      { id: 11, business_name: 'Usta Berber' },
      { id: '12', business_name: 'Ege Kuaför' },
    ],
  },
};

/**
 * The order matters: clearing drops the id left by an earlier test, the session is read from the
 * preferences, and the answers must be in place before the render because the load starts on
 * opening. A null id writes nothing at all, while '0' is really stored.
 */
async function open(
  userId: string | null,
  habits: ApiAnswer = habitsOf.ok(undefined, { habits: {} }),
  merchants: ApiAnswer = MERCHANTS,
) {
  await Preferences.clear();
  if (userId !== null) await Preferences.setString('user_id', userId);
  await AuthNotifier.loadFromPrefs();
  api.on(habitsOf, habits).on(merchantsOf, merchants);
  await renderWithProviders(
    <SabitEsnaflarimScreen
      route={route}
      navigation={{} as ScreenProps<'SabitEsnaflarimScreen'>['navigation']}
    />,
  );
  // A guest's sign-in dialog covers the list.
  await screen.findByTestId('sabit_esnaflarim.list', { includeHiddenElements: true });
}

const card = (key: string, part: string) =>
  screen.getByTestId(`sabit_esnaflarim.card.${key}.${part}`, { includeHiddenElements: true });
const snackbar = () => screen.getByTestId('snackbar');
/**
 * The entry is a position in the menu as it stands at that moment, so the same number can mean
 * another business after a choice was saved.
 */
async function choose(key: string, entry: number) {
  await fireEvent.press(card(key, 'change'));
  await fireEvent.press(card(key, `menu.entry.${entry}`));
  // Lets the menu's promise and the save that follows it settle before the caller checks anything.
  await act(async () => {});
}
const saves = () => api.calls(PATH, 'set_habit').map((c) => c.params);

describe('reading the answers', () => {
  // Whole numbers are accepted as text, even with spaces around them. Anything else becomes 0, the
  // id for no chosen business: '12.5' is not cut down to 12.
  test.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('a habit id %p reads as %p', (raw, id) => {
    expect(readHabits({ berber: { esnaf_id: raw } }).berber?.esnafId).toBe(id);
  });

  test('names default, and a broken answer reads as nothing chosen and no businesses', () => {
    expect(readHabits({ su: {} }).su).toEqual({ esnafId: 0, esnafAdi: 'Seçilmedi' });
    expect(readHabits(['berber'])).toEqual({});
    // A business with an unreadable id stays in the list with a null id, unlike a habit, whose id
    // falls back to 0.
    expect(readHabitMerchants({ berber: [{ id: 'x' }] }).berber).toEqual([{ id: null, businessName: '' }]);
    // The list exists even without an answer, so the screen can index the merchants by category
    // without a check.
    expect(readHabitMerchants(undefined).tup).toEqual([]);
  });
});

describe('the screen', () => {
  // The two ways of being a guest: no stored id, and a stored '0', which doesn't count as signed
  // in.
  test.each([[null], ['0']])(
    'without a signed-in user id (%p) nothing is asked and the cards are empty',
    async (id) => {
      await open(id);
      expect(api.calls()).toEqual([]);
      expect(screen.getByTestId('auth_required.dialog')).toHaveTextContent(/Giriş Yapmalısınız/);
      expect(card('berber', 'choice')).toHaveTextContent('Seçilmedi');
    },
  );

  test('loads the choices, then the businesses, for the default district; a text id marks its business', async () => {
    await open(
      '7',
      { success: true, habits: { berber: { esnaf_id: '12', esnaf_adi: 'Ege Kuaför' } } },
      MERCHANTS_TEXT_IDS,
    );
    // Compares the full list, so a third request or a swapped order fails too. The businesses are
    // asked for by district alone, without the user id.
    expect(api.calls().map((c) => c.params)).toEqual([
      { action: 'get_habits', user_id: '7', district: Config.defaultDistrict },
      { action: 'get_merchants_by_category', district: Config.defaultDistrict },
    ]);
    expect(card('berber', 'choice')).toHaveTextContent('Ege Kuaför');
    await fireEvent.press(card('berber', 'change'));
    expect(card('berber', 'menu.entry.0')).toHaveTextContent('Seçimi kaldır');
    expect(card('berber', 'menu.entry.2')).toHaveTextContent(/Ege Kuaför/);
    // Searches the open menu for check marks by pattern, which proves that entry 2 is marked and
    // that no other one is. The ids arrived as the text '12' on both sides.
    expect(screen.queryAllByTestId(/\.menu\.entry\.\d\.check$/).map((e) => e.props.testID)).toEqual([
      'sabit_esnaflarim.card.berber.menu.entry.2.check',
    ]);
  });

  test('choosing saves for the fallback device; choosing the chosen one again removes it', async () => {
    await open('7');
    api.on(saveOf, saveOf.ok(undefined));
    // Nothing is chosen yet, so entry 0 is business 11.
    await choose('berber', 0);
    expect(saves()).toEqual([
      {
        action: 'set_habit',
        user_id: '7',
        kategori_slug: 'berber',
        esnaf_id: 11,
        device_id: Config.smartHome.fallbackDeviceId,
      },
    ]);
    expect(card('berber', 'choice')).toHaveTextContent('Usta Berber');
    expect(snackbar()).toHaveTextContent('Tercihiniz "Usta Berber" olarak güncellendi.');

    await choose('berber', 1); // "Seçimi kaldır" comes first now
    // Entry 1 was business 11 again, and picking the chosen business sends 0 instead of 11.
    expect(saves()[1]).toMatchObject({ esnaf_id: 0 });
    expect(card('berber', 'choice')).toHaveTextContent('Seçilmedi');
    expect(snackbar()).toHaveTextContent('Sabit esnaf seçimi kaldırıldı.');
  });

  test('the taxi: the pool is id 0 under its name; the chosen taxi again chooses the pool', async () => {
    await open(
      '7',
      habitsOf.ok(undefined, {
        habits: { taksi: fixedTradesman({ esnaf_id: 21, esnaf_adi: 'Bostanlı Taksi' }) },
      }),
    );
    api.on(saveOf, saveOf.ok(undefined));
    // Entry 1 is taxi 21, which is already the choice, so the pick falls back to the pool.
    await choose('taksi', 1);
    expect(saves()[0]).toMatchObject({ kategori_slug: 'taksi', esnaf_id: 0 });
    // Id 0 reads differently here: on the other cards it shows "Seçilmedi", on the taxi card the
    // pool's name.
    expect(card('taksi', 'choice')).toHaveTextContent(POOL);
    expect(snackbar()).toHaveTextContent(`Tercihiniz "${POOL}" olarak güncellendi.`);
  });

  test('a failed save keeps the choice and shows "error" before "message"; the card waits for its save', async () => {
    // A placeholder until the fake save is called; from then on it holds the resolver of the open
    // request. Holding the answer back is what makes the pending state observable.
    let release: (a: ApiAnswer) => void = () => {};
    api.on(saveOf, () => new Promise<ApiAnswer>((resolve) => (release = resolve)));
    await open('7');
    await choose('berber', 0);
    expect(card('berber', 'change').props.accessibilityState).toMatchObject({ disabled: true });
    expect(card('taksi', 'change').props.accessibilityState).toMatchObject({ disabled: false });
    // The answer carries both texts, "Hata" as the message and the device text as the error, so
    // the snackbar shows which one wins.
    await act(async () => release(saveOf.fail('Hata', { error: 'Cihaz yetkisi yok' })));
    expect(snackbar()).toHaveTextContent('Cihaz yetkisi yok');
    // The card never showed the attempted business, so the old text is still there after the
    // failure.
    expect(card('berber', 'choice')).toHaveTextContent('Seçilmedi');
    expect(card('berber', 'change').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
