-- The tradesman's catalogue: the business's own product categories, the service's picture library,
-- photos uploaded for products, and the showcase texts of a product in the app's languages.

CREATE TABLE product_categories (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  baslik TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  UNIQUE (business_id, baslik)
);

-- Ready-made pictures any business may give its products, grouped in folders. A picture is drawn from
-- its category code when served.
CREATE TABLE library_images (
  id INTEGER PRIMARY KEY,
  folder TEXT NOT NULL,
  name TEXT NOT NULL,
  path TEXT NOT NULL UNIQUE,
  category_code TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- Photos a business uploaded for its products, under names the service made.
CREATE TABLE uploaded_images (
  path TEXT PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Brand or model words that the showcase translations keep as they are.
ALTER TABLE products ADD COLUMN showcase_model TEXT NOT NULL DEFAULT '';

CREATE TABLE product_translations (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  lang TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (product_id, lang)
);

-- A library picture may stand on several products, so a product picture's path is no longer unique.
CREATE TABLE product_images_new (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
);
INSERT INTO product_images_new (product_id, position, path)
  SELECT product_id, position, path FROM product_images;
DROP TABLE product_images;
ALTER TABLE product_images_new RENAME TO product_images;
CREATE INDEX product_images_path ON product_images (path);
