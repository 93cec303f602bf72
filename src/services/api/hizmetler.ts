// app/api/hizmetler.php: the services catalogue of the tradesman's business. The writes carry their
// action in the address and their fields in the JSON body.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { readServiceRecord, type ServiceRecord } from '@/domain/appointments/service_record';
import { recordsOf } from '@/utils/lenient_read';
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readDone } from './answer';

/**
 * Loads a business's services into a React Query cache entry of its own and sends the changes to
 * them. Adding and updating return a Result and leave the cached list alone, while deleting and
 * switching go through one mutation that marks that list stale. The query and the mutation meet in
 * the key built from the account code, so both need the same code.
 */
const PATH = 'app/api/hizmetler.php';

/** The services; empty when the request failed. */
export async function hizmetListe(cariKodu: string): Promise<ServiceRecord[]> {
  const answer = await ApiService.get(PATH, { action: 'liste', cari_kodu: cariKodu });
  return recordsOf(answer.data).map(readServiceRecord);
}

export const hizmetlerKeys = {
  all: ['hizmetler'] as const,
  liste: (cariKodu: string) => [...hizmetlerKeys.all, 'liste', cariKodu] as const,
};

/** The business's services catalogue. */
export function hizmetlerQuery(cariKodu: string) {
  return queryOptions({ queryKey: hizmetlerKeys.liste(cariKodu), queryFn: () => hizmetListe(cariKodu) });
}

export type HizmetForm = { cariKodu: string; baslik: string; sure: number; ucret: number };

export function hizmetFormBody(form: HizmetForm, id?: number): Record<string, unknown> {
  // Tests for undefined, not falsiness, so an id of 0 is still sent; with id 7 the body is the
  // four form fields plus id 7.
  const body: Record<string, unknown> = id === undefined ? {} : { id };
  return { ...body, cari_kodu: form.cariKodu, baslik: form.baslik, sure: form.sure, ucret: form.ucret };
}

export async function hizmetEkle(form: HizmetForm): Promise<Result<void>> {
  return readDone(await ApiService.post(`${PATH}?action=ekle`, hizmetFormBody(form)));
}

export async function hizmetGuncelle(id: number, form: HizmetForm): Promise<Result<void>> {
  return readDone(await ApiService.post(`${PATH}?action=guncelle`, hizmetFormBody(form, id)));
}

export async function hizmetSil(id: number, cariKodu: string): Promise<void> {
  await ApiService.post(`${PATH}?action=sil`, { id, cari_kodu: cariKodu });
}

/**
 * The request names no target state and the answer is dropped, so the new state is known only from
 * the list read afterwards.
 */
export async function hizmetToggle(id: number, cariKodu: string): Promise<void> {
  await ApiService.post(`${PATH}?action=toggle`, { id, cari_kodu: cariKodu });
}

export type HizmetDegisikligi = { kind: 'sil' | 'toggle'; id: number };

/** Deleting or switching a service; the list is read again afterwards, whatever the answer. */
export function useHizmetDegistir(cariKodu: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (c: HizmetDegisikligi) =>
      c.kind === 'sil' ? hizmetSil(c.id, cariKodu) : hizmetToggle(c.id, cariKodu),
    // Returning the promise keeps the mutation pending until an active list has been fetched
    // again; onSettled also runs when the request throws.
    onSettled: () => client.invalidateQueries({ queryKey: hizmetlerKeys.liste(cariKodu) }),
  });
}
