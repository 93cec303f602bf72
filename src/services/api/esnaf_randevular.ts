// app/api/esnaf_randevular.php: the business's appointments with the business itself and its
// appointment settings.
import { type AppointmentRecord, readAppointmentRecord } from '@/domain/appointments/appointment_record';
import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { intOf, isRecord, recordsOf, textOf } from '@/utils/lenient_read';
import { ResultError } from '@/utils/result';
import { ApiService } from '../api_service';

const PATH = 'app/api/esnaf_randevular.php';

/** The business name the appointments answer carries ('' when it has none); null when the call failed. */
export async function randevuIsletmeAdi(userId: string): Promise<string | null> {
  const answer = await ApiService.get(PATH, { user_id: userId });
  if (answer.success !== true) return null;
  return isRecord(answer.tradesman) ? textOf(answer.tradesman.business_name) : '';
}

/** The appointment settings the list carries, as sent (texts trimmed, the length 0 when it does not read). */
export type RandevuAyarOzeti = { mesaiBaslangic: string; mesaiBitis: string; randevuSure: number };

export type EsnafRandevularAnswer = {
  ok: boolean;
  /** "data" as a list of records (empty when missing); whether it was a list at all. */
  randevular: AppointmentRecord[];
  isList: boolean;
  /** null when the answer has none. */
  businessName: string | null;
  ayar: RandevuAyarOzeti | null;
};

/** The business's appointments (at most 150), of one status when `durum` is not empty. */
export async function esnafRandevular(userId: string, durum: string): Promise<EsnafRandevularAnswer> {
  const query: Record<string, string> = { user_id: userId, limit: '150' };
  if (durum !== '') query.durum = durum;
  const answer = await ApiService.get(PATH, query);
  const ayar = isRecord(answer.ayar) ? answer.ayar : null;
  return {
    ok: answer.success === true,
    randevular: recordsOf(answer.data).map(readAppointmentRecord),
    isList: Array.isArray(answer.data),
    businessName:
      isRecord(answer.tradesman) && answer.tradesman.business_name !== undefined
        ? textOf(answer.tradesman.business_name)
        : null,
    ayar:
      ayar === null
        ? null
        : {
            mesaiBaslangic: textOf(ayar.mesai_baslangic).trim(),
            mesaiBitis: textOf(ayar.mesai_bitis).trim(),
            randevuSure: intOf(textOf(ayar.randevu_sure)) ?? 0,
          },
  };
}

/** A load of the appointments tab: the list of its filter and, beside a filter, the whole list. */
export type RandevuSekmesi = { first: EsnafRandevularAnswer; unfiltered: EsnafRandevularAnswer | null };

export const esnafRandevularKeys = {
  all: ['esnaf_randevular'] as const,
  /** The tab's load for one status filter ('' for all). */
  tab: (userId: string, durum: string) => [...esnafRandevularKeys.all, 'tab', userId, durum] as const,
};

/**
 * The appointments tab's load for `durum`: beside a filter the whole list is asked too, and a whole
 * list that arrives becomes the unfiltered load as well. Fails when the first answer failed.
 */
export function esnafRandevularTabQuery(
  client: QueryClient,
  userId: string,
  durum: string,
  a: { enabled: boolean; onBusinessName: (name: string) => void },
) {
  return queryOptions({
    queryKey: esnafRandevularKeys.tab(userId, durum),
    queryFn: async (): Promise<RandevuSekmesi> => {
      const [first, unfiltered] = await Promise.all([
        esnafRandevular(userId, durum),
        durum === '' ? Promise.resolve(null) : esnafRandevular(userId, ''),
      ]);
      if (!first.ok) throw new ResultError(null);
      if (unfiltered !== null && unfiltered.ok && unfiltered.isList) {
        client.setQueryData<RandevuSekmesi>(esnafRandevularKeys.tab(userId, ''), {
          first: unfiltered,
          unfiltered: null,
        });
      }
      if (first.businessName !== null) a.onBusinessName(first.businessName);
      return { first, unfiltered };
    },
    enabled: a.enabled && userId !== '',
  });
}
