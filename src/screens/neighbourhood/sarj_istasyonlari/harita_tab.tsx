// The map page: the tiles, the user's marker, one marker per station in its source's colour (a tap
// opens its sheet), the attribution, and taps on the map for the add flow.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Konum, SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { Colors } from '@/theme';
import type { HaritaKontrolu } from './harita_kontrolu';

export type HaritaTabProps = {
  stations: readonly SarjNokta[];
  /** The user's position; null in whole-country mode. */
  from: Konum | null;
  controller: RefObject<HaritaKontrolu | null>;
  onMarker: (station: SarjNokta) => void;
  onTap: (point: Konum) => void;
};

export function HaritaTab(_props: HaritaTabProps): ReactNode {
  return <View style={styles.map} testID="sarj.harita" />;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: Colors.materialGrey300 },
});
