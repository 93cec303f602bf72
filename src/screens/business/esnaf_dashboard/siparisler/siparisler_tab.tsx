// The orders tab: the status chips over a spinner, the empty view or the pull-to-refresh list of cards.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import type { MerchantOrderEntry } from '@/domain/orders/merchant_order';
import { AppStrings } from '@/l10n/app_strings';
import { Colors, Space } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { BosEkran } from '../bos_ekran';
import { useDashboard } from '../dashboard_context';
import { FILTRELER } from './siparis_rules';
import { HataliKart, SiparisKart } from './siparis_kart';
import { cardKey } from './use_siparisler';

/**
 * Draws one chip per entry of FILTRELER, with the selection read from the dashboard's state rather
 * than held here. Tapping the selected chip is not a no-op, since chooseFilter loads the same
 * filter again. The filter that shows every status has '' as its value, so its key and testID fall
 * back to "all". The printer chip at the end is no filter: it opens the printer settings and is
 * never drawn as selected.
 */
function FiltreBar(): ReactNode {
  const { siparisler, fis } = useDashboard();
  return (
    <View style={styles.filterBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {FILTRELER.map((f) => (
          <Chip
            key={f.value || 'all'}
            selected={siparisler.filtre === f.value}
            showSelectedCheck={false}
            style={siparisler.filtre === f.value ? styles.chipOn : styles.chip}
            textStyle={siparisler.filtre === f.value ? styles.chipTextOn : styles.chipText}
            onPress={() => siparisler.chooseFilter(f.value)}
            testID={`siparisler.filter.${f.value || 'all'}`}
          >
            {AppStrings.get(f.label)}
          </Chip>
        ))}
        <Chip
          style={styles.chip}
          textStyle={styles.chipText}
          icon={() => <MaterialIcons name="print" size={16} color={Colors.slate700} />}
          onPress={() => void fis.yaziciAyarlariModal()}
          testID="siparisler.filter.yazici"
        >
          Yazıcı
        </Chip>
      </ScrollView>
    </View>
  );
}

/**
 * Order 12 from the market in first place gets "market-12-0". The source is part of the key
 * because ids from two sources may coincide, and an entry that could not be read has no order, so
 * only its position identifies it. Because the index counts, an order that moves down a row gets a
 * new key and its card is mounted afresh, losing any state of its own.
 */
function entryKey(entry: MerchantOrderEntry, index: number): string {
  return entry.ok ? `${entry.order.source}-${entry.order.id}-${index}` : `bad-${index}`;
}

export function SiparislerTab(): ReactNode {
  const { shared, siparisler: s, fis } = useDashboard();
  // A failed first load shows the empty view with its refresh button, as an empty answer does.
  const empty = (
    <BosEkran
      testID="siparisler.empty"
      message={AppStrings.get('merchant_no_orders')}
      icon="shopping-bag"
      onRefresh={shared.reloadSelected}
    />
  );
  // Without a user the query is disabled and would stay pending, so the empty view is chosen
  // before ResourceView is reached. Entries that are not ok still take a row, as HataliKart, and
  // count when the list is tested for emptiness. The busy lookup uses source and id together,
  // while the kapidayim lookup needs the id alone, since siparisButonlari offers that button on
  // market orders only.
  return (
    <View style={styles.root} testID="siparisler.tab">
      <FiltreBar />
      {shared.userId === '' ? (
        empty
      ) : (
        <ResourceView
          query={s.query}
          testID="siparisler"
          isEmpty={(list) => list.orders.length === 0}
          empty={empty}
          renderError={() => empty}
        >
          {(list) => (
            <FlatList
              testID="siparisler.list"
              data={list.orders}
              keyExtractor={entryKey}
              refreshing={false}
              onRefresh={() => void s.load()}
              contentContainerStyle={styles.list}
              renderItem={({ item }) =>
                item.ok ? (
                  <SiparisKart
                    order={item.order}
                    dealer={shared.tupSuBayi}
                    kapidayimSent={s.kapidayimGonderilen.has(item.order.idNum)}
                    busy={s.busy.has(cardKey(item.order.source, item.order.idNum))}
                    onButton={s.press}
                    onPrint={(o) => void fis.siparisFisYazdir(o)}
                  />
                ) : (
                  <HataliKart />
                )
              }
            />
          )}
        </ResourceView>
      )}
    </View>
  );
}

/**
 * A selected chip takes chipOn and chipTextOn instead of chip and chipText, not on top of them, so
 * a property added to one pair has to be repeated in the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  filterBar: { borderBottomWidth: 1, borderBottomColor: Colors.slate200, backgroundColor: Colors.white },
  filters: { paddingHorizontal: Space.md, paddingVertical: Space.sm, columnGap: Space.sm },
  chip: { backgroundColor: Colors.slate100 },
  chipOn: { backgroundColor: Colors.indigo },
  chipText: { color: Colors.slate700 },
  chipTextOn: { color: Colors.white, fontWeight: '700' },
  // The last card scrolls clear of the floating microphone button.
  list: { paddingBottom: 76 },
});
