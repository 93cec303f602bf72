// app/api/esnaf_randevu_ekle.php: the business enters an appointment or closes a time itself.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

export type RandevuEkleBody = {
  user_id: string;
  cari_kodu: string;
  /** YYYY-MM-DD */
  tarih: string;
  /** HH:mm */
  saat: string;
  musteri_adi: string;
  telefon: string;
  notlar: string;
  /** Minutes. */
  sure: number;
};

export async function esnafRandevuEkle(body: RandevuEkleBody): Promise<Result<string | null>> {
  // The keys travel in this order.
  const ordered: RandevuEkleBody = {
    user_id: body.user_id,
    cari_kodu: body.cari_kodu,
    tarih: body.tarih,
    saat: body.saat,
    musteri_adi: body.musteri_adi,
    telefon: body.telefon,
    notlar: body.notlar,
    sure: body.sure,
  };
  return readNotice(await ApiService.post('app/api/esnaf_randevu_ekle.php', ordered));
}
