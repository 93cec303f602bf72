// app/api/housekeeping_api.php: a hotel's housekeeping board and its room state changes.
import { Type } from 'typebox';

import { ROOM_STATES } from '../hotel/room_states.ts';
import { Done, Ok, OneOf, script, Strict } from './envelope.ts';

/** A room on the board; the guest's name only while the guest is in the room. */
export const BoardRoom = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  oda_no: Type.String({ default: '101' }),
  durum: OneOf(ROOM_STATES, { default: 'TEMIZ' }),
  kat: Type.String({ default: '1' }),
  tip_adi: Type.String(),
  musteri_adi: Type.Optional(Type.String()),
});

const Count = Type.Integer({ minimum: 0 });

/** The rooms of a floor (or of every floor), their counts and the hotel's floors. */
export const RoomBoard = Strict({
  odalar: Type.Array(BoardRoom),
  istatistik: Strict({ kirli_oda: Count, bos_temiz_oda: Count, dolu_oda: Count }),
  katlar: Type.Array(Type.String()),
});

export const housekeepingApiWire = script('app/api/housekeeping_api.php', {
  odalar: { answer: Ok(RoomBoard) },
  durum_guncelle: { answer: Done() },
});
