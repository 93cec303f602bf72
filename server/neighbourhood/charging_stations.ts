// The service's own charging stations: the list around a position (or of the whole country), a vote
// that a station is really there, and a new station. Nobody signs in for these, so the rules that keep
// the list honest hang on the caller's address: one vote per address, station and day; a station is
// confirmed once people from several addresses have voted for it; no new station within 50 m of one
// already known.
import crypto from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { zonedDateTime, zonedTime } from '../dates.ts';
import { distanceKm } from '../places.ts';

/** Different addresses (the proposer's included) whose votes confirm a station. */
export const CONFIRMING_VOTERS = 3;

/** No new station this close (in metres) to a station already in the list. */
export const DUPLICATE_RADIUS_M = 50;

/** The most stations one list answer holds. */
export const LIST_LIMIT = 2000;

/** A rough frame around Turkey's land and coastal waters; stations outside it are refused. */
export const TURKEY_BOUNDS = { south: 35.8, north: 42.2, west: 25.6, east: 44.9 } as const;

export const OPERATORS = ['ZES', 'Eşarj', 'Voltrun', 'Trugo', 'Bağ-Şarj', 'ChargeIQ', 'Diğer'] as const;
export const SOCKETS = ['AC Tip-2', 'DC CHAdeMO', 'DC CCS', 'AC+DC'] as const;

export function inTurkey(latitude: number, longitude: number): boolean {
  const b = TURKEY_BOUNDS;
  return latitude >= b.south && latitude <= b.north && longitude >= b.west && longitude <= b.east;
}

/** One station as the list answers it; null values count as absent for the app. */
export interface StationAnswer {
  id: number;
  lat: number;
  lng: number;
  ad: string | null;
  operator_: string;
  soket: string;
  adres: string;
  telefon: string;
  ucretli: string | null;
  oy: number;
  onay: number;
}

interface StationRow {
  id: number;
  latitude: number;
  longitude: number;
  name: string;
  operator: string;
  socket: string;
  address: string;
  phone: string;
  paid: string | null;
  votes: number;
  confirmed: number;
}

const COLUMNS = 'id, latitude, longitude, name, operator, socket, address, phone, paid, votes, confirmed';

function answerOf(row: StationRow): StationAnswer {
  return {
    id: row.id,
    lat: row.latitude,
    lng: row.longitude,
    ad: row.name === '' ? null : row.name,
    operator_: row.operator,
    soket: row.socket,
    adres: row.address,
    telefon: row.phone,
    ucretli: row.paid,
    oy: row.votes,
    onay: row.confirmed,
  };
}

/** Degrees of latitude and longitude that hold at least `km` around a latitude. */
function frame(latitude: number, km: number): { dLat: number; dLng: number } {
  const dLat = km / 111;
  const cos = Math.cos((Math.min(89, Math.abs(latitude)) * Math.PI) / 180);
  return { dLat, dLng: Math.min(180, km / (111 * cos)) };
}

function stationsNear(db: DatabaseSync, latitude: number, longitude: number, km: number): StationRow[] {
  const { dLat, dLng } = frame(latitude, km);
  return all<StationRow>(
    db,
    `SELECT ${COLUMNS} FROM charging_stations
      WHERE latitude BETWEEN :south AND :north AND longitude BETWEEN :west AND :east`,
    { south: latitude - dLat, north: latitude + dLat, west: longitude - dLng, east: longitude + dLng },
  )
    .map((row) => ({ row, km: distanceKm(latitude, longitude, row.latitude, row.longitude) }))
    .filter((s) => s.km <= km)
    .sort((a, b) => a.km - b.km || a.row.id - b.row.id)
    .map((s) => s.row);
}

/** The stations within `radiusKm` of a position, nearest first; without one, every station. */
export function listStations(
  db: DatabaseSync,
  near: { latitude: number; longitude: number; radiusKm: number } | undefined,
): StationAnswer[] {
  const rows = near
    ? stationsNear(db, near.latitude, near.longitude, near.radiusKm)
    : all<StationRow>(db, `SELECT ${COLUMNS} FROM charging_stations ORDER BY id LIMIT :limit`, {
        limit: LIST_LIMIT,
      });
  return rows.slice(0, LIST_LIMIT).map(answerOf);
}

