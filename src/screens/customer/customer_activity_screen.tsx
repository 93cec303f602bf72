// The customer's past activity in three tabs: the orders, the taxi calls and the appointments, each the
// list screen itself without its own app bar. The refresh action re-creates only the selected tab's
// screen (a new identity), which loads its list again from the start; the other two keep theirs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Colors, ComponentStyles, Space, Type } from '@/theme';
import { RandevularimScreen } from './randevularim_screen';
import { SiparislerimScreen } from './siparislerim_screen';
import { TaksiGecmisScreen } from './taksi_gecmis_screen';

const SETTLE_MS = 120;

const TABS: readonly { prefix: string; title: StringKey; render: () => ReactNode }[] = [
  { prefix: 'orders-', title: 'siparisler_sekme', render: () => <SiparislerimScreen embedded /> },
  { prefix: 'taxi-', title: 'customer_taxi_history', render: () => <TaksiGecmisScreen embedded /> },
  { prefix: 'appointments-', title: 'randevularim', render: () => <RandevularimScreen embedded /> },
];

export function CustomerActivityScreen({ route }: ScreenProps<'CustomerActivityScreen'>): ReactNode {
  const [index, setIndex] = useState(0);
  const [_refreshCounters, setRefreshCounters] = useState<readonly number[]>([0, 0, 0]);
  // A tab's screen is made when the tab is first shown, and kept from then on.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  const select = (i: number) => {
    setIndex(i);
    if (!visited[i]) setVisited(visited.map((v, k) => v || k === i));
  };

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, y: 0, animated: false });
  }, [index, width]);

  const refresh = () => setRefreshCounters(_refreshCounters.map((c, i) => (i === index ? c + 1 : c)));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // A swipe settles when the pager has stood still for a moment (the browser reports no scroll end).
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (width <= 0) return;
      const page = Math.round(x / width);
      if (page !== index && page >= 0 && page < TABS.length) select(page);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.root} testID="customer_activity.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => closeScreen(route)} testID="customer_activity.back" />
        <Appbar.Content title={AppStrings.get('customer_activity')} titleStyle={styles.barTitle} />
        <Appbar.Action
          icon={({ size }) => <MaterialIcons name="refresh" size={size} color={Colors.ink} />}
          onPress={refresh}
          accessibilityLabel={AppStrings.get('yenile')}
          testID="customer_activity.refresh"
        />
      </Appbar.Header>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
      >
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.prefix}
            onPress={() => select(i)}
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
      <View style={styles.body} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={{ width: width * TABS.length }}
        >
          {TABS.map((tab, i) => (
            <View key={tab.prefix} style={{ width }} testID={`customer_activity.page.${i}`}>
              {visited[i] ? (
                <View key={`${tab.prefix}${_refreshCounters[i]}`} style={styles.page}>
                  {tab.render()}
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  barTitle: { ...Type.title, color: ComponentStyles.appBar.foreground },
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
  body: { flex: 1 },
  page: { flex: 1 },
});
