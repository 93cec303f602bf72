// The table detail's menu view: the basket bar, the categories on a dark rail and the items of the
// chosen category; a tap puts an item in the basket.
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { masaTl, type TableMenuItem } from '@/domain/tables/table_records';
import {
  basketQuantity,
  basketTotal,
  groupInOrder,
  inBasket,
  plainUpper,
  type TableBasket,
} from '@/domain/tables/table_rules';
import { Colors, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';

/**
 * The basket, the selection and the callbacks pass straight through to MenuContent; only `menu`
 * changes on the way, from a query result to a plain list.
 */
type MenuViewProps = {
  /** The menu; every load of it shows the spinner (a failed one an empty menu). */
  menu: Pick<
    UseQueryResult<TableMenuItem[]>,
    'data' | 'error' | 'isPending' | 'isError' | 'isFetching' | 'refetch'
  >;
} & Omit<MenuContentProps, 'menu'>;

/**
 * Both outcomes of the query end in the same MenuContent: a failed load passes [] instead of the
 * items, so a basket already filled keeps its bar and buttons. `isEmpty` answers false even for a
 * loaded empty array, which therefore counts as content too. The spinner follows `isFetching`
 * rather than `isPending`, so it is also asked for when a menu that already has data is fetched
 * again.
 */
export function MenuView({ menu, ...rest }: MenuViewProps): ReactNode {
  return (
    <ResourceView
      query={menu}
      testID="masa_detay.menu"
      spinner={menu.isFetching}
      isEmpty={() => false}
      renderError={() => <MenuContent menu={[]} {...rest} />}
    >
      {(items) => <MenuContent menu={items} {...rest} />}
    </ResourceView>
  );
}

/**
 * Nothing here is held by the view: the chosen category and the basket belong to the parent, and a
 * tap only shows once the parent has passed the new value back down.
 */
type MenuContentProps = {
  /**
   * The order of this list matters, because the first category found in it is the one opened by
   * default.
   */
  menu: readonly TableMenuItem[];
  /** The chosen category; '' for the first one. */
  selected: string;
  basket: TableBasket;
  /**
   * Disables the two basket buttons only; categories and items still react to taps while a request
   * runs.
   */
  busy: boolean;
  onSelect: (category: string) => void;
  /**
   * Called with the whole item on every tap, also for an item whose id is null; whether it becomes
   * a basket line is decided by the receiver.
   */
  onAdd: (item: TableMenuItem) => void;
  /**
   * The argument tells which of the two basket buttons was pressed.
   */
  onSend: (which: 'kaydet' | 'gonder') => void;
};

/**
 * Everything shown is worked out again from the props on each render: first the groups, then the
 * current category, then its items. The basket bar is left out altogether while the basket has no
 * lines.
 */
function MenuContent({ menu, selected, basket, busy, onSelect, onAdd, onSend }: MenuContentProps): ReactNode {
  const categories = groupInOrder(menu, (item) => item.kategori);
  // The fallback happens here and is not reported through `onSelect`, so the parent's value stays
  // '' until a category is tapped. With an empty menu there is no first group and the name stays
  // ''.
  const current = selected !== '' ? selected : (categories[0]?.name ?? '');
  // A chosen name that no group has, for example after a refetch dropped that category, gives an
  // empty grid instead of an error.
  const items = categories.find((c) => c.name === current)?.items ?? [];
  return (
    <View style={styles.root} testID="masa_detay.menu">
      {basket.length > 0 ? (
        <View style={styles.basketBar} testID="masa_detay.basket">
          <Text style={styles.basketText} testID="masa_detay.basket.summary">
            {`${basketQuantity(basket)} ürün — ${masaTl(basketTotal(basket))}`}
          </Text>
          <Button
            mode="outlined"
            compact
            textColor={Colors.white}
            disabled={busy}
            onPress={() => onSend('kaydet')}
            testID="masa_detay.basket.save"
          >
            Kaydet
          </Button>
          <Button
            mode="contained"
            compact
            buttonColor={Colors.green600}
            disabled={busy}
            onPress={() => onSend('gonder')}
            testID="masa_detay.basket.send"
          >
            Gönder
          </Button>
        </View>
      ) : null}
      <View style={styles.row}>
        <ScrollView style={styles.rail} contentContainerStyle={styles.railContent}>
          {categories.map((c) => {
            // Compared with `current`, not `selected`, so the first category is highlighted before
            // anything was tapped.
            const on = c.name === current;
            return (
              <Pressable
                key={c.name}
                style={[styles.category, on ? styles.categoryOn : null]}
                onPress={() => onSelect(c.name)}
                testID={`masa_detay.category.${c.name}`}
              >
                <Text style={styles.categoryText}>{plainUpper(c.name)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView contentContainerStyle={styles.grid}>
          {items.map((item, i) => {
            // The highlight and the badge both come from the basket, so three taps on item 4 show
            // a badge of 3. The item's id may be null, which is why the key below adds the index
            // and the testID falls back to it: an item without an id at index 1 becomes `x1`.
            const count = inBasket(basket, item.id);
            const on = count > 0;
            return (
              <Pressable
                key={`${item.id ?? 'x'}:${i}`}
                style={[styles.item, on ? styles.itemOn : null]}
                onPress={() => onAdd(item)}
                testID={`masa_detay.item.${item.id ?? `x${i}`}`}
              >
                <Text style={[styles.itemName, on ? styles.white : null]} numberOfLines={2}>
                  {item.baslikText}
                </Text>
                <Text style={[styles.itemPrice, on ? styles.white : null]}>{masaTl(item.fiyat)}</Text>
                {on ? (
                  <View style={styles.count} testID={`masa_detay.item.${item.id}.count`}>
                    <Text style={styles.countText}>{count}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Three items of 31% take 93% of a row and leave 7% for the gaps between them; a fourth would need
 * 124% and wraps. The rail needs `flexGrow: 0` because a ScrollView grows by default and would not
 * stay 96 wide. The count badge is positioned absolutely, so it does not disturb the spacing of
 * name and price.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  basketBar: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    backgroundColor: Colors.slate900,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  basketText: { ...Type.body, color: Colors.white, fontWeight: '700', flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  rail: { width: 96, flexGrow: 0, backgroundColor: Colors.slate800 },
  railContent: { paddingVertical: Space.sm },
  category: { paddingHorizontal: Space.sm, paddingVertical: Space.md },
  categoryOn: { backgroundColor: Colors.indigo600 },
  categoryText: { ...Type.caption, color: Colors.white, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, padding: Space.sm },
  item: {
    width: '31%',
    aspectRatio: 1.4,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: Space.sm,
    justifyContent: 'space-between',
  },
  itemOn: { backgroundColor: Colors.indigo600, borderColor: Colors.indigo600 },
  itemName: { ...Type.small, color: Colors.slate800, fontWeight: '700' },
  itemPrice: { ...Type.small, color: Colors.indigo600, fontWeight: '700' },
  white: { color: Colors.white },
  count: {
    position: 'absolute',
    top: Space.xs,
    right: Space.xs,
    minWidth: 20,
    height: 20,
    borderRadius: Radius.pill,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { ...Type.caption, color: Colors.indigo600, fontWeight: '800' },
});
