// The service's own charging stations of the demo: a few in the seeded towns, some confirmed by the
// votes of several people, some still waiting for votes.

export interface ChargingStationSeed {
  latitude: number;
  longitude: number;
  /** '' for a station proposed without a name. */
  name: string;
  operator: string;
  socket: string;
  address: string;
  phone: string;
  paid: '0' | '1' | null;
  /** The different people who said it is there (the proposer first); three or more confirm it. */
  voters: number;
}

export const CHARGING_STATIONS: readonly ChargingStationSeed[] = [
  {
    latitude: 38.4553,
    longitude: 27.1089,
    name: 'Karşıyaka Çarşı Otoparkı',
    operator: 'ZES',
    socket: 'AC+DC',
    address: 'Karşıyaka Çarşı, Kemalpaşa Cad. Katlı Otopark',
    phone: '0 (232) 368 11 22',
    paid: '1',
    voters: 4,
  },
  {
    latitude: 38.4668,
    longitude: 27.1221,
    name: 'Bostanlı Sahil Şarj Noktası',
    operator: 'Eşarj',
    socket: 'AC Tip-2',
    address: 'Bostanlı İskelesi yanı',
    phone: '',
    paid: '0',
    voters: 1,
  },
  {
    latitude: 38.4712,
    longitude: 27.1046,
    name: '',
    operator: '',
    socket: '',
    address: 'Mavişehir AVM açık otopark',
    phone: '',
    paid: null,
    voters: 2,
  },
  {
    latitude: 38.4655,
    longitude: 27.2198,
    name: 'Bornova Küçükpark Şarj',
    operator: 'Trugo',
    socket: 'DC CCS',
    address: 'Küçükpark, Bornova',
    phone: '+90 232 342 55 66',
    paid: '1',
    voters: 3,
  },
  {
    latitude: 40.9878,
    longitude: 29.0258,
    name: 'Kadıköy Rıhtım Şarj',
    operator: 'Voltrun',
    socket: 'DC CHAdeMO',
    address: 'Rıhtım Cad., Kadıköy',
    phone: '',
    paid: '1',
    voters: 5,
  },
  {
    latitude: 39.9087,
    longitude: 32.8597,
    name: 'Kızılay Meydan Otoparkı',
    operator: 'Diğer',
    socket: 'AC Tip-2',
    address: 'Kızılay, Çankaya',
    phone: '',
    paid: null,
    voters: 1,
  },
];
