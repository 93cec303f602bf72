// Field staff: a user's registration as a courier, a taxi driver or cleaning staff, as the staff
// screens and the profile hub read it.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';

export type FieldStaffType = 'kurye' | 'taksi' | 'temizlik';

/** The registration of the user, as the "arac_durum" answer gives it. */
export interface VehicleStatus {
  is_registered: boolean;
  /** '' when the user is not registered. */
  tip: FieldStaffType | '';
  /** 'kapali' while the user takes no calls; '' when not registered. */
  durum: 'aktif' | 'kapali' | '';
  plaka: string;
}

export function vehicleStatus(db: DatabaseSync, userId: number): VehicleStatus {
  const row = one<{ tip: FieldStaffType; durum: 'aktif' | 'kapali'; plaka: string }>(
    db,
    'SELECT tip, durum, plaka FROM field_staff WHERE user_id = :user_id',
    { user_id: userId },
  );
  if (!row) return { is_registered: false, tip: '', durum: '', plaka: '' };
  return { is_registered: true, tip: row.tip, durum: row.durum, plaka: row.plaka };
}
