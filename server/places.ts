// Cities and districts: Turkish-aware name matching, the place index searched by the district picker,
// and the nearest district to a position.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from './db/database.ts';

/** Lower case by Turkish rules: İ → i, I → ı. */
export function trLower(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('tr-TR');
}

const TURKISH_PLAIN: Record<string, string> = { ı: 'i', ş: 's', ç: 'c', ğ: 'g', ö: 'o', ü: 'u' };

/**
 * The key two place names are compared by: Turkish lower case, then without marks, so "KARŞIYAKA",
 * "karşıyaka" and "Karsiyaka" meet, and so do "İzmir", "IZMIR" and "izmir".
 */
export function placeKey(text: string): string {
  return trLower(text.trim())
    .replace(/[ışçğöü]/g, (ch) => TURKISH_PLAIN[ch] ?? ch)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/\s+/g, ' ');
}

export interface Place {
  districtId: number;
  district: string;
  city: string;
  flag: string;
  isDefaultCity: boolean;
  latitude: number | null;
  longitude: number | null;
}

interface PlaceRow {
  district_id: number;
  district: string;
  city: string;
  flag: string;
  is_default_city: number;
  latitude: number | null;
  longitude: number | null;
}

/** The places with their compared keys, built once per change of the cities and districts. */
interface PlaceIndex {
  version: number;
  places: readonly Place[];
  /** `placeKey` of each place's district and city, in the order of `places`. */
  keys: readonly { district: string; city: string }[];
  /** District ids by the district's `placeKey`. */
  byDistrictKey: ReadonlyMap<string, number[]>;
}

const indexes = new WeakMap<DatabaseSync, PlaceIndex>();

function buildIndex(db: DatabaseSync, version: number): PlaceIndex {
  const places = all<PlaceRow>(
    db,
    `SELECT d.id AS district_id, d.name AS district, c.name AS city, c.flag, c.is_default AS is_default_city,
            d.latitude, d.longitude
       FROM districts d JOIN cities c ON c.id = d.city_id
      ORDER BY c.is_default DESC, c.id, d.id`,
  ).map((row) => ({
    districtId: row.district_id,
    district: row.district,
    city: row.city,
    flag: row.flag,
    isDefaultCity: row.is_default_city === 1,
    latitude: row.latitude,
    longitude: row.longitude,
  }));
  const keys = places.map((place) => ({ district: placeKey(place.district), city: placeKey(place.city) }));
  const byDistrictKey = new Map<string, number[]>();
  places.forEach((place, i) => {
    const key = keys[i]!.district;
    byDistrictKey.set(key, [...(byDistrictKey.get(key) ?? []), place.districtId]);
  });
  return { version, places, keys, byDistrictKey };
}

/**
 * The place index of the database, rebuilt only when a city or district changed since it was built
 * (the migrations' triggers count every change, from any process).
 */
function placeIndex(db: DatabaseSync): PlaceIndex {
  const version =
    one<{ version: number }>(db, 'SELECT version FROM place_changes WHERE id = 1')?.version ?? 0;
  const cached = indexes.get(db);
  if (cached?.version === version) return cached;
  const index = buildIndex(db, version);
  indexes.set(db, index);
  return index;
}

/** Every district with its city, the default city's first. */
export function listPlaces(db: DatabaseSync): readonly Place[] {
  return placeIndex(db).places;
}

/** Ids of the districts with this name (any city), compared by `placeKey`. */
export function districtIdsNamed(db: DatabaseSync, name: string): number[] {
  const key = placeKey(name);
  if (key === '') return [];
  return [...(placeIndex(db).byDistrictKey.get(key) ?? [])];
}

const collator = new Intl.Collator('tr-TR');

/**
 * Districts whose own name or whose city's name contains the text, at most `limit`: districts whose name
 * starts with it first, then other district matches, then the districts of matching cities; the default
 * city before others, then alphabetically.
 */
export function searchPlaces(db: DatabaseSync, text: string, limit = 20): Place[] {
  const key = placeKey(text);
  if (key.length < 2) return [];
  const { places, keys } = placeIndex(db);
  const rank = (i: number): number => {
    const { district, city } = keys[i]!;
    if (district.startsWith(key)) return 0;
    if (district.includes(key)) return 1;
    if (city.includes(key)) return 2;
    return -1;
  };
  return places
    .map((place, i) => ({ place, rank: rank(i) }))
    .filter((hit) => hit.rank >= 0)
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        Number(b.place.isDefaultCity) - Number(a.place.isDefaultCity) ||
        collator.compare(a.place.city, b.place.city) ||
        collator.compare(a.place.district, b.place.district),
    )
    .slice(0, limit)
    .map((hit) => hit.place);
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The district whose centre is nearest to the position, when it is at most `maxKm` away. */
export function nearestDistrict(
  db: DatabaseSync,
  latitude: number,
  longitude: number,
  maxKm: number,
): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of listPlaces(db)) {
    if (place.latitude === null || place.longitude === null) continue;
    const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
    if (km <= maxKm && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}

export interface StreetPlace {
  street: string;
  neighbourhood: string;
  district: string;
  city: string;
}

/** The known street with a point nearest to the position, when it is at most `maxKm` away. */
export function nearestStreet(
  db: DatabaseSync,
  latitude: number,
  longitude: number,
  maxKm: number,
): StreetPlace | undefined {
  // A box around the position narrows the candidates before the exact distance decides.
  const dLat = maxKm / 111;
  const dLon = maxKm / (111 * Math.max(0.01, Math.cos((latitude * Math.PI) / 180)));
  const rows = all<StreetPlace & { latitude: number; longitude: number }>(
    db,
    `SELECT s.name AS street, s.neighbourhood, d.name AS district, c.name AS city, s.latitude, s.longitude
       FROM streets s JOIN districts d ON d.id = s.district_id JOIN cities c ON c.id = d.city_id
      WHERE s.latitude BETWEEN :lat_min AND :lat_max AND s.longitude BETWEEN :lon_min AND :lon_max`,
    {
      lat_min: latitude - dLat,
      lat_max: latitude + dLat,
      lon_min: longitude - dLon,
      lon_max: longitude + dLon,
    },
  );
  let best: { place: StreetPlace; km: number } | undefined;
  for (const row of rows) {
    const km = distanceKm(latitude, longitude, row.latitude, row.longitude);
    if (km <= maxKm && (!best || km < best.km)) {
      best = {
        place: {
          street: row.street,
          neighbourhood: row.neighbourhood,
          district: row.district,
          city: row.city,
        },
        km,
      };
    }
  }
  return best?.place;
}
