// Lenient reads of backend values: a number, or a text that parses.

/** A whole number from a number or a text of digits; null otherwise. */
export function parseInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  const t = typeof v === 'string' ? v.trim() : '';
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** A decimal from a number or a text that parses; null otherwise. */
export function parseDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = typeof v === 'string' ? v.trim() : '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
