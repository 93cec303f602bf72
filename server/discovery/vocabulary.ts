// Which business categories a question or a command is about: the categories' own names, and the
// everyday words people use for what those businesses sell or do. Codes are the categories' stable keys.
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../db/database.ts';
import { saysStem, wordsOf } from './words.ts';

/** Stems (already without Turkish marks) that point at a category besides its own names. */
export const CATEGORY_WORDS: Readonly<Record<string, readonly string[]>> = {
  restoran: [
    'yemek',
    'yiyebil',
    'yiyecek',
    'yiyelim',
    'doner',
    'kebap',
    'kebab',
    'kofte',
    'lahmacun',
    'pide',
    'pizza',
    'lokanta',
    'izgara',
    'corba',
    'burger',
    'balik',
    'meze',
  ],
  kafe: ['kahve', 'cay', 'tatli', 'kahvalti', 'cafe', 'kafe', 'pasta', 'limonata'],
  firin: ['ekmek', 'simit', 'gevrek', 'pogaca', 'boyoz', 'firin', 'pastane'],
  market: ['bakkal', 'market', 'sut', 'yumurta', 'peynir', 'alisveris', 'gida'],
  berber: ['sac', 'sakal', 'tiras', 'berber'],
  kuafor: ['kuafor', 'manikur', 'fon', 'guzellik'],
  eczane: ['ilac', 'eczane'],
  kasap: ['et', 'kiyma', 'kusbasi', 'kasap', 'pirzola', 'sarkuteri'],
  manav: ['sebze', 'meyve', 'manav', 'domates'],
  elektrikci: ['elektrik', 'priz', 'sigorta', 'ampul', 'avize'],
  tesisatci: ['tesisat', 'musluk', 'kombi', 'petek', 'kacak', 'termosifon', 'batarya'],
  'oto-servis': ['araba', 'oto', 'lastik', 'arac', 'motor'],
  cicekci: ['cicek', 'buket', 'orkide', 'gul'],
  terzi: ['terzi', 'paca', 'dikis'],
  'kuru-temizleme': ['temizleme', 'utu', 'camasir'],
  veteriner: ['veteriner', 'kedi', 'kopek', 'mama'],
  kirtasiye: ['kirtasiye', 'defter', 'kalem', 'fotokopi'],
  emlak: ['emlak', 'kiralik', 'satilik'],
  optik: ['gozluk', 'lens', 'optik'],
};

export interface CategoryName {
  id: number;
  code: string;
  /** The Turkish name the home's category filter matches. */
  nameTr: string;
  /** The name people read ("Restoran & Lokanta"), or the Turkish name. */
  displayName: string;
}

interface CategoryRow {
  id: number;
  code: string;
  name_tr: string;
  display_name: string | null;
}

/** Every category with the stems that point at it: its names' words and its everyday words. */
function categoryStems(db: DatabaseSync): { category: CategoryName; stems: string[] }[] {
  const rows = all<CategoryRow>(
    db,
    'SELECT id, code, name_tr, display_name FROM categories ORDER BY sort_order, id',
  );
  return rows.map((row) => {
    const names = [...wordsOf(row.name_tr), ...wordsOf(row.display_name ?? '')];
    return {
      category: {
        id: row.id,
        code: row.code,
        nameTr: row.name_tr,
        displayName: row.display_name ?? row.name_tr,
      },
      stems: [...new Set([...names, ...(CATEGORY_WORDS[row.code] ?? [])])],
    };
  });
}

/**
 * The category the words are about: the one with the most words said (its own name counts first),
 * the earlier category on a tie; undefined when no word points at any.
 */
export function categoryOfWords(db: DatabaseSync, words: readonly string[]): CategoryName | undefined {
  let best: { category: CategoryName; score: number } | undefined;
  for (const { category, stems } of categoryStems(db)) {
    const names = new Set(wordsOf(category.nameTr));
    let score = 0;
    for (const word of words) {
      const stem = stems.find((s) => saysStem(word, s));
      if (stem !== undefined) score += names.has(stem) ? 2 : 1;
    }
    if (score > 0 && (best === undefined || score > best.score)) best = { category, score };
  }
  return best?.category;
}
