// The printed bill of a table: plain text with 32-character rules, handed to the receipt printer.
import { formatMoney } from '@/domain/money';
import { decimalOf } from '@/utils/lenient_read';
import type { BillLineRecord } from './table_records';
import { plainUpper } from './table_rules';

const RULE_WIDTH = 32;

function amount(n: number): string {
  return formatMoney(n, { suffix: ' TL' });
}

/** The local date and time: "YYYY-MM-DD HH:MM". */
function stamp(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}`
  );
}

/**
 * The bill text: rules, the title in capitals, the time, two lines per bill line (the quantity as
 * received with the name, then the line's amount), the total. Every line ends with a line feed.
 */
export function fisTasla(
  title: string,
  lines: readonly Pick<BillLineRecord, 'printName' | 'miktarText' | 'printPrice'>[],
  total: number,
  now: Date,
): string {
  const out = ['='.repeat(RULE_WIDTH), plainUpper(title), stamp(now), '='.repeat(RULE_WIDTH)];
  for (const line of lines) {
    const qty = decimalOf(line.miktarText) ?? 1;
    out.push(`${line.miktarText}x ${line.printName}`);
    out.push(`   ${amount(line.printPrice * qty)}`);
  }
  out.push('-'.repeat(RULE_WIDTH), `TOPLAM: ${amount(total)}`, '='.repeat(RULE_WIDTH));
  return out.map((l) => `${l}\n`).join('');
}

/** The printer a bill prints on: the first cash-desk ("kasa") printer, else the first one; null for none. */
export function billPrinter<P extends { tur: string }>(printers: readonly P[]): P | null {
  return printers.find((p) => p.tur === 'kasa') ?? printers[0] ?? null;
}
