// The waiter panel's tab bodies: the table plan by zone, the open table orders, the quick-sale items
// and the tables' notifications. Each shows only a spinner while its list loads (the periodic loads and
// pull-to-refresh included); a failed list shows as an empty one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  masaTl,
  type NotificationKind,
  type QuickSaleItemRecord,
  type TableRecord,
  type WaiterNotificationRecord,
  type WaiterOrderRecord,
} from '@/domain/tables/table_records';
import { tableTile, type TableTone, zonesOf } from '@/domain/tables/table_rules';
import { Colors, Radius, Space, Type } from '@/theme';
import { NetworkImage } from '@/widgets/network_image';
import { ResourceView } from '@/widgets/resource_view';

/**
 * Taken from the component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Record type demands a colour for each tone, so a tone added to TableTone does not compile
 * until it is given one here and an icon below.
 */
export const TONE_COLORS: Record<TableTone, string> = {
  free: Colors.green600,
  waiting: Colors.orange600,
  busy: Colors.red600,
};
const TONE_ICONS: Record<TableTone, IconName> = {
  free: 'table-restaurant',
  waiting: 'pending-actions',
  busy: 'people',
};

/** A tab's list as its query holds it. */
export type TabList<T> = Pick<
  UseQueryResult<T[]>,
  'data' | 'error' | 'isPending' | 'isError' | 'isFetching' | 'refetch'
>;

/** A tab's states: the spinner during every load, then its items (none after a failure). */
function TabStates<T>({
  list,
  testID,
  empty,
  children,
}: {
  /**
   * The full query result is not required, only the fields picked in TabList, refetch among them
   * for pull-to-refresh.
   */
  list: TabList<T>;
  /**
   * Also given by the tabs to their scroll view; the loading state adds a suffix to it, as in
   * garson_panel.siparisler.loading.
   */
  testID: string;
  /** The empty state; without one the content shows an empty list itself. */
  empty?: ReactNode;
  /**
   * Can be called with an empty array when no empty state was given, so such a caller has to
   * handle zero items itself.
   */
  children: (items: readonly T[]) => ReactNode;
}): ReactNode {
  // The spinner follows isFetching and not isPending, so it returns on each reload and not only on
  // the first load. The presence of empty decides two things at once: with it, zero items and an
  // error both show that element; without it, isEmpty stays false and an error calls children with
  // an empty array. The error itself is never displayed, so a waiter sees the same screen for a
  // failure as for no items.
  return (
    <ResourceView
      query={list}
      testID={testID}
      spinner={list.isFetching}
      isEmpty={(items) => empty !== undefined && items.length === 0}
      empty={empty}
      renderError={() => (empty === undefined ? children([]) : empty)}
    >
      {children}
    </ResourceView>
  );
}

/**
 * A null icon leaves the text alone in the centre, as the table plan uses it.
 */