/**
 * The key a caller's address is kept under: a hash keyed with this install's own secret, so the
 * stored votes tell addresses apart without holding them.
 */
export function voterKey(db: DatabaseSync, address: string): string {
  run(db, "INSERT OR IGNORE INTO settings (key, value) VALUES ('charging_voter_secret', :value)", {
    value: crypto.randomBytes(32).toString('base64url'),
  });
  const secret = one<{ value: string }>(db, "SELECT value FROM settings WHERE key = 'charging_voter_secret'");
  if (!secret) throw new Error('charging voter secret missing');
  return crypto.createHmac('sha256', secret.value).update(address).digest('base64url');
}

export type VoteOutcome =
  | { kind: 'counted'; oy: number; onay: number }
  | { kind: 'unknown' }
  | { kind: 'already'; oy: number; onay: number };

function confirmingVoters(db: DatabaseSync, stationId: number): number {
  const row = one<{ n: number }>(
    db,
    'SELECT COUNT(DISTINCT voter) AS n FROM charging_station_votes WHERE station_id = :id',
    { id: stationId },
  );
  return row?.n ?? 0;
}

/** Counts a vote that the station is there: once per voter and day (the service's zone). */
export function voteStation(db: DatabaseSync, stationId: number, voter: string, now: number): VoteOutcome {
  const station = one<{ votes: number; confirmed: number }>(
    db,
    'SELECT votes, confirmed FROM charging_stations WHERE id = :id',
    { id: stationId },
  );
  if (!station) return { kind: 'unknown' };
  const day = zonedTime(now).date;
  const added = run(
    db,
    'INSERT OR IGNORE INTO charging_station_votes (station_id, voter, day) VALUES (:id, :voter, :day)',
    { id: stationId, voter, day },
  ).changes;
  if (added === 0) return { kind: 'already', oy: station.votes, onay: station.confirmed };
  const confirmed = station.confirmed === 1 || confirmingVoters(db, stationId) >= CONFIRMING_VOTERS ? 1 : 0;
  run(db, 'UPDATE charging_stations SET votes = votes + 1, confirmed = :confirmed WHERE id = :id', {
    id: stationId,
    confirmed,
  });
  return { kind: 'counted', oy: station.votes + 1, onay: confirmed };
}

export interface NewStation {
  latitude: number;
  longitude: number;
  name: string;
  operator: string;
  socket: string;
  paid: '' | '0' | '1';
  address: string;
}

/** The station already known within the duplicate radius of a position, if any. */
export function stationWithin(db: DatabaseSync, latitude: number, longitude: number): StationAnswer | null {
  const [nearest] = stationsNear(db, latitude, longitude, DUPLICATE_RADIUS_M / 1000);
  return nearest ? answerOf(nearest) : null;
}

/** Stores a proposed station with the proposer's vote; the caller has checked it. */
export function addStation(db: DatabaseSync, station: NewStation, voter: string, now: number): number {
  const id = run(
    db,
    `INSERT INTO charging_stations (latitude, longitude, name, operator, socket, address, paid, votes,
                                    confirmed, created_at)
     VALUES (:latitude, :longitude, :name, :operator, :socket, :address, :paid, 1, 0, :created_at)`,
    {
      latitude: station.latitude,
      longitude: station.longitude,
      name: station.name,
      operator: station.operator,
      socket: station.socket,
      address: station.address,
      paid: station.paid === '' ? null : station.paid,
      created_at: zonedDateTime(now),
    },
  ).lastId;
  run(db, 'INSERT INTO charging_station_votes (station_id, voter, day) VALUES (:id, :voter, :day)', {
    id,
    voter,
    day: zonedTime(now).date,
  });
  return id;
}
