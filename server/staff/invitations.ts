// Staff invitations: a key of 16 upper-case hexadecimal digits that a new staff member scans or types
// to join the business, valid for 48 hours and once. Only the key's SHA-256 is stored. An invitation
// grants a role ('personel' unless the owner chose another).
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';

export const INVITATION_VALID_MS = 48 * 60 * 60 * 1000;
/** What the staff's QR scanner reads as an invitation. */
export const INVITATION_QR_PREFIX = 'dorvak://personel/';
export const INVITATION_KEY = /^[0-9A-F]{16}$/;

/** The roles whose holders join as a taxi driver: with a plate, awaiting the owner's approval. */
export const TAXI_ROLES: readonly string[] = ['taksi_driver', 'taksi'];

function keyHash(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

export interface NewInvitation {
  anahtar: string;
  qr_content: string;
  expires_at: number;
}

/** Keeps an invitation under its key (the key itself is not stored). */
export function storeInvitation(
  db: DatabaseSync,
  invitation: {
    businessId: number;
    key: string;
    createdBy: number | null;
    createdAt: number;
    expiresAt: number;
    rol: string;
  },
): void {
  run(
    db,
    `INSERT INTO staff_invitations (business_id, key_hash, created_by, created_at, expires_at, rol)
     VALUES (:business_id, :key_hash, :created_by, :created_at, :expires_at, :rol)`,
    {
      business_id: invitation.businessId,
      key_hash: keyHash(invitation.key),
      created_by: invitation.createdBy,
      created_at: invitation.createdAt,
      expires_at: invitation.expiresAt,
      rol: invitation.rol,
    },
  );
}

export function createInvitation(
  db: DatabaseSync,
  businessId: number,
  createdBy: number,
  now: number,
  rol = 'personel',
): NewInvitation {
  const key = randomBytes(8).toString('hex').toUpperCase();
  const expiresAt = now + INVITATION_VALID_MS;
  storeInvitation(db, { businessId, key, createdBy, createdAt: now, expiresAt, rol });
  return { anahtar: key, qr_content: INVITATION_QR_PREFIX + key, expires_at: expiresAt };
}

/** A stored invitation as a key finds it. */
export interface StoredInvitation {
  id: number;
  business_id: number;
  rol: string;
  expires_at: number;
  used_at: number | null;
}

/** What a key stands for: an open invitation, or why it cannot be used. */
export type InvitationLookup =
  { state: 'open'; invitation: StoredInvitation } | { state: 'unknown' | 'used' | 'expired' };

/** Looks a key up (any case, blanks around it accepted). */
export function lookUpInvitation(db: DatabaseSync, key: string, now: number): InvitationLookup {
  const normal = key.trim().toUpperCase();
  if (!INVITATION_KEY.test(normal)) return { state: 'unknown' };
  const invitation = one<StoredInvitation>(
    db,
    'SELECT id, business_id, rol, expires_at, used_at FROM staff_invitations WHERE key_hash = :key_hash',
    { key_hash: keyHash(normal) },
  );
  if (!invitation) return { state: 'unknown' };
  if (invitation.used_at !== null) return { state: 'used' };
  if (invitation.expires_at <= now) return { state: 'expired' };
  return { state: 'open', invitation };
}

/** The business an unused, unexpired key invites to; undefined otherwise (any case and blanks accepted). */
export function invitationBusiness(db: DatabaseSync, key: string, now: number): number | undefined {
  const found = lookUpInvitation(db, key, now);
  return found.state === 'open' ? found.invitation.business_id : undefined;
}

/** Marks the invitation used by the user; false when someone used it first. */
export function useInvitation(db: DatabaseSync, id: number, userId: number, now: number): boolean {
  return (
    run(
      db,
      `UPDATE staff_invitations SET used_at = :now, used_by = :user_id
        WHERE id = :id AND used_at IS NULL`,
      { id, user_id: userId, now },
    ).changes === 1
  );
}
