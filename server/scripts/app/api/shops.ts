// app/api/shops.php?district=…: the district's businesses for the home feed, the most viewed first.
import { readParams, textField } from '../../../http.ts';
import { districtIdsNamed } from '../../../places.ts';
import type { Script } from '../../../service.ts';
import { districtShops } from '../../../shops/records.ts';

export const shops: Script = {
  url: '/app/api/shops.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const district = textField(readParams(req), 'district', { max: 100 });
    return { success: true, data: districtShops(svc.db, districtIdsNamed(svc.db, district)) };
  },
};
