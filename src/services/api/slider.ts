// app/api/slider.php?district=…: the home feed's slides, welcome slides and the district's new shops.
import { recordsOf, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';
import { readShopOpening, type ShopOpening } from './shop';

const SLIDER_SCRIPT = 'app/api/slider.php';

/** One slide. */
export type SlideRecord = {
  /** "welcome" when missing. */
  type: string;
  isNewShop: boolean;
  isWelcome: boolean;
  title: string;
  content: string;
  /** Absolute image addresses; '' for none. */
  coverUrl: string;
  logoUrl: string;
  /** "Dorvak" when missing. */
  businessName: string;
  /** A tap opens the shop: a new-shop slide that carries an id. */
  opensShop: boolean;
  /** How a new shop's slide opens the shop page; null for the others (and for an id that is none). */
  opening: ShopOpening | null;
};

export function readSlide(raw: Record<string, unknown>): SlideRecord {
  const type = textOf(raw.type, 'welcome');
  const isNewShop = type === 'new_shop';
  const carriesId = raw.id !== undefined && raw.id !== null;
  return {
    type,
    isNewShop,
    isWelcome: type === 'welcome',
    title: textOf(raw.title),
    content: textOf(raw.content),
    coverUrl: textOf(raw.cover_photo_url),
    logoUrl: textOf(raw.logo_url),
    businessName: textOf(raw.business_name, 'Dorvak'),
    opensShop: isNewShop && carriesId,
    opening: isNewShop && carriesId ? readShopOpening(raw) : null,
  };
}

/** The slides of an answer's "data" list, map items only; a failed answer gives none. */
export function readSlides(answer: ApiAnswer): SlideRecord[] {
  return recordsOf(answer.data).map(readSlide);
}

/** The district's slides; a failed request gives none. */
export async function getSlides(district: string): Promise<SlideRecord[]> {
  return readSlides(await ApiService.get(SLIDER_SCRIPT, { district }));
}

export const slidesKeys = {
  all: ['slider'] as const,
  district: (district: string) => [...slidesKeys.all, district] as const,
};
