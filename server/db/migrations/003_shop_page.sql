-- The shop page: contact switches and texts of a business, its products with pictures, variants and
-- extras, its campaigns and photo gallery, and the customers' favourite businesses.
-- Amounts are whole kuruş (1 lira = 100), so sums never drift; the answers give lira.

-- Contact switches that are not modules (taxi, appointment, reservation, ordering and projects are).
ALTER TABLE businesses ADD COLUMN call_button INTEGER NOT NULL DEFAULT 1;
ALTER TABLE businesses ADD COLUMN whatsapp_button INTEGER NOT NULL DEFAULT 1;
-- 1: the business takes on-site measuring and survey requests over WhatsApp
ALTER TABLE businesses ADD COLUMN survey_requests INTEGER NOT NULL DEFAULT 0;
-- 1: the business is a travel agency taking tour reservations
ALTER TABLE businesses ADD COLUMN tour_reservations INTEGER NOT NULL DEFAULT 0;
-- WhatsApp text of a survey request; NULL lets the app write its own greeting
ALTER TABLE businesses ADD COLUMN survey_message TEXT;
-- http(s) address of the projects and sales catalogue; '' shows the service's projects page
ALTER TABLE businesses ADD COLUMN catalogue_url TEXT NOT NULL DEFAULT '';
-- 1 once the district office has checked the business's papers
ALTER TABLE businesses ADD COLUMN approved INTEGER NOT NULL DEFAULT 0;

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price_kurus INTEGER NOT NULL CHECK (price_kurus >= 0),
  purchase_price_kurus INTEGER CHECK (purchase_price_kurus >= 0),
  -- the business's own product category
  category TEXT NOT NULL DEFAULT 'Genel',
  -- units in stock (kilograms may have a fraction); read only when stock_tracked is 1
  stock REAL NOT NULL DEFAULT 0,
  stock_tracked INTEGER NOT NULL DEFAULT 1,
  -- 1: active, shown in the shop window; 0: passive, seen only by the business
  status INTEGER NOT NULL DEFAULT 1,
  -- 1: also offered in the neighbourhood market listing
  market_sync INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX products_business ON products (business_id, status, sort_order);

-- Pictures of a product in their order; position 0 is the main picture.
CREATE TABLE product_images (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL UNIQUE,
  PRIMARY KEY (product_id, position)
);

-- Mutually exclusive options; a product with any must be ordered with one.
CREATE TABLE product_variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price_diff_kurus INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_variants_product ON product_variants (product_id, sort_order);

-- Optional add-ons; any number may be chosen.
CREATE TABLE product_extras (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price_diff_kurus INTEGER NOT NULL DEFAULT 0 CHECK (price_diff_kurus >= 0),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_extras_product ON product_extras (product_id, sort_order);

CREATE TABLE campaigns (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image_path TEXT UNIQUE,
  old_price_kurus INTEGER CHECK (old_price_kurus >= 0),
  new_price_kurus INTEGER CHECK (new_price_kurus >= 0),
  -- what the price is for ("kg", "porsiyon", "kişi")
  unit TEXT NOT NULL DEFAULT '',
  discount_percent INTEGER NOT NULL DEFAULT 0 CHECK (discount_percent BETWEEN 0 AND 100),
  active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX campaigns_business ON campaigns (business_id, active, sort_order);

CREATE TABLE gallery_images (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  -- NULL only between the insert and the update that names the picture after its id
  path TEXT UNIQUE,
  caption TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX gallery_images_business ON gallery_images (business_id, sort_order);

CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  PRIMARY KEY (user_id, business_id)
);
CREATE INDEX favorites_business ON favorites (business_id);
