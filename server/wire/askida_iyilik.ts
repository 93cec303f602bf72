// app/api/askida_iyilik.php: suspended good deeds: the wall and pledges, the request form and its
// guarantors, and the business side (the requests waiting for its word, vouching, the field calls).
import { Type } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

const Id = Type.Integer({ minimum: 1, default: 1 });

export const GoodDeedRequestType = Type.Union(
  [Type.Literal('askida'), Type.Literal('acil_kan'), Type.Literal('acil_hizmet')],
  { default: 'askida' },
);

/** A published request on the wall; amounts in lira, the requester's name masked ("Z*** A***"). */
export const WallRequest = Strict({
  id: Id,
  /** 1: open for support, 2: its goal is reached. */
  status: Type.Union([Type.Literal(1), Type.Literal(2)], { default: 1 }),
  request_type: GoodDeedRequestType,
  category: Type.String(),
  title: Type.String({ default: 'Erzak desteği' }),
  description: Type.String(),
  display_name: Type.String({ default: 'A*** Y***' }),
  amount_needed: Type.Number(),
  amount_collected: Type.Number(),
  delivery_point: Type.String(),
  /** The wall-clock time the request was made, in the business's zone. */
  created_at: Type.String({ default: '2026-01-15 10:00:00' }),
});

/** A business that vouches for solidarity requests, with its owner's name. */
export const Guarantor = Strict({
  id: Id,
  full_name: Type.String({ default: 'Mehmet Demir' }),
  business_name: Type.String({ default: 'Demir Usta' }),
});

/** A request waiting for the caller's business to vouch for it; the amount in lira. */
export const PendingGoodDeed = Strict({
  id: Id,
  category: Type.String(),
  title: Type.String({ default: 'Erzak desteği' }),
  full_name: Type.String(),
  description: Type.String(),
  created_at: Type.String({ default: '2026-01-15 10:00:00' }),
  amount_needed: Type.Number(),
});

/** An open field call of the business's district and categories. */
export const FieldCall = Strict({
  id: Id,
  created_at: Type.String({ default: '2026-01-15 10:00:00' }),
  title: Type.String({ default: 'Su kaçağı' }),
  description: Type.String(),
  full_name: Type.String(),
  phone: Type.String(),
  delivery_point: Type.String(),
});

export const askidaIyilikWire = script('app/api/askida_iyilik.php', {
  list: { answer: Ok(Type.Array(WallRequest)) },
  /** What has been pledged so far in lira and the request's status after the pledge (2: goal reached). */
  support: {
    answer: Ok(
      Strict({ amount_collected: Type.Number(), status: Type.Union([Type.Literal(1), Type.Literal(2)]) }),
      { message: Type.String() },
    ),
  },
  get_tradesmen: { answer: Ok(Type.Array(Guarantor)) },
  /** The new request's id. */
  create: { answer: Ok(Strict({ id: Id }), { message: Type.String() }) },
  esnaf_pending: { answer: Ok(Type.Array(PendingGoodDeed)) },
  esnaf_approve: { answer: Done({ message: Type.String() }) },
  get_service_requests: { answer: Ok(Type.Array(FieldCall)) },
});
