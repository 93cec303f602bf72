-- The business's order list, newest first, read page by page straight from these indexes: all of its
-- orders, or those of one status. Each table keeps its order, so the list of both is a merge of the two.
CREATE INDEX orders_business_created ON orders (business_id, created_at, id);
CREATE INDEX orders_business_status_created ON orders (business_id, status, created_at, id);
CREATE INDEX shop_orders_business_created ON shop_orders (business_id, created_at, id);
CREATE INDEX shop_orders_business_status_created ON shop_orders (business_id, status, created_at, id);
