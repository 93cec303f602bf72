// The business application's category picker: a draggable sheet (half to 95 % of the screen, opening
// at 85 %) with a search over the Turkish names and at most three chosen categories. The choice counts
// only through "Tamam"; closed any other way the earlier choice stays.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryDisplayName } from '../../domain/categories/display_name';
import type { CategoryRecord } from '../../services/api/categories';
import { Colors } from '../../theme';
import { BottomSheet, type SheetSnap } from '../../widgets/bottom_sheet';
import { TextField } from '../../widgets/text_field';
import { searchCategories, toggleCategoryId } from './become_tradesman_rules';

const SNAP: SheetSnap = { initial: 0.85, min: 0.5, max: 0.95 };

/**
 * The sheet edits its own copy of the choice and reports it once, through onDone. It passes
 * visible as a constant, so it is open for as long as the parent renders it, and the parent has to
 * remove it after onDone or onClose.
 */
export function CategorySheet({
  categories,
  selected,
  lang,
  onDone,
  onClose,
}: {
  categories: readonly CategoryRecord[];
  selected: readonly string[];
  /**
   * Affects the row labels but not the search, which reads the Turkish name. With German labels, a
   * row shown as "Friseur" is found by typing "kuaför".
   */
  lang: string;
  /**
   * Receives the ids in the order they were chosen, possibly an empty list. onClose is not called
   * as well, so closing after "Tamam" is up to this callback.
   */
  onDone: (ids: string[]) => void;
  onClose: () => void;
}): ReactNode {
  // The initial value is taken on the first mount alone: a later change of selected does not reach
  // an open sheet. Copying the array leaves the parent's list untouched, which is what lets a
  // dismissal keep the earlier choice.
  const [working, setWorking] = useState<string[]>(() => [...selected]);
  const [search, setSearch] = useState('');
  // Filtering affects the visible rows, not the choice: an id hidden by the search stays in
  // working and in the count on the button. searchCategories returns a new array on each render,
  // so the FlatList also redraws its rows when just the choice has changed, without needing
  // extraData.
  const shown = searchCategories(categories, search);
  return (
    <BottomSheet visible onDismiss={onClose} snap={SNAP} handle radius={24} testID="become.categories.sheet">
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.title}>Kategori Seçin (max 3)</Text>
          <Pressable testID="become.categories.done" onPress={() => onDone(working)} style={styles.done}>
            <Text style={styles.doneText}>{working.length > 0 ? `Tamam (${working.length})` : 'Tamam'}</Text>
          </Pressable>
        </View>
        <TextField
          testID="become.categories.search"
          leading={<MaterialIcons name="search" size={20} color={Colors.slate500} />}
          value={search}
          onChangeText={setSearch}
          placeholder="Kategori ara..."
          autoCorrect={false}
        />
        {shown.length === 0 ? (
          <Text style={styles.empty} testID="become.categories.empty">
            Kategori bulunamadı
          </Text>
        ) : (
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(c, i) => `${c.id}:${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Read from working on each render, so the check mark follows the tap. The tap
              // itself uses the updater form of setWorking, so two quick taps build on each other.
              // With ids 1, 2 and 3 chosen, a tap on 4 returns the same three and the row stays
              // unchecked.
              const chosen = working.includes(item.id);
              return (
                <Pressable
                  testID={`become.categories.item.${item.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  style={styles.row}
                  onPress={() => setWorking((w) => toggleCategoryId(w, item.id))}
                >
                  <Text style={[styles.rowText, chosen ? styles.rowChosen : null]}>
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
      </View>
    </BottomSheet>
  );
}

/**
 * body and list both take flex 1, so the list fills the height left under the header and search
 * field and scrolls inside it. flexShrink on the row text makes a long name wrap instead of
 * pushing the check icon off the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingBottom: 12, rowGap: 12 },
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
  rowChosen: { fontWeight: '800', color: Colors.indigo },
  empty: { textAlign: 'center', color: Colors.slate500, fontSize: 14, paddingVertical: 32 },
});
