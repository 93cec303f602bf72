// app/api/sarj_api.php: the service's own charging stations: the list near a position, a vote that a
// station is there and a proposed new station.
import { Type } from 'typebox';

import { Done, Flag, Nullable, Ok, script, Strict } from './envelope.ts';

/** A station; a station without a name has `ad` null, one of unknown pricing `ucretli` null. */
export const ChargingStation = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  lat: Type.Number({ minimum: -90, maximum: 90, default: 41.0082 }),
  lng: Type.Number({ minimum: -180, maximum: 180, default: 28.9784 }),
  ad: Nullable(Type.String()),
  operator_: Type.String({ default: 'ZES' }),
  soket: Type.String({ default: 'AC Tip-2' }),
  adres: Type.String(),
  telefon: Type.String(),
  ucretli: Nullable(Type.Union([Type.Literal('0'), Type.Literal('1')])),
  /** The votes that the station is there; confirmed (1) once enough callers voted. */
  oy: Type.Integer({ minimum: 0, default: 1 }),
  onay: Flag,
});

export const sarjApiWire = script('app/api/sarj_api.php', {
  list: { answer: Ok(Type.Array(ChargingStation)) },
  /** The station's votes and confirmation after the vote. */
  oyla: { answer: Done({ oy: Type.Integer({ minimum: 1 }), onay: Flag }) },
  /** The new station's id. */
  ekle: { answer: Done({ id: Type.Integer({ minimum: 1 }) }) },
});
