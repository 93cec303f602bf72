// The fast menu: the businesses the user works in (each opens its waiter panel), the favourite shops
// (each opens its page; the badge opens the quick order) and the businesses of the latest orders. The
// home keeps one embedded as a page (without a back button).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { openShopPage } from '@/navigation/open_shop_page';
import { type FastMenuData, fastMenuQuery } from '@/services/api/fast_menu';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { Avatar, EmptyBox, ListTile, SectionHeader } from './fast_menu/fast_menu_parts';
import { shopOpeningOf, showsQuickOrder, sonSiparisler } from './fast_menu/fast_menu_rules';

export type FastMenuScreenProps = {
  /** Leaves the screen; absent when the page is embedded in the home. */
  onBack?: () => void;
};

/**
 * Holds the one query behind the page and passes it to ResourceView, which calls the child
 * function with the loaded data. isEmpty answers false for any data, because a user without
 * favourites must still get the page: FastMenuPage draws its own empty box and may have workplaces
 * or recent orders to show.
 */
export function FastMenuScreen({ onBack }: FastMenuScreenProps): ReactNode {
  // The same query object feeds the first load, the pull-to-refresh spinner and the refetch, so a
  // refresh updates all three sections at once.
  const query = useQuery(fastMenuQuery());

  return (
    <View style={styles.root} testID="fast_menu.screen">
      <Appbar.Header style={styles.bar}>
        {onBack ? <Appbar.BackAction onPress={onBack} testID="fast_menu.back" /> : null}
        <Appbar.Content title={AppStrings.get('hizli_menu')} titleStyle={styles.title} />
      </Appbar.Header>
      <ResourceView query={query} testID="fast_menu" isEmpty={() => false}>
        {(data) => (
          <FastMenuPage data={data} refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
        )}
      </ResourceView>
    </View>
  );
}

/**
 * Lays out the three sections from one loaded data object. The workplaces and the recent orders
 * disappear, header included, when they have no entries; the favourites header always stays, with
 * EmptyBox below it in place of the grid.
 */
function FastMenuPage({
  data,
  refreshing,
  onRefresh,
}: {
  data: FastMenuData;
  /**
   * Comes from isRefetching, which is true for a fetch in the background but not for the first
   * load, so the spinner appears only over a page that already has data.
   */
  refreshing: boolean;
  onRefresh: () => void;
}): ReactNode {
  const { favoriler, isyerleri: isyerleriList } = data;
  // Worked out from data.orders at each render, so it cannot drift from the query. sonSiparisler
  // keeps the first order it meets for a business and does not sort, so the orders must arrive
  // newest first.
  const son = sonSiparisler(data.orders);
  // The index in the workplace and favourite keys keeps them unique when two entries share a
  // cariKodu. Recent orders need no index, since sonSiparisler leaves one order for each
  // tradesmanId and skips null; the fallbacks to o.id and '' only satisfy the nullable type. The
  // order badge is a Pressable inside the favourite's Pressable: the inner one takes the touch, so
  // a tap on it opens the quick order without also opening the shop page. shopOpeningOf may give
  // null, which goes to openShopPage as it is.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="fast_menu.page"
    >
      {isyerleriList.length > 0 ? (
        <View testID="fast_menu.workplaces">
          <SectionHeader title="Aktif İşyerlerim" icon="badge" color={Colors.violet600} />
          {isyerleriList.map((w, i) => (
            <ListTile
              key={`${w.cariKodu}:${i}`}
              name={w.businessName}
              logo={w.logoUrl}
              color={Colors.violet600}
              subtitle="İş Paneline Git"
              trailing="chevron-right"
              tinted
              onPress={() =>
                void pushScreen('GarsonPanelScreen', {
                  cariKodu: w.cariKodu,
                  businessName: w.businessName,
                  logoUrl: w.logoUrl,
                })
              }
              testID={`fast_menu.workplace.${w.cariKodu}`}
            />
          ))}
        </View>
      ) : null}
      <SectionHeader title="Favori Esnaflarım" icon="favorite" color={Colors.red500} />
      {favoriler.length === 0 ? (
        <EmptyBox text="Sık kullandığınız esnafları favoriye ekleyin." />
      ) : (
        <View style={styles.grid}>
          {favoriler.map((f, i) => (
            <View key={`${f.cariKodu}:${i}`} style={styles.cell}>
              <Pressable
                style={styles.favorite}
                onPress={() => openShopPage(f.opening)}
                testID={`fast_menu.favorite.${f.cariKodu}`}
              >
                <Avatar name={f.businessName} logo={f.logo} color={Colors.indigo} size={44} />
                <Text style={styles.favoriteName} numberOfLines={1}>
                  {f.businessName}
                </Text>
                {showsQuickOrder(f) ? (
                  <Pressable
                    style={styles.badge}
                    onPress={() =>
                      void pushScreen('HizliSiparisScreen', {
                        cariKodu: f.cariKodu,
                        masaId: 0,
                        masaAdi: '',
                      })
                    }
                    testID={`fast_menu.favorite.${f.cariKodu}.order`}
                  >
                    <MaterialIcons name="bolt" size={14} color={Colors.white} />
                    <Text style={styles.badgeText}>Sipariş</Text>
                  </Pressable>
                ) : null}
              </Pressable>
            </View>
          ))}
        </View>
      )}
      {son.length > 0 ? (
        <View testID="fast_menu.recent">
          <SectionHeader title="Son Siparişlerim" icon="history" color={Colors.orange500} />
          {son.map((o) => (
            <ListTile
              key={o.tradesmanId ?? o.id}
              name={o.businessName}
              logo={o.logoUrl}
              color={Colors.orange500}
              subtitle={`Son sipariş: ${o.orderDate}`}
              trailing="replay"
              tinted={false}
              onPress={() => openShopPage(shopOpeningOf(o))}
              testID={`fast_menu.recent.${o.tradesmanId ?? ''}`}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * Three cells of 33.333% fit in a row. The grid's margin of -6 cancels the outer padding of the
 * cells, so the cards line up with the other sections and stand 12 apart. On a screen 360 wide the
 * page leaves 328, the grid spans 340, a cell is about 113 and its card about 101 wide;
 * aspectRatio is width over height, so the card is about 119 high. bottomSpace leaves 80 of empty
 * scroll room under the last section.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  title: {
    color: ComponentStyles.appBar.foreground,
    fontSize: ComponentStyles.appBar.titleSize,
    fontWeight: '900',
  },
  page: { paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  cell: { width: '33.333%', padding: 6 },
  favorite: {
    aspectRatio: 0.85,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    rowGap: 6,
  },
  favoriteName: {
    fontSize: Type.small.fontSize,
    fontWeight: '700',
    color: Colors.slate800,
    textAlign: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 2,
    backgroundColor: Colors.orange500,
    borderRadius: Radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: Colors.white, fontSize: Type.caption.fontSize, fontWeight: '800' },
  bottomSpace: { height: 80 },
});
