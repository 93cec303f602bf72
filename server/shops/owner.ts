// The business a tradesman's request works on: always the one the session's user owns.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { fail } from '../http.ts';
import { ownedBusiness, type OwnedBusiness } from './lookup.ts';

export const OWNER_MESSAGES = {
  notOwner: 'Bu işlem yalnızca işletme sahibine açıktır.',
  otherBusiness: 'Bu işletme size ait değil.',
} as const;

/** The caller's business; staff members and customers are refused with 403. */
export function requireOwnedBusiness(db: DatabaseSync, userId: number): OwnedBusiness {
  const business = ownedBusiness(db, userId);
  if (!business) throw fail(403, OWNER_MESSAGES.notOwner);
  return business;
}

/** Whether the user's business was closed (and the user owns no other one). */
export function ownsClosedBusiness(db: DatabaseSync, userId: number): boolean {
  return (
    ownedBusiness(db, userId) === undefined &&
    one(db, "SELECT 1 AS found FROM businesses WHERE owner_user_id = :owner_user_id AND status = 'closed'", {
      owner_user_id: userId,
    }) !== undefined
  );
}

/**
 * The caller's business when the request names it by its account code (or names none); a code of any
 * other business is refused with 403.
 */
export function requireOwnedBusinessNamed(db: DatabaseSync, userId: number, cariKodu: string): OwnedBusiness {
  const business = requireOwnedBusiness(db, userId);
  if (cariKodu !== '' && cariKodu !== business.cari_kodu) throw fail(403, OWNER_MESSAGES.otherBusiness);
  return business;
}
