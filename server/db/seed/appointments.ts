// Seeds the appointments' demo data (data/appointments.ts): booking settings and services, the barber's
// staff members, and appointments around today in every status.
import type { DatabaseSync } from 'node:sqlite';

import { insertAppointment, insertService, saveSettings } from '../../appointments/store.ts';
import { kurus } from '../../money.ts';
import { one, run } from '../database.ts';
import {
  APPOINTMENTS,
  type AppointmentSeed,
  BARBER_STAFF,
  BOOKING_SETUPS,
  type StaffSeed,
} from './data/appointments.ts';
import { seededBusinessId } from './rows.ts';
import { addDays, localDay, parseLocalDateTime } from '../../dates.ts';

/**
 * A missing phone gives undefined without a query, so callers can pass optional seed fields
 * straight in.
 */
const userIdByPhone = (db: DatabaseSync, phone: string | undefined) =>
  phone === undefined
    ? undefined
    : one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })?.id;

/**
 * Makes the member a user if needed, then links that user to the business.
 */
function addStaff(db: DatabaseSync, businessId: number, member: StaffSeed): void {
  let id = userIdByPhone(db, member.phone);
  // Runs only when no user has the phone; an existing user keeps their name, e-mail and role.
  id ??= run(
    db,
    `INSERT INTO users (full_name, email, phone, country_code, phone_verified, role)
     VALUES (:full_name, :email, :phone, '90', 1, 'personel')`,
    { full_name: member.fullName, email: member.email, phone: member.phone },
  ).lastId;
  // OR IGNORE skips a row that would break a unique constraint instead of failing the seeding.
  run(
    db,
    "INSERT OR IGNORE INTO business_staff (business_id, user_id, role) VALUES (:business_id, :user_id, 'personel')",
    { business_id: businessId, user_id: id },
  );
}

/** The seed's start: a day from today at its time, or now plus some minutes rounded up to the quarter. */
function startOf(seed: AppointmentSeed, now: number): number {
  // minutesFromNow wins over dayOffset and time. At 10:07 with 30 minutes the sum is 10:37,
  // rounded up to 10:45; a sum already on a quarter stays there.
  if (seed.minutesFromNow !== undefined) {
    const quarter = 15 * 60_000;
    return Math.ceil((now + seed.minutesFromNow * 60_000) / quarter) * quarter;
  }
  // Without an offset the day is today, and without a time the start is 09:00.
  const day = addDays(localDay(now), seed.dayOffset ?? 0);
  return parseLocalDateTime(`${day} ${seed.time ?? '09:00'}:00`)!;
}

/** Fills the appointments' data when no business has services yet. Runs inside the caller's transaction. */
export function seedAppointmentsIfEmpty(
  db: DatabaseSync,
  demoCariKodu: string,
  now: number = Date.now(),
): boolean {
  // A service of any business stops everything here, staff and appointments included.
  if (one(db, 'SELECT 1 AS found FROM appointment_services LIMIT 1')) return false;
  const businessId = (key: string) => seededBusinessId(db, key, demoCariKodu);
  let seeded = false;
  for (const setup of BOOKING_SETUPS) {
    const id = businessId(setup.business);
    if (id === undefined) continue;
    // Settings and services go in before the appointments, which look up their service in the
    // table.
    saveSettings(db, id, {
      mesai_baslangic: setup.mesaiBaslangic,
      mesai_bitis: setup.mesaiBitis,
      randevu_sure: setup.randevuSure,
      randevu_modu: setup.randevuModu,
      kapasite: setup.kapasite,
    });
    for (const s of setup.services)
      insertService(db, id, { baslik: s.baslik, sure: s.sure, ucretKurus: kurus(s.ucret), aktif: s.aktif });
    seeded = true;
  }
  // Staff must exist before the appointments are inserted, or their staffPhone would find no user
  // and staffUserId would be null.
  for (const member of BARBER_STAFF) {
    const id = businessId(member.business);
    if (id !== undefined) addStaff(db, id, member);
  }

  insertAppointmentSeeds(db, demoCariKodu, APPOINTMENTS, now);
  // True only if at least one booking setup found its business; staff and appointments alone do
  // not count.
  return seeded;
}

/** Inserts appointments of the seed data, each at the business it names (skipped when it is missing). */
export function insertAppointmentSeeds(
  db: DatabaseSync,
  demoCariKodu: string,
  seeds: readonly AppointmentSeed[],
  now: number,
): void {
  for (const seed of seeds) {
    const id = seededBusinessId(db, seed.business, demoCariKodu);
    if (id === undefined) continue;
    // Matched by title within the same business. A title that is not found is no error: the
    // appointment is then inserted without a service.
    const service =
      seed.service === undefined
        ? undefined
        : one<{ id: number; baslik: string; sure: number; ucret_kurus: number }>(
            db,
            'SELECT id, baslik, sure, ucret_kurus FROM appointment_services WHERE business_id = :business_id AND baslik = :baslik',
            { business_id: id, baslik: seed.service },
          );
    const start = startOf(seed, now);
    // The service's own length comes first, then the seed's, then 30 minutes. With a 45-minute
    // service, a 10:00 start ends at 10:45 even if the seed gives another length.
    const length = service?.sure ?? seed.sure ?? 30;
    // Name and price are copied from the service row. Without a service the name comes from the
    // seed, or is empty, and the price is 0. A phone that matches no user stores null as the user
    // id.
    insertAppointment(db, {
      businessId: id,
      userId: userIdByPhone(db, seed.customerPhone) ?? null,
      staffUserId: userIdByPhone(db, seed.staffPhone) ?? null,
      serviceId: service?.id ?? null,
      tip: seed.tip,
      hizmetAdi: service?.baslik ?? seed.hizmetAdi ?? '',
      ucretKurus: service?.ucret_kurus ?? 0,
      start,
      end: start + length * 60_000,
      durum: seed.durum,
      musteriAdi: seed.musteriAdi,
      telefon: seed.telefon ?? '',
      notlar: seed.notlar ?? '',
      iptalNedeni: seed.iptalNedeni,
    });
  }
}
