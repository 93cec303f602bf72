// The quick-sale counter of a business ("Hızlı Satış"): the incoming orders, the live sale with its
// catalogue and basket, and the sales of the day and before, in three tabs. While the full load runs the
// screen shows only its spinner; a failed load shows only the error with "Tekrar Dene". The tabs are
// built anew after every full load and start on "Gelenler". The dashboard shows it as a tab body.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, createElement, type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { counterLayout } from '@/domain/quick_sale/counter';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import type { CounterLoad } from '@/services/api/hizli_siparis';
import { Colors, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { EmptyState } from '@/widgets/empty_state';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { CanliSatis } from './esnaf_hizli_siparis/canli_satis';
import { GecmisTab } from './esnaf_hizli_siparis/gecmis_tab';
import { GelenSiparislerPanel } from './esnaf_hizli_siparis/gelenler_tab';
import { HIZLI_SATIS_TEXTS as T } from './esnaf_hizli_siparis/hizli_satis_texts';
import { type HizliSatis, useHizliSatis } from './esnaf_hizli_siparis/use_hizli_satis';

const EMPTY_LOAD: CounterLoad = { kategoriler: new Map(), musait: true, toplamSiparis: 0, toplamCiro: 0 };

type TabKey = 'gelenler' | 'canli' | 'gecmis';
const TABS: readonly { key: TabKey; title: string; icon: ComponentProps<typeof MaterialIcons>['name'] }[] = [
  { key: 'gelenler', title: T.gelenler, icon: 'notifications' },
  { key: 'canli', title: T.canliSatis, icon: 'bolt' },
  { key: 'gecmis', title: T.gecmis, icon: 'history' },
];

export type EsnafHizliSiparisProps = {
  /** The business's firm code. */
  cariKodu: string;
  /** On the stack: the back button of the title bar. */
  onBack?: () => void;
};

export function EsnafHizliSiparisScreen({ cariKodu, onBack }: EsnafHizliSiparisProps): ReactNode {
  const counter = useHizliSatis(cariKodu);
  // A shown error hides the last load; after a failed load cleared by the incoming orders, the tabs
  // show an empty catalogue.
  const shown = { ...counter.load, data: counter.hata !== null ? undefined : (counter.data ?? EMPTY_LOAD) };
  return (
    <ResourceView
      query={shown}
      testID="hizli_satis"
      spinner={counter.load.isFetching}
      spinnerColor={Colors.orange600}
      renderError={() => (
        <EmptyState
          icon="error-outline"
          color={Colors.red600}
          text={counter.hata ?? ''}
          textColor={Colors.slate700}
          testID="hizli_satis.error"
        >
          <Button
            mode="contained"
            icon="refresh"
            buttonColor={Colors.orange600}
            onPress={counter.yukle}
            testID="hizli_satis.retry"
          >
            {T.tekrarDene}
          </Button>
        </EmptyState>
      )}
    >
      {(data) => <Shell counter={counter} data={data} onBack={onBack} />}
    </ResourceView>
  );
}

/** The title bar and the three tabs; made anew after every full load, so it starts on "Gelenler". */
function Shell({ counter, data, onBack }: { counter: HizliSatis; data: CounterLoad; onBack?: () => void }) {
  const [tab, setTab] = useState<TabKey>('gelenler');
  const { width, height } = useWindowDimensions();
  const wide = counterLayout(width).wide;
  const orders = counter.gelen.query.data?.orders.length ?? 0;
  // The bell's sheet shows the same panel at 70 % of the screen; it does not count as covering the counter.
  const gelenlerModalAc = () =>
    void counter.screenOverlay<void>((close) =>
      createElement(
        BottomSheet,
        {
          visible: true,
          onDismiss: () => close(),
          handle: true,
          backgroundColor: Colors.scaffold,
          testID: 'hizli_satis.gelenler_sheet',
        },
        createElement(
          View,
          { style: { height: height * 0.7 } },
          createElement(GelenSiparislerPanel, {
            counter,
            figures: null,
            testID: 'hizli_satis.gelenler_sheet.panel',
          }),
        ),
      ),
    );
  return (
    <View style={styles.root} testID="hizli_satis.screen">
      <ScreenAppBar
        title={T.title}
        onBack={onBack}
        backTestID="hizli_satis.back"
        actions={
          <Appbar.Action
            icon="plus"
            accessibilityLabel={T.hizliUrunEkle}
            onPress={() => void counter.hizliUrunEkleModalAc()}
            testID="hizli_satis.urun_ekle_button"
          />
        }
      />
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {TABS.map((t) => {
            const on = t.key === tab;
            const color = on ? Colors.orange600 : Colors.slate500;
            return (
              <Pressable
                key={t.key}
                onPress={() => setTab(t.key)}
                style={[styles.tab, on ? styles.tabOn : null]}
                accessibilityRole="tab"
                aria-selected={on}
                testID={`hizli_satis.tab.${t.key}`}
              >
                <MaterialIcons name={t.icon} size={20} color={color} />
                <Text style={[styles.tabLabel, { color }]}>{t.title}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {tab === 'gelenler' ? (
          <GelenSiparislerPanel
            counter={counter}
            figures={wide ? data : null}
            testID="hizli_satis.gelenler"
          />
        ) : tab === 'canli' ? (
          <CanliSatis counter={counter} data={data} gelenSayisi={orders} onBell={gelenlerModalAc} />
        ) : (
          <GecmisTab userId={counter.userId} />
        )}
      </View>
    </View>
  );
}

export function EsnafHizliSiparisRoute({ route }: ScreenProps<'EsnafHizliSiparisScreen'>): ReactNode {
  return (
    <EsnafHizliSiparisScreen cariKodu={route.params?.cariKodu ?? ''} onBack={() => closeScreen(route)} />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  tabBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.slate200 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderBottomWidth: 2,
    borderBottomColor: Colors.white,
  },
  tabOn: { borderBottomColor: Colors.orange600 },
  tabLabel: { ...Type.label, fontWeight: '700' },
  body: { flex: 1 },
});
