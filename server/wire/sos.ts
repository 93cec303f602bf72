// app/api/sos.php: the member's emergency contacts, the SOS call down the chain and the door question.
import { Type } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

/** An emergency contact in calling order. */
export const EmergencyContact = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  name: Type.String({ default: 'Mehmet Yılmaz' }),
  phone: Type.String({ default: '5321234567' }),
  relation: Type.String({ default: 'aile' }),
  priority: Type.Integer({ minimum: 1, default: 1 }),
});

export const sosWire = script('app/api/sos.php', {
  list_contacts: { answer: Ok(Type.Array(EmergencyContact)) },
  add_contact: { answer: Ok(Strict({ id: Type.Integer({ minimum: 1 }) })) },
  delete_contact: { answer: Done() },
  /** The running alarm: the new one, or the one already active. */
  trigger: { answer: Done({ sos_id: Type.Integer({ minimum: 1 }) }) },
  cancel: { answer: Done() },
  open_door: { answer: Done() },
});
