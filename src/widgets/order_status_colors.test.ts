/*
 * Checks that statuses outside the table share the fallback pill, which must differ from the
 * pending one.
 */
import { OrderStatusPills } from '@/theme';
import { siparisDurumRenk } from './order_status_colors';

test('a status outside the table is grey', () => {
  expect(siparisDurumRenk('returned')).toEqual(siparisDurumRenk('bilinmeyen'));
  expect(siparisDurumRenk('returned')).not.toEqual(siparisDurumRenk('pending'));
  expect(siparisDurumRenk('returned')).toEqual(OrderStatusPills.other);
});
