// app/api/shops.php?district=…: the district's businesses for the home feed, the most viewed first.
import { actionScript } from '../../../action_script.ts';
import { districtIdsNamed } from '../../../places.ts';
import { districtShops } from '../../../shops/records.ts';
import { shopsWire } from '../../../wire/shops.ts';

export const shops = actionScript({
  url: '/app/api/shops.php',
  wire: shopsWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: { district: { type: 'text', max: 100 } },
      // The name is first resolved to district ids and the shops are then read by those ids, so a
      // name that matches no district gives success with an empty list.
      run: ({ db, fields }) => ({
        success: true,
        data: districtShops(db, districtIdsNamed(db, fields.district)),
      }),
    },
  },
});
