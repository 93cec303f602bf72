-- The repair workshop's service tickets: the workshop's status list (each status in one of the four
-- stages the ticket list filters by), its device kinds and brands, the tickets with the customer, the
-- device and the fault, the operations booked on them with the customer's approval, and the status
-- changes with their notes. Amounts are kuruş; times are milliseconds since the epoch, from the service's
-- clock.

-- stage: 0 waiting, 1 in progress, 2 completed, 3 delivered. colour: "#RRGGBB".
CREATE TABLE service_statuses (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  colour TEXT NOT NULL,
  stage INTEGER NOT NULL CHECK (stage IN (0, 1, 2, 3)),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX service_statuses_business ON service_statuses (business_id, sort, id);

CREATE TABLE service_device_kinds (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  title TEXT NOT NULL
);
CREATE INDEX service_device_kinds_business ON service_device_kinds (business_id);

CREATE TABLE service_brands (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  title TEXT NOT NULL
);
CREATE INDEX service_brands_business ON service_brands (business_id);

-- ticket_no is the number people see, one sequence per business. The device kind and brand are kept by
-- name, as the intake form sends them. approval_key opens the customer's approval page; nobody can
-- guess it. customer_approved: the customer approved operations at the last decision. A closed ticket
-- was invoiced (invoice_id) and takes no more operations.
CREATE TABLE service_tickets (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  ticket_no TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  customer_phone TEXT NOT NULL DEFAULT '',
  customer_email TEXT NOT NULL DEFAULT '',
  status_id INTEGER NOT NULL REFERENCES service_statuses (id),
  complaint TEXT NOT NULL DEFAULT '',
  device_kind TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  model_no TEXT NOT NULL DEFAULT '',
  serial_no TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  accessories TEXT NOT NULL DEFAULT '',
  warranty INTEGER NOT NULL DEFAULT 0 CHECK (warranty IN (0, 1)),
  approval_key TEXT NOT NULL UNIQUE,
  customer_approved INTEGER NOT NULL DEFAULT 0 CHECK (customer_approved IN (0, 1)),
  received_at INTEGER NOT NULL,
  delivered_at INTEGER,
  closed_at INTEGER,
  invoice_id INTEGER REFERENCES invoices (id) ON DELETE SET NULL,
  created_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  UNIQUE (business_id, ticket_no)
);
CREATE INDEX service_tickets_business ON service_tickets (business_id, received_at, id);
CREATE INDEX service_tickets_status ON service_tickets (status_id);

-- show_customer: the operation is on the customer's service form and waits for, or has, the customer's
-- decision: approval_status 'pending', 'approved' or 'not_selected' (NULL for one not shown).
-- approval_kurus: the amount the customer approved (0 for a declined one), NULL before a decision.
CREATE TABLE service_operations (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES service_tickets (id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus >= 0),
  status_id INTEGER REFERENCES service_statuses (id) ON DELETE SET NULL,
  show_customer INTEGER NOT NULL DEFAULT 0 CHECK (show_customer IN (0, 1)),
  approval_status TEXT CHECK (approval_status IN ('pending', 'approved', 'not_selected')),
  approval_kurus INTEGER CHECK (approval_kurus >= 0),
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX service_operations_ticket ON service_operations (ticket_id, id);

CREATE TABLE service_status_changes (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES service_tickets (id) ON DELETE CASCADE,
  status_id INTEGER REFERENCES service_statuses (id) ON DELETE SET NULL,
  note TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX service_status_changes_ticket ON service_status_changes (ticket_id);
