// app/api/logistic_api.php: field staff, the staff pools and dispatch. "arac_durum" tells a user's
// field-staff registration, "sofor_ayril" ends it; the pool's actions list the waiting calls and the
// caller's job, switch the caller's availability, keep the position reports and carry a call from
// acceptance to completion ("bekleyen_istekler" … "teslim_et"); a customer makes a call
// ("musteri_cagir"), lists their calls ("musteri_istekleri"), passes one their stand refused to the pool
// ("havuza_at") and cancels one no driver has taken ("iptal_et"); a business owner's
// "bekleyen_soforler" and "sofor_onayla" list and decide the drivers asking to join the business;
// "siparis_kapidayim", "kendi_gotur" and "kuryeye_ver" dispatch one of its orders (the customer or the
// couriers are told through push messages); "cagri_olustur" puts a courier call for one of its orders
// into the courier pool.
import { requireProvenPhone, savePushToken } from '../../../accounts.ts';
import { actionScript } from '../../../action_script.ts';
import { transaction } from '../../../db/database.ts';
import { localDateTime, zonedDateTime } from '../../../dates.ts';
import {
  acceptCall,
  activeJob,
  announceArrival,
  CALL_MESSAGES,
  callRecord,
  completeCall,
  hasActiveJob,
  refuseCall,
  waitingCalls,
} from '../../../logistics/calls.ts';
import {
  cancelOwnCall,
  createCustomerCall,
  CUSTOMER_CALL_MESSAGES,
  customerCalls,
  sendRefusedToPool,
} from '../../../logistics/customer_calls.ts';
import {
  POOL_MESSAGES,
  POOL_TYPES,
  poolScope,
  savePosition,
  setAvailability,
} from '../../../logistics/pool.ts';
import { createOrderCourierCall, ORDER_CALL_MESSAGES } from '../../../logistics/order_calls.ts';
import { endRegistration, vehicleStatus } from '../../../logistics/vehicles.ts';
import {
  answerDriverRequest,
  DRIVER_DECISIONS,
  DRIVER_REQUEST_MESSAGES,
  pendingDriverRecords,
} from '../../../dispatch/driver_requests.ts';
import {
  announceAtDoor,
  carryItself,
  DISPATCH_MESSAGES,
  offerToCouriers,
  ownerDispatch,
} from '../../../dispatch/order_dispatch.ts';
import { fail } from '../../../http.ts';
import { businessOrder, MERCHANT_ORDER_MESSAGES, ORDER_SOURCES } from '../../../ordering/merchant_orders.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { logisticApiWire } from '../../../wire/logistic_api.ts';

const ORDER = { type: 'id', required: MERCHANT_ORDER_MESSAGES.missingOrder } as const;
const CALL = { type: 'id', required: CALL_MESSAGES.missingCall } as const;
const POOL = { type: 'text', oneOf: POOL_TYPES, invalid: POOL_MESSAGES.badType } as const;
const POOL_REQUIRED = { ...POOL, required: POOL_MESSAGES.badType } as const;
const SOURCE = { type: 'text', oneOf: ORDER_SOURCES } as const;

