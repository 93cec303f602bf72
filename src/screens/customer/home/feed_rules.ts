// The home feed's pure rules: the category label and emoji, the initials of a business without a
// logo, the category filter and the grid sizes.
import type { CategoryRecord } from '@/services/api/categories';
import type { ShopListRecord } from '@/services/api/shops';
import { keywordText } from '@/utils/lenient_read';

export const DEFAULT_SLOGAN = 'Yerel Esnaf, Güçlü Ekonomi';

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

let emojiKeywordTexts: (readonly [readonly string[], string])[] | null = null;

/** The emoji rules with their keywords as keyword texts, made on first use. */
function emojiKeywords(): readonly (readonly [readonly string[], string])[] {
  emojiKeywordTexts ??= EMOJI_RULES.map(([keywords, emoji]) => [keywords.map(keywordText), emoji] as const);
  return emojiKeywordTexts;
}

/** The emoji of a category name (`_katIcon`), matched as keyword texts (I, İ, ı and i alike). */
export function katIcon(name: string): string {
  const lower = keywordText(name);
  for (const [keywords, emoji] of emojiKeywords()) {
    if (keywords.some((k) => matchesKeyword(lower, k))) return emoji;
  }
  return DEFAULT_CATEGORY_EMOJI;
}

/** The label of a category (`_katAd`): the English name in English when it is non-empty, else the Turkish. */
export function katAd(category: CategoryRecord, lang: string): string {
  if (lang === 'en' && category.nameEn.length > 0) return category.nameEn;
  return category.nameTr;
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
 * whose filter category contains the filter, case-sensitively. The answer's order is kept.
 */
export function filtreliEsnaflar(esnaflar: readonly ShopListRecord[], filter: string): ShopListRecord[] {
  if (filter.length === 0) return [...esnaflar];
  return esnaflar.filter((shop) => shop.filterCategory.includes(filter));
}

/** Wider than this, the feed uses its wide layout. */
const WIDE = 600;

/** Whether the window is wide enough for the wide layout. */
export function isWide(width: number): boolean {
  return width > WIDE;
}

/** Side margin of the home's header and the feed's cards: a tenth of the width on wide screens, else 16. */
export function sideMargin(width: number): number {
  return isWide(width) ? width / 10 : 16;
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
