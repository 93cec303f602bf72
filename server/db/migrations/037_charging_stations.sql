-- The service's own charging stations for electric vehicles: proposed by users of the app without an
-- account, confirmed once people from several addresses have said that the station is really there.

CREATE TABLE charging_stations (
  id INTEGER PRIMARY KEY,
  latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  -- '' when the proposer gave no name (the app then shows its default name)
  name TEXT NOT NULL DEFAULT '',
  operator TEXT NOT NULL DEFAULT '',
  socket TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  -- '1' charging costs money, '0' free, NULL unknown
  paid TEXT CHECK (paid IN ('0', '1')),
  -- the votes that the station is there, the proposer's included
  votes INTEGER NOT NULL DEFAULT 1 CHECK (votes >= 0),
  confirmed INTEGER NOT NULL DEFAULT 0 CHECK (confirmed IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX charging_stations_position ON charging_stations (latitude, longitude);

-- Who said a station is there, and on which day (the service's zone): one vote per address, station
-- and day. The address is kept only as a keyed hash (`voter`), never as it came.
CREATE TABLE charging_station_votes (
  station_id INTEGER NOT NULL REFERENCES charging_stations (id) ON DELETE CASCADE,
  voter TEXT NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (station_id, voter, day)
);
