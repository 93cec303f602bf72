// Opening a business from the feed.
import { pushScreen } from '@/navigation/navigation';

/** Opens the shop page with the business record as the service sent it. */
export function openShop(raw: Record<string, unknown>): void {
  void pushScreen('ShopScreen', { shop: raw });
}
