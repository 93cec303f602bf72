-- Quick orders from a business's quick menu (at the counter or at one of its tables), the customers'
-- shop reviews, their problem reports, and the households of smart-home devices.
-- Amounts are whole kuruş (1 lira = 100); the answers give lira.

-- The tables of a business (restaurant, café): their names are printed on the table's order code.
CREATE TABLE business_tables (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0,
  UNIQUE (business_id, name)
);

-- How a business takes quick orders. A business without a row has no minimum and no note field.
CREATE TABLE quick_order_settings (
  business_id INTEGER PRIMARY KEY REFERENCES businesses (id) ON DELETE CASCADE,
  min_order_kurus INTEGER NOT NULL DEFAULT 0 CHECK (min_order_kurus >= 0),
  -- 1: the customer may add a note to the order
  note_enabled INTEGER NOT NULL DEFAULT 0,
  -- 1: the business's own quick sale screen shows the app's look
  dorvak_view INTEGER NOT NULL DEFAULT 0
);

-- The short menu of ready items a business sells by quick order. The picture is a file name under
-- "tradesman/uploads/resimler/"; NULL for none.
CREATE TABLE quick_menu_items (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  price_kurus INTEGER NOT NULL CHECK (price_kurus >= 0),
  -- NULL: the item is listed under "Genel"
  category TEXT,
  image TEXT UNIQUE,
  active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX quick_menu_items_business ON quick_menu_items (business_id, active, sort_order);

-- Where an order came from: 'app' is the shop page's ordering screen, 'hizli_siparis' a quick order from
-- the business's quick menu (a table's order code included). Quick orders name the table they were
-- placed at and the name the customer gave.
ALTER TABLE orders ADD COLUMN source TEXT NOT NULL DEFAULT 'app' CHECK (source IN ('app', 'hizli_siparis'));
ALTER TABLE orders ADD COLUMN table_id INTEGER REFERENCES business_tables (id) ON DELETE SET NULL;
ALTER TABLE orders ADD COLUMN customer_name TEXT NOT NULL DEFAULT '';
-- A line of a quick order names its menu item (product_id is then NULL).
ALTER TABLE order_items ADD COLUMN quick_item_id INTEGER REFERENCES quick_menu_items (id) ON DELETE SET NULL;

-- One review per order: a customer rates a business once for each order placed there.
-- status 'published' is listed; 'hidden' was taken down by the platform.
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'published' CHECK (status IN ('published', 'hidden')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX reviews_business ON reviews (business_id, status, id);
CREATE INDEX reviews_user ON reviews (user_id);

-- A customer's report of a problem with one of their own transactions, to the platform.
-- kind 'order': record_id is an order id; 'taxi': a taxi ride's id.
CREATE TABLE transaction_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('taxi', 'order')),
  record_id INTEGER NOT NULL,
  reason TEXT NOT NULL,
  details TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'new' CHECK (status IN ('new', 'in_review', 'closed')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX transaction_reports_record ON transaction_reports (kind, record_id);
CREATE INDEX transaction_reports_user ON transaction_reports (user_id);

-- A smart-home panel of a flat (door lock, doorbell, assistant) and the account that owns it.
CREATE TABLE smart_home_devices (
  device_id TEXT PRIMARY KEY,
  owner_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  flat_label TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX smart_home_devices_owner ON smart_home_devices (owner_user_id);

-- The household of a device. A scanned code only asks to join ('pending'); the owner's approval grants
-- the door, doorbell and assistant rights ('approved'), a rejection none.
CREATE TABLE smart_home_members (
  device_id TEXT NOT NULL REFERENCES smart_home_devices (device_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role TEXT NOT NULL DEFAULT 'Aile Bireyi',
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  requested_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  decided_at TEXT,
  PRIMARY KEY (device_id, user_id)
);
CREATE INDEX smart_home_members_user ON smart_home_members (user_id);
