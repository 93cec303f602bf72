// The waiter panel of a restaurant: its tables by zone with their state, the open table orders, the
// items sold with one tap (with the quick-sale module) and the notifications tables send. Orders and
// notifications are polled every 30 s while the panel is on top; a tap on a table opens its bill.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { type QuickSaleItemRecord, type TableRecord, unreadCount } from '@/domain/tables/table_records';
import { type PanelTab, panelTabs } from '@/domain/tables/table_rules';
import { usePollInterval } from '@/hooks/use_screen_focused';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import {
  garsonPanelStartQuery,
  type PanelStart,
  panelListQuery,
  useBildirimOku,
  useHizliSatisEkle,
} from '@/services/api/islerim_masalar';
import { Colors, Radius, Space, Type } from '@/theme';
import { messageOf } from '@/utils/result';
import { NetworkImage } from '@/widgets/network_image';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { NotificationList, OrderList, QuickSaleList, TablePlan } from './garson_panel/panel_lists';

/**
 * In milliseconds, as the refetch interval expects: 30_000 is 30 seconds. One value serves both
 * polled lists, so they keep the same pace.
 */
const POLL_MS = 30_000;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Record type makes the compiler demand a label and an icon for each PanelTab, so a new tab
 * cannot be added to the rules without its look. The order of the entries here has no effect; the
 * tab bar follows the order panelTabs returns.
 */
const TAB_LOOK: Record<PanelTab, { label: string; icon: IconName }> = {
  masalar: { label: 'Masalar', icon: 'table-restaurant' },
  siparisler: { label: 'Siparişler', icon: 'receipt' },
  hizli_satis: { label: 'Hızlı Satış', icon: 'bolt' },
  bildirimler: { label: 'Bildirimler', icon: 'notifications-none' },
};

/**
 * Holds the four list queries above the pages, so changing tabs swaps only the page on screen and
 * leaves the loaded lists and the polling alone. Loading is staged: tables, orders and
 * notifications go out together, the quick-sale items follow once those three have settled, and
 * polling begins last.
 */
