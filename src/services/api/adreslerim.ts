// The address book script (app/api/adreslerim.php): the customer's saved delivery addresses, as the
// checkout and the addresses screen use them. The addresses screen sends "user_id" as the stored text.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { isStrictOn } from '@/domain/cart/switches';
import { authProvider } from '@/providers/auth_provider';
import { intOf, recordsOf, textOf } from '@/utils/lenient_read';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readResult } from './answer';

const PATH = 'app/api/adreslerim.php';

export type AddressRecord = {
  /** null when the record has no id that reads as a whole number. */
  id: number | null;
  /** Its title ("🏠 Evim"). */
  baslik: string;
  adres: string;
  /** The default address: on only for true or the number 1. */
  varsayilan: boolean;
};

export function readAddress(a: Record<string, unknown>): AddressRecord {
  return {
    id: intOf(a.id),
    baslik: textOf(a.baslik),
    adres: textOf(a.adres),
    varsayilan: isStrictOn(a.varsayilan),
  };
}

/** The map entries of a list as addresses; anything else counts as no addresses. */
export function readAddresses(list: unknown): AddressRecord[] {
  return recordsOf(list).map(readAddress);
}

/** The saved addresses; null when the service did not give them. */
export async function adresleriListele(userId: string): Promise<AddressRecord[] | null> {
  const answer = await ApiService.get(PATH, { user_id: userId, action: 'listele' });
  return answer.success === true ? readAddresses(answer.data) : null;
}

/** Saves a new address under a title. */
export async function adresEkle(a: { userId: number; baslik: string; adres: string }): Promise<void> {
  await ApiService.post(PATH, { action: 'ekle', user_id: a.userId, baslik: a.baslik, adres: a.adres });
}

/** Changes a saved address (and its title, when one is given). */
export async function adresGuncelle(a: {
  userId: number;
  id: number;
  baslik?: string;
  adres: string;
}): Promise<void> {
  await ApiService.post(PATH, {
    action: 'guncelle',
    user_id: a.userId,
    id: a.id,
    ...(a.baslik !== undefined ? { baslik: a.baslik } : {}),
    adres: a.adres,
  });
}

/** The saved addresses as a result; a success without "data" is an empty list. */
export async function adreslerimResult(userId: string): Promise<Result<AddressRecord[]>> {
  const answer = await ApiService.get(PATH, { user_id: userId, action: 'listele' });
  return readResult(answer, (a) => readAddresses(a.data));
}

export const adreslerimKeys = {
  all: ['adreslerim'] as const,
  list: (sessionUser: string) => [...adreslerimKeys.all, sessionUser] as const,
};

/** The addresses screen's list, for the stored user id read when the query runs. */
export function adreslerimQuery() {
  return queryOptions({
    queryKey: adreslerimKeys.list(authProvider.getState().userId),
    queryFn: async () => unwrap(adreslerimResult(await ApiService.userId())),
  });
}

/** A change of the addresses screen; the value and the failure carry the service's message. */
export type AddressChange =
  | { action: 'ekle'; baslik: string; adres: string }
  | { action: 'varsayilan'; id: number }
  | { action: 'sil'; id: number };

export async function adresDegistir(change: AddressChange): Promise<Result<string | null>> {
  const userId = await ApiService.userId();
  const { action, ...fields } = change;
  const answer = await ApiService.post(PATH, { user_id: userId, action, ...fields });
  return readResult(answer, answerMessage);
}

/** Adds an address, makes one the default or deletes one; a success reloads the whole list. */
export function useAdresDegistir() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: AddressChange) => unwrap(adresDegistir(change)),
    onSuccess: () => client.invalidateQueries({ queryKey: adreslerimKeys.all }),
  });
}
