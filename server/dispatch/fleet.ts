// A business's delivery people: its vehicles and couriers, its staff members (with and without an app
// account), and the drivers that asked to join it.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';

export const FLEET_MESSAGES = {
  otherVehicle: 'Bu araç işletmenize ait değil.',
  otherDriver: 'Bu personel işletmenize ait değil.',
  otherRequest: 'Bu şoför işletmenize onay için başvurmamış.',
} as const;

export type VehicleType = 'motosiklet' | 'kamyonet';
export type StockMode = 'stoksuz' | 'stoklu';

export const VEHICLE_TYPES: readonly VehicleType[] = ['motosiklet', 'kamyonet'];
export const STOCK_MODES: readonly StockMode[] = ['stoksuz', 'stoklu'];

/** A stored vehicle or courier. */
export interface VehicleRow extends VehicleInput {
  id: number;
  business_id: number;
}

const VEHICLE_COLUMNS =
  'id, business_id, plaka, arac_adi, sofor_adi, sofor_telefon, sofor_user_id, arac_tipi, stok_modu, kapasite';

/** A vehicle or courier as the answers give it. */
export function vehicleRecord(v: VehicleRow): Record<string, unknown> {
  return {
    id: v.id,
    plaka: v.plaka,
    arac_adi: v.arac_adi,
    sofor_adi: v.sofor_adi,
    sofor_telefon: v.sofor_telefon,
    sofor_user_id: v.sofor_user_id ?? 0,
    arac_tipi: v.arac_tipi,
    stok_modu: v.stok_modu,
    kapasite: v.kapasite,
  };
}

/** The business's vehicles and couriers, oldest first, as the order list gives them. */
export function vehicleRecords(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  return all<VehicleRow>(
    db,
    `SELECT ${VEHICLE_COLUMNS} FROM delivery_vehicles WHERE business_id = :business_id ORDER BY id`,
    { business_id: businessId },
  ).map(vehicleRecord);
}

/** The vehicles the user drives for the business (named as their driver), oldest first. */
export function drivenVehicles(db: DatabaseSync, businessId: number, userId: number): VehicleRow[] {
  return all<VehicleRow>(
    db,
    `SELECT ${VEHICLE_COLUMNS} FROM delivery_vehicles WHERE business_id = :business_id AND sofor_user_id = :sofor_user_id ORDER BY id`,
    { business_id: businessId, sofor_user_id: userId },
  );
}

/** Removes a vehicle or courier; the orders given to it keep their driver and lose the vehicle. */
export function deleteVehicle(db: DatabaseSync, id: number): void {
  run(db, 'DELETE FROM delivery_vehicles WHERE id = :id', { id });
}

export function vehicleById(db: DatabaseSync, id: number): VehicleRow | undefined {
  return one<VehicleRow>(db, `SELECT ${VEHICLE_COLUMNS} FROM delivery_vehicles WHERE id = :id`, { id });
}

/** What a vehicle or courier record holds. */
export interface VehicleInput {
  plaka: string;
  arac_adi: string;
  sofor_adi: string;
  sofor_telefon: string;
  sofor_user_id: number | null;
  arac_tipi: VehicleType;
  stok_modu: StockMode;
  kapasite: number;
}

/** Adds a vehicle or courier of the business; returns its id. */
export function insertVehicle(db: DatabaseSync, businessId: number, v: VehicleInput): number {
  return run(
    db,
    `INSERT INTO delivery_vehicles (business_id, plaka, arac_adi, sofor_adi, sofor_telefon, sofor_user_id,
                                    arac_tipi, stok_modu, kapasite)
     VALUES (:business_id, :plaka, :arac_adi, :sofor_adi, :sofor_telefon, :sofor_user_id, :arac_tipi,
             :stok_modu, :kapasite)`,
    { business_id: businessId, ...v },
  ).lastId;
}

export function updateVehicle(db: DatabaseSync, id: number, v: VehicleInput): void {
  run(
    db,
    `UPDATE delivery_vehicles SET plaka = :plaka, arac_adi = :arac_adi, sofor_adi = :sofor_adi,
            sofor_telefon = :sofor_telefon, sofor_user_id = :sofor_user_id, arac_tipi = :arac_tipi,
            stok_modu = :stok_modu, kapasite = :kapasite
      WHERE id = :id`,
    { id, ...v },
  );
}

/** Role codes of business_staff (and of the drivers' requests) and the labels shown for them. */
export const ROLE_LABELS: Readonly<Record<string, string>> = {
  personel: 'Personel',
  sofor: 'Şoför',
  kurye: 'Kurye',
  usta: 'Usta',
  garson: 'Garson',
  kat_gorevlisi: 'Kat Görevlisi',
  taksi_driver: 'Taksi Şoförü',
  taksi: 'Taksi Şoförü',
};

