// What the screen asks of its map: move the camera, and fit it to a box of stations.
export type { MapController as HaritaKontrolu } from '@/platform/map_view.types';
