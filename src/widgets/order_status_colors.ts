// The pill colours of an order's status, from the theme's table: a status outside it is grey.
import { isOrderStatus } from '@/domain/orders/order_status';
import { OrderStatusPills } from '@/theme';

export type StatusPillColors = { background: string; text: string };

/** The pill's background and text colours (`_siparisDurumRenk`). */
export function siparisDurumRenk(status: string): StatusPillColors {
  return isOrderStatus(status) ? OrderStatusPills[status] : OrderStatusPills.other;
}
