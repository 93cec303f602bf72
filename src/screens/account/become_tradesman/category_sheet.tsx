// The business application's category picker: a draggable sheet (half to 95 % of the screen, opening
// at 85 %) with a search over the Turkish names and at most three chosen categories. The choice counts
// only through "Tamam"; closed any other way the earlier choice stays.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryRecord } from '@/services/api/categories';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { CATEGORY_SHEET_SNAP, CategoryChecklist } from '@/widgets/category_checklist';
import { searchCategories } from './become_tradesman_rules';

const TEXTS = {
  title: 'Kategori Seçin (max 3)',
  done: 'Tamam',
  searchPlaceholder: 'Kategori ara...',
  empty: 'Kategori bulunamadı',
};

export function CategorySheet({
  categories,
  selected,
  lang,
  onDone,
  onClose,
}: {
  categories: readonly CategoryRecord[];
  selected: readonly string[];
  lang: string;
  onDone: (ids: string[]) => void;
  onClose: () => void;
}): ReactNode {
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      snap={CATEGORY_SHEET_SNAP}
      handle
      radius={24}
      testID="become.categories.sheet"
    >
      <View style={styles.body}>
        <CategoryChecklist
          categories={categories}
          selected={selected}
          lang={lang}
          search={searchCategories}
          texts={TEXTS}
          testIDPrefix="become.categories"
          onDone={onDone}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 12, rowGap: 12 },
});
