// search.php (at the web root): the businesses whose name, categories or products match the text,
// within the district when one is given, best first. Matching is Turkish-aware.
import { actionScript } from '../action_script.ts';
import { districtsToSearch, searchShops } from '../discovery/shop_search.ts';
import { searchWire } from '../wire/search.ts';

export const MAX_SEARCH_RESULTS = 50;

export const search = actionScript({
  url: '/search.php',
  wire: searchWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: {
        q: { type: 'text', max: 200 },
        district: { type: 'text', max: 100 },
        format: { type: 'text', max: 10 },
      },
      run({ db, fields }) {
        const districtIds = districtsToSearch(db, fields.district);
        return { success: true, data: searchShops(db, fields.q, districtIds, MAX_SEARCH_RESULTS) };
      },
    },
  },
});
