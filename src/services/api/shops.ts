// app/api/shops.php?district=…: the businesses of a district as the home feed lists them.
import { recordsOf, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';
import { readShopOpening, type ShopOpening } from './shop';

const SHOPS_SCRIPT = 'app/api/shops.php';

/** How a shop's cover sits in its strip. */
export type CoverFit = 'contain' | 'center' | 'bottom' | 'top';

/** A business of the list: the part the feed's card shows, and how its card opens the shop page. */
export type ShopListRecord = {
  /** The id in its text form; '' when missing. */
  id: string;
  businessName: string;
  /** The category line of the card; '' for none. */
  categoryName: string;
  /**
   * The name the category filter matches: "category_name_tr", or "category_name" when that is
   * missing or null; '' when neither is there.
   */
  filterCategory: string;
  district: string;
  /** Image paths relative to the base address; '' when the business has none. */
  coverPhoto: string;
  logo: string;
  coverFit: CoverFit;
  /** null for a business without a usable id (its card opens nothing). */
  opening: ShopOpening | null;
};

/** The cover's fit from "cover_position", compared in lower case; anything unknown sits at the top. */
export function coverFit(position: unknown): CoverFit {
  const p = textOf(position, 'top').toLowerCase();
  return p === 'contain' || p === 'center' || p === 'bottom' ? p : 'top';
}

export function readShopListRecord(raw: Record<string, unknown>): ShopListRecord {
  return {
    id: textOf(raw.id),
    businessName: textOf(raw.business_name),
    categoryName: textOf(raw.category_name),
    filterCategory: textOf(raw.category_name_tr ?? raw.category_name),
    district: textOf(raw.district),
    coverPhoto: textOf(raw.cover_photo),
    logo: textOf(raw.logo),
    coverFit: coverFit(raw.cover_position),
    opening: readShopOpening(raw),
  };
}

/**
 * The shops of an answer: its "data" list, or its "shops" list when "data" is no list; map items only,
 * in the answer's order. A failed answer has neither and gives an empty list.
 */
export function readShopList(answer: ApiAnswer): ShopListRecord[] {
  const list = Array.isArray(answer.data) ? answer.data : answer.shops;
  return recordsOf(list).map(readShopListRecord);
}

/** The district's shops; a failed request gives none. */
export async function getShops(district: string): Promise<ShopListRecord[]> {
  return readShopList(await ApiService.get(SHOPS_SCRIPT, { district }));
}

export const shopsKeys = {
  all: ['shops'] as const,
  district: (district: string) => [...shopsKeys.all, district] as const,
};
