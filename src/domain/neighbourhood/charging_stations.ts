// Charging stations for electric vehicles from three sources: the records, the distance from the user
// and the order of the list, the counts line, and the add form's choices and fields.
import { decimalOf } from '@/utils/lenient_read';

/** Where a station comes from; the order is the order of the lists and the switches. */
export type SarjKaynak = 'ocm' | 'osm' | 'dorvak';

export const SARJ_KAYNAKLARI: readonly SarjKaynak[] = ['ocm', 'osm', 'dorvak'];

/** The badge of a source on a list card. */
export const KAYNAK_ROZETI: Record<SarjKaynak, string> = { ocm: 'OCM', osm: 'OSM', dorvak: '⭐' };

/** The label of a source's switch. */
export const KAYNAK_ETIKETI: Record<SarjKaynak, string> = { ocm: 'OCM', osm: 'OSM', dorvak: 'Dorvak ⭐' };

/** The name of a station its source gives none. */
export const VARSAYILAN_AD = 'Şarj İstasyonu';

export type Konum = { latitude: number; longitude: number };

/** One charging station. */
export interface SarjNokta {
  lat: number;
  lng: number;
  ad: string;
  operatorAdi: string;
  soket: string;
  adres: string;
  telefon: string;
  /** "1" paid, "0" free, null unknown. */
  ucretli: string | null;
  ac: boolean;
  dc: boolean;
  kaynak: SarjKaynak;
  /** The station's number in the service's own list; null for the other sources. */
  id: number | null;
  /** Votes that the station is there (own list); 1 for the other sources. */
  oy: number;
  /** Confirmed by the service (own list). */
  onay: boolean;
  /** Kilometres from the user, one decimal; null while the user's position is unknown. */
  km: number | null;
}

/** The stations of one load, one list per source. */
export type SarjListeleri = Record<SarjKaynak, SarjNokta[]>;

export const BOS_LISTELER: SarjListeleri = { ocm: [], osm: [], dorvak: [] };

/** Which sources are switched on. */
export type KaynakSecimi = Record<SarjKaynak, boolean>;

export const TUM_KAYNAKLAR: KaynakSecimi = { ocm: true, osm: true, dorvak: true };

const EARTH_DIAMETER_KM = 12742;
/** Where a station without a distance sorts. */
const NO_DISTANCE = 9999;

/** The great-circle distance in kilometres (haversine) from the first position to the second. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

const byDistance = (a: SarjNokta, b: SarjNokta) => (a.km ?? NO_DISTANCE) - (b.km ?? NO_DISTANCE);

/**
 * The distance step: every station's distance from the user, one decimal, then nearest first. Without
 * a position the list stays as it is.
 */
export function setKm(list: readonly SarjNokta[], from: Konum | null): SarjNokta[] {
  if (from === null) return [...list];
  return list
    .map((s) => ({ ...s, km: Math.round(km(from.latitude, from.longitude, s.lat, s.lng) * 10) / 10 }))
    .sort(byDistance);
}

/** The stations of the switched-on sources, in the order OCM, OSM, own, then nearest first. */
export function hepsi(lists: SarjListeleri, secim: KaynakSecimi): SarjNokta[] {
  return SARJ_KAYNAKLARI.flatMap((k) => (secim[k] ? lists[k] : [])).sort(byDistance);
}

/** The box around a set of positions; null for none. */
export type Sinirlar = { south: number; west: number; north: number; east: number };

export function sinirlar(points: readonly { lat: number; lng: number }[]): Sinirlar | null {
  if (points.length === 0) return null;
  let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of points) {
    south = Math.min(south, p.lat);
    north = Math.max(north, p.lat);
    west = Math.min(west, p.lng);
    east = Math.max(east, p.lng);
  }
  return { south, west, north, east };
}

/** The counts line after a load. */
export function sayimMetni(lists: SarjListeleri): string {
  return `${lists.ocm.length} OCM · ${lists.osm.length} OSM · ${lists.dorvak.length} Dorvak`;
}

export const toplam = (lists: SarjListeleri) => lists.ocm.length + lists.osm.length + lists.dorvak.length;

/** A distance with one decimal and " km". */
export const kmMetni = (value: number) => `${value.toFixed(1)} km`;

/** The place text of the district look-up: district, city and "Türkiye", the empty ones left out. */
export function yerMetni(ilce: string, sehir: string): string {
  return [ilce, sehir, 'Türkiye'].filter((p) => p !== '').join(', ');
}

/** The map link of a station on the Google Maps host. */
export function haritaLinki(s: Pick<SarjNokta, 'lat' | 'lng'>, mapsHost: string): string {
  return `${mapsHost.replace(/\/+$/, '')}/maps?q=${String(s.lat)},${String(s.lng)}`;
}

// ---------------------------------------------------------------------------------------------------
// The add form.

export type Secenek = { value: string; label: string };

const BILINMIYOR = 'Bilinmiyor';
const own = (values: readonly string[]): Secenek[] => values.map((v) => ({ value: v, label: v }));

export const OPERATOR_SECENEKLERI: readonly Secenek[] = [
  { value: '', label: BILINMIYOR },
  ...own(['ZES', 'Eşarj', 'Voltrun', 'Trugo', 'Bağ-Şarj', 'ChargeIQ', 'Diğer']),
];

export const SOKET_SECENEKLERI: readonly Secenek[] = [
  { value: '', label: BILINMIYOR },
  ...own(['AC Tip-2', 'DC CHAdeMO', 'DC CCS', 'AC+DC']),
];

export const UCRET_SECENEKLERI: readonly Secenek[] = [
  { value: '', label: BILINMIYOR },
  { value: '1', label: 'Ücretli' },
  { value: '0', label: 'Ücretsiz' },
];

/** A coordinate as the add sheet fills it in: exactly six decimals. */
export const konumMetni = (value: number) => value.toFixed(6);

/** A typed coordinate: a decimal with a point (a comma is no decimal mark here); null otherwise. */
export function konumOku(text: string): number | null {
  return decimalOf(text);
}

/** A coordinate as the add request sends it: a point and at least one decimal (40 is "40.0"). */
export function ondalikMetni(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export interface EkleFormu {
  lat: string;
  lng: string;
  ad: string;
  operator: string;
  soket: string;
  ucretli: string;
  adres: string;
}

/** The add request's form fields in their order; null when the position does not read as numbers. */
export function ekleAlanlari(form: EkleFormu): [string, string][] | null {
  const lat = konumOku(form.lat);
  const lng = konumOku(form.lng);
  if (lat === null || lng === null) return null;
  return [
    ['action', 'ekle'],
    ['lat', ondalikMetni(lat)],
    ['lng', ondalikMetni(lng)],
    ['ad', form.ad],
    ['operator', form.operator],
    ['soket', form.soket],
    ['ucretli', form.ucretli],
    ['adres', form.adres],
  ];
}
