-- The home feed and the district choice: place coordinates and flags, business categories, the public
-- profile of a business (images, description, position, contact numbers), slides and slogans.

-- A city row is a province at home, or a country abroad whose "districts" are its cities.
ALTER TABLE cities ADD COLUMN country TEXT NOT NULL DEFAULT 'Türkiye';
ALTER TABLE cities ADD COLUMN flag TEXT NOT NULL DEFAULT '🇹🇷';

-- Centre of the district, for reverse geocoding.
ALTER TABLE districts ADD COLUMN latitude REAL;
ALTER TABLE districts ADD COLUMN longitude REAL;

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  -- stable key of the category (drawing of generated logos, links); never shown
  code TEXT NOT NULL UNIQUE,
  name_tr TEXT NOT NULL,
  name_en TEXT,
  name_id TEXT,
  name_de TEXT,
  name_fr TEXT,
  display_name TEXT,
  display_name_en TEXT,
  display_name_id TEXT,
  display_name_de TEXT,
  display_name_fr TEXT,
  -- image path under the base address; NULL lets the app pick an emoji
  icon_path TEXT,
  -- 1: offered on the home feed; every category is offered when all are asked for
  show_on_home INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- Image paths are relative to the base address ("uploads/logos/12.png"); NULL when there is none.
ALTER TABLE businesses ADD COLUMN slug TEXT;
ALTER TABLE businesses ADD COLUMN logo TEXT;
ALTER TABLE businesses ADD COLUMN cover_photo TEXT;
ALTER TABLE businesses ADD COLUMN cover_position TEXT NOT NULL DEFAULT 'top'
  CHECK (cover_position IN ('top', 'center', 'bottom', 'contain'));
ALTER TABLE businesses ADD COLUMN description TEXT NOT NULL DEFAULT '';
ALTER TABLE businesses ADD COLUMN views INTEGER NOT NULL DEFAULT 0;
ALTER TABLE businesses ADD COLUMN latitude REAL;
ALTER TABLE businesses ADD COLUMN longitude REAL;
-- national numbers like users.phone: digits only, no calling code, no leading 0
ALTER TABLE businesses ADD COLUMN whatsapp TEXT NOT NULL DEFAULT '';
ALTER TABLE businesses ADD COLUMN instagram TEXT NOT NULL DEFAULT '';
ALTER TABLE businesses ADD COLUMN facebook TEXT NOT NULL DEFAULT '';
ALTER TABLE businesses ADD COLUMN website TEXT NOT NULL DEFAULT '';
-- 1 while the business does not operate at all (it stays listed, orders are refused)
ALTER TABLE businesses ADD COLUMN is_fully_closed INTEGER NOT NULL DEFAULT 0;
CREATE UNIQUE INDEX businesses_slug ON businesses (slug) WHERE slug IS NOT NULL;
CREATE INDEX businesses_district_listing ON businesses (district_id, status, views);

-- One to three categories per business; position 0 is the main one, shown in lists.
CREATE TABLE business_categories (
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (business_id, category_id)
);
CREATE INDEX business_categories_category ON business_categories (category_id);
CREATE UNIQUE INDEX business_categories_position ON business_categories (business_id, position);

-- Slides of the home feed. district_id NULL: shown in every district. A "new_shop" slide names its business.
CREATE TABLE slides (
  id INTEGER PRIMARY KEY,
  district_id INTEGER REFERENCES districts (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('welcome', 'new_shop')),
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  business_id INTEGER REFERENCES businesses (id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  CHECK (type <> 'new_shop' OR business_id IS NOT NULL)
);
CREATE INDEX slides_district ON slides (district_id);

CREATE TABLE slogans (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);
