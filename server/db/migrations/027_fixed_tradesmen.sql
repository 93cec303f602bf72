-- The customers' fixed tradesmen: for each everyday service (barber, taxi, water, gas cylinder,
-- restaurant) the one business the phone's voice assistant and the smart-home assistant use by default.
-- business_id NULL is the district's general taxi pool (only for 'taksi'); a choice removed is a row
-- deleted. device_id is the smart-home panel the choice was saved for.
CREATE TABLE fixed_tradesmen (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kategori_slug TEXT NOT NULL CHECK (kategori_slug IN ('berber', 'taksi', 'su', 'tup', 'restoran')),
  business_id INTEGER REFERENCES businesses (id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (user_id, kategori_slug),
  CHECK (business_id IS NOT NULL OR kategori_slug = 'taksi')
);
CREATE INDEX fixed_tradesmen_business ON fixed_tradesmen (business_id);
