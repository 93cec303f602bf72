// app/api/red_alerts.php: the neighbourhood's red-alert board, raising an alarm and closing one.
import { Type } from 'typebox';

import { ALERT_KIND_KEYS } from '../neighbourhood/alert_kinds.ts';
import { Done, Ok, script, Strict } from './envelope.ts';

/** An active alarm on the board with its owner's name. */
export const BoardAlert = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  user_id: Type.Integer({ minimum: 1, default: 1 }),
  type: Type.Union(
    ALERT_KIND_KEYS.map((k) => Type.Literal(k)),
    { default: ALERT_KIND_KEYS[0] },
  ),
  owner_name: Type.String({ default: 'Ayşe Yılmaz' }),
  description: Type.String(),
  created_at: Type.String({ default: '2026-03-05 14:07:09' }),
});

export const redAlertsWire = script('app/api/red_alerts.php', {
  list: { answer: Ok(Type.Array(BoardAlert)) },
  create: { answer: Ok(Strict({ id: Type.Integer({ minimum: 1 }) })) },
  resolve: { answer: Done() },
});
