// A searchable checklist of business categories with at most three chosen: the title with a "Tamam"
// button that counts the working choice, the search field, and the rows (or an empty state). The
// working choice lives here and counts only through the button; the sheet around it belongs to the
// screen. Each screen passes its own search rule and the prefix of its test ids.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, type SheetSnap } from './bottom_sheet';

import { toggleCategoryId } from '../domain/categories/category_choice';
import { categoryDisplayName } from '../domain/categories/display_name';
import { Colors, Type } from '../theme';
import { TextField } from './text_field';

/** The category sheets drag between half and 95 % of the screen and open at 85 %. */
const CATEGORY_SHEET_SNAP: SheetSnap = { initial: 0.85, min: 0.5, max: 0.95 };

/** What a row needs of a category: its id and its names. */
type ChecklistCategory = { id: string } & Parameters<typeof categoryDisplayName>[0];

export type CategoryChecklistProps<C extends ChecklistCategory> = {
  categories: readonly C[];
  /** The choice when the checklist opens. */
  selected: readonly string[];
  lang: string;
  /** The rows shown for a search text. */
  search: (categories: readonly C[], text: string) => C[];
  texts: { title: string; done: string; searchPlaceholder: string; empty: string };
  /** `<prefix>.done`, `<prefix>.search`, `<prefix>.empty`, `<prefix>.item.<id>`. */
  testIDPrefix: string;
  onDone: (ids: string[]) => void;
};

/** Mount it while its sheet is open, so each opening starts afresh. */
export function CategoryChecklist<C extends ChecklistCategory>({
  categories,
  selected,
  lang,
  search,
  texts,
  testIDPrefix,
  onDone,
}: CategoryChecklistProps<C>): ReactNode {
  const [working, setWorking] = useState<string[]>(() => [...selected]);
  const [text, setText] = useState('');
  const shown = search(categories, text);
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>{texts.title}</Text>
        <Pressable testID={`${testIDPrefix}.done`} onPress={() => onDone([...working])} style={styles.done}>
          <Text style={styles.doneText}>
            {working.length > 0 ? `${texts.done} (${working.length})` : texts.done}
          </Text>
        </Pressable>
      </View>
      <TextField
        testID={`${testIDPrefix}.search`}
        leading={<MaterialIcons name="search" size={20} color={Colors.slate500} />}
        value={text}
        onChangeText={setText}
        placeholder={texts.searchPlaceholder}
        autoCorrect={false}
      />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID={`${testIDPrefix}.empty`}>
            {texts.empty}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(c, i) => `${c.id}:${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const chosen = working.includes(item.id);
            return (
              <Pressable
                testID={`${testIDPrefix}.item.${item.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                style={styles.row}
                onPress={() => setWorking((w) => toggleCategoryId(w, item.id))}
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
    </>
  );
}

/**
 * The checklist in its draggable sheet; the sheet is `<prefix>.sheet`. Mount it while the picker is
 * open; closed any other way than by "Tamam" it leaves the earlier choice.
 */
export function CategorySheet<C extends ChecklistCategory>(
  props: CategoryChecklistProps<C> & { onClose: () => void },
): ReactNode {
  const { onClose, ...checklist } = props;
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      snap={CATEGORY_SHEET_SNAP}
      handle
      radius={24}
      testID={`${props.testIDPrefix}.sheet`}
      style={styles.sheet}
    >
      <CategoryChecklist {...checklist} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 12, rowGap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800, flexShrink: 1 },
  done: { paddingHorizontal: 12, paddingVertical: 8 },
  doneText: { color: Colors.indigo, fontWeight: '800', fontSize: Type.bodyLarge.fontSize },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  rowText: { fontSize: Type.bodyLarge.fontSize, color: Colors.slate700, flexShrink: 1 },
  rowTextChosen: { fontWeight: '800', color: Colors.indigo },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  emptyText: { color: Colors.slate500, fontSize: Type.body.fontSize },
});
