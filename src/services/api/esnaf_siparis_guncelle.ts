// app/api/esnaf_siparis_guncelle.php: one status change of an order, optionally giving it to a vehicle
// and driver.
import { useMutation } from '@tanstack/react-query';

import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { readDone } from './answer';

const PATH = 'app/api/esnaf_siparis_guncelle.php';

export type SiparisGuncelleArgs = {
  userId: string;
  siparisId: number;
  status: string;
  source: string;
  /** Sent only when above 0. */
  aracId?: number;
  soforUserId?: number;
};

export function siparisGuncelleBody(a: SiparisGuncelleArgs): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user_id: a.userId,
    siparis_id: a.siparisId,
    status: a.status,
    source: a.source,
  };
  if ((a.aracId ?? 0) > 0) body.arac_id = a.aracId;
  if ((a.soforUserId ?? 0) > 0) body.sofor_user_id = a.soforUserId;
  return body;
}

export async function siparisGuncelle(a: SiparisGuncelleArgs): Promise<Result<void>> {
  // The user id travels in the address as well.
  const path = `${PATH}?user_id=${encodeURIComponent(a.userId)}`;
  return readDone(await ApiService.post(path, siparisGuncelleBody(a)));
}

/** A status change from the quick-sale counter; the service's message on a refusal. */
export function useSiparisDurumu(handlers: { onSuccess: () => void; onError: (error: Error) => void }) {
  return useMutation({
    ...handlers,
    mutationFn: (a: SiparisGuncelleArgs) => unwrap(siparisGuncelle(a)),
  });
}
