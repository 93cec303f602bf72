// app/api/siparis_ver.php: ordering from one business. "urunler" lists its products with the delivery
// and payment choices, "kupon_kontrol" checks a discount coupon, "olustur" places an order and
// "kart_durum" tells the state of a card payment. Every price, option, discount and fee is taken from
// the service's own data (server/ordering/); prices the app sends are never read.
import type { FastifyRequest } from 'fastify';

import { localDateTime } from '../../../dates.ts';
import { actionScript } from '../../../action_script.ts';
import { requireProvenPhone } from '../../../accounts.ts';
import { transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { lira, liraText } from '../../../money.ts';
import {
  ADDRESS_PICKUP,
  ADDRESS_TABLE,
  DELIVERY_TYPES,
  deliveryFee,
  deliverySettings,
  offers,
  orderingBusiness,
  paymentMethods,
} from '../../../ordering/business.ts';
import {
  cardState,
  checkoutOrder,
  expireOpenCheckouts,
  openCheckout,
} from '../../../ordering/card_checkout.ts';
import { checkCoupon } from '../../../ordering/coupons.ts';
import { COUPON_MESSAGES, ORDER_MESSAGES } from '../../../ordering/messages.ts';
import { notifyNewOrder } from '../../../ordering/order_push.ts';
import { insertOrder, orderOfRequestKey, requestDigest, type OrderRow } from '../../../ordering/orders.ts';
import { orderTotal, priceLines, subtotalOf } from '../../../ordering/pricing.ts';
import { takeStock } from '../../../ordering/stock.ts';
import { publicOrigin } from '../../../public_url.ts';
import type { Service } from '../../../service.ts';
import { shopProducts } from '../../../shops/products.ts';
import { siparisVerWire } from '../../../wire/siparis_ver.ts';

const BUSINESS = { type: 'id', required: ORDER_MESSAGES.missingShop } as const;
const COUPON_CODE = { type: 'text', max: 60 } as const;

/** The answer for an order: a fresh checkout page while its card payment is open. */
function orderAnswer(req: FastifyRequest, svc: Service, order: OrderRow): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    success: true,
    message: ORDER_MESSAGES.ordered,
    order_id: order.id,
    total: lira(order.total_kurus),
  };
  if (order.payment_state !== 'pending') return answer;
  const key = openCheckout(svc.db, order.id, svc.now());
  return {
    ...answer,
    message: ORDER_MESSAGES.toCheckout,
    checkout_url: `${publicOrigin(req)}/kartli-odeme.php?k=${encodeURIComponent(key)}`,
    checkout_key: key,
  };
}

