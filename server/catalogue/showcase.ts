// The showcase texts of a product: its name and description in each of the app's languages and the
// brand or model words a translation keeps; and the service's suggestion for one language.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { CATALOGUE_MESSAGES } from './store.ts';
import { SHOWCASE_LANGS, SHOWCASE_WORDS, type ShowcaseLang } from './showcase_words.ts';

export const SHOWCASE_LIMITS = { model: 80, name: 150, description: 2000 } as const;

export interface ShowcaseTexts {
  model: string;
  translations: Partial<Record<ShowcaseLang, { name: string; description: string }>>;
}

export function isShowcaseLang(code: string): code is ShowcaseLang {
  return (SHOWCASE_LANGS as readonly string[]).includes(code);
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function text(v: unknown, max: number): string {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string' || v.length > max) throw fail(400, CATALOGUE_MESSAGES.showcaseInvalid);
  return v;
}

/** The "vitrin" of a save (a map, or JSON text of one from a form); languages outside the seven are left out. */
export function readShowcase(value: unknown): ShowcaseTexts {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw fail(400, CATALOGUE_MESSAGES.showcaseInvalid);
    }
  }
  if (!isMap(v)) throw fail(400, CATALOGUE_MESSAGES.showcaseInvalid);
  const out: ShowcaseTexts = { model: text(v.model, SHOWCASE_LIMITS.model).trim(), translations: {} };
  const translations = v.translations ?? {};
  if (!isMap(translations)) throw fail(400, CATALOGUE_MESSAGES.showcaseInvalid);
  for (const lang of SHOWCASE_LANGS) {
    const entry = translations[lang];
    if (entry === undefined || entry === null) continue;
    if (!isMap(entry)) throw fail(400, CATALOGUE_MESSAGES.showcaseInvalid);
    out.translations[lang] = {
      name: text(entry.name, SHOWCASE_LIMITS.name).trim(),
      description: text(entry.description, SHOWCASE_LIMITS.description).trim(),
    };
  }
  return out;
}

export function saveShowcase(db: DatabaseSync, productId: number, texts: ShowcaseTexts): void {
  run(db, 'UPDATE products SET showcase_model = :model WHERE id = :id', {
    model: texts.model,
    id: productId,
  });
  run(db, 'DELETE FROM product_translations WHERE product_id = :product_id', { product_id: productId });
  for (const lang of SHOWCASE_LANGS) {
    const entry = texts.translations[lang];
    if (!entry) continue;
    run(
      db,
      `INSERT INTO product_translations (product_id, lang, name, description)
       VALUES (:product_id, :lang, :name, :description)`,
      { product_id: productId, lang, name: entry.name, description: entry.description },
    );
  }
}

export function loadShowcase(db: DatabaseSync, productId: number): ShowcaseTexts {
  const model = one<{ showcase_model: string }>(db, 'SELECT showcase_model FROM products WHERE id = :id', {
    id: productId,
  });
  const out: ShowcaseTexts = { model: model?.showcase_model ?? '', translations: {} };
  const rows = all<{ lang: string; name: string; description: string }>(
    db,
    'SELECT lang, name, description FROM product_translations WHERE product_id = :product_id',
    { product_id: productId },
  );
  for (const row of rows) {
    if (isShowcaseLang(row.lang))
      out.translations[row.lang] = { name: row.name, description: row.description };
  }
  return out;
}

const trLower = (s: string) => s.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();

/** The word in the table's language, capitalised as the original was. */
function translateWord(word: string, lang: Exclude<ShowcaseLang, 'tr'>, kept: ReadonlySet<string>): string {
  const key = trLower(word);
  if (kept.has(key)) return word;
  const found = SHOWCASE_WORDS[key]?.[lang];
  if (found === undefined) return word;
  const first = word.charAt(0);
  const capital = first !== trLower(first);
  return capital ? found.charAt(0).toLocaleUpperCase(lang) + found.slice(1) : found;
}

/**
 * A suggestion of the text in `lang`: the words of the table translated, the model's words and every
 * word the table does not know kept as written. Turkish gives the text back unchanged.
 */
export function suggestText(textIn: string, lang: ShowcaseLang, model: string): string {
  if (lang === 'tr') return textIn;
  const kept = new Set(
    model
      .split(/[^\p{L}\p{N}]+/u)
      .filter((w) => w !== '')
      .map(trLower),
  );
  return textIn.replace(/[\p{L}\p{N}]+/gu, (word) => translateWord(word, lang, kept));
}
