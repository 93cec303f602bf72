// Every money text of the app, and the reading of typed amounts. Screens write amounts through these
// functions only; each screen's own form (decimals, mark, grouping, sign) is one option set here.

export interface MoneyFormat {
  /** Digits after the decimal mark (default 2). */
  decimals?: number;
  /** The decimal mark (default "."). */
  mark?: '.' | ',';
  /** Groups thousands with the other mark (default false). */
  group?: boolean;
  /** What follows the number (default " ₺"). */
  suffix?: string;
  /** What precedes the number (default ""), such as "₺". */
  prefix?: string;
}

/** The amount in the given form; a minus sign only when the rounded amount is not zero. */
export function formatMoney(amount: number, format: MoneyFormat = {}): string {
  const { decimals = 2, mark = '.', group = false, suffix = ' ₺', prefix = '' } = format;
  const value = Number.isFinite(amount) ? amount : 0;
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole = '0', part] = fixed.split('.');
  const grouped = group ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, mark === ',' ? '.' : ',') : whole;
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${prefix}${grouped}${part === undefined ? '' : mark + part}${suffix}`;
}

/** Two decimals with a decimal point and the lira sign: 12.5 → "12.50 ₺". */
export function tl(amount: number): string {
  return formatMoney(amount);
}

/** Two decimals with a decimal comma, no grouping: 12.5 → "12,50 ₺". */
export function commaTl(amount: number): string {
  return formatMoney(amount, { mark: ',' });
}

/** Turkish grouping with a decimal comma: 1234.5 → "1.234,50 ₺". */
export function groupedTl(amount: number): string {
  return formatMoney(amount, { mark: ',', group: true });
}

/** As receipts and order lists write it: 12.5 → "12.50 TL". */
export function tlText(amount: number): string {
  return formatMoney(amount, { suffix: ' TL' });
}

/** An amount as the service wrote it, with the lira sign after it: "850.00" → "850.00 ₺". */
export function sentTl(text: string): string {
  return `${text} ₺`;
}

/**
 * Reads a typed amount where either mark may be the decimal one: a last comma, or a last point followed
 * by one or two digits, is the decimal mark; other points group thousands. "1.234,50" → 1234.5,
 * "1.234" → 1234, "150.50" → 150.5, "12,5" → 12.5. Null for anything that is not such a number.
 */
export function readAmount(text: string): number | null {
  const t = text.trim().replace(/\s+/g, '').replace(/₺|TL$/i, '');
  if (!/^-?[\d.,]+$/.test(t) || !/\d/.test(t)) return null;
  const lastComma = t.lastIndexOf(',');
  let normalised: string;
  if (lastComma >= 0) {
    const whole = t.slice(0, lastComma);
    if (whole.includes(',')) return null;
    normalised = `${whole.replace(/\./g, '')}.${t.slice(lastComma + 1)}`;
  } else {
    const lastPoint = t.lastIndexOf('.');
    const tail = lastPoint >= 0 ? t.slice(lastPoint + 1) : '';
    normalised =
      lastPoint >= 0 && tail.length >= 1 && tail.length <= 2
        ? `${t.slice(0, lastPoint).replace(/\./g, '')}.${tail}`
        : t.replace(/\./g, '');
  }
  if (!/^-?\d+(\.\d+)?$/.test(normalised)) return null;
  const n = Number(normalised);
  return Number.isFinite(n) ? n : null;
}

/** Reads an amount with a decimal point only and at most `decimals` digits after it; null otherwise. */
export function readPointAmount(text: string, decimals = 2): number | null {
  const t = text.trim();
  if (!new RegExp(`^\\d+(\\.\\d{1,${decimals}})?$`).test(t)) return null;
  return Number(t);
}
