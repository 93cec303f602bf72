-- The profile hub: whether a business shows in the app's listings, the users' registrations as field
-- staff (couriers, taxi drivers, cleaning staff), and the suggestions sent from the app.

-- 1: the business shows in the district listings; 0: only customers who have its link reach its page.
ALTER TABLE businesses ADD COLUMN listed INTEGER NOT NULL DEFAULT 1;

-- A user's registration as field staff, one per user. durum 'kapali' while the user takes no calls.
CREATE TABLE field_staff (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  tip TEXT NOT NULL CHECK (tip IN ('kurye', 'taksi', 'temizlik')),
  durum TEXT NOT NULL DEFAULT 'aktif' CHECK (durum IN ('aktif', 'kapali')),
  plaka TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- user_id is NULL for a guest's suggestion.
CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX suggestions_user ON suggestions (user_id);
