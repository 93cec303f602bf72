// The address book script (app/api/adreslerim.php): the customer's saved delivery addresses.
import { isStrictOn } from '@/domain/cart/switches';
import { intOf, recordsOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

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
