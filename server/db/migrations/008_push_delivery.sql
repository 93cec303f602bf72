-- A device's push token belongs to the session that uploaded it: a token whose session has ended
-- (signed out, revoked, expired) receives nothing more, even while the row is still here.
ALTER TABLE push_tokens ADD COLUMN session_id INTEGER REFERENCES sessions (id) ON DELETE CASCADE;
CREATE INDEX push_tokens_session ON push_tokens (session_id);
