-- The delivery panel of a gas-cylinder and water business: what a touring vehicle carries, which vehicle
-- each person's panel works with, and the hand-over of each delivered order.

-- The stock on board a vehicle, per product: full units left and empties collected back.
CREATE TABLE vehicle_stock (
  vehicle_id INTEGER NOT NULL REFERENCES delivery_vehicles (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  full_left INTEGER NOT NULL DEFAULT 0 CHECK (full_left >= 0),
  empties_collected INTEGER NOT NULL DEFAULT 0 CHECK (empties_collected >= 0),
  PRIMARY KEY (vehicle_id, product_id)
);

-- The vehicle a person's panel works with at a business, as last chosen in the panel.
CREATE TABLE delivery_panel_vehicles (
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  vehicle_id INTEGER NOT NULL REFERENCES delivery_vehicles (id) ON DELETE CASCADE,
  chosen_at TEXT NOT NULL,
  PRIMARY KEY (business_id, user_id)
);
CREATE INDEX delivery_panel_vehicles_user ON delivery_panel_vehicles (user_id);

-- The hand-over of a delivered order: when (the business's wall clock, "YYYY-MM-DD HH:MM:SS"), by whom,
-- the empties taken back, how the customer paid at the door and the driver's note.
ALTER TABLE orders ADD COLUMN delivered_at TEXT;
ALTER TABLE orders ADD COLUMN delivered_by INTEGER REFERENCES users (id) ON DELETE SET NULL;
ALTER TABLE orders ADD COLUMN empties_taken INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN handover_payment TEXT
  CHECK (handover_payment IN ('nakit', 'kredi_karti', 'veresiye', 'havale'));
ALTER TABLE orders ADD COLUMN driver_note TEXT NOT NULL DEFAULT '';
CREATE INDEX orders_delivered ON orders (business_id, delivered_at);
