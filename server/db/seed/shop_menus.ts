// Seeds the menus of the shops that take orders without a page of their own (data/shop_menus.ts):
// each listed shop that has no products yet gets its menu, so running it again adds nothing. Runs
// after every part that adds shops, inside the caller's transaction.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../database.ts';
import { SHOP_MENUS } from './data/shop_menus.ts';
import { seededBusinessId } from './rows.ts';
import { insertProduct } from './shop_pages.ts';

export function seedShopMenus(db: DatabaseSync, demoCariKodu: string): boolean {
  let seeded = false;
  for (const [name, products] of Object.entries(SHOP_MENUS)) {
    const id = seededBusinessId(db, name, demoCariKodu);
    if (
      id === undefined ||
      one(db, 'SELECT 1 AS found FROM products WHERE business_id = :business_id', { business_id: id })
    )
      continue;
    products.forEach((product, order) => insertProduct(db, id, product, order));
    seeded = true;
  }
  return seeded;
}
