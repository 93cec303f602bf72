// The staff of a business as the dashboard's staff tab lists them, and the owner removing a member.
// A member is someone with an account who works for the business: an active staff member, the driver
// of one of its vehicles, or a driver whose request it approved. The list also holds the owner, the
// drivers still waiting for approval and the staff listed without an account.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, transaction } from '../db/database.ts';
import { fail } from '../http.ts';
import type { OwnedBusiness } from '../shops/lookup.ts';
import { endMembership } from './workplaces.ts';

export const STAFF_MESSAGES = {
  missingMember: 'Personel belirtilmedi.',
  notMember: 'Bu personel işyerinize bağlı değil.',
  owner: 'İşyeri sahibi işyerinden çıkarılamaz.',
  protected: 'Bu personelin ilişiği buradan kesilemez.',
  removed: (name: string) => `${name} adlı personelin işyerinizle ilişiği kesildi.`,
} as const;

/** The owner's role text on the list. */
export const OWNER_ROLE = 'Firma Sahibi';
/** emp_status of a member at work, and of a driver whose request waits for approval. */
const EMPLOYED = 1;
const AWAITING_APPROVAL = 3;

interface MemberRow {
  user_id: number;
  full_name: string;
  phone: string | null;
  role: string | null;
  user_yetki: number | null;
  field_tip: string | null;
  field_durum: string | null;
  plaka: string | null;
  drives: number;
}

/** The business's members with an account (see the top of this file), the owner excepted. */
function memberRows(db: DatabaseSync, business: OwnedBusiness): MemberRow[] {
  return all<MemberRow>(
    db,
    `WITH members AS (
       SELECT user_id FROM business_staff WHERE business_id = :b AND status = 'active'
       UNION SELECT sofor_user_id FROM delivery_vehicles WHERE business_id = :b AND sofor_user_id IS NOT NULL
       UNION SELECT user_id FROM driver_requests WHERE business_id = :b AND status = 'approved'
     )
     SELECT u.id AS user_id, u.full_name, u.phone, s.role, s.user_yetki, f.tip AS field_tip,
            f.durum AS field_durum,
            COALESCE(NULLIF(f.plaka, ''),
                     (SELECT v.plaka FROM delivery_vehicles v
                       WHERE v.business_id = :b AND v.sofor_user_id = u.id ORDER BY v.id LIMIT 1)) AS plaka,
            EXISTS (SELECT 1 FROM delivery_vehicles v WHERE v.business_id = :b AND v.sofor_user_id = u.id)
              AS drives
       FROM members m JOIN users u ON u.id = m.user_id
       LEFT JOIN business_staff s ON s.business_id = :b AND s.user_id = u.id AND s.status = 'active'
       LEFT JOIN field_staff f ON f.user_id = u.id
      WHERE u.deleted_at IS NULL AND u.id <> :owner
      ORDER BY u.full_name, u.id`,
    { b: business.id, owner: business.owner_user_id },
  );
}

/** The ids of the users who carry one of the business's orders now. */
function busyDrivers(db: DatabaseSync, businessId: number): Set<number> {
  return new Set(
    all<{ user_id: number }>(
      db,
      `SELECT driver_user_id AS user_id FROM orders
        WHERE business_id = :b AND status = 'on_the_way' AND driver_user_id IS NOT NULL
       UNION SELECT driver_user_id FROM shop_orders
        WHERE business_id = :b AND status = 'on_the_way' AND driver_user_id IS NOT NULL`,
      { b: businessId },
    ).map((r) => r.user_id),
  );
}

/** How many of the business's orders each user delivered today (local day of `today`, "YYYY-MM-DD"). */
function jobsToday(db: DatabaseSync, businessId: number, today: string): Map<number, number> {
  const rows = all<{ user_id: number; n: number }>(
    db,
    `SELECT user_id, COUNT(*) AS n FROM (
       SELECT driver_user_id AS user_id FROM orders
        WHERE business_id = :b AND status = 'delivered' AND driver_user_id IS NOT NULL
          AND substr(COALESCE(updated_at, created_at), 1, 10) = :today
       UNION ALL SELECT driver_user_id FROM shop_orders
        WHERE business_id = :b AND status = 'delivered' AND driver_user_id IS NOT NULL
          AND substr(COALESCE(updated_at, created_at), 1, 10) = :today)
     GROUP BY user_id`,
    { b: businessId, today },
  );
  return new Map(rows.map((r) => [r.user_id, r.n]));
}

