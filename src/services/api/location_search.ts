// app/api/location_search.php?q=…: places of the service's index (district, city, flag) for a typed text.
import { queryOptions } from '@tanstack/react-query';

import { isRecord, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';

const LOCATION_SEARCH_SCRIPT = 'app/api/location_search.php';

/** One place of the service's index. */
export type LocationHit = { district: string; city: string; flag: string };

const DEFAULT_FLAG = '🌍';

/** An answer element as a hit (🌍 when it has no flag); null when it is not a map. */
export function readLocationHit(raw: unknown): LocationHit | null {
  if (!isRecord(raw)) return null;
  const flag = textOf(raw.flag);
  return {
    district: textOf(raw.district),
    city: textOf(raw.city),
    flag: flag.length > 0 ? flag : DEFAULT_FLAG,
  };
}

/**
 * The hits of an answer: none when it has no "data" (a failed search); null when "data" cannot be
 * read (no list, or an element that is no place), so the caller keeps the hits it shows.
 */
export function readLocationHits(answer: ApiAnswer): LocationHit[] | null {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  const hits: LocationHit[] = [];
  for (const item of data) {
    const hit = readLocationHit(item);
    if (hit === null) return null;
    hits.push(hit);
  }
  return hits;
}

/** Searches the place index for the text as typed; see `readLocationHits` for what comes back. */
export async function searchLocations(q: string): Promise<LocationHit[] | null> {
  return readLocationHits(await ApiService.get(LOCATION_SEARCH_SCRIPT, { q }));
}

export const locationSearchKeys = {
  all: ['location_search'] as const,
  /** One entry per text as typed. */
  text: (q: string) => [...locationSearchKeys.all, q] as const,
};

/** The hits for `q` (see `searchLocations`); nothing is asked for a text shorter than `minChars`. */
export function locationSearchQuery(q: string, minChars: number) {
  return queryOptions({
    queryKey: locationSearchKeys.text(q),
    queryFn: () => searchLocations(q),
    enabled: q.length >= minChars,
  });
}
