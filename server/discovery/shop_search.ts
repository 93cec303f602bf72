// Finding the district's businesses by free text: every word of the query must be found in the
// business's name, its categories or its active products (Turkish-aware, suffixes allowed); names
// weigh most, then categories, then products; equal scores keep the listing's order (open ones first,
// then by views).
import type { DatabaseSync } from 'node:sqlite';

import { all, listParams } from '../db/database.ts';
import { districtIdsNamed } from '../places.ts';
import { districtShops } from '../shops/records.ts';
import { findsWord, subjectWords, wordsOf } from './words.ts';

const NAME_WEIGHT = 3;
const CATEGORY_WEIGHT = 2;
const PRODUCT_WEIGHT = 1;

/** Every district's id: a search without a district looks everywhere. */
export function allDistrictIds(db: DatabaseSync): number[] {
  return all<{ id: number }>(db, 'SELECT id FROM districts ORDER BY id').map((r) => r.id);
}

/** The districts a request names: every district for none, the districts of that name otherwise. */
export function districtsToSearch(db: DatabaseSync, district: string): number[] {
  return district === '' ? allDistrictIds(db) : districtIdsNamed(db, district);
}

interface Searchable {
  name: string[];
  categories: string[];
  products: string[];
}

/** The words each active business of the districts can be found by. */
function searchables(db: DatabaseSync, districtIds: readonly number[]): Map<number, Searchable> {
  const districts = listParams('d', districtIds);
  const found = new Map<number, Searchable>();
  for (const row of all<{ id: number; name: string }>(
    db,
    `SELECT id, name FROM businesses WHERE status = 'active' AND district_id IN (${districts.marks})`,
    districts.params,
  )) {
    found.set(row.id, { name: wordsOf(row.name), categories: [], products: [] });
  }
  for (const row of all<{ business_id: number; name_tr: string; display_name: string | null }>(
    db,
    `SELECT bc.business_id, cat.name_tr, cat.display_name
       FROM business_categories bc
       JOIN categories cat ON cat.id = bc.category_id
       JOIN businesses b ON b.id = bc.business_id
      WHERE b.status = 'active' AND b.district_id IN (${districts.marks})`,
    districts.params,
  )) {
    found.get(row.business_id)?.categories.push(...wordsOf(row.name_tr), ...wordsOf(row.display_name ?? ''));
  }
  for (const row of all<{ business_id: number; name: string; category: string }>(
    db,
    `SELECT p.business_id, p.name, p.category
       FROM products p JOIN businesses b ON b.id = p.business_id
      WHERE p.status = 1 AND p.market_sync = 1 AND b.status = 'active' AND b.district_id IN (${districts.marks})`,
    districts.params,
  )) {
    found.get(row.business_id)?.products.push(...wordsOf(row.name), ...wordsOf(row.category));
  }
  return found;
}

/** The score of a business for the query words; 0 when a word is found nowhere. */
function score(words: readonly string[], s: Searchable): number {
  let total = 0;
  for (const word of words) {
    const found = (list: readonly string[]) => list.some((w) => findsWord(word, w));
    const weight = found(s.name)
      ? NAME_WEIGHT
      : found(s.categories)
        ? CATEGORY_WEIGHT
        : found(s.products)
          ? PRODUCT_WEIGHT
          : 0;
    if (weight === 0) return 0;
    total += weight;
  }
  return total;
}

/** The words a query is searched by: its words without fillers, or all of them when nothing else is left. */
export function queryWords(query: string): string[] {
  const words = wordsOf(query);
  const subjects = subjectWords(words);
  return subjects.length > 0 ? subjects : words;
}

/**
 * The businesses of the districts the query finds, as the listings show them, best first; at most
 * `limit`. A query without a word of two letters finds nothing.
 */
export function searchShops(
  db: DatabaseSync,
  query: string,
  districtIds: readonly number[],
  limit = 50,
): Record<string, unknown>[] {
  const words = queryWords(query);
  if (words.length === 0 || districtIds.length === 0) return [];
  const scores = new Map<number, number>();
  for (const [id, s] of searchables(db, districtIds)) {
    const points = score(words, s);
    if (points > 0) scores.set(id, points);
  }
  if (scores.size === 0) return [];
  return districtShops(db, districtIds)
    .map((shop, order) => ({ shop, order, points: scores.get(shop.id as number) ?? 0 }))
    .filter((hit) => hit.points > 0)
    .sort((a, b) => b.points - a.points || a.order - b.order)
    .slice(0, limit)
    .map((hit) => hit.shop);
}

/** The active businesses of the districts in one category, in the listing's order; at most `limit`. */
export function categoryShops(
  db: DatabaseSync,
  categoryId: number,
  districtIds: readonly number[],
  limit = 50,
): Record<string, unknown>[] {
  if (districtIds.length === 0) return [];
  const ids = new Set(
    all<{ business_id: number }>(
      db,
      'SELECT business_id FROM business_categories WHERE category_id = :category_id',
      { category_id: categoryId },
    ).map((r) => r.business_id),
  );
  return districtShops(db, districtIds)
    .filter((shop) => ids.has(shop.id as number))
    .slice(0, limit);
}
