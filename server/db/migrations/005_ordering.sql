-- Ordering: each business's delivery types, courier fee and payment methods, its discount coupons,
-- the customers' saved addresses, the orders with their lines, and the card checkouts.
-- Amounts are whole kuruş (1 lira = 100); the answers give lira.

-- How a business hands orders over. A business without a row offers pick-up only, without a fee.
CREATE TABLE order_settings (
  business_id INTEGER PRIMARY KEY REFERENCES businesses (id) ON DELETE CASCADE,
  pickup INTEGER NOT NULL DEFAULT 1,
  courier INTEGER NOT NULL DEFAULT 0,
  table_service INTEGER NOT NULL DEFAULT 0,
  courier_fee_kurus INTEGER NOT NULL DEFAULT 0 CHECK (courier_fee_kurus >= 0),
  -- 0: the business is busy right now; orders are still taken
  delivery_open INTEGER NOT NULL DEFAULT 1
);

-- kind 'nakit' and 'kapida_kart' are paid on hand-over; 'online_kart' goes through the card checkout.
CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('nakit', 'kapida_kart', 'online_kart'))
);
INSERT INTO payment_methods (id, name, kind) VALUES
  (1, 'Kapıda Nakit', 'nakit'),
  (2, 'Kapıda Kredi Kartı', 'kapida_kart'),
  (3, 'Online Kredi Kartı', 'online_kart');

-- The methods a business takes, in their order; a business without rows takes cash only.
CREATE TABLE business_payment_methods (
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  method_id INTEGER NOT NULL REFERENCES payment_methods (id),
  sort_order INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (business_id, method_id)
);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  -- kept in upper case
  code TEXT NOT NULL,
  -- 'yuzde': value is a percentage; 'tutar': value is kuruş off the subtotal
  kind TEXT NOT NULL CHECK (kind IN ('yuzde', 'tutar')),
  value INTEGER NOT NULL CHECK (value > 0),
  -- the largest discount of a percentage coupon; NULL for none
  max_discount_kurus INTEGER CHECK (max_discount_kurus > 0),
  min_subtotal_kurus INTEGER NOT NULL DEFAULT 0 CHECK (min_subtotal_kurus >= 0),
  -- how many orders may use it; NULL for no limit
  usage_limit INTEGER CHECK (usage_limit >= 0),
  label TEXT NOT NULL DEFAULT '',
  -- local "YYYY-MM-DD HH:MM:SS"; NULL for no bound
  starts_at TEXT,
  expires_at TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  UNIQUE (business_id, code)
);
CREATE INDEX coupons_code ON coupons (code);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  baslik TEXT NOT NULL,
  adres TEXT NOT NULL,
  varsayilan INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX addresses_user ON addresses (user_id, id);

-- status: 'awaiting_payment' while a card checkout is open (not yet an order for the business), then
-- the order statuses 'pending', 'confirmed', 'preparing', 'on_the_way', 'delivered', 'cancelled'.
-- payment_state: 'none' (paid on hand-over), 'pending', 'paid', 'failed', 'cancelled'.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  status TEXT NOT NULL DEFAULT 'pending',
  delivery_type TEXT NOT NULL CHECK (delivery_type IN ('kurye', 'gel_al', 'masa')),
  address TEXT NOT NULL DEFAULT '',
  table_no TEXT,
  phone TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  payment_method_id INTEGER NOT NULL REFERENCES payment_methods (id),
  payment_state TEXT NOT NULL DEFAULT 'none'
    CHECK (payment_state IN ('none', 'pending', 'paid', 'failed', 'cancelled')),
  subtotal_kurus INTEGER NOT NULL,
  discount_kurus INTEGER NOT NULL DEFAULT 0,
  courier_fee_kurus INTEGER NOT NULL DEFAULT 0,
  total_kurus INTEGER NOT NULL,
  coupon_id INTEGER REFERENCES coupons (id) ON DELETE SET NULL,
  coupon_code TEXT,
  -- the app's key for one checkout: sending the same checkout again gives back this order
  idempotency_key TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  paid_at TEXT,
  UNIQUE (user_id, idempotency_key)
);
CREATE INDEX orders_business ON orders (business_id, status, id);
CREATE INDEX orders_user ON orders (user_id, id);
CREATE INDEX orders_coupon ON orders (coupon_id);

CREATE TABLE order_items (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER REFERENCES products (id) ON DELETE SET NULL,
  product_name TEXT NOT NULL,
  variant_id INTEGER,
  variant_name TEXT,
  -- [{"id": …, "name": …, "price_kurus": …}] in the order the customer ticked them
  extras_json TEXT NOT NULL DEFAULT '[]',
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_price_kurus INTEGER NOT NULL,
  line_total_kurus INTEGER NOT NULL,
  PRIMARY KEY (order_id, position)
);

-- One card checkout per order paid online. Only the SHA-256 of the checkout key is kept.
CREATE TABLE card_checkouts (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
  key_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
