// The tile map in the browser: Leaflet on a view's element, the build's raster tiles as its tile
// layer, lines as polylines and the round markers as the app's own views rendered into Leaflet's
// marker elements. Leaflet's style sheet comes with the app's code.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { type ComponentRef, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Config } from '../config';
import { MapAttribution, MarkerDisc } from './map_parts';
import type { MapViewComponent, MapViewProps } from './map_view.types';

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
  const host = useRef<ComponentRef<typeof View>>(null);
  const mapRef = useRef<L.Map | null>(null);
  // Each marker's view is rendered into an element of its own, which Leaflet places on the map.
  const placed = useMemo(
    () => markers.map((marker) => ({ marker, element: document.createElement('div') })),
    [markers],
  );

  // The map and its tiles are made once; the camera is the first one only.
  const first = useRef(initialCamera);
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const { center, zoom } = first.current;
    const map = L.map(element, {
      center: [center.latitude, center.longitude],
      zoom,
      maxZoom,
      zoomSnap: 0,
      attributionControl: false,
    });
    L.tileLayer(Config.map.tileUrlTemplate, { maxZoom, tileSize: 256 }).addTo(map);
    mapRef.current = map;
    // The map follows its element's size (a sheet or a screen that changes it).
    const resized =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      mapRef.current = null;
      map.remove();
    };
  }, [maxZoom]);

  // Leaflet's own grey would cover the colour behind missing tiles.
  useEffect(() => {
    const map = mapRef.current;
    if (map !== null) map.getContainer().style.background = backgroundColor;
  }, [maxZoom, backgroundColor]);

  useEffect(() => {
    const map = mapRef.current;
    if (map === null) return undefined;
    const layers = polylines.map((line) =>
      L.polyline(
        line.points.map((p) => [p.latitude, p.longitude] as [number, number]),
        { color: line.color, weight: line.width, opacity: 1, interactive: false },
      ).addTo(map),
    );
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [maxZoom, polylines]);

  useEffect(() => {
    const map = mapRef.current;
    if (map === null) return undefined;
    const layers = placed.map(({ marker, element }) =>
      L.marker([marker.position.latitude, marker.position.longitude], {
        icon: L.divIcon({ className: '', html: element, iconSize: [marker.size, marker.size] }),
        interactive: false,
        keyboard: false,
      }).addTo(map),
    );
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [maxZoom, placed]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View ref={host} style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      {placed.map(({ marker, element }) =>
        createPortal(
          <MarkerDisc marker={marker} testID={`${testID}.marker.${marker.id}`} />,
          element,
          marker.id,
        ),
      )}
      <MapAttribution text={attribution} testID={testID} />
    </View>
  );
}

export const TileMapView = TileMap satisfies MapViewComponent;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
