-- Table service of restaurants and cafés: the zones of the tables, the open bill of each table with the
-- orders put on it (a customer's table order, a waiter's order from the menu), and the notifications
-- tables send to the staff. Amounts are whole kuruş; times are the business's wall clock
-- ("YYYY-MM-DD HH:MM:SS").

-- The zone a table stands in ("Salon", "Bahçe"); '' lists it under "Genel".
ALTER TABLE business_tables ADD COLUMN zone TEXT NOT NULL DEFAULT '';

-- A table's bill. 'open' while guests sit there (at most one per table), then 'closed' with the payment
-- booked on it, or 'cancelled' with the reason.
CREATE TABLE table_bills (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  table_id INTEGER NOT NULL REFERENCES business_tables (id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed', 'cancelled')),
  -- 1: the table asked for the bill
  bill_requested INTEGER NOT NULL DEFAULT 0,
  opened_at TEXT NOT NULL,
  closed_at TEXT,
  closed_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  -- the payment of a closed bill: its kind and the amount taken
  payment_type TEXT CHECK (payment_type IN ('NAKIT', 'KART', 'HAVALE', 'TICKET')),
  paid_kurus INTEGER CHECK (paid_kurus >= 0),
  cancel_reason TEXT
);
CREATE UNIQUE INDEX table_bills_open_table ON table_bills (table_id) WHERE status = 'open';
CREATE INDEX table_bills_business ON table_bills (business_id, status);

-- One order put on a bill: a customer's table order (order_id names it in orders; it waits for the
-- waiter's confirmation until confirmed_at is set) or a waiter's order (confirmed when placed).
CREATE TABLE table_bill_orders (
  id INTEGER PRIMARY KEY,
  bill_id INTEGER NOT NULL REFERENCES table_bills (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('musteri', 'garson')),
  order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
  placed_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  confirmed_at TEXT,
  confirmed_by INTEGER REFERENCES users (id) ON DELETE SET NULL
);
CREATE INDEX table_bill_orders_bill ON table_bill_orders (bill_id, id);
CREATE INDEX table_bill_orders_order ON table_bill_orders (order_id);

-- The lines of an order on a bill, priced from the business's menu when they were ordered.
CREATE TABLE table_bill_lines (
  id INTEGER PRIMARY KEY,
  bill_order_id INTEGER NOT NULL REFERENCES table_bill_orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  quick_item_id INTEGER REFERENCES quick_menu_items (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  unit_kurus INTEGER NOT NULL CHECK (unit_kurus >= 0),
  quantity INTEGER NOT NULL CHECK (quantity >= 1)
);
CREATE INDEX table_bill_lines_order ON table_bill_lines (bill_order_id, position);

-- What a table tells the staff: 'garson_cagir' a waiter is called, 'hesap_iste' the bill is asked for,
-- 'siparis' a new order came in, 'genel' anything else. Read by the business's staff as a whole.
CREATE TABLE table_notifications (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  table_id INTEGER REFERENCES business_tables (id) ON DELETE SET NULL,
  kind TEXT NOT NULL CHECK (kind IN ('garson_cagir', 'hesap_iste', 'siparis', 'genel')),
  message TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX table_notifications_business ON table_notifications (business_id, id);
