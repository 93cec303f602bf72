// The registration form's category picker: a sheet over most of the screen with a search over the
// Turkish and English names and at most three chosen categories. Its choice counts only through
// "Tamam"; closed any other way it leaves the form's choice as it was.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { categoryDisplayName } from '../../domain/categories/display_name';
import { AppStrings } from '../../l10n/app_strings';
import type { CategoryRecord } from '../../services/api/categories';
import { Colors } from '../../theme';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { TextField } from '../../widgets/text_field';
import { filterCategories, toggleCategory } from './register_rules';

/** The share of the screen the sheet takes. */
const SHEET_HEIGHT = 0.85;

/**
 * The picker reports its result through `onDone` alone and does not write to `selected`; keeping
 * the choice and unmounting the picker are left to the form.
 */
export type CategoryPickerProps = {
  categories: readonly CategoryRecord[];
  /** The form's choice when the picker opens. */
  selected: readonly string[];
  /**
   * Picks the language of the names shown in the rows. The search does not receive it.
   */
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
  // Copied once, on mount. Toggling therefore leaves the form's array untouched, and a later
  // change of `selected` does not reach an open picker.
  const [working, setWorking] = useState<string[]>(() => [...selected]);
  const [search, setSearch] = useState('');
  // Narrows only what is listed. A chosen category hidden by the search stays in `working`: with
  // two chosen and neither matching, the button still counts 2 and "Tamam" hands over both.
  const shown = filterCategories(categories, search);
  const { height } = useWindowDimensions();
  // The count appears from the first choice on: two chosen give "Tamam (2)", none gives the bare
  // word.
  const doneText =
    working.length > 0 ? `${AppStrings.get('tamam')} (${working.length})` : AppStrings.get('tamam');

  // The height is fixed as well as capped, at 680 in a window 800 high, so the sheet keeps its
  // size while a search shortens the list. The row keys add the index to the id, so a repeated id
  // still gives distinct keys.
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      maxHeightFraction={SHEET_HEIGHT}
      testID="register.categories.sheet"
      style={[styles.sheet, { height: height * SHEET_HEIGHT }]}
    >
      <View style={styles.grip} />
      <View style={styles.header}>
        <Text style={styles.title}>{AppStrings.get('kategori_sec')}</Text>
        <Pressable testID="register.categories.done" onPress={() => onDone([...working])} style={styles.done}>
          <Text style={styles.doneText}>{doneText}</Text>
        </Pressable>
      </View>
      <TextField
        testID="register.categories.search"
        leading={<MaterialIcons name="search" size={20} color={Colors.slate500} />}
        value={search}
        onChangeText={setSearch}
        placeholder={AppStrings.get('kategori_ara')}
        autoCorrect={false}
      />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="register.categories.empty">
            {AppStrings.get('kategori_bulunamadi')}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(c, i) => `${c.id}:${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // Matched by id, so the mark survives searching and scrolling, which may remove a row
            // and draw it again.
            const chosen = working.includes(item.id);
            return (
              <Pressable
                testID={`register.categories.item.${item.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                style={styles.row}
                onPress={() => setWorking((w) => toggleCategory(w, item.id))}
              >
                <Text style={[styles.rowText, chosen ? styles.rowTextChosen : null]}>
                  {categoryDisplayName(item, lang)}
                </Text>
                <MaterialIcons
                  name={chosen ? 'check-circle' : 'radio-button-unchecked'}
                  size={22}
                  color={chosen ? Colors.indigo : Colors.slate300}
                />
              </Pressable>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The list and the empty notice both take `flex: 1` and fill what the header and search leave of
 * the fixed height. `flexShrink` on the title and row texts makes long names wrap instead of
 * pushing the button or check mark out of the row.
 */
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
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '800', color: Colors.slate800, flexShrink: 1 },
  done: { paddingHorizontal: 12, paddingVertical: 8 },
  doneText: { color: Colors.indigo, fontWeight: '800', fontSize: 15 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  rowText: { fontSize: 15, color: Colors.slate700, flexShrink: 1 },
  rowTextChosen: { fontWeight: '800', color: Colors.indigo },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  emptyText: { color: Colors.slate500, fontSize: 14 },
});
