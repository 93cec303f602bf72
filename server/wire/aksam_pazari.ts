// app/api/aksam_pazari.php: the evening market's packages of the day and a reservation of one.
import { Type } from 'typebox';

import { PACKAGE_CATEGORIES } from '../neighbourhood/package_categories.ts';
import { Ok, script, Strict } from './envelope.ts';

const Count = Type.Integer({ minimum: 0 });

/** A package of today, with the units still to be reserved. */
export const MarketPackage = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  business_name: Type.String({ default: 'Fırın' }),
  category: Type.Union(
    PACKAGE_CATEGORIES.map((c) => Type.Literal(c)),
    { default: PACKAGE_CATEGORIES[0] },
  ),
  title: Type.String({ default: 'Sürpriz paket' }),
  description: Type.String(),
  original_price: Type.Number({ default: 100 }),
  discount_price: Type.Number({ default: 50 }),
  discount_percent: Type.Integer({ minimum: 0, maximum: 100, default: 50 }),
  remaining_quantity: Type.Integer({ minimum: 0, default: 3 }),
  pickup_window_text: Type.String({ default: '20:00 - 22:00' }),
  address: Type.String(),
});

export const aksamPazariWire = script('app/api/aksam_pazari.php', {
  list: { answer: Ok(Type.Array(MarketPackage)) },
  /** The reservation, with where and when to pick it up and its code at the top level. */
  reserve: {
    answer: Ok(
      Strict({
        reservation_id: Type.Integer({ minimum: 1 }),
        quantity: Type.Integer({ minimum: 1 }),
        total: Type.Number(),
        remaining_quantity: Count,
      }),
      {
        pickup_code: Type.String({ minLength: 1 }),
        business_name: Type.String(),
        pickup_window: Type.String(),
        address: Type.String(),
      },
    ),
  },
});
