// app/api/location_search.php?q=…: the districts (and abroad, cities) the district picker offers.
import { Type } from 'typebox';

import { Ok, script, Strict } from './envelope.ts';

export const PlaceHit = Strict({
  district: Type.String({ default: 'Karşıyaka' }),
  city: Type.String({ default: 'İzmir' }),
  /** The country's flag. */
  flag: Type.String({ default: '🇹🇷' }),
});

export const locationSearchWire = script('app/api/location_search.php', {
  '': { answer: Ok(Type.Array(PlaceHit)) },
});
