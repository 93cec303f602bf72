// app/api/categories.php: the business categories, for the home's categories card and its filter.
import { recordsOf, textOf } from '../../utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';

const CATEGORIES_SCRIPT = 'app/api/categories.php';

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
};

export function readCategory(raw: Record<string, unknown>): CategoryRecord {
  return {
    id: textOf(raw.id),
    nameTr: textOf(raw.name_tr),
    nameEn: textOf(raw.name_en),
    iconPath: textOf(raw.icon_path),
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

/** Every category; a failed request gives none. */
export async function getCategories(): Promise<CategoryRecord[]> {
  return readCategories(await ApiService.get(CATEGORIES_SCRIPT));
}
