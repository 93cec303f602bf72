// The business application's rules: the category choice (at most three, searched by Turkish name),
// the names of the chosen categories, and the checks before sending.
import { categoryDisplayName } from '../../domain/categories/display_name';
import type { CategoryRecord } from '../../services/api/categories';

export const MAX_CATEGORIES = 3;

/** A chosen id is dropped; another is added only while fewer than three are chosen. */
export function toggleCategoryId(ids: readonly string[], id: string): string[] {
  if (ids.includes(id)) return ids.filter((x) => x !== id);
  return ids.length < MAX_CATEGORIES ? [...ids, id] : [...ids];
}

/** The categories whose Turkish name contains the search text, whatever the letter case. */
export function searchCategories(categories: readonly CategoryRecord[], text: string): CategoryRecord[] {
  if (text === '') return [...categories];
  const needle = text.toLocaleLowerCase('tr');
  return categories.filter((c) => c.nameTr.toLocaleLowerCase('tr').includes(needle));
}

/** For each chosen id in order, the name of the first category with that id; empty names left out. */
export function chosenNames(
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

export interface ApplicationForm {
  businessName: string;
  categoryIds: readonly string[];
  city: string;
  district: string;
}

/** The first failing check's text, in order; null when the application may be sent. */
export function applicationError(form: ApplicationForm): string | null {
  if (form.businessName.trim() === '') return 'İşletme adını girin.';
  if (form.categoryIds.length === 0) return 'En az bir kategori seçin.';
  if (form.district.trim() === '' || form.city.trim() === '') return 'Şehir ve ilçe bilgisini girin.';
  return null;
}
