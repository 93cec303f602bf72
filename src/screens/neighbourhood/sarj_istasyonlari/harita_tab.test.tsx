/*
 * Checks the map page in two ways: the marker list as plain data from `haritaIsaretleri`, and the
 * presses through a rendered `HaritaTab`. The native map is replaced by pressable views that call
 * the same callbacks, so the tests cover how marker ids lead back to stations, not the drawing of
 * the map.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render_with_providers';

import type { SarjKaynak, SarjNokta } from '@/domain/neighbourhood/charging_stations';
import { Colors } from '@/theme';
import { HaritaTab, haritaIsaretleri } from './harita_tab';

jest.mock('@/platform/map_view', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    TileMapView: (props: {
      testID: string;
      markers?: { id: string }[];
      onMarkerPress?: (id: string) => void;
      onPress?: (p: { latitude: number; longitude: number }) => void;
    }) => (
      <View testID={props.testID}>
        <Pressable
          testID={`${props.testID}.tap`}
          onPress={() => props.onPress?.({ latitude: 38.5, longitude: 27.1 })}
        />
        {(props.markers ?? []).map((m) => (
          <Pressable
            key={m.id}
            testID={`${props.testID}.marker.${m.id}`}
            onPress={() => props.onMarkerPress?.(m.id)}
          />
        ))}
      </View>
    ),
  };
});

/**
 * All stations share one position, which is fine because markers are identified by index, not by
 * place. Only a `dorvak` station gets an id.
 */
const station = (kaynak: SarjKaynak, ad: string): SarjNokta => ({
  lat: 38.47,
  lng: 27.08,
  ad,
  operatorAdi: '',
  soket: '',
  adres: '',
  telefon: '',
  ucretli: null,
  ac: true,
  dc: false,
  kaynak,
  id: kaynak === 'dorvak' ? 3 : null,
  oy: 1,
  onay: false,
  km: null,
});

const STATIONS = [station('ocm', 'A'), station('osm', 'B'), station('dorvak', 'C')];

describe('the map page', () => {
  test('one marker per station in its source colour; the user’s marker only with a position', () => {
    // Without a position there are three markers, in the order of the stations.
    expect(haritaIsaretleri(STATIONS, null).map((m) => m.fill)).toEqual([
      Colors.indigo,
      Colors.green600,
      Colors.amber600,
    ]);
    const withUser = haritaIsaretleri(STATIONS, { latitude: 38.47, longitude: 27.07 });
    expect(withUser).toHaveLength(4);
    expect(withUser[0]).toMatchObject({ icon: 'person-pin', fill: Colors.indigo });
    // The user's marker comes first, so `slice(1)` leaves the stations.
    expect(withUser.slice(1).every((m) => m.glyph === '⚡' && m.size === 34 && m.rimWidth === 2)).toBe(true);
  });

  test('a marker opens its own station; the user’s marker opens none; a map tap gives its point', async () => {
    const onMarker = jest.fn();
    const onTap = jest.fn();
    await renderWithProviders(
      <HaritaTab
        stations={STATIONS}
        from={{ latitude: 38.47, longitude: 27.07 }}
        controllerRef={{ current: null }}
        onMarker={onMarker}
        onTap={onTap}
      />,
    );
    // `s1` is index 1, station B; `konum` doesn't start with "s" and so leads to no station.
    fireEvent.press(screen.getByTestId('sarj.harita.marker.s1'));
    fireEvent.press(screen.getByTestId('sarj.harita.marker.konum'));
    // Comparing the full call list also proves that the user's marker made no call.
    expect(onMarker.mock.calls).toEqual([[STATIONS[1]]]);
    fireEvent.press(screen.getByTestId('sarj.harita.tap'));
    expect(onTap).toHaveBeenCalledWith({ latitude: 38.5, longitude: 27.1 });
  });
});
