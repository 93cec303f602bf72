/*
 * Checks how loosely typed order data becomes a merchant order: first the number and source
 * derived from the ids, then the defaults and fallbacks of a whole record, then a list with
 * unreadable items. The status labels are pinned at the end.
 */
import { readMerchantOrder, readMerchantOrders, siparisIdNum, siparisSource } from './merchant_order';
import { siparisDurumEtiketi } from './order_status';

describe('order number and source', () => {
  test.each<[string, Record<string, unknown>, number, string]>([
    ['S17 without real id or source', { id: 'S17' }, 17, 'shop'],
    ['real id wins over the id', { real_id: 52, id: 'S52' }, 52, 'shop'],
    ['real id as text', { real_id: '52', id: 9 }, 52, 'market'],
    ['an id without digits', { id: 'ABC' }, 0, 'market'],
    ['nothing at all', {}, 0, 'market'],
    ['a numeric id', { id: 31 }, 31, 'market'],
    ['a given source stands, trimmed', { id: 'S4', source: ' market ' }, 4, 'market'],
    ['a blank source is derived', { id: 'S4', source: '  ' }, 4, 'shop'],
    ['a lower-case s is no quick sale', { id: 's4' }, 4, 'market'],
  ])('%s', (_name, order, id, source) => {
    // The number prefers real_id, but the source looks at id alone, so real_id 52 with id "S52"
    // gives 52 and "shop". The "S" test is case-sensitive.
    expect(siparisIdNum(order)).toBe(id);
    expect(siparisSource(order)).toBe(source);
  });
});

describe('reading an order', () => {
  test('missing keys take their defaults; the sheet falls back on the second choices', () => {
    // totalAmount reads total_amount alone and stays 0, while sheetTotal falls back to total and
    // keeps its text "99.5".
    const o = readMerchantOrder({ id: 7, full_name: 'Ali Veli', urun_ozeti: '2x Tüp', total: '99.5' });
    expect(o).toMatchObject({
      id: '7',
      status: 'pending',
      totalAmount: 0,
      urunler: '',
      musteriAdi: null,
      phone: null,
      address: '',
      sheetCustomer: 'Ali Veli',
      sheetProducts: '2x Tüp',
      sheetTotal: '99.5',
    });
    expect(readMerchantOrder({})).toMatchObject({ sheetCustomer: 'Müşteri', sheetTotal: '0' });
    expect(readMerchantOrder({ total_amount: 'abc' })?.totalAmount).toBe(0);
    expect(readMerchantOrder({ total_amount: '12.5' })?.totalAmount).toBe(12.5);
  });

  test('an item whose status is no text, or which is no map, is marked unreadable in its place', () => {
    // A missing status defaults to "pending", so the last item is readable; the number 3 as status
    // is not. Bad items keep their place instead of being dropped, so the entries line up with the
    // list received.
    const entries = readMerchantOrders([{ id: 1, status: 'pending' }, { id: 2, status: 3 }, 'x', { id: 4 }]);
    expect(entries.map((e) => e.ok)).toEqual([true, false, false, true]);
    expect(readMerchantOrders({ not: 'a list' })).toEqual([]);
  });
});

describe('status pill', () => {
  test.each([
    ['pending', 'Bekliyor'],
    ['confirmed', 'Onaylandı'],
    ['preparing', 'Hazırlanıyor'],
    ['on_the_way', 'Yolda'],
    ['delivered', 'Teslim'],
    ['cancelled', 'İptal'],
    ['returned', 'returned'],
  ])('%s reads %s', (status, label) => {
    // A status outside the six known ones is shown as its own text, as "returned" is.
    expect(siparisDurumEtiketi(status)).toBe(label);
  });
});
