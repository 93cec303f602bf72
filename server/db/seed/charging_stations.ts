// Seeds the service's own charging stations (data/charging_stations.ts) with the votes that the demo
// gives them; a station with enough voters is confirmed.
import type { DatabaseSync } from 'node:sqlite';

import { zonedDateTime, zonedTime } from '../../dates.ts';
import { CONFIRMING_VOTERS } from '../../neighbourhood/charging_stations.ts';
import { one, run } from '../database.ts';
import { CHARGING_STATIONS } from './data/charging_stations.ts';

/** The demo's stations were proposed and voted for on this day. */
const SEEDED_AT = Date.UTC(2025, 1, 1, 9, 0, 0);

/**
 * An empty station list gives false, since nothing was added.
 */
export function seedChargingStationsIfEmpty(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM charging_stations LIMIT 1')) return false;
  // The vote day and the creation time both come from the fixed SEEDED_AT, so they do not depend
  // on when the seed runs.
  const day = zonedTime(SEEDED_AT).date;
  CHARGING_STATIONS.forEach((station, index) => {
    // The votes column and the vote rows below are written separately from the same
    // station.voters, and the two must agree. The confirmed flag is also worked out here: a
    // station with exactly CONFIRMING_VOTERS voters gets 1, one voter fewer gives 0.
    const id = run(
      db,
      `INSERT INTO charging_stations (latitude, longitude, name, operator, socket, address, phone, paid,
                                      votes, confirmed, created_at)
       VALUES (:latitude, :longitude, :name, :operator, :socket, :address, :phone, :paid, :votes,
               :confirmed, :created_at)`,
      {
        latitude: station.latitude,
        longitude: station.longitude,
        name: station.name,
        operator: station.operator,
        socket: station.socket,
        address: station.address,
        phone: station.phone,
        paid: station.paid,
        votes: station.voters,
        confirmed: station.voters >= CONFIRMING_VOTERS ? 1 : 0,
        created_at: zonedDateTime(SEEDED_AT),
      },
    ).lastId;
    // The station's index is part of the voter key, so no key repeats across stations: the second
    // station with three voters gets demo:1:1 to demo:1:3.
    for (let n = 1; n <= station.voters; n += 1) {
      run(
        db,
        'INSERT INTO charging_station_votes (station_id, voter, day) VALUES (:station_id, :voter, :day)',
        { station_id: id, voter: `demo:${index}:${n}`, day },
      );
    }
  });
  return CHARGING_STATIONS.length > 0;
}
