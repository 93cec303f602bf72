// The app's tile map: raster tiles from the build's tile server (`Config.map.tileUrlTemplate`), a
// camera set once when the map appears, lines and round markers drawn over the tiles, and the tile
// data's attribution at the bottom right (it opens `Config.map.attributionUrl`). The user pans and
// zooms freely; nothing moves the camera afterwards.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** Where the map looks when it appears; `zoom` is the tile zoom level (fractions allowed). */
export type MapCamera = { center: LatLng; zoom: number };

/** A round marker centred on its position: a disc with a rim and an icon in its middle. */
export type MapMarker = {
  /** Unique among the map's markers; also ends the marker's test id (`${testID}.marker.${id}`). */
  id: string;
  position: LatLng;
  /** Diameter of the disc in points, rim included. */
  size: number;
  fill: string;
  rimColor: string;
  rimWidth: number;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  iconSize: number;
};

/** A line through `points`, in this order. */
export type MapPolyline = { id: string; points: readonly LatLng[]; color: string; width: number };

export type MapViewProps = {
  initialCamera: MapCamera;
  /** The closest zoom the user can reach. */
  maxZoom: number;
  /** Drawn where no tile has come (yet). */
  backgroundColor: string;
  /** Lines, drawn over the tiles in order, under the markers. */
  polylines?: readonly MapPolyline[];
  /** Markers, drawn over the lines in order. */
  markers?: readonly MapMarker[];
  /** The attribution's text ("© OpenStreetMap"). */
  attribution: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export type MapViewComponent = ComponentType<MapViewProps>;
