/*
 * Runs the red-alert screen against a fake service and checks what it shows and what it sends. One
 * fake API serves all the tests: `beforeEach` resets it and registers a board of two alarms, and a
 * test then registers the answers it wants different. These must be in place before `open()`,
 * because opening the screen already fetches the list. After that a test presses elements by their
 * test id, lets the work settle, and compares the snackbar, the cards and the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders, settle } from '../../../test/render_with_providers';
import { boardAlert } from '../../../test/wire_fakes';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { RedAlertScreen } from './red_alert_screen';

// Only `closeScreen` is a stub; the rest of the module stays real, so other imports from it keep
// working under the rendered screen.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
}));

const api = installFakeApi();
/**
 * Used with an action name to register raw answers and to read back recorded requests; the
 * destructured `list`, `create` and `resolve` fakes register typed ones.
 */
const PATH = 'app/api/red_alerts.php';
type Props = ScreenProps<'RedAlertScreen'>;
const route = { key: 'red', name: 'RedAlertScreen' } as Props['route'];
/**
 * A function, so every check queries the current tree. Hidden elements are included so that the
 * snackbar is found even when it is hidden from accessibility.
 */
const snack = () => screen.getByTestId('snackbar', { includeHiddenElements: true });

const { list, create, resolve } = fakeApi.redAlerts;
/**
 * The owner matches the default user of `open()`: 42 is a number here and the text '42' in the
 * preferences, and the card must still count as the user's own.
 */
const MINE = boardAlert({
  id: 4,
  user_id: 42,
  owner_name: 'Ayşe Yılmaz',
  created_at: '2025-03-01 12:30:45',
  description: 'Kedim kayıp.',
});
const THEIRS = boardAlert({
  id: 5,
  user_id: 7,
  owner_name: 'Mehmet Kaya',
  created_at: '2025-03-01 11:00:00',
  description: 'Şüpheli araç.',
});

/**
 * Preferences are cleared and filled before rendering, since the screen's requests carry the
 * stored user id. An empty `userId` is stored too and is expected to go out as an empty `user_id`.
 */
async function open(userId = '42') {
  await Preferences.clear();
  await Preferences.setString('user_id', userId);
  await renderWithProviders(<RedAlertScreen route={route} navigation={{} as Props['navigation']} />);
  await settle();
}

beforeEach(() => {
  api.reset();
  // The default board. A later `api.on` for the list replaces it, which the tests rely on both
  // before opening and between two loads.
  api.on(list, list.ok([MINE, THEIRS]));
});

