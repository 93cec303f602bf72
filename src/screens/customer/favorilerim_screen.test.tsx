/*
 * Drives the favourites screen through a fake API and checks what is shown, which requests go out
 * and where a press leads. Each test first sets the answer for an action, then calls open(), which
 * renders the screen and waits for the loading state to end. A later api.on changes the answer for
 * the next request, which is how refusals, failed reloads and new lists are played on a screen
 * that is already open. The tests share the fake API, the pushScreen mock and the stored user id,
 * so the hooks reset the mock's calls and the preferences around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { readFavori } from '@/services/api/favoriler';
import { fakeApi, installFakeApi, ok, shopListing } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { favoriHarfi, FavorilerimScreen } from './favorilerim_screen';

// Only pushScreen is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the screen gets the mock as well.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));

const api = installFakeApi();
const PATH = 'app/api/favoriler.php';
const push = pushScreen as jest.Mock;
const route = {
  key: 'f',
  name: 'FavorilerimScreen',
  params: undefined,
} as ScreenProps<'FavorilerimScreen'>['route'];

// Hand-written: ids and codes as text or number, the quick-order switch as 1 or "true" and keys left
// out, as an older service sent them; the app reads them leniently.
const LIST = [
  {
    id: '42',
    business_name: 'kasap Hasan',
    category_name: 'Kasap',
    district: '',
    hizli_siparis_aktif: true,
    cari_kodu: 35100,
  },
  { id: 42, business_name: 'Kasap Hasan (eski)', district: 'Karşıyaka', hizli_siparis_aktif: 1 },
  { id: 7, business_name: 'Fırın', district: 'Bornova', hizli_siparis_aktif: 'true' },
];
const KASAP = shopListing({ id: 42, tradesman_id: 42, business_name: 'Kasap Hasan' });
const FIRIN = shopListing({ id: 7, tradesman_id: 7, business_name: 'Fırın', district: 'Bornova' });
/**
 * These handles build answers from typed records with ok and fail, while PATH with an action name
 * takes the raw LIST as it stands.
 */
const { liste, sil } = fakeApi.favoriler;

/**
 * Waits only for the loading marker to go, so it serves tests that end in a list, in the empty
 * state or in an error.
 */
async function open() {
  await renderWithProviders(<FavorilerimScreen route={route} navigation={{} as never} />);
  await waitFor(() => expect(screen.queryByTestId('favorilerim.loading')).toBeNull());
}

