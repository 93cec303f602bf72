// The live map of a taxi on its way: the pick-up point and the taxi's last reported position on the
// tile map, the line between them, the distance with the time it takes, and the driver's phone. It
// shows the call as the list last loaded it and is computed once, when it opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Config } from '@/config';
import type { LogisticRequestRecord } from '@/domain/logistic/logistic_request';
import { telUrl } from '@/domain/phone/phone';
import { type LiveMapView, liveMapView } from '@/domain/logistic/taxi_calls';
import { TileMapView } from '@/platform/map_view';
import type { MapMarker, MapPolyline } from '@/platform/map_view.types';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showOverlay } from '@/widgets/overlay_host';

/**
 * Used for the initial, lowest and highest snap alike, which gives the sheet a single height.
 * Changing just one of the three would make it resizable.
 */
const SHEET_SHARE = 0.82;
/**
 * The upper zoom limit handed to the map; the zoom it opens with comes from the view.
 */
const MAX_ZOOM = 19;

/**
 * Builds zero, one or two markers, since either position may be missing on its own. The ids are
 * fixed and distinct, so each marker can be told from the other.
 */
function markersOf(view: LiveMapView): MapMarker[] {
  const markers: MapMarker[] = [];
  // Without a pick-up point the marker is left out, and the taxi can still be shown alone.
  if (view.pickUp !== null) {
    markers.push({
      id: 'pickup',
      position: view.pickUp,
      size: 34,
      fill: Colors.materialBlue500,
      rimColor: Colors.white,
      rimWidth: 3,
      icon: 'person',
      iconColor: Colors.white,
      iconSize: 18,
    });
  }
  // The taxi is drawn larger than the pick-up point, 44 against 34, with a dark rim in place of
  // the white one.
  if (view.driver !== null) {
    markers.push({
      id: 'driver',
      position: view.driver,
      size: 44,
      fill: Colors.materialYellow500,
      rimColor: Colors.black,
      rimWidth: 2,
      icon: 'local-taxi',
      iconColor: Colors.black,
      iconSize: 24,
    });
  }
  // Empty when both positions are null; the map is still drawn then, because its camera takes
  // view.center and not a marker.
  return markers;
}

/**
 * Turns a missing line into an empty list, as the map is given a list of lines in either case.
 * Whether there is a line is decided in the view and not worked out again from the markers here.
 */
function linesOf(view: LiveMapView): MapPolyline[] {
  return view.line === null
    ? []
    : [{ id: 'route', points: view.line, color: Colors.materialAmber500, width: 4 }];
}

/**
 * Holds no state: everything drawn comes from the view it was opened with. view.atDoor alone
 * switches the avatar colour, the title and the footer's state line, so these change together. The
 * distance chip and the call button each disappear when their value is null. Dismissing the sheet
 * and pressing the cross both end in the same close.
 */
function LiveMapSheet({ view, close }: { view: LiveMapView; close: () => void }): ReactNode {
  // The call button exists only when view.phone is not null; the empty-string fallback inside its
  // handler is there for the type checker, which does not carry that check into the callback.
  return (
    <BottomSheet
      visible
      onDismiss={close}
      handle
      snap={{ initial: SHEET_SHARE, min: SHEET_SHARE, max: SHEET_SHARE }}
      radius={Radius.sheet}
      testID="live_map"
    >
      <View style={styles.header}>
        <View
          style={[
            styles.avatar,
            { backgroundColor: view.atDoor ? Colors.materialAmber500 : Colors.materialYellow500 },
          ]}
        >
          <MaterialIcons name="local-taxi" size={24} color={Colors.black} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title} testID="live_map.title">
            {view.atDoor ? '📢 Taksiniz Kapıda Bekliyor!' : '🚕 Canlı Taksi Takibi'}
          </Text>
          <Text style={styles.subtitle} testID="live_map.subtitle" numberOfLines={1}>
            {`${view.plate} • ${view.driverName}`}
          </Text>
          {view.distance !== null ? (
            <Text style={styles.chip} testID="live_map.distance">
              {view.distance}
            </Text>
          ) : null}
        </View>
        <Pressable onPress={close} accessibilityLabel="Kapat" testID="live_map.close" hitSlop={8}>
          <MaterialIcons name="close" size={24} color={Colors.slate600} />
        </Pressable>
      </View>

      <TileMapView
        testID="live_map.map"
        style={styles.map}
        initialCamera={{ center: view.center, zoom: view.zoom }}
        maxZoom={MAX_ZOOM}
        backgroundColor={Colors.materialGrey200}
        polylines={linesOf(view)}
        markers={markersOf(view)}
        attribution="© OpenStreetMap"
      />

      <View style={styles.footer}>
        <View style={styles.footerTexts}>
          <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID="live_map.address">
            {view.address}
          </Text>
          <Text
            style={[styles.state, { color: view.atDoor ? Colors.materialDeepOrange500 : Colors.green600 }]}
          >
            {view.atDoor ? 'Şoförünüz kapıda bekliyor' : 'Taksi size doğru geliyor'}
          </Text>
        </View>
        {view.phone !== null ? (
          <Button
            mode="contained"
            icon="phone"
            buttonColor={Colors.green600}
            onPress={() => void urlLauncher.open(telUrl(view.phone ?? ''))}
            testID="live_map.call"
          >
            Şoförü Ara
          </Button>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/** Opens the live map of the call as it was last loaded; returns at once. */
export function _canliHaritaGoster(call: LogisticRequestRecord): void {
  // Computed before the overlay opens and outside the component, so rendering the sheet again does
  // not repeat the work. The configured default centre goes in with the call, and the sheet uses
  // the resulting center without a null check.
  const view = liveMapView(call, Config.map.defaultCenter);
  // The promise is dropped because nobody waits for the sheet to close. Wrapping close in a
  // function without arguments keeps the press event of the cross from being passed on as the
  // overlay's result.
  void showOverlay<void>((close) => <LiveMapSheet view={view} close={() => close()} />);
}

/**
 * Width, height and corner radius all derive from this value: 44 wide with a radius of 22 gives a
 * circle, and it stays one if the size changes.
 */
const AVATAR_SIZE = 44;

/**
 * The map has flex 1 and fills the height the header and footer leave. The header's texts are
 * aligned to the start so the distance chip is only as wide as its words, and its overflow is
 * hidden so the background keeps to the rounded corners. In the footer the texts take the spare
 * width, which leaves the call button its own.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    paddingHorizontal: Space.lg,
    paddingBottom: Space.md,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, rowGap: Space.xxs, alignItems: 'flex-start' },
  title: { ...Type.subtitle, fontWeight: '900', color: Colors.slate800 },
  subtitle: { ...Type.label, color: Colors.slate500 },
  chip: {
    ...Type.small,
    fontWeight: '800',
    color: Colors.amber800,
    backgroundColor: Colors.amber100,
    borderRadius: Radius.pill,
    overflow: 'hidden',
    paddingHorizontal: Space.sm + Space.xxs,
    paddingVertical: Space.xxs,
  },
  map: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    padding: Space.lg,
    borderTopWidth: 1,
    borderTopColor: Colors.slate100,
  },
  footerTexts: { flex: 1, rowGap: Space.xxs },
  address: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  state: { ...Type.small, fontWeight: '700' },
});
