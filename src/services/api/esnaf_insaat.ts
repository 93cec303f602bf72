// app/api/esnaf_insaat.php: the construction showroom of the business, kept whole as the tab reads it.
import { intOf, isRecord, listOf, recordOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

const PATH = 'app/api/esnaf_insaat.php';

export interface ConstructionProject {
  projeAdi: string;
  projeTipi: string;
  durum: string;
  /** null when missing. */
  ilce: string | null;
  mahalle: string | null;
  teslimTarihi: string;
  /** 0 when missing or not a whole number. */
  toplamUnite: number;
}

export interface ConstructionData {
  /** The three counters as sent; null when the answer has none. */
  toplamProje: string | null;
  satilikUnite: string | null;
  satilanUnite: string | null;
  projeler: ConstructionProject[];
  unitCount: number;
  /** '' when missing. */
  showroomUrl: string;
  /** null when missing. */
  shopId: string | null;
}

export function readProject(raw: Record<string, unknown>): ConstructionProject {
  return {
    projeAdi: textOf(raw.proje_adi, 'İsimsiz Proje'),
    projeTipi: textOf(raw.proje_tipi, 'Konut'),
    durum: textOf(raw.durum, 'devam_ediyor'),
    ilce: textOrNull(raw.ilce),
    mahalle: textOrNull(raw.mahalle),
    teslimTarihi: textOf(raw.teslim_tarihi),
    toplamUnite: intOf(raw.toplam_unite) ?? 0,
  };
}

export function readConstructionData(answer: Record<string, unknown>): ConstructionData {
  const stats = isRecord(answer.stats) ? answer.stats : null;
  const stat = (key: string) => (stats === null ? null : textOrNull(recordOf(stats)[key]));
  return {
    toplamProje: stat('toplam_proje'),
    satilikUnite: stat('satilik_unite'),
    satilanUnite: stat('satilan_unite'),
    projeler: recordsOf(answer.projeler).map(readProject),
    unitCount: listOf(answer.uniteler).length,
    showroomUrl: textOf(answer.showroom_url),
    shopId: textOrNull(answer.shop_id),
  };
}

/** The showroom; null when the answer is not a success (the data on screen then stays). */
export const esnafInsaatKeys = {
  all: ['esnaf_insaat'] as const,
  /** The open dashboard's showroom (dropped when it closes). */
  veri: () => [...esnafInsaatKeys.all, 'veri'] as const,
};

export async function insaatVerisi(userId: string, cariKodu: string): Promise<ConstructionData | null> {
  const answer = await ApiService.get(PATH, { user_id: userId, cari_kodu: cariKodu });
  return answer.success === true ? readConstructionData(answer) : null;
}
