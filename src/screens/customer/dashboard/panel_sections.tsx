// The customer panel's parts: the statistic cards, the order and appointment rows with their badges,
// the favourites strip and the quick-access grid.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { openShopPage } from '@/navigation/open_shop_page';
import type { PanelAppointment, PanelData, PanelFavorite, PanelOrder } from '@/services/api/dashboard';
import { Colors, Radius, Space, Type } from '@/theme';
import type { IconName } from '@/widgets/empty_state';
import { NetworkImage } from '@/widgets/network_image';
import { SectionCard } from '@/widgets/section_card';
import {
  type Badge,
  _formatTarih,
  _siparisDurum,
  favoriHarf,
  orderAmount,
  randevuDurum,
  totalSpent,
} from './panel_rules';

/**
 * The three counts arrive as text and are shown as received; the amount spent alone is a number
 * and goes through totalSpent, so 1234.56 reads "1235 ₺".
 */
export function StatGrid({ stats }: { stats: PanelData['stats'] }): ReactNode {
  // `as const` keeps each label a literal type, which lets AppStrings.get accept it as a string
  // key; with plain `string` labels the call below would not type-check. `key` becomes part of the
  // testIDs.
  const cards = [
    {
      key: 'toplam_siparis',
      emoji: '📦',
      label: 'customer_total_orders',
      value: stats.toplamSiparis,
      color: Colors.indigo,
    },
    {
      key: 'toplam_tutar',
      emoji: '💰',
      label: 'customer_total_spent',
      value: totalSpent(stats.toplamTutar),
      color: Colors.green600,
    },
    {
      key: 'aktif_siparis',
      emoji: '🔄',
      label: 'customer_active_orders',
      value: stats.aktifSiparis,
      color: Colors.amber600,
    },
    {
      key: 'favori_sayisi',
      emoji: '❤️',
      label: 'customer_favorite_shops',
      value: stats.favoriSayisi,
      color: Colors.rose600,
    },
  ] as const;
  // Each card is 48.5% wide, so two take 97% of a row and `space-between` turns the remaining 3%
  // into the gap. Widening the cards past 50% would drop them to one a row.
  return (
    <View style={styles.grid}>
      {cards.map((c) => (
        <View key={c.key} style={styles.stat} testID={`dashboard.stat.${c.key}`}>
          <Text style={[styles.statValue, { color: c.color }]} testID={`dashboard.stat.${c.key}.value`}>
            {c.value}
          </Text>
          <Text style={styles.statLabel}>{`${c.emoji} ${AppStrings.get(c.label)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** A section card with its title, the "Tümü →" link and, when empty, a grey icon over a line. */
export function Section({
  title,
  testID,
  onAll,
  empty,
  children,
}: {
  title: string;
  /**
   * The base for the ids of the parts: the link gets `.all` and the empty state `.empty` added to
   * it.
   */
  testID: string;
  /**
   * Without a handler no link is drawn, as in the quick-access section.
   */
  onAll?: () => void;
  /** Shown instead of the children (and without the link) when given. */
  empty?: { icon: IconName; text: string };
  /**
   * The caller builds these elements even when `empty` is given, but they are then not mounted.
   * They must therefore tolerate being created from an empty list.
   */
  children?: ReactNode;
}): ReactNode {
  // `empty` wins over `onAll`: a section with nothing in it offers no link to a full list, even if
  // the caller passed a handler.
  const link =
    empty === undefined && onAll ? (
      <Pressable onPress={onAll} testID={`${testID}.all`} accessibilityRole="link">
        <Text style={styles.all}>Tümü →</Text>
      </Pressable>
    ) : undefined;
  // The test is on `empty` being given, not on the children. A caller that passes an empty list
  // without `empty` gets a bare card with just its title.
  return (
    <SectionCard title={title} trailing={link} testID={testID}>
      {empty !== undefined ? (
        <View style={styles.empty} testID={`${testID}.empty`}>
          <MaterialIcons name={empty.icon} size={36} color={Colors.slate300} />
          <Text style={styles.emptyText}>{empty.text}</Text>
        </View>
      ) : (
        children
      )}
    </SectionCard>
  );
}

/**
 * Draws the label and colours of a badge but not its emoji, which the rows place in their own box
 * at the left.
 */
function BadgePill({ badge, testID }: { badge: Badge; testID: string }): ReactNode {
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]} testID={testID}>
      <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
    </View>
  );
}

/**
 * One order as a row, used for both the active and the recent list. The same order can stand in
 * both, so the caller has to pass a different testID prefix for each; the ids of the date line,
 * the badge and the amount are built on it.
 */
export function OrderRow({
  order,
  active = false,
  testID,
}: {
  order: PanelOrder;
  /**
   * Changes the border colour and nothing else. It is set by the list the row stands in and is not
   * derived from the order's status.
   */
  active?: boolean;
  testID: string;
}): ReactNode {
  // A status outside the table gives the grey "Bilinmiyor" badge with ❓, so a new server status
  // still renders a row, though without a meaning for the user.
  const badge = _siparisDurum(order.status);
  // `rowActive` comes after `row` in the style array because the later entry wins for
  // `borderColor`. The middle column takes the free width, so a long business name is cut to one
  // line instead of pushing the badge and the amount out of the row.
  return (
    <View style={[styles.row, active ? styles.rowActive : null]} testID={testID}>
      <View style={styles.emojiBox}>
        <Text style={styles.emoji}>{badge.emoji}</Text>
      </View>
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {order.businessName}
        </Text>
        <Text style={styles.rowSub} testID={`${testID}.sub`}>
          {`#${order.id} · ${_formatTarih(order.createdAt)}`}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <BadgePill badge={badge} testID={`${testID}.badge`} />
        <Text style={styles.amount} testID={`${testID}.amount`}>
          {orderAmount(order.totalAmount)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The counterpart of OrderRow for appointments: the business on top, the service and the start
 * time below. There is no amount, so the pill stands directly in the row.
 */
export function AppointmentRow({ item, testID }: { item: PanelAppointment; testID: string }): ReactNode {
  // `durum` is a number or null here, unlike an order's text status. Null and numbers outside 1 to
  // 3 both give the pending badge, so 4 reads "Bekliyor".
  const badge = randevuDurum(item.durum);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.emojiBox}>
        <Text style={styles.emoji}>{badge.emoji}</Text>
      </View>
      <View style={styles.rowMain}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.firmaAdi}
        </Text>
        <Text style={styles.rowSub}>{`${item.hizmetAdi} · ${_formatTarih(item.baslangic)}`}</Text>
      </View>
      <BadgePill badge={badge} testID={`${testID}.badge`} />
    </View>
  );
}

/**
 * Tiles are keyed by position, so two favourites with the same name do not clash, and the testIDs
 * follow the order received. If the order changes, React reuses the tile at each position for
 * another business. The letter from favoriHarf is passed as the logo's fallback: 'kasap' gives "K"
 * and an empty name gives "?".
 */
export function FavoritesStrip({ items }: { items: readonly PanelFavorite[] }): ReactNode {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {items.map((f, i) => (
        <Pressable
          key={i}
          style={styles.tile}
          onPress={() => openShopPage(f.opening)}
          testID={`dashboard.favorite.${i}`}
          accessibilityRole="button"
        >
          <View style={styles.logo}>
            <NetworkImage
              uri={f.logoUrl}
              fallback={
                <Text style={styles.logoLetter} testID={`dashboard.favorite.${i}.letter`}>
                  {favoriHarf(f.businessName)}
                </Text>
              }
            />
          </View>
          <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
            {f.businessName}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Tiles in display order. `key` feeds the testID `dashboard.quick.<key>` and has to stay unique.
 */
const QUICK: readonly {
  key: string;
  /**
   * Either the finished text or one of two string keys. TypeScript reduces this union to plain
   * `string`, so the compiler does not notice a further key added here; it has to be added to the
   * comparison in `_hizliErisim` as well, or the raw key would be shown.
   */
  label: string | 'randevularim' | 'favorilerim';
  icon: IconName;
  open: () => void;
}[] = [
  { key: 'profil', label: 'Profilim', icon: 'person-outline', open: () => void pushScreen('ProfileScreen') },
  {
    key: 'siparislerim',
    label: 'Siparişlerim',
    icon: 'shopping-bag',
    // The same screen and parameters as the "Tümü →" link of the panel's order sections, so both
    // ways lead to the same place.
    open: () => void pushScreen('SiparislerimScreen', { embedded: false }),
  },
  {
    key: 'randevularim',
    label: 'randevularim',
    icon: 'calendar-today',
    open: () => void pushScreen('RandevularimScreen', { embedded: false }),
  },
  {
    key: 'adreslerim',
    label: 'Adreslerim',
    icon: 'location-on',
    open: () => void pushScreen('AdreslerimScreen'),
  },
  {
    key: 'eczaneler',
    label: 'Eczaneler',
    icon: 'local-pharmacy',
    open: () => void pushScreen('NobetciEczaneScreen'),
  },
  {
    key: 'favorilerim',
    label: 'favorilerim',
    icon: 'favorite-border',
    open: () => void pushScreen('FavorilerimScreen'),
  },
];

/** The quick-access grid, three tiles a row. */
export function _hizliErisim(): ReactNode {
  // Called as a plain function and free of hooks. Three tiles of 31.5% take 94.5% of a row, and
  // the other 5.5% becomes two gaps. The six entries fill two rows; with `space-between`, a last
  // row of two tiles would be pushed to the outer edges with a hole in the middle.
  return (
    <View style={styles.quick}>
      {QUICK.map((q) => (
        <Pressable
          key={q.key}
          style={styles.quickTile}
          onPress={q.open}
          testID={`dashboard.quick.${q.key}`}
          accessibilityRole="button"
        >
          <MaterialIcons name={q.icon} size={26} color={Colors.indigo} />
          <Text style={styles.quickLabel}>
            {q.label === 'randevularim' || q.label === 'favorilerim' ? AppStrings.get(q.label) : q.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The percentage widths of `stat` and `quickTile` decide how many tiles fit in a row, together
 * with `flexWrap`. `logo` needs its `overflow: 'hidden'` so that a square picture is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Space.md },
  stat: {
    width: '48.5%',
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate100,
    padding: Space.lg,
    rowGap: Space.xs,
  },
  statValue: { ...Type.headline },
  statLabel: { ...Type.label, color: Colors.slate500, fontWeight: '600' },
  all: { ...Type.label, color: Colors.indigo, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: Space.md, rowGap: Space.sm },
  emptyText: { ...Type.body, color: Colors.slate400 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    padding: Space.md,
  },
  rowActive: { borderColor: Colors.amber600 },
  emojiBox: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    backgroundColor: Colors.slate50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { ...Type.subtitle },
  rowMain: { flex: 1, rowGap: Space.xxs },
  rowTitle: { ...Type.body, color: Colors.ink, fontWeight: '700' },
  rowSub: { ...Type.small, color: Colors.slate500 },
  rowEnd: { alignItems: 'flex-end', rowGap: Space.xs },
  badge: { borderRadius: Radius.pill, paddingHorizontal: Space.sm, paddingVertical: Space.xxs },
  badgeText: { ...Type.caption, fontWeight: '700' },
  amount: { ...Type.label, color: Colors.ink, fontWeight: '800' },
  strip: { columnGap: Space.md },
  tile: { width: 76, alignItems: 'center', rowGap: Space.xs },
  logo: {
    width: 64,
    height: 64,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    backgroundColor: Colors.indigo50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { ...Type.headline, color: Colors.indigo },
  tileName: { ...Type.small, color: Colors.ink, textAlign: 'center' },
  quick: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Space.md },
  quickTile: {
    width: '31.5%',
    alignItems: 'center',
    rowGap: Space.xs,
    paddingVertical: Space.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.indigo50,
  },
  quickLabel: { ...Type.small, color: Colors.ink, fontWeight: '600', textAlign: 'center' },
});
