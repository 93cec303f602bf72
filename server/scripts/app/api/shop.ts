// app/api/shop.php?id=…: one business as customers see it on its shop page: profile, contact switches,
// the active products with pictures, variants and extras, the running campaigns and the photo gallery.
import { readParams } from '../../../http.ts';
import type { Script } from '../../../service.ts';
import { findShopId, requestedShop, SHOP_MESSAGES } from '../../../shops/lookup.ts';
import { shopRecord } from '../../../shops/records.ts';

export const shop: Script = {
  url: '/app/api/shop.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const id = findShopId(svc.db, requestedShop(readParams(req)));
    const record = id === undefined ? undefined : shopRecord(svc.db, id);
    // The app reads "success" and falls back on its own record, so an unknown business is not an error.
    if (!record) return { success: false, message: SHOP_MESSAGES.notFound };
    return { success: true, data: record };
  },
};
