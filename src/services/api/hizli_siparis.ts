// The quick-menu script (app/api/hizli_siparis.php?firma=…): a business's quick menu with its name, logo
// and quick-order settings.
import { decimalOf, intOf, isRecord, listOf, recordOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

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

export const GENEL = 'Genel';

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

export type QuickMenuCevabi = { ok: true; value: QuickMenu } | { ok: false; message: string };

/** Reads the menu answer; a business shown by its account code when the answer has no name. */
export function readQuickMenu(answer: Record<string, unknown>, cariKodu: string): QuickMenuCevabi {
  if (answer.success !== true && answer.hata !== false) {
    return { ok: false, message: textOf(answer.message) || textOf(answer.mesaj) || 'Yükleme hatası' };
  }
  const firma = recordOf(answer.firma);
  const ayarlar = recordOf(answer.ayarlar);
  const menu = new Map<string, QuickMenuItem[]>();
  for (const raw of listOf(answer.urunler)) {
    if (!isRecord(raw)) return { ok: false, message: 'Bağlantı hatası: menüde okunamayan bir kayıt var' };
    const item = readQuickMenuItem(raw);
    const list = menu.get(item.kategori);
    if (list) list.push(item);
    else menu.set(item.kategori, [item]);
  }
  const sw = ayarlar.siparis_notu_aktif;
  return {
    ok: true,
    value: {
      firmaAdi: textOf(firma.firma_adi, cariKodu),
      logo: textOf(firma.logo),
      minTutar: decimalOf(textOf(ayarlar.min_siparis_tutari)) ?? 0,
      notAktif: sw === 1 || sw === true,
      menu,
    },
  };
}

export async function hizliMenu(cariKodu: string): Promise<QuickMenuCevabi> {
  return readQuickMenu(await ApiService.get(PATH, { firma: cariKodu }), cariKodu);
}
