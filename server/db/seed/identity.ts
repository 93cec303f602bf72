// Seeds the local identity provider's Google accounts.
import type { DatabaseSync } from 'node:sqlite';

import { hashPasswordSync } from '../../security.ts';
import { one, run } from '../database.ts';
import { DEMO_GOOGLE_ACCOUNTS, type GoogleAccountSeed } from './data/identity.ts';

/**
 * Stores the email in lower case, so a lookup has to use lower case as well, and keeps only a hash
 * of the password. It does not check whether the account exists; that is left to the caller.
 */
export function insertGoogleAccount(db: DatabaseSync, account: GoogleAccountSeed, nowMs: number): void {
  run(
    db,
    `INSERT INTO idp_google_accounts (email, name, password_hash, created_at)
     VALUES (:email, :name, :password_hash, :created_at)`,
    {
      email: account.email.toLowerCase(),
      name: account.name,
      password_hash: hashPasswordSync(account.password),
      created_at: nowMs,
    },
  );
}

/** The demo Google accounts, when the provider has none yet. */
export function seedGoogleAccountsIfEmpty(db: DatabaseSync): boolean {
  // One existing account is enough to skip the whole set, so accounts added to the data later do
  // not reach a database that already has some.
  if (one(db, 'SELECT 1 AS found FROM idp_google_accounts LIMIT 1')) return false;
  for (const account of DEMO_GOOGLE_ACCOUNTS) insertGoogleAccount(db, account, Date.now());
  return true;
}
