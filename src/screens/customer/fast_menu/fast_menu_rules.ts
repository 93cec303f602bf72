// The fast menu's rules: the recent businesses from the order list, and which favourites show the
// quick-order badge.
import type { FavoriteShop } from '@/services/api/favoriler';
import { type ShopOpening, shopSummary } from '@/services/api/shop';
import type { CustomerOrderRecord } from '@/services/api/siparislerim';
import { positiveId } from '@/utils/lenient_read';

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

/** How a recent order opens the shop page: by its business's id (not the order's), with its name and logo. */
export function shopOpeningOf(order: CustomerOrderRecord): ShopOpening | null {
  const shopId = positiveId(order.tradesmanId);
  if (shopId === null) return null;
  return { shopId, preview: shopSummary({ businessName: order.businessName, logo: order.logoUrl }) };
}
