-- The Google accounts of the local identity provider: the provider's own accounts with their own
-- passwords (scrypt hashes), apart from the service's users. E-mail addresses are kept in lower case.
CREATE TABLE idp_google_accounts (
  email TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- The digest of the request an order was placed with: its idempotency key answers that request only.
-- NULL for orders placed before it was kept.
ALTER TABLE orders ADD COLUMN request_hash TEXT;

-- What the line took from its product's stock (products that track stock only); given back when the
-- order's card payment fails, is cancelled or runs out of time.
ALTER TABLE order_items ADD COLUMN stock_taken REAL NOT NULL DEFAULT 0;

-- When an unpaid card checkout ran out of time; its order was cancelled then.
ALTER TABLE card_checkouts ADD COLUMN expired_at INTEGER;
CREATE INDEX orders_payment_pending ON orders (id) WHERE payment_state = 'pending';

-- A counter that moves whenever a city or district is added, changed or removed (by this service or
-- any other process), so the service's in-memory place index knows when to build itself again.
CREATE TABLE place_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO place_changes (id, version) VALUES (1, 0);
CREATE TRIGGER cities_inserted AFTER INSERT ON cities
  BEGIN UPDATE place_changes SET version = version + 1; END;
CREATE TRIGGER cities_updated AFTER UPDATE ON cities
  BEGIN UPDATE place_changes SET version = version + 1; END;
CREATE TRIGGER cities_deleted AFTER DELETE ON cities
  BEGIN UPDATE place_changes SET version = version + 1; END;
CREATE TRIGGER districts_inserted AFTER INSERT ON districts
  BEGIN UPDATE place_changes SET version = version + 1; END;
CREATE TRIGGER districts_updated AFTER UPDATE ON districts
  BEGIN UPDATE place_changes SET version = version + 1; END;
CREATE TRIGGER districts_deleted AFTER DELETE ON districts
  BEGIN UPDATE place_changes SET version = version + 1; END;