describe('RedAlertScreen', () => {
  test('cards: owner (or "Komşu"), time without seconds, and the resolve button only on the own alarm', async () => {
    // Ids as text, no owner's name and a time without seconds: not what the service sends; the cards
    // read them leniently.
    api.on(
      PATH,
      'list',
      ok([
        { ...MINE, id: '4' },
        { id: 5, user_id: '7', created_at: '2025-03-01 11:00', description: 'Şüpheli araç.' },
      ]),
    );
    await open();
    expect(screen.getByTestId('red_alert.card.4.owner')).toHaveTextContent('🚨 Ayşe Yılmaz');
    expect(screen.getByTestId('red_alert.card.4.time')).toHaveTextContent('2025-03-01 12:30');
    expect(screen.getByTestId('red_alert.card.5.owner')).toHaveTextContent('🚨 Komşu');
    expect(screen.getByTestId('red_alert.card.5.time')).toHaveTextContent('2025-03-01 11:00');
    expect(screen.getByTestId('red_alert.card.4.resolve')).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('red_alert.card.5.resolve')).toBeNull();
  });

  test('an empty board says the neighbourhood is safe; a failed load shows no message', async () => {
    api.on(list, list.fail('Sunucu hatası'));
    await open();
    expect(screen.getByTestId('red_alert.empty')).toHaveTextContent(
      'Aktif alarm bulunmuyor. Mahalle güvende!',
    );
    // Hidden elements are searched as well, so a message in a hidden snackbar would also make this
    // fail.
    expect(screen.queryByText('Sunucu hatası', { includeHiddenElements: true })).toBeNull();
  });

  test('resolving: one request however often it is tapped, then the list again', async () => {
    let answer!: (a: Record<string, unknown>) => void;
    // The request stays open until the test calls `answer`, which is assigned when this handler
    // runs. The inner `resolve` is the promise's own and hides the fake of the same name, which is
    // used again further down.
    api.on(PATH, 'resolve', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await fireEvent.press(screen.getByTestId('red_alert.card.4.resolve'));
    // The second press comes while the first request is still unanswered, so it must not send
    // another.
    await fireEvent.press(screen.getByTestId('red_alert.card.4.resolve'));
    await settle();
    expect(api.calls(PATH, 'resolve').map((c) => c.params)).toEqual([
      { action: 'resolve', user_id: '42', alert_id: 4 },
    ]);
    // The shorter board has to be registered before the resolve is answered: success starts the
    // reload, which would otherwise bring alarm 4 back.
    api.on(list, list.ok([THEIRS]));
    // Answering updates the screen from outside an event, hence the `act`.
    await act(async () => answer(resolve.ok(undefined, { message: 'Alarm çözüldü.' })));
    await settle();
    expect(snack()).toHaveTextContent('Alarm çözüldü.');
    expect(screen.queryByTestId('red_alert.card.4')).toBeNull();
    // One load on opening and one after the resolve.
    expect(api.calls(PATH, 'list')).toHaveLength(2);
  });

  test('a refused resolve keeps the card and says why (or "Hata.")', async () => {
    // A refusal without a text: the screen says "Hata." itself.
    api.on(PATH, 'resolve', fail(''));
    await open();
    await fireEvent.press(screen.getByTestId('red_alert.card.4.resolve'));
    await settle();
    expect(snack()).toHaveTextContent('Hata.');
    expect(screen.getByTestId('red_alert.card.4')).toBeTruthy();
  });

  test('raising an alarm: a description is required; on success it is cleared, the kind stays, the list reloads', async () => {
    api.on(create, create.ok({ id: 9 }, { message: 'Alarm tüm mahalleye duyuruldu.' }));
    await open();
    await fireEvent.press(screen.getByTestId('red_alert.send'));
    // No settling is needed before this check: the empty description is refused in the press
    // handler itself, before any request.
    expect(snack()).toHaveTextContent('Lütfen bir açıklama girin.');
    expect(api.calls(PATH, 'create')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('red_alert.kind.health_emergency'));
    await fireEvent.changeText(
      screen.getByTestId('red_alert.description'),
      '  Parkta yaşlı bir amca düştü. ',
    );
    await fireEvent.press(screen.getByTestId('red_alert.send'));
    await settle();
    // The spaces around the typed text are gone in the request, and the kind is the chip pressed
    // above.
    expect(api.calls(PATH, 'create').map((c) => c.params)).toEqual([
      {
        action: 'create',
        user_id: '42',
        type: 'health_emergency',
        description: 'Parkta yaşlı bir amca düştü.',
      },
    ]);
    // The service's message takes precedence over the screen's own "Alarm oluşturuldu.".
    expect(snack()).toHaveTextContent('Alarm tüm mahalleye duyuruldu.');
    expect(screen.getByTestId('red_alert.description').props.value).toBe('');
    expect(screen.getByTestId('red_alert.kind.health_emergency').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(api.calls(PATH, 'list')).toHaveLength(2);
  });

  test('a refused alarm keeps the typed text and shows the service’s message', async () => {
    api.on(create, create.fail('Bu işlem için giriş yapmalısınız.'));
    await open('');
    await fireEvent.changeText(screen.getByTestId('red_alert.description'), 'Kayıp köpek');
    await fireEvent.press(screen.getByTestId('red_alert.send'));
    await settle();
    expect(snack()).toHaveTextContent('Bu işlem için giriş yapmalısınız.');
    expect(screen.getByTestId('red_alert.description').props.value).toBe('Kayıp köpek');
    // No chip was pressed, so the kind is the screen's initial one, `child_lost`.
    expect(api.calls(PATH, 'create')[0]!.params).toMatchObject({ user_id: '', type: 'child_lost' });
  });
});
