// Seeds the staff pools' demo data (data/call_pool.ts) once: the taxi stand's owner account and
// drivers, the further field staff, and the waiting calls.
import type { DatabaseSync } from 'node:sqlite';

import { zonedDateTime } from '../../dates.ts';
import { insertCall } from '../../logistics/calls.ts';
import { one, run } from '../database.ts';
import { NEW_POOL_STAFF, TAXI_STAND, WAITING_CALLS } from './data/call_pool.ts';

/**
 * Returns the name and phone as stored, which the waiting calls copy, and undefined when no user
 * has the phone.
 */
function userByPhone(db: DatabaseSync, phone: string) {
  return one<{ id: number; full_name: string; phone: string }>(
    db,
    'SELECT id, full_name, phone FROM users WHERE phone = :phone',
    { phone },
  );
}

/**
 * All the conditions are tested before the first write, so a false result means the database was
 * left as it was.
 */
export function seedCallPoolIfEmpty(db: DatabaseSync, now: number = Date.now()): boolean {
  if (one(db, 'SELECT 1 AS found FROM logistic_calls LIMIT 1')) return false;
  const stand = one<{
    id: number;
    owner_user_id: number;
    district_id: number | null;
    city_id: number | null;
  }>(
    db,
    'SELECT id, owner_user_id, district_id, city_id FROM businesses WHERE name = :name ORDER BY id LIMIT 1',
    { name: TAXI_STAND.business },
  );
  // The update below gives the stand's existing owner this phone. A user who already has it,
  // perhaps from an earlier run, ends the seed here, before two users could share one number.
  if (!stand || userByPhone(db, TAXI_STAND.owner.phone)) return false;

  // The stand's owner and the staff get their demo password with the demo accounts only.
  run(
    db,
    `UPDATE users SET full_name = :full_name, phone = :phone, email = :email, password_hash = NULL
      WHERE id = :id`,
    {
      id: stand.owner_user_id,
      full_name: TAXI_STAND.owner.fullName,
      phone: TAXI_STAND.owner.phone,
      email: TAXI_STAND.owner.email,
    },
  );

  // New staff take the stand's city and district, null where the stand has none. They are inserted
  // before the driver phones are looked up, so a driver may be one of them.
  for (const staff of NEW_POOL_STAFF) {
    const userId = run(
      db,
      `INSERT INTO users (full_name, email, phone, country_code, phone_verified, password_hash, role,
                          city_id, district_id)
       VALUES (:full_name, :email, :phone, '90', 1, NULL, :role, :city_id, :district_id)`,
      {
        role: staff.role,
        full_name: staff.fullName,
        email: staff.email,
        phone: staff.phone,
        city_id: stand.city_id,
        district_id: stand.district_id,
      },
    ).lastId;
    run(db, 'INSERT INTO field_staff (user_id, tip, plaka) VALUES (:user_id, :tip, :plaka)', {
      user_id: userId,
      tip: staff.tip,
      plaka: staff.plaka,
    });
  }

  // Drivers are linked by phone to accounts that exist by now, and an unknown phone is skipped. OR
  // IGNORE lets the seed go on when a link would break a uniqueness rule.
  for (const phone of TAXI_STAND.driverPhones) {
    const driver = userByPhone(db, phone);
    if (!driver) continue;
    run(
      db,
      "INSERT OR IGNORE INTO business_staff (business_id, user_id, role) VALUES (:business_id, :user_id, 'sofor')",
      { business_id: stand.id, user_id: driver.id },
    );
  }

  // A call needs a stored customer, otherwise it is left out. Its age counts back from now:
  // minutesAgo 5 gives a time 300,000 ms earlier. Only calls flagged with stand carry the stand's
  // id; the others get null.
  for (const call of WAITING_CALLS) {
    const customer = userByPhone(db, call.customerPhone);
    if (!customer) continue;
    insertCall(db, {
      tip: call.tip,
      standBusinessId: call.stand ? stand.id : null,
      userId: customer.id,
      musteriAdi: customer.full_name,
      musteriTel: customer.phone,
      neredenAdres: call.nereden,
      nereden: call.position,
      nereyeAdres: call.nereye,
      consentVersion: '2026.12',
      createdAt: zonedDateTime(now - call.minutesAgo * 60_000),
    });
  }
  return true;
}
