// The fast menu: the businesses the user works in (each opens its waiter panel), the favourite shops
// (each opens its page; the badge opens the quick order) and the businesses of the latest orders. The
// home keeps one embedded as a page (without a back button).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { useLatestRequest } from '@/hooks/use_latest_request';
import { useLoadOnOpen } from '@/hooks/use_load_on_open';
import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { type FavoriteShop, favoriListe } from '@/services/api/favoriler';
import { isyerleri, type WorkplaceRecord } from '@/services/api/islerim';
import { type CustomerOrderRecord, siparislerim } from '@/services/api/siparislerim';
import { ApiService } from '@/services/api_service';
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { Avatar, EmptyBox, ListTile, SectionHeader } from './fast_menu/fast_menu_parts';
import { shopOpenerOf, showsQuickOrder, sonSiparisler } from './fast_menu/fast_menu_rules';

export type FastMenuScreenProps = {
  /** Leaves the screen; absent when the page is embedded in the home. */
  onBack?: () => void;
};

export function FastMenuScreen({ onBack }: FastMenuScreenProps): ReactNode {
  const { begin: beginRequest } = useLatestRequest();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [favoriler, setFavoriler] = useState<FavoriteShop[]>([]);
  const [isyerleriList, setIsyerleri] = useState<WorkplaceRecord[]>([]);
  const [son, setSon] = useState<CustomerOrderRecord[]>([]);

  const load = useCallback(async () => {
    const ticket = beginRequest();
    const userId = await ApiService.userId();
    if (!ticket.isCurrent()) return;
    if (userId.length === 0) {
      setYukleniyor(false);
      return;
    }
    const [fav, work, orders] = await Promise.all([
      favoriListe(userId),
      isyerleri(userId),
      siparislerim(userId),
    ]);
    if (!ticket.isCurrent()) return;
    setFavoriler(fav);
    // Only the workplaces where the user works now.
    setIsyerleri(work.filter((w) => w.active));
    setSon(sonSiparisler(orders.ok ? orders.orders : []));
    setYukleniyor(false);
  }, [beginRequest]);

  const { refreshing: yenileniyor, refresh } = useLoadOnOpen(load);

  return (
    <View style={styles.root} testID="fast_menu.screen">
      <Appbar.Header style={styles.bar}>
        {onBack ? <Appbar.BackAction onPress={onBack} testID="fast_menu.back" /> : null}
        <Appbar.Content title={AppStrings.get('hizli_menu')} titleStyle={styles.title} />
      </Appbar.Header>
      {yukleniyor ? (
        <View style={styles.center}>
          <ActivityIndicator color={Colors.indigo} testID="fast_menu.loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.page}
          refreshControl={<RefreshControl refreshing={yenileniyor} onRefresh={() => void refresh()} />}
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
                    onPress={() => void pushScreen('ShopScreen', { shop: f.raw })}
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
                  onPress={() => void pushScreen('ShopScreen', { shop: shopOpenerOf(o) })}
                  testID={`fast_menu.recent.${o.tradesmanId ?? ''}`}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.bottomSpace} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  title: {
    color: ComponentStyles.appBar.foreground,
    fontSize: ComponentStyles.appBar.titleSize,
    fontWeight: '900',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
