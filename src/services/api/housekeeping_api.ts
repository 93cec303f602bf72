// app/api/housekeeping_api.php: a hotel's housekeeping board. "odalar" gives the rooms of one floor
// ("all" for every floor) with the room counts and the hotel's floors; "durum_guncelle" sets a room's
// state.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { authProvider } from '@/providers/auth_provider';
import { intOf, isRecord, listOf, recordOf, recordsOf, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readDone } from './answer';

const PATH = 'app/api/housekeeping_api.php';
/** The floor value of every floor. */
export const ALL_FLOORS = 'all';

/** One room of the board. */
export interface RoomRecord {
  /** 0 when it does not read as a whole number. */
  id: number;
  /** "---" when missing. */
  odaNo: string;
  /** "KIRLI", "TEMIZ", "DOLU", "TADILATTA" or another text; "TEMIZ" when missing. */
  durum: string;
  kat: string;
  /** "Standart" when missing. */
  tipAdi: string;
  /** The guest of an occupied room; "Kayıtlı" when missing. */
  musteriAdi: string;
}

export function readRoom(raw: Record<string, unknown>): RoomRecord {
  return {
    id: intOf(textOf(raw.id)) ?? 0,
    odaNo: textOf(raw.oda_no, '---'),
    durum: textOf(raw.durum, 'TEMIZ'),
    kat: textOf(raw.kat),
    tipAdi: textOf(raw.tip_adi, 'Standart'),
    musteriAdi: textOf(raw.musteri_adi, 'Kayıtlı'),
  };
}

/** The room counts; each 0 when missing. */
export type RoomCounts = { kirli: number; temiz: number; dolu: number };

export interface HousekeepingBoard {
  odalar: RoomRecord[];
  istatistik: RoomCounts;
  katlar: string[];
}

export function readBoard(data: Record<string, unknown>): HousekeepingBoard {
  const counts = recordOf(data.istatistik);
  const count = (v: unknown) => intOf(textOf(v)) ?? 0;
  return {
    odalar: recordsOf(data.odalar).map(readRoom),
    istatistik: {
      kirli: count(counts.kirli_oda),
      temiz: count(counts.bos_temiz_oda),
      dolu: count(counts.dolu_oda),
    },
    katlar: listOf(data.katlar).map((k) => textOf(k)),
  };
}

/** The board of a floor; an answer without "data" counts as a failure. */
export async function odalar(
  userId: string,
  cariKodu: string,
  kat: string,
): Promise<Result<HousekeepingBoard>> {
  const answer = await ApiService.get(PATH, { action: 'odalar', user_id: userId, cari_kodu: cariKodu, kat });
  if (answer.success === true && isRecord(answer.data)) return ok(readBoard(answer.data));
  return failure(answerMessage(answer));
}

export async function odaDurumGuncelle(
  userId: string,
  cariKodu: string,
  odaId: number,
  durum: string,
): Promise<Result<void>> {
  return readDone(
    await ApiService.post(PATH, {
      action: 'durum_guncelle',
      user_id: userId,
      cari_kodu: cariKodu,
      oda_id: odaId,
      durum,
    }),
  );
}

export const housekeepingKeys = {
  all: ['housekeeping_api'] as const,
  /** Every floor of one hotel, per signed-in session. */
  hotel: (sessionUser: string, cariKodu: string) =>
    [...housekeepingKeys.all, 'odalar', sessionUser, cariKodu] as const,
  board: (sessionUser: string, cariKodu: string, kat: string) =>
    [...housekeepingKeys.hotel(sessionUser, cariKodu), kat] as const,
};

/** The board of one floor of the hotel: one cache entry per floor. */
export function housekeepingQuery(cariKodu: string, kat: string) {
  return queryOptions({
    queryKey: housekeepingKeys.board(authProvider.getState().userId, cariKodu, kat),
    queryFn: async () => unwrap(odalar(await ApiService.userId(), cariKodu, kat)),
  });
}

/** A room's new state; the hotel's board loads again (silently) after a success. */
export function useOdaDurumGuncelle(cariKodu: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (v: { odaId: number; durum: string }) =>
      odaDurumGuncelle(await ApiService.userId(), cariKodu, v.odaId, v.durum),
    onSuccess: (outcome) => {
      if (!outcome.ok) return;
      void client.invalidateQueries({
        queryKey: housekeepingKeys.hotel(authProvider.getState().userId, cariKodu),
      });
    },
  });
}
