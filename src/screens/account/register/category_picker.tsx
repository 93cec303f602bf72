// The registration form's category picker: a draggable sheet (half to 95 % of the screen, opening at
// 85 %) with a search over the Turkish and English names and at most three chosen categories. Its
// choice counts only through "Tamam"; closed any other way it leaves the form's choice as it was.
import { type ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import type { CategoryRecord } from '@/services/api/categories';
import { CategorySheet } from '@/widgets/category_checklist';
import { filterCategories } from './register_rules';

export type CategoryPickerProps = {
  categories: readonly CategoryRecord[];
  /** The form's choice when the picker opens. */
  selected: readonly string[];
  lang: string;
  onDone: (ids: string[]) => void;
  onClose: () => void;
};

/** The picker's sheet; mount it while the picker is open, so each opening starts afresh. */
export function CategoryPicker(props: CategoryPickerProps): ReactNode {
  return (
    <CategorySheet
      {...props}
      search={filterCategories}
      texts={{
        title: AppStrings.get('kategori_sec'),
        done: AppStrings.get('tamam'),
        searchPlaceholder: AppStrings.get('kategori_ara'),
        empty: AppStrings.get('kategori_bulunamadi'),
      }}
      testIDPrefix="register.categories"
    />
  );
}
