/*
 * Renders the real shop screen and checks what a customer sees, with the service, the screen push
 * and the link launcher replaced by fakes. Each test sets the session and the answers first and
 * opens a route after, because the queries start as soon as the screen mounts. It then presses
 * controls by test id and reads the screen, the requests the fake service recorded and the
 * arguments of the two mocks. The session provider and the mocks are shared by all tests, so they
 * are put back to a guest with no queued results before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeSepetItem } from '@/domain/cart/sepet_item';
import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { authProvider, UserSession } from '@/providers/auth_provider';
import type { ApiAnswer } from '@/services/api_service';
import { Colors } from '@/theme';
import { installFakeApi, ok } from '../../../test/fake_api';
import { fakeApi, shopPage, shopProduct } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { type ShopSummary, shopSummary } from '@/services/api/shop';
import { ShopScreen } from './shop_screen';

// The rest of the navigation module stays real; pushScreen alone is replaced. Its default result
// of undefined is what the hand-off to the ordering screen reads as no answer, so the mini cart
// stays as it was.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  pushScreen: jest.fn(async () => undefined),
}));
// Both calls answer true, so a press that reaches the launcher counts as opened and its address
// can be read from the mock.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));

const api = installFakeApi();
const push = pushScreen as jest.Mock;
const openUrl = urlLauncher.open as jest.Mock;
const SHOP_PATH = 'app/api/shop.php';
const FAVORI_PATH = 'app/api/favoriler.php';
const posts = () => api.calls().filter((c) => c.method === 'POST');

/**
 * Both fields matter: adding to the cart looks at the token, while the favourite check and toggle
 * look at the user id.
 */
const SIGNED_IN = new UserSession({ token: 'tok', userId: '7' });

/**
 * It has no options, so its plus puts a line straight into the cart; two pieces make 2 × 12.5 =
 * 25,00 ₺.
 */
const SIMIT = shopProduct({ id: 11, name: 'Simit', price: 12.5 });
/**
 * It has an option, so its plus opens the sheet instead of adding. One piece with the option costs
 * 1234.5 + 10 = 1244.5, which also shows the thousands separator: 1.244,50 ₺.
 */
const PIDE = shopProduct({
  id: 12,
  name: 'Pide',
  price: 1234.5,
  variants: [{ id: 1, variant_name: 'Kıymalı', price_diff: 10 }],
});
const SHOP = shopPage({
  id: 3,
  tradesman_id: 3,
  business_name: 'Ege Fırın',
  mj_siparis: 1,
  onayli: true,
  products: [SIMIT, PIDE],
});
// Hand-written: a price as text and a product without an id, which the service never sends; the page
// reads them leniently.
const LENIENT_SHOP = {
  ...SHOP,
  products: [SIMIT, { ...PIDE, price: '1234.5' }, { name: 'Kimliksiz', price: 5 }],
};
/**
 * Takes records of the shape shopPage builds; the hand-written ones with loose field types go
 * through the plain ok instead.
 */
const shopAnswer = (record: typeof SHOP) => fakeApi.shop.ok(record);
const { kontrol, toggle } = fakeApi.favoriler;

/** The route of a business opened by its id, with what its opener knows of it. */
const byId = (shopId: number, preview: Partial<ShopSummary> = {}) => ({
  shopId,
  preview: shopSummary(preview),
});

/**
 * Renders without registering any answer or waiting for the load, so the caller does both. The
 * cast is there because the screen gets just its route, the one prop it reads.
 */
async function openRoute(params: ScreenProps<'ShopScreen'>['route']['params']) {
  const route = { key: 'k', name: 'ShopScreen', params };
  await renderWithProviders(<ShopScreen {...({ route } as unknown as ScreenProps<'ShopScreen'>)} />);
}

/**
 * Without an answer the shop load fails, and the page falls back on the route's preview. The
 * helper waits for the page itself, so a route without a preview must bring an answer here, or go
 * through openRoute, since the missing-shop view has no shop.screen. It also sets the favourite
 * check to false, so a test that needs it true calls openRoute too.
 */
