// The fast menu's rules: the recent businesses from the order list, and which favourites show the
// quick-order badge.
import type { FavoriteShop } from '@/services/api/favoriler';
import type { CustomerOrderRecord } from '@/services/api/siparislerim';

export const RECENT_LIMIT = 5;

/** The newest order of each business, newest first, at most five; orders without a business are skipped. */
export function sonSiparisler(orders: readonly CustomerOrderRecord[]): CustomerOrderRecord[] {
  const seen = new Set<string>();
  const kept: CustomerOrderRecord[] = [];
  for (const order of orders) {
    if (order.tradesmanId === null || seen.has(order.tradesmanId)) continue;
    seen.add(order.tradesmanId);
    kept.push(order);
    if (kept.length === RECENT_LIMIT) break;
  }
  return kept;
}

/** The "Sipariş" badge: the shop takes quick orders and has an account code. */
export function showsQuickOrder(shop: FavoriteShop): boolean {
  return shop.quickOrder && shop.cariKodu.length > 0;
}

/** The record the shop page opens with for a recent order: without the order's id, so it finds the business. */
export function shopOpenerOf(order: CustomerOrderRecord): Record<string, unknown> {
  const opener: Record<string, unknown> = {
    tradesman_id: order.tradesmanId,
    business_name: order.businessName,
  };
  if (order.logoUrl.length > 0) opener.logo = order.logoUrl;
  return opener;
}
