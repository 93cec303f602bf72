// Seeds the demo business's appointment day (data/appointment_day.ts) once, with its customer.
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../database.ts';
import { insertAppointmentSeeds } from './appointments.ts';
import { DAY_APPOINTMENTS, DAY_CUSTOMER } from './data/appointment_day.ts';
import { seededBusinessId } from './rows.ts';

/**
 * The customer's phone marks the day as seeded: once a user has it, later calls write nothing and
 * return false.
 */
export function seedAppointmentDayIfEmpty(
  db: DatabaseSync,
  demoCariKodu: string,
  now: number = Date.now(),
): boolean {
  // Checked before the customer is inserted, so a missing business leaves no mark and a later call
  // can still seed.
  if (seededBusinessId(db, demoCariKodu, demoCariKodu) === undefined) return false;
  if (one(db, 'SELECT 1 AS found FROM users WHERE phone = :phone', { phone: DAY_CUSTOMER.phone }))
    return false;
  run(
    db,
    `INSERT INTO users (full_name, email, phone, country_code, phone_verified, role)
     VALUES (:full_name, :email, :phone, '90', 1, 'user')`,
    { full_name: DAY_CUSTOMER.fullName, email: DAY_CUSTOMER.email, phone: DAY_CUSTOMER.phone },
  );
  // Comes after the user insert because customers are looked up by phone while the appointments
  // are written.
  insertAppointmentSeeds(db, demoCariKodu, DAY_APPOINTMENTS, now);
  return true;
}
