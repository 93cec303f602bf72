// Staff invitations: a key of 16 upper-case hexadecimal digits that a new staff member scans or types
// to join the business, valid for 48 hours. Only the key's SHA-256 is stored.
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';

export const INVITATION_VALID_MS = 48 * 60 * 60 * 1000;
/** What the staff's QR scanner reads as an invitation. */
export const INVITATION_QR_PREFIX = 'dorvak://personel/';
export const INVITATION_KEY = /^[0-9A-F]{16}$/;

function keyHash(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

export interface NewInvitation {
  anahtar: string;
  qr_content: string;
  expires_at: number;
}

export function createInvitation(
  db: DatabaseSync,
  businessId: number,
  createdBy: number,
  now: number,
): NewInvitation {
  const key = randomBytes(8).toString('hex').toUpperCase();
  const expiresAt = now + INVITATION_VALID_MS;
  run(
    db,
    `INSERT INTO staff_invitations (business_id, key_hash, created_by, created_at, expires_at)
     VALUES (:business_id, :key_hash, :created_by, :created_at, :expires_at)`,
    {
      business_id: businessId,
      key_hash: keyHash(key),
      created_by: createdBy,
      created_at: now,
      expires_at: expiresAt,
    },
  );
  return { anahtar: key, qr_content: INVITATION_QR_PREFIX + key, expires_at: expiresAt };
}

/** The business an unused, unexpired key invites to; undefined otherwise (any case and blanks accepted). */
export function invitationBusiness(db: DatabaseSync, key: string, now: number): number | undefined {
  const normal = key.trim().toUpperCase();
  if (!INVITATION_KEY.test(normal)) return undefined;
  return one<{ business_id: number }>(
    db,
    `SELECT business_id FROM staff_invitations
      WHERE key_hash = :key_hash AND used_at IS NULL AND expires_at > :now`,
    { key_hash: keyHash(normal), now },
  )?.business_id;
}
