-- The SOS chain: a user's emergency contacts, the alerts the user sends, the steps of each alert's
-- chain (each contact in the order of priority, then the emergency number), the door unlocks of the
-- smart-home panels, and the neighbourhood's red alarms. Times in milliseconds are the service's clock;
-- the red alarms keep their wall-clock text as the board shows it.

-- priority 1 is called first; several contacts may share one.
CREATE TABLE emergency_contacts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  relation TEXT NOT NULL DEFAULT 'diger',
  priority INTEGER NOT NULL DEFAULT 1 CHECK (priority BETWEEN 1 AND 5),
  created_at INTEGER NOT NULL
);
CREATE INDEX emergency_contacts_user ON emergency_contacts (user_id, priority, id);

-- 'active' from the trigger until the user cancels it; a user has at most one active alert.
CREATE TABLE sos_alerts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  note TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'cancelled')),
  created_at INTEGER NOT NULL,
  cancelled_at INTEGER
);
CREATE UNIQUE INDEX sos_alerts_one_active ON sos_alerts (user_id) WHERE status = 'active';

-- One step of an alert's chain, with the name and number as they were when the alert went out.
-- 'called' once the step ran (the call is recorded, not placed); 'skipped' when the alert was cancelled
-- first. notified_user_id: the account of a contact who uses the app and got the alert as a push.
CREATE TABLE sos_chain_steps (
  id INTEGER PRIMARY KEY,
  alert_id INTEGER NOT NULL REFERENCES sos_alerts (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('contact', 'emergency')),
  contact_id INTEGER REFERENCES emergency_contacts (id) ON DELETE SET NULL,
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL,
  due_at INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'waiting' CHECK (status IN ('waiting', 'called', 'skipped')),
  called_at INTEGER,
  notified_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  UNIQUE (alert_id, position)
);
CREATE INDEX sos_chain_steps_due ON sos_chain_steps (status, due_at);

-- Every unlock of a smart-home door, with who asked for it and the alert it came from.
CREATE TABLE smart_home_door_unlocks (
  id INTEGER PRIMARY KEY,
  device_id TEXT NOT NULL REFERENCES smart_home_devices (device_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  alert_id INTEGER REFERENCES sos_alerts (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX smart_home_door_unlocks_device ON smart_home_door_unlocks (device_id, created_at);
CREATE INDEX smart_home_door_unlocks_user ON smart_home_door_unlocks (user_id);

-- An alarm of the neighbourhood board, announced to the users of its district.
CREATE TABLE red_alerts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('child_lost', 'pet_lost', 'health_emergency', 'sos')),
  description TEXT NOT NULL,
  district_id INTEGER REFERENCES districts (id) ON DELETE SET NULL,
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'resolved')),
  -- "YYYY-MM-DD HH:MM:SS" on the service's wall clock
  created_at TEXT NOT NULL,
  resolved_at TEXT
);
CREATE INDEX red_alerts_active ON red_alerts (status, id);
CREATE INDEX red_alerts_user ON red_alerts (user_id);
