-- The tradesman dashboard: the business's delivery vehicles and couriers, staff members it lists
-- without an app account, drivers asking to join a business, the users' field-staff registrations,
-- the business's own quick-sale orders, and who carries an order.
-- Amounts are whole kuruş (1 lira = 100); the answers give lira.

-- A vehicle or courier of a business. sofor_user_id is the driver's account; NULL for a driver
-- without one, who is reached by phone.
CREATE TABLE delivery_vehicles (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  -- plate, or a label such as "Ali - Motor" for a courier
  plaka TEXT NOT NULL,
  arac_adi TEXT NOT NULL DEFAULT '',
  sofor_adi TEXT NOT NULL DEFAULT '',
  -- as typed
  sofor_telefon TEXT NOT NULL DEFAULT '',
  sofor_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  arac_tipi TEXT NOT NULL DEFAULT 'motosiklet' CHECK (arac_tipi IN ('motosiklet', 'kamyonet')),
  -- 'stoksuz': carries one order at a time from the shop; 'stoklu': tours with stock on board
  stok_modu TEXT NOT NULL DEFAULT 'stoksuz' CHECK (stok_modu IN ('stoksuz', 'stoklu')),
  kapasite INTEGER NOT NULL DEFAULT 0 CHECK (kapasite >= 0),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX delivery_vehicles_business ON delivery_vehicles (business_id, id);
CREATE INDEX delivery_vehicles_driver ON delivery_vehicles (sofor_user_id);

-- Staff members a business lists who have no account in the app; they cannot be given tasks.
CREATE TABLE staff_contacts (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  -- the label shown under the name
  role TEXT NOT NULL DEFAULT 'Personel',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX staff_contacts_business ON staff_contacts (business_id, id);

-- A driver's request to deliver for a business; the owner approves or rejects it.
CREATE TABLE driver_requests (
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  plaka TEXT NOT NULL DEFAULT '',
  arac_tipi TEXT NOT NULL DEFAULT 'motosiklet' CHECK (arac_tipi IN ('motosiklet', 'kamyonet')),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  decided_at TEXT,
  PRIMARY KEY (business_id, user_id)
);
CREATE INDEX driver_requests_user ON driver_requests (user_id);

-- A user who works the staff pools: a taxi driver, a courier or a cleaner.
CREATE TABLE field_staff (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  tip TEXT NOT NULL CHECK (tip IN ('taksi', 'kurye', 'temizlik')),
  -- 'kapali' while the user takes no calls
  durum TEXT NOT NULL DEFAULT 'aktif' CHECK (durum IN ('aktif', 'kapali')),
  plaka TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Sales the business rings up itself (counter, phone); listed as "S" + id beside the customers' orders.
CREATE TABLE shop_orders (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'confirmed', 'preparing', 'on_the_way', 'delivered', 'cancelled')),
  customer_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  odeme_turu TEXT NOT NULL DEFAULT 'nakit' CHECK (odeme_turu IN ('nakit', 'kart', 'cari', 'veresiye')),
  -- one line summing up the products, e.g. "2x Tüp 12 kg, 1x Damacana 19 L"
  summary TEXT NOT NULL DEFAULT '',
  total_kurus INTEGER NOT NULL DEFAULT 0 CHECK (total_kurus >= 0),
  vehicle_id INTEGER REFERENCES delivery_vehicles (id) ON DELETE SET NULL,
  driver_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  -- 1: the owner carries it
  self_delivery INTEGER NOT NULL DEFAULT 0,
  couriers_called_at TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at TEXT
);
CREATE INDEX shop_orders_business ON shop_orders (business_id, status, id);

-- Who carries a customer's order, and the dispatch notices sent for it.
ALTER TABLE orders ADD COLUMN vehicle_id INTEGER REFERENCES delivery_vehicles (id) ON DELETE SET NULL;
ALTER TABLE orders ADD COLUMN driver_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL;
ALTER TABLE orders ADD COLUMN self_delivery INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN couriers_called_at TEXT;
ALTER TABLE orders ADD COLUMN at_door_at TEXT;
ALTER TABLE orders ADD COLUMN updated_at TEXT;
