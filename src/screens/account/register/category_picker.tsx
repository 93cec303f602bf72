// The registration form's category picker: a sheet over most of the screen with a search over the
// Turkish and English names and at most three chosen categories. Its choice counts only through
// "Tamam"; closed any other way it leaves the form's choice as it was.
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import type { CategoryRecord } from '@/services/api/categories';
import { Colors } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { CategoryChecklist } from '@/widgets/category_checklist';
import { filterCategories } from './register_rules';

/** The share of the screen the sheet takes. */
const SHEET_HEIGHT = 0.85;

export type CategoryPickerProps = {
  categories: readonly CategoryRecord[];
  /** The form's choice when the picker opens. */
  selected: readonly string[];
  lang: string;
  onDone: (ids: string[]) => void;
  onClose: () => void;
};

/** The picker's sheet; mount it while the picker is open, so each opening starts afresh. */
export function CategoryPicker({
  categories,
  selected,
  lang,
  onDone,
  onClose,
}: CategoryPickerProps): ReactNode {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      maxHeightFraction={SHEET_HEIGHT}
      testID="register.categories.sheet"
      style={[styles.sheet, { height: height * SHEET_HEIGHT }]}
    >
      <View style={styles.grip} />
      <CategoryChecklist
        categories={categories}
        selected={selected}
        lang={lang}
        search={filterCategories}
        texts={{
          title: AppStrings.get('kategori_sec'),
          done: AppStrings.get('tamam'),
          searchPlaceholder: AppStrings.get('kategori_ara'),
          empty: AppStrings.get('kategori_bulunamadi'),
        }}
        testIDPrefix="register.categories"
        onDone={onDone}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 12, rowGap: 12 },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    backgroundColor: Colors.slate300,
  },
});
