-- The business ledger: cash and bank desks with their opening balances, income and expense cards with
-- their sub-cards, projects, customer and staff accounts, invoices, the money movements of the desks and
-- the charges booked to an account (sales on account). Balances are never stored: a desk's is its opening
-- balance plus its income and incoming transfers minus its expenses and outgoing transfers; an account's
-- is its opening balance plus its charges, its invoices and the payments made to it, minus the money
-- received from it.
-- Amounts are kuruş; created_at is milliseconds since the epoch, from the service's clock.

CREATE TABLE cash_desks (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  account_type TEXT NOT NULL DEFAULT 'nakit' CHECK (account_type IN ('nakit', 'banka')),
  currency TEXT NOT NULL DEFAULT 'TRY',
  opening_kurus INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX cash_desks_business ON cash_desks (business_id);

-- An income or expense card; a sub-card names its top-level card as parent_id and shares its kind.
CREATE TABLE ledger_cards (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES ledger_cards (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('gelir', 'gider')),
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_cards_business ON ledger_cards (business_id, kind);
CREATE INDEX ledger_cards_parent ON ledger_cards (parent_id);

CREATE TABLE ledger_projects (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_projects_business ON ledger_projects (business_id);

-- A customer or staff account of the ledger; user_id links it to the person's own account when there is
-- one. name_key is the name folded for searching (lower case, Turkish letters as plain ones).
CREATE TABLE ledger_accounts (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  kind TEXT NOT NULL DEFAULT 'musteri' CHECK (kind IN ('musteri', 'personel')),
  name TEXT NOT NULL,
  name_key TEXT NOT NULL,
  phone1 TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  opening_kurus INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_accounts_business ON ledger_accounts (business_id, name_key);
CREATE INDEX ledger_accounts_user ON ledger_accounts (user_id) WHERE user_id IS NOT NULL;

CREATE TABLE invoices (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  invoice_no TEXT NOT NULL,
  account_id INTEGER REFERENCES ledger_accounts (id) ON DELETE SET NULL,
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus >= 0),
  description TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (business_id, invoice_no)
);

-- kind 'transfer' moves the amount from desk_id to to_desk_id; income and expense name no second desk.
-- invoice_no is the invoice or reference number typed with the movement; a payment of one of the
-- business's invoices names it as invoice_id and carries "FAT:" and the invoice's number as ref_no.
-- collection_type: 1 a free collection, 2 a service collection, 3 an expense.
CREATE TABLE cash_movements (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('gelir', 'gider', 'transfer')),
  desk_id INTEGER NOT NULL REFERENCES cash_desks (id),
  to_desk_id INTEGER REFERENCES cash_desks (id),
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus > 0),
  description TEXT NOT NULL DEFAULT '',
  card_id INTEGER REFERENCES ledger_cards (id) ON DELETE SET NULL,
  account_id INTEGER REFERENCES ledger_accounts (id) ON DELETE SET NULL,
  project_id INTEGER REFERENCES ledger_projects (id) ON DELETE SET NULL,
  invoice_no TEXT NOT NULL DEFAULT '',
  ref_no TEXT NOT NULL DEFAULT '',
  invoice_id INTEGER REFERENCES invoices (id) ON DELETE SET NULL,
  collection_type INTEGER NOT NULL DEFAULT 1 CHECK (collection_type IN (1, 2, 3)),
  created_at INTEGER NOT NULL,
  CHECK ((kind = 'transfer') = (to_desk_id IS NOT NULL)),
  CHECK (to_desk_id IS NULL OR to_desk_id <> desk_id)
);
CREATE INDEX cash_movements_business ON cash_movements (business_id, created_at, id);
CREATE INDEX cash_movements_desk ON cash_movements (desk_id, created_at, id);
-- a desk's balance is read from this index alone
CREATE INDEX cash_movements_desk_sums ON cash_movements (desk_id, kind, amount_kurus);
CREATE INDEX cash_movements_to_desk ON cash_movements (to_desk_id, created_at, id)
  WHERE to_desk_id IS NOT NULL;
CREATE INDEX cash_movements_account ON cash_movements (account_id) WHERE account_id IS NOT NULL;
CREATE INDEX cash_movements_invoice ON cash_movements (invoice_id) WHERE invoice_id IS NOT NULL;

-- What an account was charged without money changing hands: a sale on account.
CREATE TABLE account_charges (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES ledger_accounts (id) ON DELETE CASCADE,
  amount_kurus INTEGER NOT NULL CHECK (amount_kurus > 0),
  description TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX account_charges_account ON account_charges (account_id);
