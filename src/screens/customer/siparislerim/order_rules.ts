// The order list's rules: the status chips and pill colours, the filter, and how dates, totals and
// business initials are written.
import { tlText } from '@/domain/money';
import { ORDER_STATUS_LABEL_KEYS, ORDER_STATUSES } from '@/domain/orders/order_status';
import type { StringKey } from '@/l10n/app_strings';
import type { CustomerOrderRecord } from '@/services/api/siparislerim';
import { siparisDurumRenk, type StatusPillColors } from '@/widgets/order_status_colors';

/** The chips in their order: the status code ('' for all) and its translation key. */
export const STATUS_CHIPS: readonly { code: string; key: StringKey }[] = [
  { code: '', key: 'tumu' },
  ...ORDER_STATUSES.map((code) => ({ code, key: ORDER_STATUS_LABEL_KEYS[code] })),
];

/** The pill's colours; a record without a status is coloured as pending. */
export function pillColors(status: string | null): StatusPillColors {
  return siparisDurumRenk(status ?? 'pending');
}

/** The records shown for the filter: all of them for '', else those whose status is exactly it. */
export function filtrele(
  orders: readonly CustomerOrderRecord[],
  filtre: string,
): readonly CustomerOrderRecord[] {
  return filtre === '' ? orders : orders.filter((o) => o.status === filtre);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "2026-03-05 14:07:09" (or with a T, or a bare date at midnight) → "05.03.2026  14:07"; a missing value
 * gives "-", a text that is no date is shown unchanged.
 */
export function formatTarih(value: string | null): string {
  if (value === null) return '-';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(value.trim());
  if (!m) return value;
  const [, y, mo, d, h = '00', mi = '00'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  if (
    date.getMonth() !== Number(mo) - 1 ||
    date.getDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59
  ) {
    return value;
  }
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}  ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** 125.5 → "125.50 TL"; a missing total shows "-". */
export function totalText(total: number | null): string {
  return total === null ? '-' : tlText(total);
}

/** The business name's first character in upper case; "D" for an empty name. */
export function logoHarf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'D' : first.toLocaleUpperCase('tr');
}
