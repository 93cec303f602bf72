// The customer panel's rules: the greeting by the hour, its date texts, its amounts, the status badges
// of orders and appointments and the letter of a favourite without a logo.
import { formatTarih } from '@/domain/dates/format_tarih';
import { formatMoney, tl } from '@/domain/money';
import type { StringKey } from '@/l10n/app_strings';
import { Colors } from '@/theme';

/** The greeting's key by the device's local hour. */
export function _selamlama(hour: number): StringKey {
  if (hour < 12) return 'customer_morning';
  if (hour < 18) return 'customer_afternoon';
  return 'customer_evening';
}

/** "Günaydın, Ayşe! 👋": the greeting and the first word of the stored name. */
export function greetingLine(greeting: string, userName: string): string {
  const first = userName.split(' ')[0] ?? '';
  return `${greeting}, ${first}! 👋`;
}

/**
 * DD.MM.YYYY HH:MM from the text's own parts (no change of time zone); '' for none, and a text that
 * is no date-time unchanged.
 */
export function _formatTarih(value: string | null): string {
  if (value === null || value === '') return '';
  return formatTarih(value);
}

/** An order's amount: "12.50 ₺". */
export function orderAmount(amount: number): string {
  return tl(amount);
}

/** The total spent, to the nearest whole lira: "1235 ₺". */
export function totalSpent(amount: number): string {
  return formatMoney(Math.round(amount), { decimals: 0 });
}

export interface Badge {
  emoji: string;
  label: string;
  background: string;
  color: string;
}

const ORDER_BADGES: Readonly<Record<string, Badge>> = {
  pending: { emoji: '⏳', label: 'Bekliyor', background: Colors.yellow100, color: Colors.amber800 },
  confirmed: { emoji: '✅', label: 'Onaylandı', background: Colors.blue100, color: Colors.blue800 },
  preparing: { emoji: '👨🍳', label: 'Hazırlanıyor', background: Colors.pink100, color: Colors.pink800 },
  on_the_way: { emoji: '🏍️', label: 'Yolda', background: Colors.emerald100, color: Colors.emerald800 },
  delivered: { emoji: '✅', label: 'Teslim', background: Colors.green50, color: Colors.green800 },
  cancelled: { emoji: '❌', label: 'İptal', background: Colors.red100, color: Colors.red800 },
};
const UNKNOWN_ORDER: Badge = {
  emoji: '❓',
  label: 'Bilinmiyor',
  background: Colors.slate100,
  color: Colors.slate500,
};

/** An order's badge by the exact text of its status. */
export function _siparisDurum(status: string): Badge {
  return Object.hasOwn(ORDER_BADGES, status) ? (ORDER_BADGES[status] ?? UNKNOWN_ORDER) : UNKNOWN_ORDER;
}

const APPOINTMENT_BADGES: Readonly<Record<number, Badge>> = {
  1: { emoji: '✅', label: 'Onaylı', background: Colors.green100, color: Colors.green800 },
  2: { emoji: '❌', label: 'İptal', background: Colors.red100, color: Colors.red800 },
  3: { emoji: '🏁', label: 'Tamamlandı', background: Colors.blue100, color: Colors.blue800 },
};
const PENDING_APPOINTMENT: Badge = {
  emoji: '⏳',
  label: 'Bekliyor',
  background: Colors.yellow100,
  color: Colors.amber800,
};

/** An appointment's badge by its status number; every other value (none, 4 and above) is pending. */
export function randevuDurum(durum: number | null): Badge {
  return (durum !== null && APPOINTMENT_BADGES[durum]) || PENDING_APPOINTMENT;
}

/** The letter of a favourite without a logo: the name's first letter in capitals, else "?". */
export function favoriHarf(businessName: string): string {
  const first = Array.from(businessName)[0];
  return first === undefined ? '?' : first.toUpperCase();
}
