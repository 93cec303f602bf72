/*
 * Drives the whole ordering screen through its rendered controls, from picking products to the
 * placed order, against scripted service answers. `open` registers the product list and renders
 * the screen, while other calls go through `routed` to the `handler` the running test has set,
 * with defaults for the address book. Tests then check two sides: what the customer sees, and the
 * request bodies that `posts` reads back. The handler, the user id and the card state are
 * variables read at call time, so a test can change the service's mind halfway. Leaving the screen
 * is a mocked call, so tests that come back unmount and render again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { makeSepetItem } from '@/domain/cart/sepet_item';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import { urlLauncher } from '@/platform/url_launcher';
import { type ApiAnswer, ApiService } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { type FakeCall, fakeApi, installFakeApi, transportFailure } from '../../../test/fake_api';
import { emitLifecycle } from '../../../test/fake_app_lifecycle';
import { renderWithProviders } from '../../../test/render_with_providers';
import { paymentMethod, savedAddress, shopProduct } from '../../../test/wire_fakes';
import { CARD_POLL_LIMIT, CARD_POLL_MS } from './siparis/use_card_payment';
import { SiparisScreen } from './siparis_screen';

// Jest hoists these mocks above the imports, so the screen gets them when it loads. The rest of
// the navigation module stays real; `closeScreen` is replaced so that the result handed back can
// be read from its second argument.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));
jest.mock('@/services/customer_phone_gate', () => ({ ensureCustomerPhone: jest.fn(async () => true) }));
// The resolved value matters: the card payment treats false as a page that did not open, so the
// default has to be true.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { open: jest.fn(async () => true), canOpen: jest.fn(async () => true) },
}));
// The factory is hoisted, so it loads the fake through `jest.requireActual` instead of using an
// import. `emitLifecycle` comes from the same fake and stands in for the app returning to the
// foreground.
jest.mock('@/platform/app_lifecycle', () => jest.requireActual('../../../test/fake_app_lifecycle').module());

const api = installFakeApi();
const ORDER_PATH = 'app/api/siparis_ver.php';
const ADDRESS_PATH = 'app/api/adreslerim.php';
const close = closeScreen as jest.Mock;
const phoneGate = ensureCustomerPhone as jest.Mock;
const openUrl = urlLauncher.open as jest.Mock;
/**
 * The checkout page the card tests accept is on this host; the same page on another host must not
 * be opened.
 */
const BASE = 'http://localhost:8080';

const { siparisVer, adreslerim } = fakeApi;

/**
 * The extras are listed as 7 then 5, the reverse of the order in which the tests tick them, so a
 * cart line that followed the list would show. The three products cover the cases of the add
 * button: a variant to choose, no options, and extras without a variant.
 */
const PRODUCTS = [
  shopProduct({
    id: 12,
    name: 'Pide',
    price: 100,
    variants: [
      { id: 3, variant_name: 'Büyük', price_diff: 20 },
      { id: 4, variant_name: 'Küçük', price_diff: -10 },
    ],
    extras: [
      { id: 7, extra_name: 'Kaşar', price_diff: 15 },
      { id: 5, extra_name: 'Yumurta', price_diff: 5 },
    ],
  }),
  shopProduct({ id: 20, name: 'Ayran', price: 10 }),
  shopProduct({
    id: 21,
    name: 'Künefe',
    price: 60,
    extras: [{ id: 9, extra_name: 'Dondurma', price_diff: 12 }],
  }),
];

/**
 * Returning undefined means the test has no opinion on the call, and `routed` then applies its
 * default.
 */
