// The tile map on Android: react-native-maps without the platform's own base map, the build's raster
// tiles through `UrlTile`, lines as `Polyline`s and the round markers as views inside `Marker`s.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, UrlTile } from 'react-native-maps';

import { Config } from '../config';
import { MapAttribution, MarkerDisc } from './map_parts';
import type { MapViewComponent, MapViewProps } from './map_view.types';

/**
 * Draws bottom to top: the background colour of the frame, the raster tiles, the lines, the
 * markers, then the attribution, which sits outside `MapView` and so stays in its corner while the
 * map pans. Omitted `polylines` and `markers` become empty lists, so both `map` calls run without
 * a check.
 */
function TileMap({
  initialCamera,
  maxZoom,
  backgroundColor,
  polylines = [],
  markers = [],
  attribution,
  style,
  testID,
}: MapViewProps): ReactNode {
  // The centre anchor puts the middle of the disc on the position; an anchor at the bottom edge
  // would lift a 40-point disc 20 points too high. With `tracksViewChanges` off the marker's
  // picture is not redrawn continually, so a new colour or icon under the same id may not show.
  return (
    <View style={[styles.frame, { backgroundColor }, style]} testID={testID}>
      <MapView
        style={StyleSheet.absoluteFill}
        mapType="none"
        initialCamera={{ center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
        maxZoomLevel={maxZoom}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        showsCompass={false}
      >
        <UrlTile
          urlTemplate={Config.map.tileUrlTemplate}
          maximumZ={maxZoom}
          tileSize={256}
          shouldReplaceMapContent
        />
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            coordinates={[...line.points]}
            strokeColor={line.color}
            strokeWidth={line.width}
          />
        ))}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            coordinate={marker.position}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges={false}
          >
            <MarkerDisc marker={marker} testID={`${testID}.marker.${marker.id}`} />
          </Marker>
        ))}
      </MapView>
      <MapAttribution text={attribution} testID={testID} />
    </View>
  );
}

export const TileMapView = TileMap satisfies MapViewComponent;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
