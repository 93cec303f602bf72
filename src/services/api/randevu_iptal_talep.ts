// app/api/randevu_iptal_talep.php: the customer asks the business to cancel an appointment.
import { useQueryClient } from '@tanstack/react-query';

import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';
import { randevularimKeys } from './randevularim';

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

/** One request at a time, in the whole app. */
export const IPTAL_TALEP_KEY = ['randevu_iptal_talep'] as const;

/** The request as a submit's request; a success reloads the customer's appointments. */
export function useIptalTalepRequest() {
  const client = useQueryClient();
  return {
    mutationKey: IPTAL_TALEP_KEY,
    request: randevuIptalTalep,
    onAnswer: (outcome: Result<string | null>) =>
      outcome.ok ? client.invalidateQueries({ queryKey: randevularimKeys.all }) : undefined,
  };
}
