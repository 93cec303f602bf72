// The on-duty pharmacies: which pharmacies of a district are on duty at a moment, by the weekly roster,
// and, given a position, how far each is, nearest first.
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../db/database.ts';
import { zonedTime } from '../dates.ts';
import { distanceKm, listPlaces, placeKey } from '../places.ts';

/** A duty night lasts until this hour of the next morning; until then the previous day's roster holds. */
export const DUTY_CHANGE_HOUR = 9;

const HOUR_MS = 3_600_000;

/** The ISO weekday (1 = Monday) whose roster is on duty at `now`. */
export function dutyWeekday(now: number): number {
  return zonedTime(now - DUTY_CHANGE_HOUR * HOUR_MS).weekday;
}

export interface PharmacyQuery {
  city: string;
  district: string;
  /** Only the district itself; otherwise every district of the city, the named one first. */
  strictDistrict: boolean;
  position?: { latitude: number; longitude: number };
  limit: number;
}

export interface DutyPharmacy {
  id: number;
  name: string;
  address: string;
  phone: string;
  district: string;
  lat: number | null;
  lng: number | null;
  /** Only with a position and known coordinates: kilometres, one decimal. */
  distance_km?: number;
}

interface PharmacyRow {
  id: number;
  name: string;
  address: string;
  phone: string;
  district_id: number;
  latitude: number | null;
  longitude: number | null;
}

const collator = new Intl.Collator('tr-TR');

/** The districts asked for: city and district compared by `placeKey`, so "Izmir" finds "İzmir". */
function districtsOf(db: DatabaseSync, query: PharmacyQuery): Map<number, string> {
  const city = placeKey(query.city);
  const district = placeKey(query.district);
  const inCity = listPlaces(db).filter((place) => placeKey(place.city) === city);
  const named = inCity.filter((place) => placeKey(place.district) === district);
  const chosen = query.strictDistrict ? named : [...named, ...inCity.filter((p) => !named.includes(p))];
  return new Map(chosen.map((place) => [place.districtId, place.district]));
}

/** The pharmacies on duty at `now` for the query, at most `limit`. */
export function dutyPharmacies(db: DatabaseSync, query: PharmacyQuery, now: number): DutyPharmacy[] {
  const districts = districtsOf(db, query);
  if (districts.size === 0) return [];
  const ids = [...districts.keys()];
  const rows = all<PharmacyRow>(
    db,
    `SELECT p.id, p.name, p.address, p.phone, p.district_id, p.latitude, p.longitude
       FROM pharmacies p JOIN pharmacy_duties t ON t.pharmacy_id = p.id AND t.weekday = :weekday
      WHERE p.district_id IN (SELECT value FROM json_each(:districts))`,
    { weekday: dutyWeekday(now), districts: JSON.stringify(ids) },
  );
  const districtRank = (row: PharmacyRow) => ids.indexOf(row.district_id);
  rows.sort((a, b) => districtRank(a) - districtRank(b) || collator.compare(a.name, b.name) || a.id - b.id);
  const { position } = query;
  const measured = rows.map((row) => ({
    row,
    km:
      position && row.latitude !== null && row.longitude !== null
        ? distanceKm(position.latitude, position.longitude, row.latitude, row.longitude)
        : undefined,
  }));
  // With a position nearest first; those without coordinates keep their order after the others.
  if (position) measured.sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity));
  return measured.slice(0, query.limit).map(({ row, km }): DutyPharmacy => {
    const pharmacy: DutyPharmacy = {
      id: row.id,
      name: row.name,
      address: row.address,
      phone: row.phone,
      district: districts.get(row.district_id) ?? '',
      lat: row.latitude,
      lng: row.longitude,
    };
    if (km !== undefined) pharmacy.distance_km = Math.round(km * 10) / 10;
    return pharmacy;
  });
}
