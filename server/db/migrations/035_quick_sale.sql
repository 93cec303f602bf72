-- The quick-sale counter: products of the business's catalogue on its quick menu, and the lines and the
-- customer account of each sale the business rings up at the counter. Amounts are whole kuruş.

-- A quick-menu item that stands for a product of the business's catalogue (a product saved from the
-- counter): its name, price and category are the product's, it is offered while the product is active,
-- and it goes with the product. NULL for the menu's own items.
ALTER TABLE quick_menu_items ADD COLUMN product_id INTEGER REFERENCES products (id) ON DELETE CASCADE;
CREATE UNIQUE INDEX quick_menu_items_product ON quick_menu_items (product_id) WHERE product_id IS NOT NULL;

-- A counter sale on account ('cari') names the business's customer account it was charged to.
ALTER TABLE shop_orders ADD COLUMN account_id INTEGER REFERENCES ledger_accounts (id) ON DELETE SET NULL;

-- The lines of a counter sale, priced from the business's quick menu when it was sold.
CREATE TABLE shop_order_items (
  shop_order_id INTEGER NOT NULL REFERENCES shop_orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  quick_item_id INTEGER REFERENCES quick_menu_items (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  unit_kurus INTEGER NOT NULL CHECK (unit_kurus >= 0),
  total_kurus INTEGER NOT NULL CHECK (total_kurus >= 0),
  PRIMARY KEY (shop_order_id, position)
);
CREATE INDEX shop_order_items_quick_item ON shop_order_items (quick_item_id) WHERE quick_item_id IS NOT NULL;
