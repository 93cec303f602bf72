// The favourites script (app/api/favoriler.php): whether a business is among the customer's
// favourites, switching it, adding one by its account code, removing one, and the list of them.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { isStrictOn } from '@/domain/cart/switches';
import { authProvider } from '@/providers/auth_provider';
import { intOf, recordsOf, textOf } from '@/utils/lenient_read';
import { type Result, ResultError, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readNotice, readResult } from './answer';
import { readShopOpening, type ShopOpening } from './shop';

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

/** Whether the business is a favourite now, and the service's text ('' without one). */
export type FavoriToggle = { favori: boolean; message: string };

/** Switches the business in or out of the favourites; the answer says which it is now. */
export async function favoriToggle(userId: string, tradesmanId: number): Promise<Result<FavoriToggle>> {
  const answer = await ApiService.post(PATH, {
    action: 'toggle',
    user_id: userId,
    tradesman_id: tradesmanId,
  });
  return readResult(answer, (a) => ({ favori: a.favori === true, message: textOf(a.message) }));
}

/** Adds the business with this account code (a scanned business code) to the signed-in customer's favourites. */
export async function favoriEkle(cariKodu: string): Promise<Result<string | null>> {
  const userId = await ApiService.userId();
  return readNotice(await ApiService.post(PATH, { action: 'ekle', user_id: userId, cari_kodu: cariKodu }));
}

/** A favourite business as the fast menu shows it, and how it opens the shop page. */
export interface FavoriteShop {
  businessName: string;
  logo: string;
  cariKodu: string;
  /** The business takes quick orders: true or the number 1. */
  quickOrder: boolean;
  /** null for a favourite without a usable id (it opens nothing). */
  opening: ShopOpening | null;
}

export function readFavoriteShop(raw: Record<string, unknown>): FavoriteShop {
  return {
    businessName: textOf(raw.business_name),
    logo: textOf(raw.logo),
    cariKodu: textOf(raw.cari_kodu),
    quickOrder: isStrictOn(raw.hizli_siparis_aktif),
    opening: readShopOpening(raw),
  };
}

/** The favourite shops; a failed request gives none. */
export async function favoriListe(userId: string): Promise<FavoriteShop[]> {
  const answer = await ApiService.get(PATH, { action: 'liste', user_id: userId });
  return recordsOf(answer.data).map(readFavoriteShop);
}

/** A favourite as the favourites screen shows it, and how it opens the shop page. */
export interface FavoriRecord {
  /** "id" read as an integer from its text form (42 and "42" are the same); null otherwise. */
  id: number | null;
  businessName: string;
  /** The image path, '' without one. */
  logo: string;
  /** null when the item has none. */
  categoryName: string | null;
  district: string;
  /** Only the JSON value true offers the quick order. */
  quickOrder: boolean;
  /** The business account code as text, '' without one. */
  cariKodu: string;
  /** null for a favourite without a usable id (it opens nothing). */
  opening: ShopOpening | null;
}

export function readFavori(raw: Record<string, unknown>): FavoriRecord {
  return {
    id: intOf(textOf(raw.id)),
    businessName: textOf(raw.business_name),
    logo: textOf(raw.logo),
    categoryName:
      raw.category_name === undefined || raw.category_name === null ? null : textOf(raw.category_name),
    district: textOf(raw.district),
    quickOrder: raw.hizli_siparis_aktif === true,
    cariKodu: textOf(raw.cari_kodu),
    opening: readShopOpening(raw),
  };
}

/** The favourites; a refusal is a failure (the list on screen stays). */
export async function favorilerimResult(userId: string): Promise<Result<FavoriRecord[]>> {
  return readResult(await ApiService.get(PATH, { action: 'liste', user_id: userId }), (a) =>
    recordsOf(a.data).map(readFavori),
  );
}

export const favorilerKeys = {
  all: ['favoriler'] as const,
  lists: ['favoriler', 'liste'] as const,
  list: (sessionUser: string) => [...favorilerKeys.lists, sessionUser] as const,
  kontrol: (sessionUser: string, tradesmanId: number) =>
    [...favorilerKeys.all, 'kontrol', sessionUser, tradesmanId] as const,
};

/** The signed-in customer's favourites; without a stored user id the list is empty and nothing is asked. */
export function favorilerimQuery() {
  return queryOptions({
    queryKey: favorilerKeys.list(authProvider.getState().userId),
    queryFn: async (): Promise<FavoriRecord[]> => {
      const userId = await ApiService.userId();
      if (userId.length === 0) return [];
      return unwrap(favorilerimResult(userId));
    },
  });
}

/** Takes the business out of the favourites; the service's message on success. */
export async function favoriSil(userId: string, tradesmanId: number): Promise<Result<string | null>> {
  return readResult(
    await ApiService.post(PATH, { action: 'sil', user_id: userId, tradesman_id: tradesmanId }),
    answerMessage,
  );
}

/** Removing a favourite: once the service said "success", every entry with that id leaves the list. */
export function useFavoriSil() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: [...favorilerKeys.all, 'sil'],
    mutationFn: async (tradesmanId: number) => {
      const userId = await ApiService.userId();
      if (userId.length === 0) throw new ResultError(null);
      return unwrap(favoriSil(userId, tradesmanId));
    },
    onSuccess: (_message, tradesmanId) => {
      client.setQueriesData<FavoriRecord[]>({ queryKey: favorilerKeys.lists }, (list) =>
        list?.filter((f) => f.id !== tradesmanId),
      );
    },
  });
}

/**
 * Whether the business is one of this customer's favourites; asked only when `asks`, for a signed-in
 * customer and a business with an id. An answer that does not say fails, so nothing changes.
 */
export function favoriKontrolQuery(sessionUser: string, tradesmanId: number | null, asks: boolean) {
  return queryOptions({
    queryKey: favorilerKeys.kontrol(sessionUser, tradesmanId ?? 0),
    queryFn: async (): Promise<boolean> => {
      const on = await favoriKontrol(sessionUser, String(tradesmanId));
      if (on === null) throw new ResultError(null);
      return on;
    },
    enabled: asks && sessionUser.length > 0 && tradesmanId !== null,
  });
}

/**
 * Switching a business in or out of the signed-in customer's favourites. The state the service answers
 * goes into the business's check; the favourites lists load again.
 */
export function useFavoriToggle() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: [...favorilerKeys.all, 'toggle'],
    mutationFn: async (tradesmanId: number) => {
      const userId = authProvider.getState().userId;
      if (userId.length === 0) throw new ResultError(null);
      const answer = await favoriToggle(userId, tradesmanId);
      if (!answer.ok) throw new ResultError(null);
      return { userId, favori: answer.value.favori, message: answer.value.message };
    },
    onSuccess: ({ userId, favori }, tradesmanId) => {
      client.setQueryData(favorilerKeys.kontrol(userId, tradesmanId), favori);
      void client.invalidateQueries({ queryKey: favorilerKeys.lists });
    },
  });
}

/** Adds a scanned business to the favourites; a success reloads the favourites list. */
export function useFavoriEkle() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: favoriEkle,
    onSuccess: (outcome) =>
      outcome.ok ? client.invalidateQueries({ queryKey: favorilerKeys.all }) : undefined,
  });
}