function PanelBody({ cariKodu, start }: { cariKodu: string; start: PanelStart }): ReactNode {
  const { userId, quickSale } = start;
  const tabs = panelTabs(quickSale);
  // The chosen tab is local state, so the panel opens on the tables each time this body mounts.
  const [tab, setTab] = useState<PanelTab>('masalar');
  // The poll starts once the start loads are in (the quick-sale items last).
  const [started, setStarted] = useState(false);
  // While started is false the interval passed is false too, which keeps polling from adding
  // requests to the first loads. Started is never set back, so a later reload does not switch the
  // polling off again.
  const poll = usePollInterval(started ? POLL_MS : false);

  // The tables get no refetchInterval, unlike the two lists below: time alone does not reload them
  // here.
  const masalar = useQuery(panelListQuery('masalar', cariKodu, userId, { enabled: true }));
  const siparisler = useQuery(
    panelListQuery('siparisler', cariKodu, userId, { enabled: true, refetchInterval: poll }),
  );
  const bildirimler = useQuery(
    panelListQuery('bildirimler', cariKodu, userId, { enabled: true, refetchInterval: poll }),
  );
  // isPending ends with the first answer or with a final error, so one failed list does not hold
  // back the quick-sale load or the polling. Example: tables and orders loaded and notifications
  // failed still gives true.
  const threeIn = !masalar.isPending && !siparisler.isPending && !bildirimler.isPending;
  // This query waits for two conditions: the module is on and the first three lists have settled.
  // With the module off it is never enabled, so no request goes out for it from here.
  const hizliSatis = useQuery(
    panelListQuery('hizli_satis', cariKodu, userId, { enabled: quickSale && threeIn }),
  );
  // A disabled query without data stays pending, so testing hizliSatis alone would block the
  // polling for good when the module is off. With quickSale false and threeIn true, the left side
  // of the "or" already gives true.
  const allIn = threeIn && (!quickSale || !hizliSatis.isPending);
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once with the new value. The check on started is what ends this; without it each
  // render would ask for another.
  if (allIn && !started) setStarted(true);

  const sell = useHizliSatisEkle(cariKodu, userId);
  const readAll = useBildirimOku(cariKodu, userId);
  // Before the first answer, and after a failed first load, the data is undefined and an empty
  // list is counted instead. The same number feeds the tab's badge and the notification page, so
  // the two cannot disagree.
  const unread = unreadCount(bildirimler.data ?? []);

  // The table's name and state travel with its id, taken from the row as it was when tapped.
  const openTable = (table: TableRecord) => {
    // A bill changed there reloads the tables (the change's own invalidation); the back button nothing.
    void pushScreen('MasaDetayScreen', {
      cariKodu,
      userId,
      masaId: table.masaId,
      masaAdi: table.masaAdi,
      masaDurum: table.durum,
    });
  };
  const onSell = (item: QuickSaleItemRecord) => {
    // An item without a product id cannot be named in the request, so a tap on it ends here:
    // nothing is sent and no message shows.
    if (item.urunId === '') return;
    // A refusal also arrives in onSuccess, as an outcome whose ok is false. The text and the
    // colour are therefore chosen apart: the outcome's own message wins, and the item's name with
    // "eklendi" is used when there is none, while ok alone picks green or red.
    sell.mutate(item.urunId, {
      onSuccess: (outcome) =>
        SnackBarHelper.showSnack(
          messageOf(outcome) ?? `${item.urunAdi} eklendi`,
          outcome.ok ? Colors.green600 : Colors.red600,
        ),
    });
  };

  // At most one page is mounted at a time, and its testID carries the chosen tab's key, for
  // example garson_panel.page.siparisler. The badge is drawn on the notifications tab alone, and
  // only above zero.
  return (
    <View style={styles.body}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((key) => {
          const on = key === tab;
          // One colour for both the icon and the label, so they change together when the tab is
          // chosen.
          const color = on ? Colors.indigo : Colors.slate500;
          return (
            <Pressable
              key={key}
              style={[styles.tab, on ? styles.tabOn : null]}
              onPress={() => setTab(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`garson_panel.tab.${key}`}
            >
              <MaterialIcons name={TAB_LOOK[key].icon} size={20} color={color} />
              <View style={styles.tabLabel}>
                <Text style={[styles.tabText, { color }]} numberOfLines={1}>
                  {TAB_LOOK[key].label}
                </Text>
                {key === 'bildirimler' && unread > 0 ? (
                  <View style={styles.badge} testID="garson_panel.badge">
                    <Text style={styles.badgeText}>{unread}</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body} testID={`garson_panel.page.${tab}`}>
        {tab === 'masalar' ? <TablePlan list={masalar} onOpen={openTable} /> : null}
        {tab === 'siparisler' ? <OrderList list={siparisler} /> : null}
        {tab === 'hizli_satis' ? <QuickSaleList list={hizliSatis} onSell={onSell} /> : null}
        {tab === 'bildirimler' ? (
          <NotificationList list={bildirimler} unread={unread} onReadAll={() => readAll.mutate()} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Loads the start data first and mounts PanelBody only with it, so the body can read userId and
 * quickSale without checking for undefined. The header stays outside ResourceView, so the name and
 * the back button are there whatever state the load is in.
 */
export function GarsonPanelScreen({ route }: ScreenProps<'GarsonPanelScreen'>): ReactNode {
  // The params are read without a fallback, so this screen has to be opened with them. A missing
  // logoUrl just leaves the logo box out.
  const { cariKodu, businessName, logoUrl } = route.params;
  const start = useQuery(garsonPanelStartQuery(cariKodu));
  return (
    <View style={styles.root} testID="garson_panel.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => closeScreen(route)} testID="garson_panel.back" />
        <View style={styles.titleRow}>
          {logoUrl ? (
            <View style={styles.logo}>
              <NetworkImage
                uri={logoUrl}
                fallback={<MaterialIcons name="store" size={24} color={Colors.slate500} />}
              />
            </View>
          ) : null}
          <Text style={styles.title} numberOfLines={1} testID="garson_panel.title">
            {businessName}
          </Text>
        </View>
      </Appbar.Header>
      <ResourceView query={start} testID="garson_panel.start">
        {(loaded) => <PanelBody cariKodu={cariKodu} start={loaded} />}
      </ResourceView>
    </View>
  );
}

/**
 * Each tab has a 2-pixel bottom border, white when not chosen, so choosing a tab recolours the
 * line without shifting the labels. The badge has a minimum width equal to its height, which lets
 * it widen for longer numbers; the logo box clips its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.white, elevation: 0 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: Space.sm },
  logo: {
    width: 32,
    height: 32,
    borderRadius: Radius.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Type.title, color: Colors.ink, flexShrink: 1 },
  body: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.sm,
    rowGap: Space.xxs,
    borderBottomWidth: 2,
    borderBottomColor: Colors.white,
  },
  tabOn: { borderBottomColor: Colors.indigo },
  tabLabel: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  tabText: { ...Type.small, fontWeight: '700' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: Radius.pill,
    backgroundColor: Colors.red600,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xs,
  },
  badgeText: { ...Type.caption, color: Colors.white, fontWeight: '800' },
});
