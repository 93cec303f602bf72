/*
 * Renders the screen over a faked service and checks which requests each gesture sends and what
 * the cards, the count and the snackbar show afterwards. A test first opens the list with a
 * prepared answer, then registers the answer to one action and performs it. The user id and the
 * clock are set before each test and undone after it, because the requests and the relative dates
 * depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeScreen, navigatorKey } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { type ApiAnswer, ApiService } from '@/services/api_service';
import { installFakeApi, ok } from '../../../test/fake_api';
import { fakeApi, userNotification } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { BildirimlerScreen } from './bildirimler_screen';

// Replaces closeScreen alone, so that calls to it can be counted; navigatorKey stays the real
// object, whose methods a test can spy on.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
}));

const api = installFakeApi();
const PATH = 'app/api/bildirimlerim.php';
const close = closeScreen as jest.Mock;
const route = {
  key: 'b',
  name: 'BildirimlerScreen',
  params: undefined,
} as ScreenProps<'BildirimlerScreen'>['route'];

/**
 * Noon, so the first notice of LIST, created at 11:15, is 45 minutes old.
 */
const NOW = new Date(2025, 2, 15, 12, 0, 0);
/**
 * Two unread and one read, which agrees with the default count of 2 in open. By their words,
 * notices 1 and 3 concern no order and notice 2 does, so a tap on 2 leads to the orders.
 */
const LIST = [
  userNotification({
    id: 1,
    title: '✅ Randevunuz Onaylandı',
    body: 'Yarın 10:00',
    type: 'randevu_onay',
    is_read: false,
    created_at: '2025-03-15 11:15:00',
  }),
  userNotification({ id: 2, title: 'Siparişiniz yolda', body: '', type: 'siparis_guncelle', is_read: true }),
  userNotification({ id: 3, title: 'Kapıda', body: '', type: 'kapidayim', is_read: false }),
];
const notices = fakeApi.bildirimlerim[''];
const { oku, sil, hepsini_oku: hepsiniOku, hepsini_sil: hepsiniSil } = fakeApi.bildirimlerim;

/**
 * The clone keeps LIST, which the tests share, from being changed through an answer. The count is
 * given apart from the list, so the two can be made to disagree.
 */
async function open(list = LIST, okunmamis = 2) {
  await show(notices.ok(structuredClone(list), { okunmamis }));
}

async function show(answer: ApiAnswer) {
  // Registered before the render, since the query starts as soon as the screen mounts.
  api.on(notices, answer);
  await renderWithProviders(<BildirimlerScreen route={route} navigation={{} as never} />);
  await waitFor(() => expect(screen.queryByTestId('bildirimler.loading')).toBeNull());
}

/**
 * A function, so that each use looks at the tree as it is then.
 */
