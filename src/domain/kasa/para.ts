// Money text of the cash desk: the display form of an amount, the amount field's formatter and the
// reading of a typed amount. The formatter finds the decimal mark as the reading does: the last comma,
// or the last point when it stands after the last comma and at most two characters follow it; every
// other point groups thousands.
import { formatMoney, readAmount } from '@/domain/money';

/** Two decimals, a decimal comma, no thousands marks: 1234.5 → "1234,50", -20 → "-20,00". */
export function formatPara(amount: number | null | undefined): string {
  return formatMoney(typeof amount === 'number' ? amount : 0, { mark: ',', suffix: '' });
}

/** The amount followed by " ₺". */
export function formatParaTl(amount: number | null | undefined): string {
  return `${formatPara(amount)} ₺`;
}

/** The position of the decimal mark in `text` (blanks removed), or -1 when it has none. */
function decimalMark(text: string): number {
  const comma = text.lastIndexOf(',');
  const point = text.lastIndexOf('.');
  if (comma > point) return comma;
  if (point > comma && text.length - point - 1 <= 2) return point;
  return -1;
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

function split(text: string): { whole: string; decimals: string | null } {
  const mark = decimalMark(text);
  return mark < 0
    ? { whole: digits(text), decimals: null }
    : { whole: digits(text.slice(0, mark)), decimals: digits(text.slice(mark + 1)) };
}

/**
 * A typed amount: 1.234,50 → 1234.5, 1.234 → 1234, 150.50 → 150.5, 12,5 → 12.5; a leading minus sign
 * makes it negative (an opening balance may be). Anything that is no such number reads 0.
 */
export function readPara(typed: string): number {
  return readAmount(typed) ?? 0;
}

export interface TextEditingValue {
  text: string;
  /** The caret's position. */
  selection: number;
}

/** The amount field's formatter: the text is rewritten after every edit. */
export const ParaFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: 0 };
    const { whole, decimals } = split(newValue.text.replace(/\s/g, ''));
    const trimmed = (whole.length >= 2 ? whole.replace(/^0+/, '') : whole) || '0';
    const grouped = trimmed.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    const text = decimals === null ? grouped : `${grouped},${decimals.slice(0, 2)}`;
    return { text, selection: text.length };
  },
};

/** The formatter applied to a field's new text. */
export function formatParaInput(previous: string, next: string): string {
  return ParaFormatter.formatEditUpdate(
    { text: previous, selection: previous.length },
    { text: next, selection: next.length },
  ).text;
}
