// The language picker's view: a title and one row per language (flag, own name, a check on the
// current one). The caller decides what a choice does.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../widgets/bottom_sheet';
import { Colors, Type } from '../theme';

/**
 * Codes must be unique within `languages`: each serves as its row's React key and as the tail of
 * its testID, such as `language_sheet.row.de`.
 */
export type LanguageSheetProps = {
  title: string;
  languages: readonly { readonly code: string; readonly name: string; readonly flag: string }[];
  current: string;
  /**
   * Fires for the row already selected too. The sheet neither closes nor changes the mark itself;
   * in `showLanguageBottomSheet` the handler closes the overlay with the code, and the switch
   * follows.
   */
  onSelect: (code: string) => void;
  onDismiss: () => void;
  /**
   * Left out by `showLanguageBottomSheet`, so the default of true makes the sheet open as soon as
   * it is mounted.
   */
  visible?: boolean;
};

const ACCENT = Colors.orange600;

export function LanguageSheet({
  title,
  languages,
  current,
  onSelect,
  onDismiss,
  visible = true,
}: LanguageSheetProps): ReactNode {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      radius={20}
      style={styles.sheet}
      testID="language_sheet"
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {languages.map((lang) => {
        // Exact, case-sensitive match. With `current` 'de' only the Deutsch row gets the bold name
        // and the check; a code outside the list marks no row.
        const selected = lang.code === current;
        return (
          <Pressable
            key={lang.code}
            testID={`language_sheet.row.${lang.code}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(lang.code)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.flag}>{lang.flag}</Text>
            <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
              {lang.name}
            </Text>
            {selected ? (
              <MaterialIcons name="check-circle" size={24} color={ACCENT} testID="language_sheet.check" />
            ) : (
              <View style={styles.checkSpace} />
            )}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

/**
 * `checkSpace` is as wide as the check icon (24), so the flexible name column keeps the same width
 * in selected and unselected rows. Change both together.
 */
const styles = StyleSheet.create({
  sheet: { paddingVertical: 16 },
  title: {
    fontSize: Type.subtitle.fontSize,
    fontWeight: '800',
    color: Colors.slate800,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  pressed: { backgroundColor: Colors.slate100 },
  flag: { fontSize: Type.headline.fontSize },
  name: { flex: 1, fontSize: Type.subtitle.fontSize, fontWeight: '400', color: Colors.slate800 },
  nameSelected: { fontWeight: '700' },
  checkSpace: { width: 24 },
});
