// app/api/tup_su_driver.php: the delivery panel of a gas-cylinder and water business. "panel_ozet" gives
// the panel of the caller's vehicle: its stock, its queue (its orders and the general pool), today's
// deliveries with their figures, and the business's vehicles (and, for the owner, staff). The driver
// takes pool orders ("kabul_et"), goes on the way ("durum_guncelle"), rings ("kapidayim") and hands
// over ("teslim_et"); "arac_sec" changes the panel's vehicle. The owner adds and changes vehicles and
// couriers ("arac_kaydet", id 0 for a new one) and removes them ("arac_sil"). The caller is always the
// session's user; every vehicle and order a request names must be the business's and the caller's.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { transaction } from '../../../db/database.ts';
import { localDateTime, zonedTime } from '../../../dates.ts';
import {
  businessVehicle,
  chooseVehicle,
  currentVehicle,
  type PanelCaller,
  panelCaller,
  workingVehicle,
} from '../../../dispatch/delivery_access.ts';
import {
  carriedOrder,
  cashText,
  deliveredOn,
  handOver,
  type PanelCarrier,
  PAYMENT_KINDS,
  queueOrders,
  takePoolOrder,
  vehicleStock,
} from '../../../dispatch/delivery_orders.ts';
import {
  deleteVehicle,
  FLEET_MESSAGES,
  insertVehicle,
  isBusinessDriver,
  STOCK_MODES,
  staffRecords,
  updateVehicle,
  VEHICLE_TYPES,
  vehicleById,
  vehicleRecord,
  vehicleRecords,
} from '../../../dispatch/fleet.ts';
import { fail } from '../../../http.ts';
import {
  businessOrder,
  MERCHANT_ORDER_MESSAGES,
  markAtDoor,
  moveOrder,
} from '../../../ordering/merchant_orders.ts';
import { pushAtDoor, pushStatusToCustomer } from '../../../ordering/order_push.ts';
import { requireOwnedBusinessNamed } from '../../../shops/owner.ts';
import { tupSuDriverWire } from '../../../wire/tup_su_driver.ts';

/**
 * badCapacity is used twice: by the field rule for a value that is not a whole number, and by the
 * handler for a negative one.
 */
export const VEHICLE_MESSAGES = {
  labelRequired: 'Araç plakası veya kurye tanımı boş olamaz.',
  driverRequired: 'Lütfen dağıtıcı / şoför adını yazınız.',
  badType: 'Geçersiz araç tipi.',
  badMode: 'Geçersiz dağıtım şekli.',
  badCapacity: 'Geçersiz kapasite.',
  saved: 'Kurye / Dağıtıcı kaydedildi.',
  missingVehicle: 'Araç belirtilmedi.',
  removed: 'Kurye / Araç kaldırıldı.',
  chosen: 'Aktif araç değiştirildi.',
} as const;

/**
 * badEmpties likewise covers both a value that is not a whole number and one outside the range;
 * badStatus and badPayment answer a missing value as well as an unknown one.
 */
export const DRIVER_MESSAGES = {
  taken: 'Sipariş üzerinize alındı.',
  onTheWay: 'Sipariş yola çıktı olarak işaretlendi.',
  badStatus: 'Durum yalnızca "yolda" olabilir.',
  atDoor: 'Kapıdayım bildirimi müşteriye iletildi.',
  delivered: 'Teslimat kapatıldı.',
  badEmpties: 'Alınan boş adedi 0 ile 999 arasında olmalı.',
  badPayment: 'Geçersiz tahsilat türü.',
} as const;

const CARI = { type: 'text', max: 40 } as const;
/**
 * Shared by the driver's steps on an order. arac_id may be left out, and is then passed on as 0 so
 * that workingVehicle settles which vehicle is meant.
 */
const ORDER_FIELDS = {
  cari_kodu: CARI,
  arac_id: { type: 'int' },
  order_id: { type: 'id', required: MERCHANT_ORDER_MESSAGES.missingOrder },
} as const;

