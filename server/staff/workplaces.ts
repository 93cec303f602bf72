// The staff side of a business: the workplaces a user belongs to, joining one with an invitation and
// leaving one. A user belongs to a business as a staff member (active, or invited and not yet at work),
// as a driver who asked to join it (waiting for the owner's approval, or approved) or as the driver of
// one of its vehicles. A taxi invitation makes a driver's request; any other invitation a staff member.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run, transaction } from '../db/database.ts';
import { ROLE_LABELS } from '../dispatch/fleet.ts';
import { fail } from '../http.ts';
import { lookUpInvitation, TAXI_ROLES, useInvitation, type StoredInvitation } from './invitations.ts';

export const WORKPLACE_MESSAGES = {
  unknownKey: 'Geçersiz davet kodu.',
  usedKey: 'Bu davet kodu daha önce kullanılmış.',
  expiredKey: 'Bu davet kodunun süresi dolmuş. İşyeri sahibinden yeni bir kod isteyin.',
  closedBusiness: 'Bu işyeri şu an hizmet vermiyor.',
  ownBusiness: 'Kendi işyerinize personel olarak katılamazsınız.',
  alreadyMember: 'Bu işyerine zaten bağlısınız.',
  alreadyWaiting: 'Bu işyerine başvurunuz zaten onay bekliyor.',
  plateRequired: 'Araç plakanızı girin.',
  valid: 'Davet kodu geçerli.',
  joined: (name: string) => `Bağlandınız! ${name} işyerine personel olarak katıldınız.`,
  requested: (name: string) =>
    `Başvurunuz ${name} yönetimine iletildi. Onaylandığında işyerlerinizde görünecek.`,
  unknownBusiness: 'İşyeri bulunamadı.',
  notMember: 'Bu işyerine bağlı değilsiniz.',
  ownerStays: 'İşyeri sahibi kendi işyerinden ayrılamaz.',
  left: (name: string) => `"${name}" işyerinden ayrıldınız.`,
} as const;

/** "durum" of a workplace: at work, invited only, waiting for approval, or the business not operating. */
export const WORKPLACE_STATE = { active: '1', invited: '2', awaiting: '3', inactive: '0' } as const;

interface WorkplaceRow {
  id: number;
  cari_kodu: string;
  name: string;
  logo: string | null;
  owner_user_id: number;
  business_status: string;
  is_fully_closed: number;
  role: string | null;
  staff_status: string | null;
  request_status: string | null;
  request_plaka: string | null;
  arac_id: number | null;
  arac_plaka: string | null;
  tup_su: number;
  taksi: number;
  kurye: number;
  otel: number;
}

/** The businesses the user belongs to (see the top of this file), `businessId` alone when given. */
function workplaceRows(db: DatabaseSync, userId: number, businessId: number | null = null): WorkplaceRow[] {
  return all<WorkplaceRow>(
    db,
    `WITH m AS (
       SELECT business_id FROM business_staff WHERE user_id = :u AND status <> 'left'
       UNION SELECT business_id FROM driver_requests WHERE user_id = :u AND status IN ('pending', 'approved')
       UNION SELECT business_id FROM delivery_vehicles WHERE sofor_user_id = :u
     )
     SELECT b.id, b.cari_kodu, b.name, b.logo, b.owner_user_id, b.status AS business_status,
            b.is_fully_closed, s.role, s.status AS staff_status, r.status AS request_status,
            r.plaka AS request_plaka,
            (SELECT v.id FROM delivery_vehicles v WHERE v.business_id = b.id AND v.sofor_user_id = :u
              ORDER BY v.id LIMIT 1) AS arac_id,
            (SELECT v.plaka FROM delivery_vehicles v WHERE v.business_id = b.id AND v.sofor_user_id = :u
              ORDER BY v.id LIMIT 1) AS arac_plaka,
            EXISTS (SELECT 1 FROM business_modules m
                     WHERE m.business_id = b.id AND m.enabled = 1 AND m.module = 'tup_su') AS tup_su,
            EXISTS (SELECT 1 FROM business_modules m
                     WHERE m.business_id = b.id AND m.enabled = 1 AND m.module = 'taksi') AS taksi,
            EXISTS (SELECT 1 FROM business_modules m
                     WHERE m.business_id = b.id AND m.enabled = 1 AND m.module = 'kurye') AS kurye,
            EXISTS (SELECT 1 FROM hotel_rooms h WHERE h.business_id = b.id) AS otel
       FROM m JOIN businesses b ON b.id = m.business_id
       LEFT JOIN business_staff s ON s.business_id = b.id AND s.user_id = :u AND s.status <> 'left'
       LEFT JOIN driver_requests r ON r.business_id = b.id AND r.user_id = :u
                                  AND r.status IN ('pending', 'approved')
      WHERE b.owner_user_id <> :u AND (:only IS NULL OR b.id = :only)
      ORDER BY COALESCE(s.joined_at, r.created_at) IS NULL, COALESCE(s.joined_at, r.created_at), b.id`,
    { u: userId, only: businessId },
  );
}