export const siparisVer = actionScript({
  url: '/app/api/siparis_ver.php',
  wire: siparisVerWire,
  auth: 'none',
  actions: {
    /** The products with the delivery and payment choices of the business. */
    urunler: {
      methods: ['GET', 'POST'],
      fields: { tradesman_id: BUSINESS },
      run: ({ svc, db, fields }) => {
        const business = orderingBusiness(db, fields.tradesman_id);
        // The app reads "success"; an unknown business or one without ordering is no error of the request.
        if (!business) return { success: false, message: ORDER_MESSAGES.notOrdering };
        // The stock shown counts no checkout that ran out of time.
        expireOpenCheckouts(db, svc.now(), svc.settings.checkoutTtlMs);
        const delivery = deliverySettings(db, business.id);
        return {
          success: true,
          business_name: business.name,
          products: shopProducts(db, business.id),
          delivery_open: delivery.open,
          teslimat: {
            gel_al: delivery.pickup ? 1 : 0,
            kurye: delivery.courier ? 1 : 0,
            masa: delivery.table ? 1 : 0,
            kurye_ucreti: lira(delivery.courierFeeKurus),
          },
          payment_methods: paymentMethods(db, business.id).map((m) => ({ id: m.id, name: m.name })),
        };
      },
    },

    /**
     * Checks a coupon. The subtotal is the one the cart shows; when the request carries "items" the
     * subtotal is priced from them instead. The order itself is always priced again.
     */
    kupon_kontrol: {
      fields: {
        tradesman_id: BUSINESS,
        items: { type: 'list', invalid: ORDER_MESSAGES.badLine },
        subtotal: { type: 'decimal', invalid: ORDER_MESSAGES.badSubtotal },
        code: COUPON_CODE,
      },
      run: ({ svc, db, fields }) => {
        const business = orderingBusiness(db, fields.tradesman_id);
        if (!business) return { success: false, message: ORDER_MESSAGES.notOrdering };
        expireOpenCheckouts(db, svc.now(), svc.settings.checkoutTtlMs);
        const subtotalKurus =
          fields.items !== undefined
            ? subtotalOf(priceLines(db, business.id, fields.items))
            : fields.subtotal !== undefined && fields.subtotal > 0
              ? Math.round(fields.subtotal * 100)
              : 0;
        const result = checkCoupon(db, business.id, fields.code, subtotalKurus, svc.now());
        if (!result.ok) return { success: false, message: result.message };
        return {
          success: true,
          code: result.coupon.code,
          discount: lira(result.discountKurus),
          label: result.label,
          message: COUPON_MESSAGES.applied,
        };
      },
    },

    /** Places an order of the caller. A repeated "idempotency_key" gives back the order it placed. */
    olustur: {
      auth: 'user',
      fields: {
        idempotency_key: { type: 'text', max: 100 },
        tradesman_id: BUSINESS,
        items: { type: 'list', required: ORDER_MESSAGES.badLine },
        teslimat_tipi: {
          type: 'text',
          required: ORDER_MESSAGES.deliveryRequired,
          oneOf: DELIVERY_TYPES,
          invalid: ORDER_MESSAGES.deliveryNotOffered,
        },
        address: { type: 'text', max: 500 },
        masa_no: { type: 'text', max: 20 },
        phone: { type: 'text', required: ORDER_MESSAGES.phoneRequired, max: 30 },
        notes: { type: 'text', max: 500 },
        payment_method_id: { type: 'int', invalid: ORDER_MESSAGES.paymentNotOffered },
        coupon_code: COUPON_CODE,
      },
      run: ({ req, svc, db, user, fields }) => {
        // The same gate as the app's: a customer orders once their number is proven.
        requireProvenPhone(user);
        // Checkouts left unpaid too long give their coupon uses and stock back before this order counts.
        expireOpenCheckouts(db, svc.now(), svc.settings.checkoutTtlMs);
        // The business hears of the order once it is stored; a card payment's order waits for its payment.
        let placed: number | undefined;
        const answer = transaction(db, () => {
          const requestKey = fields.idempotency_key;
          const digest = requestDigest(fields);
          const earlier = requestKey === '' ? undefined : orderOfRequestKey(db, user.id, requestKey, digest);
          if (earlier) return orderAnswer(req, svc, earlier);

          const business = orderingBusiness(db, fields.tradesman_id);
          if (!business) throw fail(400, ORDER_MESSAGES.notOrdering);
          const lines = priceLines(db, business.id, fields.items);
          const delivery = deliverySettings(db, business.id);
          const type = fields.teslimat_tipi;
          if (!offers(delivery, type)) throw fail(400, ORDER_MESSAGES.deliveryNotOffered);
          if (type === 'kurye' && fields.address === '') throw fail(400, ORDER_MESSAGES.addressRequired);

          const methods = paymentMethods(db, business.id);
          const methodId = fields.payment_method_id;
          const method = methodId === undefined ? methods[0] : methods.find((m) => m.id === methodId);
          if (!method) throw fail(400, ORDER_MESSAGES.paymentNotOffered);

          const subtotal = subtotalOf(lines);
          if (type === 'kurye' && subtotal < delivery.minBasketKurus) {
            throw fail(400, ORDER_MESSAGES.belowCourierMinimum(liraText(delivery.minBasketKurus)));
          }
          let coupon: { id: number; code: string; discountKurus: number } | undefined;
          if (fields.coupon_code !== '') {
            const checked = checkCoupon(db, business.id, fields.coupon_code, subtotal, svc.now());
            if (!checked.ok) throw fail(400, checked.message);
            coupon = {
              id: checked.coupon.id,
              code: checked.coupon.code,
              discountKurus: checked.discountKurus,
            };
          }
          const discount = coupon?.discountKurus ?? 0;
          const fee = deliveryFee(delivery, type);
          const stockTaken = takeStock(db, lines);
          const order = insertOrder(
            db,
            {
              businessId: business.id,
              userId: user.id,
              deliveryType: type,
              address: type === 'kurye' ? fields.address : type === 'masa' ? ADDRESS_TABLE : ADDRESS_PICKUP,
              tableNo: type === 'masa' ? fields.masa_no || null : null,
              phone: fields.phone,
              notes: fields.notes,
              paymentMethodId: method.id,
              online: method.kind === 'online_kart',
              subtotalKurus: subtotal,
              discountKurus: discount,
              courierFeeKurus: fee,
              totalKurus: orderTotal(subtotal, discount, fee),
              couponId: coupon?.id ?? null,
              couponCode: coupon?.code ?? null,
              requestKey: requestKey === '' ? null : requestKey,
              requestHash: requestKey === '' ? null : digest,
            },
            lines,
            stockTaken,
            localDateTime(svc.now()),
          );
          if (order.payment_state !== 'pending') placed = order.id;
          return orderAnswer(req, svc, order);
        });
        if (placed !== undefined) notifyNewOrder(db, placed, svc.now());
        return answer;
      },
    },

    /** The state of one of the caller's card payments: "paid", "failed" (cancelled too) or "pending". */
    kart_durum: {
      auth: 'user',
      fields: { checkout_key: { type: 'text', max: 200 } },
      run: ({ svc, db, user, fields }) => {
        expireOpenCheckouts(db, svc.now(), svc.settings.checkoutTtlMs);
        const order = checkoutOrder(db, fields.checkout_key, user.id);
        if (!order) throw fail(404, ORDER_MESSAGES.checkoutMissing);
        return {
          success: true,
          state: cardState(order.payment_state),
          payment_state: order.payment_state,
          test: false,
          order_id: order.id,
          total: lira(order.total_kurus),
        };
      },
    },
  },
});
