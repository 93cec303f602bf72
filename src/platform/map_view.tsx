// The tile map on Android: react-native-maps without the platform's own base map, the build's raster
// tiles through `UrlTile`, lines as `Polyline`s and the round markers as views inside `Marker`s. A box
// is fitted by a camera worked out here (the platform's own fitting knows no zoom limit).
import { type ReactNode, useImperativeHandle, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, UrlTile } from 'react-native-maps';

import { Config } from '../config';
import { fitCamera } from './map_camera';
import { MapAttribution, MarkerDisc } from './map_parts';
import type { LatLng, MapViewComponent, MapViewProps } from './map_view.types';

function TileMap({
  initialCamera,
  maxZoom,
  backgroundColor,
  polylines = [],
  markers = [],
  attribution,
  onPress,
  onMarkerPress,
  rotateEnabled = false,
  ref,
  style,
  testID,
}: MapViewProps): ReactNode {
  const map = useRef<MapView>(null);
  const size = useRef({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  useImperativeHandle(
    ref,
    () => ({
      moveTo(center, zoom) {
        map.current?.animateCamera({ center, zoom, heading: 0, pitch: 0 });
      },
      fitBounds(box, { padding, maxZoom: limit }) {
        const camera = fitCamera(box, size.current, padding, limit);
        map.current?.animateCamera({ center: camera.center, zoom: camera.zoom, heading: 0, pitch: 0 });
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, { backgroundColor }, style]} testID={testID} onLayout={onLayout}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        mapType="none"
        initialCamera={{ center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
        maxZoomLevel={maxZoom}
        rotateEnabled={rotateEnabled}
        onPress={(e: { nativeEvent: { action?: string; coordinate: LatLng } }) => {
          // A marker's tap is its own: it does not reach the map's tap.
          if (e.nativeEvent.action !== 'marker-press') onPress?.(e.nativeEvent.coordinate);
        }}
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
            onPress={onMarkerPress === undefined ? undefined : () => onMarkerPress(marker.id)}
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
