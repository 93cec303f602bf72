// app/api/housekeeping_api.php: a hotel's housekeeping board. "odalar" gives the rooms of a floor
// ("kat", "all" for every floor) with their counts and the hotel's floors; "durum_guncelle" marks a
// room dirty, clean or under repair. Only the hotel's owner and the staff at work there reach its rooms.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { one } from '../../../db/database.ts';
import { zonedDateTime } from '../../../dates.ts';
import { ALL_FLOORS, BOARD_STATES, ROOM_MESSAGES, roomBoard, setRoomState } from '../../../hotel/rooms.ts';
import { fail } from '../../../http.ts';
import { worksAt } from '../../../staff/workplaces.ts';
import { housekeepingApiWire } from '../../../wire/housekeeping_api.ts';

const CARI = { type: 'text', required: ROOM_MESSAGES.missingBusiness, max: 40 } as const;

/** The hotel named by its account code, when the user works there; refused with 403 otherwise. */
function staffedHotel(db: DatabaseSync, cariKodu: string, userId: number): number {
  const business = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
    cari_kodu: cariKodu,
  });
  if (!business) throw fail(403, ROOM_MESSAGES.unknownBusiness);
  if (!worksAt(db, business.id, userId)) throw fail(403, ROOM_MESSAGES.notStaff);
  return business.id;
}

export const housekeepingApi = actionScript({
  url: '/app/api/housekeeping_api.php',
  wire: housekeepingApiWire,
  auth: 'user',
  actions: {
    odalar: {
      methods: ['GET'],
      fields: { cari_kodu: CARI, kat: { type: 'text', max: 60 } },
      run: ({ db, user, fields }) => {
        const hotel = staffedHotel(db, fields.cari_kodu, user.id);
        const kat = fields.kat === '' ? ALL_FLOORS : fields.kat;
        return { success: true, message: ROOM_MESSAGES.listed, data: roomBoard(db, hotel, kat) };
      },
    },

    durum_guncelle: {
      fields: {
        cari_kodu: CARI,
        oda_id: { type: 'id', required: ROOM_MESSAGES.missingRoom },
        durum: { type: 'text', required: ROOM_MESSAGES.badState, max: 20 },
      },
      run: ({ svc, db, user, fields }) => {
        const hotel = staffedHotel(db, fields.cari_kodu, user.id);
        if (fields.durum === 'DOLU') throw fail(400, ROOM_MESSAGES.occupiedByStay);
        const state = BOARD_STATES.find((s) => s === fields.durum);
        if (!state) throw fail(400, ROOM_MESSAGES.badState);
        const message = setRoomState(db, hotel, fields.oda_id, state, user.id, zonedDateTime(svc.now()));
        return { success: true, message };
      },
    },
  },
});
