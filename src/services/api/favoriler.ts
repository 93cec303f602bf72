// The favourites script (app/api/favoriler.php): whether a business is among the customer's
// favourites, and switching it.
import { textOf } from '../../utils/lenient_read';
import { ApiService } from '../api_service';

const PATH = 'app/api/favoriler.php';

/** Whether the business is a favourite; null when the service did not say. */
export async function favoriKontrol(userId: string, tradesmanId: string): Promise<boolean | null> {
  const answer = await ApiService.get(PATH, {
    action: 'kontrol',
    user_id: userId,
    tradesman_id: tradesmanId,
  });
  return answer.success === true ? answer.favori === true : null;
}

export type FavoriToggle = { ok: true; favori: boolean; message: string } | { ok: false };

/** Switches the business in or out of the favourites; the answer says which it is now. */
export async function favoriToggle(userId: string, tradesmanId: number): Promise<FavoriToggle> {
  const answer = await ApiService.post(PATH, {
    action: 'toggle',
    user_id: userId,
    tradesman_id: tradesmanId,
  });
  if (answer.success !== true) return { ok: false };
  return { ok: true, favori: answer.favori === true, message: textOf(answer.message) };
}
