// A builder's construction projects with their numbers of units, the units for sale and the number of
// units reserved or sold: what the dashboard's showroom tab and the web project desk show.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../db/database.ts';
import { lira } from '../money.ts';

/**
 * The text fields come straight from the project's row, while toplam_unite is counted from
 * construction_units on each read, so it follows the units whatever their durum.
 */
export interface ProjectRecord {
  id: number;
  proje_adi: string;
  proje_tipi: string;
  durum: string;
  ilce: string;
  mahalle: string;
  teslim_tarihi: string;
  toplam_unite: number;
}

export interface UnitRecord {
  id: number;
  proje_id: number;
  proje_adi: string;
  blok: string;
  kat: number;
  no: string;
  tip: string;
  metrekare: number;
  /** In lira. */
  fiyat: number;
}

/**
 * The count is a subquery and not a join, so a project without units still appears, with 0. Equal
 * sort_order values fall back to the id, which keeps the order stable.
 */
export function businessProjects(db: DatabaseSync, businessId: number): ProjectRecord[] {
  return all<ProjectRecord>(
    db,
    `SELECT p.id, p.proje_adi, p.proje_tipi, p.durum, p.ilce, p.mahalle, p.teslim_tarihi,
            (SELECT COUNT(*) FROM construction_units u WHERE u.project_id = p.id) AS toplam_unite
       FROM construction_projects p WHERE p.business_id = :business_id ORDER BY p.sort_order, p.id`,
    { business_id: businessId },
  );
}

/**
 * Prices are stored in kurus; the mapping takes fiyat_kurus out of the row and puts fiyat in its
 * place, so callers get one price, in lira.
 */
export function unitsForSale(db: DatabaseSync, businessId: number): UnitRecord[] {
  return all<Omit<UnitRecord, 'fiyat'> & { fiyat_kurus: number }>(
    db,
    `SELECT u.id, u.project_id AS proje_id, p.proje_adi, u.blok, u.kat, u.no, u.tip, u.metrekare, u.fiyat_kurus
       FROM construction_units u JOIN construction_projects p ON p.id = u.project_id
      WHERE p.business_id = :business_id AND u.durum = 'satilik' ORDER BY p.sort_order, p.id, u.blok, u.kat, u.no`,
    { business_id: businessId },
  ).map(({ fiyat_kurus, ...u }) => ({ ...u, fiyat: lira(fiyat_kurus) }));
}

/**
 * Counts over all the business's projects together. With 6 units 'satilik', 1 'rezerve' and 2
 * 'satildi' it gives 3. COUNT without GROUP BY yields one row even when nothing matches, so the
 * `!` holds and the result is 0.
 */
export function unitsTaken(db: DatabaseSync, businessId: number): number {
  return one<{ n: number }>(
    db,
    `SELECT COUNT(*) AS n FROM construction_units u JOIN construction_projects p ON p.id = u.project_id
      WHERE p.business_id = :business_id AND u.durum IN ('rezerve', 'satildi')`,
    { business_id: businessId },
  )!.n;
}
