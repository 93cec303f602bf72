// Lenient reads of backend values. The service's answers are loosely typed (numbers as text, 1 / "1" /
// true for a switch); every screen reads them through these helpers, one behaviour each.

/** A string-keyed map (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The text form of a scalar: a text as it stands, a finite number in its shortest decimal writing,
 * `true` / `false` as words. Anything else (missing, null, a map, a list, NaN) gives `fallback`.
 */
export function textOf(v: unknown, fallback = ''): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isFinite(v) ? String(v) : fallback;
    case 'boolean':
    case 'bigint':
      return String(v);
    default:
      return fallback;
  }
}

/**
 * The text form of a value that is there (see `textOf`); null for a missing value or null, so that a
 * reader can tell "absent" from "empty".
 */
export function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

/** A whole number from a number or a text of digits (blanks around allowed); null otherwise. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = typeof v === 'string' ? v.trim() : '';
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** A whole number above 0 (an id), from a number or a text of digits; null otherwise. */
export function positiveId(v: unknown): number | null {
  const n = intOf(v);
  return n !== null && n >= 1 && Number.isSafeInteger(n) ? n : null;
}

/** A decimal from a finite number or a text in decimal-point writing; null otherwise. */
export function decimalOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = typeof v === 'string' ? v.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A switch that is on for true, the number 1, "1" or "true"; off for anything else. */
export function boolOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The value when it is a list; anything else counts as an empty list. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The map items of a list; anything else counts as an empty list. */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** The value when it is a map; anything else counts as an empty map. */
export function recordOf(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** The scalar entries of a map as texts (nested maps, lists and nulls left out); {} for a non-map. */
export function textMapOf(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [k, item] of Object.entries(v)) {
    if (item !== null && item !== undefined && typeof item !== 'object') out[k] = textOf(item);
  }
  return out;
}

/**
 * A text as the keyword tests compare it (business names, product texts, category names): lower case
 * with the four Turkish i's (I, İ, ı, i) all read as "i", so a name typed in capitals without Turkish
 * letters ("INSAAT", "PIKNIK") finds its keyword as well as one typed with them. Keywords go through
 * it too.
 */
export function keywordText(v: unknown): string {
  return textOf(v)
    .normalize('NFC')
    .replace(/[Iİı]/g, 'i')
    .toLocaleLowerCase('tr')
    .replace(/i\u0307/g, 'i');
}