const count = () => screen.queryByTestId('bildirimler.count');
const posts = (action: string) => api.calls(PATH, action);
/** Deletes the card as a completed swipe does (through the row's action for screen readers). */
const swipe = (id: number) =>
  fireEvent(screen.getByTestId(`bildirimler.item.${id}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });

describe('the notification list', () => {
  beforeEach(async () => {
    // React Query stamps an answer with Date.now(), and the cards tell their ages from that stamp.
    // waitFor moves the fake clock on while it polls, but by far less than the minute that would
    // change a text.
    jest.useFakeTimers({ now: NOW });
    await Preferences.setString('user_id', '7');
    close.mockClear();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await Preferences.clear();
  });

  test('the title’s count and the actions follow the list and the unread count', async () => {
    // hand-written: the third notice's "is_read" is 1, which the service never sends
    await show(ok([LIST[0], LIST[1], { ...LIST[2], is_read: 1 }], { okunmamis: 3 }));
    expect(api.calls(PATH)[0]?.params).toEqual({ user_id: '7' });
    // The service's own figure: the list itself holds two unread items, notices 1 and 3.
    expect(count()).toHaveTextContent('3');
    expect(screen.getByTestId('bildirimler.hepsini_oku')).toBeTruthy();
    expect(screen.getByTestId('bildirimler.hepsini_sil')).toBeTruthy();
    // "is_read" 1 is not read
    expect(screen.getByTestId('bildirimler.item.3.dot')).toBeTruthy();
    expect(screen.queryByTestId('bildirimler.item.2.dot')).toBeNull();
    expect(screen.getByTestId('bildirimler.item.1.date')).toHaveTextContent('45 dakika önce');
    await screen.unmount();

    // The same unread items with a count of 0: marking all read goes by the count as well as the
    // list, deleting all by the list alone.
    await open(LIST, 0);
    expect(count()).toBeNull();
    expect(screen.queryByTestId('bildirimler.hepsini_oku')).toBeNull();
    expect(screen.getByTestId('bildirimler.hepsini_sil')).toBeTruthy();
  });

  test('a tap on an unread appointment marks it read, with the user id twice, and keeps the list open', async () => {
    // A spy without an implementation calls through, so the fake service still answers.
    const post = jest.spyOn(ApiService, 'post');
    await open();
    api.on(oku, oku.ok(undefined));
    await fireEvent.press(screen.getByTestId('bildirimler.item.1.card'));
    await waitFor(() => expect(screen.queryByTestId('bildirimler.item.1.dot')).toBeNull());
    // Preferences holds the text '7'; the body must carry it as a number, beside the copy in the
    // address.
    expect(post).toHaveBeenCalledWith('app/api/bildirimlerim.php?user_id=7', {
      user_id: 7,
      action: 'oku',
      id: 1,
    });
    // One less than the 2 it opened with.
    expect(count()).toHaveTextContent('1');
    expect(close).not.toHaveBeenCalled();
  });

  test('a refused mark leaves it unread and says so in red', async () => {
    await open();
    api.on(oku, oku.fail('Bildirim bulunamadı.'));
    await fireEvent.press(screen.getByTestId('bildirimler.item.1.card'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Bildirim bulunamadı.');
    // The mark is not shown ahead of the answer, so after a refusal the dot and the count are as
    // before.
    expect(screen.getByTestId('bildirimler.item.1.dot')).toBeTruthy();
    expect(count()).toHaveTextContent('2');
  });

  test('a tap on a read order notice sends nothing, asks for the orders and closes the list', async () => {
    const events: string[] = [];
    const unsubscribe = notificationRefreshStream.subscribe((e) => events.push(e));
    // The screen closes only when both of these are true, so the spies stand in for a navigator
    // that has a screen to go back to.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    jest.spyOn(navigatorKey, 'canGoBack').mockReturnValue(true);
    await open();
    await fireEvent.press(screen.getByTestId('bildirimler.item.2.card'));
    // Runs what is still queued before the checks, so that a second event or a late request would
    // be seen.
    await act(async () => jest.runOnlyPendingTimers());
    expect(events).toEqual(['goto_siparisler']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(posts('oku')).toHaveLength(0);
    // The stream is a shared module object; a listener left on it would outlive this test.
    unsubscribe();
  });

  test('a swiped card leaves once the service deleted it; a refused one comes back with the message', async () => {
    await open();
    api.on(sil, sil.fail('Hata'));
    await swipe(1);
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Hata');
    // Hiding lasts as long as the deletion is pending, so the refusal alone brings the card back.
    expect(screen.getByTestId('bildirimler.item.1')).toBeTruthy();

    api.on(sil, sil.ok(undefined));
    await swipe(1);
    await waitFor(() => expect(screen.queryByTestId('bildirimler.item.1')).toBeNull());
    // deleting an unread one leaves the count as it was
    expect(count()).toHaveTextContent('2');
    // Two requests for the same notice: the refused swipe and the one that succeeded.
    expect(posts('sil').map((c) => c.params.id)).toEqual([1, 1]);
  });

  test('all read: every item read and the count gone; a refusal reloads quietly', async () => {
    await open();
    api.on(hepsiniOku, hepsiniOku.fail('Hata'));
    await fireEvent.press(screen.getByTestId('bildirimler.hepsini_oku'));
    // One request from opening the list, one from the reload after the refusal.
    await waitFor(() => expect(api.calls(PATH, '')).toHaveLength(2));
    expect(screen.queryByTestId('snackbar')).toBeNull();

    api.on(hepsiniOku, hepsiniOku.ok(undefined));
    await fireEvent.press(screen.getByTestId('bildirimler.hepsini_oku'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent(
      'Tüm bildirimler okundu olarak işaretlendi',
    );
    expect(count()).toBeNull();
    expect(screen.queryByTestId('bildirimler.item.1.dot')).toBeNull();
    expect(screen.queryByTestId('bildirimler.item.3.dot')).toBeNull();
  });

  test('delete all asks first: "Vazgeç" sends nothing; a refusal says so and reloads; a success empties', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('bildirimler.hepsini_sil'));
    await fireEvent.press(await screen.findByTestId('bildirimler.sil_dialog.cancel'));
    // The answer to the dialog comes before any request, so cancelling leaves no trace at the
    // service.
    expect(posts('hepsini_sil')).toHaveLength(0);

    // hand-written: a refusal without a message
    api.on(hepsiniSil, { success: false });
    await fireEvent.press(screen.getByTestId('bildirimler.hepsini_sil'));
    await fireEvent.press(await screen.findByTestId('bildirimler.sil_dialog.confirm'));
    // With no message in the answer, the screen's own text is shown.
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Silme işlemi başarısız');
    // The opening and the reload make two; the cancelled dialog added none.
    await waitFor(() => expect(api.calls(PATH, '')).toHaveLength(2));

    api.on(hepsiniSil, hepsiniSil.ok(undefined));
    await fireEvent.press(screen.getByTestId('bildirimler.hepsini_sil'));
    await fireEvent.press(await screen.findByTestId('bildirimler.sil_dialog.confirm'));
    expect(await screen.findByTestId('bildirimler.empty')).toHaveTextContent(/Henüz bildirim yok./);
    expect(count()).toBeNull();
  });

  test('without a user id nothing is asked; a failed list shows the empty state and no message', async () => {
    await Preferences.remove('user_id');
    await open();
    // open did register a list, so a request would have been answered: zero calls mean that none
    // was sent.
    expect(api.calls(PATH)).toHaveLength(0);
    expect(screen.getByTestId('bildirimler.empty')).toBeTruthy();
    await screen.unmount();

    await Preferences.setString('user_id', '7');
    api.on(notices, notices.fail('Sunucu hatası'));
    await renderWithProviders(<BildirimlerScreen route={route} navigation={{} as never} />);
    expect(await screen.findByTestId('bildirimler.empty')).toBeTruthy();
    // The same empty state as for a list without items; the service's 'Sunucu hatası' is not
    // shown.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
