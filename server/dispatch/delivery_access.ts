// Who works a business's delivery panel and with which vehicle. The owner and the business's drivers
// (its staff, the drivers of its vehicles, the drivers it approved) open it; the owner works with any
// vehicle of the business, a driver with the one he chose in the panel or one he is named the driver of.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { drivenVehicles, FLEET_MESSAGES, isBusinessDriver, vehicleById, type VehicleRow } from './fleet.ts';

export const PANEL_ACCESS_MESSAGES = {
  unknownBusiness: 'İşletme bulunamadı.',
  notDriver: 'Bu işletmenin dağıtım paneline erişiminiz yok.',
  notYourVehicle: 'Bu araç size atanmamış. Önce "Araç Değiştir" ile aracı seçin.',
} as const;

export interface PanelBusiness {
  id: number;
  name: string;
  cari_kodu: string;
  owner_user_id: number;
}

/** The caller of a panel request: the business named by its code, and whether the caller owns it. */
export interface PanelCaller {
  business: PanelBusiness;
  userId: number;
  isOwner: boolean;
}

/**
 * The business the request names by its account code (the caller's own one when it names none), with
 * the caller checked: its owner or one of its drivers; anyone else is refused with 403.
 */
export function panelCaller(db: DatabaseSync, userId: number, cariKodu: string): PanelCaller {
  const business =
    cariKodu === ''
      ? one<PanelBusiness>(
          db,
          `SELECT id, name, cari_kodu, owner_user_id FROM businesses
            WHERE owner_user_id = :owner_user_id AND status <> 'closed' ORDER BY id LIMIT 1`,
          { owner_user_id: userId },
        )
      : one<PanelBusiness>(
          db,
          "SELECT id, name, cari_kodu, owner_user_id FROM businesses WHERE cari_kodu = :cari_kodu AND status <> 'closed'",
          { cari_kodu: cariKodu },
        );
  if (!business) throw fail(cariKodu === '' ? 403 : 404, PANEL_ACCESS_MESSAGES.unknownBusiness);
  const isOwner = business.owner_user_id === userId;
  if (!isOwner && !isBusinessDriver(db, business.id, userId))
    throw fail(403, PANEL_ACCESS_MESSAGES.notDriver);
  return { business, userId, isOwner };
}

/** The vehicle the caller chose in the panel, when it is still there. */
function chosenVehicle(db: DatabaseSync, caller: PanelCaller): VehicleRow | undefined {
  const row = one<{ vehicle_id: number }>(
    db,
    'SELECT vehicle_id FROM delivery_panel_vehicles WHERE business_id = :business_id AND user_id = :user_id',
    { business_id: caller.business.id, user_id: caller.userId },
  );
  return row ? vehicleById(db, row.vehicle_id) : undefined;
}

/** The vehicle the caller's panel opens on when it names none: the chosen one, else one he drives. */
export function currentVehicle(db: DatabaseSync, caller: PanelCaller): VehicleRow | null {
  return chosenVehicle(db, caller) ?? drivenVehicles(db, caller.business.id, caller.userId)[0] ?? null;
}

/**
 * The vehicle a request works with: none for id 0 or less; otherwise a vehicle of the business (403
 * for another business's) that the caller may work with (403 for a driver on someone else's vehicle).
 */
export function workingVehicle(db: DatabaseSync, caller: PanelCaller, aracId: number): VehicleRow | null {
  if (aracId <= 0) return null;
  const vehicle = businessVehicle(db, caller, aracId);
  if (caller.isOwner) return vehicle;
  const allowed = chosenVehicle(db, caller)?.id === vehicle.id || vehicle.sofor_user_id === caller.userId;
  if (!allowed) throw fail(403, PANEL_ACCESS_MESSAGES.notYourVehicle);
  return vehicle;
}

/** A vehicle of the caller's business; another business's (or an unknown one) is refused with 403. */
export function businessVehicle(db: DatabaseSync, caller: PanelCaller, id: number): VehicleRow {
  const vehicle = vehicleById(db, id);
  if (!vehicle || vehicle.business_id !== caller.business.id) throw fail(403, FLEET_MESSAGES.otherVehicle);
  return vehicle;
}

/** Makes `vehicle` the one the caller's panel works with; none clears the choice. */
export function chooseVehicle(
  db: DatabaseSync,
  caller: PanelCaller,
  vehicle: VehicleRow | null,
  at: string,
): void {
  if (vehicle === null) {
    run(db, 'DELETE FROM delivery_panel_vehicles WHERE business_id = :business_id AND user_id = :user_id', {
      business_id: caller.business.id,
      user_id: caller.userId,
    });
    return;
  }
  run(
    db,
    `INSERT INTO delivery_panel_vehicles (business_id, user_id, vehicle_id, chosen_at)
     VALUES (:business_id, :user_id, :vehicle_id, :at)
     ON CONFLICT (business_id, user_id) DO UPDATE SET vehicle_id = excluded.vehicle_id, chosen_at = excluded.chosen_at`,
    { business_id: caller.business.id, user_id: caller.userId, vehicle_id: vehicle.id, at },
  );
}
