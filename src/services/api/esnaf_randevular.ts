// app/api/esnaf_randevular.php: the business's appointments with the business itself and its
// appointment settings.
import { type AppointmentRecord, readAppointmentRecord } from '@/domain/appointments/appointment_record';
import { intOf, isRecord, recordsOf, textOf } from '@/utils/lenient_read';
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
