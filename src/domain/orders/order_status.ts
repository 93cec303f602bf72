// The statuses of an order, one table for the business's order cards and the customer's order list:
// the codes in their order and the translation key of each label. Their colours are the theme's.
import { AppStrings, type StringKey } from '@/l10n/app_strings';

/** The status codes in the order the lists and the filter chips show them. */
export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'preparing',
  'on_the_way',
  'delivered',
  'cancelled',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_STATUS_LABEL_KEYS: Readonly<Record<OrderStatus, StringKey>> = {
  pending: 'bekliyor',
  confirmed: 'onaylandi',
  preparing: 'hazirlaniyor',
  on_the_way: 'yolda',
  delivered: 'teslim',
  cancelled: 'iptal_edildi',
};

export function isOrderStatus(status: string): status is OrderStatus {
  return Object.hasOwn(ORDER_STATUS_LABEL_KEYS, status);
}

/** The status's label; a status outside the table is looked up as a key, which gives the text itself. */
export function siparisDurumEtiketi(status: string): string {
  return AppStrings.get(isOrderStatus(status) ? ORDER_STATUS_LABEL_KEYS[status] : (status as StringKey));
}
