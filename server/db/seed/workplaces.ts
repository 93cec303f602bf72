// Seeds the staff workplaces' demo data (data/workplaces.ts) once: the hotel with its owner and rooms,
// the staff member with their four memberships, and the open invitations.
import type { DatabaseSync } from 'node:sqlite';

import { zonedDateTime } from '../../dates.ts';
import { storeInvitation } from '../../staff/invitations.ts';
import { one, run } from '../database.ts';
import {
  DEMO_INVITATION_VALID_MS,
  HOTEL,
  HOTEL_ROOMS,
  OPEN_INVITATIONS,
  WORKPLACE_MEMBERSHIPS,
  WORKPLACE_STAFF,
} from './data/workplaces.ts';
import { defaultCityDistrict, insertShop, setProfile, slugify } from './rows.ts';

/**
 * A name may belong to several businesses; ordering by id makes the oldest id win, so memberships
 * and invitations for one name reach the same business.
 */
function businessNamed(db: DatabaseSync, name: string) {
  return one<{ id: number; owner_user_id: number }>(
    db,
    'SELECT id, owner_user_id FROM businesses WHERE name = :name ORDER BY id LIMIT 1',
    { name },
  );
}

/**
 * Gives false before writing anything when the district is not there, which lets the caller stop
 * too.
 */
function addHotel(db: DatabaseSync): boolean {
  const place = defaultCityDistrict(db, HOTEL.district);
  if (!place) return false;
  const id = insertShop(db, {
    owner: { fullName: HOTEL.owner.fullName, phone: HOTEL.owner.phone, phoneVerified: true },
    cariKodu: HOTEL.cariKodu,
    name: HOTEL.name,
    phone: HOTEL.phone,
    address: `${HOTEL.street}, ${HOTEL.district}/${place.city}`,
    cityId: place.city_id,
    districtId: place.id,
    description: HOTEL.description,
    latitude: place.latitude,
    longitude: place.longitude,
  });
  setProfile(db, id, slugify(HOTEL.name), { logo: false, cover: false }, []);
  // List position, from 0, becomes sort_order. A room without a `misafir` gets an empty
  // musteri_adi, not null.
  HOTEL_ROOMS.forEach((room, order) =>
    run(
      db,
      `INSERT INTO hotel_rooms (business_id, oda_no, kat, tip_adi, durum, musteri_adi, sort_order)
       VALUES (:b, :oda_no, :kat, :tip_adi, :durum, :musteri_adi, :sort_order)`,
      {
        b: id,
        oda_no: room.odaNo,
        kat: room.kat,
        tip_adi: room.tipAdi,
        durum: room.durum,
        musteri_adi: room.misafir ?? '',
        sort_order: order,
      },
    ),
  );
  return true;
}

export function seedWorkplacesIfEmpty(db: DatabaseSync, now: number = Date.now()): boolean {
  // Rooms of any hotel stop the seed. The cari_kodu check after it covers the case where the demo
  // hotel exists but no rooms do.
  if (one(db, 'SELECT 1 AS found FROM hotel_rooms LIMIT 1')) return false;
  if (
    one(db, 'SELECT 1 AS found FROM businesses WHERE cari_kodu = :cari_kodu', { cari_kodu: HOTEL.cariKodu })
  )
    return false;
  // The hotel must be in before the staff account: the insert below copies its city and district
  // by selecting from the hotel's row, and without that row it would insert nobody.
  if (!addHotel(db)) return false;

  // The staff member gets the demo password with the demo accounts only.
  const staffId = run(
    db,
    `INSERT INTO users (full_name, email, phone, country_code, phone_verified, password_hash, role,
                        city_id, district_id)
     SELECT :full_name, :email, :phone, '90', 1, NULL, :role, city_id, district_id
       FROM businesses WHERE cari_kodu = :hotel`,
    {
      full_name: WORKPLACE_STAFF.fullName,
      email: WORKPLACE_STAFF.email,
      phone: WORKPLACE_STAFF.phone,
      role: WORKPLACE_STAFF.role,
      hotel: HOTEL.cariKodu,
    },
  ).lastId;

  // With four entries the first is dated four minutes before `now` and the last one minute before,
  // so none falls on `now` itself. A membership whose business is missing is skipped but still
  // uses up its minute, so the times of the others do not move.
  WORKPLACE_MEMBERSHIPS.forEach((m, order) => {
    const business = businessNamed(db, m.business);
    if (!business) return;
    // In the order listed, a minute apart.
    const since = zonedDateTime(now - (WORKPLACE_MEMBERSHIPS.length - order) * 60_000);
    // A 'staff' entry becomes a business_staff row with the status given in the data.
    if (m.kind === 'staff') {
      run(
        db,
        `INSERT INTO business_staff (business_id, user_id, role, status, joined_at)
         VALUES (:b, :u, :role, :status, :at)`,
        { b: business.id, u: staffId, role: m.role, status: m.status, at: since },
      );
    } else {
      // Other kinds are stored as a request to drive for the business, with a plate and a fixed
      // 'pending' status, and create no business_staff row.
      run(
        db,
        `INSERT INTO driver_requests (business_id, user_id, plaka, status, created_at)
         VALUES (:b, :u, :plaka, 'pending', :at)`,
        { b: business.id, u: staffId, plaka: m.plaka, at: since },
      );
    }
  });

  // Runs after the hotel is added, so an invitation may name it as well as a business that was
  // there before. One whose business is not found is skipped.
  for (const invitation of OPEN_INVITATIONS) {
    const business = businessNamed(db, invitation.business);
    if (!business) continue;
    // The business's owner is recorded as the inviter. Both times are in milliseconds and start
    // from `now`, so the validity period begins when the seed runs.
    storeInvitation(db, {
      businessId: business.id,
      key: invitation.key,
      createdBy: business.owner_user_id,
      createdAt: now,
      expiresAt: now + DEMO_INVITATION_VALID_MS,
      rol: invitation.rol,
    });
  }
  return true;
}