describe('the favourites', () => {
  beforeEach(async () => {
    await Preferences.setString('user_id', '7');
    // mockClear forgets the recorded calls but keeps the async implementation.
    push.mockClear();
  });
  afterEach(async () => {
    await Preferences.clear();
  });

  test('cards: the letter as it is, the lines that have a value, quick order only for true', async () => {
    // hand-written: the lenient list
    api.on(PATH, 'liste', ok(LIST));
    await open();
    expect(api.calls(PATH, 'liste')[0]?.params).toEqual({ action: 'liste', user_id: '7' });
    // Two entries of LIST read as id 42, one from text and one from a number, so their cards share
    // a testID and are told apart by position.
    const [first, second] = screen.getAllByTestId('favorilerim.item.42');
    expect(screen.getAllByTestId('favorilerim.item.42.letter')[0]).toHaveTextContent('k');
    // One each, from different cards: the second entry has no category_name, and the first has an
    // empty district.
    expect(screen.getAllByTestId('favorilerim.item.42.category')).toHaveLength(1);
    expect(screen.getAllByTestId('favorilerim.item.42.district')).toHaveLength(1);
    // 1 and "true" offer no quick order
    expect(screen.getAllByTestId('favorilerim.item.42.quick')).toHaveLength(1);
    expect(screen.queryByTestId('favorilerim.item.7.quick')).toBeNull();

    await fireEvent.press(screen.getAllByTestId('favorilerim.item.42.quick')[0]!);
    // The code was the number 35100 in LIST and reaches the quick order as text.
    expect(push).toHaveBeenLastCalledWith('HizliSiparisScreen', {
      cariKodu: '35100',
      masaId: 0,
      masaAdi: '',
    });
    // Both cards open shop 42, but the preview comes from the card that was pressed, here the
    // older name.
    await fireEvent.press(second!);
    expect(push).toHaveBeenLastCalledWith('ShopScreen', {
      shopId: 42,
      preview: expect.objectContaining({ businessName: 'Kasap Hasan (eski)', district: 'Karşıyaka' }),
    });
    expect(first).toBeTruthy();
    expect([favoriHarfi(''), readFavori({}).categoryName]).toEqual(['?', null]);
  });

  test('a removal takes every entry of that id once the service removed it; a refusal keeps it', async () => {
    // hand-written: the lenient list, its id 42 once as text and once as a number
    api.on(PATH, 'liste', ok(LIST));
    await open();
    api.on(sil, sil.fail('Bu işlem için yetkiniz yok.'));
    // Presses the second card of id 42, the one whose id came as a number.
    await fireEvent.press(screen.getAllByTestId('favorilerim.item.42.remove')[1]!);
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Bu işlem için yetkiniz yok.');
    // Both cards are still there after the refusal: nothing is taken off the list ahead of the
    // service's answer.
    expect(screen.getAllByTestId('favorilerim.item.42')).toHaveLength(2);

    api.on(sil, sil.ok(undefined, { favori: false, message: 'Favorilerden çıkarıldı.' }));
    await fireEvent.press(screen.getAllByTestId('favorilerim.item.42.remove')[1]!);
    // One press clears both cards, because the removal goes by id and not by position.
    await waitFor(() => expect(screen.queryByTestId('favorilerim.item.42')).toBeNull());
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Favorilerden çıkarıldı');
    expect(screen.getByTestId('favorilerim.item.7')).toBeTruthy();
    // One request for each press, the refused one included, so a refused removal is not sent again
    // by itself.
    expect(api.calls(PATH, 'sil').map((c) => c.params)).toEqual([
      { action: 'sil', user_id: '7', tradesman_id: 42 },
      { action: 'sil', user_id: '7', tradesman_id: 42 },
    ]);
  });

  test('a failed reload keeps the cards; a pull keeps them until the new list is there', async () => {
    api.on(liste, liste.ok([KASAP, FIRIN]));
    await open();
    let answer: (v: unknown) => void = () => {};
    // The reload hangs on a promise whose resolver is kept in answer, so the test can look at the
    // screen while the request is still open and then decide how it ends.
    api.on(liste, () => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
    await act(async () => screen.getByTestId('favorilerim.list').props.onRefresh());
    expect(screen.getByTestId('favorilerim.item.7')).toBeTruthy();
    // A refusal by the service is a reply too, so the promise is resolved with it, not rejected.
    await act(async () => answer(liste.fail('Sunucu hatası')));
    expect(screen.getByTestId('favorilerim.item.7')).toBeTruthy();
    expect(screen.queryByTestId('favorilerim.empty')).toBeNull();

    api.on(liste, liste.ok([FIRIN]));
    await act(async () => screen.getByTestId('favorilerim.list').props.onRefresh());
    // Business 42 goes only now, when a reload has succeeded with a list that lacks it.
    await waitFor(() => expect(screen.queryByTestId('favorilerim.item.42')).toBeNull());
  });

  test('no favourites say how to add one; a first failure offers a retry', async () => {
    api.on(liste, liste.ok([]));
    await open();
    expect(screen.getByTestId('favorilerim.empty')).toHaveTextContent(/Henüz favori esnaf yok/);
    expect(screen.getByTestId('favorilerim.empty')).toHaveTextContent(/❤️ butonuna basarak/);
    await screen.unmount();

    // With no earlier list to keep, the failure takes over the screen, unlike the failed reload
    // above.
    api.on(liste, liste.fail('Sunucu hatası'));
    await open();
    expect(screen.getByTestId('favorilerim.error')).toHaveTextContent(/Sunucu hatası/);
    expect(screen.queryByTestId('favorilerim.empty')).toBeNull();
  });
});
