// The home's five-item bottom bar; the middle item opens the QR scanner instead of a page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { Colors, Space, Type } from '@/theme';

/** The page shown for a bottom-bar item: items 0 and 1 are pages 0 and 1, items 3 and 4 pages 2 and 3. */
export function pageOfTab(tab: number): number {
  // Item 3 gives page 2 and item 4 page 3, since the scanner in the middle has no page. Item 2
  // itself would give 1, the same as item 1, so a caller has to deal with the QR item before
  // asking for a page.
  return tab <= 1 ? tab : tab - 1;
}

type TabItem = { key: StringKey; icon: 'home' | 'search' | 'qr-code-scanner' | 'bolt' | 'menu' };

/**
 * An entry's position is its identity: it goes to onTap, is compared with selected and QR_TAB, and
 * is what pageOfTab expects. Moving or inserting an entry means adjusting QR_TAB and pageOfTab
 * too. The keys double as React keys, so they must stay distinct.
 */
const TABS: readonly TabItem[] = [
  { key: 'anasayfa', icon: 'home' },
  { key: 'ara', icon: 'search' },
  { key: 'qr_okuyucu', icon: 'qr-code-scanner' },
  { key: 'hizli_menu', icon: 'bolt' },
  { key: 'menu', icon: 'menu' },
];
export const QR_TAB = 2;

/**
 * Keeps no selection of its own. Here selected is an item index, not a page index, and a tap on
 * the scanner is reported through onTap like the others.
 */
export function BottomBar({ selected, onTap }: { selected: number; onTap(index: number): void }): ReactNode {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]} testID="home.bottom_bar">
      {TABS.map((tab, index) => {
        const isQr = index === QR_TAB;
        const active = index === selected;
        // The scanner is tested first, so it stays orange even when it is the selected item.
        const color = isQr ? Colors.orange : active ? Colors.seed : Colors.slate;
        return (
          <Pressable
            key={tab.key}
            testID={`home.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onTap(index)}
            style={styles.tab}
          >
            <MaterialIcons name={tab.icon} size={isQr ? 32 : 24} color={color} />
            <Text style={[styles.tabLabel, { color }]} numberOfLines={1}>
              {AppStrings.get(tab.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    elevation: 8,
    boxShadow: `0px -2px 8px ${Colors.slate900A08}`,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Space.xs + Space.xxs,
    minHeight: 58,
  },
  tabLabel: { fontSize: Type.caption.fontSize, marginTop: Space.xxs },
});
