// The field-staff script (app/api/logistic_api.php). Here the registration lookup ("arac_durum").
import { textOf } from '../../utils/lenient_read';
import { ApiService } from '../api_service';
import type { ApiAnswer } from './answer';

const PATH = 'app/api/logistic_api.php';

/** The user's registration as field staff. */
export type VehicleStatusRecord = {
  /** Only the JSON value true counts. */
  isRegistered: boolean;
  /** "kurye", "taksi", "temizlik", or '' when the answer names none. */
  tip: string;
  /** Availability: "kapali" while the user takes no calls. */
  durum: string;
};

/** The registration, or null when the lookup failed. */
export function readVehicleStatus(answer: ApiAnswer): VehicleStatusRecord | null {
  if (answer.success !== true) return null;
  return {
    isRegistered: answer.is_registered === true,
    tip: textOf(answer.tip),
    durum: textOf(answer.durum),
  };
}

export async function aracDurum(userId: string): Promise<VehicleStatusRecord | null> {
  return readVehicleStatus(await ApiService.get(PATH, { action: 'arac_durum', user_id: userId }));
}
