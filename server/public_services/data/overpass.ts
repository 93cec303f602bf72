// What the Overpass stand-in knows: OpenStreetMap's charging stations in the seeded towns, as nodes
// with a position and ways (car parks drawn as areas) whose centre the server works out. Odd ones are
// included: a socket tag with the value "0", a station without tags, a way without nodes.

export interface OsmNode {
  type: 'node';
  id: number;
  lat: number;
  lon: number;
  tags?: Record<string, string>;
}

export interface OsmWay {
  type: 'way';
  id: number;
  /** Where the server puts the centre of the way for "out center". */
  center: { lat: number; lon: number } | null;
  nodes: number[];
  tags?: Record<string, string>;
}

export type OsmElement = OsmNode | OsmWay;

export const OSM_ELEMENTS: readonly OsmElement[] = [
  {
    type: 'node',
    id: 11203344501,
    lat: 38.4589,
    lon: 27.1121,
    tags: {
      amenity: 'charging_station',
      name: 'Karşıyaka Belediyesi Şarj',
      'name:tr': 'Karşıyaka Belediyesi Şarj İstasyonu',
      operator: 'Karşıyaka Belediyesi',
      'socket:type2': '2',
      fee: 'no',
      'addr:street': 'Girne Bulvarı',
      'addr:district': 'Karşıyaka',
      'addr:city': 'İzmir',
      phone: '+90 232 000 35 35',
    },
  },
  {
    type: 'node',
    id: 11203344502,
    lat: 38.4741,
    lon: 27.0889,
    tags: {
      amenity: 'charging_station',
      network: 'Voltrun',
      'socket:ccs': '2',
      'socket:type2_combo': '1',
      fee: 'yes',
      'addr:street': '  ',
      'addr:city': 'İzmir',
      'contact:phone': '0850 000 01 01',
    },
  },
  // A type 2 socket tagged "0" still counts as one.
  {
    type: 'node',
    id: 11203344503,
    lat: 38.4651,
    lon: 27.1301,
    tags: { amenity: 'charging_station', operator: 'Sharz.net', 'socket:type2': '0', 'socket:chademo': '1' },
  },
  // A car park drawn as an area: its position is its centre.
  {
    type: 'way',
    id: 981234501,
    center: { lat: 38.4525, lon: 27.2105 },
    nodes: [9112001, 9112002, 9112003, 9112004, 9112001],
    tags: { amenity: 'charging_station', name: 'Ege Üniversitesi Otoparkı Şarj', fee: 'unknown' },
  },
  // No tags at all: named by the default.
  { type: 'node', id: 11203344504, lat: 38.4358, lon: 27.1432 },
  // A way the server could not place.
  {
    type: 'way',
    id: 981234502,
    center: null,
    nodes: [],
    tags: { amenity: 'charging_station', name: 'Yeri Belirsiz Şarj' },
  },
  {
    type: 'node',
    id: 11203344505,
    lat: 38.4205,
    lon: 27.1299,
    tags: {
      amenity: 'charging_station',
      name: 'Konak Meydan Şarj',
      'socket:type2': '4',
      'addr:district': 'Konak',
    },
  },
  {
    type: 'way',
    id: 981234503,
    center: { lat: 40.9925, lon: 29.0241 },
    nodes: [9113001, 9113002, 9113003, 9113001],
    tags: { amenity: 'charging_station', name: 'Kadıköy İskele Otoparkı', 'socket:type2': '6', fee: 'yes' },
  },
  {
    type: 'node',
    id: 11203344506,
    lat: 39.9251,
    lon: 32.8663,
    tags: { amenity: 'charging_station', name: 'Ankara Kent Park Şarj', operator: 'Eşarj', 'socket:ccs': '1' },
  },
];
