// app/api/randevu_iptal_talep.php: the customer asks the business to cancel an appointment.
import { ApiService } from '../api_service';
import { type Outcome, readOutcome } from './outcome';

export type IptalTalepArgs = { cariKodu: string; rezervasyonId: number; neden: string };

/** The body: the reason only when one was typed. */
export function iptalTalepBody(a: IptalTalepArgs): Record<string, unknown> {
  const body: Record<string, unknown> = { cari_kodu: a.cariKodu, rezervasyon_id: a.rezervasyonId };
  if (a.neden.length > 0) body.neden = a.neden;
  return body;
}

export async function randevuIptalTalep(a: IptalTalepArgs): Promise<Outcome> {
  return readOutcome(await ApiService.post('app/api/randevu_iptal_talep.php', iptalTalepBody(a)));
}