async function open(params: ScreenProps<'ShopScreen'>['route']['params'], answer?: ApiAnswer) {
  api.on(fakeApi.shop, answer ?? fakeApi.shop.fail('Hata'));
  api.on(kontrol, kontrol.ok(undefined, { favori: false }));
  await openRoute(params);
  await screen.findByTestId('shop.screen');
}

beforeEach(() => {
  // mockReset also drops an implementation or a queued one-time result left by an earlier test,
  // such as the sign-in one below; the default result then has to be set again.
  push.mockReset().mockResolvedValue(undefined);
  openUrl.mockClear();
  api.on(toggle, toggle.ok(undefined, { favori: true, message: 'Eklendi' }));
  // The second argument replaces the whole session instead of merging into it. Tests that need a
  // customer set SIGNED_IN before opening, because the favourite check is tied to whoever is
  // signed in at that moment.
  authProvider.setState(UserSession.empty, true);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  test('a failed load shows the opener record with its tabs and no approval claim', async () => {
    await open(byId(9, { businessName: 'Dorvak' }));
    expect(screen.getByTestId('shop.name')).toHaveTextContent('Dorvak');
    expect(screen.getByTestId('shop.tab.hakkimizda')).toBeTruthy();
    expect(screen.getByTestId('shop.tab.degerlendirmeler')).toBeTruthy();
    // The preview brings no approval, so the badge may appear only with a record from the service.
    expect(screen.queryByTestId('shop.approved')).toBeNull();
  });

  // The service's own message reaches the page, as the second case proves with a text the screen
  // does not hold itself. The third has no message, so the screen's fallback text steps in.
  test.each([
    ['a missing shop', fakeApi.shop.fail('İşletme bulunamadı.'), 'İşletme bulunamadı.'],
    ['a failed load', fakeApi.shop.fail('Bağlantı hatası: zaman aşımı'), 'Bağlantı hatası: zaman aşımı'],
    // hand-written: a refusal without a message
    ['an answer without a message', { success: false }, 'İşletme bulunamadı.'],
  ])('a shop opened by a link that gets no record says so: %s', async (_name, answer, text) => {
    api.on(SHOP_PATH, answer);
    // The route has an id but no preview, which leaves the page no fallback record to draw.
    await openRoute({ shopId: 99 });
    expect(await screen.findByTestId('shop.missing.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('shop.screen')).toBeNull();
  });

  test('a link by web name loads by it and then checks the favourite with the loaded id', async () => {
    authProvider.setState(SIGNED_IN, true);
    api.on(fakeApi.shop, shopAnswer(SHOP));
    api.on(kontrol, kontrol.ok(undefined, { favori: true }));
    await openRoute({ slug: 'ege-firin' });
    expect(await screen.findByTestId('shop.name')).toHaveTextContent('Ege Fırın');
    expect(api.calls(SHOP_PATH).map((c) => c.params)).toEqual([{ slug: 'ege-firin' }]);
    // The route holds no id, so the 3 can only come from the loaded record: the check has to wait
    // for the load, and it goes out once.
    expect(api.calls(FAVORI_PATH, 'kontrol').map((c) => c.params.tradesman_id)).toEqual(['3']);
    expect(screen.getByTestId('shop.favorite.on')).toBeTruthy();
  });

  test('a business opened by its id (a recent order names it so too) loads and checks the favourite by it', async () => {
    authProvider.setState(SIGNED_IN, true);
    await open(byId(3, { businessName: 'Kafe' }), shopAnswer(SHOP));
    expect(api.calls(SHOP_PATH).map((c) => c.params)).toEqual([{ id: '3' }]);
    // The full list is compared: one check, and no second one when the record arrives with the
    // same id.
    expect(api.calls(FAVORI_PATH).map((c) => c.params)).toEqual([
      { action: 'kontrol', user_id: '7', tradesman_id: '3' },
    ]);
    expect(screen.getByTestId('shop.approved')).toBeTruthy();
  });

  // The flag counts as set for true and for the number 1, but not for the text "1", which leaves
  // the shop open and its adding controls in place.
  test.each([
    [true, true],
    [1, true],
    ['1', false],
  ])('is_fully_closed %p shows the closed notice: %p', async (value, shown) => {
    // hand-written: 1 and "1" where the service sends true or false, read leniently
    await open(byId(3), ok({ ...SHOP, is_fully_closed: value }));
    expect(screen.queryByTestId('shop.closed_notice') !== null).toBe(shown);
    // a closed shop window takes no lines
    expect(screen.queryByTestId('shop.product.11.add') !== null).toBe(!shown);
  });
});

describe('collapsing bar', () => {
  test('pinned over the page: clear over the cover, the accent colour once the cover is gone, the tabs under it', async () => {
    await open(byId(3), shopAnswer(SHOP));
    // A function, so that each expectation reads the style of the latest render; the opacity sits
    // in a style array and has to be flattened first.
    const fill = () => StyleSheet.flatten(screen.getByTestId('shop.bar.fill').props.style);
    expect(fill().opacity).toBe(0);
    expect(fill().backgroundColor).toBe(Colors.indigo);
    // No real layout happens in a test, so the position of the tab bar is fed in by hand. Until it
    // is known, the tabs never pin.
    await fireEvent(screen.getByTestId('shop.tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 420, width: 400, height: 44 } },
    });
    // The page reads contentOffset.y alone; that one number drives both the bar's colour and the
    // pinning of the tabs.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('shop.scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // The two thresholds differ. The tabs pin at their own position less the bar's height: 420 −
    // 56 = 364 when there is no top inset. At 300 the bar is already filled but the tabs are still
    // in the page; 380 is past both.
    await scrollTo(300);
    expect(fill().opacity).toBe(1);
    expect(screen.queryByTestId('shop.tabs.pinned')).toBeNull();
    await scrollTo(380);
    expect(screen.getByTestId('shop.tabs.pinned')).toBeTruthy();
    expect(screen.getByTestId('shop.back')).toBeTruthy();
    // While pinned, two tab bars exist, each with its own test ids. They share one selection, so a
    // press on the pinned copy must show on the one in the page.
    await fireEvent.press(screen.getByTestId('shop.tab_pinned.hakkimizda'));
    expect(screen.getByTestId('shop.tab.hakkimizda').props.accessibilityState).toEqual({ selected: true });
    await scrollTo(0);
    expect(fill().opacity).toBe(0);
    expect(screen.queryByTestId('shop.tabs.pinned')).toBeNull();
  });
});

describe('favourite', () => {
  test('a signed-in customer toggles it and sees the message', async () => {
    authProvider.setState(SIGNED_IN, true);
    await open(byId(3), shopAnswer(SHOP));
    expect(api.calls(FAVORI_PATH, 'kontrol').map((c) => c.params)).toEqual([
      { action: 'kontrol', user_id: '7', tradesman_id: '3' },
    ]);
    await fireEvent.press(screen.getByTestId('shop.favorite'));
    // The toggle is a POST whose body carries the business id as a number, while the check above
    // sends it as text among its query parameters.
    expect(api.calls(FAVORI_PATH, 'toggle').map((c) => [c.method, c.params])).toEqual([
      ['POST', { action: 'toggle', user_id: '7', tradesman_id: 3 }],
    ]);
    // The check answered false, so the filled heart can only come from the toggle's answer.
    expect(await screen.findByTestId('shop.favorite.on')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Eklendi');
  });

  test('a refused toggle changes nothing', async () => {
    authProvider.setState(SIGNED_IN, true);
    // The refusal carries favori: true on purpose: the heart must follow the success of the
    // answer, not that field. The snack bar stays away because it is shown on success alone.
    api.on(toggle, toggle.fail('Hata', { favori: true }));
    await open(byId(3), shopAnswer(SHOP));
    await fireEvent.press(screen.getByTestId('shop.favorite'));
    expect(screen.getByTestId('shop.favorite.off')).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a guest is asked to sign in, and the toggle runs once signed in', async () => {
    await open(byId(3), shopAnswer(SHOP));
    await fireEvent.press(screen.getByTestId('shop.favorite'));
    expect(screen.getByText('Favorilere Eklemek İçin Giriş Yapın')).toBeTruthy();
    expect(posts()).toEqual([]);
    // Plays the login screen: it stores the session and then answers true. Both are needed,
    // because the toggle goes on only if the dialog reports success and the user id, read again
    // afterwards, is no longer empty.
    push.mockImplementation(async (name: string) => {
      if (name !== 'LoginScreen') return undefined;
      authProvider.setState(SIGNED_IN, true);
      return true;
    });
    await fireEvent.press(screen.getByTestId('auth_required.login'));
    expect(api.calls(FAVORI_PATH, 'toggle')[0]?.params).toMatchObject({ user_id: '7' });
    // The check is held to the customer present at opening, here a guest, so the heart learns its
    // state from the toggle.
    expect(await screen.findByTestId('shop.favorite.on')).toBeTruthy();
  });

  test('a guest who cancels sends nothing', async () => {
    await open(byId(3), shopAnswer(SHOP));
    await fireEvent.press(screen.getByTestId('shop.favorite'));
    await fireEvent.press(screen.getByTestId('auth_required.cancel'));
    expect(posts()).toEqual([]);
    expect(screen.getByTestId('shop.favorite.off')).toBeTruthy();
  });
});

describe('mini cart', () => {
  test('cards add lines, the bar counts and sums them, and the cart comes back from the ordering screen', async () => {
    authProvider.setState(SIGNED_IN, true);
    await open(byId(3), ok(LENIENT_SHOP));
    // a product without an id has no adding control
    expect(screen.queryByTestId('shop.product.noid2.add')).toBeNull();
    // Two presses give one line of quantity 2, not two lines, which is why a single item is
    // expected in initialCart below.
    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    expect(screen.getByTestId('shop.product.11.qty')).toHaveTextContent('2');
    expect(screen.getByTestId('shop.cart_bar.count')).toHaveTextContent('2 ürün sepette');
    expect(screen.getByTestId('shop.cart_bar.total')).toHaveTextContent('25,00 ₺');

    const simit = makeSepetItem({ productId: 11, name: 'Simit', price: 12.5, qty: 2 });
    // The returned cart replaces the mini cart: after 2 pieces went out and 5 came back, the bar
    // says 5, not 7.
    push.mockResolvedValueOnce({ ordered: false, cart: [{ ...simit, qty: 5 }] });
    await fireEvent.press(screen.getByTestId('shop.cart_bar.confirm'));
    expect(push).toHaveBeenCalledWith('SiparisScreen', {
      tradesmanId: 3,
      businessName: 'Ege Fırın',
      initialCart: [simit],
    });
    expect(await screen.findByText('5 ürün sepette')).toBeTruthy();

    // A placed order comes back without a cart and empties the mini cart; with a count of 0 the
    // bar goes away.
    push.mockResolvedValueOnce({ ordered: true });
    await fireEvent.press(screen.getByTestId('shop.cart_bar.confirm'));
    expect(screen.queryByTestId('shop.cart_bar')).toBeNull();
  });

  test('minus on the last piece removes the line and the bar', async () => {
    authProvider.setState(SIGNED_IN, true);
    await open(byId(3), shopAnswer(SHOP));
    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    // The quantity goes from 1 to 0, which removes the line instead of keeping it at zero, so the
    // card offers its plain add control again.
    await fireEvent.press(screen.getByTestId('shop.product.11.minus'));
    expect(screen.queryByTestId('shop.cart_bar')).toBeNull();
    expect(screen.getByTestId('shop.product.11.add')).toBeTruthy();
  });

  test('a product with options asks for one before it goes in', async () => {
    authProvider.setState(SIGNED_IN, true);
    // the price as text is read as the number it holds
    await open(byId(3), ok(LENIENT_SHOP));
    await fireEvent.press(screen.getByTestId('shop.product.12.add'));
    expect(screen.getByTestId('shop.product_sheet')).toBeTruthy();
    expect(screen.queryByTestId('shop.cart_bar')).toBeNull();
    // The first press comes before an option is chosen: it must explain itself and leave both the
    // sheet and the cart as they are.
    await fireEvent.press(screen.getByTestId('shop.product_sheet.add'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Lütfen bir seçenek seçin.');
    expect(screen.queryByTestId('shop.cart_bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('shop.product_sheet.variant.1'));
    await fireEvent.press(screen.getByTestId('shop.product_sheet.add'));
    expect(screen.queryByTestId('shop.product_sheet')).toBeNull();
    expect(screen.getByTestId('shop.cart_bar.total')).toHaveTextContent('1.244,50 ₺');
  });

  test('lines of one product with different options stay apart on their way to the ordering screen and back', async () => {
    authProvider.setState(SIGNED_IN, true);
    const shop = shopPage({
      ...SHOP,
      products: [
        shopProduct({
          id: 12,
          name: 'Pide',
          price: 100,
          variants: [
            { id: 1, variant_name: 'Kıymalı', price_diff: 10 },
            { id: 2, variant_name: 'Peynirli', price_diff: 0 },
          ],
        }),
      ],
    });
    await open(byId(3), shopAnswer(shop));
    // The third round repeats the first option and grows its line. The cart then holds 2 × (100 +
    // 10) = 220 and 1 × 100, so the card counts 3 pieces and the total is 320.
    for (const variant of [1, 2, 1]) {
      await fireEvent.press(screen.getByTestId('shop.product.12.add'));
      await fireEvent.press(screen.getByTestId(`shop.product_sheet.variant.${variant}`));
      await fireEvent.press(screen.getByTestId('shop.product_sheet.add'));
    }
    expect(screen.getByTestId('shop.product.12.qty')).toHaveTextContent('3');
    expect(screen.getByTestId('shop.cart_bar.total')).toHaveTextContent('320,00 ₺');

    const kiymali = makeSepetItem({
      productId: 12,
      name: 'Pide',
      price: 100,
      qty: 2,
      variantId: 1,
      variantName: 'Kıymalı',
      priceDiff: 10,
    });
    const peynirli = makeSepetItem({
      productId: 12,
      name: 'Pide',
      price: 100,
      variantId: 2,
      variantName: 'Peynirli',
    });
    // The same product and option with an extra is a line of its own, at 100 + 15 = 115. With the
    // other line's 220 the returned cart makes 335.
    const withExtra = makeSepetItem({ ...peynirli, extraIds: [7], extraNames: ['Kaşar'], extraPrices: [15] });
    push.mockResolvedValueOnce({ ordered: false, cart: [kiymali, withExtra] });
    await fireEvent.press(screen.getByTestId('shop.cart_bar.confirm'));
    // The lines go out in the order they were first added; growing the first line in the last
    // round did not move it to the end.
    expect(push.mock.calls[0][1].initialCart).toEqual([kiymali, peynirli]);
    // back from the ordering screen: each line keeps its own price
    expect(await screen.findByText('3 ürün sepette')).toBeTruthy();
    expect(screen.getByTestId('shop.cart_bar.total')).toHaveTextContent('335,00 ₺');
    // the card's minus takes the newest line's piece
    await fireEvent.press(screen.getByTestId('shop.product.12.minus'));
    // The newest line is the last of the returned cart, the one with the extra: 335 − 115 = 220.
    expect(screen.getByTestId('shop.cart_bar.total')).toHaveTextContent('220,00 ₺');
  });

  test('a sold-out product offers no adding; a tracked one no more pieces than its stock', async () => {
    authProvider.setState(SIGNED_IN, true);
    // Stock counts only where stok_takip is 1: the second product is sold out at 0, while the
    // third, also at 0 but untracked, can still be added.
    const shop = shopPage({
      ...SHOP,
      products: [
        shopProduct({ id: 11, name: 'Simit', price: 12.5, stok: 2, stok_takip: 1 }),
        shopProduct({ id: 13, name: 'Poğaça', price: 9, stok: 0, stok_takip: 1 }),
        shopProduct({ id: 14, name: 'Çay', price: 5, stok: 0, stok_takip: 0 }),
      ],
    });
    await open(byId(3), shopAnswer(shop));
    expect(screen.getByTestId('shop.product.13')).toHaveTextContent('Tükendi', { exact: false });
    expect(screen.queryByTestId('shop.product.13.add')).toBeNull();
    expect(screen.getByTestId('shop.product.14.add')).toBeTruthy();
    // A sold-out product still opens its sheet for reading, only without the add button. The
    // backdrop then closes it before the next product is tried.
    await fireEvent.press(screen.getByTestId('shop.product.13'));
    expect(screen.getByTestId('shop.product_sheet')).toBeTruthy();
    expect(screen.queryByTestId('shop.product_sheet.add')).toBeNull();
    await fireEvent.press(screen.getByTestId('shop.product_sheet.backdrop'));

    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    // Two pieces in the cart use up the stock of 2, so the third press has no effect. The sheet
    // has to reach the same limit, which it can because it is told how many pieces the cart
    // already holds.
    expect(screen.getByTestId('shop.product.11.add')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    expect(screen.getByTestId('shop.product.11.qty')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('shop.product.11'));
    expect(screen.getByTestId('shop.product_sheet.add')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('shop.product_sheet.add'));
    expect(screen.getByTestId('shop.cart_bar.count')).toHaveTextContent('2 ürün sepette');
  });

  test('a guest adding is asked to sign in and nothing goes in', async () => {
    await open(byId(3), shopAnswer(SHOP));
    await fireEvent.press(screen.getByTestId('shop.product.11.add'));
    expect(screen.getByText('Sipariş Vermek İçin Giriş Yapın')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth_required.cancel'));
    expect(screen.queryByTestId('shop.cart_bar')).toBeNull();
  });
});

describe('actions and links', () => {
  // The phone number is in its local form, with a leading 0 and spaces, and the links must carry
  // it as 905321112233. The catalogue address is a script instead of a web page, for the test that
  // expects it to stay unopened.
  const CONTACT = shopPage({
    id: 3,
    tradesman_id: 3,
    business_name: 'Demir Usta',
    cari_kodu: '35021',
    mj_whatsapp_no: '0532 111 22 33',
    mj_kesif: 1,
    mj_insaat: 1,
    insaat_katalog_url: 'javascript:alert(1)',
    website: 'https://demir.example',
  });

  test.each([
    ['shop.action.whatsapp', 'https://wa.me/905321112233'],
    ['shop.action.survey', 'https://wa.me/905321112233?text=Merhaba%20Demir%20Usta'],
    ['shop.social.website', 'https://demir.example'],
  ])('%s opens %s', async (testID, address) => {
    await open(byId(3), shopAnswer(CONTACT));
    await fireEvent.press(screen.getByTestId(testID));
    // Lets pending promises settle, since the launcher may be reached only after an asynchronous
    // step.
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith(expect.stringContaining(address));
  });

  test('a catalogue address that is not a web address is not opened', async () => {
    await open(byId(3), shopAnswer(CONTACT));
    await fireEvent.press(screen.getByTestId('shop.action.projects'));
    // Without this wait the expectation could pass merely because the press had not yet got as far
    // as the launcher.
    await act(async () => {});
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('a closed business shows its dialog instead of opening links', async () => {
    await open(byId(3), shopAnswer({ ...CONTACT, is_fully_closed: true }));
    await fireEvent.press(screen.getByTestId('shop.social.website'));
    expect(screen.getByText('🛑 Demir Usta Faaliyet Vermiyor')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    // The dialog is dismissed first; the chat press that follows must then reach the launcher
    // although the shop is still closed.
    await fireEvent.press(screen.getByTestId('shop.closed_dialog.ok'));
    // the chat button has no closed gate
    await fireEvent.press(screen.getByTestId('shop.action.whatsapp'));
    expect(openUrl).toHaveBeenCalledWith('https://wa.me/905321112233');
  });
});
