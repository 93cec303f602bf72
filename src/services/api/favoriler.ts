// The favourites script (app/api/favoriler.php): whether a business is among the customer's
// favourites, switching it, adding one by its account code, and the list of them.
import { isStrictOn } from '@/domain/cart/switches';
import { recordsOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { type ActionOutcome, readActionOutcome } from './answer';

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

/** Adds the business with this account code (a scanned business code) to the favourites. */
export async function favoriEkle(userId: string, cariKodu: string): Promise<ActionOutcome> {
  return readActionOutcome(
    await ApiService.post(PATH, { action: 'ekle', user_id: userId, cari_kodu: cariKodu }),
  );
}

/** A favourite business as the fast menu shows it, with the whole record for the shop page. */
export interface FavoriteShop {
  businessName: string;
  logo: string;
  cariKodu: string;
  /** The business takes quick orders: true or the number 1. */
  quickOrder: boolean;
  raw: Record<string, unknown>;
}

export function readFavoriteShop(raw: Record<string, unknown>): FavoriteShop {
  return {
    businessName: textOf(raw.business_name),
    logo: textOf(raw.logo),
    cariKodu: textOf(raw.cari_kodu),
    quickOrder: isStrictOn(raw.hizli_siparis_aktif),
    raw,
  };
}

/** The favourite shops; a failed request gives none. */
export async function favoriListe(userId: string): Promise<FavoriteShop[]> {
  const answer = await ApiService.get(PATH, { action: 'liste', user_id: userId });
  return recordsOf(answer.data).map(readFavoriteShop);
}
