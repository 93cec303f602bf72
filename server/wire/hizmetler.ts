// app/api/hizmetler.php: the owner's appointment services: the list, adding, changing, removing and
// switching one on or off.
import { Type } from 'typebox';

import { Done, Flag, Ok, script, Strict } from './envelope.ts';

/** A service with its length in minutes and its price in lira. */
export const AppointmentService = Strict({
  hizmet_id: Type.Integer({ minimum: 1, default: 1 }),
  baslik: Type.String({ default: 'Saç Kesimi' }),
  sure: Type.Integer({ minimum: 0, default: 30 }),
  ucret: Type.Number({ minimum: 0, default: 250 }),
  aktif: Flag,
});

export const hizmetlerWire = script('app/api/hizmetler.php', {
  liste: { answer: Ok(Type.Array(AppointmentService)) },
  ekle: { answer: Done({ hizmet_id: Type.Integer({ minimum: 1 }) }) },
  guncelle: { answer: Done() },
  sil: { answer: Done() },
  /** The service's new switch. */
  toggle: { answer: Done({ aktif: Flag }) },
});
