/*
 * Checks the fast menu's rules on records built by the service readers from raw service fields, so
 * the leniency of those readers is tested together with the rules. The workplace cases exercise
 * the reader alone: the name to show and whether the workplace counts as active.
 */
import { readFavoriteShop } from '@/services/api/favoriler';
import { readWorkplace } from '@/services/api/islerim';
import { readCustomerOrder } from '@/services/api/siparislerim';
import { shopOpeningOf, showsQuickOrder, sonSiparisler } from './fast_menu_rules';

const order = (tradesmanId: unknown, id: number) => readCustomerOrder({ id, tradesman_id: tradesmanId });

test('the recent businesses: the newest order of each, at most five, orders without one skipped', () => {
  // The ids only number the orders. Going through 4, 4, 9, 2, 9, 5, 7, 8, the repeats of 4 and 9
  // are dropped and the loop stops at 7, the fifth business, so 8 is never reached.
  const orders = [order(undefined, 0), ...[4, 4, 9, 2, 9, 5, 7, 8].map((t, i) => order(t, i + 1))];
  expect(sonSiparisler(orders).map((o) => o.tradesmanId)).toEqual(['4', '9', '2', '5', '7']);
});

test('a recent order opens the shop page by its business, not by the order id', () => {
  const opening = shopOpeningOf(readCustomerOrder({ id: 31, tradesman_id: 4, business_name: 'Kafe' }));
  expect(opening).toEqual({
    shopId: 4,
    preview: expect.objectContaining({ businessName: 'Kafe', logo: '' }),
  });
});

test.each([
  [{ hizli_siparis_aktif: true, cari_kodu: '35100' }, true],
  [{ hizli_siparis_aktif: 1, cari_kodu: '35100' }, true],
  [{ hizli_siparis_aktif: true, cari_kodu: '' }, false],
  [{ hizli_siparis_aktif: '1', cari_kodu: '35100' }, false],
])('favourite %p shows the quick-order badge: %p', (raw, shown) => {
  // The reader takes the number 1 as on but not the text '1'.
  expect(showsQuickOrder(readFavoriteShop(raw))).toBe(shown);
});

test.each([
  [{ business_name: 'Kafe', cari_kodu: '1' }, 'Kafe', true],
  [{ cari_kodu: '35100', durum: '1' }, '35100', true],
  [{ cari_kodu: '35100', durum: 1 }, '35100', true],
  [{ durum: '3' }, 'İşyeri', false],
  [{ business_name: 'Büfe', durum: '0' }, 'Büfe', false],
])('workplace %p shows as %p, active: %p', (raw, name, active) => {
  const w = readWorkplace(raw);
  expect([w.businessName, w.active]).toEqual([name, active]);
});
