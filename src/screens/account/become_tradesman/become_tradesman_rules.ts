// The business application's rules: the category search (by Turkish name only) and the checks before
// sending.
import type { CategoryRecord } from '@/services/api/categories';

/** The categories whose Turkish name contains the search text, whatever the letter case. */
export function searchCategories(categories: readonly CategoryRecord[], text: string): CategoryRecord[] {
  if (text === '') return [...categories];
  const needle = text.toLocaleLowerCase('tr');
  return categories.filter((c) => c.nameTr.toLocaleLowerCase('tr').includes(needle));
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
