// Seeds the neighbourhood services' demo data (data/neighbourhood.ts): the pharmacies of the default
// city with their duty nights, and the shops' evening-market packages.
import type { DatabaseSync } from 'node:sqlite';

import { kurus } from '../../money.ts';
import { one, run } from '../database.ts';
import { EVENING_PACKAGES, PHARMACIES } from './data/neighbourhood.ts';
import { defaultCityDistrict } from './rows.ts';

/**
 * Inserts the pharmacies with their duty weekdays if the table is empty, and returns whether at
 * least one was added.
 */
function seedPharmacies(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM pharmacies LIMIT 1')) return false;
  let seeded = false;
  for (const pharmacy of PHARMACIES) {
    const district = defaultCityDistrict(db, pharmacy.district);
    // A district that the default city lacks skips the pharmacy instead of throwing. If all are
    // skipped, the table stays empty and the next run tries again.
    if (!district) continue;
    const id = run(
      db,
      `INSERT INTO pharmacies (district_id, name, address, phone, latitude, longitude)
       VALUES (:district_id, :name, :address, :phone, :latitude, :longitude)`,
      {
        district_id: district.id,
        name: pharmacy.name,
        address: pharmacy.address,
        phone: pharmacy.phone,
        latitude: pharmacy.latitude,
        longitude: pharmacy.longitude,
      },
    ).lastId;
    // One row per duty weekday, so a pharmacy with two duty days has two rows. They need the id of
    // the pharmacy just inserted.
    for (const weekday of pharmacy.duty) {
      run(db, 'INSERT INTO pharmacy_duties (pharmacy_id, weekday) VALUES (:pharmacy_id, :weekday)', {
        pharmacy_id: id,
        weekday,
      });
    }
    seeded = true;
  }
  return seeded;
}

/**
 * Works like seedPharmacies but has its own emptiness check, so either table can be filled when
 * the other already has rows.
 */
function seedEveningPackages(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM evening_packages LIMIT 1')) return false;
  let seeded = false;
  for (const pkg of EVENING_PACKAGES) {
    // Packages name their shop, and names need not be unique: the lowest id, the shop added first,
    // gets the package.
    const business = one<{ id: number }>(
      db,
      'SELECT id FROM businesses WHERE name = :name ORDER BY id LIMIT 1',
      { name: pkg.business },
    );
    // A package whose shop is not in the database is left out, so the shops must be seeded before
    // this runs.
    if (!business) continue;
    // Both prices are converted with kurus, as the columns hold kuruş while the data gives larger
    // units.
    run(
      db,
      `INSERT INTO evening_packages (business_id, category, title, description, original_price_kurus,
                                     discount_price_kurus, daily_quantity, pickup_window)
       VALUES (:business_id, :category, :title, :description, :original, :price, :quantity, :window)`,
      {
        business_id: business.id,
        category: pkg.category,
        title: pkg.title,
        description: pkg.description,
        original: kurus(pkg.originalPrice),
        price: kurus(pkg.discountPrice),
        quantity: pkg.dailyQuantity,
        window: pkg.pickupWindow,
      },
    );
    seeded = true;
  }
  return seeded;
}

export function seedNeighbourhoodIfEmpty(db: DatabaseSync): boolean {
  // Both calls are made before the results are combined. Written as one expression with ||, a
  // successful pharmacy seeding would keep the packages from being seeded.
  const pharmacies = seedPharmacies(db);
  const packages = seedEveningPackages(db);
  return pharmacies || packages;
}