/** The caller and the vehicle a driver's request works with, all checked. */
function carrierOf(
  db: DatabaseSync,
  user: AuthUser,
  fields: { cari_kodu: string; arac_id: number | undefined },
): { caller: PanelCaller; carrier: PanelCarrier } {
  // The caller has to be settled first: workingVehicle judges the vehicle against the caller and
  // business returned here.
  const caller = panelCaller(db, user.id, fields.cari_kodu);
  return { caller, carrier: { userId: user.id, vehicle: workingVehicle(db, caller, fields.arac_id ?? 0) } };
}

/** The order a driver's step works on, with the caller and vehicle: the business's, and the carrier's. */
function carriedOrderOf(
  db: DatabaseSync,
  user: AuthUser,
  fields: { cari_kodu: string; arac_id: number | undefined; order_id: number },
) {
  const { caller, carrier } = carrierOf(db, user, fields);
  // The order is looked up within the caller's business, so an order id from another business is
  // refused before the carrier is considered.
  const order = businessOrder(db, caller.business.id, fields.order_id, 'market');
  // The result is not used; the call is there to refuse an order that this carrier does not hold,
  // such as one given to another vehicle.
  carriedOrder(db, order.id, carrier);
  return { caller, carrier, order };
}

/** The business's wall clock now, as the hand-over is kept. */
function businessClock(now: number): string {
  // The date must come from the same zone as the one panel_ozet asks for, or a late delivery would
  // fall on the wrong day. With the clock at 09:00 UTC on 2025-03-01 this gives "2025-03-01
  // 12:00:00"; at 21:30 UTC the date would already be 2025-03-02.
  const t = zonedTime(now);
  return `${t.date} ${t.time}`;
}

/**
 * The handlers that write run their checks and their writes inside one transaction, so what was
 * checked is still true when the row is changed. panel_ozet only reads and goes without one.
 */
