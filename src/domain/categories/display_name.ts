// The name a business category is shown with in the current language: the first of the language's
// name keys that the category carries, the empty text when it carries none.
import type { CategoryNameKey, CategoryRecord } from '@/services/api/categories';

const BY_LANGUAGE: Readonly<Record<string, readonly CategoryNameKey[]>> = {
  en: ['display_name_en', 'name_en', 'display_name', 'name_tr'],
  id: ['display_name_id', 'name_id', 'display_name', 'name_tr'],
  de: ['display_name_de', 'name_de', 'display_name', 'name_tr'],
  fr: ['display_name_fr', 'name_fr', 'display_name', 'name_tr'],
};
/** Turkish and the languages without names of their own (Russian, Kazakh). */
const DEFAULT_KEYS: readonly CategoryNameKey[] = ['display_name', 'name_tr'];

export function categoryDisplayName(category: Pick<CategoryRecord, 'names'>, lang: string): string {
  const keys = Object.hasOwn(BY_LANGUAGE, lang) ? BY_LANGUAGE[lang]! : DEFAULT_KEYS;
  for (const key of keys) {
    const name = category.names[key];
    if (name !== undefined) return name;
  }
  return '';
}
