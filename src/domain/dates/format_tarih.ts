// Date-times as the service sends them ("YYYY-MM-DD HH:MM:SS", or any ISO 8601 date-time): read into
// their parts, and shown as DD.MM.YYYY HH:MM. A value without a zone keeps its own clock time.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

export interface IsoDateTime {
  /** The written clock time as if it were UTC (with a zone: the UTC time of that instant). */
  wallMs: number;
  /** Whether the text named a zone ("Z" or an offset). */
  zoned: boolean;
}

/** The parts of an ISO 8601 date-time; null for a text that does not read as one. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const millis = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  let ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis);
  // With a zone the time is given in UTC; without one it is the device's clock time as written.
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  if (Number.isNaN(ms)) return null;
  return { wallMs: ms, zoned: zone !== undefined };
}

/**
 * The instant a date-time names: a zoned one as it says, one without a zone in the device's own
 * time zone (local time); null for a text that does not read as one.
 */
export function instantOf(text: string): number | null {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return null;
  if (parsed.zoned) return parsed.wallMs;
  const w = new Date(parsed.wallMs);
  const local = new Date(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
    w.getUTCMilliseconds(),
  );
  // two-digit years would otherwise read as 19xx
  local.setFullYear(w.getUTCFullYear());
  return local.getTime();
}

/** "-" for no value; a text that does not read as a date-time comes back unchanged. */
export function formatTarih(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const text = typeof value === 'string' ? value : String(value);
  const parsed = parseIsoDateTime(text);
  if (parsed === null) return text;
  const t = new Date(parsed.wallMs);
  return (
    `${two(t.getUTCDate())}.${two(t.getUTCMonth() + 1)}.${t.getUTCFullYear()} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`
  );
}
