// app/api/siparis_ver.php: ordering from one business: its products with the delivery and payment
// choices, a coupon check, placing an order and the state of a card payment.
import { Type } from 'typebox';

import { Done, Flag, script, Strict } from './envelope.ts';
// The products are those of the shop page.
import { ShopProduct } from './shop.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });

/** The delivery choices the business offers: 1 when offered; the courier fee in lira. */
export const DeliveryChoices = Strict({ gel_al: Flag, kurye: Flag, masa: Flag, kurye_ucreti: Type.Number() });

export const PaymentMethod = Strict({ id: Id, name: Type.String({ default: 'Kapıda Nakit' }) });

export const siparisVerWire = script('app/api/siparis_ver.php', {
  urunler: {
    answer: Done({
      business_name: Type.String(),
      products: Type.Array(ShopProduct),
      /** The business takes orders now. */
      delivery_open: Type.Boolean(),
      teslimat: DeliveryChoices,
      payment_methods: Type.Array(PaymentMethod),
    }),
  },
  /** The coupon's code as stored, the discount in lira and the text the cart shows. */
  kupon_kontrol: {
    answer: Done({
      message: Type.String(),
      code: Type.String(),
      discount: Type.Number(),
      label: Type.String(),
    }),
  },
  /**
   * The order and its total in lira; while its card payment is open, the checkout page and its key.
   */
  olustur: {
    answer: Done({
      message: Type.String(),
      order_id: Id,
      total: Type.Number(),
      checkout_url: Type.Optional(Type.String()),
      checkout_key: Type.Optional(Type.String()),
    }),
  },
  kart_durum: {
    answer: Done({
      state: Type.Union([Type.Literal('paid'), Type.Literal('failed'), Type.Literal('pending')]),
      payment_state: Type.Union([
        Type.Literal('none'),
        Type.Literal('pending'),
        Type.Literal('paid'),
        Type.Literal('failed'),
        Type.Literal('cancelled'),
      ]),
      /** Always false: payments here are never a test mode's. */
      test: Type.Literal(false),
      order_id: Id,
      total: Type.Number(),
    }),
  },
});