function stateOf(row: WorkplaceRow): string {
  if (row.business_status !== 'active' || row.is_fully_closed === 1) return WORKPLACE_STATE.inactive;
  if (row.staff_status === 'active' || row.request_status === 'approved' || row.arac_id !== null) {
    return WORKPLACE_STATE.active;
  }
  if (row.request_status === 'pending') return WORKPLACE_STATE.awaiting;
  return WORKPLACE_STATE.invited;
}

/** The business's line of work as the staff panels tell it apart; '' for any other business. */
function sectorOf(row: WorkplaceRow): string {
  if (row.tup_su === 1) return 'tup_su';
  if (row.otel === 1) return 'otel';
  if (row.taksi === 1) return 'taksi';
  if (row.kurye === 1) return 'kurye';
  return '';
}

function roleOf(row: WorkplaceRow): string {
  if (row.role !== null) return row.role;
  if (row.request_status !== null) return row.taksi === 1 ? 'taksi_driver' : 'sofor';
  return 'kurye';
}

/**
 * The user's workplaces as the workplaces list reads them, the ones at work first. `logoUrl` turns a
 * stored logo path into its address.
 */
export function workplaces(
  db: DatabaseSync,
  userId: number,
  logoUrl: (path: string | null) => string,
): Record<string, unknown>[] {
  const records = workplaceRows(db, userId).map((r) => {
    const rol = roleOf(r);
    return {
      id: r.id,
      cari_kodu: r.cari_kodu,
      business_name: r.name,
      logo_url: logoUrl(r.logo),
      durum: stateOf(r),
      rol,
      rol_etiket: (ROLE_LABELS[rol] ?? rol).toLocaleUpperCase('tr-TR'),
      sektor: sectorOf(r),
      is_tup_su: r.tup_su === 1,
      is_otel: r.otel === 1,
      arac_id: r.arac_id ?? 0,
      plaka: r.arac_plaka ?? r.request_plaka ?? null,
    };
  });
  const atWork = (w: { durum: string }) => Number(w.durum === WORKPLACE_STATE.active);
  return records.sort((a, b) => atWork(b) - atWork(a));
}

/** Whether the user works at the business now: its owner, or a member at work there. */
export function worksAt(db: DatabaseSync, businessId: number, userId: number): boolean {
  const business = one<{ owner_user_id: number }>(db, 'SELECT owner_user_id FROM businesses WHERE id = :id', {
    id: businessId,
  });
  if (!business) return false;
  if (business.owner_user_id === userId) return true;
  const row = workplaceRows(db, userId, businessId)[0];
  return row !== undefined && stateOf(row) === WORKPLACE_STATE.active;
}

/**
 * Ends the user's membership of the business: staff membership ended, its vehicles no longer driven by
 * them, a driver's request (waiting or approved) withdrawn.
 */
export function endMembership(db: DatabaseSync, businessId: number, userId: number): void {
  const ids = { b: businessId, u: userId };
  run(db, "UPDATE business_staff SET status = 'left' WHERE business_id = :b AND user_id = :u", ids);
  run(
    db,
    'UPDATE delivery_vehicles SET sofor_user_id = NULL WHERE business_id = :b AND sofor_user_id = :u',
    ids,
  );
  run(
    db,
    "DELETE FROM driver_requests WHERE business_id = :b AND user_id = :u AND status IN ('pending', 'approved')",
    ids,
  );
}

interface TargetBusiness {
  id: number;
  name: string;
  cari_kodu: string;
  owner_user_id: number;
  status: string;
  is_fully_closed: number;
}

