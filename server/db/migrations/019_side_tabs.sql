-- The dashboard's side tabs: staff members the owner may not remove, staff invitation keys, the
-- construction projects with their units, the good-deed requests a business vouches for, and the
-- field calls of a district.
-- Amounts are whole kuruş (1 lira = 100); the answers give lira.

-- 0: a member the owner cannot remove from the app (a partner or manager on the business's record).
ALTER TABLE business_staff ADD COLUMN user_yetki INTEGER NOT NULL DEFAULT 1;

-- A staff invitation the owner shows as text and QR. Only the SHA-256 of the key is kept; timestamps
-- are milliseconds since the epoch.
CREATE TABLE staff_invitations (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  key_hash TEXT NOT NULL UNIQUE,
  created_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  used_by INTEGER REFERENCES users (id) ON DELETE SET NULL
);
CREATE INDEX staff_invitations_business ON staff_invitations (business_id, expires_at);

-- A builder's project (a housing estate, a block, a villa site).
CREATE TABLE construction_projects (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  proje_adi TEXT NOT NULL,
  proje_tipi TEXT NOT NULL DEFAULT 'Konut',
  durum TEXT NOT NULL DEFAULT 'devam_ediyor'
    CHECK (durum IN ('temelden', 'devam_ediyor', 'teslim_edildi', 'tamamlandi')),
  ilce TEXT NOT NULL DEFAULT '',
  mahalle TEXT NOT NULL DEFAULT '',
  -- as the builder writes it ("Haziran 2027")
  teslim_tarihi TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX construction_projects_business ON construction_projects (business_id, sort_order, id);

-- An independent unit of a project (a flat, a shop, a villa).
CREATE TABLE construction_units (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES construction_projects (id) ON DELETE CASCADE,
  blok TEXT NOT NULL DEFAULT '',
  kat INTEGER NOT NULL DEFAULT 0,
  no TEXT NOT NULL DEFAULT '',
  -- "2+1", "3+1", "Dükkan" …
  tip TEXT NOT NULL DEFAULT '',
  metrekare INTEGER NOT NULL DEFAULT 0 CHECK (metrekare >= 0),
  fiyat_kurus INTEGER NOT NULL DEFAULT 0 CHECK (fiyat_kurus >= 0),
  durum TEXT NOT NULL DEFAULT 'satilik' CHECK (durum IN ('satilik', 'rezerve', 'satildi'))
);
CREATE INDEX construction_units_project ON construction_units (project_id, durum);

-- A suspended good deed: a neighbour's need that a business in the good-deed movement vouches for
-- before it is published on the good-deed wall.
CREATE TABLE good_deed_requests (
  id INTEGER PRIMARY KEY,
  -- the business asked to vouch for it
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  full_name TEXT NOT NULL DEFAULT '',
  category TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  amount_needed_kurus INTEGER NOT NULL DEFAULT 0 CHECK (amount_needed_kurus >= 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'published', 'rejected')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  approved_at TEXT,
  approved_by INTEGER REFERENCES users (id) ON DELETE SET NULL
);
CREATE INDEX good_deed_requests_business ON good_deed_requests (business_id, status, id);

-- A neighbour's urgent call for help in the field, open to the good-deed businesses of the district.
CREATE TABLE field_calls (
  id INTEGER PRIMARY KEY,
  district_id INTEGER REFERENCES districts (id) ON DELETE SET NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  full_name TEXT NOT NULL DEFAULT '',
  -- as typed by the caller
  phone TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  delivery_point TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX field_calls_district ON field_calls (district_id, status, id);
