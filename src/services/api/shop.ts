// The shop script (app/api/shop.php): one business as customers see it, with its products,
// campaigns and gallery. `readShopSummary` reads what an opener knows of a business (a feed card, a
// favourite, a slide), which the page shows when its own load brings no record.
import { queryOptions } from '@tanstack/react-query';

import { type ProductRecord, readOptions, readProductStock } from '@/domain/cart/product';
import { isStrictOn } from '@/domain/cart/switches';
import {
  boolOf,
  decimalOf,
  intOf,
  isRecord,
  listOf,
  positiveId,
  recordsOf,
  textOf,
  textOrNull,
} from '@/utils/lenient_read';
import { ResultError } from '@/utils/result';
import { answerMessage } from './answer';
import { ApiService } from '../api_service';
import { UrlHelper } from '../url_helper';

const PATH = 'app/api/shop.php';

/** The business's module switches as the record sends them (on for 1, "1", true or "true"). */
export type ShopModules = {
  /** mj_ara */
  call: boolean;
  /** mj_whatsapp */
  whatsapp: boolean;
  /** mj_taksi */
  taxi: boolean;
  /** mj_kesif */
  survey: boolean;
  /** mj_randevu */
  appointment: boolean;
  /** mj_rezervasyon */
  reservation: boolean;
  /** mj_acente */
  tour: boolean;
  /** mj_insaat */
  projects: boolean;
  /** mj_siparis */
  ordering: boolean;
};

export type CampaignRecord = {
  /** The picture's absolute address, '' without one. */
  imageUrl: string;
  title: string;
  content: string;
  oldPrice: number | null;
  newPrice: number | null;
  unit: string;
  discountPercent: number | null;
  /** The record carries an old or a new price (even one that does not read). */
  hasPrices: boolean;
};

export type ShopRecord = {
  /** `id` by its text form, '' without one. */
  id: string;
  /** The id the page loads and reviews by: `id`, else `tradesman_id`, else ''. */
  pageId: string;
  /** The record has an `id` or a `tradesman_id` at all. */
  hasId: boolean;
  businessName: string;
  /** Closed only for true or the number 1 (the texts do not close a business). */
  closed: boolean;
  /** Shown only when the record says the business was checked; subsets without the key do not claim it. */
  approved: boolean;
  modules: ShopModules;
  /** The shop window's adding controls need ordering on as the number 1 or true. */
  orderingStrict: boolean;
  products: ProductRecord[];
  /** Entries of the products list as sent; the tab label and the ordering switch count them. */
  productCount: number;
  campaigns: CampaignRecord[];
  campaignCount: number;
  /** The gallery's pictures as absolute addresses. */
  galleryUrls: string[];
  galleryCount: number;
  description: string;
  /** `address`, else the district. */
  address: string;
  district: string;
  latitude: string;
  longitude: string;
  coverPhoto: string;
  /** null when the record has no `cover_position`. */
  coverPosition: string | null;
  logo: string;
  /** The category names of the list, trimmed, without empty ones. */
  categories: string[];
  categoryName: string;
  /** The view count as the record writes it, "0" without one. */
  views: string;
  /** mj_telefon */
  phone: string;
  /** mj_whatsapp_no */
  whatsappNo: string;
  cariKodu: string;
  slug: string | null;
  /** insaat_katalog_url */
  catalogueUrl: string;
  /** The record's own survey request text; null without one. */
  surveyMessage: string | null;
  instagram: string;
  facebook: string;
  website: string;
};

const present = (v: unknown) => v !== undefined && v !== null;

/** The product's pictures: its gallery, else its main picture. */
function productPictures(p: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const item of listOf(p.gallery_urls)) {
    const url = UrlHelper.img(textOf(item));
    if (url.length > 0 && !out.includes(url)) out.push(url);
  }
  if (out.length > 0) return out;
  const image = textOf(p.image_url);
  const url = UrlHelper.img(image.length > 0 ? image : textOf(p.image_path));
  return url.length > 0 ? [url] : [];
}