type Handler = (path: string, body: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer> | undefined;
let handler: Handler;
/**
 * The spy on `ApiService.userId` reads this on each call, so changing it signs the customer in or
 * out while the screen is open.
 */
let userId: string;

/**
 * `extra` is spread last and replaces whole top-level fields: passing `products` swaps the entire
 * list, and passing `teslimat` would need the courier fee again. Payment method 1 comes first and
 * is the one an order carries when the test picks none; the fee of 15 turns a cart of 20 into 35
 * for a courier.
 */
function urunler(extra: Parameters<typeof siparisVer.urunler.ok>[1] = {}): ApiAnswer {
  return siparisVer.urunler.ok(undefined, {
    business_name: 'Ege Pide',
    products: PRODUCTS,
    delivery_open: true,
    teslimat: { kurye: 1, gel_al: 1, masa: 0, kurye_ucreti: 15 },
    payment_methods: [
      paymentMethod({ id: 1, name: 'Kapıda Nakit' }),
      paymentMethod({ id: 3, name: 'Online Kredi Kartı' }),
    ],
    ...extra,
  });
}

/** A placed order's answer. */
const placed = (orderId: number, total: number) =>
  siparisVer.olustur.ok(undefined, { message: 'Siparişiniz alındı.', order_id: orderId, total });
/** A coupon the service accepts. */
const coupon = (code: string, discount: number, label = '', message = '') =>
  siparisVer.kupon_kontrol.ok(undefined, { code, discount, label, message });

/**
 * Renders the screen as the shop page opens it. The product answer has to be registered before the
 * render, because the screen asks for it on mounting. Cart entries are passed raw, as plain
 * objects, so turning them into cart lines is exercised as well.
 */
async function open(initialCart: unknown[] = [], productsAnswer: ApiAnswer = urunler()) {
  api.on(ORDER_PATH, 'urunler', productsAnswer);
  const route = {
    key: 'k',
    name: 'SiparisScreen',
    params: { tradesmanId: 3, businessName: 'Ege Pide', initialCart },
  };
  // The cast is needed because just the route is supplied, not the full screen props.
  await renderWithProviders(<SiparisScreen {...({ route } as unknown as ScreenProps<'SiparisScreen'>)} />);
  // Lets the work started by mounting, such as the customer's details and the look at waiting
  // payments, settle inside `act` before a test presses anything.
  await act(async () => {});
}

/**
 * The bodies of the POST calls with this action, in the order they were sent and whatever their
 * path, so an empty list proves that nothing was sent.
 */
function posts(action: string): Record<string, unknown>[] {
  return api
    .calls(undefined, action)
    .filter((c) => c.method === 'POST')
    .map((c) => c.params);
}

/**
 * Every call goes to the test's handler; without its answer, the address book has no addresses and
 * takes every change, and the ordering script gets no answer.
 */
async function routed(call: FakeCall): Promise<ApiAnswer> {
  // The test's handler is asked first, so it can override the address book defaults too. An error
  // it throws passes through as a failed call.
  const answer = await handler(call.path, call.params);
  if (answer !== undefined) return answer;
  if (call.path === ADDRESS_PATH) {
    if (call.action === 'listele') return adreslerim.listele.ok([]);
    if (call.action === 'ekle') return adreslerim.ekle.ok(undefined, { id: 9 });
    return adreslerim.guncelle.ok(undefined);
  }
  // An ordering action nobody scripted looks like a lost connection, so a forgotten answer
  // surfaces as an error and not as a success.
  return transportFailure('unscripted');
}

beforeEach(async () => {
  // Waiting card payments outlive the screen, so anything one test leaves stored would be looked
  // at when the next test opens it.
  await Preferences.clear();
  // A reset drops the recorded calls, on which reading `mock.calls[0]` depends, and also the
  // implementation. That is why the phone gate and the launcher are given their successful answers
  // again below.
  close.mockReset();
  phoneGate.mockReset().mockResolvedValue(true);
  openUrl.mockReset().mockResolvedValue(true);
  userId = '7';
  handler = () => undefined;
  jest.spyOn(ApiService, 'userId').mockImplementation(async () => userId);
  // This phone fills the empty field of the checkout step, so orders can go out without typing
  // one; the order body is expected to carry it.
  jest.spyOn(ApiService, 'userPhone').mockResolvedValue('5321112233');
  jest.spyOn(ApiService, 'userAddress').mockResolvedValue('');
  // Registered by path alone. The product list is the exception, as `open` registers its answer
  // under its own action.
  api.on(ORDER_PATH, routed).on(ADDRESS_PATH, routed);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ticks the extras before the variant, and 5 before 7. The sheet's button must already show the
 * full unit price: 100 for the product, 20 for the variant, 5 and 15 for the extras make 140.
 */
async function addPideWithOptions() {
  await fireEvent.press(screen.getByTestId('siparis.product.12.add'));
  await fireEvent.press(screen.getByTestId('siparis.options.extra.5'));
  await fireEvent.press(screen.getByTestId('siparis.options.extra.7'));
  await fireEvent.press(screen.getByTestId('siparis.options.variant.3'));
  expect(screen.getByTestId('siparis.options.add')).toHaveTextContent('Sepete Ekle  •  140.00 ₺');
  await fireEvent.press(screen.getByTestId('siparis.options.add'));
}

describe('products, options and the cart', () => {
  test('a variant must be chosen; the line keeps it with the extras in tick order', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('siparis.product.12.add'));
    // Without a variant the button warns and leaves the sheet open, so the customer can still
    // choose.
    await fireEvent.press(screen.getByTestId('siparis.options.add'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Lütfen bir seçenek seçin.');
    expect(screen.getByTestId('siparis.options')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('siparis.options.close'));
    await addPideWithOptions();
    // The same product, variant and extras give the same line key, so the second round raises the
    // quantity to 2 instead of adding a line.
    await addPideWithOptions();
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    expect(screen.getByTestId('siparis.product.12.qty')).toHaveTextContent('2 adet');
    await fireEvent.press(screen.getByTestId('siparis.cart_icon'));
    // The key reads product, variant, extras: 12, 3, then 5 and 7 in tick order.
    expect(screen.getByTestId('siparis.line.12-3-5,7.qty')).toHaveTextContent('2');
    expect(screen.getByTestId('siparis.line.12-3-5,7.price')).toHaveTextContent('140.00 ₺');
    // Two Pide at 140 and one Ayran at 10: 280 + 10 = 290.
    expect(screen.getByTestId('siparis.summary.subtotal')).toHaveTextContent('290.00 ₺');
    // suggestions: only the product not in the cart, with options through the sheet
    expect(screen.queryByTestId('siparis.suggest.12')).toBeNull();
    await fireEvent.press(screen.getByTestId('siparis.suggest.21.add'));
    // No variant exists here and the extras are optional, so the sheet accepts at once. The
    // resulting key has 0 in the variant's place and nothing after the last dash.
    await fireEvent.press(screen.getByTestId('siparis.options.add'));
    expect(screen.getByTestId('siparis.line.21-0-')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('siparis.back'));
    const result = close.mock.calls[0][1] as { ordered: boolean; cart: unknown[] };
    expect(result.ordered).toBe(false);
    // The lines come back in the order they were added. `price` stays the base price of 100, with
    // the variant and extra differences in fields of their own, so the receiver must add them up
    // itself.
    expect(result.cart).toEqual([
      makeSepetItem({
        productId: 12,
        name: 'Pide',
        price: 100,
        qty: 2,
        variantId: 3,
        variantName: 'Büyük',
        priceDiff: 20,
        extraIds: [5, 7],
        extraNames: ['Yumurta', 'Kaşar'],
        extraPrices: [5, 15],
      }),
      makeSepetItem({ productId: 20, name: 'Ayran', price: 10 }),
      makeSepetItem({ productId: 21, name: 'Künefe', price: 60 }),
    ]);
  });

  test('the shop page cart opens on the cart step; emptying it hands back an empty cart', async () => {
    // The price arrives as text and must still count as a number: 7.5 × 2 = 15. Product 5 is not
    // on the shop's list, which does not keep its line out of the cart.
    await open([{ productId: 5, name: 'Çay', price: '7.5', qty: 2 }]);
    expect(screen.getByTestId('siparis.title')).toHaveTextContent('Sepetim');
    expect(screen.getByTestId('siparis.summary.subtotal')).toHaveTextContent('15.00 ₺');
    await fireEvent.press(screen.getByTestId('siparis.line.5-0-.minus'));
    // The second press takes the quantity from 1 to 0, which removes the line instead of leaving
    // one with zero pieces.
    await fireEvent.press(screen.getByTestId('siparis.line.5-0-.minus'));
    expect(screen.getByText('Sepetiniz boş')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('siparis.back'));
    expect(close.mock.calls[0][1]).toEqual({ ordered: false, cart: [] });
  });

  test('a guest is asked to sign in before adding and nothing goes in', async () => {
    // The id '0' counts as not signed in. The guard runs before the cart is touched, so cancelling
    // the dialog leaves nothing to undo.
    userId = '0';
    await open();
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    expect(screen.getByText('Sipariş Vermek İçin Giriş Yapın')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth_required.cancel'));
    expect(screen.queryByTestId('siparis.product.20.qty')).toBeNull();
  });

  test('a tracked product offers no more than its stock, a sold-out one nothing', async () => {
    // The pair with stock 0 separates the two meanings: with tracking on, zero means sold out;
    // with tracking off, the number is ignored and the product stays on offer.
    const stocked = [
      shopProduct({ id: 20, name: 'Ayran', price: 10, stok: 2, stok_takip: 1 }),
      shopProduct({ id: 22, name: 'Su', price: 5, stok: 0, stok_takip: 1 }),
      shopProduct({ id: 23, name: 'Çay', price: 7, stok: 0, stok_takip: 0 }),
    ];
    await open([], urunler({ products: stocked }));
    expect(screen.queryByTestId('siparis.product.22.add')).toBeNull();
    expect(screen.getByTestId('siparis.product.22.sold_out')).toHaveTextContent('Tükendi');
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    // The third press would exceed the stock of 2. `hasRoom` counts the pieces of the product
    // already in the cart, so the quantity stays at 2 and the button turns disabled.
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    expect(screen.getByTestId('siparis.product.20.qty')).toHaveTextContent('2 adet');
    expect(screen.getByTestId('siparis.product.20.add')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('siparis.cart_icon'));
    // The cart's plus button goes through `degistir`, not `sepeteEkle`, so the stock limit has to
    // hold on this path too.
    await fireEvent.press(screen.getByTestId('siparis.line.20-0-.plus'));
    expect(screen.getByTestId('siparis.line.20-0-.qty')).toHaveTextContent('2');
    // the sold-out product is not suggested; one without stock tracking is
    expect(screen.queryByTestId('siparis.suggest.22')).toBeNull();
    expect(screen.getByTestId('siparis.suggest.23')).toBeTruthy();
  });

  test('with delivery closed the busy banner shows and ordering goes on', async () => {
    // A closed delivery is information for the customer, not a lock: the add button must keep
    // working under the banner.
    await open([], urunler({ delivery_open: false }));
    expect(screen.getByTestId('siparis.busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    expect(screen.getByTestId('siparis.product.20.qty')).toHaveTextContent('1 adet');
  });
});

describe('coupon', () => {
  // Three pieces at 10 make the subtotal of 30 that the discounts below are taken from.
  const cart = [{ productId: 20, name: 'Ayran', price: 10, qty: 3 }];

  // Each row gives the answer, the text shown and the total. 30 − 5 leaves 25; a discount of 50 on
  // 30 stops at 0 and does not go negative. The two refusals leave the total at 30, and the one
  // without a message falls back to the screen's own text.
  test.each([
    ['applied', coupon('AYRAN5', 5, '5 ₺ indirim'), '✓ 5 ₺ indirim', '25.00 ₺'],
    ['applied above the subtotal', coupon('BUYUK', 50), '✓ Kupon uygulandı', '0.00 ₺'],
    [
      'refused',
      siparisVer.kupon_kontrol.fail('Bu kuponun süresi dolmuş.'),
      'Bu kuponun süresi dolmuş.',
      '30.00 ₺',
    ],
    ['refused without a message', siparisVer.kupon_kontrol.fail(''), 'Geçersiz kupon kodu.', '30.00 ₺'],
  ])('%s', async (_n, answer, shown, total) => {
    handler = (_p, b) => (b.action === 'kupon_kontrol' ? answer : undefined);
    await open(cart);
    // Typed with spaces and in lower case on purpose: the code is trimmed and upper-cased before
    // it is sent.
    await fireEvent.changeText(screen.getByTestId('siparis.coupon.input'), ' sahil5 ');
    await fireEvent.press(screen.getByTestId('siparis.coupon.apply'));
    expect(posts('kupon_kontrol')[0]).toEqual({
      action: 'kupon_kontrol',
      tradesman_id: 3,
      code: 'SAHIL5',
      subtotal: 30,
    });
    expect(screen.getByTestId('siparis.coupon')).toHaveTextContent(shown, { exact: false });
    expect(screen.getByTestId('siparis.summary.total')).toHaveTextContent(total);
  });

  test('an empty code is asked for and nothing is sent; a failed check keeps nothing applied', async () => {
    handler = (_p, b) => {
      // Throwing makes the check itself fail, which is a different path from a refusal by the
      // service and has its own message.
      if (b.action === 'kupon_kontrol') throw new Error('ağ yok');
      return undefined;
    };
    await open(cart);
    await fireEvent.press(screen.getByTestId('siparis.coupon.apply'));
    expect(screen.getByTestId('siparis.coupon.message')).toHaveTextContent('Lütfen bir kupon kodu girin.');
    // The missing code is caught on the device, before the service is asked.
    expect(posts('kupon_kontrol')).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('siparis.coupon.input'), 'X');
    await fireEvent.press(screen.getByTestId('siparis.coupon.apply'));
    expect(screen.getByTestId('siparis.coupon.message')).toHaveTextContent('Kupon doğrulanamadı.');
  });

  test('overlapping silent re-checks: only the newest answer counts', async () => {
    // Holds the unanswered checks in the order they were sent: index 0 is the one for subtotal 40,
    // index 1 the one for 50. The test can so answer them in reverse.
    const pending: ((a: ApiAnswer) => void)[] = [];
    handler = (_p, b) => {
      if (b.action !== 'kupon_kontrol') return undefined;
      // The first check is answered at once, because cart changes are checked again only when a
      // coupon is already applied.
      if (b.subtotal === 30) return coupon('YUZDE10', 3);
      return new Promise<ApiAnswer>((resolve) => pending.push(resolve));
    };
    await open(cart);
    await fireEvent.changeText(screen.getByTestId('siparis.coupon.input'), 'yuzde10');
    await fireEvent.press(screen.getByTestId('siparis.coupon.apply'));
    expect(screen.getByTestId('siparis.summary.discount')).toHaveTextContent('-3.00 ₺');
    await fireEvent.press(screen.getByTestId('siparis.line.20-0-.plus')); // subtotal 40
    await fireEvent.press(screen.getByTestId('siparis.line.20-0-.plus')); // subtotal 50
    expect(posts('kupon_kontrol').map((b) => b.subtotal)).toEqual([30, 40, 50]);
    // the newest answers first, the older one arrives late and must not win
    await act(async () => pending[1]?.(coupon('YUZDE10', 5)));
    // This refusal would remove the discount if it counted. A callback passed to `mutate` runs
    // just for the latest call on that mutation, so the answer for subtotal 40 is dropped and 50 −
    // 5 = 45 stands.
    await act(async () =>
      pending[0]?.(siparisVer.kupon_kontrol.fail('Bu kupon en az 45 ₺ tutarındaki siparişlerde geçerlidir.')),
    );
    expect(screen.getByTestId('siparis.summary.discount')).toHaveTextContent('-5.00 ₺');
    expect(screen.getByTestId('siparis.summary.total')).toHaveTextContent('45.00 ₺');
  });

  test('removing the last line drops the coupon and keeps the typed code', async () => {
    handler = (_p, b) => (b.action === 'kupon_kontrol' ? coupon('KOD', 3) : undefined);
    await open([{ productId: 20, name: 'Ayran', price: 10, qty: 1 }]);
    await fireEvent.changeText(screen.getByTestId('siparis.coupon.input'), 'kod');
    await fireEvent.press(screen.getByTestId('siparis.coupon.apply'));
    // Emptying the cart removes the applied coupon but not the input's text. That text is now
    // 'KOD', because applying wrote the service's spelling of the code back into the field.
    await fireEvent.press(screen.getByTestId('siparis.line.20-0-.minus'));
    await fireEvent.press(screen.getByTestId('siparis.back_to_products'));
    await fireEvent.press(screen.getByTestId('siparis.product.20.add'));
    await fireEvent.press(screen.getByTestId('siparis.cart_icon'));
    expect(screen.getByTestId('siparis.coupon.input').props.value).toBe('KOD');
    // The code left in the field is only text: filling the cart again does not apply it, so no
    // discount row appears.
    expect(screen.queryByTestId('siparis.summary.discount')).toBeNull();
  });
});

/**
 * Opens with a filled cart, which starts on the cart step, and goes on to the checkout step. The
 * default cart is worth 20, the amount that the later totals build on.
 */
async function toCheckout(cart: unknown[] = [{ productId: 20, name: 'Ayran', price: 10, qty: 2 }]) {
  await open(cart);
  await fireEvent.press(await screen.findByTestId('siparis.complete'));
}

describe('checkout and sending the order', () => {
  // Walks through the order's checks one after the other: each press of the confirm button is
  // stopped by the next unmet condition until the order goes out.
  test('courier to a new address: checks, the phone gate, the order body, the saved address and success', async () => {
    handler = (_p, b) => (b.action === 'olustur' ? placed(41, 35) : undefined);
    await toCheckout();
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Lütfen Teslimat Şeklini seçiniz!');
    expect(screen.getByText('⚠️ Lütfen devam etmeden önce teslimat şeklini seçiniz!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('siparis.delivery.kurye'));
    // The cart of 20 plus the courier fee of 15.
    expect(screen.getByTestId('siparis.checkout.total')).toHaveTextContent('35.00 ₺');
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Kurye teslimatı için adres zorunlu.');
    await fireEvent.changeText(screen.getByTestId('siparis.address.input'), ' Atatürk Cd. 5 ');

    // Refuses a single time; the press after it meets the default true again. By now the delivery
    // type and the address are filled in, so the gate is what stops this attempt.
    phoneGate.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(posts('olustur')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    const [body] = posts('olustur');
    // A partial match, because the body also carries a request key that differs on each run; its
    // type is checked separately. The address was typed with spaces around it and must arrive
    // trimmed.
    expect(body).toMatchObject({
      tradesman_id: 3,
      user_id: 7,
      items: [{ product_id: 20, qty: 2, extra_ids: [], options_json: {} }],
      teslimat_tipi: 'kurye',
      address: 'Atatürk Cd. 5',
      phone: '5321112233',
      payment_method_id: 1,
    });
    expect(typeof body?.idempotency_key).toBe('string');
    // The address book is empty, so the address is added as a new entry under the title
    // preselected on the checkout step.
    expect(posts('ekle')).toEqual([
      { action: 'ekle', user_id: 7, baslik: '🏠 Evim', adres: 'Atatürk Cd. 5' },
    ]);
    expect(screen.getByTestId('siparis.success.no')).toHaveTextContent('Sipariş No: #41');
    // the amount with the courier fee
    expect(screen.getByTestId('siparis.success.total')).toHaveTextContent('Toplam: 35.00 ₺');
    await fireEvent.press(screen.getByTestId('siparis.success.done'));
    // After an order no cart is handed back, unlike when leaving with the back button.
    expect(close.mock.calls[0][1]).toEqual({ ordered: true });
  });

  test('a message shows above the confirm bar, never over its button', async () => {
    await toCheckout();
    // No real layout happens in a test, so the bar's height is reported by hand; the message is
    // expected to sit at exactly this offset.
    await fireEvent(screen.getByTestId('siparis.bottom_bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 92 } },
    });
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    type Node = { props: { style?: unknown }; parent: Node | null };
    let node: Node | null = screen.getByTestId('snackbar') as unknown as Node;
    const bottoms: unknown[] = [];
    // The offset may be set on any view around the message, so the walk collects `bottom` from the
    // message up to the root and looks for 92 among them.
    for (; node !== null; node = node.parent)
      bottoms.push(StyleSheet.flatten(node.props.style as ViewStyle)?.bottom);
    expect(bottoms).toContain(92);
  });

  test('a guest at the confirm button signs in or nothing is sent', async () => {
    await toCheckout();
    // Signed out after the checkout step is open: the id is asked for again at the confirm button,
    // not remembered from opening.
    userId = '';
    await fireEvent.press(screen.getByTestId('siparis.delivery.gel_al'));
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(screen.getByText('Sipariş Vermek İçin Giriş Yapın')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth_required.cancel'));
    // The sign-in comes before the phone gate, so a refusal there must end the attempt before the
    // gate runs.
    expect(phoneGate).not.toHaveBeenCalled();
    expect(posts('olustur')).toHaveLength(0);
  });

  // `chip` is the index of a title chip to press, or null to type the title instead. The chip '🏠
  // Evim' finds the saved 'Evim' and updates entry 2, while 'Ev' matches neither 'Evim' nor
  // 'Yazlık Ev', although both contain it, and becomes a new entry.
  test.each([
    [
      'a chip whose title is saved updates that address',
      0,
      '🏠 Evim',
      [{ action: 'guncelle', user_id: 7, id: 2, baslik: '🏠 Evim', adres: 'Yeni 2' }],
    ],
    [
      '"Ev" does not overwrite the address saved as "Evim"',
      null,
      'Ev',
      [{ action: 'ekle', user_id: 7, baslik: 'Ev', adres: 'Yeni 2' }],
    ],
  ])('%s', async (_n, chip, title, expected) => {
    handler = (path, b) => {
      if (path === ADDRESS_PATH && b.action === 'listele')
        return adreslerim.listele.ok([
          savedAddress({ id: 1, baslik: 'Yazlık Ev', adres: 'Yazlık 1' }),
          savedAddress({ id: 2, baslik: 'Evim', adres: 'Eski 2' }),
        ]);
      if (b.action === 'olustur') return placed(1, 35);
      return undefined;
    };
    await toCheckout();
    await fireEvent.press(screen.getByTestId('siparis.delivery.kurye'));
    // the first address is picked; enter another one under a title
    expect(screen.getByTestId('siparis.address.input').props.value).toBe('Yazlık 1');
    await fireEvent.press(screen.getByTestId('siparis.address.other'));
    if (chip !== null) await fireEvent.press(screen.getByTestId(`siparis.address.chip.${chip}`));
    else await fireEvent.changeText(screen.getByTestId('siparis.address.title'), title);
    // Typed after the title, because pressing a chip replaces the address, here with the saved
    // 'Eski 2'; in the other order the new text would be lost.
    await fireEvent.changeText(screen.getByTestId('siparis.address.input'), 'Yeni 2');
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    // Both kinds of change are joined into one list, so an extra entry next to the expected
    // update, or the reverse, fails the test as well.
    expect([...posts('ekle'), ...posts('guncelle')]).toEqual(expected);
  });

  // The last column tells whether the next send needs a new key. An answer from the service
  // settles the request, so a new one follows. After a time-out or a lost connection the order may
  // exist already, and repeating the key lets the service recognise it.
  test.each([
    [
      'a refusal of the service',
      siparisVer.olustur.fail('Bu ödeme yöntemi bu işletmede kullanılamıyor.'),
      true,
    ],
    [
      'the key sent before with another cart',
      siparisVer.olustur.fail(
        'Bu sipariş isteği daha önce farklı bir sepetle gönderildi. Lütfen siparişinizi yeniden gönderin.',
      ),
      true,
    ],
    [
      'an unproven phone number',
      siparisVer.olustur.fail('Bu işleme devam etmek için telefon numaranızı bir kez doğrulayın.', {
        phone_required: true,
      }),
      true,
    ],
    ['a time-out', transportFailure('zaman aşımı (60 sn)'), false],
    ['a lost connection', transportFailure('TypeError: Network request failed'), false],
  ])(
    '%s: its message shows and the cart stays; a new key only after a definite answer',
    async (_n, first, newKey) => {
      let calls = 0;
      handler = (_p, b) => {
        if (b.action !== 'olustur') return undefined;
        calls += 1;
        // The first send gets the answer under test and later ones succeed, so the second press
        // shows which key it carries.
        return calls === 1 ? first : placed(9, 20);
      };
      await toCheckout();
      await fireEvent.press(screen.getByTestId('siparis.delivery.gel_al'));
      await fireEvent.press(screen.getByTestId('siparis.confirm'));
      expect(screen.getByTestId('snackbar')).toHaveTextContent(String(first.message));
      // Still 20 after the failure: the cart was kept, and pickup adds no courier fee.
      expect(screen.getByTestId('siparis.checkout.total')).toHaveTextContent('20.00 ₺');
      await fireEvent.press(screen.getByTestId('siparis.confirm'));
      const [a, b] = posts('olustur');
      // A pickup order has no customer address and sends this fixed text in its place.
      expect(a?.address).toBe('Gel-Al / İşletmeden Teslim');
      if (newKey) expect(b?.idempotency_key).not.toBe(a?.idempotency_key);
      else expect(b?.idempotency_key).toBe(a?.idempotency_key);
      expect(screen.getByTestId('siparis.success')).toBeTruthy();
    },
  );

  test('a refusal for the stock shows its message and the cart offers no more than is left', async () => {
    const message = '"Ayran" için stokta yalnızca 1 adet var. Lütfen sepetinizi güncelleyin.';
    // The refusal names the product and what is left of it. The screen writes that number into its
    // product list, where the loaded stock was 5.
    handler = (_p, b) =>
      b.action === 'olustur' ? siparisVer.olustur.fail(message, { product_id: 20, stok: 1 }) : undefined;
    await open(
      [{ productId: 20, name: 'Ayran', price: 10, qty: 2 }],
      urunler({
        products: [shopProduct({ id: 20, name: 'Ayran', price: 10, stok: 5, stok_takip: 1 })],
      }),
    );
    await fireEvent.press(await screen.findByTestId('siparis.complete'));
    await fireEvent.press(screen.getByTestId('siparis.delivery.gel_al'));
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(message);
    await fireEvent.press(screen.getByTestId('siparis.back'));
    await fireEvent.press(screen.getByTestId('siparis.line.20-0-.minus'));
    // With the quantity down from 2 to 1, the cart holds exactly the reported stock, so the plus
    // button must be disabled; with the old stock of 5 it would not be.
    expect(screen.getByTestId('siparis.line.20-0-.plus')).toBeDisabled();
  });
});

describe('card payment', () => {
  const KEY = 'key-1';
  // The `k` parameter repeats the checkout key. A page is opened only when its host and its `k`
  // both fit, as the table of refused pages below shows.
  const URL_OK = `${BASE}/kartli-odeme.php?k=${KEY}`;
  // The handler reads this on each question, so a test moves the payment from pending to paid or
  // failed by assigning it.
  let kartState: ApiAnswer;
  const paymentState = (state: 'pending' | 'paid' | 'failed', total = 20) =>
    siparisVer.kart_durum.ok(undefined, { state, payment_state: state, test: false, order_id: 50, total });
  /** A checkout page for order 50 (the key left out when null). */
  const checkout = (url: string, key: string | null) =>
    siparisVer.olustur.ok(undefined, {
      message: 'Ödeme sayfasına yönlendiriliyorsunuz.',
      order_id: 50,
      total: 20,
      checkout_url: url,
      ...(key === null ? {} : { checkout_key: key }),
    });

  // Runs after the outer `beforeEach`, so this handler replaces the empty one set there.
  beforeEach(() => {
    kartState = paymentState('pending');
    handler = (_p, b) => {
      if (b.action === 'olustur') return checkout(URL_OK, KEY);
      if (b.action === 'kart_durum') return kartState;
      return undefined;
    };
  });

  async function payByCard() {
    await toCheckout();
    await fireEvent.press(screen.getByTestId('siparis.delivery.gel_al'));
    // Method 3 is the online card payment; pickup keeps the amount at 20.
    await fireEvent.press(screen.getByTestId('siparis.payment.3'));
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
  }

  // Inside `act`, so the question that the return to the app triggers, and its answer, are
  // finished before the next expectation.
  const resume = () => act(async () => emitLifecycle('resumed'));

  test('the checkout page opens and waits; a silent check on return shows nothing until paid', async () => {
    await payByCard();
    expect(openUrl).toHaveBeenCalledWith(URL_OK);
    expect(screen.getByTestId('siparis.confirm')).toHaveTextContent('Ödeme sonucunu kontrol et', {
      exact: false,
    });
    // A return to the app asks silently: a payment still pending changes nothing and must not show
    // a message. The confirm button asks the same question aloud, hence the warning further down.
    await resume();
    expect(posts('kart_durum')).toEqual([{ action: 'kart_durum', checkout_key: KEY }]);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // confirming again asks for the result instead of sending a second order
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Ödeme sonucu henüz doğrulanmadı.');
    expect(posts('olustur')).toHaveLength(1);
    kartState = paymentState('paid');
    await resume();
    expect(screen.getByTestId('siparis.success.no')).toHaveTextContent('Sipariş No: #50');
    expect(screen.getByTestId('siparis.success.total')).toHaveTextContent('Toplam: 20.00 ₺');
  });

  test('a verified test payment is an order as well: the success step, not the cart again', async () => {
    await payByCard();
    // The provider's test mode (which this service never runs) reports a verified test payment.
    kartState = { ...paymentState('paid'), test: true };
    await resume();
    expect(screen.getByTestId('siparis.success')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('PayTR test ödemesi doğrulandı.');
  });

  test('a failed payment ends the wait: the message, and the confirm button sends a new order', async () => {
    await payByCard();
    kartState = paymentState('failed');
    await resume();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Ödeme tamamlanmadı. Tekrar deneyebilirsiniz.');
    // The label with the amount is back in place of the result check, which shows that the waiting
    // payment was let go.
    expect(screen.getByTestId('siparis.confirm')).toHaveTextContent(/Siparişi Onayla\s+•\s+20.00 ₺/);
    expect(screen.queryByTestId('siparis.open_payment')).toBeNull();
  });

  test('a waiting payment survives leaving the screen and is checked, not sent again, on return', async () => {
    await payByCard();
    await fireEvent.press(screen.getByTestId('siparis.back'));
    // Two presses, as the first leads from the checkout step to the cart and the second leaves the
    // screen. The close is a mock, so the screen has to be unmounted by hand.
    await fireEvent.press(screen.getByTestId('siparis.back'));
    expect(close).toHaveBeenCalled();
    await screen.unmount();
    await toCheckout();
    // Opening asked once about the kept payment. The cart is the same as before, so the payment
    // becomes the screen's own again.
    expect(posts('kart_durum')).toHaveLength(1);
    // The delivery type belongs to the screen's state, which started afresh, so it is chosen
    // again.
    await fireEvent.press(screen.getByTestId('siparis.delivery.gel_al'));
    expect(screen.getByTestId('siparis.confirm')).toHaveTextContent('Ödeme sonucunu kontrol et', {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    expect(posts('olustur')).toHaveLength(1);
    // The press asked for the result a second time, while the number of orders stayed at one.
    expect(posts('kart_durum')).toHaveLength(2);
  });

  test('a waiting payment belongs to its cart: a new cart is reported to, never swallowed or blocked', async () => {
    await payByCard();
    await fireEvent.press(screen.getByTestId('siparis.back'));
    await fireEvent.press(screen.getByTestId('siparis.back'));
    await screen.unmount();
    // Meanwhile the payment went through, and the customer put a second piece in the cart.
    kartState = paymentState('paid');
    await toCheckout([{ productId: 20, name: 'Ayran', price: 10, qty: 3 }]);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Önceki siparişinizin ödemesi alındı. Sipariş No: #50, Toplam: 20.00 ₺',
    );
    // The paid order was for two pieces and this cart has three, so it is reported in a message
    // and must not end the new cart's checkout.
    expect(screen.queryByTestId('siparis.success')).toBeNull();
    expect(screen.getByTestId('siparis.checkout.total')).toHaveTextContent('30.00 ₺');
    // The report was made once; the new cart is sent as a new order.
    await screen.unmount();
    kartState = paymentState('pending');
    await toCheckout([{ productId: 20, name: 'Ayran', price: 10, qty: 3 }]);
    // Still the single question from the previous opening: a payment known to be paid is dropped
    // from the device, so it is neither asked about nor reported again.
    expect(posts('kart_durum')).toHaveLength(1);
  });

  test('a payment still open for another cart does not hold the confirm button', async () => {
    await payByCard();
    // back to the cart, one more piece: the waiting payment was for the cart as it was
    await fireEvent.press(screen.getByTestId('siparis.back'));
    await fireEvent.press(screen.getByTestId('siparis.line.20-0-.plus'));
    await fireEvent.press(screen.getByTestId('siparis.complete'));
    expect(screen.getByTestId('siparis.confirm')).toHaveTextContent(/Siparişi Onayla\s+•\s+30.00 ₺/);
    await fireEvent.press(screen.getByTestId('siparis.confirm'));
    // The changed cart is sent although the first payment is still open, and the new body carries
    // three pieces.
    expect(posts('olustur')).toHaveLength(2);
    expect(posts('olustur')[1]?.items).toEqual([{ product_id: 20, qty: 3, extra_ids: [], options_json: {} }]);
    // the first payment is still kept and asked for when the screen opens again
    await screen.unmount();
    kartState = paymentState('failed');
    await toCheckout([{ productId: 20, name: 'Ayran', price: 10, qty: 1 }]);
    // Both scripted checkouts share one key, and a single question is asked for it.
    expect(posts('kart_durum').map((b) => b.checkout_key)).toEqual([KEY]);
    // A failed payment for another cart is forgotten without a message, since the customer has
    // nothing to do about it here.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('while the checkout step waits, the result is asked every few seconds, a bounded number of times', async () => {
    // Switched on before the screen renders, so that its interval runs on the fake clock.
    jest.useFakeTimers();
    try {
      await payByCard();
      // Five ticks past the limit: 41 intervals pass but only 36 questions may be sent. Each tick
      // has its own `act`, which lets one answer settle before the next question.
      for (let i = 0; i < CARD_POLL_LIMIT + 5; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(CARD_POLL_MS);
        });
      }
      expect(posts('kart_durum')).toHaveLength(CARD_POLL_LIMIT);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock running
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  // Each row breaks one condition: the host, the match between `k` and the key, or the presence of
  // a key. The order was accepted in each case, yet no page opens and the confirm button keeps its
  // normal label, so no payment is being waited for.
  test.each([
    ['another host', `https://evil.example/kartli-odeme.php?k=${KEY}`, KEY],
    ['another k', `${BASE}/kartli-odeme.php?k=other`, KEY],
    ['no key', URL_OK, null],
  ])('a checkout page on %s is not opened and nothing waits', async (_n, url, key) => {
    handler = (_p, b) => (b.action === 'olustur' ? checkout(url, key) : undefined);
    await payByCard();
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Ödeme sayfası doğrulanamadı.');
    expect(screen.getByTestId('siparis.confirm')).toHaveTextContent('Siparişi Onayla', { exact: false });
  });

  test('a page the launcher cannot open says so and keeps waiting', async () => {
    // The launcher answers false without throwing, which must be reported just like an error. The
    // payment itself stays valid, so the button to open the page again is offered.
    openUrl.mockResolvedValue(false);
    await payByCard();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Ödeme sayfası açılamadı. Tekrar deneyin.');
    expect(within(screen.getByTestId('siparis.open_payment')).getByText('Ödeme sayfasını aç')).toBeTruthy();
  });
});
