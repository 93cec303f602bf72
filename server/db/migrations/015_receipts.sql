-- Receipt printing: the network printers a business registers (the phones print to them directly) and
-- the business's print queue, from which a computer of the business prints the receipts put into it.

-- A printer of a business. ip_adresi is a literal IPv4 address of a private or loopback network; one
-- row per address and port (registering it again renames it).
CREATE TABLE business_printers (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  baslik TEXT NOT NULL,
  ip_adresi TEXT NOT NULL,
  port INTEGER NOT NULL DEFAULT 9100 CHECK (port BETWEEN 1 AND 65535),
  -- 'kasa': the cash desk's printer
  tur TEXT NOT NULL DEFAULT 'kasa',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at TEXT,
  UNIQUE (business_id, ip_adresi, port)
);

-- A receipt waiting for the business's computer. The text is the receipt as it stood when it was
-- queued; order_id is the id in orders ('market') or shop_orders ('shop').
CREATE TABLE print_queue (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  source TEXT NOT NULL CHECK (source IN ('market', 'shop')),
  order_id INTEGER NOT NULL,
  plain_text TEXT NOT NULL,
  queued_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  status TEXT NOT NULL DEFAULT 'queued' CHECK (status IN ('queued', 'printed')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  printed_at TEXT
);
CREATE INDEX print_queue_business ON print_queue (business_id, status, id);
