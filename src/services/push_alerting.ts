// How a push message alerts, by its kind: the notification channels, the sound with its repeats and
// vibration pattern, the title of a message without one and the look of the foreground alert bar.
import { type PushKind, type PushKinds, PushTypes } from '../domain/push/push_data';
import { alertAudio } from '../platform/alert_audio';
import type { AlertSound } from '../platform/alert_audio.types';
import type { NotificationChannel } from '../platform/local_notifications.types';
import { Colors } from '../theme';
import type { AlertBarSpec } from './push_alerts';

export const CHANNEL_IDS = {
  general: 'high_importance_channel_v2',
  orders: 'dorvak_orders_v3',
  courier: 'dorvak_courier_v3',
  doorbell: 'dorvak_doorbell_v3',
} as const;

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: CHANNEL_IDS.general,
    name: 'Yüksek Öncelikli Bildirimler',
    description: 'Genel bildirimler.',
    importance: 'max',
  },
  {
    id: CHANNEL_IDS.orders,
    name: 'Sipariş ve Randevu Bildirimleri',
    description: 'Yeni sipariş ve randevu bildirimleri.',
    importance: 'max',
  },
  {
    id: CHANNEL_IDS.courier,
    name: 'Dağıtım ve Kurye Bildirimleri',
    description: 'Yeni dağıtım ve teslimat bildirimleri.',
    importance: 'max',
  },
  {
    id: CHANNEL_IDS.doorbell,
    name: 'Kapı Zili Bildirimleri',
    description: 'Kurye kapıda bildirimleri.',
    importance: 'max',
  },
];

export const channelName = (id: string) => NOTIFICATION_CHANNELS.find((c) => c.id === id)?.name ?? id;

/** What a kind plays, on which channel, with which vibration pattern. */
export type Alerting = {
  channelId: string;
  sound: AlertSound;
  plays: number;
  intervalMs: number;
  pattern: readonly number[];
};

const ORDER_PATTERN = [0, 600, 300, 600] as const;
const SHORT_PATTERN = [0, 500, 250, 500] as const;
const COURIER_PATTERN = [0, 1000, 400, 1000, 400, 1000] as const;

/** An alerting: `sound` `plays` times, `intervalMs` apart, on `channelId`, vibrating in `pattern`. */
function rings(
  channelId: string,
  sound: AlertSound,
  plays: number,
  intervalMs: number,
  pattern: readonly number[],
): Alerting {
  return { channelId, sound, plays, intervalMs, pattern };
}

/** The doorbell's and the courier's own alerting; every other kind rings the shop bell. */
const DOORBELL = rings(CHANNEL_IDS.doorbell, 'audio/doorbell.wav', 2, 1200, SHORT_PATTERN);
const COURIER = rings(CHANNEL_IDS.courier, 'audio/courier_alert.wav', 3, 700, COURIER_PATTERN);

export function alertingOf(kinds: PushKinds): Alerting {
  if (kinds.doorbell) return DOORBELL;
  if (kinds.courier) return COURIER;
  const pattern = kinds.appointment ? SHORT_PATTERN : ORDER_PATTERN;
  return rings(CHANNEL_IDS.orders, 'audio/shop_bell.wav', 2, 1000, pattern);
}

/** The title a message without one is shown with, by its kind. */
export function fallbackTitle(kind: PushKind, type: string): string {
  if (type === PushTypes.sos) return '🆘 Acil Durum Bildirimi';
  if (type === PushTypes.taxiArrived) return '🚖 Taksiniz Geldi';
  switch (kind) {
    case 'doorbell':
      return '🔔 Kuryemiz Kapınızda!';
    case 'courier':
      return '🛵 Yeni Dağıtım Görevi Geldi!';
    case 'appointment':
      return '📅 Randevu Bildirimi';
    case 'order':
      return '🛍️ Sipariş Bildirimi';
    default:
      return 'Dorvak';
  }
}

// ---- sound ----

let repeats: ReturnType<typeof setTimeout>[] = [];

function dropRepeats(): void {
  for (const t of repeats) clearTimeout(t);
  repeats = [];
}

/** Stops the alert sound and drops its repeats still due. */
export function stopAlertSound(): void {
  dropRepeats();
  alertAudio.stop();
}

/** Plays an alert sound `plays` times, `intervalMs` apart; a later call cuts an earlier one off. */
export function _playNotificationSound(asset: AlertSound, intervalMs: number, plays: number): void {
  dropRepeats();
  alertAudio.stop();
  alertAudio.play(asset);
  for (let k = 1; k < plays; k += 1) {
    repeats.push(
      setTimeout(() => {
        alertAudio.stop();
        alertAudio.play(asset);
      }, k * intervalMs),
    );
  }
}

// ---- the alert bar ----

/** The alert bar of a foreground message, buttons excluded. */
export function alertBarLook(
  kinds: PushKinds,
  type: string,
): Omit<AlertBarSpec, 'title' | 'body' | 'onMain' | 'onNo'> {
  const taxi = type === PushTypes.taxiArrived;
  const { doorbell, courier, appointment, order } = kinds;
  return {
    icon: taxi ? 'megaphone' : doorbell ? 'doorbell' : courier ? 'scooter' : appointment ? 'calendar' : null,
    showNo: (order || type === PushTypes.logisticCall) && !doorbell && !courier && !appointment,
    buttonLabel:
      type === PushTypes.servisOnay || taxi
        ? 'GÖRÜNTÜLE'
        : doorbell
          ? 'KAPIYI AÇIYORUM'
          : courier
            ? 'DAĞITIMA GİT'
            : appointment
              ? 'RANDEVUYA GİT'
              : order
                ? 'SİPARİŞE GİT'
                : 'TAMAM',
    buttonColor:
      taxi || doorbell || courier
        ? Colors.materialDeepOrange
        : appointment
          ? Colors.materialIndigo800
          : Colors.indigo,
    color: doorbell
      ? Colors.materialGreen800
      : appointment
        ? Colors.materialIndigo800
        : taxi || courier
          ? Colors.materialAmber900
          : Colors.indigo,
    durationMs: taxi || doorbell || courier ? 30_000 : 15_000,
  };
}
