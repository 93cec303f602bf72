// The construction tab's rules: the showroom address, the counters with their fallbacks and a project
// card's badge, location and units line.
import type { ConstructionData, ConstructionProject } from '@/services/api/esnaf_insaat';
import { Colors } from '@/theme';

export type ShowroomSettings = { fallbackSlug: string; overrideCariKodu: string; overrideShopId: string };

const TURKISH: Readonly<Record<string, string>> = { ğ: 'g', ü: 'u', ş: 's', ı: 'i', ö: 'o', ç: 'c' };

export function showroomSlug(businessName: string, fallbackSlug: string): string {
  if (businessName === '') return fallbackSlug;
  // A dotted capital İ lower-cases to i and a combining dot, which would split the word.
  return businessName
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/[ğüşıöç]/g, (c) => TURKISH[c] ?? c)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

export function showroomAddress(
  data: ConstructionData | null,
  business: { base: string; businessName: string; cariKodu: string },
  settings: ShowroomSettings,
): string {
  if (data !== null && data.showroomUrl !== '') return data.showroomUrl;
  const slug = showroomSlug(business.businessName, settings.fallbackSlug);
  const shopId =
    data?.shopId ?? (business.cariKodu === settings.overrideCariKodu ? settings.overrideShopId : '');
  if (shopId !== '') return `${business.base}/insaat-projeleri/${slug}-${shopId}`;
  return `${business.base}/insaat-projeleri.php?cari=${encodeURIComponent(business.cariKodu)}`;
}

/** The three counters as shown: the service's stats, else the numbers of projects and units, else 0. */
export function insaatSayaclari(data: ConstructionData): {
  projeler: string;
  satilik: string;
  satilan: string;
} {
  return {
    projeler: data.toplamProje ?? String(data.projeler.length),
    satilik: data.satilikUnite ?? String(data.unitCount),
    satilan: data.satilanUnite ?? '0',
  };
}

export function projeDurumu(durum: string): { label: string; color: string; background: string } {
  if (durum === 'temelden')
    return { label: 'Temelden / Lansman', color: Colors.amber800, background: Colors.amber100 };
  if (durum === 'teslim_edildi' || durum === 'tamamlandi') {
    return { label: 'Teslim Edildi', color: Colors.green800, background: Colors.green100 };
  }
  return { label: 'Devam Ediyor', color: Colors.blue800, background: Colors.blue100 };
}

export function projeKonumu(p: ConstructionProject, defaultDistrict: string): string {
  const parts = [p.ilce, p.mahalle].filter((s): s is string => s !== null && s !== '');
  return parts.length > 0 ? parts.join(' / ') : defaultDistrict;
}

/** The divider row's texts, or null when the card has none. */
export function projeAltSatiri(p: ConstructionProject): { units: string; teslim: string } | null {
  if (p.teslimTarihi === '' && p.toplamUnite <= 0) return null;
  return {
    units: p.toplamUnite >= 1 ? `${p.toplamUnite} Bağımsız Bölüm / Daire` : '',
    teslim: p.teslimTarihi === '' ? '' : `Teslim: ${p.teslimTarihi}`,
  };
}