/** A product of the shop window. Its id must be a whole number above 0 for a cart line. */
export function readProduct(p: Record<string, unknown>): ProductRecord {
  const n = typeof p.id === 'number' ? Math.trunc(p.id) : intOf(p.id);
  return {
    id: n !== null && Number.isFinite(n) && n > 0 ? n : null,
    name: textOf(p.name),
    description: textOf(p.description).trim(),
    price: decimalOf(p.price),
    pictures: productPictures(p),
    variants: readOptions(p.variants, (v) => {
      const name = textOf(v.variant_name);
      return name.length > 0 ? name : textOf(v.name);
    }),
    extras: readOptions(p.extras, (e) => textOf(e.extra_name)),
    stock: readProductStock(p),
  };
}

export function readCampaign(k: Record<string, unknown>): CampaignRecord {
  return {
    imageUrl: UrlHelper.img(textOf(k.image_path)),
    title: textOf(k.title),
    content: textOf(k.content),
    oldPrice: decimalOf(k.old_price),
    newPrice: decimalOf(k.new_price),
    unit: textOf(k.unit),
    discountPercent: intOf(k.discount_percent),
    hasPrices: present(k.new_price) || present(k.old_price),
  };
}

function galleryUrls(gallery: unknown[]): string[] {
  return gallery
    .map((g) => UrlHelper.img(isRecord(g) ? textOf(g.image_path) : textOf(g)))
    .filter((u) => u.length > 0);
}

/** The parts of a business record that only the shop page's own load brings: its shop window. */
type ShopWindow = Pick<
  ShopRecord,
  'products' | 'productCount' | 'campaigns' | 'campaignCount' | 'galleryUrls' | 'galleryCount'
>;

/**
 * What the shop page can show of a business before (and without) its full record: everything but its
 * id and its shop window, read from whatever record its opener has (a listing, a slide, a favourite).
 */
export type ShopSummary = Omit<ShopRecord, 'id' | 'pageId' | 'hasId' | keyof ShopWindow>;

/** How the shop page of a business is opened: its id, and what the page shows without its load. */
export type ShopOpening = { shopId: number; preview: ShopSummary };

export function readShopSummary(raw: unknown): ShopSummary {
  const r = isRecord(raw) ? raw : {};
  return {
    businessName: textOf(r.business_name),
    closed: isStrictOn(r.is_fully_closed),
    approved: boolOf(r.onayli),
    modules: {
      call: boolOf(r.mj_ara),
      whatsapp: boolOf(r.mj_whatsapp),
      taxi: boolOf(r.mj_taksi),
      survey: boolOf(r.mj_kesif),
      appointment: boolOf(r.mj_randevu),
      reservation: boolOf(r.mj_rezervasyon),
      tour: boolOf(r.mj_acente),
      projects: boolOf(r.mj_insaat),
      ordering: boolOf(r.mj_siparis),
    },
    orderingStrict: isStrictOn(r.mj_siparis),
    description: textOf(r.description),
    address: present(r.address) ? textOf(r.address) : textOf(r.district),
    district: textOf(r.district),
    latitude: textOf(r.latitude),
    longitude: textOf(r.longitude),
    coverPhoto: textOf(r.cover_photo),
    coverPosition: textOrNull(r.cover_position),
    logo: textOf(r.logo),
    categories: listOf(r.categories)
      .map((c) => textOf(c).trim())
      .filter((c) => c.length > 0),
    categoryName: textOf(r.category_name),
    views: present(r.views) ? textOf(r.views) : '0',
    phone: textOf(r.mj_telefon),
    whatsappNo: textOf(r.mj_whatsapp_no),
    cariKodu: textOf(r.cari_kodu),
    slug: textOrNull(r.slug),
    catalogueUrl: textOf(r.insaat_katalog_url),
    surveyMessage: textOrNull(r.kesif_mesaji),
    instagram: textOf(r.instagram),
    facebook: textOf(r.facebook),
    website: textOf(r.website),
  };
}

