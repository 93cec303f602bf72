// search.php at the web root (not under app/api/): businesses found by free text, optionally within a district.
import { queryOptions } from '@tanstack/react-query';

import { recordsOf, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';
import { readShopOpening, type ShopOpening } from './shop';

const SEARCH_SCRIPT = 'search.php';

/** One business found: what the result card shows, and how it opens the shop page. */
export type SearchResult = {
  /** "business_name", else "name", else ''. */
  title: string;
  /** Image path under the base address; '' when the result has no logo. */
  logo: string;
  district: string;
  /** null for a result without a usable id (it opens nothing). */
  opening: ShopOpening | null;
};

export function readSearchResult(raw: Record<string, unknown>): SearchResult {
  const businessName = textOf(raw.business_name);
  return {
    title: businessName.length > 0 ? businessName : textOf(raw.name),
    logo: textOf(raw.logo),
    district: textOf(raw.district),
    opening: readShopOpening(raw),
  };
}

/**
 * The results of an answer: its "data" list, else its "results" list (a bare list arrives as "data");
 * a value that is no list counts as none, and so does a failed request.
 */
export function readSearchResults(answer: ApiAnswer): SearchResult[] {
  const list = answer.data ?? answer.results;
  return recordsOf(list).map(readSearchResult);
}

/** Searches `q` as typed; "district" goes along only when it is not empty. */
export async function searchBusinesses(q: string, district: string): Promise<SearchResult[]> {
  const params: Record<string, string> = { q, format: 'json' };
  if (district.length > 0) params.district = district;
  return readSearchResults(await ApiService.get(SEARCH_SCRIPT, params));
}

export const searchKeys = {
  all: ['search'] as const,
  find: (q: string, district: string) => [...searchKeys.all, district, q] as const,
};

/** The businesses found for `q` as typed; a failed request finds none. */
export function searchQuery(q: string, district: string, enabled = true) {
  return queryOptions({
    queryKey: searchKeys.find(q, district),
    queryFn: () => searchBusinesses(q, district),
    enabled,
  });
}
