// app/api/esnaf_siparisler.php: the orders of the caller's business, with its vehicles and couriers,
// its staff and its availability.
import { Type } from 'typebox';

import { Ok, OneOf, script, Strict } from './envelope.ts';
// The business's vans and couriers are the records the delivery panel lists too.
import { DeliveryVehicle } from './tup_su_driver.ts';

export const OrderStatus = OneOf(
  ['pending', 'confirmed', 'preparing', 'on_the_way', 'delivered', 'cancelled'],
  {
    default: 'pending',
  },
);

/** A customer's order ("market") or one of the business's own quick sales ("shop"). */
export const OrderSource = Type.Union([Type.Literal('market'), Type.Literal('shop')], { default: 'market' });

export const MerchantOrder = Strict({
  /** A quick sale's id is written "S" and its number, so the two kinds never share one. */
  id: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^S[1-9][0-9]*$' })], { default: 1 }),
  real_id: Type.Integer({ minimum: 1, default: 1 }),
  source: OrderSource,
  status: OrderStatus,
  /** In lira. */
  total_amount: Type.Number({ minimum: 0, default: 100 }),
  /** The lines in one text ("2x Çay, 1x Simit"). */
  urunler: Type.String(),
  musteri_adi: Type.String({ default: 'Ayşe Yılmaz' }),
  phone: Type.String(),
  address: Type.String(),
  created_at: Type.String({ default: '2025-03-01 12:00:00' }),
  notes: Type.String(),
  /** "nakit", "kart", or a quick sale's own payment type. */
  odeme_turu: Type.String({ default: 'nakit' }),
});

/** A staff member; `user_id` 0 for a contact without an app account. */
export const StaffMember = Strict({
  user_id: Type.Integer({ minimum: 0 }),
  full_name: Type.String({ default: 'Mehmet Kaya' }),
  phone: Type.String(),
  rol: Type.String({ default: 'Kurye' }),
});

export const esnafSiparislerWire = script('app/api/esnaf_siparisler.php', {
  '': {
    answer: Ok(Type.Array(MerchantOrder), {
      tradesman: Strict({
        business_name: Type.String({ default: 'Demir Usta' }),
        cari_kodu: Type.String({ default: 'ESN0001' }),
      }),
      dagitim_araclari: Type.Array(DeliveryVehicle),
      personeller: Type.Array(StaffMember),
      /** Available (true) or busy. */
      delivery_status: Type.Boolean(),
    }),
  },
});
