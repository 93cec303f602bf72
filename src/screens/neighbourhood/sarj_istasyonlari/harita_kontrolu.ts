// What the screen asks of its map: move the camera, and fit it to a box of stations.
import type { Konum, Sinirlar } from '@/domain/neighbourhood/charging_stations';

export interface HaritaKontrolu {
  move(center: Konum, zoom: number): void;
  fitBounds(box: Sinirlar, options: { padding: number; maxZoom: number }): void;
}
