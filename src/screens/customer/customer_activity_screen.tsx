// The customer's past activity in three tabs: the orders, the taxi calls and the appointments, each the
// list screen itself without its own app bar. The refresh action re-creates only the selected tab's
// screen (a new identity), which loads its list again from the start; the other two keep theirs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, Space, Type } from '@/theme';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { TabPager } from '@/widgets/tab_pager';
import { RandevularimScreen } from './randevularim_screen';
import { SiparislerimScreen } from './siparislerim_screen';
import { TaksiGecmisScreen } from './taksi_gecmis_screen';

/**
 * The position in this array is the tab's index and also its place among the refresh counters of
 * the screen below. A fourth tab needs a fourth 0 there: refresh only maps over the counters that
 * exist, and a missing one would read as 0 every time, so that tab would never be made anew.
 */
const TABS: readonly { key: string; prefix: string; title: StringKey; render: () => ReactNode }[] = [
  { key: '0', prefix: 'orders-', title: 'siparisler_sekme', render: () => <SiparislerimScreen embedded /> },
  { key: '1', prefix: 'taxi-', title: 'customer_taxi_history', render: () => <TaksiGecmisScreen embedded /> },
  {
    key: '2',
    prefix: 'appointments-',
    title: 'randevularim',
    render: () => <RandevularimScreen embedded />,
  },
];

export function CustomerActivityScreen({ route }: ScreenProps<'CustomerActivityScreen'>): ReactNode {
  const [index, setIndex] = useState(0);
  // True after a tap on a tab; false at first and once the pager has reported a page it settled
  // on.
  const [animate, setAnimate] = useState(false);
  // One counter per tab, in the order of TABS. The number is used for nothing but the page's key:
  // two refreshes on the taxi tab give [0, 2, 0] and the key 'taxi-2'.
  const [_refreshCounters, setRefreshCounters] = useState<readonly number[]>([0, 0, 0]);

  // Both ways of changing tabs end here, so the strip and the pager follow the same index.
  const select = (i: number, byTap: boolean) => {
    setAnimate(byTap);
    setIndex(i);
  };
  // Builds a new array, since React skips the render when it is handed the same one again.
  const refresh = () => setRefreshCounters(_refreshCounters.map((c, i) => (i === index ? c + 1 : c)));

  // When a page's key changes, React unmounts the old screen with all its state and mounts a new
  // one, while pages with an unchanged key are kept. The counter is looked up with indexOf, which
  // compares by identity, so renderPage has to be given the very objects of TABS and not copies.
  return (
    <View style={styles.root} testID="customer_activity.screen">
      <ScreenAppBar
        title={AppStrings.get('customer_activity')}
        onBack={() => closeScreen(route)}
        backTestID="customer_activity.back"
        actions={
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="refresh" size={size} color={Colors.ink} />}
            onPress={refresh}
            accessibilityLabel={AppStrings.get('yenile')}
            testID="customer_activity.refresh"
          />
        }
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
      >
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            onPress={() => select(i, true)}
            style={[styles.tab, i === index ? styles.tabOn : null]}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`customer_activity.tab.${i}`}
          >
            <Text style={[styles.tabText, i === index ? styles.tabTextOn : null]}>
              {AppStrings.get(tab.title)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <TabPager
        tabs={TABS}
        index={index}
        animate={animate}
        onSettle={(i) => select(i, false)}
        // A new identity key makes the tab's screen anew.
        renderPage={(tab) => (
          <View key={`${tab.prefix}${_refreshCounters[TABS.indexOf(tab)] ?? 0}`} style={styles.page}>
            {tab.render()}
          </View>
        )}
        testID="customer_activity"
      />
    </View>
  );
}

/**
 * Each tab has a bottom border of the same width, white on the white bar until selected, so
 * choosing one changes a colour and moves nothing. flexGrow 0 keeps the strip at its own height
 * and leaves the rest to the pager.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  tabBar: {
    flexGrow: 0,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  tabs: { paddingHorizontal: Space.sm },
  tab: {
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderBottomWidth: 2,
    borderBottomColor: Colors.white,
  },
  tabOn: { borderBottomColor: Colors.indigo },
  tabText: { ...Type.body, color: Colors.slate500, fontWeight: '600' },
  tabTextOn: { color: Colors.indigo, fontWeight: '800' },
  page: { flex: 1 },
});