/**
 * The business's staff as the order list gives them: members with an account (their user id), then
 * the ones listed without an account (user id 0).
 */
export function staffRecords(db: DatabaseSync, businessId: number): Record<string, unknown>[] {
  const members = all<{ user_id: number; full_name: string; phone: string | null; role: string }>(
    db,
    `SELECT s.user_id, u.full_name, u.phone, s.role FROM business_staff s JOIN users u ON u.id = s.user_id
      WHERE s.business_id = :business_id AND s.status = 'active' AND u.deleted_at IS NULL ORDER BY s.joined_at, s.user_id`,
    { business_id: businessId },
  ).map((m) => ({
    user_id: m.user_id,
    full_name: m.full_name,
    phone: m.phone ?? '',
    rol: ROLE_LABELS[m.role] ?? m.role,
  }));
  const contacts = all<{ full_name: string; phone: string; role: string }>(
    db,
    'SELECT full_name, phone, role FROM staff_contacts WHERE business_id = :business_id ORDER BY id',
    { business_id: businessId },
  ).map((c) => ({ user_id: 0, full_name: c.full_name, phone: c.phone, rol: c.role }));
  return [...members, ...contacts];
}

/**
 * The businesses the user delivers for: as an active staff member with an account, as the driver of
 * one of their vehicles, or as a driver whose request they approved.
 */
export function driverBusinessIds(db: DatabaseSync, userId: number): number[] {
  return all<{ business_id: number }>(
    db,
    `SELECT business_id FROM business_staff WHERE user_id = :u AND status = 'active'
     UNION SELECT business_id FROM delivery_vehicles WHERE sofor_user_id = :u
     UNION SELECT business_id FROM driver_requests WHERE user_id = :u AND status = 'approved'
     ORDER BY business_id`,
    { u: userId },
  ).map((r) => r.business_id);
}

/** Whether the user delivers for the business (see `driverBusinessIds`). */
export function isBusinessDriver(db: DatabaseSync, businessId: number, userId: number): boolean {
  return driverBusinessIds(db, userId).includes(businessId);
}

/** The accounts a courier call goes to: the drivers of its vehicles and its staff with an account. */
export function courierUserIds(db: DatabaseSync, businessId: number): number[] {
  return all<{ user_id: number }>(
    db,
    `SELECT sofor_user_id AS user_id FROM delivery_vehicles WHERE business_id = :b AND sofor_user_id IS NOT NULL
     UNION
     SELECT user_id FROM business_staff WHERE business_id = :b AND status = 'active'
     ORDER BY user_id`,
    { b: businessId },
  ).map((r) => r.user_id);
}

// ---------------------------------------------------------------------------------------------
// Drivers asking to join

export interface DriverRequest {
  user_id: number;
  full_name: string;
  phone: string;
  plaka: string;
  arac_tipi: VehicleType;
}

/** The drivers waiting for the business's approval, oldest request first. */
export function pendingDrivers(db: DatabaseSync, businessId: number): DriverRequest[] {
  return all<DriverRequest & { phone: string | null }>(
    db,
    `SELECT r.user_id, u.full_name, u.phone, r.plaka, r.arac_tipi FROM driver_requests r
       JOIN users u ON u.id = r.user_id
      WHERE r.business_id = :business_id AND r.status = 'pending' AND u.deleted_at IS NULL
      ORDER BY r.created_at, r.user_id`,
    { business_id: businessId },
  ).map((r) => ({ ...r, phone: r.phone ?? '' }));
}

export function pendingDriver(
  db: DatabaseSync,
  businessId: number,
  userId: number,
): DriverRequest | undefined {
  return pendingDrivers(db, businessId).find((r) => r.user_id === userId);
}

/**
 * Decides a driver's request. An approved driver gets a vehicle of the business under the plate of the
 * request, so that orders can be given to them at once.
 */
export function decideDriver(
  db: DatabaseSync,
  businessId: number,
  request: DriverRequest,
  approve: boolean,
  decidedAt: string,
): void {
  run(
    db,
    `UPDATE driver_requests SET status = :status, decided_at = :decided_at
      WHERE business_id = :business_id AND user_id = :user_id`,
    {
      status: approve ? 'approved' : 'rejected',
      decided_at: decidedAt,
      business_id: businessId,
      user_id: request.user_id,
    },
  );
  if (!approve) return;
  const motor = request.arac_tipi === 'motosiklet';
  insertVehicle(db, businessId, {
    plaka: request.plaka || request.full_name,
    arac_adi: request.plaka || request.full_name,
    sofor_adi: request.full_name,
    sofor_telefon: request.phone,
    sofor_user_id: request.user_id,
    arac_tipi: request.arac_tipi,
    stok_modu: motor ? 'stoksuz' : 'stoklu',
    kapasite: motor ? 10 : 60,
  });
}
