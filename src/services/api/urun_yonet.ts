// app/api/urun_yonet.php: the tradesman's catalogue. Products are the shop page's product records
// (read with its reader) plus what the dashboard keeps of them: state, market publication, stock
// tracking, category, purchase price and the three photo slots. Also the categories, the picture
// library and the showcase texts.
import { queryOptions, useMutation } from '@tanstack/react-query';

import { isStrictOn } from '@/domain/cart/switches';
import { decimalOf, intOf, isRecord, listOf, recordOf, recordsOf, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, ResultError, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { UrlHelper } from '../url_helper';
import { answerMessage, readNotice } from './answer';
import { readProduct } from './shop';

const PATH = 'app/api/urun_yonet.php';

export type CatalogueProduct = {
  /** The id as the service sent it (an update sends it back so). */
  rawId: unknown;
  /** The id as a whole number; 0 when it does not read as one. */
  id: number;
  name: string;
  description: string;
  /** 0 when missing or not a number. */
  price: number;
  /** The stored purchase price; null when the record has none. */
  purchasePrice: number | null;
  /** 0 when missing or not a number. */
  stok: number;
  /** Tracked unless the record says otherwise (missing, 1 or true). */
  stokTakip: boolean;
  active: boolean;
  /** The status as it came, 1 when missing; updates send it back unchanged. */
  rawStatus: unknown;
  marketSync: boolean;
  /** The cover's absolute address, '' without one. */
  imageUrl: string;
  /** The second and third photo slots' addresses, '' for an empty slot. */
  extraImageUrls: [string, string];
  /** null when the record names no category. */
  kategori: string | null;
};

const isOn = (v: unknown) => v === 1 || v === true;

export function readCatalogueProduct(p: Record<string, unknown>): CatalogueProduct {
  // The shop page's reader gives the name and the id as a cart line reads them.
  const base = readProduct(p);
  const extras = listOf(p.extra_image_urls).map((u) => UrlHelper.img(textOf(u)));
  const tracked = p.stok_takip;
  return {
    rawId: p.id,
    id: base.id ?? intOf(p.id) ?? 0,
    name: base.name,
    description: textOf(p.description),
    price: base.price ?? 0,
    purchasePrice: decimalOf(p.alis_fiyat),
    stok: decimalOf(p.stok) ?? 0,
    stokTakip: tracked === undefined || tracked === null || isStrictOn(tracked),
    active: isOn(p.status),
    rawStatus: p.status === undefined || p.status === null ? 1 : p.status,
    marketSync: isOn(p.market_sync),
    imageUrl: UrlHelper.img(textOf(p.image_url)),
    extraImageUrls: [extras[0] ?? '', extras[1] ?? ''],
    kategori: p.kategori === undefined || p.kategori === null ? null : textOf(p.kategori),
  };
}

/** The catalogue in the service's order; null when the load failed. */
export async function urunListesi(userId: string): Promise<CatalogueProduct[] | null> {
  const answer = await ApiService.get(PATH, { action: 'liste', user_id: userId });
  if (answer.success !== true || !Array.isArray(answer.data)) return null;
  return recordsOf(answer.data).map(readCatalogueProduct);
}

export const urunYonetKeys = {
  all: ['urun_yonet'] as const,
  /** The catalogue of the signed-in tradesman. */
  liste: (userId: string) => [...urunYonetKeys.all, 'liste', userId] as const,
  resimKutuphanesi: (userId: string) => [...urunYonetKeys.all, 'resim_kutuphanesi', userId] as const,
};

/** The picture library, asked once per opening of its sheet; a failure throws. */
export function resimKutuphanesiQuery(userId: string) {
  return queryOptions({
    queryKey: urunYonetKeys.resimKutuphanesi(userId),
    queryFn: async () => {
      const folders = await resimKutuphanesi(userId);
      if (folders === null) throw new ResultError(null);
      return folders;
    },
    gcTime: 0,
  });
}

/**
 * The catalogue as a query that loads only when asked (the dashboard loads it when its tab opens and
 * after each change); a failed load throws without a message (the tab has its own text).
 */
export function urunListesiQuery(userId: string) {
  return queryOptions({
    queryKey: urunYonetKeys.liste(userId),
    queryFn: async () => {
      const list = await urunListesi(userId);
      if (list === null) throw new ResultError(null);
      return list;
    },
    enabled: false,
  });
}

/** A product category: its name under "baslik", other keys passed along unread. */
export type ProductCategoryRecord = Record<string, unknown>;

export const categoryName = (c: ProductCategoryRecord) => textOf(c.baslik);

/** The categories' names in order; a category without "baslik" is left out. */
export function categoryNames(categories: readonly ProductCategoryRecord[]): string[] {
  return categories.filter((c) => c.baslik !== undefined && c.baslik !== null).map(categoryName);
}

/** The business's categories; null when the request failed. */
export async function urunKategorileri(userId: string): Promise<ProductCategoryRecord[] | null> {
  const answer = await ApiService.get(PATH, { action: 'kategoriler', user_id: userId });
  if (answer.success !== true) return null;
  return recordsOf(answer.data);
}

/** The new category; a success without one is a failure too. */
export async function urunKategorisiOlustur(
  userId: string,
  baslik: string,
): Promise<Result<ProductCategoryRecord>> {
  const answer = await ApiService.post(PATH, { action: 'kategori_ekle', user_id: userId, baslik });
  if (answer.success === true && isRecord(answer.data)) return ok(answer.data);
  return failure(answerMessage(answer));
}

/** A photo picked for a slot: the local file's address, sent as a file part. */
export type SlotFiles = Partial<Record<'resim' | 'resim_2' | 'resim_3', string>>;

/** Saves a product: JSON without picked photos, else the body as "payload" with one part per photo. */
export async function urunKaydet(
  body: Record<string, unknown>,
  files: SlotFiles = {},
): Promise<Result<string | null>> {
  const parts = Object.fromEntries(Object.entries(files).filter((e): e is [string, string] => !!e[1]));
  if (Object.keys(parts).length === 0) return readNotice(await ApiService.post(PATH, body));
  return readNotice(
    await ApiService.postMultipart(PATH, { payload: JSON.stringify(body) }, { files: parts }),
  );
}

export async function urunSilIste(userId: string, id: number): Promise<Result<string | null>> {
  return readNotice(await ApiService.post(PATH, { action: 'sil', user_id: userId, id }));
}

/** A product entered at the quick-sale counter: its name, price and category only. */
export interface QuickProduct {
  userId: string;
  name: string;
  price: number;
  kategori: string;
  /** Published in the market too. */
  carsi: boolean;
}

export function quickProductBody(p: QuickProduct): Record<string, unknown> {
  return {
    user_id: p.userId,
    name: p.name,
    price: p.price,
    kategori: p.kategori,
    market_sync: p.carsi ? 1 : 0,
    stok: 0,
    description: '',
  };
}

/** Saves a quick product through the short form ("ekle" in the address); the service's message on a refusal. */
export async function hizliUrunEkle(p: QuickProduct): Promise<Result<null>> {
  const answer = await ApiService.post(`${PATH}?action=ekle`, quickProductBody(p));
  return answer.success === true ? ok(null) : failure(answerMessage(answer));
}

export function useHizliUrunEkle() {
  return useMutation({ mutationFn: (p: QuickProduct) => unwrap(hizliUrunEkle(p)) });
}

/** The short body that publishes a product in the market or withdraws it. */
export function carsiBody(
  userId: string,
  product: CatalogueProduct,
  publish: boolean,
): Record<string, unknown> {
  return {
    user_id: userId,
    action: 'guncelle',
    id: product.id,
    name: product.name,
    satis_fiyat: decimalOf(String(product.price)) ?? 0,
    status: product.rawStatus,
    market_sync: publish ? 1 : 0,
  };
}

// ---- the picture library ----

/** A picture of the library: the whole map is the sheet's result. */
export type LibraryImageRecord = Record<string, unknown>;

export type LibraryFolder = { folder: string; images: LibraryImageRecord[] };

/** The library's folders in their order; null when the request failed. */
export async function resimKutuphanesi(userId: string): Promise<LibraryFolder[] | null> {
  const answer = await ApiService.get(PATH, { action: 'resim_kutuphanesi', user_id: userId });
  if (answer.success !== true) return null;
  return recordsOf(answer.data).map((f) => ({ folder: textOf(f.folder), images: recordsOf(f.images) }));
}

export const libraryImageName = (image: LibraryImageRecord) => textOf(image.name);
export const libraryImageUrl = (image: LibraryImageRecord) => UrlHelper.img(textOf(image.url));
/** The library path a slot keeps; null when the map has none. */
export const libraryImagePath = (image: LibraryImageRecord): string | null =>
  image.path === undefined || image.path === null ? null : textOf(image.path);

// ---- showcase texts ----

export type ShowcaseEntry = { name?: string; description?: string };
/** The showcase texts of a product: the words kept as they are and the texts per language. */
export type ShowcaseTexts = { model: string; translations: Record<string, ShowcaseEntry> };

/** The product's saved showcase texts as the service sent them; null when the load failed. */
export async function vitrinCevirileri(userId: string, id: string): Promise<Record<string, unknown> | null> {
  const answer = await ApiService.get(PATH, { action: 'vitrin_cevirileri', user_id: userId, id });
  return answer.success === true && isRecord(answer.data) ? { ...answer.data } : null;
}

/** The service's suggestion for one language; null when it failed. */
export async function vitrinCeviriOnerisi(req: {
  userId: string;
  lang: string;
  name: string;
  description: string;
  model: string;
}): Promise<Record<string, unknown> | null> {
  const answer = await ApiService.post(PATH, {
    action: 'vitrin_ceviri_onerisi',
    user_id: req.userId,
    lang: req.lang,
    name: req.name,
    description: req.description,
    model: req.model,
  });
  return answer.success === true && isRecord(answer.data) ? recordOf(answer.data) : null;
}
