-- Registration: the consent an account was opened with, a business's tax data, the modules suggested
-- for each business category, and the e-mail codes that confirm a new account's address.

-- When the terms of use were accepted (local "YYYY-MM-DD HH:MM:SS"), the version of the registration
-- notice shown then, and whether the user asked for campaign messages (1) or not (0).
ALTER TABLE users ADD COLUMN terms_accepted_at TEXT;
ALTER TABLE users ADD COLUMN registration_notice_version TEXT;
ALTER TABLE users ADD COLUMN marketing_opt_in INTEGER NOT NULL DEFAULT 0;

-- Tax number (VKN or TCKN) and the name on the tax record, as the owner typed them.
ALTER TABLE businesses ADD COLUMN tax_id TEXT NOT NULL DEFAULT '';
ALTER TABLE businesses ADD COLUMN tax_title TEXT NOT NULL DEFAULT '';

-- The modules switched on for a new business of the category.
CREATE TABLE category_modules (
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  module TEXT NOT NULL,
  PRIMARY KEY (category_id, module)
);

-- The one-time codes gain the purpose 'signup_email' (subject: the e-mail address in lower case) and
-- verified_at: when the code was confirmed; the registration that follows uses the confirmed code up.
-- SQLite cannot change a CHECK in place, so the table is built again with its rows.
CREATE TABLE verification_codes_new (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('phone', 'password_reset', 'signup_email')),
  subject TEXT NOT NULL,
  lookup_hash TEXT UNIQUE,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  verified_at INTEGER
);
INSERT INTO verification_codes_new
  (id, purpose, subject, lookup_hash, code_hash, created_at, expires_at, tries, used_at)
  SELECT id, purpose, subject, lookup_hash, code_hash, created_at, expires_at, tries, used_at
    FROM verification_codes;
DROP TABLE verification_codes;
ALTER TABLE verification_codes_new RENAME TO verification_codes;
CREATE INDEX verification_codes_subject ON verification_codes (purpose, subject);
