// app/api/categories.php: the business categories, for the home's categories card and its filter, and
// (all of them) for the registration form's category picker.
import { queryOptions } from '@tanstack/react-query';

import { recordsOf, textOf } from '@/utils/lenient_read';
import { ResultError } from '@/utils/result';
import { type ApiAnswer, ApiService } from '../api_service';

const CATEGORIES_SCRIPT = 'app/api/categories.php';

/** The name keys of a category, in the app's languages. */
export const CATEGORY_NAME_KEYS = [
  'name_tr',
  'name_en',
  'name_id',
  'name_de',
  'name_fr',
  'display_name',
  'display_name_en',
  'display_name_id',
  'display_name_de',
  'display_name_fr',
] as const;

export type CategoryNameKey = (typeof CATEGORY_NAME_KEYS)[number];

/** A business category. */
export type CategoryRecord = {
  /** The id in its text form; '' when missing. */
  id: string;
  /** The Turkish name: the label, the value the shop filter matches and the key of the emoji. */
  nameTr: string;
  /** The English name; '' when there is none. */
  nameEn: string;
  /** The icon's image path, relative to the base address; '' when there is none. */
  iconPath: string;
  /** The names the answer carries (as text), by key; a missing or null name has no entry. */
  names: Readonly<Partial<Record<CategoryNameKey, string>>>;
};

export function readCategory(raw: Record<string, unknown>): CategoryRecord {
  const names: Partial<Record<CategoryNameKey, string>> = {};
  for (const key of CATEGORY_NAME_KEYS) {
    if (raw[key] !== undefined && raw[key] !== null) names[key] = textOf(raw[key]);
  }
  return {
    id: textOf(raw.id),
    nameTr: textOf(raw.name_tr),
    nameEn: textOf(raw.name_en),
    iconPath: textOf(raw.icon_path),
    names,
  };
}

/**
 * The categories of an answer: its "data" list, or its "categories" list when "data" is no list; map
 * items only. A failed answer has neither and gives an empty list.
 */
export function readCategories(answer: ApiAnswer): CategoryRecord[] {
  const list = Array.isArray(answer.data) ? answer.data : answer.categories;
  return recordsOf(list).map(readCategory);
}

/** The categories the home offers; a failed request gives none. */
export async function getCategories(): Promise<CategoryRecord[]> {
  return readCategories(await ApiService.get(CATEGORIES_SCRIPT));
}

/** Every category ("type" = "all"); a failed request gives none. */
export async function getAllCategories(): Promise<CategoryRecord[]> {
  return readCategories(await ApiService.get(CATEGORIES_SCRIPT, { type: 'all' }));
}

/** Every category ("type" = "all"); null when the answer holds no list (a failure keeps what is shown). */
export async function getAllCategoriesOrNull(): Promise<CategoryRecord[] | null> {
  const answer = await ApiService.get(CATEGORIES_SCRIPT, { type: 'all' });
  const list = Array.isArray(answer.data) ? answer.data : answer.categories;
  return Array.isArray(list) ? readCategories(answer) : null;
}

export const categoriesKeys = {
  all: ['categories'] as const,
  /** The categories the home offers. */
  home: ['categories', 'home'] as const,
  /** Every category ("type" = "all"). */
  every: () => [...categoriesKeys.all, 'all'] as const,
};

/** Every category ("type" = "all"); an answer without a list fails. */
export function allCategoriesQuery() {
  return queryOptions({
    queryKey: categoriesKeys.every(),
    queryFn: async () => {
      const list = await getAllCategoriesOrNull();
      if (list === null) throw new ResultError(null);
      return list;
    },
  });
}
