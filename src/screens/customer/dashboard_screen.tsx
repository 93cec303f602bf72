// The customer panel: a greeting, four statistics, the active and latest orders, the latest
// appointments, the favourite businesses, quick links and, for good-deed members, the community block.
// Everything comes from one answer; the name and the good-deed opt-in from the device, read again at
// every load. While the panel is open, every "goto_sos" on the event channel opens the SOS screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { dashboardQuery, type PanelData, panelPrefsQuery } from '@/services/api/dashboard';
import { Colors, Radius, Space, Type } from '@/theme';
import { EmptyState } from '@/widgets/empty_state';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { IyilikWidget } from './dashboard/iyilik_widget';
import {
  _hizliErisim,
  AppointmentRow,
  FavoritesStrip,
  OrderRow,
  Section,
  StatGrid,
} from './dashboard/panel_sections';
import { _selamlama, greetingLine } from './dashboard/panel_rules';

/**
 * Caps the recent orders and the appointments, so seven received orders give five rows. Active
 * orders and favourites are not cut.
 */
const SHOWN = 5;

/**
 * The count is shown in full, so 120 reads "120"; at 0 there is no badge. `pointerEvents="none"`
 * lets a tap on the badge reach the bell beneath it, which would otherwise lose part of its touch
 * area.
 */
