// app/api/logistic_api.php: field staff and dispatch. "arac_durum" tells a user's field-staff
// registration; a business owner's "bekleyen_soforler" and "sofor_onayla" list and decide the drivers
// asking to join the business; "siparis_kapidayim", "kendi_gotur" and "kuryeye_ver" dispatch one of its
// orders (the customer or the couriers are told through push messages).
import { savePushToken } from '../../../accounts.ts';
import { actionScript } from '../../../action_script.ts';
import { transaction } from '../../../db/database.ts';
import { localDateTime } from '../../../dates.ts';
import { vehicleStatus } from '../../../logistics/vehicles.ts';
import {
  courierUserIds,
  decideDriver,
  FLEET_MESSAGES,
  pendingDriver,
  pendingDrivers,
} from '../../../dispatch/fleet.ts';
import { fail } from '../../../http.ts';
import {
  businessOrder,
  markAtDoor,
  markCouriersCalled,
  MERCHANT_ORDER_MESSAGES,
  ORDER_SOURCES,
  setOrderStatus,
  STATUS_LABELS,
} from '../../../ordering/merchant_orders.ts';
import { pushAtDoor, pushStatusToCustomer, pushTask } from '../../../ordering/order_push.ts';
import { sendPush } from '../../../push/outbox.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';

export const LOGISTIC_MESSAGES = {
  missingDriver: 'Şoför belirtilmedi.',
  badDecision: 'İşlem "onayla" veya "red" olmalı.',
  approved: 'Şoför onaylandı.',
  rejected: 'Şoför başvurusu reddedildi.',
  notOnTheWay: 'Kapıdayım bildirimi yalnızca yoldaki müşteri siparişi için gönderilir.',
  atDoorSent: 'Kapıdayım bildirimi müşteriye gönderildi!',
  notPreparing: (status: keyof typeof STATUS_LABELS) =>
    `Sipariş "${STATUS_LABELS[status]}" durumunda; yalnızca hazırlanan sipariş yola çıkarılabilir.`,
  selfDelivery: 'Sipariş "Yolda" yapıldı.',
  noCouriers: 'Kayıtlı kuryeniz yok. Önce bir kurye veya dağıtıcı ekleyin.',
  couriersCalled: 'Kuryeler bilgilendirildi!',
} as const;

const ORDER = { type: 'id', required: MERCHANT_ORDER_MESSAGES.missingOrder } as const;
const SOURCE = { type: 'text', oneOf: ORDER_SOURCES } as const;

export const logisticApi = actionScript({
  url: '/app/api/logistic_api.php',
  auth: 'user',
  actions: {
    /** The caller's field-staff registration; a push token sent along is kept for the caller. */
    arac_durum: {
      methods: ['GET', 'POST'],
      fields: { fcm_token: { type: 'text', max: 4096 } },
      run: ({ svc, db, user, fields }) => {
        // Bound to the calling session, as update_fcm_token.php binds it.
        if (fields.fcm_token !== '') savePushToken(db, fields.fcm_token, user.id, svc.now(), user.sessionId);
        return { success: true, ...vehicleStatus(db, user.id) };
      },
    },

    bekleyen_soforler: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => {
        const business = requireOwnedBusiness(db, user.id);
        return {
          success: true,
          data: pendingDrivers(db, business.id).map((d) => ({
            user_id: d.user_id,
            full_name: d.full_name,
            plaka: d.plaka,
          })),
        };
      },
    },

    sofor_onayla: {
      fields: {
        sofor_user_id: { type: 'id', required: LOGISTIC_MESSAGES.missingDriver },
        islem: {
          type: 'text',
          required: LOGISTIC_MESSAGES.badDecision,
          oneOf: ['onayla', 'red'],
          invalid: LOGISTIC_MESSAGES.badDecision,
        },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const business = requireOwnedBusiness(db, user.id);
          const request = pendingDriver(db, business.id, fields.sofor_user_id);
          if (!request) throw fail(403, FLEET_MESSAGES.otherRequest);
          const approve = fields.islem === 'onayla';
          const now = svc.now();
          decideDriver(db, business.id, request, approve, localDateTime(now));
          sendPush(
            db,
            request.user_id,
            {
              title: business.name,
              body: approve
                ? 'Şoförlük başvurunuz onaylandı. Artık bu işletmenin teslimatlarını alabilirsiniz.'
                : 'Şoförlük başvurunuz onaylanmadı.',
              type: 'sofor_onay',
              islem: fields.islem,
            },
            now,
          );
          return {
            success: true,
            message: approve ? LOGISTIC_MESSAGES.approved : LOGISTIC_MESSAGES.rejected,
          };
        }),
    },

    /** Tells the customer that the courier is at the door; a notice may be sent again. */
    siparis_kapidayim: {
      fields: { siparis_id: ORDER },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        const order = businessOrder(db, business.id, fields.siparis_id, 'market');
        if (order.status !== 'on_the_way') throw fail(400, LOGISTIC_MESSAGES.notOnTheWay);
        const now = svc.now();
        markAtDoor(db, order, localDateTime(now));
        pushAtDoor(db, order, business.name, now);
        return { success: true, message: LOGISTIC_MESSAGES.atDoorSent };
      },
    },

    /** The owner carries the order: it goes on its way with the owner as its driver. */
    kendi_gotur: {
      fields: { siparis_id: ORDER, source: SOURCE },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const business = requireOwnedBusiness(db, user.id);
          const order = businessOrder(db, business.id, fields.siparis_id, fields.source || 'market');
          if (order.status !== 'preparing') throw fail(400, LOGISTIC_MESSAGES.notPreparing(order.status));
          const now = svc.now();
          setOrderStatus(
            db,
            order,
            'on_the_way',
            { vehicleId: null, driverUserId: user.id, selfDelivery: true },
            localDateTime(now),
          );
          pushStatusToCustomer(db, order, 'on_the_way', business.name, now);
          return { success: true, message: LOGISTIC_MESSAGES.selfDelivery };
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
          const business = requireOwnedBusiness(db, user.id);
          const order = businessOrder(db, business.id, fields.siparis_id, fields.source || 'market');
          if (order.status !== 'preparing') throw fail(400, LOGISTIC_MESSAGES.notPreparing(order.status));
          const couriers = courierUserIds(db, business.id).filter((id) => id !== user.id);
          if (couriers.length === 0) return { success: false, message: LOGISTIC_MESSAGES.noCouriers };
          const now = svc.now();
          markCouriersCalled(db, order, localDateTime(now));
          for (const courier of couriers) pushTask(db, courier, order, 'kurye_cagri', business.name, now);
          return { success: true, message: LOGISTIC_MESSAGES.couriersCalled, notified: couriers.length };
        }),
    },
  },
});
