// app/api/randevu_iptal_talep.php: the customer asks the business to cancel an appointment.
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';

export type IptalTalepArgs = { cariKodu: string; rezervasyonId: number; neden: string };

/** The body: the reason only when one was typed. */
export function iptalTalepBody(a: IptalTalepArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { cari_kodu: a.cariKodu, rezervasyon_id: a.rezervasyonId };
  if (a.neden.length > 0) body.neden = a.neden;
  return body;
}

export async function randevuIptalTalep(a: IptalTalepArgs): Promise<Result<string | null>> {
  return readNotice(await ApiService.post('app/api/randevu_iptal_talep.php', iptalTalepBody(a)));
}