function roleOf(row: MemberRow): string {
  if (row.field_tip === 'taksi') return 'taksi_driver';
  if (row.field_tip === 'kurye' || row.drives === 1) return 'kurye';
  return row.role ?? 'personel';
}

/**
 * The staff tab's entries: the owner, the members, the drivers waiting for approval and the staff
 * listed without an account. `today` is the local date whose deliveries count as today's jobs.
 */
export function staffTabEntries(
  db: DatabaseSync,
  business: OwnedBusiness,
  today: string,
): Record<string, unknown>[] {
  const owner = one<{ id: number; full_name: string; phone: string | null }>(
    db,
    'SELECT id, full_name, phone FROM users WHERE id = :id',
    { id: business.owner_user_id },
  );
  const busy = busyDrivers(db, business.id);
  const jobs = jobsToday(db, business.id, today);
  const identity = (id: number, phone: string | null) => ({
    id,
    user_id: id,
    dorvak_user_id: id,
    sy_user_id: id,
    phone: phone ?? '',
  });
  const entries: Record<string, unknown>[] = [];
  if (owner) {
    entries.push({
      ...identity(owner.id, owner.phone),
      name: owner.full_name,
      rol: OWNER_ROLE,
      emp_status: EMPLOYED,
      job_status: 'aktif',
      is_sayisi: jobs.get(owner.id) ?? 0,
      user_yetki: 0,
    });
  }
  for (const m of memberRows(db, business)) {
    const off = m.field_durum === 'kapali';
    entries.push({
      ...identity(m.user_id, m.phone),
      name: m.full_name,
      rol: roleOf(m),
      emp_status: EMPLOYED,
      job_status: off ? 'kapali' : busy.has(m.user_id) ? 'mesgul' : 'aktif',
      plaka: m.plaka ?? '',
      is_sayisi: jobs.get(m.user_id) ?? 0,
      user_yetki: m.user_yetki === 0 ? 0 : 1,
    });
  }
  const waiting = all<{
    user_id: number;
    full_name: string;
    phone: string | null;
    plaka: string;
    tip: string | null;
  }>(
    db,
    `SELECT r.user_id, u.full_name, u.phone, r.plaka, f.tip FROM driver_requests r
       JOIN users u ON u.id = r.user_id LEFT JOIN field_staff f ON f.user_id = r.user_id
      WHERE r.business_id = :business_id AND r.status = 'pending' AND u.deleted_at IS NULL
      ORDER BY r.created_at, r.user_id`,
    { business_id: business.id },
  );
  for (const w of waiting) {
    entries.push({
      ...identity(w.user_id, w.phone),
      name: w.full_name,
      rol: w.tip === 'taksi' ? 'taksi_driver' : 'kurye',
      emp_status: AWAITING_APPROVAL,
      job_status: 'kapali',
      plaka: w.plaka,
      is_sayisi: 0,
      user_yetki: 1,
    });
  }
  const contacts = all<{ full_name: string; phone: string; role: string }>(
    db,
    'SELECT full_name, phone, role FROM staff_contacts WHERE business_id = :business_id ORDER BY id',
    { business_id: business.id },
  );
  for (const c of contacts) {
    // Listed without an account: nothing in the app to remove them from.
    entries.push({ name: c.full_name, phone: c.phone, rol: c.role, emp_status: EMPLOYED, user_yetki: 0 });
  }
  return entries;
}

/**
 * Removes a member from the business (`endMembership`). The owner, a member the owner may not remove and
 * anyone who does not work for the business are refused.
 */
export function removeMember(db: DatabaseSync, business: OwnedBusiness, userId: number): string {
  return transaction(db, () => {
    if (userId === business.owner_user_id) throw fail(403, STAFF_MESSAGES.owner);
    const member = memberRows(db, business).find((m) => m.user_id === userId);
    if (!member) throw fail(403, STAFF_MESSAGES.notMember);
    if (member.user_yetki === 0) throw fail(403, STAFF_MESSAGES.protected);
    endMembership(db, business.id, userId);
    return STAFF_MESSAGES.removed(member.full_name);
  });
}
