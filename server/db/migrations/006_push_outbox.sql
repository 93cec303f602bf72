-- Push messages the service sends to a user's devices. Every message is kept here first; the delivery
-- channels (the app's event stream, the push service's HTTP API) take them from this table.
CREATE TABLE push_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- the message's data keys as the app reads them ("title", "body", "type", record ids …), as JSON
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_messages_user ON push_messages (user_id, id);
