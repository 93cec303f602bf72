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

// ---- the checkout ----

/** What the checkout knows of the customer: the phone and address kept on the device, the saved addresses. */
export type CheckoutProfile = { phone: string; storedAddress: string; addresses: AddressRecord[] };

/**
 * The signed-in customer's checkout details. Without a stored id that reads as a positive number no
 * address list is asked; a list the service does not give counts as none.
 */
export function checkoutProfileQuery() {
  return queryOptions({
    queryKey: [...adreslerimKeys.all, 'checkout', authProvider.getState().userId] as const,
    queryFn: async (): Promise<CheckoutProfile> => {
      const phone = await ApiService.userPhone();
      const userId = await ApiService.userId();
      const id = intOf(userId) ?? 0;
      const addresses = id > 0 ? ((await adresleriListele(userId)) ?? []) : [];
      return { phone, storedAddress: await ApiService.userAddress(), addresses };
    },
  });
}

/** How the checkout keeps the address an order was sent to. */
export type CheckoutAddressSave = {
  adres: string;
  /** The saved address chosen for the order; null for an address typed in. */
  seciliAdresId: number | null;
  /** A typed address is saved … */
  adresiKaydet: boolean;
  /** … under this title, over the saved address of the same title (null or below 1: a new one). */
  adresBaslik: string;
  eslesenAdresId: number | null;
  /** A chosen saved address takes the text as sent. */
  kayitliAdresiGuncelle: boolean;
};

/**
 * Keeps the address an order was sent to: on the device, and in the signed-in customer's address book
 * as chosen. A failure never holds up the order.
 */
export async function saveCheckoutAddress(a: CheckoutAddressSave): Promise<void> {
  try {
    const user = intOf(await ApiService.userId()) ?? 0;
    await ApiService.saveAddress(a.adres);
    if (a.seciliAdresId === null && a.adresiKaydet) {
      const baslik = a.adresBaslik.trim() || 'Adresim';
      if (a.eslesenAdresId === null || a.eslesenAdresId < 1) {
        await adresEkle({ userId: user, baslik, adres: a.adres });
      } else {
        await adresGuncelle({ userId: user, id: a.eslesenAdresId, baslik, adres: a.adres });
      }
    } else if (a.seciliAdresId !== null && a.kayitliAdresiGuncelle) {
      await adresGuncelle({ userId: user, id: a.seciliAdresId, adres: a.adres });
    }
  } catch {
    // saving the address never holds up the order
  }
}
