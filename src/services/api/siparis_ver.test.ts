/*
 * Checks both directions of the ordering script: the request body built from a basket, and the
 * typed results read from its answers. The pure readers and the body builder are called directly
 * with literal objects. The async calls go through one fake API shared by the file: a test
 * registers an answer under the script path and an action, makes the call, then compares the
 * result and, in places, the recorded parameters. Registration has to come before the call that
 * uses it.
 */
import { makeSepetItem } from '@/domain/cart/sepet_item';
import { installFakeApi, ok, transportFailure } from '../../../test/fake_api';
import {
  kartDurum,
  orderBody,
  readOrderProduct,
  siparisOlustur,
  teslimatSecenekleri,
  urunleriGetir,
} from './siparis_ver';

const api = installFakeApi();
const PATH = 'app/api/siparis_ver.php';

describe('delivery choices', () => {
  // The flags in a row stand in the order pick-up, courier, table, followed by the type chosen and
  // the fee. A type is chosen only when exactly one is offered, so courier with table gives ''.
  // The fee may arrive as text: '25' reads as 25.
  test.each([
    ['no teslimat object: pick-up only, chosen', { teslimat: null }, [true, false, false], 'gel_al', 0],
    ['courier only', { teslimat: { kurye: 1, kurye_ucreti: '25' } }, [false, true, false], 'kurye', 25],
    ['nothing offered falls back on pick-up', { teslimat: { kurye: 0 } }, [true, false, false], 'gel_al', 0],
    ['courier and table: nothing chosen', { teslimat: { kurye: true, masa: 1 } }, [false, true, true], '', 0],
  ])('%s', (_n, answer, [gelAl, kurye, masa], tip, fee) => {
    const c = teslimatSecenekleri(answer);
    expect([c.gelAlAktif, c.kuryeAktif, c.masaAktif, c.teslimatTipi, c.kuryeUcreti]).toEqual([
      gelAl,
      kurye,
      masa,
      tip,
      fee,
    ]);
  });

  test('payment methods: the first is chosen, 1 without any', () => {
    expect(teslimatSecenekleri({ payment_methods: [{ id: 4, name: 'Kart' }] }).odemeYontemiId).toBe(4);
    expect(teslimatSecenekleri({}).odemeYontemiId).toBe(1);
  });
});

test('the order body sends the lines, the type-specific address and the coupon only when set', () => {
  // The map key never reaches the body; the items are built from the map's values alone.
  const sepet = new Map([['1-0-', makeSepetItem({ productId: 1, name: 'Çay', price: 10, qty: 2 })]]);
  const args = {
    tradesmanId: 3,
    userId: '7',
    sepet,
    adres: ' Atatürk Cd. 5 ',
    phone: ' 5321112233 ',
    notes: ' ',
    odemeYontemiId: 1,
    istekAnahtari: 'req-1',
  };
  // toMatchObject ignores keys that are not listed, so payment_method_id and idempotency_key are
  // sent but not checked here. The user id '7' goes out as the number 7, and the blank notes trim
  // to ''.
  expect(orderBody({ ...args, teslimatTipi: 'kurye', kupon: 'YUZDE10' })).toMatchObject({
    action: 'olustur',
    tradesman_id: 3,
    user_id: 7,
    items: [{ product_id: 1, qty: 2, extra_ids: [], options_json: {} }],
    teslimat_tipi: 'kurye',
    address: 'Atatürk Cd. 5',
    phone: '5321112233',
    notes: '',
    coupon_code: 'YUZDE10',
  });
  const masa = orderBody({ ...args, teslimatTipi: 'masa', kupon: '' });
  expect(masa.address).toBe('Masada Servis / İşletmede');
  // Tests for the key itself, since an empty coupon must leave coupon_code out of the body rather
  // than send it as ''.
  expect('coupon_code' in masa).toBe(false);
  expect(orderBody({ ...args, teslimatTipi: 'gel_al', kupon: null }).address).toBe(
    'Gel-Al / İşletmeden Teslim',
  );
});

