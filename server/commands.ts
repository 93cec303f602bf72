// Maintenance commands of the service, run from the command line (see main.ts).
import type { DatabaseSync } from 'node:sqlite';

import { findUserForAdmin, revokeUserSessions, type UserRow } from './auth.ts';
import { one } from './db/database.ts';
import {
  type AwaitingRequest,
  awaitingAdministrator,
  publishByAdministrator,
} from './neighbourhood/good_deeds.ts';
import { setLiveAvailable } from './payments/card_payments.ts';

/**
 * Revokes every session (app and browser) of the user named by id, phone or e-mail.
 * Returns the user and how many sessions were revoked, or undefined when no user matches.
 */
export function revokeSessions(
  db: DatabaseSync,
  who: string,
  now: number = Date.now(),
): { user: UserRow; count: number } | undefined {
  const user = findUserForAdmin(db, who);
  if (!user) return undefined;
  return { user, count: revokeUserSessions(db, user.id, now) };
}

/**
 * Allows or stops live card collection for the business with the account code. Returns the business's
 * name, or undefined when no open business has that code.
 */
export function setCardLive(db: DatabaseSync, cariKodu: string, on: boolean): string | undefined {
  const business = one<{ id: number; name: string }>(
    db,
    "SELECT id, name FROM businesses WHERE cari_kodu = :cari_kodu AND status <> 'closed'",
    { cari_kodu: cariKodu.trim() },
  );
  if (!business) return undefined;
  setLiveAvailable(db, business.id, on);
  return business.name;
}

/** The good-deed wall's emergency calls (blood and service calls) waiting for an administrator. */
export function goodDeedsWaiting(db: DatabaseSync): AwaitingRequest[] {
  return awaitingAdministrator(db);
}

/**
 * Publishes a waiting emergency call on the good-deed wall. False when no call with that id waits for
 * an administrator (solidarity requests are published by the business that vouches for them).
 */
export function publishGoodDeed(db: DatabaseSync, id: number, now: number = Date.now()): boolean {
  return publishByAdministrator(db, id, now);
}
