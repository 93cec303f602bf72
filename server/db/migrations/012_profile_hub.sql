-- The profile hub: whether a business shows in the app's listings, and the suggestions sent from the
-- app. (The users' registrations as field staff are the dashboard's table field_staff.)

-- 1: the business shows in the district listings; 0: only customers who have its link reach its page.
ALTER TABLE businesses ADD COLUMN listed INTEGER NOT NULL DEFAULT 1;

-- user_id is NULL for a guest's suggestion.
CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX suggestions_user ON suggestions (user_id);
