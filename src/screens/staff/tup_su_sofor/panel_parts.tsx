// The driver panel's parts: its title bar with the vehicle line, actions and tabs; the stock and
// figures band; the queue and the deliveries of the day.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  type DeliveryFigures,
  type DeliveryOrderRecord,
  type DeliveryStockRecord,
  deliveryTime,
  goodsMark,
  isWater,
} from '@/domain/dispatch/delivery_order';
import { sentTl } from '@/domain/money';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Space, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { NetworkImage } from '@/widgets/network_image';

/**
 * The two keys are also the field names of `counts` and the ends of the tabs' testIDs
 * (`tup_su_sofor.tab.kuyruk`). They are written out separately in each place, so a renamed key has
 * to be changed in all of them.
 */
export type PanelTab = 'kuyruk' | 'teslim';

/**
 * Keeps no state of its own: it draws the tab it is given, and a press only calls back. The
 * highlight moves once the caller passes the new `tab`; pressing the tab that is already selected
 * calls `onTab` again with the same key.
 */
export function PanelAppBar(props: {
  /**
   * Null and the empty string both lead to the truck icon. A non-empty value goes through
   * `UrlHelper.img`, with the storefront icon handed to the image as its fallback.
   */
  logoUrl: string | null;
  businessName: string;
  subtitle: string;
  /**
   * Printed in the tab labels as given; 12 and 3 read "Dağıtım Kuyruğu (12)" and "Bugün Teslim
   * (3)". Nothing here compares them with the lists, so the caller has to keep the two in step.
   */
  counts: { kuyruk: number; teslim: number };
  tab: PanelTab;
  onTab: (tab: PanelTab) => void;
  /**
   * Without it no back button is drawn and the header begins with the logo.
   */
  onBack?: () => void;
  onEkle: () => void;
  onDegistir: () => void;
  onYenile: () => void;
}): ReactNode {
  // A plain function called during render, not a component, so its buttons belong directly to this
  // bar's tree and are not mounted anew when the bar renders again. The label is not drawn: it is
  // what a screen reader announces for an icon-only button.
  const action = (name: 'add' | 'swap-horiz' | 'refresh', label: string, onPress: () => void, id: string) => (
    <Appbar.Action
      icon={({ size, color }) => <MaterialIcons name={name} size={size} color={color} />}
      accessibilityLabel={label}
      onPress={onPress}
      testID={`tup_su_sofor.${id}`}
    />
  );
  // Called as a function for the same reason as `action`. `key` does three jobs: it is compared
  // with the current tab, handed to `onTab` and put at the end of the testID.
  const tab = (key: PanelTab, text: string) => {
    // One flag drives the underline, the text colour and the accessibility state, so what is seen
    // and what is announced cannot differ.
    const on = props.tab === key;
    return (
      <Pressable
        style={[styles.tab, on ? styles.tabOn : null]}
        onPress={() => props.onTab(key)}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        testID={`tup_su_sofor.tab.${key}`}
      >
        <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{text}</Text>
      </Pressable>
    );
  };
  // Folds null into the empty string, which leaves a single test below to choose between image and
  // icon.
  const logo = props.logoUrl ?? '';
  return (
    <View style={styles.bar}>
      <Appbar.Header style={styles.header}>
        {props.onBack ? <Appbar.BackAction onPress={props.onBack} testID="tup_su_sofor.back" /> : null}
        <View style={styles.logo}>
          {logo !== '' ? (
            <NetworkImage
              uri={UrlHelper.img(logo)}
              fallback={<MaterialIcons name="storefront" size={22} color={Colors.slate500} />}
            />
          ) : (
            <MaterialIcons name="local-shipping" size={24} color={Colors.indigo} />
          )}
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {props.businessName}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1} testID="tup_su_sofor.subtitle">
            {props.subtitle}
          </Text>
        </View>
        {action('add', 'Yeni Araç / Kurye Ekle', props.onEkle, 'ekle')}
        {action('swap-horiz', 'Araç Değiştir', props.onDegistir, 'degistir')}
        {action('refresh', 'Yenile', props.onYenile, 'yenile')}
      </Appbar.Header>
      <View style={styles.tabs}>
        {tab('kuyruk', `Dağıtım Kuyruğu (${props.counts.kuyruk})`)}
        {tab('teslim', `Bugün Teslim (${props.counts.teslim})`)}
      </View>
    </View>
  );
}

