// Free Turkish text as comparable words: lower case by Turkish rules, without the marks of Turkish
// letters ("Çiçekçi" and "cicekci" meet), split at everything that is not a letter or a digit.
import { placeKey } from '../places.ts';

/** The comparable words of a text, in their order; words of one letter are dropped. */
export function wordsOf(text: string): string[] {
  return placeKey(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length >= 2);
}

const SOFTENED: Readonly<Record<string, string>> = { k: 'g', p: 'b', t: 'd' };

/** Whether `word` is `stem` with a suffix, also where the suffix softens its last consonant ("kuyumculuğa"). */
function extends_(word: string, stem: string): boolean {
  if (word.startsWith(stem)) return true;
  const soft = SOFTENED[stem.at(-1) ?? ''];
  return soft !== undefined && word.length > stem.length && word.startsWith(stem.slice(0, -1) + soft);
}

/**
 * Whether a spoken or typed word stands for `stem`: the word itself, or the word with a Turkish suffix
 * ("berberleri" for "berber", "eczanesini" for "eczane"). Stems of fewer than three letters must match
 * whole, so "et" does not stand in every word that begins with it.
 */
export function saysStem(word: string, stem: string): boolean {
  if (stem.length < 3) return word === stem;
  return extends_(word, stem);
}

/** Whether any of the words stands for the stem. */
export function saysAny(words: readonly string[], ...stems: readonly string[]): boolean {
  return words.some((w) => stems.some((stem) => saysStem(w, stem)));
}

/**
 * Whether a query word finds a word of a name: the name's word begins with it ("ber" finds "berber"),
 * or it is the name's word with a suffix ("berberler" finds "berber") when that word has four letters
 * or more.
 */
export function findsWord(query: string, word: string): boolean {
  return word.startsWith(query) || (word.length >= 4 && extends_(query, word));
}

/** Words that carry no subject of their own in a question or a command. */
export const FILLER_WORDS: ReadonlySet<string> = new Set(
  [
    've',
    'ile',
    'veya',
    'bir',
    'bi',
    'en',
    'de',
    'da',
    'mi',
    'mı',
    'mu',
    'mü',
    'var',
    'yok',
    'bana',
    'beni',
    'bize',
    'benim',
    'icin',
    'lutfen',
    'acaba',
    'nerede',
    'nerde',
    'nereye',
    'hangi',
    'yakin',
    'yakinda',
    'yakinimda',
    'yakindaki',
    'iyi',
    'guzel',
    'ucuz',
    'simdi',
    'hemen',
    'bugun',
    'olan',
    'yer',
    'yerler',
    'yerleri',
    'yeri',
    'ariyorum',
    'ariyoruz',
    'ara',
    'arar',
    'bul',
    'bulur',
    'bulurmusun',
    'musun',
    'misin',
    'istiyorum',
    'lazim',
    'goster',
    'gosterir',
    'listele',
    'ac',
    'acar',
    'getir',
    'neresi',
    'kim',
    'ne',
    'nasil',
    'sey',
    'merhaba',
    'selam',
    'dorvak',
    'asistan',
  ].map((w) => placeKey(w)),
);

/** The words that name something, without the fillers. */
export function subjectWords(words: readonly string[]): string[] {
  return words.filter((w) => !FILLER_WORDS.has(w));
}
