-- The good-deed wall: three kinds of request (a solidarity request with a money target that a business
-- vouches for, an emergency blood call, an emergency service call to a category of businesses), the
-- neighbours' pledges towards a request, and the category a field call is addressed to.
-- Amounts are whole kuruş (1 lira = 100); the answers give lira.

-- A solidarity request names the business that vouches for it; the emergency calls name none and wait
-- for an administrator. 'goal_reached': the pledges have reached the target (no further support).
-- amount_collected_kurus is what has been pledged so far, never what was paid.
CREATE TABLE good_deed_requests_new (
  id INTEGER PRIMARY KEY,
  request_type TEXT NOT NULL DEFAULT 'askida' CHECK (request_type IN ('askida', 'acil_kan', 'acil_hizmet')),
  business_id INTEGER REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  full_name TEXT NOT NULL DEFAULT '',
  -- the need category, the blood group, or 'Acil Hizmet'
  category TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  -- where help is left, or the hospital of a blood call
  delivery_point TEXT NOT NULL DEFAULT '',
  -- the business category an emergency service call is addressed to
  target_category_id INTEGER REFERENCES categories (id) ON DELETE SET NULL,
  city_id INTEGER REFERENCES cities (id) ON DELETE SET NULL,
  district_id INTEGER REFERENCES districts (id) ON DELETE SET NULL,
  amount_needed_kurus INTEGER NOT NULL DEFAULT 0 CHECK (amount_needed_kurus >= 0),
  amount_collected_kurus INTEGER NOT NULL DEFAULT 0
    CHECK (amount_collected_kurus >= 0 AND amount_collected_kurus <= amount_needed_kurus),
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'published', 'goal_reached', 'rejected')),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  approved_at TEXT,
  approved_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  CHECK (request_type <> 'askida' OR business_id IS NOT NULL)
);
INSERT INTO good_deed_requests_new (id, business_id, user_id, full_name, category, title, description,
                                    district_id, city_id, amount_needed_kurus, status, created_at,
                                    approved_at, approved_by)
  SELECT r.id, r.business_id, r.user_id, r.full_name, r.category, r.title, r.description, b.district_id,
         b.city_id, r.amount_needed_kurus, r.status, r.created_at, r.approved_at, r.approved_by
    FROM good_deed_requests r JOIN businesses b ON b.id = r.business_id;
DROP TABLE good_deed_requests;
ALTER TABLE good_deed_requests_new RENAME TO good_deed_requests;
CREATE INDEX good_deed_requests_business ON good_deed_requests (business_id, status, id);
CREATE INDEX good_deed_requests_wall ON good_deed_requests (status, district_id, id);
CREATE INDEX good_deed_requests_user ON good_deed_requests (user_id);

-- A neighbour's pledge towards a request. The user is forgotten when the account closes; the request
-- keeps the amount.
CREATE TABLE good_deed_pledges (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES good_deed_requests (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus > 0),
  created_at TEXT NOT NULL
);
CREATE INDEX good_deed_pledges_request ON good_deed_pledges (request_id);
CREATE INDEX good_deed_pledges_user ON good_deed_pledges (user_id);

-- An emergency service call reaches the businesses of its category (none: every business of the
-- district), and names the request it came from.
ALTER TABLE field_calls ADD COLUMN category_id INTEGER REFERENCES categories (id) ON DELETE SET NULL;
ALTER TABLE field_calls ADD COLUMN request_id INTEGER REFERENCES good_deed_requests (id) ON DELETE CASCADE;
