/*
 * Checks the quick-order basket as plain functions on values: each change returns a result or a
 * basket, which the next step takes as input. Items go through the menu reader first, so text and
 * number forms of ids and prices are covered too. The remaining cases cover the order minimum, the
 * stored user id and the placeholder colour.
 */
import { readQuickMenuItem } from '@/services/api/hizli_siparis';
import { Colors } from '@/theme';
import {
  type Basket,
  belowMinimum,
  BASKET_TEXTS,
  EMPTY_BASKET,
  isSignedInForOrder,
  kalemler,
  miktarDegistir,
  placeholderColor,
  toplam,
  toplamAdet,
  urunEkle,
} from './basket';

const item = (raw: Record<string, unknown>) => readQuickMenuItem(raw);
const cay = item({ id: '7', baslik: 'Çay', fiyat: '12.5' });
const tost = item({ id: 9, baslik: 'Tost', fiyat: 60 });

/**
 * Feeds each item into the basket the previous one returned. A refused item throws with its
 * message, so a bad setup fails at once.
 */
function add(basket: Basket, ...items: ReturnType<typeof item>[]): Basket {
  return items.reduce((b, i) => {
    const r = urunEkle(b, i);
    if (!r.ok) throw new Error(r.message);
    return r.basket;
  }, basket);
}

describe('quick-order basket', () => {
  test('two taps give one line of two; lines keep the order they were first added in', () => {
    const basket = add(EMPTY_BASKET, tost, cay, tost);
    expect([...basket.values()].map((l) => [l.item.baslik, l.miktar])).toEqual([
      ['Tost', 2],
      ['Çay', 1],
    ]);
    // Two of 60 plus one of 12.5, whose price came as text.
    expect(toplam(basket)).toBe(132.5);
    // Counts pieces, not lines: 2 + 1.
    expect(toplamAdet(basket)).toBe(3);
    // the lines carry the id as the menu gave it
    expect(kalemler(basket)).toEqual([
      { id: 9, baslik: 'Tost', fiyat: 60, miktar: 2 },
      { id: '7', baslik: 'Çay', fiyat: 12.5, miktar: 1 },
    ]);
  });

  test('minus on a line of one removes it; an id not in the basket changes nothing', () => {
    const basket = add(EMPTY_BASKET, cay);
    // Lines are looked up by the number 7 although the menu gave the id as '7'.
    expect(miktarDegistir(basket, 7, -1).size).toBe(0);
    // toBe asks for the very same object, so an unknown id must not produce a copy.
    expect(miktarDegistir(basket, 99, 1)).toBe(basket);
    expect(miktarDegistir(basket, 7, 1).get(7)?.miktar).toBe(2);
  });

  test.each([
    ['no id', { baslik: 'Kimliksiz', fiyat: 5 }, BASKET_TEXTS.noId],
    ['an id that is no number', { id: 'abc', baslik: 'X', fiyat: 5 }, BASKET_TEXTS.noId],
    ['a price that is no number', { id: 3, baslik: 'Y', fiyat: 'abc' }, BASKET_TEXTS.noPrice],
    ['no price', { id: 4, baslik: 'Z' }, BASKET_TEXTS.noPrice],
  ])('an item with %s cannot be added', (_name, raw, message) => {
    expect(urunEkle(EMPTY_BASKET, item(raw))).toEqual({ ok: false, message });
  });

  test.each([
    [100, 60, true],
    [100, 100, false],
    [0, 10, false],
  ])('minimum %p with a total of %p is not reached: %p', (min, total, below) => {
    // Reaching the minimum exactly is enough, and a minimum of 0 never blocks.
    expect(belowMinimum(min, total)).toBe(below);
  });

  test.each([
    ['', false],
    ['0', false],
    [' 0 ', false],
    ['7', true],
    ['abc', true],
  ])('stored user id %p signs in: %p', (id, signedIn) => {
    // Zero counts as signed out even with spaces around it, while text that is no number counts as
    // signed in.
    expect(isSignedInForOrder(id)).toBe(signedIn);
  });

  test('the placeholder colour follows the first character', () => {
    expect(placeholderColor('')).toBe(Colors.indigo);
    // "A" is 65: 65 % 6 = 5
    expect(placeholderColor('Ayran')).toBe(Colors.emerald500);
  });
});
