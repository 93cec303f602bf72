// app/api/tup_su_driver.php: the delivery vehicles and couriers of a gas-cylinder and water business.
// "arac_kaydet" adds one (id 0) or changes one of the caller's business.
import { actionScript } from '../../../action_script.ts';
import { transaction } from '../../../db/database.ts';
import {
  FLEET_MESSAGES,
  insertVehicle,
  isBusinessDriver,
  STOCK_MODES,
  updateVehicle,
  VEHICLE_TYPES,
  vehicleById,
} from '../../../dispatch/fleet.ts';
import { fail } from '../../../http.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';

export const VEHICLE_MESSAGES = {
  labelRequired: 'Araç plakası veya kurye tanımı boş olamaz.',
  driverRequired: 'Lütfen dağıtıcı / şoför adını yazınız.',
  badType: 'Geçersiz araç tipi.',
  badMode: 'Geçersiz dağıtım şekli.',
  badCapacity: 'Geçersiz kapasite.',
  saved: 'Kurye / Dağıtıcı kaydedildi.',
} as const;

export const tupSuDriver = actionScript({
  url: '/app/api/tup_su_driver.php',
  auth: 'user',
  actions: {
    arac_kaydet: {
      fields: {
        cari_kodu: { type: 'text', max: 40 },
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
          const business = requireOwnedBusiness(db, user.id);
          if (fields.cari_kodu !== '' && fields.cari_kodu !== business.cari_kodu) {
            throw fail(403, OWNER_MESSAGES.otherBusiness);
          }
          const driverId = (fields.sofor_user_id ?? 0) > 0 ? fields.sofor_user_id! : null;
          if (driverId !== null && !isBusinessDriver(db, business.id, driverId)) {
            throw fail(403, FLEET_MESSAGES.otherDriver);
          }
          if ((fields.kapasite ?? 0) < 0) throw fail(400, VEHICLE_MESSAGES.badCapacity);
          const stokModu = fields.stok_modu || 'stoksuz';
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
            if (!vehicle || vehicle.business_id !== business.id) throw fail(403, FLEET_MESSAGES.otherVehicle);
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
  },
});
