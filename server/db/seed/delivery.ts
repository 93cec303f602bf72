// Seeds the delivery panel's demo data (data/delivery.ts) at the gas and water dealer: its driver and
// motorbike courier, the stock on its truck, and its pool and assigned orders.
import type { DatabaseSync } from 'node:sqlite';

import { insertVehicle } from '../../dispatch/fleet.ts';
import { one, run } from '../database.ts';
import { DEALER, ORDER_CUSTOMER } from './data/dashboard.ts';
import {
  DEALER_COURIER,
  DEALER_DRIVER,
  DEALER_TRUCK,
  DELIVERY_ORDERS,
  TRUCK_STOCK,
} from './data/delivery.ts';
import { addAccount, addCustomerOrder, userIdByPhone } from './dashboard.ts';

/**
 * Fills the panel's data when no vehicle carries stock yet and the dealer with its truck and the order
 * customer are there. Runs inside the caller's transaction. Returns whether it seeded.
 */
export function seedDeliveryIfEmpty(db: DatabaseSync, now: number = Date.now()): boolean {
  if (one(db, 'SELECT 1 AS found FROM vehicle_stock LIMIT 1')) return false;
  const dealer = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
    cari_kodu: DEALER.cariKodu,
  });
  const truck =
    dealer &&
    one<{ id: number }>(
      db,
      'SELECT id FROM delivery_vehicles WHERE business_id = :business_id AND plaka = :plaka',
      { business_id: dealer.id, plaka: DEALER_TRUCK },
    );
  const customer = userIdByPhone(db, ORDER_CUSTOMER.account.phone);
  if (!dealer || !truck || customer === undefined) return false;

  for (const [name, full, empties] of TRUCK_STOCK) {
    run(
      db,
      `INSERT INTO vehicle_stock (vehicle_id, product_id, full_left, empties_collected)
       SELECT :vehicle_id, id, :full_left, :empties FROM products WHERE business_id = :business_id AND name = :name`,
      { vehicle_id: truck.id, business_id: dealer.id, name, full_left: full, empties },
    );
  }

  const driver = addAccount(db, DEALER_DRIVER, '') ?? userIdByPhone(db, DEALER_DRIVER.phone);
  let courier: number | null = null;
  if (driver !== undefined) {
    run(
      db,
      "INSERT OR IGNORE INTO business_staff (business_id, user_id, role) VALUES (:business_id, :user_id, 'sofor')",
      { business_id: dealer.id, user_id: driver },
    );
    courier = insertVehicle(db, dealer.id, {
      plaka: DEALER_COURIER.plaka,
      arac_adi: DEALER_COURIER.plaka,
      sofor_adi: DEALER_DRIVER.fullName,
      sofor_telefon: DEALER_DRIVER.phone,
      sofor_user_id: driver,
      arac_tipi: DEALER_COURIER.aracTipi,
      stok_modu: DEALER_COURIER.stokModu,
      kapasite: DEALER_COURIER.kapasite,
    });
  }

  for (const seed of DELIVERY_ORDERS) {
    if (seed.carrier === 'courier' && courier === null) continue;
    const id = addCustomerOrder(
      db,
      dealer.id,
      { id: customer, address: seed.address, phone: ORDER_CUSTOMER.account.phone },
      { ...seed, business: DEALER.name, status: 'preparing' },
      now,
    );
    if (id === undefined || seed.carrier === 'pool') continue;
    run(db, 'UPDATE orders SET vehicle_id = :vehicle_id, driver_user_id = :driver WHERE id = :id', {
      id,
      vehicle_id: seed.carrier === 'truck' ? truck.id : courier,
      driver: seed.carrier === 'courier' ? (driver ?? null) : null,
    });
  }
  return true;
}
