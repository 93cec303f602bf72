/*
 * The counter's pure rules are tested without any screen: grouping the catalogue, choosing the
 * layout from a width, formatting money and reading typed amounts. The tables concentrate on
 * boundaries and on input that must read as 0.
 */
import {
  categoryHeading,
  ciroPara,
  counterLayout,
  groupByCategory,
  hizliUrunFiyati,
  sepetPara,
  tahsilatTutari,
} from './counter';

describe('the catalogue by category', () => {
  test('categories in the order they first occur, products in the given order within each', () => {
    const products = [
      { id: 1, kategori: 'Sıcak' },
      { id: 2, kategori: 'Tatlı' },
      { id: 3, kategori: 'Sıcak' },
      { id: 4, kategori: '' },
      { id: 5, kategori: 'Tatlı' },
      { id: 6, kategori: 'Tatlı' },
    ];
    const groups = groupByCategory(products);
    expect([...groups.keys()]).toEqual(['Sıcak', 'Tatlı', '']);
    expect(groups.get('Sıcak')?.map((p) => p.id)).toEqual([1, 3]);
    expect(groups.get('Tatlı')?.map((p) => p.id)).toEqual([2, 5, 6]);
  });

  // The i of içecek becomes a plain I, as toUpperCase ignores the locale; Turkish casing would
  // give İ.
  test.each([
    ['Genel', 'GENEL'],
    ['içecek', 'IÇECEK'],
    ['', ''],
  ])('the heading of %j is %j', (kategori, heading) => {
    expect(categoryHeading(kategori)).toBe(heading);
  });
});

describe('the layout by the screen width', () => {
  // Both limits are exclusive: 800 is still narrow and 900 still has 3 columns, while 801 and 901
  // take the next step.
  test.each([
    [360, false, 3],
    [800, false, 3],
    [801, true, 3],
    [900, true, 3],
    [901, true, 4],
    [1200, true, 4],
    [1201, true, 5],
  ])('%i wide: wide %s, %i columns', (width, wide, columns) => {
    expect(counterLayout(width)).toEqual({ wide, columns });
  });
});

describe('money and amounts', () => {
  test.each([
    [1234.5, '1234,50 ₺', '1234.50 ₺'],
    [12.5, '12,50 ₺', '12.50 ₺'],
    [0, '0,00 ₺', '0.00 ₺'],
    [-3, '-3,00 ₺', '-3.00 ₺'],
  ])('%d: in the basket %j, under "Ciro" %j', (amount, basket, ciro) => {
    expect(sepetPara(amount)).toBe(basket);
    expect(ciroPara(amount)).toBe(ciro);
  });

  // Commas turn into points first, so "1.234,5" becomes "1.234.5", which has two points and reads
  // as 0. A minus sign is accepted.
  test.each([
    ['12,5', 12.5],
    [' 12.50 ', 12.5],
    ['1.234,5', 0],
    ['abc', 0],
    ['', 0],
    ['-4', -4],
  ])('the quick product price %j reads %d', (text, price) => {
    expect(hizliUrunFiyati(text)).toBe(price);
  });

  // Unlike the quick product price, a comma is not converted here, so "150,50" gives 0.
  test.each([
    ['150.50', 150.5],
    ['150,50', 0],
    ['abc', 0],
    ['', 0],
  ])('the collection amount %j reads %d', (text, amount) => {
    expect(tahsilatTutari(text)).toBe(amount);
  });
});
