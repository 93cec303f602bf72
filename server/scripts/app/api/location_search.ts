// app/api/location_search.php?q=…: districts (and abroad, cities) whose name or city matches the text,
// for the district picker. Matching ignores case the Turkish way and Turkish letters' marks.
import { actionScript } from '../../../action_script.ts';
import { searchPlaces } from '../../../places.ts';
import { locationSearchWire } from '../../../wire/location_search.ts';

export const MAX_LOCATION_HITS = 20;

export const locationSearch = actionScript({
  url: '/app/api/location_search.php',
  wire: locationSearchWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: { q: { type: 'text', max: 100 } },
      run({ db, fields }) {
        const data = searchPlaces(db, fields.q, MAX_LOCATION_HITS).map((place) => ({
          district: place.district,
          city: place.city,
          flag: place.flag,
        }));
        return { success: true, data };
      },
    },
  },
});
