// A hotel's rooms as its housekeeping board shows them: the rooms of one floor (or of every floor) in
// the board's order, their counts and the hotel's floors, and the housekeeping state changes. The
// board marks rooms dirty, clean or under repair; "DOLU" (a guest in the room) comes from the stay.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import type { RoomState } from './room_states.ts';

export { ROOM_STATES, type RoomState } from './room_states.ts';
/** The states the housekeeping board may set. */
export const BOARD_STATES = ['KIRLI', 'TEMIZ', 'TADILATTA'] as const;
export type BoardState = (typeof BOARD_STATES)[number];
/** The floor value that stands for every floor. */
export const ALL_FLOORS = 'all';

export const ROOM_MESSAGES = {
  missingBusiness: 'İşyeri belirtilmedi.',
  unknownBusiness: 'İşyeri bulunamadı.',
  notStaff: 'Bu otelin oda durumlarını yalnızca personeli ve sahibi görebilir.',
  missingRoom: 'Oda belirtilmedi.',
  otherRoom: 'Bu oda bu işyerine ait değil.',
  badState: 'Oda durumu "KIRLI", "TEMIZ" veya "TADILATTA" olmalı.',
  occupiedByStay: 'Dolu durumu yalnızca konaklama kaydıyla verilir.',
  listed: 'Odalar listelendi.',
  updated: (odaNo: string, state: BoardState) =>
    state === 'TEMIZ' ? `Oda ${odaNo} temizlendi.` : `Oda ${odaNo} durumu güncellendi.`,
} as const;

interface RoomRow {
  id: number;
  oda_no: string;
  kat: string;
  tip_adi: string;
  durum: RoomState;
  musteri_adi: string;
}

export interface Board {
  odalar: Record<string, unknown>[];
  istatistik: { kirli_oda: number; bos_temiz_oda: number; dolu_oda: number };
  katlar: string[];
}

/** The board of the hotel for the floor (`ALL_FLOORS` for every floor); an unknown floor has no rooms. */
export function roomBoard(db: DatabaseSync, businessId: number, kat: string): Board {
  const rooms = all<RoomRow>(
    db,
    `SELECT id, oda_no, kat, tip_adi, durum, musteri_adi FROM hotel_rooms
      WHERE business_id = :b AND (:kat = :all OR kat = :kat)
      ORDER BY sort_order, id`,
    { b: businessId, kat, all: ALL_FLOORS },
  );
  const katlar = all<{ kat: string }>(
    db,
    `SELECT kat FROM hotel_rooms WHERE business_id = :business_id AND kat <> ''
      GROUP BY kat ORDER BY MIN(sort_order), kat`,
    { business_id: businessId },
  ).map((r) => r.kat);
  const count = (state: RoomState) => rooms.filter((r) => r.durum === state).length;
  return {
    odalar: rooms.map((r) => ({
      id: r.id,
      oda_no: r.oda_no,
      durum: r.durum,
      kat: r.kat,
      tip_adi: r.tip_adi,
      // The guest's name only while the guest is in the room.
      ...(r.durum === 'DOLU' && r.musteri_adi !== '' ? { musteri_adi: r.musteri_adi } : {}),
    })),
    istatistik: { kirli_oda: count('KIRLI'), bos_temiz_oda: count('TEMIZ'), dolu_oda: count('DOLU') },
    katlar,
  };
}

/**
 * Sets the housekeeping state of one of the hotel's rooms; a room leaving "DOLU" forgets its guest.
 * `at` is the local time text of the change. Returns the message to show.
 */
export function setRoomState(
  db: DatabaseSync,
  businessId: number,
  roomId: number,
  state: BoardState,
  userId: number,
  at: string,
): string {
  const room = one<{ oda_no: string }>(
    db,
    'SELECT oda_no FROM hotel_rooms WHERE id = :id AND business_id = :b',
    { id: roomId, b: businessId },
  );
  if (!room) throw fail(403, ROOM_MESSAGES.otherRoom);
  run(
    db,
    `UPDATE hotel_rooms SET durum = :durum, musteri_adi = '', updated_at = :at, updated_by = :user_id
      WHERE id = :id`,
    { id: roomId, durum: state, at, user_id: userId },
  );
  return ROOM_MESSAGES.updated(room.oda_no, state);
}
