/*
 * Checks cart lines and the cart map built from them: keys, prices, the order form and the
 * hand-over between screens. The two fixture lines are built once and shared by the tests, which
 * works because adding to a cart or changing a quantity copies the map and the line instead of
 * altering them.
 */
import {
  addToSepet,
  changeSepetQty,
  exportSepet,
  lineTotal,
  makeSepetItem,
  readSepet,
  type Sepet,
  sepetKey,
  sepetToplam,
  toOrderItem,
  unitPrice,
} from './sepet_item';

const plain = makeSepetItem({ productId: 12, name: 'Pide', price: 100 });
/**
 * Unit price is 100 - 5.5 + 15 + 2.25 = 111.75, so two pieces come to 223.5. The extras are
 * deliberately not in ascending order, so a key that sorted its ids would fail.
 */
const full = makeSepetItem({
  productId: 12,
  name: 'Pide',
  price: 100,
  qty: 2,
  variantId: 3,
  variantName: 'Büyük',
  priceDiff: -5.5,
  extraIds: [7, 5],
  extraNames: ['Kaşar', 'Yumurta'],
  extraPrices: [15, 2.25],
});

describe('SepetItem', () => {
  test.each([
    ['no options', plain, '12-0-', 100, 100],
    ['variant with a negative difference and two extras', full, '12-3-7,5', 111.75, 223.5],
    ['the same extras ticked the other way round', { ...full, extraIds: [5, 7] }, '12-3-5,7', 111.75, 223.5],
  ])('%s: key %p, unit price %p, total %p', (_n, item, key, unit, total) => {
    expect(sepetKey(item)).toBe(key);
    expect(unitPrice(item)).toBeCloseTo(unit);
    expect(lineTotal(item)).toBeCloseTo(total);
  });

  test('the order line carries the options as an object, and nothing for a plain line', () => {
    expect(toOrderItem(full)).toEqual({
      product_id: 12,
      qty: 2,
      variant_id: 3,
      extra_ids: [7, 5],
      options_json: { variant: 'Büyük', extras: ['Kaşar', 'Yumurta'] },
    });
    expect(toOrderItem(plain)).toEqual({ product_id: 12, qty: 1, extra_ids: [], options_json: {} });
  });

  // Names and prices are matched to extraIds by index, so lists that are too short are padded to
  // the ids' length.
  test('an extra id without a name or price gets "" and 0', () => {
    const item = makeSepetItem({
      productId: 1,
      name: 'x',
      price: 1,
      extraIds: [4],
      extraNames: [],
      extraPrices: [],
    });
    expect([item.extraNames, item.extraPrices, unitPrice(item)]).toEqual([[''], [0], 1]);
  });
});

describe('the cart', () => {
  // The first line grows to 2 + 1 = 3 pieces and keeps its first place; the reordered extras make
  // a separate line, hence 4 pieces at 111.75 plus the plain 100.
  test('equal keys add up, other options are lines of their own, in insertion order', () => {
    let sepet: Sepet = new Map();
    sepet = addToSepet(sepet, full);
    sepet = addToSepet(sepet, plain);
    sepet = addToSepet(sepet, { ...full, qty: 1 });
    sepet = addToSepet(sepet, { ...full, extraIds: [5, 7], qty: 1 });
    expect([...sepet.keys()]).toEqual(['12-3-7,5', '12-0-', '12-3-5,7']);
    expect(sepet.get('12-3-7,5')?.qty).toBe(3);
    expect(sepetToplam(sepet)).toBeCloseTo(111.75 * 4 + 100);
  });

  test('minus on a line of one piece removes it', () => {
    const sepet = changeSepetQty(addToSepet(new Map(), plain), '12-0-', -1);
    expect(sepet.size).toBe(0);
  });

  // The JSON round trip imitates plain route values; the plain line's null variant must come back
  // as null, not as 0 or an empty name.
  test('handed over and read back, every line keeps its options', () => {
    const sepet = addToSepet(addToSepet(new Map(), full), plain);
    const back = readSepet(JSON.parse(JSON.stringify(exportSepet(sepet))));
    expect([...(back?.entries() ?? [])]).toEqual([...sepet.entries()]);
  });

  test.each([
    ['a price text that does not parse counts 0', [{ productId: 5, name: 'Çay', price: 'yedi', qty: 2 }], 0],
    ['a price text that parses', [{ productId: 5, name: 'Çay', price: '7.5', qty: 2 }], 15],
  ])('%s', (_n, lines, total) => {
    const sepet = readSepet(lines);
    expect([...(sepet?.keys() ?? [])]).toEqual(['5-0-']);
    expect(sepetToplam(sepet ?? new Map())).toBe(total);
  });

  // One bad line rejects the whole cart. A bad extra id is not skipped, since that would shift the
  // later names and prices onto the wrong ids.
  test.each([
    ['not a list', { a: 1 }],
    ['a quantity below 1', [{ productId: 5, name: 'Çay', price: 1, qty: 0 }]],
    ['an extra id that is no number', [{ productId: 5, name: 'Çay', price: 1, qty: 1, extraIds: ['x'] }]],
  ])('%s is no cart', (_n, raw) => {
    expect(readSepet(raw)).toBeNull();
  });
});
