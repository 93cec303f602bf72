// app/api/location_search.php?q=…: districts (and abroad, cities) whose name or city matches the text,
// for the district picker. Matching ignores case the Turkish way and Turkish letters' marks.
import { readParams, textField } from '../../../http.ts';
import { searchPlaces } from '../../../places.ts';
import type { Script } from '../../../service.ts';

export const MAX_LOCATION_HITS = 20;

export const locationSearch: Script = {
  url: '/app/api/location_search.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const text = textField(readParams(req), 'q', { max: 100 });
    const data = searchPlaces(svc.db, text, MAX_LOCATION_HITS).map((place) => ({
      district: place.district,
      city: place.city,
      flag: place.flag,
    }));
    return { success: true, data };
  },
};
