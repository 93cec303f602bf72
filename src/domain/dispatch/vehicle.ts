// A delivery vehicle or courier of a business, as the order list gives it under "dagitim_araclari".
import { intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';

export type VehicleRecord = {
  /** 0 when the id does not read as a whole number. */
  id: number;
  /** Plate or courier label; null when missing. */
  plaka: string | null;
  aracAdi: string | null;
  soforAdi: string | null;
  /** As typed, any format; '' when missing. */
  soforTelefon: string;
  /** The driver's user id as trimmed text; '' when missing. */
  soforUserIdText: string;
  /** The driver's user id; 0 for none (missing or not a number). */
  soforUserId: number;
  /** "motosiklet" or "kamyonet"; '' when missing. */
  aracTipi: string;
  /** "stoksuz" or "stoklu"; '' when missing. */
  stokModu: string;
};

export function readVehicle(raw: Record<string, unknown>): VehicleRecord {
  return {
    id: intOf(raw.id) ?? 0,
    plaka: textOrNull(raw.plaka),
    aracAdi: textOrNull(raw.arac_adi),
    soforAdi: textOrNull(raw.sofor_adi),
    soforTelefon: textOf(raw.sofor_telefon),
    soforUserIdText: textOf(raw.sofor_user_id).trim(),
    soforUserId: intOf(raw.sofor_user_id) ?? 0,
    aracTipi: textOf(raw.arac_tipi),
    stokModu: textOf(raw.stok_modu),
  };
}

export function readVehicles(list: unknown): VehicleRecord[] {
  return recordsOf(list).map(readVehicle);
}

/** A vehicle that tours with stock on board: stocked, and no motorcycle. These are offered first. */
export function isStocked(v: VehicleRecord): boolean {
  return v.stokModu === 'stoklu' && v.aracTipi !== 'motosiklet';
}

/** A courier carrying one order at a time from the shop: shown as a motorcycle courier. */
export function isMotorLike(v: VehicleRecord): boolean {
  return v.stokModu === 'stoksuz' || v.aracTipi === 'motosiklet';
}

/** A row of the vehicle picker: the plate, name and driver with their fallbacks, and its kind. */
export function pickerRow(v: VehicleRecord): {
  plate: string;
  name: string;
  driver: string;
  stockless: boolean;
} {
  return {
    plate: v.plaka ?? 'Plakasız',
    name: v.aracAdi ?? 'Araç',
    driver: v.soforAdi ?? 'Şoför',
    stockless: isMotorLike(v),
  };
}

/**
 * The panel's title line: the vehicle's plate (else the plate the panel was opened with, else "Araç"),
 * " • " and its driver (else its name, else "Dağıtıcı").
 */
export function panelSubtitle(v: VehicleRecord | null, openedPlate: string | null): string {
  const plate = v?.plaka ?? openedPlate ?? 'Araç';
  const driver = v?.soforAdi ?? v?.aracAdi ?? 'Dağıtıcı';
  return `${plate} • ${driver}`;
}
