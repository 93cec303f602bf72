// Field staff: a user's registration as a courier, a taxi driver or cleaning staff, as the staff
// screens and the profile hub read it, and its end.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { fail } from '../http.ts';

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

export const REGISTRATION_MESSAGES = {
  notRegistered: 'Saha personeli kaydınız bulunmuyor.',
  jobRunning: 'Devam eden işinizi tamamlamadan ilişiğinizi kesemezsiniz.',
  ended: 'İlişiğiniz kesildi. Artık havuz çağrılarını almayacaksınız.',
} as const;

/**
 * Ends the user's registration as field staff (and forgets the last reported position); refused while
 * the user carries a job, which would be left without anyone to finish it.
 */
export function endRegistration(db: DatabaseSync, userId: number, carriesJob: boolean): string {
  if (!vehicleStatus(db, userId).is_registered) throw fail(400, REGISTRATION_MESSAGES.notRegistered);
  if (carriesJob) throw fail(409, REGISTRATION_MESSAGES.jobRunning);
  run(db, 'DELETE FROM field_staff WHERE user_id = :user_id', { user_id: userId });
  run(db, 'DELETE FROM staff_positions WHERE user_id = :user_id', { user_id: userId });
  return REGISTRATION_MESSAGES.ended;
}