describe('products of the ordering list', () => {
  test('a price must be a number; variants need variant_name; the main picture only', () => {
    // The product's price is strict while the differences of its options are lenient: the text
    // '100' gives null, yet '5' gives 5. The variant carries "name" instead of "variant_name" and
    // so ends up nameless, and the extra whose id is 'x' is dropped.
    const p = readOrderProduct({
      id: '12',
      name: 'Pide',
      price: '100',
      image_path: 'img/pide.jpg',
      variants: [{ id: 1, name: 'Büyük', price_diff: '5' }],
      extras: [
        { id: 'x', extra_name: 'Kaşar' },
        { id: 7, extra_name: 'Kaşar', price_diff: 15 },
      ],
    });
    expect(p).toMatchObject({ id: 12, price: null, variants: [{ id: 1, name: '', priceDiff: 5 }] });
    expect(p.extras).toEqual([{ id: 7, name: 'Kaşar', priceDiff: 15 }]);
    // Without "image_url" the picture comes from "image_path", made into a full address; the
    // pattern is anchored only at the end, leaving the base open.
    expect(p.pictures).toEqual([expect.stringMatching(/\/assets\/img\/pide\.jpg$/)]);
  });

  test('entries that are not products are left out instead of breaking the list', async () => {
    api.on(PATH, 'urunler', ok(undefined, { products: [null, 'x', { id: 3, name: 'Çay', price: 7.5 }] }));
    const menu = await urunleriGetir(3);
    expect(menu?.products.map((p) => [p.id, p.name, p.price])).toEqual([[3, 'Çay', 7.5]]);
    expect(api.calls(PATH, 'urunler')[0]?.params).toEqual({ action: 'urunler', tradesman_id: '3' });
  });
});

describe('answers', () => {
  const args = {
    tradesmanId: 3,
    userId: '7',
    sepet: new Map(),
    teslimatTipi: 'gel_al' as const,
    adres: '',
    phone: '5321112233',
    notes: '',
    odemeYontemiId: 1,
    kupon: null,
    istekAnahtari: 'req-1',
  };

  // Covers the order in which an answer is judged: a checkout address wins over a placed order,
  // and whatever is not a success is a refusal. A stock of 0 must survive as left: 0, not turn
  // into null. Only the client's own failure gives definite: false, because the order may still
  // have been placed.
  test.each([
    [
      'a checkout page',
      ok(undefined, { checkout_url: 'u', checkout_key: 'k' }),
      { kind: 'checkout', url: 'u', key: 'k' },
    ],
    [
      'a checkout page without a key',
      ok(undefined, { checkout_url: 'u', checkout_key: 5 }),
      { kind: 'checkout', url: 'u', key: null },
    ],
    [
      'a placed order',
      ok(undefined, { order_id: '41', total: '35.50' }),
      { kind: 'placed', orderNo: 41, total: 35.5 },
    ],
    ['a placed order without its numbers', ok(), { kind: 'placed', orderNo: 0, total: null }],
    [
      'a refusal',
      { success: false, message: 'Kapalı' },
      { kind: 'refused', message: 'Kapalı', definite: true, stock: null },
    ],
    [
      'a refusal for the stock',
      { success: false, message: '"Su" tükendi. Lütfen sepetinizden çıkarın.', product_id: 8, stok: 0 },
      {
        kind: 'refused',
        message: '"Su" tükendi. Lütfen sepetinizden çıkarın.',
        definite: true,
        stock: { productId: 8, left: 0 },
      },
    ],
    [
      'a time-out of the client',
      transportFailure('zaman aşımı (60 sn)'),
      { kind: 'refused', message: 'Bağlantı hatası: zaman aşımı (60 sn)', definite: false, stock: null },
    ],
  ])('the order: %s', async (_n, answer, read) => {
    api.on(PATH, 'olustur', answer);
    expect(await siparisOlustur(args)).toEqual(read);
  });

  // "state" alone decides the result, so the row with payment_state 'cancelled' is simply failed.
  // An unsuccessful answer is unknown rather than failed, which keeps a lost answer apart from a
  // declined payment.
  test.each([
    [
      'paid',
      ok(undefined, { state: 'paid', order_id: 50, total: '20.00' }),
      { state: 'paid', test: false, orderNo: 50, total: 20 },
    ],
    [
      'paid in test mode',
      ok(undefined, { state: 'paid', test: true }),
      { state: 'paid', test: true, orderNo: 0, total: null },
    ],
    ['failed', ok(undefined, { state: 'failed' }), { state: 'failed' }],
    ['ran out of time', ok(undefined, { state: 'failed', payment_state: 'cancelled' }), { state: 'failed' }],
    ['pending', ok(undefined, { state: 'pending' }), { state: 'pending' }],
    ['no answer', { success: false }, { state: 'unknown' }],
  ])('the card payment: %s', async (_n, answer, read) => {
    api.on(PATH, 'kart_durum', answer);
    expect(await kartDurum('key-1')).toEqual(read);
    expect(api.calls(PATH, 'kart_durum')[0]?.params).toEqual({ action: 'kart_durum', checkout_key: 'key-1' });
  });
});
