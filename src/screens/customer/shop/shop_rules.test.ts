/*
 * Runs the shop page's pure rules against tables of inputs and expected values: phone digits, the
 * tab list, initials, page addresses, record links and the cart handed back by the ordering
 * screen. Where a rule takes a shop record, the raw object passes through `readShop` first, so
 * those cases pin the reading of the wire keys together with the rule. Nothing is rendered or
 * mocked.
 */
import { Config } from '@/config';
import { makeSepetItem } from '@/domain/cart/sepet_item';
import { readShop } from '@/services/api/shop';
import {
  _logoHarf,
  cartFromResult,
  isWebLink,
  projectsUrl,
  restaurantReservationUrl,
  shopTabKeys,
  whatsappDigits,
  whatsappUrl,
} from './shop_rules';

describe('WhatsApp numbers', () => {
  // "0532 111 22 33" strips to eleven digits, loses its leading 0 and, now ten digits long, gains
  // 90. The "0090" form returns as soon as its "00" is cut, since the country code is already
  // there.
  test.each([
    ['0532 111 22 33', '905321112233'],
    ['5321112233', '905321112233'],
    ['+90 (532) 111-22-33', '905321112233'],
    ['905321112233', '905321112233'],
    ['0090 532 111 22 33', '905321112233'],
    ['0232 123 45 67', '902321234567'],
    // a foreign number with its own country code keeps its digits
    ['+49 151 2345 6789', '4915123456789'],
    ['', ''],
  ])('%p → %s', (input, digits) => {
    expect(whatsappDigits(input)).toBe(digits);
  });

  test('the chat address carries an encoded message', () => {
    // An unencoded "&" would end the text parameter early and cut the message at "co".
    expect(whatsappUrl('0532 111 22 33', 'Merhaba "Ali" & co?')).toBe(
      'https://wa.me/905321112233?text=Merhaba%20%22Ali%22%20%26%20co%3F',
    );
  });
});

describe('tab set', () => {
  const p = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // The about tab needs no data. `tradesman_id` alone is enough for the reviews tab, and the text
  // 'x' counts as no products although it has a length.
  test.each([
    ['nothing at all', {}, ['hakkimizda']],
    ['only tradesman_id', { tradesman_id: 4 }, ['hakkimizda', 'degerlendirmeler']],
    [
      '3 products, no campaigns, an empty gallery',
      { id: 1, products: p, gallery: [] },
      ['urunler', 'hakkimizda', 'degerlendirmeler'],
    ],
    [
      'everything',
      { id: 1, products: p, campaigns: [{}], gallery: ['a.jpg'] },
      ['urunler', 'kampanyalar', 'hakkimizda', 'galeri', 'degerlendirmeler'],
    ],
    [
      'lists given as other values',
      { id: 1, products: 'x', campaigns: { a: 1 } },
      ['hakkimizda', 'degerlendirmeler'],
    ],
  ])('%s', (_name, record, keys) => {
    expect(shopTabKeys(readShop(record))).toEqual(keys);
  });
});

describe('record rules', () => {
  // In "A B" both words are too short to be kept, so the rule falls back to the full word list and
  // gives "AB".
  test.each([
    ['Ve Ali', 'A'],
    ['A B', 'AB'],
    ['', 'D'],
    ['  Demir   ve  Oğulları İnşaat ', 'DO'],
    ['ışık market', 'IM'],
  ])('initials of %p are %p', (name, letters) => {
    expect(_logoHarf(name)).toBe(letters);
  });

  test('page addresses encode the codes they carry', () => {
    expect(restaurantReservationUrl('35 02&x=1')).toBe(
      `${Config.baseUrl}/tradesman/randevu.php?firma=35%2002%26x%3D1&mod=restaurant`,
    );
    // The slug wins over the code, and its slash becomes %2F so that it stays one path segment.
    expect(projectsUrl(readShop({ slug: '../admin?x', cari_kodu: '1' }))).toBe(
      `${Config.baseUrl}/insaat-projeleri/..%2Fadmin%3Fx`,
    );
    expect(projectsUrl(readShop({ cari_kodu: '35021' }))).toBe(`${Config.baseUrl}/insaat-projeleri/35021`);
  });

  test.each([
    ['https://demir.example', true],
    ['http://demir.example/katalog.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['demir.example', false],
    ['', false],
  ])('record link %p opens: %p', (address, opens) => {
    expect(isWebLink(address)).toBe(opens);
  });
});

describe('cart returned by the ordering screen', () => {
  // The extras stay in the order given, so this line's key ends in "7,5".
  const pide = makeSepetItem({
    productId: 12,
    name: 'Pide',
    price: 100,
    variantId: 1,
    variantName: 'Kıymalı',
    priceDiff: 10,
    extraIds: [7, 5],
    extraNames: ['Kaşar', 'Yumurta'],
    extraPrices: [15, 5],
  });
  const pideSade = makeSepetItem({ productId: 12, name: 'Pide', price: 100, qty: 2 });

  test('an order empties the cart', () => {
    // A null result would give undefined here and fail, which tells an emptied cart from one to be
    // kept.
    expect(cartFromResult({ ordered: true })?.size).toBe(0);
  });

  test('two lines of one product come back as two lines, each with its options', () => {
    // Keyed by product id alone, the second line would overwrite the first, as both are product
    // 12.
    const next = cartFromResult({ ordered: false, cart: [pide, pideSade] });
    expect([...(next?.entries() ?? [])]).toEqual([
      ['12-1-7,5', pide],
      ['12-0-', pideSade],
    ]);
  });

  test.each([
    ['no result', undefined],
    ['a cart that is not a list of lines', { ordered: false, cart: { a: 1 } }],
    ['the old per-product entries', { ordered: false, cart: [[5, { name: 'Çay', price: 12.5, qty: 2 }]] }],
    ['a text product id', { ordered: false, cart: [{ ...pideSade, productId: '12' }] }],
  ])('%s keeps the cart', (_name, result) => {
    expect(cartFromResult(result)).toBeNull();
  });
});
