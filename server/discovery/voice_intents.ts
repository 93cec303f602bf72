// Spoken Turkish commands as the app's intents. A small rule-based reader: each intent has the words
// that say it; business names, categories and products come from the database. Business commands are
// read only for tradesmen (and admins), whose dashboard acts on them.
import type { DatabaseSync } from 'node:sqlite';

import { all, listParams } from '../db/database.ts';
import { shopRecord } from '../shops/records.ts';
import { searchShops } from './shop_search.ts';
import { amountIn } from './turkish_numbers.ts';
import { categoryOfWords } from './vocabulary.ts';
import { FILLER_WORDS, saysAny, saysStem, subjectWords, wordsOf } from './words.ts';

export interface VoiceIntent {
  intent: string;
  data: Record<string, unknown>;
}

/** Roles whose commands may be business commands. */
const BUSINESS_ROLES = new Set(['tradesman', 'admin']);

// Words that ask for a search; what is left of the command is the query.
const SEARCH_WORDS = ['ara', 'arar', 'ariyorum', 'ariyoruz', 'arat', 'bul', 'bulur'];

function has(words: readonly string[], ...stems: string[]): boolean {
  return saysAny(words, ...stems);
}

function hasWord(words: readonly string[], ...exact: string[]): boolean {
  return words.some((w) => exact.includes(w));
}

/** A business command of the dashboard, or undefined. */
function businessIntent(words: readonly string[], text: string): VoiceIntent | undefined {
  if (has(words, 'musait')) return { intent: 'esnaf_durum_musait', data: {} };
  if (has(words, 'mesgul', 'yogun')) return { intent: 'esnaf_durum_mesgul', data: {} };
  const amount = amountIn(text);
  const withAmount = amount === null ? {} : { amount };
  if (has(words, 'gelir', 'tahsilat')) return { intent: 'esnaf_kasa_gelir', data: withAmount };
  if (has(words, 'gider', 'masraf', 'harcama')) return { intent: 'esnaf_kasa_gider', data: withAmount };
  if (has(words, 'servis') && (has(words, 'yeni', 'fis', 'olustur', 'kayit') || hasWord(words, 'ac')))
    return { intent: 'esnaf_servis_yeni', data: {} };
  if (has(words, 'kasa')) return { intent: 'esnaf_kasa', data: {} };
  if (has(words, 'randevu')) return { intent: 'esnaf_randevular', data: {} };
  if (has(words, 'siparis')) return { intent: 'esnaf_siparisler', data: {} };
  if (has(words, 'urun', 'stok')) return { intent: 'esnaf_urunler', data: {} };
  return undefined;
}

/** A customer command that needs no data, or undefined. */
function customerIntent(words: readonly string[]): VoiceIntent | undefined {
  const plain = (intent: string): VoiceIntent => ({ intent, data: {} });
  if (has(words, 'nobet') || (has(words, 'eczane') && has(words, 'acik', 'gece')))
    return plain('nobetci_eczane');
  if (has(words, 'taksi')) return plain('taksi_cagir');
  if (has(words, 'kurye') || (has(words, 'paket') && has(words, 'gonder'))) return plain('kurye_cagir');
  if (has(words, 'ilan', 'eleman') || (hasWord(words, 'is') && has(words, 'ari', 'bul', 'ara')))
    return plain('is_ilanlari');
  if (has(words, 'randevu')) return plain('randevularim');
  if (has(words, 'siparis')) return plain('siparislerim');
  if (has(words, 'profil', 'hesab', 'ayarlar')) return plain('profil');
  return undefined;
}

interface NamedShop {
  id: number;
  words: string[];
}

/**
 * The business the command names: all the words of its name said (with suffixes allowed), or at least
 * two of them and half of the name; the most words said wins. Undefined when none is named.
 */
function namedShop(
  db: DatabaseSync,
  words: readonly string[],
  districtIds: readonly number[],
): number | undefined {
  const districts = listParams('d', districtIds);
  const shops: NamedShop[] = all<{ id: number; name: string }>(
    db,
    `SELECT id, name FROM businesses WHERE status = 'active' AND district_id IN (${districts.marks}) ORDER BY views DESC, id`,
    districts.params,
  ).map((row) => ({
    id: row.id,
    words: wordsOf(row.name).filter((w) => w.length >= 3 && !FILLER_WORDS.has(w)),
  }));
  let best: { id: number; said: number } | undefined;
  for (const shop of shops) {
    if (shop.words.length === 0) continue;
    const said = shop.words.filter((nameWord) => words.some((w) => saysStem(w, nameWord))).length;
    const whole = said === shop.words.length;
    // A one-word name that is also a category's word ("Market") names the category, not the business.
    if (whole && said === 1 && categoryOfWords(db, shop.words) !== undefined) continue;
    if (!whole && !(said >= 2 && said * 2 >= shop.words.length)) continue;
    if (best === undefined || said > best.said) best = { id: shop.id, said };
  }
  return best?.id;
}

/** The command's words in their own spelling, without the search words and the fillers. */
function searchQuery(text: string): string {
  return text
    .split(/\s+/)
    .filter((token) => {
      const [word] = wordsOf(token);
      return word !== undefined && !SEARCH_WORDS.includes(word) && !FILLER_WORDS.has(word);
    })
    .join(' ')
    .replace(/[.,!?]+$/g, '');
}

/**
 * The intent of a command for a caller of this role, with the businesses of these districts, or
 * undefined when the command says nothing the app can do.
 */
export function interpretCommand(
  db: DatabaseSync,
  text: string,
  role: string,
  districtIds: readonly number[],
): VoiceIntent | undefined {
  const words = wordsOf(text);
  if (words.length === 0) return undefined;
  if (BUSINESS_ROLES.has(role)) {
    const business = businessIntent(words, text);
    if (business) return business;
  }
  const customer = customerIntent(words);
  if (customer) return customer;

  const asksSearch = words.some((w) => SEARCH_WORDS.includes(w));
  const query = searchQuery(text);
  if (asksSearch && query.length > 0) return { intent: 'arama', data: { query } };

  const shopId = districtIds.length > 0 ? namedShop(db, words, districtIds) : undefined;
  if (shopId !== undefined) {
    const shop = shopRecord(db, shopId);
    if (shop) return { intent: 'esnaf_detay', data: shop };
  }

  const category = categoryOfWords(db, subjectWords(words));
  if (category) return { intent: 'kategori_sec', data: { category_name: category.nameTr } };

  // Anything else the district's businesses sell or do is a search for it.
  if (query.length > 0 && districtIds.length > 0 && searchShops(db, query, districtIds, 1).length > 0) {
    return { intent: 'arama', data: { query } };
  }
  return undefined;
}
