// The search screen's rules: when a text is searched, and the popular searches it offers first.

/** Offered before anything is searched, in this order. */
export const POPULAR_SEARCHES = [
  'Taksi',
  'Berber',
  'Restoran',
  'Market',
  'Bilgisayarcı',
  'Çiçekçi',
  'Eczane',
  'Kafe',
  'Elektrikçi',
  'Tesisatçı',
] as const;

/** Typing searches at once from this many characters (as typed, blanks included). */
export const TYPE_TO_SEARCH_LENGTH = 3;

/** A search needs this many characters once the blanks at both ends are removed. */
export const MIN_QUERY_LENGTH = 2;

/** Whether a keystroke that leaves `text` in the field searches it. */
export function searchesWhileTyping(text: string): boolean {
  return text.length >= TYPE_TO_SEARCH_LENGTH;
}

/** Whether `text` is long enough to be sent. */
export function isSearchable(text: string): boolean {
  return text.trim().length >= MIN_QUERY_LENGTH;
}

/** The letter a result without a picture shows: the title's first character, or D. */
export function resultInitial(title: string): string {
  return Array.from(title)[0] ?? 'D';
}