function Empty({ icon, text, testID }: { icon: IconName | null; text: string; testID: string }): ReactNode {
  return (
    <View style={styles.center} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={56} color={Colors.slate300} /> : null}
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The scrolling body of a tab with pull-to-refresh; it is rendered inside TabStates, so it appears
 * only once there is something to show.
 */
function Refreshable({
  reload,
  testID,
  children,
}: {
  /**
   * Returns nothing: callers put void before refetch, since the progress is read from the query
   * and not from the promise.
   */
  reload: () => void;
  testID: string;
  children: ReactNode;
}): ReactNode {
  // The refreshing flag stays false on purpose of layout: the pull starts the reload, and the wait
  // is then shown by the TabStates spinner through isFetching. Binding it to the query would show
  // two indicators for one load.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Groups the tables with zonesOf and draws one wrapping grid per zone. What a tile says and which
 * tone it has is decided by tableTile, so this component holds no rule about table states.
 */
export function TablePlan({
  list,
  onOpen,
}: {
  list: TabList<TableRecord>;
  /**
   * Receives the whole record, because opening a table needs its name and state as well as its id.
   */
  onOpen: (table: TableRecord) => void;
}): ReactNode {
  return (
    <TabStates
      list={list}
      testID="garson_panel.masalar"
      empty={<Empty icon={null} text="Masa bulunamadı." testID="garson_panel.masalar.empty" />}
    >
      {(items) => (
        <Refreshable reload={() => void list.refetch()} testID="garson_panel.masalar">
          {zonesOf(items).map((zone) => (
            <View key={zone.name} testID={`garson_panel.zone.${zone.name}`}>
              <Text style={styles.zone}>{zone.name}</Text>
              <View style={styles.grid}>
                {zone.items.map((table, i) => {
                  // Gives tone, label and bill text together. With the panel test's data, a
                  // BEKLENIYOR table with 2 open bills gives the waiting tone, "Bekliyor" and "2
                  // adisyon"; a BOS table with 0 gives the free tone and "Boş".
                  const tile = tableTile(table);
                  // The key joins the id with the position, so two rows with the same masaId in a
                  // zone still get different keys. The test ID carries the id alone, which lets a
                  // test address a table wherever it is sorted. A falsy bill text drops its line
                  // from the tile.
                  return (
                    <Pressable
                      key={`${table.masaId}:${i}`}
                      style={[styles.tile, { backgroundColor: TONE_COLORS[tile.tone] }]}
                      onPress={() => onOpen(table)}
                      accessibilityRole="button"
                      testID={`garson_panel.table.${table.masaId}`}
                    >
                      <MaterialIcons name={TONE_ICONS[tile.tone]} size={26} color={Colors.white} />
                      <Text style={styles.tileName} numberOfLines={2}>
                        {table.masaAdi}
                      </Text>
                      {tile.bills ? <Text style={styles.tileBills}>{tile.bills}</Text> : null}
                      <Text style={styles.tileLabel} testID={`garson_panel.table.${table.masaId}.label`}>
                        {tile.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </Refreshable>
      )}
    </TabStates>
  );
}

/**
 * One open order with its lines. The amounts are shown as the record holds them and nothing is
 * summed: the total is order.toplam, and a line shows its unit price, so 2x Latte at 110 reads 110
 * and not 220.
 */
function OrderCard({ order, index }: { order: WaiterOrderRecord; index: number }): ReactNode {
  // The hesapIstendi flag sets both the thicker orange border and the chip, so a bill request
  // stands out twice. The total stays at the right edge with or without that chip, because its
  // automatic left margin takes up the free space in the row.
  return (
    <View
      style={[styles.card, order.hesapIstendi ? styles.cardRequested : null]}
      testID={`garson_panel.order.${index}`}
    >
      <View style={styles.row}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{order.masaAdi}</Text>
        </View>
        {order.hesapIstendi ? (
          <View style={[styles.chip, styles.chipOrange]}>
            <MaterialIcons name="payment" size={14} color={Colors.white} />
            <Text style={[styles.chipText, styles.white]}>Hesap İstedi</Text>
          </View>
        ) : null}
        <Text style={styles.total}>{masaTl(order.toplam)}</Text>
      </View>
      {order.musteriNotu.length > 0 ? (
        <View style={styles.note}>
          <MaterialIcons name="sticky-note-2" size={16} color={Colors.orange700} />
          <Text style={styles.noteText}>{order.musteriNotu}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      {order.kalemler.map((line, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.lineText}>
            {line.miktarText}x {line.urunAdi}
          </Text>
          <Text style={styles.linePrice}>{masaTl(line.birimFiyat)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cards are keyed and numbered by position. They hold no state of their own, so when a reload
 * shifts the orders, a reused card simply draws the new record.
 */
export function OrderList({ list }: { list: TabList<WaiterOrderRecord> }): ReactNode {
  return (
    <TabStates
      list={list}
      testID="garson_panel.siparisler"
      empty={<Empty icon="receipt" text="Bekleyen sipariş yok" testID="garson_panel.siparisler.empty" />}
    >
      {(items) => (
        <Refreshable reload={() => void list.refetch()} testID="garson_panel.siparisler">
          {items.map((order, i) => (
            <OrderCard key={i} order={order} index={i} />
          ))}
        </Refreshable>
      )}
    </TabStates>
  );
}

/**
 * A whole row is the button, plus sign included. Rows without a product id are drawn and can be
 * pressed like the others; the decision not to send such an item is left to onSell.
 */
export function QuickSaleList({
  list,
  onSell,
}: {
  list: TabList<QuickSaleItemRecord>;
  /**
   * Called on each press, with no confirmation and no busy lock in the list.
   */
  onSell: (item: QuickSaleItemRecord) => void;
}): ReactNode {
  // The position in the key keeps it unique when product ids are missing or repeated. The picture
  // box has a fixed size and clips its content, so the image and the fastfood placeholder take the
  // same space and the texts stay aligned from row to row.
  return (
    <TabStates
      list={list}
      testID="garson_panel.hizli_satis"
      empty={<Empty icon="bolt" text="Hızlı satış ürünü yok" testID="garson_panel.hizli_satis.empty" />}
    >
      {(items) => (
        <Refreshable reload={() => void list.refetch()} testID="garson_panel.hizli_satis">
          {items.map((item, i) => (
            <Pressable
              key={`${item.urunId}:${i}`}
              style={[styles.card, styles.row]}
              onPress={() => onSell(item)}
              testID={`garson_panel.quick.${i}`}
            >
              <View style={styles.picture}>
                <NetworkImage
                  uri={item.resimUrl}
                  fallback={
                    <View style={styles.placeholder}>
                      <MaterialIcons name="fastfood" size={28} color={Colors.slate400} />
                    </View>
                  }
                />
              </View>
              <View style={styles.grow}>
                <Text style={styles.itemName}>{item.urunAdi}</Text>
                <Text style={styles.itemPrice}>{masaTl(item.fiyat)}</Text>
              </View>
              <View style={styles.plus}>
                <MaterialIcons name="add" size={22} color={Colors.white} />
              </View>
            </Pressable>
          ))}
        </Refreshable>
      )}
    </TabStates>
  );
}

/**
 * Colour is the accent for icon, dot and unread border, tint the pale background. The lookup has
 * no default, so tur must already be one of these four kinds when a record arrives; any other
 * value would give undefined and break the tile at its first use.
 */
const KIND_LOOK: Record<NotificationKind, { color: string; tint: string; icon: IconName }> = {
  garson_cagir: { color: Colors.indigo, tint: Colors.indigo50, icon: 'support-agent' },
  hesap_iste: { color: Colors.orange600, tint: Colors.orange50, icon: 'payment' },
  siparis: { color: Colors.green600, tint: Colors.green50, icon: 'restaurant' },
  genel: { color: Colors.slate500, tint: Colors.slate100, icon: 'notifications' },
};

/**
 * Read and unread tiles swap their backgrounds: an unread one has a tinted card with a white
 * badge, a read one a white card with a tinted badge. The badge thus stands out from the card in
 * both cases.
 */
function NotificationTile({ item, index }: { item: WaiterNotificationRecord; index: number }): ReactNode {
  const look = KIND_LOOK[item.tur];
  const unread = !item.okundu;
  // The base style already has a one-pixel white border, so an unread tile changes the border's
  // colour and not its width, and tiles do not jump when they are marked read.
  return (
    <View
      style={[styles.notification, unread ? { backgroundColor: look.tint, borderColor: look.color } : null]}
      testID={`garson_panel.notification.${index}`}
    >
      <View style={[styles.badge, { backgroundColor: unread ? Colors.white : look.tint }]}>
        <MaterialIcons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.notificationTitle, unread ? styles.bold : styles.light]}>{item.masaAdi}</Text>
        <Text style={styles.notificationText}>{item.mesaj}</Text>
      </View>
      {unread ? (
        <View
          style={[styles.dot, { backgroundColor: look.color }]}
          testID={`garson_panel.notification.${index}.unread`}
        />
      ) : null}
    </View>
  );
}

/**
 * The one tab that gives TabStates no empty state. It has to show the button above the list and
 * therefore lays out zero items itself; a failure reaches it as an empty array and shows "Bildirim
 * yok".
 */
export function NotificationList({
  list,
  unread,
  onReadAll,
}: {
  list: TabList<WaiterNotificationRecord>;
  /**
   * The caller's count, not derived from the rows here; it decides only whether the button is
   * shown.
   */
  unread: number;
  onReadAll: () => void;
}): ReactNode {
  // The button sits outside the scroll view, so it stays in place while the notifications scroll.
  // It depends on unread and not on the items, and can therefore appear together with the empty
  // text.
  return (
    <TabStates list={list} testID="garson_panel.bildirimler">
      {(items) => (
        <View style={styles.grow}>
          {unread > 0 ? (
            <Button mode="outlined" style={styles.readAll} onPress={onReadAll} testID="garson_panel.read_all">
              Tümünü Okundu İşaretle
            </Button>
          ) : null}
          {items.length === 0 ? (
            <Empty icon="notifications-none" text="Bildirim yok" testID="garson_panel.bildirimler.empty" />
          ) : (
            <Refreshable reload={() => void list.refetch()} testID="garson_panel.bildirimler">
              {items.map((item, i) => (
                <NotificationTile key={i} item={item} index={i} />
              ))}
            </Refreshable>
          )}
        </View>
      )}
    </TabStates>
  );
}

/**
 * Three tiles of 31.5% take 94.5% of a row and leave 5.5% for the two gaps, while a fourth would
 * need 126% and wraps. A larger gap or width can push the third tile down as well. The fixed
 * aspect ratio gives tiles equal heights whatever their text, which is why the name is limited to
 * two lines.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl, rowGap: Space.md },
  emptyText: { ...Type.body, color: Colors.slate500, textAlign: 'center' },
  list: { padding: Space.lg, rowGap: Space.md },
  zone: { ...Type.subtitle, color: Colors.slate800, marginBottom: Space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm, marginBottom: Space.md },
  tile: {
    width: '31.5%',
    aspectRatio: 1.1,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xs,
  },
  tileName: { ...Type.label, color: Colors.white, fontWeight: '800', textAlign: 'center' },
  tileBills: { ...Type.caption, color: Colors.white },
  tileLabel: { ...Type.caption, color: Colors.white, fontWeight: '700', opacity: 0.9 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Space.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  cardRequested: { borderColor: Colors.orange600, borderWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  chipOrange: { backgroundColor: Colors.orange600 },
  chipText: { ...Type.small, color: Colors.indigo600, fontWeight: '700' },
  white: { color: Colors.white },
  total: { ...Type.subtitle, color: Colors.slate800, marginLeft: 'auto' },
  note: {
    flexDirection: 'row',
    columnGap: Space.xs,
    backgroundColor: Colors.orange50,
    borderRadius: Radius.sm,
    padding: Space.sm,
    marginTop: Space.sm,
  },
  noteText: { ...Type.small, color: Colors.orange700, flex: 1 },
  divider: { height: 1, backgroundColor: Colors.slate100, marginVertical: Space.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Space.xxs },
  lineText: { ...Type.body, color: Colors.slate700, flex: 1 },
  linePrice: { ...Type.body, color: Colors.slate600 },
  picture: { width: 60, height: 60, borderRadius: Radius.sm, overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.slate100 },
  grow: { flex: 1 },
  itemName: { ...Type.bodyLarge, color: Colors.slate800, fontWeight: '700' },
  itemPrice: { ...Type.body, color: Colors.indigo600, fontWeight: '700' },
  plus: {
    width: 36,
    height: 36,
    borderRadius: Radius.pill,
    backgroundColor: Colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readAll: { marginHorizontal: Space.lg, marginTop: Space.md },
  notification: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Space.md,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  badge: { width: 40, height: 40, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
  notificationTitle: { ...Type.body, color: Colors.slate800 },
  bold: { fontWeight: '800' },
  light: { fontWeight: '400', color: Colors.slate500 },
  notificationText: { ...Type.small, color: Colors.slate600 },
  dot: { width: 10, height: 10, borderRadius: Radius.pill },
});