/** The user leaves the business named by its account code; returns the message to show. */
export function leaveWorkplace(db: DatabaseSync, userId: number, cariKodu: string): string {
  return transaction(db, () => {
    const business = one<TargetBusiness>(
      db,
      'SELECT id, name, cari_kodu, owner_user_id, status, is_fully_closed FROM businesses WHERE cari_kodu = :cari_kodu',
      { cari_kodu: cariKodu },
    );
    if (!business) throw fail(403, WORKPLACE_MESSAGES.unknownBusiness);
    if (business.owner_user_id === userId) throw fail(403, WORKPLACE_MESSAGES.ownerStays);
    if (workplaceRows(db, userId, business.id).length === 0) throw fail(403, WORKPLACE_MESSAGES.notMember);
    endMembership(db, business.id, userId);
    return WORKPLACE_MESSAGES.left(business.name);
  });
}

/** An invitation the user may take up, with its business. */
export interface OpenInvitation {
  invitation: StoredInvitation;
  business: TargetBusiness;
  /** The role asks for a plate and makes a driver's request. */
  taxi: boolean;
}

/** The invitation of the key for the user; refused with a message when it cannot be taken up. */
export function checkInvitation(db: DatabaseSync, userId: number, key: string, now: number): OpenInvitation {
  const found = lookUpInvitation(db, key, now);
  if (found.state !== 'open') {
    const refusals = {
      unknown: WORKPLACE_MESSAGES.unknownKey,
      used: WORKPLACE_MESSAGES.usedKey,
      expired: WORKPLACE_MESSAGES.expiredKey,
    } as const;
    throw fail(400, refusals[found.state]);
  }
  const { invitation } = found;
  const business = one<TargetBusiness>(
    db,
    'SELECT id, name, cari_kodu, owner_user_id, status, is_fully_closed FROM businesses WHERE id = :id',
    { id: invitation.business_id },
  );
  if (!business || business.status !== 'active' || business.is_fully_closed === 1) {
    throw fail(400, WORKPLACE_MESSAGES.closedBusiness);
  }
  if (business.owner_user_id === userId) throw fail(403, WORKPLACE_MESSAGES.ownBusiness);
  const row = workplaceRows(db, userId, business.id)[0];
  const state = row === undefined ? null : stateOf(row);
  if (state === WORKPLACE_STATE.active) throw fail(409, WORKPLACE_MESSAGES.alreadyMember);
  if (state === WORKPLACE_STATE.awaiting) throw fail(409, WORKPLACE_MESSAGES.alreadyWaiting);
  return { invitation, business, taxi: TAXI_ROLES.includes(invitation.rol) };
}

/**
 * Takes the invitation up: a staff member at work at once, or (taxi roles, with a plate) a driver's
 * request the owner approves. `at` is the local time text the membership starts. Returns the message.
 */
export function acceptInvitation(
  db: DatabaseSync,
  userId: number,
  key: string,
  plaka: string,
  now: number,
  at: string,
): string {
  return transaction(db, () => {
    const { invitation, business, taxi } = checkInvitation(db, userId, key, now);
    const plate = plaka.trim().toLocaleUpperCase('tr-TR');
    if (taxi && plate === '') throw fail(400, WORKPLACE_MESSAGES.plateRequired);
    if (!useInvitation(db, invitation.id, userId, now)) throw fail(400, WORKPLACE_MESSAGES.usedKey);
    const ids = { b: business.id, u: userId, at };
    if (taxi) {
      run(
        db,
        `INSERT INTO driver_requests (business_id, user_id, plaka, status, created_at)
         VALUES (:b, :u, :plaka, 'pending', :at)
         ON CONFLICT (business_id, user_id) DO UPDATE
           SET plaka = excluded.plaka, status = 'pending', created_at = excluded.created_at, decided_at = NULL`,
        { ...ids, plaka: plate },
      );
      return WORKPLACE_MESSAGES.requested(business.name);
    }
    run(
      db,
      `INSERT INTO business_staff (business_id, user_id, role, status, joined_at)
       VALUES (:b, :u, :rol, 'active', :at)
       ON CONFLICT (business_id, user_id) DO UPDATE
         SET role = excluded.role, status = 'active', joined_at = excluded.joined_at`,
      { ...ids, rol: invitation.rol },
    );
    return WORKPLACE_MESSAGES.joined(business.name);
  });
}
