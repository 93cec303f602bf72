// The customer's order history: every order placed with any business, newest first, filtered on the
// device by status chips, each with a problem-report button. Loaded on opening and on request only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import type { ScreenProps } from '@/navigation/screen_props';
import { siparislerimQuery } from '@/services/api/siparislerim';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { SiparisKart } from './siparislerim/order_card';
import { filtrele, STATUS_CHIPS } from './siparislerim/order_rules';

/**
 * Leaving the flag out means the full screen with its title bar.
 */
export type SiparislerimScreenProps = {
  /** A tab body inside another screen: no title bar. */
  embedded?: boolean;
};

/**
 * One query feeds the whole screen, and the chosen chip narrows its result at render time. The
 * emptiness test and the list both go through filtrele with the same filter, so they have to stay
 * in step: with one delivered and one pending order, the cancelled chip gives length 0 and the
 * empty notice appears instead of a blank list. The notice's wording depends on whether a filter
 * is set.
 */
export function SiparislerimScreen({ embedded = false }: SiparislerimScreenProps): ReactNode {
  // Holds a status code, with '' standing for all orders, the same code as the first entry of
  // STATUS_CHIPS, so that chip is selected on opening.
  const [filtre, setFiltre] = useState('');
  // The filter is not handed to the query, so changing chips works on the loaded orders. The title
  // bar button and pulling the list down both call refetch on this same query.
  const query = useQuery(siparislerimQuery());

  // Without the title bar the refresh button goes too, leaving the pull on the list as the way to
  // reload it. List keys join the id with the position, so two records with the same id still get
  // different keys.
  return (
    <View style={styles.root} testID="siparislerim.screen">
      {embedded ? null : (
        <Appbar.Header style={styles.bar}>
          <Appbar.Content title={AppStrings.get('gecmis_siparislerim')} titleStyle={styles.barTitle} />
          <Appbar.Action
            icon={({ size }) => <MaterialIcons name="refresh" size={size} color={Colors.white} />}
            onPress={() => void query.refetch()}
            testID="siparislerim.refresh"
            accessibilityLabel="Yenile"
          />
        </Appbar.Header>
      )}
      <View style={styles.chipBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {STATUS_CHIPS.map((chip) => {
            // Decides the chip's colours and also its selected state for screen readers, so the
            // two cannot disagree. The code '' would leave the test id without an ending, hence
            // "all" there.
            const on = chip.code === filtre;
            return (
              <Pressable
                key={chip.key}
                onPress={() => setFiltre(chip.code)}
                style={[styles.chip, on ? styles.chipOn : null]}
                testID={`siparislerim.chip.${chip.code || 'all'}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>
                  {AppStrings.get(chip.key)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        <ResourceView
          query={query}
          testID="siparislerim"
          isEmpty={(orders) => filtrele(orders, filtre).length === 0}
          empty={{
            icon: 'shopping-bag',
            text: AppStrings.get(filtre.length > 0 ? 'filtre_bos' : 'henuz_siparis_yok'),
          }}
        >
          {(orders) => (
            <FlatList
              data={filtrele(orders, filtre)}
              keyExtractor={(o, i) => `${o.id}:${i}`}
              renderItem={({ item }) => <SiparisKart order={item} />}
              contentContainerStyle={styles.list}
              refreshing={query.isRefetching}
              onRefresh={() => void query.refetch()}
              testID="siparislerim.list"
            />
          )}
        </ResourceView>
      </View>
    </View>
  );
}

/** On the stack: the full screen with its title bar. */
export function SiparislerimRoute({ route }: ScreenProps<'SiparislerimScreen'>): ReactNode {
  // A route opened without params has none to read, so the optional access falls back to false and
  // the title bar is shown.
  return <SiparislerimScreen embedded={route.params?.embedded ?? false} />;
}

/**
 * The chip bar has no flex and is as tall as its chips; the body has flex 1 and gives the list the
 * remaining height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo },
  barTitle: { color: Colors.white, fontWeight: '800' },
  chipBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate100 },
  chips: { paddingHorizontal: Space.md, paddingVertical: Space.sm + Space.xxs, columnGap: Space.sm },
  chip: {
    borderRadius: Radius.pill,
    paddingHorizontal: Space.lg - Space.xxs,
    paddingVertical: Space.sm - 1,
    backgroundColor: Colors.materialGrey100,
  },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { ...Type.label, color: Colors.slate500, fontWeight: '700' },
  chipTextOn: { color: Colors.white },
  body: { flex: 1 },
  list: { padding: Space.lg, rowGap: Space.md },
});
