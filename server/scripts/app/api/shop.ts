// app/api/shop.php?id=…: one business as customers see it on its shop page: profile, contact switches,
// the active products with pictures, variants and extras, the running campaigns and the photo gallery.
import { actionScript } from '../../../action_script.ts';
import { findShopId, requestedShop, SHOP_MESSAGES } from '../../../shops/lookup.ts';
import { shopRecord } from '../../../shops/records.ts';
import { shopWire } from '../../../wire/shop.ts';

export const shop = actionScript({
  url: '/app/api/shop.php',
  wire: shopWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      // The business by its id, else by its code or its address name.
      fields: {
        id: { type: 'text', max: 20 },
        tradesman_id: { type: 'text', max: 20 },
        cari_kodu: { type: 'text', max: 120 },
        slug: { type: 'text', max: 120 },
      },
      run({ db, fields }) {
        const id = findShopId(db, requestedShop(fields));
        const record = id === undefined ? undefined : shopRecord(db, id);
        // The app reads "success" and falls back on its own record, so an unknown business is not an error.
        if (!record) return { success: false, message: SHOP_MESSAGES.notFound };
        return { success: true, data: record };
      },
    },
  },
});
