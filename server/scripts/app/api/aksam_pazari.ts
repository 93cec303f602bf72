// app/api/aksam_pazari.php, the evening market:
//   "list" {city, district, category} → today's packages of the district's shops (guests may list);
//   "reserve" {package_id, name, phone, quantity, payment_method} → the caller's reservation of 1 to 3
//     units, with "pickup_code", "business_name", "pickup_window" and "address" at the top level. The
//     customer pays on pickup, in the shop ("dukkanda") or at the door ("kapida"). A customer proves a
//     phone number first, as for orders.
import { actionScript } from '../../../action_script.ts';
import { requireProvenPhone } from '../../../accounts.ts';
import { fail } from '../../../http.ts';
import {
  listPackages,
  MARKET_MESSAGES,
  MAX_UNITS_PER_RESERVATION,
  PACKAGE_CATEGORIES,
  PAYMENT_METHODS,
  reservePackage,
} from '../../../neighbourhood/evening_market.ts';
import { aksamPazariWire } from '../../../wire/aksam_pazari.ts';

export const EVENING_MARKET_MESSAGES = {
  ...MARKET_MESSAGES,
  missingPlace: 'Şehir ve ilçe belirtilmedi.',
  invalidCategory: 'Geçersiz kategori.',
  missingPackage: 'Paket belirtilmedi.',
  missingContact: 'Lütfen ad ve telefon alanlarını doldurun.',
  invalidQuantity: `Paket adedi 1 ile ${MAX_UNITS_PER_RESERVATION} arasında olmalıdır.`,
  invalidPayment: 'Lütfen bir ödeme yöntemi seçin.',
} as const;

const M = EVENING_MARKET_MESSAGES;

export const aksamPazari = actionScript({
  url: '/app/api/aksam_pazari.php',
  wire: aksamPazariWire,
  auth: 'user',
  actions: {
    list: {
      methods: ['GET'],
      auth: 'none',
      fields: {
        city: { type: 'text', required: M.missingPlace, max: 100 },
        district: { type: 'text', required: M.missingPlace, max: 100 },
        category: { type: 'text', oneOf: ['all', ...PACKAGE_CATEGORIES], invalid: M.invalidCategory },
      },
      run: ({ svc, db, fields }) => ({ success: true, data: listPackages(db, fields, svc.now()) }),
    },

    reserve: {
      fields: {
        package_id: { type: 'id', required: M.missingPackage },
        name: { type: 'text', required: M.missingContact, max: 100 },
        phone: { type: 'text', required: M.missingContact, max: 30 },
        quantity: { type: 'int', required: M.invalidQuantity },
        payment_method: { type: 'text', required: M.invalidPayment, oneOf: PAYMENT_METHODS },
      },
      run: ({ svc, db, user, fields }) => {
        if (fields.quantity < 1 || fields.quantity > MAX_UNITS_PER_RESERVATION) {
          throw fail(400, M.invalidQuantity);
        }
        requireProvenPhone(user);
        const reservation = reservePackage(
          db,
          {
            packageId: fields.package_id,
            userId: user.id,
            name: fields.name,
            phone: fields.phone,
            quantity: fields.quantity,
            paymentMethod: fields.payment_method,
          },
          svc.now(),
        );
        return {
          success: true,
          message: M.reserved,
          pickup_code: reservation.pickupCode,
          business_name: reservation.businessName,
          pickup_window: reservation.pickupWindow,
          address: reservation.address,
          data: {
            reservation_id: reservation.id,
            quantity: reservation.quantity,
            total: reservation.total,
            remaining_quantity: reservation.remaining,
          },
        };
      },
    },
  },
});
