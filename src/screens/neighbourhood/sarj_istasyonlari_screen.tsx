// Charging stations for electric vehicles around the user, or in all of Turkey, from Open Charge
// Map, OpenStreetMap and the service's own list: the control bar, a map and a list (nearest first),
// the detail sheet with its vote, and the sheet that proposes a new station.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { oySonucu } from '@/domain/neighbourhood/charging_sources';
import type { SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { useSarjOyla } from '@/services/api/sarj_api';
import { Colors, Radius, Space, Type } from '@/theme';
import { IconTabBar, type IconTab } from '@/widgets/icon_tab_bar';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { DetaySheet } from './sarj_istasyonlari/detay_sheet';
import { EkleSheet } from './sarj_istasyonlari/ekle_sheet';
import { HaritaTab } from './sarj_istasyonlari/harita_tab';
import type { HaritaKontrolu } from './sarj_istasyonlari/harita_kontrolu';
import { KontrolBari } from './sarj_istasyonlari/kontrol_bari';
import { ListeTab } from './sarj_istasyonlari/liste_tab';
import { useEkle } from './sarj_istasyonlari/use_ekle';
import { useSarjYukleme } from './sarj_istasyonlari/use_sarj_yukleme';

/**
 * Narrows `key` to the two pages this screen has. The screen does not store the key, though: it
 * keeps the selected tab as a position in `SEKMELER`.
 */
type Sekme = IconTab & { key: 'harita' | 'liste' };

/**
 * The order is part of the logic, because `sekme` is an index into this array. Index 0 must stay
 * the map and 1 the list: `kartaDokun` and `haritadanSec` select 0, and the two pages compare
 * against 0 and 1.
 */
const SEKMELER: readonly Sekme[] = [
  { key: 'harita', title: 'Harita', icon: 'map' },
  { key: 'liste', title: 'Liste', icon: 'list' },
];

/** How long after a card's tap the map moves to its station (the tab has changed by then). */
export const CARD_MOVE_MS = 200;
const CARD_ZOOM = 15;

/**
 * Ids are compared only within one source, since two sources may use the same id for different
 * stations. A null id matches nothing: two stations with the same `kaynak` and null ids give
 * false, so an update can't spread between them.
 */
const sameStation = (a: SarjNokta, b: SarjNokta) => a.kaynak === b.kaynak && a.id !== null && a.id === b.id;

/**
 * Joins three hooks: loading owns the station lists, `useEkle` adds to them through `y.degistir`,
 * and the vote mutation changes them in `oyVer`. The screen itself keeps only the tab, the open
 * station and a pending map move.
 */
export function SarjIstasyonlariScreen({ route }: ScreenProps<'SarjIstasyonlariScreen'>): ReactNode {
  // Shared by the loading hook, the map tab and `kartaDokun`. It starts as null, so the move goes
  // through `?.` and is skipped when there is no map controller.
  const harita = useRef<HaritaKontrolu | null>(null);
  const y = useSarjYukleme(harita);
  const ekle = useEkle(y.from, y.degistir);
  const oyla = useSarjOyla();
  const [sekme, setSekme] = useState(0);
  // Holds its own station object rather than a reference into the lists, so a change to the lists
  // does not reach the open sheet by itself. Null means no station is selected.
  const [detay, setDetay] = useState<SarjNokta | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A move still waiting when the screen unmounts must not run afterwards.
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    },
    [],
  );

  // Shows the map tab, schedules the camera move and opens the details. A second tap replaces the
  // waiting move: with taps at 0 and 100 ms, the first timer is cleared and only the second
  // station's move runs, at 300 ms.
  const kartaDokun = (s: SarjNokta) => {
    setSekme(0);
    if (moveTimer.current !== null) clearTimeout(moveTimer.current);
    // The map page has `display: 'none'` while the list shows, so it has no layout until the tab
    // change has been rendered. Moving the camera in the same step would act on a hidden map.
    moveTimer.current = setTimeout(() => {
      moveTimer.current = null;
      harita.current?.moveTo({ latitude: s.lat, longitude: s.lng }, CARD_ZOOM);
    }, CARD_MOVE_MS);
    setDetay(s);
  };

  const oyVer = (s: SarjNokta) => {
    // A station without an id can't be named in the request. `isPending` belongs to the one shared
    // mutation, so a running vote also blocks votes for other stations.
    if (s.id === null || oyla.isPending) return;
    oyla.mutate(s.id, {
      onSuccess: (answer) => {
        if (answer?.success !== true) return;
        const updated = oySonucu(s, answer);
        // Works on the lists as they are when the answer arrives, not as they were at the tap.
        // Only `oy` and `onay` are copied, so other fields keep their current values, and only the
        // `dorvak` list is touched.
        y.degistir((lists) => ({
          ...lists,
          dorvak: lists.dorvak.map((d) =>
            sameStation(d, s) ? { ...d, oy: updated.oy, onay: updated.onay } : d,
          ),
        }));
        // The user may have closed the sheet or opened another station while the request ran, so
        // the counts go in only if the same station is still open.
        setDetay((open) =>
          open !== null && sameStation(open, s) ? { ...open, oy: updated.oy, onay: updated.onay } : open,
        );
      },
    });
  };

  // Picking needs a visible map to tap, so the map tab is selected before the picking mode starts.
  const haritadanSec = () => {
    setSekme(0);
    ekle.sec();
  };

  return (
    <View style={styles.root} testID="sarj.screen">
      <ScreenAppBar title="⚡ Şarj İstasyonları" onBack={() => closeScreen(route)} backTestID="sarj.back" />
      <IconTabBar tabs={SEKMELER} index={sekme} onSelect={setSekme} testID="sarj.tab" />
      <KontrolBari
        loading={y.loading}
        secim={y.secim}
        onSecim={y.toggle}
        onKonum={() => void y.konumKullan()}
        onTurkiye={y.yukleTurkiye}
        onEkle={() => {
          ekle.ac();
        }}
        status={y.status}
        error={y.error}
      />
      {y.loading ? (
        <ProgressBar indeterminate color={Colors.indigo} style={styles.progress} testID="sarj.progress" />
      ) : null}
      <View style={styles.pages}>
        {/* Both pages stay mounted: the map keeps its camera while the list shows. */}
        <View style={[styles.page, sekme === 0 ? null : styles.hidden]} testID="sarj.page.harita">
          <HaritaTab
            stations={y.stations}
            from={y.from}
            controllerRef={harita}
            onMarker={setDetay}
            onTap={ekle.haritaTikla}
          />
          {ekle.picking ? (
            <View style={styles.pickBar} testID="sarj.secim">
              <Text style={styles.pickText}>Haritaya tıklayarak veya elle konum girin.</Text>
              <Button
                mode="text"
                textColor={Colors.indigo}
                onPress={() => ekle.ac()}
                testID="sarj.secim.vazgec"
              >
                Vazgeç
              </Button>
            </View>
          ) : null}
        </View>
        <View style={[styles.page, sekme === 1 ? null : styles.hidden]} testID="sarj.page.liste">
          <ListeTab
            stations={y.stations}
            loading={y.loading}
            onRefresh={y.yukle}
            onKonum={() => void y.konumKullan()}
            onKart={kartaDokun}
          />
        </View>
      </View>
      <DetaySheet station={detay} onDismiss={() => setDetay(null)} onOyla={oyVer} voting={oyla.isPending} />
      <EkleSheet
        form={ekle.form}
        picking={ekle.picking}
        onChange={ekle.degis}
        onPick={haritadanSec}
        onSubmit={() => void ekle.gonder()}
        onDismiss={ekle.kapat}
        busy={ekle.busy}
      />
    </View>
  );
}

/**
 * Both pages fill the same area, and `hidden` comes last in the style array to take one out of the
 * layout. `pickBar` is absolute, so it floats over the map without shrinking it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  progress: { height: 2 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  pickBar: {
    position: 'absolute',
    top: Space.sm,
    left: Space.sm,
    right: Space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    paddingLeft: Space.md,
  },
  pickText: { ...Type.small, flex: 1, color: Colors.slate600 },
});
