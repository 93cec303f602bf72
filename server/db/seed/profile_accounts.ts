// Seeds the profile hub's demo accounts (data/profile_accounts.ts) in the default district, when none
// of them exists yet.
import type { DatabaseSync } from 'node:sqlite';

import { hashPasswordSync } from '../../security.ts';
import { listParams, one, run } from '../database.ts';
import { PROFILE_DEMO_ACCOUNTS, type ProfileDemoAccount } from './data/profile_accounts.ts';

/**
 * Adds one account and, for field staff, its staff row. Without a place the account is still
 * added, with NULL city and district.
 */
function insertAccount(
  db: DatabaseSync,
  account: ProfileDemoAccount,
  place: { city_id: number; district_id: number } | undefined,
): void {
  // An empty email in the seed data is stored as NULL, not as an empty string, and the password
  // goes in only as its hash.
  const userId = run(
    db,
    `INSERT INTO users (full_name, email, phone, country_code, phone_verified, password_hash, role,
                        iyilik_hareketi, address, city_id, district_id)
     VALUES (:full_name, :email, :phone, '90', 1, :password_hash, :role, :iyilik_hareketi, :address,
             :city_id, :district_id)`,
    {
      full_name: account.fullName,
      email: account.email === '' ? null : account.email,
      phone: account.phone,
      password_hash: hashPasswordSync(account.password),
      role: account.role,
      iyilik_hareketi: account.iyilikHareketi ? 1 : 0,
      address: account.address,
      city_id: place?.city_id ?? null,
      district_id: place?.district_id ?? null,
    },
  ).lastId;
  // The staff row refers to the user by id, so it can only be written after the insert above has
  // returned one.
  if (account.fieldStaff) {
    run(db, 'INSERT INTO field_staff (user_id, tip, plaka) VALUES (:user_id, :tip, :plaka)', {
      user_id: userId,
      tip: account.fieldStaff.tip,
      plaka: account.fieldStaff.plaka,
    });
  }
}

export function seedProfileAccountsIfEmpty(db: DatabaseSync): boolean {
  const accounts: readonly ProfileDemoAccount[] = Object.values(PROFILE_DEMO_ACCOUNTS);
  const phones = listParams(
    'phone',
    accounts.map((a) => a.phone),
  );
  // One phone already in use blocks the whole set, so a partly present set is not completed.
  const taken = one(
    db,
    `SELECT 1 AS found FROM users WHERE phone IN (${phones.marks}) LIMIT 1`,
    phones.params,
  );
  if (taken) return false;
  // Takes the default city's district marked as default, or its lowest id when none is marked.
  // With no default city the result is undefined.
  const place = one<{ city_id: number; district_id: number }>(
    db,
    `SELECT d.city_id, d.id AS district_id FROM districts d JOIN cities c ON c.id = d.city_id
      WHERE c.is_default = 1 ORDER BY d.is_default DESC, d.id LIMIT 1`,
  );
  for (const account of accounts) insertAccount(db, account, place);
  return true;
}
