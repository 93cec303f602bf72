// A business's category choice, shared by the registration form and the business application: at
// most three categories, toggled one row at a time, shown by their names in the chosen order.
import type { CategoryRecord } from '@/services/api/categories';
import { categoryDisplayName } from './display_name';

export const MAX_CATEGORIES = 3;

/** A chosen id is dropped; another is added only while fewer than three are chosen. */
export function toggleCategoryId(ids: readonly string[], id: string): string[] {
  if (ids.includes(id)) return ids.filter((x) => x !== id);
  return ids.length < MAX_CATEGORIES ? [...ids, id] : [...ids];
}

/** For each chosen id in order, the name of the first category with that id; empty names left out. */
export function chosenCategoryNames(
  ids: readonly string[],
  categories: readonly CategoryRecord[],
  lang: string,
): string[] {
  return ids
    .map((id) => {
      const category = categories.find((c) => c.id === id);
      return category ? categoryDisplayName(category, lang) : '';
    })
    .filter((name) => name !== '');
}
