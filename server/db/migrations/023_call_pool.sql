-- The staff pools' calls and the staff's last positions. A call asks for a taxi, a courier or a
-- cleaner: a customer's call goes to the general pool of its type or to one business's own stand; a
-- business's courier call for one of its orders goes to the courier pool. The staff member who takes a
-- call carries it to its end.

CREATE TABLE logistic_calls (
  id INTEGER PRIMARY KEY,
  tip TEXT NOT NULL CHECK (tip IN ('taksi', 'kurye', 'temizlik')),
  -- the stand (business) the customer called; NULL for a call of the general pool
  stand_business_id INTEGER REFERENCES businesses (id) ON DELETE CASCADE,
  -- the customer who called; NULL for a business's own call
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  -- a business's courier call: the business and its order ("market" orders, "shop" counter sales)
  requester_business_id INTEGER REFERENCES businesses (id) ON DELETE CASCADE,
  order_id INTEGER,
  order_source TEXT CHECK (order_source IN ('market', 'shop')),
  -- the customer's name and phone as the staff see them
  musteri_adi TEXT NOT NULL DEFAULT '',
  musteri_tel TEXT NOT NULL DEFAULT '',
  nereden_adres TEXT NOT NULL DEFAULT '',
  nereden_lat REAL CHECK (nereden_lat BETWEEN -90 AND 90),
  nereden_lng REAL CHECK (nereden_lng BETWEEN -180 AND 180),
  nereye_adres TEXT NOT NULL DEFAULT '',
  nereye_lat REAL CHECK (nereye_lat BETWEEN -90 AND 90),
  nereye_lng REAL CHECK (nereye_lng BETWEEN -180 AND 180),
  notlar TEXT NOT NULL DEFAULT '',
  -- what the courier collects, whole kuruş
  tutar_kurus INTEGER NOT NULL DEFAULT 0 CHECK (tutar_kurus >= 0),
  -- the version of the consent and terms the customer accepted with the call
  consent_version TEXT,
  durum TEXT NOT NULL DEFAULT 'bekliyor'
    CHECK (durum IN ('bekliyor', 'yolda', 'islemde', 'kapida', 'teslim_edildi', 'reddedildi', 'iptal')),
  -- the staff member who took the call
  driver_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  -- who refused it for the stand or took it out of the pool
  closed_by_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  accepted_at TEXT,
  arrived_at TEXT,
  completed_at TEXT,
  closed_at TEXT,
  updated_at TEXT
);
CREATE INDEX logistic_calls_waiting ON logistic_calls (durum, tip, stand_business_id, id);
CREATE INDEX logistic_calls_customer ON logistic_calls (user_id, id);
CREATE INDEX logistic_calls_order ON logistic_calls (requester_business_id, order_id);
-- A staff member carries one job at a time.
CREATE UNIQUE INDEX logistic_calls_one_job ON logistic_calls (driver_user_id)
  WHERE durum IN ('yolda', 'islemde', 'kapida');

-- The last position a staff member's pool reported while carrying a job.
CREATE TABLE staff_positions (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
  lng REAL NOT NULL CHECK (lng BETWEEN -180 AND 180),
  reported_at TEXT NOT NULL
);