/**
 * With no stock rows the whole chip strip is left out and only the figures remain. The band's
 * `rowGap` applies between children, so the absent strip leaves no blank space behind.
 */
export function StokVeIstatistik({
  stoklar,
  gorevSayisi,
  istatistik,
}: {
  /**
   * Chips appear in the order of this array; the position also becomes the end of the testID, so
   * the first chip is `tup_su_sofor.stock.0` whatever its product is.
   */
  stoklar: readonly DeliveryStockRecord[];
  /**
   * Passed on its own because it is not read from `istatistik`; it is shown as it comes, 0
   * included.
   */
  gorevSayisi: number;
  /**
   * The count of empties is printed unchanged, while the cash figure goes through `sentTl` for its
   * money format.
   */
  istatistik: DeliveryFigures;
}): ReactNode {
  return (
    <View style={styles.band} testID="tup_su_sofor.header">
      {stoklar.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stockRow}>
          {stoklar.map((s, i) => {
            // A two-way choice: whatever `isWater` does not accept gets the gas colours, so a
            // product of some third kind would be shown in amber too.
            const water = isWater(s.urunAdi);
            // The index in the key keeps two rows with the same product name apart ("X-0" and
            // "X-1"). The inner texts are nested in one outer Text, so they inherit its type and
            // flow as one line, "X: 5 Dolu / 2 Boş", overriding only colour and weight.
            return (
              <View
                key={`${s.urunAdi}-${i}`}
                style={[styles.stockChip, water ? styles.waterChip : styles.gasChip]}
                testID={`tup_su_sofor.stock.${i}`}
              >
                <Text style={styles.stockText}>
                  {`${goodsMark(s.urunAdi)} ${s.urunAdi}: `}
                  <Text style={styles.full}>{`${s.doluKalan} Dolu`}</Text>
                  <Text style={styles.slash}> / </Text>
                  <Text style={styles.empties}>{`${s.bosToplanan} Boş`}</Text>
                </Text>
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.figures}>
        <Text style={styles.task} testID="tup_su_sofor.figure.gorev">{`🚚 Görev: ${gorevSayisi} adet`}</Text>
        <Text style={styles.collected} testID="tup_su_sofor.figure.bos">
          {`♻️ Toplanan Boş: ${istatistik.bugunToplananBos}`}
        </Text>
        <Text style={styles.cash} testID="tup_su_sofor.figure.kasa">
          {`💵 Nakit Kasa: ${sentTl(istatistik.bugunNakitKasa)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both are required together because FlatList's pull-to-refresh needs a boolean `refreshing`
 * whenever `onRefresh` is set. The two lists collect them with a rest parameter and spread them
 * onto the FlatList, so a prop added here reaches it as well.
 */
type ListProps = { refreshing: boolean; onRefresh: () => void };

/**
 * The caller draws the cards, so the list knows nothing of actions or of running requests.
 * `renderItem` is a new function on each render, which makes FlatList draw its rows again even
 * when `orders` is the same array; with a memoised one, a change in the card's waiting state alone
 * could fail to show.
 */
export function KuyrukListesi({
  orders,
  renderCard,
  ...refresh
}: ListProps & {
  /**
   * Shown in the given order, with no sorting or filtering here. An empty array brings up the
   * empty state instead of rows.
   */
  orders: readonly DeliveryOrderRecord[];
  /**
   * May return anything React can draw; the fragment around its result turns that into the element
   * for the row.
   */
  renderCard: (order: DeliveryOrderRecord) => ReactNode;
}): ReactNode {
  // The index in the key keeps a repeated order id unique ("7:0" and "7:1"). The price is that
  // rows move to new keys when one above them leaves: "9:1" becomes "9:0" and is mounted afresh,
  // so a card should not hold state that must survive this.
  return (
    <FlatList
      data={orders}
      keyExtractor={(o, i) => `${o.id}:${i}`}
      renderItem={({ item }) => <>{renderCard(item)}</>}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <EmptyState
          icon="check-circle"
          color={Colors.green600}
          text="Dağıtımda Bekleyen Sipariş Yok"
          hint="Dükkandan bu araca sipariş atandığında anında buraya düşecektir."
          testID="tup_su_sofor.kuyruk.empty"
        />
      }
      testID="tup_su_sofor.kuyruk"
      {...refresh}
    />
  );
}

/**
 * Unlike the queue it takes no `renderCard`: each row is a fixed, read-only `TeslimSatiri`.
 */
export function TeslimListesi({
  orders,
  ...refresh
}: ListProps & { orders: readonly DeliveryOrderRecord[] }): ReactNode {
  // Nothing here checks the status or the day of an order, so the caller must pass just the
  // deliveries that belong under this tab. The keys follow the same id-and-index scheme as the
  // queue.
  return (
    <FlatList
      data={orders}
      keyExtractor={(o, i) => `${o.id}:${i}`}
      renderItem={({ item }) => <TeslimSatiri order={item} />}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        <EmptyState
          icon="history"
          text="Bugün Henüz Teslimat Yapılmadı"
          hint="Tamamladığınız siparişler gün sonu sayımı için burada saklanır."
          testID="tup_su_sofor.teslim.empty"
        />
      }
      testID="tup_su_sofor.teslim"
      {...refresh}
    />
  );
}

/**
 * Display only, with nothing to press. The visible number is `siparisNo`, while the testIDs are
 * built from `id`, so the two should not be mixed up when looking for a row.
 */
function TeslimSatiri({ order }: { order: DeliveryOrderRecord }): ReactNode {
  // A null `genelToplam` is formatted as '0', so the row still shows an amount. The time is
  // whatever `deliveryTime` makes of `guncellemeTarihi`.
  return (
    <View style={styles.doneRow} testID={`tup_su_sofor.done.${order.id}`}>
      <View style={styles.doneIcon}>
        <MaterialIcons name="check" size={20} color={Colors.white} />
      </View>
      <View style={styles.titles}>
        <Text style={styles.doneTitle}>{`${order.musteriAdi} (#${order.siparisNo})`}</Text>
        <Text style={styles.doneSub}>{`${order.urunOzeti} • Alınan Boş: ${order.bosAlinan} Adet`}</Text>
      </View>
      <View style={styles.doneRight}>
        <Text style={styles.doneTotal}>{sentTl(order.genelToplam ?? '0')}</Text>
        <Text style={styles.doneTime} testID={`tup_su_sofor.done.${order.id}.time`}>
          {deliveryTime(order.guncellemeTarihi)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each tab has its 2-wide bottom border from the start, transparent until `tabOn` colours it, so
 * choosing a tab does not shift the text. `titles` serves both the app bar and the delivered rows;
 * a change to it affects both. `flexGrow: 1` in `list` stretches short content to the list's
 * height, which gives the empty state the full area.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate100 },
  header: { backgroundColor: Colors.white, elevation: 0 },
  logo: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Space.sm,
  },
  titles: { flex: 1 },
  title: { ...Type.subtitle, color: Colors.slate800 },
  subtitle: { ...Type.small, color: Colors.slate500 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Colors.indigo },
  tabText: { ...Type.label, fontWeight: '600', color: Colors.slate500 },
  tabTextOn: { color: Colors.indigo, fontWeight: '800' },
  band: { backgroundColor: Colors.white, paddingVertical: Space.sm + Space.xxs, rowGap: Space.sm },
  stockRow: { paddingHorizontal: Space.md, columnGap: Space.sm },
  stockChip: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs + Space.xxs,
  },
  waterChip: { backgroundColor: Colors.blue50, borderColor: Colors.blue100 },
  gasChip: { backgroundColor: Colors.amber50, borderColor: Colors.amber200 },
  stockText: { ...Type.label, color: Colors.slate700 },
  full: { color: Colors.blue600, fontWeight: '700' },
  slash: { color: Colors.slate400 },
  empties: { color: Colors.green600, fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Space.md },
  task: { ...Type.small, color: Colors.slate500 },
  collected: { ...Type.small, color: Colors.green600 },
  cash: { ...Type.small, color: Colors.slate800, fontWeight: '800' },
  list: { padding: Space.md, rowGap: Space.md, flexGrow: 1 },
  doneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: Space.md,
  },
  doneIcon: {
    width: 36,
    height: 36,
    borderRadius: Radius.pill,
    backgroundColor: Colors.green600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  doneSub: { ...Type.small, color: Colors.slate500 },
  doneRight: { alignItems: 'flex-end' },
  doneTotal: { ...Type.body, fontWeight: '900', color: Colors.green600 },
  doneTime: { ...Type.caption, color: Colors.slate500 },
});
