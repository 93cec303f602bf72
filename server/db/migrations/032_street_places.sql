-- The streets of the districts with their neighbourhoods and a point on each, as the service's
-- reverse-geocoding stand-in answers them: a position near one of these points lies on that street.
CREATE TABLE streets (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts (id) ON DELETE CASCADE,
  neighbourhood TEXT NOT NULL,
  name TEXT NOT NULL,
  latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  UNIQUE (district_id, neighbourhood, name)
);
CREATE INDEX streets_position ON streets (latitude, longitude);
