// Seeds the SOS chain's and the red-alert board's demo data (data/sos.ts). Each home door goes in when
// its owner's account is there and the door is not yet; the contacts and alarms when their tables are
// still empty.
import type { DatabaseSync } from 'node:sqlite';

import { zonedDateTime } from '../../dates.ts';
import { one, run } from '../database.ts';
import { CUSTOMER_CONTACTS, HOME_DOORS, RED_ALERTS } from './data/sos.ts';
import { DEMO_ACCOUNTS } from './data/accounts.ts';

/**
 * An account with deleted_at set counts as missing here, so doors and contacts are not tied to it.
 */
function userId(db: DatabaseSync, phone: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone AND deleted_at IS NULL', {
    phone,
  })?.id;
}

/**
 * Can run again at any time: a door whose owner has no account yet is passed over and gets its
 * chance on a later run.
 */
function seedDoors(db: DatabaseSync): boolean {
  let seeded = false;
  for (const door of HOME_DOORS) {
    const owner = userId(db, door.ownerPhone);
    if (owner === undefined) continue;
    const { changes } = run(
      db,
      `INSERT INTO smart_home_devices (device_id, owner_user_id, flat_label) VALUES (:device_id, :owner_user_id, :flat_label)
       ON CONFLICT (device_id) DO NOTHING`,
      { device_id: door.deviceId, owner_user_id: owner, flat_label: door.flatLabel },
    );
    // The insert has already run by now; `||=` only skips the comparison. `changes` is 0 when the
    // device_id was already there, so the result is true only if at least one door is new.
    seeded ||= changes > 0;
  }
  return seeded;
}

/**
 * `now` is stored as plain milliseconds here, whereas the red alerts store a formatted date and
 * time.
 */
function seedContacts(db: DatabaseSync, now: number): boolean {
  const customer = userId(db, DEMO_ACCOUNTS.customer.phone);
  // One contact of any user is enough to stop this, not just one of the demo customer's.
  if (customer === undefined || one(db, 'SELECT 1 AS found FROM emergency_contacts LIMIT 1')) return false;
  for (const c of CUSTOMER_CONTACTS) {
    run(
      db,
      `INSERT INTO emergency_contacts (user_id, name, phone, relation, priority, created_at)
       VALUES (:user_id, :name, :phone, :relation, :priority, :now)`,
      { user_id: customer, ...c, now },
    );
  }
  return true;
}

/**
 * An alert takes its district from its owner's account, which may be null, and its time is counted
 * back from `now` in minutes.
 */
function seedRedAlerts(db: DatabaseSync, now: number): boolean {
  if (one(db, 'SELECT 1 AS found FROM red_alerts LIMIT 1')) return false;
  let seeded = false;
  for (const alert of RED_ALERTS) {
    const owner = one<{ id: number; district_id: number | null }>(
      db,
      'SELECT id, district_id FROM users WHERE phone = :phone AND deleted_at IS NULL',
      { phone: alert.ownerPhone },
    );
    if (!owner) continue;
    run(
      db,
      `INSERT INTO red_alerts (user_id, type, description, district_id, status, created_at)
       VALUES (:user_id, :type, :description, :district_id, 'active', :created_at)`,
      {
        user_id: owner.id,
        type: alert.type,
        description: alert.description,
        district_id: owner.district_id,
        created_at: zonedDateTime(now - alert.minutesAgo * 60_000),
      },
    );
    // Set only after a real insert. If no owner has an account yet, the table stays empty, the
    // result is false and a later run tries again.
    seeded = true;
  }
  return seeded;
}

export function seedSosIfEmpty(db: DatabaseSync, now: number = Date.now()): boolean {
  // Each part runs on its own line before the results are joined. Chained directly with `||`, a
  // newly seeded door would keep the contacts and alerts from being seeded.
  const doors = seedDoors(db);
  const contacts = seedContacts(db, now);
  const alerts = seedRedAlerts(db, now);
  return doors || contacts || alerts;
}
