/*
 * Baskets are built through urunEkle and then checked for line order, quantities and totals. Every
 * change returns a basket for the next step, so the tests carry the returned value on instead of
 * relying on mutation.
 */
import { type Basket, miktarDegistir, miktarOf, toplam, toplamAdet, urunEkle } from './basket';

type Item = { id: number | null; fiyat: number | null; baslik: string };
const cay: Item = { id: 1, fiyat: 12.5, baslik: 'Çay' };
const kahve: Item = { id: 2, fiyat: 45, baslik: 'Kahve' };
const bedava: Item = { id: 3, fiyat: null, baslik: 'İkram' };

function add(basket: Basket<Item>, ...items: Item[]): Basket<Item> {
  // urunEkle gives null for an item without an id; the fallback then keeps the basket built so
  // far.
  return items.reduce((b, item) => urunEkle(b, item) ?? b, basket);
}

describe('the basket', () => {
  test('three taps give one line of three; lines keep the order products were first added', () => {
    const basket = add(new Map(), cay, kahve, cay, cay);
    expect([...basket.keys()]).toEqual([1, 2]);
    expect(miktarOf(basket, 1)).toBe(3);
    expect(toplamAdet(basket)).toBe(4);
    expect(toplam(basket)).toBe(3 * 12.5 + 45);
  });

  test('a product without a usable id is not added', () => {
    expect(urunEkle(new Map(), { id: null, fiyat: 5, baslik: 'x' })).toBeNull();
    expect(miktarOf(new Map(), null)).toBe(0);
  });

  // Setting an existing Map key keeps its place, but a deleted key that is set again goes last,
  // hence [2, 1].
  test('going below 1 removes the line; added again it goes to the end', () => {
    let basket = add(new Map(), cay, kahve);
    basket = miktarDegistir(basket, 1, -1);
    expect([...basket.keys()]).toEqual([2]);
    basket = add(basket, cay);
    expect([...basket.keys()]).toEqual([2, 1]);
    // toBe checks identity: an unknown id returns the very same basket, not a copy.
    expect(miktarDegistir(basket, 99, 1)).toBe(basket);
  });

  test('a price that is no number counts as 0', () => {
    expect(toplam(add(new Map(), bedava, bedava, kahve))).toBe(45);
  });
});
