-- A business's order has at most one courier call that is still open (waiting or being carried).
CREATE UNIQUE INDEX logistic_calls_one_open_per_order
  ON logistic_calls (requester_business_id, order_source, order_id)
  WHERE order_id IS NOT NULL AND durum IN ('bekliyor', 'yolda', 'islemde', 'kapida');
