// Camera arithmetic of the tile maps in the web-Mercator layout of 256-point tiles: the camera that
// shows a box of positions inside a view, for a map whose platform fits no box with a zoom limit.
import type { LatLng, LatLngBox, MapCamera } from './map_view.types';

const TILE = 256;
/** Mercator's limit: the tiles end here. */
const MAX_LATITUDE = 85.05112878;

const clampLat = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** The position as a share of the world's width and height (0 to 1, from the top left). */
function project(p: LatLng): { x: number; y: number } {
  const sin = Math.sin((clampLat(p.latitude) * Math.PI) / 180);
  return {
    x: (p.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

function unproject(x: number, y: number): LatLng {
  const n = Math.PI - 2 * Math.PI * y;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: x * 360 - 180 };
}

/**
 * The camera that shows the whole `box` in a view of `size` points, `padding` points inside every
 * edge, zoomed in no closer than `maxZoom`.
 */
export function fitCamera(
  box: LatLngBox,
  size: { width: number; height: number },
  padding: number,
  maxZoom: number,
): MapCamera {
  const nw = project({ latitude: box.north, longitude: box.west });
  const se = project({ latitude: box.south, longitude: box.east });
  const dx = Math.abs(se.x - nw.x);
  const dy = Math.abs(se.y - nw.y);
  const width = Math.max(1, size.width - 2 * padding);
  const height = Math.max(1, size.height - 2 * padding);
  const zx = dx > 0 ? Math.log2(width / (dx * TILE)) : Infinity;
  const zy = dy > 0 ? Math.log2(height / (dy * TILE)) : Infinity;
  const zoom = Math.max(0, Math.min(maxZoom, zx, zy));
  return { center: unproject((nw.x + se.x) / 2, (nw.y + se.y) / 2), zoom };
}