function Bell({ count }: { count: number }): ReactNode {
  return (
    <View>
      <Appbar.Action
        icon={({ size }) => <MaterialIcons name="notifications" size={size} color={Colors.ink} />}
        onPress={() => void pushScreen('BildirimlerScreen')}
        testID="dashboard.bell"
        accessibilityLabel={AppStrings.get('bildirimler')}
      />
      {count > 0 ? (
        <View style={styles.bellBadge} pointerEvents="none" testID="dashboard.bell.badge">
          <Text style={styles.bellCount}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out an answer that has already arrived; it holds no state and starts no request, handing a
 * pull back through `onRefresh`. It takes name and opt-in as plain values because they come from a
 * different query than `data`.
 */
function PanelList({
  data,
  userName,
  iyilik,
  onRefresh,
}: {
  data: PanelData;
  userName: string;
  iyilik: boolean;
  onRefresh: () => void;
}): ReactNode {
  // The hour is read at each render in the device's time zone: at 11:59 it is 11 and gives
  // "Günaydın". No timer updates it, so an open panel keeps its greeting past noon until something
  // renders it again.
  const greeting = AppStrings.get(_selamlama(new Date().getHours()));
  // Shared by the active and the recent section, which both link to the same full list.
  const openOrders = () => void pushScreen('SiparislerimScreen', { embedded: false });
  // `refreshing` stays false because the reload is shown by the ResourceView around this list, and
  // a second indicator would double it. The active section disappears when it has no orders, while
  // recent orders, appointments and favourites stay and show their empty line. Rows are keyed by
  // position, which also keeps the testIDs in step with the order received.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="dashboard.list"
    >
      <Text style={styles.greeting} testID="dashboard.greeting">
        {greetingLine(greeting, userName)}
      </Text>
      <StatGrid stats={data.stats} />
      {iyilik ? <IyilikWidget /> : null}
      {data.aktifSiparisler.length > 0 ? (
        <Section
          title={`🔔 ${AppStrings.get('customer_active_orders')}`}
          testID="dashboard.active"
          onAll={openOrders}
        >
          {data.aktifSiparisler.map((o, i) => (
            <OrderRow key={i} order={o} active testID={`dashboard.active.order.${i}`} />
          ))}
        </Section>
      ) : null}
      <Section
        title={`📦 ${AppStrings.get('customer_recent_orders')}`}
        testID="dashboard.recent"
        onAll={openOrders}
        empty={
          data.sonSiparisler.length === 0
            ? { icon: 'shopping-bag', text: AppStrings.get('henuz_siparis_yok') }
            : undefined
        }
      >
        {data.sonSiparisler.slice(0, SHOWN).map((o, i) => (
          <OrderRow key={i} order={o} testID={`dashboard.recent.order.${i}`} />
        ))}
      </Section>
      <Section
        title={`📅 ${AppStrings.get('randevularim')}`}
        testID="dashboard.appointments"
        onAll={() => void pushScreen('RandevularimScreen', { embedded: false })}
        empty={
          data.randevular.length === 0
            ? { icon: 'calendar-today', text: AppStrings.get('henuz_randevu_yok') }
            : undefined
        }
      >
        {data.randevular.slice(0, SHOWN).map((a, i) => (
          <AppointmentRow key={i} item={a} testID={`dashboard.appointment.${i}`} />
        ))}
      </Section>
      <Section
        title={`❤️ ${AppStrings.get('customer_favorite_shops')}`}
        testID="dashboard.favorites"
        onAll={() => void pushScreen('FavorilerimScreen')}
        empty={
          data.favoriler.length === 0
            ? { icon: 'favorite-border', text: AppStrings.get('henuz_favori_yok') }
            : undefined
        }
      >
        <FavoritesStrip items={data.favoriler} />
      </Section>
      <Section title="⚡ Hızlı Erişim" testID="dashboard.quick">
        {_hizliErisim()}
      </Section>
    </ScrollView>
  );
}

/**
 * Joins two queries: the server's answer and the device's preferences. ResourceView chooses
 * between spinner, error and list from the state of the first, and the values of the second are
 * passed in when the list is drawn.
 */
export function DashboardScreen({ route }: ScreenProps<'DashboardScreen'>): ReactNode {
  const panel = useQuery(dashboardQuery());
  const prefs = useQuery(panelPrefsQuery());
  // Both are refetched together but neither waits for the other, so a changed opt-in takes effect
  // even if the server call fails. The retry button and the pull share this function.
  const load = () => {
    void prefs.refetch();
    void panel.refetch();
  };

  // The effect returns what `subscribe` gives back, and React calls it on unmount to end the
  // subscription. The empty dependency list keeps one subscription for the life of the screen;
  // without the cleanup, a closed panel would go on opening the SOS screen.
  useEffect(
    () =>
      notificationRefreshStream.subscribe((event) => {
        // Other events on the same channel are ignored. Repeats are not merged: two 'goto_sos'
        // events push the screen twice.
        if (event === 'goto_sos') void pushScreen('SosScreen');
      }),
    [],
  );

  // Every load (a pull too) shows the spinner; a failed first load and an answer without data alike
  // offer a retry.
  const failed = (
    <EmptyState icon="dashboard" text="Veriler yüklenemedi" testID="dashboard.error">
      <Button mode="contained" onPress={load} testID="dashboard.retry">
        {AppStrings.get('tekrar_dene')}
      </Button>
    </EmptyState>
  );

  // The spinner also waits for the preferences, since drawing the list earlier would greet with an
  // empty name and then change. If reading them fails, the panel still appears, with '' as the
  // name and no community block, as `=== true` treats undefined as not opted in. The bell sits
  // outside ResourceView, so it remains usable during loading and after an error, with a count of
  // 0 until data arrives.
  return (
    <View style={styles.root} testID="dashboard.screen">
      <ScreenAppBar
        title={AppStrings.get('panelim')}
        onBack={() => closeScreen(route)}
        backTestID="dashboard.back"
        actions={<Bell count={panel.data?.okunmamis ?? 0} />}
      />
      <View style={styles.body}>
        <ResourceView
          query={panel}
          testID="dashboard"
          spinner={panel.isFetching || prefs.isPending}
          isEmpty={(data) => data.empty}
          empty={failed}
          renderError={() => failed}
        >
          {(data) => (
            <PanelList
              data={data}
              userName={prefs.data?.userName ?? ''}
              iyilik={prefs.data?.iyilikHareketi === true}
              onRefresh={load}
            />
          )}
        </ResourceView>
      </View>
    </View>
  );
}

/**
 * The badge has a minimum width equal to its height of 18, so one digit sits in a circle and a
 * longer count stretches it into a pill. `root` and `body` both need `flex: 1` to give the list
 * the height left under the app bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bellBadge: {
    position: 'absolute',
    top: Space.xs,
    right: Space.xs,
    minWidth: 18,
    height: 18,
    paddingHorizontal: Space.xs,
    borderRadius: Radius.pill,
    backgroundColor: Colors.red600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellCount: { ...Type.caption, color: Colors.white, fontWeight: '800' },
  body: { flex: 1 },
  list: { padding: Space.lg, rowGap: Space.lg },
  greeting: { ...Type.headline, color: Colors.ink },
});
