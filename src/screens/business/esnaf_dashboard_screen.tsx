// The tradesman dashboard: the business's tabs (built from its modules, its name and the user's pool
// registration), the app bar with customer mode, the pool mute switch, the settings and the
// availability switch, the banner of drivers waiting for approval, and the app-wide refresh events.
// The tabs' bodies and state live in esnaf_dashboard/.
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { esnafDashboardState } from '@/navigation/dashboard_state';
import { closeScreen, navigatorKey, pushScreen, replaceStack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { authProvider } from '@/providers/auth_provider';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { Colors } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { TabPager } from '@/widgets/tab_pager';
import type { KasaScreenState } from './kasa_screen';
import { DashboardAppBar } from './esnaf_dashboard/dashboard_app_bar';
import {
  DashboardContext,
  type DashboardShared,
  type DashboardValue,
} from './esnaf_dashboard/dashboard_context';
import { dashboardStartKey, type DashboardStart, initDashboard } from './esnaf_dashboard/dashboard_init';
import { useScreenOverlayStack } from '@/hooks/use_screen_overlays';
import { DriversBanner, useBekleyenSoforler } from './esnaf_dashboard/drivers_banner';
import { useFisYazdir } from './esnaf_dashboard/fis/use_fis_yazdir';
import { type SettingsChoice, SettingsSheet } from './esnaf_dashboard/settings_sheet';
import { useSiparisler } from './esnaf_dashboard/siparisler/use_siparisler';
import { useSideTabs } from './esnaf_dashboard/side_tabs/use_side_tabs';
import { QrSecimSheet } from './esnaf_dashboard/qr_sheet/qr_secim_sheet';
import { MicButton } from './esnaf_dashboard/voice/mic_button';
import { useSesliKomut } from './esnaf_dashboard/voice/use_sesli_komut';
import { TabBody } from './esnaf_dashboard/tab_bodies';
import { buildTabSet, type PoolType, type TabKey } from './esnaf_dashboard/tab_set';
import { useAvailability, useMuteLogistic } from './esnaf_dashboard/use_availability';
import { type TabLoaders, useTabSet } from './esnaf_dashboard/use_tab_set';
import { useUrunler } from './esnaf_dashboard/urunler/use_urunler';

/** The business as the dashboard shows it; the name follows the loads. */
type Business = Pick<
  DashboardStart,
  'userId' | 'cariKodu' | 'businessName' | 'shopId' | 'shopUrl' | 'shareCardUrl' | 'tupSuBayi'
> & { lojistikTip: PoolType };

/**
 * Stands in until initSync applies a start, which replaces the whole object. The 'taksi' here
 * therefore lasts only until then; a start without a pool sets 'kurye' instead.
 */
const NO_BUSINESS: Business = {
  userId: '',
  cariKodu: '',
  businessName: '',
  shopId: 0,
  shopUrl: '',
  shareCardUrl: '',
  tupSuBayi: false,
  lojistikTip: 'taksi',
};

/** The keys whose loader the empty views' refresh button starts. */
const REFRESHABLE: ReadonlySet<TabKey> = new Set(['randevular', 'siparisler', 'urunler']);

/**
 * Ties the dashboard's hooks together and draws the result. The hooks run from the first render,
 * while ResourceView still shows the spinner, because initSync applies the start through them.
 * State in `business` drives the drawing, while refs carry the same ids, the loaders and the
 * latest hook results to callbacks that outlive a render. After that, three things move the
 * dashboard: tab selection, refresh events, and a rebuild after the settings screen.
 */
export function EsnafDashboardScreen({ route, navigation }: ScreenProps<'EsnafDashboardScreen'>): ReactNode {
  const initialTab = route.params?.initialTab ?? '';
  const overlays = useScreenOverlayStack();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;

  const [business, setBusiness] = useState<Business>(NO_BUSINESS);
  // These three refs repeat fields of `business` for code that runs between renders. A state
  // update shows only in the next render, whereas a ref can be read right after it is written, so
  // initSync must write both.
  const userId = useRef('');
  const cariKodu = useRef('');
  const dealer = useRef(false);
  const kasaKey = useRef<KasaScreenState | null>(null);
  // Handed to useTabSet while still empty: the loaders need siparisler, and siparisler in turn
  // needs the tabs. The ref breaks that circle and is filled in the layout effect below.
  const loaders = useRef<TabLoaders>({});

  // An unchanged name returns the same object, so React sees no new state and `shared` keeps its
  // identity. Several loads can thus report the same name without redrawing the consumers of the
  // context.
  const setBusinessName = useCallback((name: string) => {
    setBusiness((b) => (b.businessName === name ? b : { ...b, businessName: name }));
  }, []);

  const tabs = useTabSet(initialTab, loaders);
  const siparisler = useSiparisler({
    userId: business.userId,
    cariKodu,
    dealer,
    overlays,
    onBusinessName: setBusinessName,
    onVehicles: tabs.onVehicles,
    selectTab: (key) => tabs.selectKey(key, true),
  });
  const fis = useFisYazdir({ cariKodu, overlays });
  const urunler = useUrunler({ userId, overlays });
  const availability = useAvailability(business.userId, setBusinessName);
  const { muted, setMuted, toggleMuteLogistic } = useMuteLogistic(false);
  const drivers = useBekleyenSoforler(business.userId);
  const sideTabs = useSideTabs({
    userId,
    cariKodu,
    overlays,
    loadSiparisler: () => void siparisler.load(),
    soforIslem: drivers.soforIslem,
  });

  // Each tab's loader, started when the tab is selected. The other tabs' bodies load themselves.
  useLayoutEffect(() => {
    // The effect has no dependency list, so the object is replaced after each commit and the
    // loaders call the functions of the latest render. A key missing here has no loader, which is
    // why callers use an optional call.
    loaders.current = {
      siparisler: () => void siparisler.load(),
      urunler: () => void urunler.load(),
      personel: () => void sideTabs.loadPersonel(),
      kefil: () => void sideTabs.loadKefilTalepleri(),
      acil_cagri: () => void sideTabs.loadAcilCagrilar(),
      insaat: () => void sideTabs.loadInsaatData(),
    };
  });

  // Everything the events, the start and the buttons call, at its latest.
  const actions = useRef({ siparisler, availability, drivers, tabs, urunler, sideTabs });
  // A layout effect runs before the passive effects of the same commit, so the event subscription
  // below finds current objects. Long-lived callbacks must read `actions.current` when they are
  // called; a copy taken earlier would keep the functions and the selected tab of an old render.
  useLayoutEffect(() => {
    actions.current = { siparisler, availability, drivers, tabs, urunler, sideTabs };
  });
  const voice = useSesliKomut({
    selectKey: (key) => actions.current.tabs.selectKey(key, true),
    kasaKey,
    userId,
    toggleDelivery: (available) => void actions.current.availability.toggleDelivery(available),
  });

  /** Builds the dashboard from its start; null when it left for another screen or has closed. */
  const initSync = useCallback(async (): Promise<DashboardStart | null> => {
    // The dashboard's overlays say whether it is still shown: nothing is applied once it has closed.
    const start = await initDashboard(overlays.shown);
    // Checked again because the dashboard may have closed during the await. Returning null leaves
    // refs and state untouched and makes ResourceView treat the result as empty.
    if (start === null || !overlays.shown()) return null;
    // Written before any load starts: urunler and sideTabs receive the userId ref rather than a
    // value, and their loads below are called without an id.
    userId.current = start.userId;
    cariKodu.current = start.cariKodu;
    dealer.current = start.tupSuBayi;
    setMuted(start.muteLogistic);
    setBusiness({
      userId: start.userId,
      cariKodu: start.cariKodu,
      businessName: start.businessName,
      shopId: start.shopId,
      shopUrl: start.shopUrl,
      shareCardUrl: start.shareCardUrl,
      tupSuBayi: start.tupSuBayi,
      lojistikTip: start.pool ?? 'kurye',
    });
    const a = actions.current;
    // One input serves both the tab set and the product check further down, so the two cannot
    // disagree. `hasVehicles` reflects only the orders loaded so far, which on a first opening is
    // normally none; vehicles that turn up later reach the tabs through onVehicles.
    const tabInput = {
      modules: start.modules,
      businessName: start.businessName,
      pool: start.pool,
      tupSuBayi: start.tupSuBayi,
      hasVehicles: a.siparisler.dagitimAraclari.length > 0,
      iyilik: start.iyilik,
    };
    a.tabs.apply(tabInput);
    // The id is passed explicitly to these three loads. Their hooks were built with
    // `business.userId` from a render before setBusiness took effect, so on the first opening they
    // would still hold the value from NO_BUSINESS.
    void a.siparisler.load(start.userId);
    void a.availability.loadDeliveryStatus(start.userId);
    void a.drivers.loadBekleyenSoforler(start.userId);
    // The tab set is computed a second time because the tabs just applied are not visible in `a`
    // until the next render. Without a product tab the products are not loaded.
    if (buildTabSet(tabInput).some((t) => t.key === 'urunler')) void a.urunler.load();
    void a.sideTabs.loadPersonel();
    return start;
  }, [overlays, setMuted]);

  // The opening: until the business is known the dashboard shows a spinner; opening the business's
  // settings builds it again from a new start, with the dashboard on screen.
  const opening = useQuery({
    queryKey: dashboardStartKey(authProvider.getState().userId),
    queryFn: initSync,
    gcTime: 0,
  });
  // Refetching runs initSync again, so refs, state, tabs and loads are all renewed together. With
  // a gcTime of 0 the start is not kept in the cache after the dashboard unmounts.
  const { refetch: rebuild } = opening;

  /** Closes what lies above the dashboard: one screen or, else, its top dialog or sheet. */
  const popOne = useCallback(() => {
    // Closes a single layer per call: with two screens above the dashboard, the upper one goes and
    // the other stays. Overlays are reached only when the dashboard has focus or the navigator
    // cannot go back.
    if (!navigation.isFocused() && navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.goBack();
      return;
    }
    overlays.closeTop();
  }, [navigation, overlays]);

  useEffect(() => {
    esnafDashboardState.isOpen = true;
    const unsubscribe = notificationRefreshStream.subscribe((event) => {
      // Read per event, so the subscription need not be renewed on each render.
      const a = actions.current;
      if (event === 'goto_siparisler') {
        popOne();
        // The filter is set ahead of the load, so the list is already on pending orders when the
        // new ones arrive.
        a.siparisler.setFilter('pending');
        a.tabs.selectKey('siparisler', false);
        void a.siparisler.load();
      } else if (event === 'goto_randevular') {
        popOne();
        a.tabs.selectKey('randevular', false);
      } else if (event === 'goto_havuz') {
        popOne();
        a.tabs.selectKey('havuz', true);
      } else {
        // Every other event lands here and refreshes orders and availability without changing the
        // tab or closing anything.
        void a.siparisler.load();
        void a.availability.loadDeliveryStatus();
      }
    });
    return () => {
      esnafDashboardState.isOpen = false;
      unsubscribe();
    };
  }, [popOne]);

  const openSettings = useCallback(async () => {
    const choice = await overlays.open<SettingsChoice>((close) => <SettingsSheet close={close} />);
    // The payments screen is not awaited and leads to no rebuild; only the profile branch does.
    // Any other result of the sheet ends here without action.
    if (choice === 'payments') {
      void pushScreen('EsnafOdemeAyarlariScreen', { cariKodu: cariKodu.current });
    } else if (choice === 'profile') {
      await pushScreen('EsnafAyarlarScreen');
      // Modules and the name may have changed: the tab set is built anew.
      if (overlays.shown()) void rebuild();
    }
  }, [rebuild, overlays]);

  const showQRModal = useCallback(() => {
    // The trimmed code is what the sheet receives: ' 120 ' becomes '120', while a code of spaces
    // alone shows the error and opens nothing.
    const code = business.cariKodu.trim();
    if (code === '') {
      SnackBarHelper.showSnackError('Cari kodu bulunamadı');
      return;
    }
    void overlays.open<void>((close) => (
      <QrSecimSheet
        cariKodu={code}
        businessName={business.businessName}
        shopId={business.shopId}
        shopUrl={business.shopUrl}
        shareCardUrl={business.shareCardUrl}
        close={() => close()}
      />
    ));
  }, [business, overlays]);

  // kasaKey, loaders and actions are refs with a fixed identity, so they are missing from the
  // dependencies on purpose.
  const shared: DashboardShared = useMemo(
    () => ({
      userId: business.userId,
      cariKodu: business.cariKodu,
      businessName: business.businessName,
      onBusinessName: setBusinessName,
      tupSuBayi: business.tupSuBayi,
      lojistikTip: business.lojistikTip,
      kasaKey,
      sekmeler: tabs.tabs,
      selectedKey: tabs.selectedKey,
      reloadSelected: () => {
        const key = actions.current.tabs.selectedKey;
        // With 'siparisler' selected the orders load again; with 'personel' nothing happens, since
        // that key has a loader but is not in REFRESHABLE. No selected tab also does nothing.
        if (key !== null && REFRESHABLE.has(key)) loaders.current[key]?.();
      },
    }),
    [business, setBusinessName, tabs.tabs, tabs.selectedKey],
  );
  // A change in any one of the five parts makes a new value and redraws all consumers of the
  // context.
  const value: DashboardValue = useMemo(
    () => ({ shared, siparisler, fis, urunler, sideTabs }),
    [shared, siparisler, fis, urunler, sideTabs],
  );

  return (
    <View style={styles.root} testID="esnaf_dashboard.screen">
      {/* Without a start the dashboard has left for another screen: nothing is drawn. */}
      <ResourceView query={opening} testID="esnaf_dashboard" isEmpty={(start) => start === null}>
        {() => (
          <DashboardContext.Provider value={value}>
            <View style={styles.root}>
              <DashboardAppBar
                onBack={
                  navigatorKey.isReady() && navigatorKey.canGoBack() ? () => closeScreen(route) : undefined
                }
                businessName={business.businessName}
                landscape={landscape}
                muted={muted}
                deliveryStatus={availability.deliveryStatus}
                deliveryUpdating={availability.deliveryUpdating}
                onHome={() => replaceStack('HomeScreen')}
                onShare={showQRModal}
                onMute={() => void toggleMuteLogistic()}
                onSettings={() => void openSettings()}
                onAvailability={() => void availability.toggleDelivery(!availability.deliveryStatus)}
                tabs={tabs.tabs}
                selectedIndex={tabs.index}
                onSelectTab={(i) => tabs.select(i, true)}
              />
              <DriversBanner
                drivers={drivers.bekleyenSoforler}
                onDecide={(id, islem) => void drivers.soforIslem(id, islem)}
              />
              <TabPager
                tabs={tabs.tabs}
                index={tabs.index}
                animate={tabs.animate}
                onSettle={(i) => tabs.select(i, false)}
                renderPage={(tab) => <TabBody tabKey={tab.key} />}
                testID="dashboard.pager"
              />
              <MicButton dinleniyor={voice.dinleniyor} onPress={() => void voice.sesliKomut()} />
            </View>
          </DashboardContext.Provider>
        )}
      </ResourceView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
});
