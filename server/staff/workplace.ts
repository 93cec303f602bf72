// The business a staff request works on: one the caller owns or works in now (an active staff member).
// Customers, invited or former staff and the staff of other businesses are refused.
import type { DatabaseSync } from 'node:sqlite';

import type { AuthUser } from '../auth.ts';
import { all, one } from '../db/database.ts';
import { fail } from '../http.ts';
import { SHOP_MESSAGES } from '../shops/lookup.ts';

export const WORKPLACE_MESSAGES = {
  missing: SHOP_MESSAGES.missing,
  notFound: SHOP_MESSAGES.notFound,
  notStaff: 'Bu işletmenin işlemleri yalnızca işletme sahibine ve çalışanlarına açıktır.',
} as const;

export interface Workplace {
  id: number;
  cari_kodu: string;
  name: string;
  owner_user_id: number;
  /** The caller owns the business. */
  isOwner: boolean;
  /** The caller's staff role there ('' for the owner). */
  role: string;
}

/** Staff roles that manage the floor: they may cancel a bill. */
const MANAGER_ROLES = new Set(['mudur', 'yonetici', 'sef']);

function folded(text: string): string {
  return text
    .trim()
    .toLocaleLowerCase('tr')
    .replace(/[çğıöşü]/g, (c) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u' })[c] ?? c);
}

/** Whether the caller may cancel a bill: the owner and the managers ("Müdür", "Yönetici", "Şef"). */
export function mayCancelBills(workplace: Pick<Workplace, 'isOwner' | 'role'>): boolean {
  return workplace.isOwner || MANAGER_ROLES.has(folded(workplace.role));
}

/**
 * The business with this account code when the caller owns it or works there now; 400 without a code,
 * 404 for an unknown or closed business, 403 for anyone else.
 */
export function requireWorkplace(db: DatabaseSync, user: AuthUser, cariKodu: string): Workplace {
  if (cariKodu === '') throw fail(400, WORKPLACE_MESSAGES.missing);
  const row = one<{
    id: number;
    cari_kodu: string;
    name: string;
    owner_user_id: number;
    role: string | null;
  }>(
    db,
    `SELECT b.id, b.cari_kodu, b.name, b.owner_user_id, s.role
       FROM businesses b
       LEFT JOIN business_staff s ON s.business_id = b.id AND s.user_id = :user_id AND s.status = 'active'
      WHERE b.cari_kodu = :cari_kodu AND b.status <> 'closed'`,
    { cari_kodu: cariKodu, user_id: user.id },
  );
  if (!row) throw fail(404, WORKPLACE_MESSAGES.notFound);
  const isOwner = row.owner_user_id === user.id;
  if (!isOwner && row.role === null) throw fail(403, WORKPLACE_MESSAGES.notStaff);
  return {
    id: row.id,
    cari_kodu: row.cari_kodu,
    name: row.name,
    owner_user_id: row.owner_user_id,
    isOwner,
    role: isOwner ? '' : (row.role ?? ''),
  };
}

/** The ids of the businesses the user works in now as an active staff member (owned ones not included). */
export function staffWorkplaceIds(db: DatabaseSync, userId: number): number[] {
  return all<{ business_id: number }>(
    db,
    `SELECT s.business_id FROM business_staff s JOIN businesses b ON b.id = s.business_id
      WHERE s.user_id = :user_id AND s.status = 'active' AND b.status <> 'closed'
      ORDER BY s.business_id`,
    { user_id: userId },
  ).map((r) => r.business_id);
}
