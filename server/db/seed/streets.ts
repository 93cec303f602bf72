// Seeds the streets of the reverse-geocoding stand-in (data/streets.ts) once.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../database.ts';
import { STREETS } from './data/streets.ts';
import { defaultCityDistrict } from './rows.ts';

/**
 * A single row in streets stops the seed, so streets added to the data later do not reach a
 * database that already has some.
 */
export function seedStreetsIfEmpty(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM streets LIMIT 1')) return false;
  let seeded = false;
  for (const street of STREETS) {
    const district = defaultCityDistrict(db, street.district);
    // A street whose district is unknown is skipped. If that happens to all of them the table
    // stays empty, the result is false and the next call starts over.
    if (!district) continue;
    run(
      db,
      `INSERT INTO streets (district_id, neighbourhood, name, latitude, longitude)
       VALUES (:district_id, :neighbourhood, :name, :latitude, :longitude)`,
      {
        district_id: district.id,
        neighbourhood: street.neighbourhood,
        name: street.name,
        latitude: street.latitude,
        longitude: street.longitude,
      },
    );
    seeded = true;
  }
  return seeded;
}
