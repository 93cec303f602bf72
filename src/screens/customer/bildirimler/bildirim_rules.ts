// The notification list's rules: the icon and colour of a type, the relative date, and which
// notifications concern an order.
import { instantOf } from '@/domain/dates/format_tarih';
import { AppStrings } from '@/l10n/app_strings';
import type { NotificationRecord } from '@/services/api/bildirimlerim';
import { Colors } from '@/theme';
import type { IconName } from '@/widgets/empty_state';

const TYPES: Readonly<Record<string, { icon: IconName; color: string }>> = {
  randevu_onay: { icon: 'event', color: Colors.materialGreen500 },
  randevu_iptal: { icon: 'event', color: Colors.materialRed500 },
  randevu_iptal_talep: { icon: 'event-busy', color: Colors.materialDeepOrange500 },
  randevu_iptal_red: { icon: 'event', color: Colors.materialIndigo500 },
  randevu_saat_guncelle: { icon: 'schedule', color: Colors.materialBlue500 },
  yeni_randevu: { icon: 'calendar-month', color: Colors.indigo },
  kapidayim: { icon: 'notifications-active', color: Colors.amber600 },
  yeni_siparis: { icon: 'shopping-bag', color: Colors.pink500 },
  siparis_guncelle: { icon: 'local-shipping', color: Colors.materialOrange500 },
};
const OTHER = { icon: 'notifications' as IconName, color: Colors.indigo };

function typeOf(type: string) {
  return Object.hasOwn(TYPES, type) ? (TYPES[type] ?? OTHER) : OTHER;
}

export function _tipIkon(type: string): IconName {
  return typeOf(type).icon;
}

export function _tipRenk(type: string): string {
  return typeOf(type).color;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * How long ago the notification came ("Az önce", "5 saat önce" …), the plain date from 7 days on;
 * '' for none, and a text that is no date-time unchanged.
 */
export function _formatTarih(createdAt: string | null, now: number): string {
  if (createdAt === null) return '';
  const at = instantOf(createdAt);
  if (at === null) return createdAt;
  const age = now - at;
  if (age < MINUTE) return AppStrings.get('az_once');
  if (age < HOUR) return AppStrings.format('dakika_once', { sayi: Math.floor(age / MINUTE) });
  if (age < DAY) return AppStrings.format('saat_once', { sayi: Math.floor(age / HOUR) });
  if (age < 7 * DAY) return AppStrings.format('gun_once', { sayi: Math.floor(age / DAY) });
  const d = new Date(at);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

const TITLE_WORDS = ['sipariş', 'siparis', 'dağıtım', 'dagitim', 'görev', 'gorev'];
const TYPE_WORDS = ['siparis', 'order', 'dagitim'];
const BODY_WORDS = ['sipariş', 'siparis'];

/**
 * Whether the notification concerns an order, by words in its lower-cased title, type and body. The
 * lower-casing is the language-neutral one: a dotted capital İ keeps its dot and matches no plain i.
 */
export function isOrderNotification(n: Pick<NotificationRecord, 'title' | 'type' | 'body'>): boolean {
  const title = n.title.toLowerCase();
  const type = n.type.toLowerCase();
  const body = n.body.toLowerCase();
  return (
    TITLE_WORDS.some((w) => title.includes(w)) ||
    TYPE_WORDS.some((w) => type.includes(w)) ||
    BODY_WORDS.some((w) => body.includes(w))
  );
}
