// The dashboard's tab set: which tabs a business gets from its modules, its name and its field-staff
// registration, in their fixed order. A module is on only when its value is the number 1.
import type { StringKey } from '@/l10n/app_strings';
import { AppStrings } from '@/l10n/app_strings';
import type { ModuleFlags } from '@/services/api_service';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { keywordText } from '@/utils/lenient_read';

export type TabKey =
  | 'havuz'
  | 'randevular'
  | 'siparisler'
  | 'urunler'
  | 'servis'
  | 'kasa'
  | 'insaat'
  | 'hizli_satis'
  | 'tup_su'
  | 'personel'
  | 'hizmetler'
  | 'kefil'
  | 'acil_cagri';

/** A tab: its key, its title (a translation key or a fixed Turkish text) and its icon. */
export type TabEntry = { key: TabKey; title: { key: StringKey } | { text: string }; icon: MaterialIconName };

export type PoolType = 'taksi' | 'kurye' | 'temizlik';

export function tabTitle(tab: TabEntry): string {
  return 'key' in tab.title ? AppStrings.get(tab.title.key) : tab.title.text;
}

const SIPARISLER: TabEntry = { key: 'siparisler', title: { key: 'siparisler_sekme' }, icon: 'shopping-bag' };

/** Present (and shown nowhere) until the real set is built. */
export const DEFAULT_TABS: readonly TabEntry[] = [
  { key: 'randevular', title: { text: 'Randevular' }, icon: 'calendar-today' },
  { key: 'siparisler', title: { text: 'Siparişler' }, icon: 'shopping-bag' },
  { key: 'urunler', title: { text: 'Ürünler' }, icon: 'inventory-2' },
  { key: 'servis', title: { text: 'Servis' }, icon: 'build' },
];

/**
 * The tabs whose screens are not built yet (they say "Bu ekran hazırlanıyor."). The dashboard opens on
 * the first tab that is built; a key leaves this set when its screen lands.
 */
export const TABS_IN_PREPARATION: ReadonlySet<TabKey> = new Set(['servis', 'hizli_satis', 'tup_su']);

/** The place of the tab the dashboard opens on: the first built one, else the first. */
export function openingTab(tabs: readonly TabEntry[]): number {
  return Math.max(
    0,
    tabs.findIndex((t) => !TABS_IN_PREPARATION.has(t.key)),
  );
}

export function isModuleOn(modules: ModuleFlags, key: string): boolean {
  return modules[key] === 1;
}

// A letter of any script counts as part of a word, so "su" inside "susam" is no match.
const SU_WORD = /(^|[^\p{L}])su([^\p{L}]|$)/u;
const TUP_WORD = /(^|[^\p{L}])(tüp|tup|damacana|lpg)([^\p{L}]|$)/u;
const NOT_WATER_TRADE = ['arıtma', 'aritma', 'tesisat', 'oto'].map(keywordText);

/** The word "su" on its own, or "damacana", or "kaynak su". */
export function hasSuWord(text: string): boolean {
  const s = keywordText(text);
  return SU_WORD.test(s) || s.includes('damacana') || s.includes('kaynak su');
}

/** The business delivers gas cylinders or water: module tup_su, or the words of its name. */
export function tupSuBayi(businessName: string, modules: ModuleFlags): boolean {
  const n = keywordText(businessName);
  if (isModuleOn(modules, 'tup_su') || TUP_WORD.test(n)) return true;
  return hasSuWord(n) && !NOT_WATER_TRADE.some((w) => n.includes(w));
}

export type FieldStaffRegistration = { registered: boolean; tip: string };

/**
 * The staff pool shown first: the user's own registration when its type has its module on, else taxi
 * or courier by the modules; null for no pool tab.
 */
export function poolType(modules: ModuleFlags, registration: FieldStaffRegistration): PoolType | null {
  const on = (k: string) => isModuleOn(modules, k);
  if (registration.registered) {
    const t = registration.tip.toLowerCase();
    if (t === 'taksi' && on('taksi')) return 'taksi';
    if (t === 'kurye' && on('kurye')) return 'kurye';
    if (t === 'temizlik' && (on('temizlik') || on('hizmet'))) return 'temizlik';
  }
  if (on('taksi')) return 'taksi';
  if (on('kurye')) return 'kurye';
  return null;
}

const CONSTRUCTION_WORDS = [
  'inşaat',
  'insaat',
  'müteahhit',
  'muteahhit',
  'yapı',
  'yapi',
  'taahhüt',
  'taahhut',
].map(keywordText);

export type TabSetInput = {
  modules: ModuleFlags;
  businessName: string;
  pool: PoolType | null;
  tupSuBayi: boolean;
  /** The business has delivery vehicles or couriers. */
  hasVehicles: boolean;
  /** The good-deed movement is on for the user. */
  iyilik: boolean;
};

function poolTab(pool: PoolType): TabEntry {
  if (pool === 'temizlik')
    return { key: 'havuz', title: { text: 'Temizlik Havuzu' }, icon: 'cleaning-services' };
  if (pool === 'taksi') return { key: 'havuz', title: { key: 'taksi_havuzu' }, icon: 'local-taxi' };
  return { key: 'havuz', title: { key: 'kurye_havuzu' }, icon: 'delivery-dining' };
}

export function buildTabSet(input: TabSetInput): TabEntry[] {
  const on = (k: string) => isModuleOn(input.modules, k);
  const name = keywordText(input.businessName);
  const tabs: TabEntry[] = [];
  if (input.pool !== null) tabs.push(poolTab(input.pool));
  if (on('randevu') || on('rezervasyon')) {
    tabs.push({ key: 'randevular', title: { key: 'randevular_sekme' }, icon: 'calendar-today' });
  }
  if (on('siparis')) tabs.push(SIPARISLER);
  if (on('siparis') || on('stok'))
    tabs.push({ key: 'urunler', title: { key: 'urunler' }, icon: 'inventory-2' });
  if (on('servis')) tabs.push({ key: 'servis', title: { key: 'servis_sekme' }, icon: 'build' });
  if (on('kasa')) tabs.push({ key: 'kasa', title: { key: 'kasa' }, icon: 'account-balance-wallet' });
  if (on('insaat') || on('m_insaat') || CONSTRUCTION_WORDS.some((w) => name.includes(w))) {
    tabs.push({ key: 'insaat', title: { text: 'Projeler & Satış' }, icon: 'apartment' });
  }
  if (on('hizli_siparis') || on('m_hizli_siparis')) {
    tabs.push({ key: 'hizli_satis', title: { key: 'hizli_satis' }, icon: 'bolt' });
  }
  if (tabs.length === 0) tabs.push(SIPARISLER);
  if (input.tupSuBayi || on('tup_su') || input.hasVehicles) {
    tabs.push({ key: 'tup_su', title: { text: 'Dağıtım / Kurye' }, icon: 'local-shipping' });
  }
  tabs.push({ key: 'personel', title: { key: 'personel' }, icon: 'people-outline' });
  if (on('randevu') || on('servis')) {
    tabs.push({ key: 'hizmetler', title: { key: 'hizmetler' }, icon: 'calendar-month' });
  }
  if (input.iyilik) {
    tabs.push({ key: 'kefil', title: { text: 'Askıda İyilik Onayları' }, icon: 'volunteer-activism' });
    tabs.push({ key: 'acil_cagri', title: { text: 'Saha Çağrıları 🚨' }, icon: 'emergency' });
  }
  return tabs;
}
