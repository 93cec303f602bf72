// Opening a business's page from wherever a list shows it (the feed, search, favourites, the assistant).
import type { ShopOpening } from '@/services/api/shop';
import { pushScreen } from './navigation';

/** Opens the shop page of the business; a record without a usable id (null) opens nothing. */
export function openShopPage(opening: ShopOpening | null): void {
  if (opening !== null) void pushScreen('ShopScreen', opening);
}
