-- The on-duty pharmacies of each district with their weekly duty roster, and the evening market: the
-- surprise packages shops put up every evening and the customers' reservations of them.

CREATE TABLE pharmacies (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  -- as the pharmacy writes it, e.g. "0 (232) 364 10 20"; '' when unknown
  phone TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL
);
CREATE INDEX pharmacies_district ON pharmacies (district_id);

-- The nights a pharmacy is on duty: ISO weekday 1 (Monday) to 7 (Sunday). A duty night begins in the
-- morning of its day and lasts until the next morning.
CREATE TABLE pharmacy_duties (
  pharmacy_id INTEGER NOT NULL REFERENCES pharmacies (id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
  PRIMARY KEY (pharmacy_id, weekday)
);
CREATE INDEX pharmacy_duties_weekday ON pharmacy_duties (weekday);

-- A shop's evening package: put up every evening in `daily_quantity` units; what is left today is that
-- quantity less the units reserved today.
CREATE TABLE evening_packages (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  category TEXT NOT NULL
    CHECK (category IN ('firin', 'pastane', 'manav', 'restoran', 'cafe', 'sarkuteri')),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  original_price_kurus INTEGER NOT NULL CHECK (original_price_kurus >= 0),
  discount_price_kurus INTEGER NOT NULL CHECK (discount_price_kurus >= 0),
  daily_quantity INTEGER NOT NULL CHECK (daily_quantity >= 0),
  -- the pickup time as the shop writes it, e.g. "18:00 - 19:30"
  pickup_window TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX evening_packages_business ON evening_packages (business_id);

-- A customer's reservation. The price is the package's at the time of reserving; the customer pays on
-- pickup, in the shop ('dukkanda') or at the door by cash or card ('kapida').
CREATE TABLE evening_reservations (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL REFERENCES evening_packages (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- the business day (its local date) the units were reserved from
  sale_date TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 3),
  unit_price_kurus INTEGER NOT NULL,
  total_kurus INTEGER NOT NULL,
  payment_method TEXT NOT NULL CHECK (payment_method IN ('dukkanda', 'kapida')),
  -- what the customer shows in the shop
  pickup_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX evening_reservations_package_day ON evening_reservations (package_id, sale_date);
CREATE INDEX evening_reservations_user ON evening_reservations (user_id);
