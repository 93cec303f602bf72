// The fast menu's reads for the signed-in user, asked side by side: the favourite shops
// (app/api/favoriler.php), the workplaces (app/api/islerim.php) and the orders
// (app/api/siparislerim.php). A guest asks nothing and gets empty lists; a failed read is an empty list.
import { queryOptions } from '@tanstack/react-query';

import { authProvider } from '@/providers/auth_provider';
import { ApiService } from '../api_service';
import { type FavoriteShop, favoriListe } from './favoriler';
import { isyerleri, type WorkplaceRecord } from './islerim';
import { type CustomerOrderRecord, siparislerimResult } from './siparislerim';

export type FastMenuData = {
  favoriler: FavoriteShop[];
  /** Only the workplaces where the user works now. */
  isyerleri: WorkplaceRecord[];
  orders: CustomerOrderRecord[];
};

const NOTHING: FastMenuData = { favoriler: [], isyerleri: [], orders: [] };

export const fastMenuKeys = {
  all: ['fast_menu'] as const,
  user: (sessionUser: string) => [...fastMenuKeys.all, sessionUser] as const,
};

async function fastMenu(): Promise<FastMenuData> {
  const userId = await ApiService.userId();
  if (userId.length === 0) return NOTHING;
  const [favoriler, work, orders] = await Promise.all([
    favoriListe(userId),
    isyerleri(userId),
    siparislerimResult(userId),
  ]);
  return { favoriler, isyerleri: work.filter((w) => w.active), orders: orders.ok ? orders.value : [] };
}

/** Loaded on opening and on a pull; one entry per signed-in session. */
export function fastMenuQuery() {
  return queryOptions({ queryKey: fastMenuKeys.user(authProvider.getState().userId), queryFn: fastMenu });
}
