// The home feed's pure rules: lenient reading of the answers, the category label and emoji, the
// initials of a business without a logo, the category filter and the grid sizes.
import type { ApiAnswer } from '../../services/api_service';
import { isRecord, textOf } from '../../utils/lenient_read';
import type { CategoryRecord, ShopRecord, SlideRecord } from './records';

export const DEFAULT_SLOGAN = 'Yerel Esnaf, Güçlü Ekonomi';

/** The first of `keys` that holds a list in the answer, its map items only; else an empty list. */
export function listFrom(answer: ApiAnswer, ...keys: string[]): Record<string, unknown>[] {
  for (const key of keys) {
    const value = answer[key];
    if (Array.isArray(value)) return value.filter(isRecord);
  }
  return [];
}

/** The slogans of an answer that qualifies (success and a non-empty "data" list), else null. */
export function sloganlarFrom(answer: ApiAnswer): string[] | null {
  const data = answer.data;
  if (answer.success !== true || !Array.isArray(data) || data.length === 0) return null;
  return data.map((item) => textOf(item));
}

/**
 * Turkish lower-casing that does not depend on the engine's locale data: "İ" → "i", "I" → "ı".
 * The text is composed first (so a decomposed "I" + combining dot or "o" + diaeresis matches too),
 * and a combining dot left over on an "i" by an earlier non-Turkish lower-casing is dropped.
 */
export function trLower(text: string): string {
  return text
    .normalize('NFC')
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/i\u0307/g, 'i');
}

/** Turkish upper-casing: "i" → "İ", "ı" → "I". */
export function trUpper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/**
 * Keyword lines in the order they are tested; the first keyword found in the name decides.
 * A keyword written with a leading "^" must begin a word.
 */
const EMOJI_RULES: readonly (readonly [readonly string[], string])[] = [
  [['berber', 'kuaför', 'güzellik', 'masaj', 'spa'], '💈'],
  [['restoran', 'lokanta', 'yemek'], '🍽️'],
  [['kafe', 'kahve'], '☕'],
  [['fırın', 'pastane'], '🥐'],
  [['kasap'], '🥩'],
  [['market', 'bakkal'], '🛒'],
  [['eczane'], '💊'],
  [['doktor', 'klinik', 'sağlık'], '🏥'],
  [['diş'], '🦷'],
  [['veteriner'], '🐾'],
  [['optik'], '👓'],
  [['bilgisayar', 'teknoloji', 'yazılım'], '💻'],
  [['teknik servis'], '🔧'],
  [['telefon', 'gsm'], '📱'],
  // "oto" only at the start of a word, so "Fotoğrafçı" is not taken for a car business.
  [['^oto', 'araba', 'araç'], '🚗'],
  [['lastik'], '🔄'],
  [['akaryakıt', 'benzin'], '⛽'],
  [['aktar', 'kuruyemiş'], '🌿'],
  [['inşaat', 'tadilat'], '🏗️'],
  [['elektrik'], '⚡'],
  [['tesisat'], '🔩'],
  [['mobilya'], '🛋️'],
  [['çiçek'], '🌸'],
  [['kuyumcu'], '💍'],
  [['giyim', 'tekstil', 'moda'], '👗'],
  [['ayakkabı'], '👟'],
  [['kuru temizle', 'çamaşır'], '👔'],
  [['terzi'], '🧵'],
  [['otel', 'pansiyon'], '🏨'],
  [['turizm', 'seyahat', 'acente'], '✈️'],
  [['tekne', 'yat'], '⛵'],
  [['dalış'], '🤿'],
  [['spor salon'], '🏋️'],
  [['spor malzeme'], '⚽'],
  [['emlak', 'emlakçı'], '🏠'],
  [['muhasebe'], '📊'],
  [['avukat', 'hukuk', 'noter'], '⚖️'],
  [['sigorta'], '🛡️'],
  [['banka', 'atm', 'döviz'], '🏦'],
  [['nakliyat', 'taşıma'], '🚚'],
  [['taksi', 'transfer'], '🚕'],
  [['rent a car'], '🚙'],
  [['temizlik'], '🧹'],
  [['güvenlik'], '🔒'],
  [['klima'], '❄️'],
  [['beyaz eşya'], '🫧'],
  [['kırtasiye'], '📚'],
  [['oyuncak'], '🧸'],
  [['fotoğraf'], '📷'],
  [['matbaa'], '🖨️'],
  [['yazarkasa'], '🖥️'],
  [['pet shop', 'hayvan'], '🐶'],
  [['eğitim', 'kurs', 'okul'], '📖'],
  [['yoga', 'pilates'], '🧘'],
  [['organizasyon'], '🎉'],
  [['reklam', 'tabela'], '📢'],
  [['web', 'grafik', 'tasarım'], '🎨'],
  [['uydu', 'internet'], '📡'],
  [['saatçi'], '⌚'],
  [['gece kulüp'], '🎵'],
  [['beach'], '🏖️'],
  [['oyun salon'], '🎮'],
  [['atv', 'safari'], '🏕️'],
  [['tost', 'hamburger', 'döner'], '🍔'],
  [['dondurma', 'büfe'], '🍦'],
  [['nargile'], '💨'],
  [['güneş enerji'], '☀️'],
  [['su arıtma'], '💧'],
  [['sineklik'], '🪟'],
  [['perdeci'], '🪞'],
  [['camcı'], '🪟'],
  [['çilingir'], '🔑'],
  [['boyacı'], '🎨'],
];

