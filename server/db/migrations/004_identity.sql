-- Service-wide values kept across restarts (the local identity provider's signing secret), and the
-- one-time codes of phone verification and password resets.

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- purpose 'phone': an SMS code of the local identity provider; subject is the E.164 number and
-- lookup_hash the SHA-256 of the verification id handed to the app.
-- purpose 'password_reset': an e-mailed reset code; subject is the user id.
-- Only keyed hashes of the codes are stored. Timestamps are milliseconds since the epoch.
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('phone', 'password_reset')),
  subject TEXT NOT NULL,
  lookup_hash TEXT UNIQUE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX verification_codes_subject ON verification_codes (purpose, subject);
