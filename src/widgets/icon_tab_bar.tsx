// A row of tabs of equal width, each an icon and a bold label; the selected one in indigo and
// underlined, the others grey.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Space, Type } from '../theme';
import type { MaterialIconName } from './logo_placeholder';

/**
 * `key` is both the React key and the end of the tab's testID, so it must be unique within one
 * bar. Selection goes by position, not by key.
 */
export type IconTab = { key: string; title: string; icon: MaterialIconName };

export type IconTabBarProps = {
  tabs: readonly IconTab[];
  /**
   * Zero-based position in `tabs`; a value that matches no position leaves every tab grey.
   */
  index: number;
  /**
   * Gets the pressed tab's position, also when that tab is already the selected one.
   */
  onSelect: (index: number) => void;
  /** Each tab is `${testID}.<key>`. */
  testID: string;
};

/**
 * Keeps no state: a press only reports a position, and the highlight moves once the parent passes
 * the new `index`.
 */
export function IconTabBar({ tabs, index, onSelect, testID }: IconTabBarProps): ReactNode {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((t, i) => {
        const on = i === index;
        const color = on ? Colors.indigo : Colors.slate500;
        return (
          <Pressable
            key={t.key}
            onPress={() => onSelect(i)}
            style={[styles.tab, on ? styles.tabOn : null]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`${testID}.${t.key}`}
          >
            <MaterialIcons name={t.icon} size={20} color={color} />
            <Text style={[styles.tabLabel, { color }]}>{t.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab has the 3-wide bottom border, transparent until `tabOn` recolours it, so selecting a
 * tab does not shift its content.
 */
const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate200,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Space.sm,
    paddingVertical: Space.md,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Colors.indigo },
  tabLabel: { ...Type.body, fontWeight: '700' },
});
