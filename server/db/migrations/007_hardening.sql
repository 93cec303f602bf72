-- The Google accounts of the local identity provider: the provider's own accounts with their own
-- passwords (scrypt hashes), apart from the service's users. E-mail addresses are kept in lower case.
CREATE TABLE idp_google_accounts (
  email TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
