/*
 * Checks the receipt rules on raw records passed through the real order reader, so a change in
 * that reader's fallbacks can fail these tests too.
 */
import { readMerchantOrder } from '@/domain/orders/merchant_order';
import { fisKutuMetni, fisSiparisId, fisSource } from './fis_rules';

const order = (raw: Record<string, unknown>) => readMerchantOrder(raw)!;

// real_id 7 wins over id "S7"; only a missing source becomes "market", a blank one is kept.
describe('the order a receipt is asked for', () => {
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a quick sale', { id: 'S7', real_id: 7, source: 'shop' }, '7', 'shop'],
    ['an order without a real id', { id: 31 }, '31', 'market'],
    ['nothing to go by', {}, '', 'market'],
    ['a blank source stays blank', { id: 'S4', source: '' }, 'S4', ''],
  ])('%s', (_what, raw, id, source) => {
    expect(fisSiparisId(order(raw))).toBe(id);
    expect(fisSource(order(raw))).toBe(source);
  });
});

// The last row has `total` 9 but no `total_amount`, so the box shows 0.
test.each<[string, string, Record<string, unknown>, string]>([
  ['the receipt text stands', 'FİŞ', { urunler: '2x Çay' }, 'FİŞ'],
  [
    'an empty one shows products and total',
    '',
    { urunler: '2x Çay', total_amount: 12.5 },
    '2x Çay\nToplam: 12.5 TL',
  ],
  ['without a total', '', { urunler: '1x Simit', total: 9 }, '1x Simit\nToplam: 0 TL'],
])('receipt box: %s', (_what, text, raw, shown) => {
  expect(fisKutuMetni(text, order(raw))).toBe(shown);
});
