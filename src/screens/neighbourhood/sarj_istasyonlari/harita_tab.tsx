// The map page: the tiles, the user's marker, one marker per station in its source's colour (a tap
// opens its sheet; markers are not grouped), the attribution, and taps on the map for the add flow.
// The screen moves the camera through `controllerRef`.
import { type ReactNode, type Ref, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Konum, SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { TileMapView } from '@/platform/map_view';
import type { MapMarker } from '@/platform/map_view.types';
import { Colors, tinted } from '@/theme';
import type { HaritaKontrolu } from './harita_kontrolu';
import { KAYNAK_RENGI } from './renkler';

export type HaritaTabProps = {
  stations: readonly SarjNokta[];
  /** The user's position; null in whole-country mode. */
  from: Konum | null;
  controllerRef: Ref<HaritaKontrolu>;
  onMarker: (station: SarjNokta) => void;
  onTap: (point: Konum) => void;
};

/** The whole country, where the map looks first. */
const TURKIYE = { center: { latitude: 39.0, longitude: 35.0 }, zoom: 6 };
const MAX_ZOOM = 19;
const MARKER = 34;
const USER_ID = 'konum';

/** The map's markers: the user's first, then one per station (`s<index>`, in the order of `stations`). */
export function haritaIsaretleri(stations: readonly SarjNokta[], from: Konum | null): MapMarker[] {
  const markers: MapMarker[] = [];
  if (from !== null) {
    markers.push({
      id: USER_ID,
      position: from,
      size: MARKER,
      fill: Colors.indigo,
      rimColor: Colors.white,
      rimWidth: 2,
      icon: 'person-pin',
      iconColor: Colors.white,
      iconSize: 18,
      shadowColor: tinted(Colors.indigo, 0.4),
    });
  }
  stations.forEach((s, i) => {
    const color = KAYNAK_RENGI[s.kaynak];
    markers.push({
      id: `s${i}`,
      position: { latitude: s.lat, longitude: s.lng },
      size: MARKER,
      fill: color,
      rimColor: Colors.white,
      rimWidth: 2,
      icon: 'bolt',
      glyph: '⚡',
      iconColor: Colors.white,
      iconSize: 15,
      shadowColor: tinted(color, 0.4),
    });
  });
  return markers;
}

export function HaritaTab({ stations, from, controllerRef, onMarker, onTap }: HaritaTabProps): ReactNode {
  const markers = useMemo(() => haritaIsaretleri(stations, from), [stations, from]);
  const onMarkerPress = (id: string) => {
    const station = id.startsWith('s') ? stations[Number(id.slice(1))] : undefined;
    if (station !== undefined) onMarker(station);
  };
  return (
    <TileMapView
      ref={controllerRef}
      initialCamera={TURKIYE}
      maxZoom={MAX_ZOOM}
      backgroundColor={Colors.materialGrey300}
      markers={markers}
      attribution="© OpenStreetMap"
      onPress={onTap}
      onMarkerPress={onMarkerPress}
      rotateEnabled
      style={styles.map}
      testID="sarj.harita"
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
