// app/api/esnaf_randevu_guncelle.php: a status change of an appointment, or another time for it.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

const PATH = 'app/api/esnaf_randevu_guncelle.php';

export type Isletme = { userId: string; cariKodu: string };

/** The body of a status change: 99 deletes ("sil"), 5 rejects a cancellation request ("iptal_reddet"). */
export function durumBody(b: Isletme, id: number, code: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user_id: b.userId,
    cari_kodu: b.cariKodu,
    rezervasyon_id: id,
    durum: code,
  };
  if (code === 99) body.action = 'sil';
  if (code === 5) body.action = 'iptal_reddet';
  return body;
}

export async function randevuDurumGuncelle(
  b: Isletme,
  id: number,
  code: number,
): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(PATH, durumBody(b, id, code)));
}

/** Another day and time; `pending` approves the appointment at once. */
export async function randevuSaatGuncelle(
  b: Isletme,
  id: number,
  yeniTarih: string,
  yeniSaat: string,
  pending: boolean,
): Promise<Result<string | null>> {
  const body: Record<string, unknown> = {
    user_id: b.userId,
    cari_kodu: b.cariKodu,
    rezervasyon_id: id,
    yeni_tarih: yeniTarih,
    yeni_saat: yeniSaat,
  };
  if (pending) body.durum = 1;
  return readNotice(await ApiService.post(PATH, body));
}
