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
