// app/api/esnaf_durum_guncelle.php: the business's availability switch.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readDone, readNotice } from './answer';

const PATH = 'app/api/esnaf_durum_guncelle.php';

export async function esnafDurumGuncelle(userId: string, available: boolean): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(PATH, { user_id: userId, delivery_status: available }));
}

/** The quick-sale counter's switch: "delivery_status" as the integer 1 (available) or 0 (busy). */
export async function musaitlikGuncelle(userId: string, available: boolean): Promise<Result<void>> {
  return readDone(await ApiService.post(PATH, { user_id: userId, delivery_status: available ? 1 : 0 }));
}
