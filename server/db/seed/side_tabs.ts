// Seeds the side tabs' demo data (data/side_tabs.ts): the builder with its owner, staff, projects and
// units, the good-deed requests waiting for its approval and the field calls of its district.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../../dates.ts';
import { kurus } from '../../money.ts';
import { one, run } from '../database.ts';
import {
  BUILDER,
  BUILDER_CONTACTS,
  BUILDER_GOOD_DEEDS,
  BUILDER_PROJECTS,
  BUILDER_STAFF,
  FIELD_CALLS,
} from './data/side_tabs.ts';
import { defaultCityDistrict, enableModule, insertShop, near, setProfile, slugify } from './rows.ts';

/**
 * Matches on the phone alone, whatever the account's state, and gives undefined when no row has
 * it.
 */
function userIdByPhone(db: DatabaseSync, phone: string): number | undefined {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })?.id;
}

/**
 * Returns true only when the builder was put in; each early return comes before the first write,
 * so a false result leaves the database as it was. `now` is in milliseconds and dates both the
 * approvals and the field calls.
 */
export function seedSideTabsIfEmpty(db: DatabaseSync, now: number = Date.now()): boolean {
  // The builder's cari_kodu is the mark of an earlier run. Once a business has it, nothing below
  // is topped up, even if some of the staff, projects or calls have since been removed.
  if (
    one(db, 'SELECT 1 AS found FROM businesses WHERE cari_kodu = :cari_kodu', { cari_kodu: BUILDER.cariKodu })
  )
    return false;
  // The owner is created together with the shop, so a phone that already belongs to an account
  // stops the whole seed, not just the owner's part.
  if (userIdByPhone(db, BUILDER.owner.phone) !== undefined) return false;
  // The district row supplies the city's id and name, the district's id and the coordinates used
  // below for the shop, the staff and the field calls.
  const place = defaultCityDistrict(db, BUILDER.district);
  if (!place) return false;

  // The shop has to come first: its id is the key for the profile, modules, staff, contacts,
  // projects and good deeds that follow.
  const businessId = insertShop(db, {
    owner: { fullName: BUILDER.owner.fullName, phone: BUILDER.owner.phone, phoneVerified: true },
    cariKodu: BUILDER.cariKodu,
    name: BUILDER.name,
    phone: BUILDER.phone,
    address: `${BUILDER.street}, ${BUILDER.district}/${place.city}`,
    cityId: place.city_id,
    districtId: place.id,
    description: BUILDER.description,
    latitude: near(place.latitude, 7, 919),
    longitude: near(place.longitude, 11, 919),
  });
  // A database without this category is no error: the id is then undefined and the profile below
  // gets an empty category list.
  const category = one<{ id: number }>(db, "SELECT id FROM categories WHERE code = 'insaat'")?.id;
  setProfile(db, businessId, slugify(BUILDER.name), { logo: true, cover: true }, category ? [category] : []);
  for (const module of BUILDER.modules) enableModule(db, businessId, module);
  // The insert above hands back only the business's id, so the owner's id is read from the new
  // row. That row was just written, which is why the result is asserted to exist. The id is needed
  // twice: for the update below and as the approver of published good deeds.
  const ownerId = one<{ owner_user_id: number }>(db, 'SELECT owner_user_id FROM businesses WHERE id = :id', {
    id: businessId,
  })!.owner_user_id;
  // The owner has joined the good-deed movement; the demo password comes with the demo accounts.
  run(db, `UPDATE users SET email = :email, iyilik_hareketi = 1, address = :address WHERE id = :id`, {
    email: BUILDER.owner.email,
    address: BUILDER.owner.address,
    id: ownerId,
  });

  // Each member needs an account before the membership, because business_staff refers to the
  // user's id. A courierPlate decides two things at once: the account's role is 'driver' instead
  // of 'personel', and a field_staff row with the plate is added.
  for (const member of BUILDER_STAFF) {
    const userId = run(
      db,
      `INSERT INTO users (full_name, phone, country_code, phone_verified, role, city_id, district_id)
       VALUES (:full_name, :phone, '90', 1, :role, :city_id, :district_id)`,
      {
        full_name: member.fullName,
        phone: member.phone,
        role: member.courierPlate ? 'driver' : 'personel',
        city_id: place.city_id,
        district_id: place.id,
      },
    ).lastId;
    // The role here is the member's own role from the data, separate from the 'driver' or
    // 'personel' stored on the account. `removable` is a boolean in the data and is written as 1
    // or 0 because SQLite has no boolean type.
    run(
      db,
      `INSERT INTO business_staff (business_id, user_id, role, user_yetki)
       VALUES (:business_id, :user_id, :role, :user_yetki)`,
      { business_id: businessId, user_id: userId, role: member.role, user_yetki: member.removable ? 1 : 0 },
    );
    if (member.courierPlate) {
      run(db, "INSERT INTO field_staff (user_id, tip, plaka) VALUES (:user_id, 'kurye', :plaka)", {
        user_id: userId,
        plaka: member.courierPlate,
      });
    }
  }
  // Contacts are names and phones kept for the business only; unlike the staff above they get no
  // row in users.
  for (const contact of BUILDER_CONTACTS) {
    run(
      db,
      'INSERT INTO staff_contacts (business_id, full_name, phone, role) VALUES (:business_id, :full_name, :phone, :role)',
      { business_id: businessId, full_name: contact.fullName, phone: contact.phone, role: contact.role },
    );
  }

  // The place in the list becomes sort_order, starting at 0, so reordering the data reorders the
  // projects. A project is inserted before its units because they need its new id.
  BUILDER_PROJECTS.forEach((project, position) => {
    const projectId = run(
      db,
      `INSERT INTO construction_projects (business_id, proje_adi, proje_tipi, durum, ilce, mahalle,
                                          teslim_tarihi, sort_order)
       VALUES (:business_id, :proje_adi, :proje_tipi, :durum, :ilce, :mahalle, :teslim_tarihi, :sort_order)`,
      {
        business_id: businessId,
        proje_adi: project.proje_adi,
        proje_tipi: project.proje_tipi,
        durum: project.durum,
        ilce: project.ilce,
        mahalle: project.mahalle,
        teslim_tarihi: project.teslim_tarihi,
        sort_order: position,
      },
    ).lastId;
    for (const unit of project.units) {
      // The data gives the price as `fiyat`; it is converted by kurus() because the column holds
      // kuruş, a hundredth of a lira. The project's id ties the unit to the project inserted just
      // above it.
      run(
        db,
        `INSERT INTO construction_units (project_id, blok, kat, no, tip, metrekare, fiyat_kurus, durum)
         VALUES (:project_id, :blok, :kat, :no, :tip, :metrekare, :fiyat_kurus, :durum)`,
        {
          project_id: projectId,
          blok: unit.blok,
          kat: unit.kat,
          no: unit.no,
          tip: unit.tip,
          metrekare: unit.metrekare,
          fiyat_kurus: kurus(unit.fiyat),
          durum: unit.durum,
        },
      );
    }
  });

  // A requester without an account is still seeded: user_id becomes null and the name is kept in
  // full_name. The approval time and the approver are set together, and only for a 'published'
  // deed; with another status both stay null, so a request never shows an approver without a date.
  for (const deed of BUILDER_GOOD_DEEDS) {
    run(
      db,
      `INSERT INTO good_deed_requests (business_id, user_id, full_name, category, title, description,
                                       amount_needed_kurus, status, approved_at, approved_by)
       VALUES (:business_id, :user_id, :full_name, :category, :title, :description, :amount, :status,
               :approved_at, :approved_by)`,
      {
        business_id: businessId,
        user_id: userIdByPhone(db, deed.requesterPhone) ?? null,
        full_name: deed.fullName,
        category: deed.category,
        title: deed.title,
        description: deed.description,
        amount: kurus(deed.amountNeeded),
        status: deed.status,
        approved_at: deed.status === 'published' ? localDateTime(now) : null,
        approved_by: deed.status === 'published' ? ownerId : null,
      },
    );
  }

  // Calls belong to the district and carry no business id. Their age is counted back from `now`: a
  // call with minutesAgo 15 is dated 15 * 60,000 = 900,000 ms earlier, so the demo calls look
  // recent whenever the seed runs.
  for (const call of FIELD_CALLS) {
    run(
      db,
      `INSERT INTO field_calls (district_id, full_name, phone, title, description, delivery_point, created_at)
       VALUES (:district_id, :full_name, :phone, :title, :description, :delivery_point, :created_at)`,
      {
        district_id: place.id,
        full_name: call.fullName,
        phone: call.phone,
        title: call.title,
        description: call.description,
        delivery_point: call.deliveryPoint,
        created_at: localDateTime(now - call.minutesAgo * 60_000),
      },
    );
  }
  return true;
}