export const DEFAULT_CATEGORY_EMOJI = '🏪';

function matchesKeyword(name: string, keyword: string): boolean {
  if (!keyword.startsWith('^')) return name.includes(keyword);
  const word = keyword.slice(1);
  return name.split(/[^\p{L}\p{N}]+/u).some((w) => w.startsWith(word));
}

/** The emoji of a category name (`_katIcon`), matched after Turkish lower-casing. */
export function katIcon(name: string): string {
  const lower = trLower(name);
  for (const [keywords, emoji] of EMOJI_RULES) {
    if (keywords.some((k) => matchesKeyword(lower, k))) return emoji;
  }
  return DEFAULT_CATEGORY_EMOJI;
}

/** The label of a category (`_katAd`): "name_en" in English when it is non-empty, else "name_tr". */
export function katAd(category: CategoryRecord, lang: string): string {
  const en = textOf(category.name_en);
  if (lang === 'en' && en.length > 0) return en;
  return textOf(category.name_tr);
}

const STOP_WORDS = new Set(['ve', 'ile', 'de', 'da', 'bir', '&', 'the', 'a', 'an']);

/** The letters of the initials box (`_esnafInitials`); "D" when the name yields none. */
export function esnafInitials(name: string): string {
  const words = name.trim().split(/\s+/u);
  const kept = words.filter((w) => Array.from(w).length >= 2 && !STOP_WORDS.has(trLower(w)));
  const chosen = (kept.length > 0 ? kept : words).slice(0, 2);
  const letters = chosen.map((w) => trUpper(Array.from(w)[0] ?? '')).join('');
  return letters.length > 0 ? letters : 'D';
}

/**
 * The shops of the category filter (`_filtreliEsnaflar`): all of them without a filter, else those
 * whose "category_name_tr" (or "category_name" when that is missing or null) contains the filter,
 * case-sensitively. The answer's order is kept.
 */
export function filtreliEsnaflar(esnaflar: readonly ShopRecord[], filter: string): ShopRecord[] {
  if (filter.length === 0) return [...esnaflar];
  return esnaflar.filter((shop) => {
    const raw = shop.category_name_tr ?? shop.category_name;
    return raw !== undefined && raw !== null && textOf(raw).includes(filter);
  });
}

export type SlideView = {
  type: string;
  isNewShop: boolean;
  isWelcome: boolean;
  title: string;
  content: string;
  coverUrl: string;
  logoUrl: string;
  businessName: string;
  /** A tap opens the shop: a new-shop slide that carries an id. */
  opensShop: boolean;
};

export function readSlide(slide: SlideRecord): SlideView {
  const type = textOf(slide.type, 'welcome');
  const isNewShop = type === 'new_shop';
  return {
    type,
    isNewShop,
    isWelcome: type === 'welcome',
    title: textOf(slide.title),
    content: textOf(slide.content),
    coverUrl: textOf(slide.cover_photo_url),
    logoUrl: textOf(slide.logo_url),
    businessName: textOf(slide.business_name, 'Dorvak'),
    opensShop: isNewShop && slide.id !== undefined && slide.id !== null,
  };
}

export type CoverFit = 'contain' | 'center' | 'bottom' | 'top';

/** How a shop's cover sits in its strip, from "cover_position" compared in lower case. */
export function coverFit(position: unknown): CoverFit {
  const p = textOf(position, 'top').toLowerCase();
  return p === 'contain' || p === 'center' || p === 'bottom' ? p : 'top';
}

/** Columns of the shop grid: 4 wider than 900, 3 wider than 600, else 2. */
export function shopColumns(width: number): number {
  if (width > 900) return 4;
  return width > 600 ? 3 : 2;
}

/** Columns of the category grid: 8 wider than 600, else 6. */
export function categoryColumns(width: number): number {
  return width > 600 ? 8 : 6;
}

/** Splits the shops into grid rows of `columns`. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
