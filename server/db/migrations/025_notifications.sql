-- The notifications a user reads in the app's notification list: every push message the service sends
-- is kept here as well, with whether the user has read it. Unlike the push outbox, the user marks and
-- deletes these rows.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  -- "YYYY-MM-DD HH:MM:SS" on the service's wall clock (Europe/Istanbul), as the app reads it
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, id);
