// search.php (at the web root): the businesses whose name, categories or products match the text,
// within the district when one is given, best first. Matching is Turkish-aware.
import { readFields } from '../action_script.ts';
import { districtsToSearch, searchShops } from '../discovery/shop_search.ts';
import { readParams } from '../http.ts';
import type { Script } from '../service.ts';

export const MAX_SEARCH_RESULTS = 50;

const FIELDS = {
  q: { type: 'text', max: 200 },
  district: { type: 'text', max: 100 },
  format: { type: 'text', max: 10 },
} as const;

export const search: Script = {
  url: '/search.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const { q, district } = readFields(readParams(req), FIELDS);
    const districtIds = districtsToSearch(svc.db, district);
    return { success: true, data: searchShops(svc.db, q, districtIds, MAX_SEARCH_RESULTS) };
  },
};
