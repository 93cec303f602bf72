// Maintenance commands of the service, run from the command line (see main.ts).
import type { DatabaseSync } from 'node:sqlite';

import { findUserForAdmin, revokeUserSessions, type UserRow } from './auth.ts';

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