/** A summary with only the given parts (a business the opener knows by a few typed fields). */
export function shopSummary(parts: Partial<ShopSummary>): ShopSummary {
  return { ...readShopSummary({}), ...parts };
}

/**
 * How a record opens its business's page: by its `id`, else its `tradesman_id`; null when neither is
 * a whole number above 0 (there is no page to load).
 */
export function readShopOpening(raw: Record<string, unknown>): ShopOpening | null {
  const shopId = positiveId(present(raw.id) ? raw.id : raw.tradesman_id);
  return shopId === null ? null : { shopId, preview: readShopSummary(raw) };
}

const NO_WINDOW: ShopWindow = {
  products: [],
  productCount: 0,
  campaigns: [],
  campaignCount: 0,
  galleryUrls: [],
  galleryCount: 0,
};

/** The record the page shows when its load brings none: the business's id with its opener's summary. */
export function previewRecord(shopId: number, preview: ShopSummary): ShopRecord {
  const id = String(shopId);
  return { id, pageId: id, hasId: true, ...preview, ...NO_WINDOW };
}

/** A business record, or the subset of one that an opener has. */
export function readShop(raw: unknown): ShopRecord {
  const r = isRecord(raw) ? raw : {};
  const id = textOf(r.id);
  const gallery = listOf(r.gallery);
  return {
    id,
    pageId: id.length > 0 ? id : textOf(r.tradesman_id),
    hasId: present(r.id) || present(r.tradesman_id),
    ...readShopSummary(r),
    products: recordsOf(r.products).map(readProduct),
    productCount: listOf(r.products).length,
    campaigns: recordsOf(r.campaigns).map(readCampaign),
    campaignCount: listOf(r.campaigns).length,
    galleryUrls: galleryUrls(gallery),
    galleryCount: gallery.length,
  };
}

/** A shop page's load: the record, else the service's message (null when it sent none). */
export type ShopLoad = { record: ShopRecord | null; message: string | null };

/** The full record of the business with this id (or web name), with the message of an answer without one. */
export async function loadShopFor(key: { id: string } | { slug: string }): Promise<ShopLoad> {
  const answer = await ApiService.get(PATH, 'id' in key ? { id: key.id } : { slug: key.slug });
  const record = answer.data ?? answer.shop;
  if (record === undefined || record === null) return { record: null, message: answerMessage(answer) };
  if (!isRecord(record)) {
    console.debug('shop.php: işletme kaydı bir harita değil');
    return { record: null, message: null };
  }
  return { record: readShop(record), message: null };
}

/**
 * The full record of the business with this id; null when the answer carries none, so the page
 * keeps the opener's. The record is taken from `data`, else from `shop`.
 */
export async function loadShop(id: string): Promise<ShopRecord | null> {
  return (await loadShopFor({ id })).record;
}

/** Which business a shop page loads: by its id, or (a link naming it so) by its web name. */
export type ShopKey = { id: number } | { slug: string };

export const shopKeys = {
  all: ['shop'] as const,
  page: (key: ShopKey) =>
    'id' in key ? ([...shopKeys.all, 'id', key.id] as const) : ([...shopKeys.all, 'slug', key.slug] as const),
};

/**
 * The shop page's record. An answer without one fails with the service's message (null when it sent
 * none); so does a request that breaks, which is logged.
 */
export function shopPageQuery(key: ShopKey) {
  return queryOptions({
    queryKey: shopKeys.page(key),
    queryFn: async (): Promise<ShopRecord> => {
      let load: ShopLoad;
      try {
        load = await loadShopFor('id' in key ? { id: String(key.id) } : key);
      } catch (e) {
        console.debug(`ShopScreen _load hatası: ${String(e)}`);
        throw new ResultError(null);
      }
      if (load.record === null) throw new ResultError(load.message);
      return load.record;
    },
  });
}