export const tupSuDriver = actionScript({
  url: '/app/api/tup_su_driver.php',
  wire: tupSuDriverWire,
  auth: 'user',
  actions: {
    arac_kaydet: {
      fields: {
        cari_kodu: CARI,
        id: { type: 'int' },
        plaka: { type: 'text', required: VEHICLE_MESSAGES.labelRequired, max: 60 },
        arac_adi: { type: 'text', max: 100 },
        sofor_adi: { type: 'text', required: VEHICLE_MESSAGES.driverRequired, max: 120 },
        sofor_telefon: { type: 'text', max: 30 },
        sofor_user_id: { type: 'int' },
        arac_tipi: { type: 'text', oneOf: VEHICLE_TYPES, invalid: VEHICLE_MESSAGES.badType },
        stok_modu: { type: 'text', oneOf: STOCK_MODES, invalid: VEHICLE_MESSAGES.badMode },
        kapasite: { type: 'int', invalid: VEHICLE_MESSAGES.badCapacity },
      },
      run: ({ db, user, fields }) =>
        transaction(db, () => {
          // Ownership comes first because the driver and vehicle checks below compare against this
          // business's id. A driver of the business is refused here too.
          const business = requireOwnedBusinessNamed(db, user.id, fields.cari_kodu);
          // An absent, zero or negative id means a driver without an account. It becomes null,
          // which skips the staff check and links no user; the typed name and phone still describe
          // the driver.
          const driverId = (fields.sofor_user_id ?? 0) > 0 ? fields.sofor_user_id! : null;
          if (driverId !== null && !isBusinessDriver(db, business.id, driverId)) {
            throw fail(403, FLEET_MESSAGES.otherDriver);
          }
          // The field rule accepts any whole number, so the sign is checked here. An absent
          // capacity counts as 0 and passes.
          if ((fields.kapasite ?? 0) < 0) throw fail(400, VEHICLE_MESSAGES.badCapacity);
          // Settled before the input is built because the default vehicle type depends on it: with
          // both left empty the result is "stoksuz" and "motosiklet", while "stoklu" with no type
          // gives "kamyonet".
          const stokModu = fields.stok_modu || 'stoksuz';
          // The text fallbacks use || so that an empty string also takes the default. The plate
          // stands in for a missing vehicle name.
          const input = {
            plaka: fields.plaka,
            arac_adi: fields.arac_adi || fields.plaka,
            sofor_adi: fields.sofor_adi,
            sofor_telefon: fields.sofor_telefon,
            sofor_user_id: driverId,
            arac_tipi: fields.arac_tipi || (stokModu === 'stoklu' ? 'kamyonet' : 'motosiklet'),
            stok_modu: stokModu,
            kapasite: fields.kapasite ?? 0,
          } as const;
          const id = fields.id ?? 0;
          if (id > 0) {
            const vehicle = vehicleById(db, id);
            // An id that does not exist and one that belongs to another business get the same
            // answer, so the caller cannot tell them apart.
            if (!vehicle || vehicle.business_id !== business.id) throw fail(403, FLEET_MESSAGES.otherVehicle);
            // The whole input is passed, defaults included. An edit that leaves out the capacity
            // therefore sends 0, not the old value, so a client has to send the full form.
            updateVehicle(db, id, input);
            return { success: true, message: VEHICLE_MESSAGES.saved, id };
          }
          return {
            success: true,
            message: VEHICLE_MESSAGES.saved,
            id: insertVehicle(db, business.id, input),
          };
        }),
    },
    panel_ozet: {
      methods: ['GET'],
      fields: { cari_kodu: CARI, arac_id: { type: 'int' } },
      run: ({ svc, db, user, fields }) => {
        const caller = panelCaller(db, user.id, fields.cari_kodu);
        const named = fields.arac_id ?? 0;
        // A vehicle named in the request must pass the workingVehicle check. Otherwise the
        // caller's current one is used, which is null for an owner who has not chosen any.
        const vehicle = named > 0 ? workingVehicle(db, caller, named) : currentVehicle(db, caller);
        // The vehicle may be null here. The queue and the day's deliveries are still looked up for
        // such a carrier, while the vehicle and its stock are left empty below.
        const carrier = { userId: user.id, vehicle };
        // One lookup yields the delivered orders, the cash total and the empties, so the figures
        // and the list cover the same day and carrier.
        const today = deliveredOn(db, caller.business.id, carrier, zonedTime(svc.now()).date);
        return {
          success: true,
          data: {
            arac: vehicle === null ? null : vehicleRecord(vehicle),
            stoklar: vehicle === null ? [] : vehicleStock(db, vehicle.id),
            aktif_siparisler: queueOrders(db, caller.business.id, carrier),
            tamamlanan_siparisler: today.orders,
            istatistik: { bugun_nakit_kasa: cashText(today.cashKurus), bugun_toplanan_bos: today.empties },
            tum_araclar: vehicleRecords(db, caller.business.id),
            // The staff are offered as drivers in the vehicle dialog, which is the owner's.
            personeller: caller.isOwner ? staffRecords(db, caller.business.id) : [],
          },
        };
      },
    },

    arac_sil: {
      fields: { cari_kodu: CARI, arac_id: { type: 'id', required: VEHICLE_MESSAGES.missingVehicle } },
      run: ({ db, user, fields }) =>
        transaction(db, () => {
          const business = requireOwnedBusinessNamed(db, user.id, fields.cari_kodu);
          const vehicle = vehicleById(db, fields.arac_id);
          if (!vehicle || vehicle.business_id !== business.id) throw fail(403, FLEET_MESSAGES.otherVehicle);
          // Orders that were assigned to the vehicle are in the general pool again afterwards, so
          // other drivers can take them.
          deleteVehicle(db, vehicle.id);
          return { success: true, message: VEHICLE_MESSAGES.removed };
        }),
    },

    arac_sec: {
      fields: {
        cari_kodu: CARI,
        yeni_arac_id: { type: 'int', required: VEHICLE_MESSAGES.missingVehicle },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const caller = panelCaller(db, user.id, fields.cari_kodu);
          // Zero or a negative number clears the choice by passing null on; a positive id has to
          // be a vehicle of the business.
          const vehicle = fields.yeni_arac_id > 0 ? businessVehicle(db, caller, fields.yeni_arac_id) : null;
          chooseVehicle(db, caller, vehicle, localDateTime(svc.now()));
          return { success: true, message: VEHICLE_MESSAGES.chosen };
        }),
    },

    kabul_et: {
      fields: ORDER_FIELDS,
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const { caller, carrier } = carrierOf(db, user, fields);
          // Called for its refusal alone: takePoolOrder is given no business, so another
          // business's order has to be stopped here. carriedOrderOf would not do, because a pool
          // order has no carrier yet.
          businessOrder(db, caller.business.id, fields.order_id, 'market');
          // When two drivers ask for the same order the first gets it and the second is answered
          // 409.
          takePoolOrder(db, fields.order_id, carrier, localDateTime(svc.now()));
          return { success: true, message: DRIVER_MESSAGES.taken };
        }),
    },

    durum_guncelle: {
      fields: {
        ...ORDER_FIELDS,
        durum: {
          type: 'text',
          required: DRIVER_MESSAGES.badStatus,
          oneOf: ['yolda'],
          invalid: DRIVER_MESSAGES.badStatus,
        },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const { caller, order } = carriedOrderOf(db, user, fields);
          // Read once, so that the stored time and the push refer to the same moment.
          const now = svc.now();
          // Pressed again on the way, it changes nothing and tells nobody again.
          if (order.status !== 'on_the_way') {
            moveOrder(db, order, 'on_the_way', localDateTime(now));
            // Comes after the move, so a refused move tells the customer nothing. The order was
            // read before the change, which is why the new status is passed separately.
            pushStatusToCustomer(db, order, 'on_the_way', caller.business.name, now);
          }
          return { success: true, message: DRIVER_MESSAGES.onTheWay };
        }),
    },

    kapidayim: {
      fields: ORDER_FIELDS,
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const { caller, order } = carriedOrderOf(db, user, fields);
          const now = svc.now();
          // Recorded before the customer is told, so a refusal here sends no push.
          markAtDoor(db, order, localDateTime(now));
          pushAtDoor(db, order, caller.business.name, now);
          return { success: true, message: DRIVER_MESSAGES.atDoor };
        }),
    },

    teslim_et: {
      fields: {
        ...ORDER_FIELDS,
        bos_alinan: { type: 'int', invalid: DRIVER_MESSAGES.badEmpties },
        odeme_tipi: {
          type: 'text',
          required: DRIVER_MESSAGES.badPayment,
          oneOf: PAYMENT_KINDS,
          invalid: DRIVER_MESSAGES.badPayment,
        },
        sofor_notu: { type: 'text', max: 500 },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const empties = fields.bos_alinan ?? 0;
          // Tested before the order is looked up, so a bad count is answered 400 whatever the
          // order is. 0 and 999 pass, -1 and 1000 do not; an absent count was turned into 0 above.
          if (empties < 0 || empties > 999) throw fail(400, DRIVER_MESSAGES.badEmpties);
          const { caller, carrier, order } = carriedOrderOf(db, user, fields);
          const now = svc.now();
          // The carrier goes along because the hand-over also changes the stock on that vehicle,
          // and the time is the business's wall clock so that the order lands in the right day's
          // figures.
          handOver(db, order.id, carrier, {
            emptiesTaken: empties,
            payment: fields.odeme_tipi,
            note: fields.sofor_notu,
            at: businessClock(now),
          });
          pushStatusToCustomer(db, order, 'delivered', caller.business.name, now);
          return { success: true, message: DRIVER_MESSAGES.delivered };
        }),
    },
  },
});
