// The business application's category picker: a draggable sheet (half to 95 % of the screen, opening
// at 85 %) with a search over the Turkish names and at most three chosen categories. The choice counts
// only through "Tamam"; closed any other way the earlier choice stays.
import { type ReactNode } from 'react';

import type { CategoryRecord } from '@/services/api/categories';
import { CategorySheet as ChecklistSheet } from '@/widgets/category_checklist';
import { searchCategories } from './become_tradesman_rules';

const TEXTS = {
  title: 'Kategori Seçin (max 3)',
  done: 'Tamam',
  searchPlaceholder: 'Kategori ara...',
  empty: 'Kategori bulunamadı',
};

export function CategorySheet(props: {
  categories: readonly CategoryRecord[];
  selected: readonly string[];
  lang: string;
  onDone: (ids: string[]) => void;
  onClose: () => void;
}): ReactNode {
  return (
    <ChecklistSheet {...props} search={searchCategories} texts={TEXTS} testIDPrefix="become.categories" />
  );
}
