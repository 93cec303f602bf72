// A workshop's status list, device kinds and brands. Every business that keeps service tickets has a
// status list: the first time it needs one it gets the standard list below, which it can then keep as
// its own. Each status belongs to one of the four stages the ticket list filters by.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { TICKET_MESSAGES } from './messages.ts';

/** 0 waiting, 1 in progress, 2 completed, 3 delivered. */
export type Stage = 0 | 1 | 2 | 3;

export const STAGES: readonly Stage[] = [0, 1, 2, 3];

export const STANDARD_STATUSES: readonly { title: string; colour: string; stage: Stage }[] = [
  { title: 'Bekliyor', colour: '#F59E0B', stage: 0 },
  { title: 'Arıza Tespiti', colour: '#3B82F6', stage: 1 },
  { title: 'Parça Bekleniyor', colour: '#8B5CF6', stage: 1 },
  { title: 'Onarımda', colour: '#0EA5E9', stage: 1 },
  { title: 'Tamamlandı', colour: '#16A34A', stage: 2 },
  { title: 'Teslim Edildi', colour: '#64748B', stage: 3 },
];

export interface StatusRecord {
  durum_id: number;
  durum_baslik: string;
  durum_renk: string;
}

interface StatusRow {
  id: number;
  title: string;
  colour: string;
  stage: Stage;
}

/** The business's statuses in their order; the standard list is added first when it has none. */
function statusRows(db: DatabaseSync, businessId: number): StatusRow[] {
  const sql = `SELECT id, title, colour, stage FROM service_statuses WHERE business_id = :business_id
                ORDER BY sort, id`;
  const rows = all<StatusRow>(db, sql, { business_id: businessId });
  if (rows.length > 0) return rows;
  STANDARD_STATUSES.forEach((s, i) =>
    run(
      db,
      `INSERT INTO service_statuses (business_id, title, colour, stage, sort)
       VALUES (:business_id, :title, :colour, :stage, :sort)`,
      { business_id: businessId, title: s.title, colour: s.colour, stage: s.stage, sort: i + 1 },
    ),
  );
  return all<StatusRow>(db, sql, { business_id: businessId });
}

export function statusList(db: DatabaseSync, businessId: number): StatusRecord[] {
  return statusRows(db, businessId).map((s) => ({
    durum_id: s.id,
    durum_baslik: s.title,
    durum_renk: s.colour,
  }));
}

/** The first status of a stage (of the nearest later stage when the business has none of it). */
export function firstStatusOf(db: DatabaseSync, businessId: number, stage: Stage): number {
  const rows = statusRows(db, businessId);
  const found = rows.find((s) => s.stage === stage) ?? rows.find((s) => s.stage > stage) ?? rows[0];
  if (!found) throw new Error('a business without statuses');
  return found.id;
}

/** A status the request names; one of another business is refused with 403. */
export function requireOwnStatus(db: DatabaseSync, businessId: number, statusId: number): StatusRow {
  const row = one<StatusRow>(
    db,
    'SELECT id, title, colour, stage FROM service_statuses WHERE id = :id AND business_id = :business_id',
    { id: statusId, business_id: businessId },
  );
  if (!row) throw fail(403, TICKET_MESSAGES.statusNotOwn);
  return row;
}

export function deviceKinds(db: DatabaseSync, businessId: number) {
  return all<{ cihaz_id: number; cihaz_baslik: string }>(
    db,
    `SELECT id AS cihaz_id, title AS cihaz_baslik FROM service_device_kinds
      WHERE business_id = :business_id ORDER BY title, id`,
    { business_id: businessId },
  );
}

export function brands(db: DatabaseSync, businessId: number) {
  return all<{ marka_id: number; marka_baslik: string }>(
    db,
    `SELECT id AS marka_id, title AS marka_baslik FROM service_brands
      WHERE business_id = :business_id ORDER BY title, id`,
    { business_id: businessId },
  );
}

export function addDeviceKind(db: DatabaseSync, businessId: number, title: string): number {
  return run(db, 'INSERT INTO service_device_kinds (business_id, title) VALUES (:business_id, :title)', {
    business_id: businessId,
    title,
  }).lastId;
}

export function addBrand(db: DatabaseSync, businessId: number, title: string): number {
  return run(db, 'INSERT INTO service_brands (business_id, title) VALUES (:business_id, :title)', {
    business_id: businessId,
    title,
  }).lastId;
}
