// api/smarthome.php: joining a smart-home panel's household (asking, the owner's waiting requests and
// decision) and the customer's fixed tradesmen for the assistants.
import { Type, type TSchema } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

/** A request to join a household that waits for the owner's decision. */
export const JoinRequest = Strict({
  device_id: Type.String({ default: 'DVK-0001' }),
  /** The account that asks. */
  uye_id: Type.Integer({ minimum: 1, default: 2 }),
  full_name: Type.String({ default: 'Ayşe Yılmaz' }),
  role: Type.String({ default: 'Aile Bireyi' }),
  requested_at: Type.String({ default: '2025-03-01 12:00:00' }),
});

/** A chosen tradesman; the taxi's general pool is id 0 under the district's pool name. */
export const FixedTradesman = Strict({
  esnaf_id: Type.Integer({ minimum: 0 }),
  esnaf_adi: Type.String({ default: 'Usta Berber' }),
});

/** A business that may be chosen for a service. */
export const HabitMerchant = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  business_name: Type.String({ default: 'Usta Berber' }),
});

/** One value for each of the five services. */
function perService<S extends TSchema>(value: S) {
  return Strict({ berber: value, taksi: value, su: value, tup: value, restoran: value });
}

/** A value for some of the five services. */
function someServices<S extends TSchema>(value: S) {
  return perService(Type.Optional(value));
}

export const smarthomeWire = script('api/smarthome.php', {
  /** The caller's request (new or still waiting), or the membership it already has. */
  join_family: {
    answer: Done({ status: Type.Union([Type.Literal('pending'), Type.Literal('approved')]) }),
  },
  join_istekleri: { answer: Ok(Type.Array(JoinRequest)) },
  join_karar: { answer: Done() },
  /** Only the services the caller made a choice for. */
  get_habits: { answer: Done({ habits: someServices(FixedTradesman) }) },
  get_merchants_by_category: { answer: Done({ categories: perService(Type.Array(HabitMerchant)) }) },
  set_habit: { answer: Done() },
});
