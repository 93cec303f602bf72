-- Business administration: the profile's slogan and second phone, the storefront order switches, the
-- pictures a business uploads, and the business's own card-payment (PayTR) merchant account.

ALTER TABLE businesses ADD COLUMN slogan TEXT NOT NULL DEFAULT '';
-- the number customers call and message; '' when the owner's own number is used
ALTER TABLE businesses ADD COLUMN phone2 TEXT NOT NULL DEFAULT '';

-- 0: the shop window is a catalogue only; the checkout takes no orders
ALTER TABLE order_settings ADD COLUMN storefront_orders INTEGER NOT NULL DEFAULT 1;
-- the smallest subtotal of a courier order; 0 for no limit
ALTER TABLE order_settings ADD COLUMN min_basket_kurus INTEGER NOT NULL DEFAULT 0
  CHECK (min_basket_kurus >= 0);

-- Logos and cover photos as uploaded; the business record names the path.
CREATE TABLE business_uploads (
  path TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('logo', 'kapak')),
  mimetype TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX business_uploads_business ON business_uploads (business_id, kind);

-- The merchant account a business collects card payments with. The store key and secret key are kept
-- encrypted (AES-256-GCM with the service's credentials key); nothing answers them back.
CREATE TABLE card_payment_accounts (
  business_id INTEGER PRIMARY KEY REFERENCES businesses (id) ON DELETE CASCADE,
  merchant_id TEXT,
  merchant_key_enc TEXT,
  merchant_salt_enc TEXT,
  -- 1 once a test payment on the checkout page succeeded with the stored credentials
  verified INTEGER NOT NULL DEFAULT 0,
  -- 1 while customers may pay this business online by card
  active INTEGER NOT NULL DEFAULT 0,
  -- set by the service's management (a command): live collection allowed for this business
  live_available INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL DEFAULT 0
);

-- Test payments opened from the card-payment settings; only the key's hash is kept.
CREATE TABLE card_payment_tests (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  key_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  -- 'pending', then 'paid', 'failed' or 'cancelled' once
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid', 'failed', 'cancelled'))
);
CREATE INDEX card_payment_tests_business ON card_payment_tests (business_id);
