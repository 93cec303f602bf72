-- Places, accounts, businesses and their staff, sessions, bridge tickets and push tokens.
-- Dates of records that people read are local "YYYY-MM-DD HH:MM:SS" texts; the timestamps of security
-- records (sessions, tickets, push tokens) are milliseconds since the epoch so expiry checks are plain
-- comparisons with the service's clock.

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  is_default INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  UNIQUE (city_id, name)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT COLLATE NOCASE UNIQUE,
  -- national number: digits only, without the calling code and without a leading 0
  phone TEXT UNIQUE,
  country_code TEXT NOT NULL DEFAULT '90',
  phone_verified INTEGER NOT NULL DEFAULT 0,
  -- scrypt$N$r$p$salt$hash; NULL for accounts that can only sign in another way
  password_hash TEXT,
  role TEXT NOT NULL DEFAULT 'user'
    CHECK (role IN ('user', 'tradesman', 'admin', 'driver', 'personel', 'staff')),
  iyilik_hareketi INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES cities (id),
  district_id INTEGER REFERENCES districts (id),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  deleted_at TEXT
);

CREATE TABLE businesses (
  id INTEGER PRIMARY KEY,
  owner_user_id INTEGER NOT NULL REFERENCES users (id),
  cari_kodu TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  city_id INTEGER REFERENCES cities (id),
  district_id INTEGER REFERENCES districts (id),
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('pending', 'active', 'closed')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX businesses_owner ON businesses (owner_user_id);
CREATE INDEX businesses_district ON businesses (district_id);

-- One row per module key of a business; enabled is 1 or 0.
CREATE TABLE business_modules (
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  module TEXT NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (business_id, module)
);

CREATE TABLE business_staff (
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role TEXT NOT NULL DEFAULT 'personel',
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('invited', 'active', 'left')),
  joined_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (business_id, user_id)
);
CREATE INDEX business_staff_user ON business_staff (user_id);

-- Only the SHA-256 of a session token is kept. kind 'app' is a phone sign-in, 'web' a browser session
-- opened through a bridge ticket (parent_session_id is the app session that asked for the ticket).
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('app', 'web')),
  parent_session_id INTEGER REFERENCES sessions (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  expires_at INTEGER,
  revoked_at INTEGER
);
CREATE INDEX sessions_user ON sessions (user_id);
CREATE INDEX sessions_parent ON sessions (parent_session_id);

CREATE TABLE bridge_tickets (
  id INTEGER PRIMARY KEY,
  ticket_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  session_id INTEGER REFERENCES sessions (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX bridge_tickets_expiry ON bridge_tickets (expires_at);

CREATE TABLE push_tokens (
  fcm_token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens (user_id);
