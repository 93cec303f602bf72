// The quick-menu script (app/api/hizli_siparis.php?firma=…): a business's quick menu with its name, logo
// and quick-order settings.
import { queryOptions } from '@tanstack/react-query';

import { GENEL, groupByCategory } from '@/domain/quick_sale/counter';
import { decimalOf, intOf, isRecord, listOf, recordOf, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, ResultError } from '@/utils/result';
import { ApiService } from '../api_service';
import { hizliSiparisOzet } from './hizli_siparis_ozet';

const PATH = 'app/api/hizli_siparis.php';

/** One item of a business's quick menu. */
export interface QuickMenuItem {
  /** The basket key: the id as a whole number; null when it is missing or no number (not orderable). */
  id: number | null;
  /** "id" exactly as the menu gave it; the order line sends it back. */
  rawId: unknown;
  baslik: string;
  /** null when "fiyat" is missing or no number: the item cannot be ordered. */
  fiyat: number | null;
  /** "Genel" for an item without one. */
  kategori: string;
  /** The picture's absolute address, '' for none. */
  resimUrl: string;
  /** The picture's file name under "/tradesman/uploads/resimler/", '' for none. */
  resim: string;
}

export { GENEL };

export function readQuickMenuItem(raw: Record<string, unknown>): QuickMenuItem {
  const kategori = raw.kategori;
  return {
    id: intOf(textOf(raw.id)),
    rawId: raw.id,
    baslik: textOf(raw.baslik),
    fiyat: decimalOf(textOf(raw.fiyat)),
    kategori: kategori === undefined || kategori === null ? GENEL : textOf(kategori),
    resimUrl: textOf(raw.resim_url),
    resim: textOf(raw.resim),
  };
}

const UNREADABLE_ITEM = 'menüde okunamayan bir kayıt var';

/** The menu's items in the service's order; null when one of them is not a record. */
function readMenuItems(urunler: unknown): QuickMenuItem[] | null {
  const items: QuickMenuItem[] = [];
  for (const raw of listOf(urunler)) {
    if (!isRecord(raw)) return null;
    items.push(readQuickMenuItem(raw));
  }
  return items;
}

export interface QuickMenu {
  firmaAdi: string;
  /** The logo path under the service's "/assets/" folder, '' for none. */
  logo: string;
  /** 0 for no minimum. */
  minTutar: number;
  notAktif: boolean;
  /** Category name to its items, in the order categories first appear. */
  menu: Map<string, QuickMenuItem[]>;
}

/** Reads the menu answer; a business shown by its account code when the answer has no name. */
export function readQuickMenu(answer: Record<string, unknown>, cariKodu: string): Result<QuickMenu> {
  if (answer.success !== true && answer.hata !== false) {
    return failure(textOf(answer.message) || textOf(answer.mesaj) || 'Yükleme hatası');
  }
  const firma = recordOf(answer.firma);
  const ayarlar = recordOf(answer.ayarlar);
  const items = readMenuItems(answer.urunler);
  if (items === null) return failure(`Bağlantı hatası: ${UNREADABLE_ITEM}`);
  const menu = groupByCategory(items);
  const sw = ayarlar.siparis_notu_aktif;
  return ok({
    firmaAdi: textOf(firma.firma_adi, cariKodu),
    logo: textOf(firma.logo),
    minTutar: decimalOf(textOf(ayarlar.min_siparis_tutari)) ?? 0,
    notAktif: sw === 1 || sw === true,
    menu,
  });
}

export async function hizliMenu(cariKodu: string): Promise<Result<QuickMenu>> {
  return readQuickMenu(await ApiService.get(PATH, { firma: cariKodu }), cariKodu);
}

// ---- the business's own quick-sale counter ----

/** What the counter's full load brings: the catalogue, the availability and today's figures. */
export interface CounterLoad {
  /** Category name to its products, in the order categories first appear. */
  kategoriler: Map<string, QuickMenuItem[]>;
  /** "dorvak_gorunum" is the number 1 or true. */
  musait: boolean;
  toplamSiparis: number;
  toplamCiro: number;
}

/**
 * The counter's full load: the menu with the settings, then today's figures. A refused menu throws its
 * message (or "Yükleme hatası"); an answer of an unexpected shape throws the connection error.
 */
export async function counterLoad(cariKodu: string): Promise<CounterLoad> {
  const answer = await ApiService.get(PATH, { firma: cariKodu });
  if (answer.success !== true) throw new ResultError(textOf(answer.message) || 'Yükleme hatası');
  const items = readMenuItems(answer.urunler);
  if (items === null) throw new Error(UNREADABLE_ITEM);
  const gorunum = recordOf(answer.ayarlar).dorvak_gorunum;
  const figures = await hizliSiparisOzet(cariKodu);
  return { kategoriler: groupByCategory(items), musait: gorunum === 1 || gorunum === true, ...figures };
}

export const hizliSiparisKeys = {
  all: ['hizli_siparis'] as const,
  counter: (cariKodu: string, userId: string) =>
    [...hizliSiparisKeys.all, 'tezgah', cariKodu, userId] as const,
};

export function counterLoadQuery(cariKodu: string, userId: string) {
  return queryOptions({
    queryKey: hizliSiparisKeys.counter(cariKodu, userId),
    queryFn: () => counterLoad(cariKodu),
  });
}

// ---- the customer's quick order ----

/** The quick order's menu of a business; a refusal fails with the service's message. */
export function quickMenuQuery(cariKodu: string) {
  return queryOptions({
    queryKey: [...hizliSiparisKeys.all, 'menu', cariKodu] as const,
    queryFn: async () => {
      let answer: Awaited<ReturnType<typeof hizliMenu>>;
      try {
        answer = await hizliMenu(cariKodu);
      } catch (e) {
        throw new ResultError(`Bağlantı hatası: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!answer.ok) throw new ResultError(answer.message);
      return answer.value;
    },
  });
}

/** The stored user id a quick order is placed under ('' for a guest). */
export function quickOrderUserId(): Promise<string> {
  return ApiService.userId();
}