export const logisticApi = actionScript({
  url: '/app/api/logistic_api.php',
  wire: logisticApiWire,
  auth: 'user',
  actions: {
    /** The caller's field-staff registration; a push token sent along is kept for the caller. */
    arac_durum: {
      methods: ['GET', 'POST'],
      fields: { fcm_token: { type: 'text', max: 4096 } },
      run: ({ svc, db, user, fields }) => {
        // Bound to the calling session, as update_fcm_token.php binds it.
        if (fields.fcm_token !== '') savePushToken(db, fields.fcm_token, user.id, svc.now(), user.sessionId);
        return { success: true, ...vehicleStatus(db, user.id), has_active_job: hasActiveJob(db, user.id) };
      },
    },

    /** The caller ends their field-staff registration ("arac_durum" then tells none). */
    sofor_ayril: {
      fields: {},
      run: ({ db, user }) =>
        transaction(db, () => ({
          success: true,
          message: endRegistration(db, user.id, hasActiveJob(db, user.id)),
        })),
    },

    /** The pool's waiting calls of the type; a push token sent along is kept for the caller. */
    bekleyen_istekler: {
      methods: ['GET'],
      fields: { tip: POOL_REQUIRED, fcm_token: { type: 'text', max: 4096 } },
      run: ({ svc, db, user, fields }) => {
        if (fields.fcm_token !== '') savePushToken(db, fields.fcm_token, user.id, svc.now(), user.sessionId);
        const scope = poolScope(db, user.id, fields.tip);
        return {
          success: true,
          message: CALL_MESSAGES.pending,
          data: waitingCalls(db, scope).map(callRecord),
        };
      },
    },

    /** The caller's job in progress, of whatever type; "data" is null without one. */
    aktif_istek: {
      methods: ['GET'],
      fields: { tip: POOL },
      run: ({ db, user }) => {
        const job = activeJob(db, user.id);
        return {
          success: true,
          message: job ? CALL_MESSAGES.job : CALL_MESSAGES.noJob,
          data: job ? callRecord(job) : null,
        };
      },
    },

    /**
     * A position report of the caller's pool, or (with "availability_change" true) the caller's
     * availability for calls.
     */
    konum_guncelle: {
      fields: {
        tip: POOL,
        durum: { type: 'text', oneOf: ['aktif', 'kapali'], invalid: POOL_MESSAGES.badAvailability },
        lat: { type: 'decimal', invalid: POOL_MESSAGES.badPosition },
        lng: { type: 'decimal', invalid: POOL_MESSAGES.badPosition },
        availability_change: { type: 'flag' },
      },
      run: ({ svc, db, user, fields }) => {
        if (fields.availability_change) {
          if (fields.durum === '') throw fail(400, POOL_MESSAGES.badAvailability);
          const durum = fields.durum;
          setAvailability(db, user.id, durum);
          return {
            success: true,
            message: durum === 'aktif' ? POOL_MESSAGES.available : POOL_MESSAGES.closed,
            durum,
          };
        }
        if (fields.lat === undefined || fields.lng === undefined) throw fail(400, POOL_MESSAGES.badPosition);
        savePosition(db, user.id, fields.lat, fields.lng, zonedDateTime(svc.now()));
        return { success: true, message: POOL_MESSAGES.positionSaved };
      },
    },

    kabul_et: {
      fields: { istek_id: CALL },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          acceptCall(db, user.id, fields.istek_id, zonedDateTime(svc.now()));
          return { success: true, message: CALL_MESSAGES.accepted };
        }),
    },

    reddet: {
      fields: { istek_id: CALL },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const kind = refuseCall(db, user.id, fields.istek_id, zonedDateTime(svc.now()));
          return {
            success: true,
            message: kind === 'stand' ? CALL_MESSAGES.standRefused : CALL_MESSAGES.removed,
          };
        }),
    },

    geldim: {
      fields: { istek_id: CALL },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const now = svc.now();
          announceArrival(db, user.id, fields.istek_id, now, zonedDateTime(now));
          return { success: true, message: CALL_MESSAGES.arrived };
        }),
    },

    teslim_et: {
      fields: { istek_id: CALL },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const tip = completeCall(db, user.id, fields.istek_id, zonedDateTime(svc.now()));
          return { success: true, message: CALL_MESSAGES.completed[tip] };
        }),
    },

    /**
     * A customer's taxi or courier call: to the general pool of its type, or (with "cari_kodu") to that
     * business's own stand. The customer's name and phone come from the account.
     */
    musteri_cagir: {
      fields: {
        tip: {
          type: 'text',
          required: CUSTOMER_CALL_MESSAGES.badType,
          oneOf: ['taksi', 'kurye'],
          invalid: CUSTOMER_CALL_MESSAGES.badType,
        },
        cari_kodu: { type: 'text', max: 40 },
        nereden_adres: { type: 'text', required: CUSTOMER_CALL_MESSAGES.missingPickUp, max: 500 },
        nereye_adres: { type: 'text', max: 500 },
        lat: { type: 'decimal', invalid: POOL_MESSAGES.badPosition },
        lng: { type: 'decimal', invalid: POOL_MESSAGES.badPosition },
        kvkk_onay: { type: 'text', required: CUSTOMER_CALL_MESSAGES.consent, max: 5 },
        sozlesme_versiyon: { type: 'text', required: CUSTOMER_CALL_MESSAGES.consent, max: 20 },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          if (fields.kvkk_onay !== '1') throw fail(400, CUSTOMER_CALL_MESSAGES.consent);
          // A stand's own call goes out from its shop page only after the customer proved a number.
          if (fields.cari_kodu !== '') requireProvenPhone(user);
          const now = svc.now();
          const id = createCustomerCall(
            db,
            user,
            {
              tip: fields.tip,
              cariKodu: fields.cari_kodu,
              neredenAdres: fields.nereden_adres,
              nereyeAdres: fields.nereye_adres,
              lat: fields.lat,
              lng: fields.lng,
              consentVersion: fields.sozlesme_versiyon,
            },
            now,
            zonedDateTime(now),
          );
          return { success: true, message: CUSTOMER_CALL_MESSAGES.created[fields.tip], istek_id: id };
        }),
    },

    /** The caller's own calls (of the type, when one is given), newest first. */
    musteri_istekleri: {
      methods: ['GET'],
      fields: { tip: POOL },
      run: ({ db, user, fields }) => ({
        success: true,
        message: CUSTOMER_CALL_MESSAGES.listed,
        data: customerCalls(db, user.id, fields.tip),
      }),
    },

    /** The caller's call that its stand refused goes to the general pool. */
    havuza_at: {
      fields: { istek_id: CALL },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const now = svc.now();
          sendRefusedToPool(db, user.id, fields.istek_id, now, zonedDateTime(now));
          return { success: true, message: CUSTOMER_CALL_MESSAGES.toPool };
        }),
    },

    /** The caller cancels their call that no driver has taken. */
    iptal_et: {
      fields: { istek_id: CALL },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          cancelOwnCall(db, user.id, fields.istek_id, zonedDateTime(svc.now()));
          return { success: true, message: CUSTOMER_CALL_MESSAGES.cancelled };
        }),
    },

    bekleyen_soforler: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => {
        return { success: true, data: pendingDriverRecords(db, requireOwnedBusiness(db, user.id)) };
      },
    },

    sofor_onayla: {
      fields: {
        sofor_user_id: { type: 'id', required: DRIVER_REQUEST_MESSAGES.missingDriver },
        islem: {
          type: 'text',
          required: DRIVER_REQUEST_MESSAGES.badDecision,
          oneOf: DRIVER_DECISIONS,
          invalid: DRIVER_REQUEST_MESSAGES.badDecision,
        },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const business = requireOwnedBusiness(db, user.id);
          const message = answerDriverRequest(db, business, fields.sofor_user_id, fields.islem, svc.now());
          return { success: true, message };
        }),
    },

    /** Tells the customer that the courier is at the door; a notice may be sent again. */
    siparis_kapidayim: {
      fields: { siparis_id: ORDER },
      run: ({ svc, db, user, fields }) => {
        announceAtDoor(db, requireOwnedBusiness(db, user.id), fields.siparis_id, svc.now());
        return { success: true, message: DISPATCH_MESSAGES.atDoorSent };
      },
    },

    /** The owner carries the order: it goes on its way with the owner as its driver. */
    kendi_gotur: {
      fields: { siparis_id: ORDER, source: SOURCE },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          carryItself(db, ownerDispatch(db, user.id, fields.siparis_id, fields.source, svc.now()));
          return { success: true, message: DISPATCH_MESSAGES.selfDelivery };
        }),
    },

    /**
     * Offers the order to the business's couriers. The address, customer and total come from the stored
     * order; what the app sends along is only checked.
     */
    kuryeye_ver: {
      fields: {
        siparis_id: ORDER,
        source: SOURCE,
        nereye_adres: { type: 'text', max: 500 },
        musteri_adi: { type: 'text', max: 120 },
        musteri_tel: { type: 'text', max: 30 },
        toplam_tutar: { type: 'decimal' },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const notified = offerToCouriers(
            db,
            ownerDispatch(db, user.id, fields.siparis_id, fields.source, svc.now()),
          );
          if (notified === 0) return { success: false, message: DISPATCH_MESSAGES.noCouriers };
          return { success: true, message: DISPATCH_MESSAGES.couriersCalled, notified };
        }),
    },

    /**
     * A courier call for one of the business's orders, into the courier pool. The business is the
     * caller's; the addresses, customer and amount come from the stored business and order, what the
     * app sends along is only checked.
     */
    cagri_olustur: {
      fields: {
        tip: { type: 'text', oneOf: ['kurye'], invalid: ORDER_CALL_MESSAGES.badType },
        esnaf_id: { type: 'int' },
        siparis_id: ORDER,
        source: SOURCE,
        nereden_adres: { type: 'text', max: 500 },
        nereye_adres: { type: 'text', max: 500 },
        musteri_adi: { type: 'text', max: 120 },
        musteri_tel: { type: 'text', max: 30 },
        toplam_tutar: { type: 'decimal' },
        notlar: { type: 'text', max: 500 },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const business = requireOwnedBusiness(db, user.id);
          if (fields.esnaf_id !== undefined && fields.esnaf_id !== 0 && fields.esnaf_id !== business.id)
            throw fail(403, MERCHANT_ORDER_MESSAGES.otherBusiness);
          const order = businessOrder(db, business.id, fields.siparis_id, fields.source || 'market');
          const now = svc.now();
          const id = createOrderCourierCall(db, order, fields.notlar, now, localDateTime(now));
          return { success: true, message: ORDER_CALL_MESSAGES.created, istek_id: id };
        }),
    },
  },
});
