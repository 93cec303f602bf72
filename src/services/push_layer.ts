// Reception and display of push messages: the notification channels, the device token kept known to the
// service, the foreground handler (a local notification of the message's kind, its sound and vibration,
// an alert bar and for doorbell and delivery-task messages a dialog), the background entry point and
// the launch message. Taps and alert buttons go to the router (push_router.ts).
import { Config } from '../config';
import {
  foldPush,
  type PushData,
  type PushKind,
  type PushKinds,
  PushTypes,
  primaryKind,
  pushKinds,
} from '../domain/push/push_data';
import { navigatorKey } from '../navigation/navigation';
import { alertAudio } from '../platform/alert_audio';
import type { AlertSound } from '../platform/alert_audio.types';
import { localNotifications } from '../platform/local_notifications';
import type { NotificationChannel } from '../platform/local_notifications.types';
import { Preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import type { PushMessage } from '../platform/push_messaging.types';
import { authProvider } from '../providers/auth_provider';
import { notificationRefreshStream } from '../providers/notification_provider';
import { Colors } from '../theme';
import { PreferenceKeys as K } from '../utils/preference_keys';
import { withTimeout } from '../utils/with_timeout';
import { ApiService } from './api_service';
import { type AlertBarSpec, pushAlerts } from './push_alerts';
import { _handleGoToOrders, payloadData } from './push_router';

export type PendingPush = { data: PushData | null; title: string | null; body: string | null };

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

const channelName = (id: string) => NOTIFICATION_CHANNELS.find((c) => c.id === id)?.name ?? id;

/** What a kind plays, on which channel, with which vibration pattern. */
type Alerting = {
  channelId: string;
  sound: AlertSound;
  plays: number;
  intervalMs: number;
  pattern: readonly number[];
};

const ORDER_PATTERN = [0, 600, 300, 600] as const;

export function alertingOf(kinds: PushKinds): Alerting {
  if (kinds.doorbell) {
    return {
      channelId: CHANNEL_IDS.doorbell,
      sound: 'audio/doorbell.wav',
      plays: 2,
      intervalMs: 1200,
      pattern: [0, 500, 250, 500],
    };
  }
  if (kinds.courier) {
    return {
      channelId: CHANNEL_IDS.courier,
      sound: 'audio/courier_alert.wav',
      plays: 3,
      intervalMs: 700,
      pattern: [0, 1000, 400, 1000, 400, 1000],
    };
  }
  return {
    channelId: CHANNEL_IDS.orders,
    sound: 'audio/shop_bell.wav',
    plays: 2,
    intervalMs: 1000,
    pattern: kinds.appointment ? [0, 500, 250, 500] : ORDER_PATTERN,
  };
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

// ---- notifications ----

let lastNotificationId = 0;

/** A new notification number within the 32-bit range for each message. */
export function nextNotificationId(): number {
  const fromClock = Date.now() % 0x7fffffff;
  lastNotificationId = fromClock > lastNotificationId ? fromClock : (lastNotificationId + 1) % 0x7fffffff;
  return lastNotificationId;
}

async function showLocal(
  id: number,
  title: string,
  body: string,
  data: PushData,
  a: Alerting,
): Promise<void> {
  await localNotifications.show({
    id,
    title,
    body,
    payload: JSON.stringify(data),
    channelId: a.channelId,
    channelName: channelName(a.channelId),
    vibrationPattern: a.pattern,
  });
}

function cancelLocal(id: number): void {
  localNotifications.cancel(id).catch(() => {});
}

/** On "cancel_notifications": every notification of the app goes and the alert sound stops. */
export function _onRefreshEvent(event: string): void {
  if (event !== 'cancel_notifications') return;
  try {
    localNotifications.cancelAll().catch(() => {});
  } catch {
    // ignored
  }
  stopAlertSound();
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

/** What the bar's main button does after closing the bar: route, go to the call pool, or refresh. */
function mainAction(kinds: PushKinds, data: PushData, title: string, body: string): void {
  if (kinds.doorbell) return;
  const type = data.type;
  if (type === PushTypes.servisOnay || kinds.order || kinds.courier || kinds.appointment) {
    void _handleGoToOrders(data, { title, body });
  } else if (type === PushTypes.logisticCall) {
    notificationRefreshStream.add('goto_havuz');
  } else {
    notificationRefreshStream.add('refresh');
  }
}

// ---- reception ----

async function storedText(key: string): Promise<string> {
  try {
    return (await Preferences.getString(key)) ?? '';
  } catch {
    return '';
  }
}

async function storedBool(key: string): Promise<boolean> {
  try {
    return (await Preferences.getBool(key)) === true;
  } catch {
    return false;
  }
}

/** A message received while the app is in the foreground. */
export async function _onForegroundMessage(message: PushMessage): Promise<void> {
  try {
    const data = message.data;
    const type = data.type ?? '';
    const shownTitle = message.title ?? data.title;
    const body = message.body ?? data.body ?? '';
    if (type === PushTypes.logisticCall && (await storedBool(K.muteLogistic))) {
      notificationRefreshStream.add('refresh');
      return;
    }
    const folded = foldPush(data, shownTitle ?? '', body);
    const kinds = pushKinds(folded, data);
    // A message without a title still alerts, under its kind's own title.
    const title = shownTitle ?? fallbackTitle(primaryKind(kinds), type);
    if ((await storedText(K.userId)) === '') {
      if (folded.Y === 'servis_onay' || folded.Y === 'tup_su_siparis') return;
      if (kinds.courier || kinds.order || kinds.appointment) return;
    }
    const alerting = alertingOf(kinds);
    _playNotificationSound(alerting.sound, alerting.intervalMs, alerting.plays);
    const id = nextNotificationId();
    try {
      await showLocal(id, title, body, data, alerting);
    } catch {
      // the in-app alert still appears
    }
    if (type === PushTypes.sos) {
      if (pushAlerts.hasMessenger()) {
        pushAlerts.showAlertBar({
          icon: 'sos',
          title,
          body,
          color: Colors.materialRed700,
          buttonColor: Colors.materialRed700,
          buttonLabel: 'YARDIM',
          showNo: false,
          durationMs: 60_000,
          onMain: () => notificationRefreshStream.add('goto_sos'),
          onNo: () => {},
        });
      }
      notificationRefreshStream.add('refresh');
      return;
    }
    let bar: { hide(): void } | null = null;
    const silence = () => {
      stopAlertSound();
      cancelLocal(id);
    };
    if (navigatorKey.isReady()) {
      if (kinds.doorbell) {
        pushAlerts.showDoorDialog({
          title: title === '' ? '🔔 Kuryemiz Kapınızda!' : title,
          body,
          onOpen: () => {
            silence();
            bar?.hide();
          },
        });
      } else if (kinds.courier) {
        pushAlerts.showDeliveryDialog({
          body,
          onGo: () => {
            cancelLocal(id);
            bar?.hide();
            void _handleGoToOrders(data, { title, body });
          },
        });
      }
    }
    if (pushAlerts.hasMessenger()) {
      bar = pushAlerts.showAlertBar({
        ...alertBarLook(kinds, type),
        title,
        body,
        onNo: silence,
        onMain: () => {
          silence();
          mainAction(kinds, data, title, body);
        },
      });
    }
    notificationRefreshStream.add('refresh');
  } catch {
    // a message must never break the app
  }
}

/** A message that arrives while the app is not running: at most one local notification. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await pushMessaging.initialize(Config.push);
  } catch {
    return;
  }
  try {
    const data = message.data;
    const type = data.type ?? '';
    const shownTitle = data.title ?? message.title;
    const body = data.body ?? message.body ?? '';
    // The push service shows a message with its own notification part by itself, unless it must persist.
    const hasNotificationPart = message.title !== undefined || message.body !== undefined;
    if (hasNotificationPart && data.is_persistent !== '1') return;
    const folded = foldPush(data, shownTitle ?? '', body);
    const all = pushKinds(folded, data);
    // The background tells only doorbell, courier and the rest apart.
    const kinds: PushKinds = {
      doorbell: all.doorbell,
      courier: all.courier,
      appointment: false,
      order: false,
    };
    if ((await storedText(K.userId)) === '' && (kinds.courier || folded.Y === 'tup_su_siparis')) return;
    const title = shownTitle ?? fallbackTitle(primaryKind(all), type);
    await showLocal(nextNotificationId(), title, body, data, alertingOf(kinds));
  } catch {
    // ignored
  }
}

// ---- start-up steps ----

export async function initPushMessaging(): Promise<void> {
  await withTimeout(pushMessaging.initialize(Config.push), 8000, 'push');
}

/** The notification that launched the app: a tapped local one, then the push message, which wins. */
export async function captureLaunchNotification(pushAvailable: boolean): Promise<PendingPush> {
  const pending: PendingPush = { data: null, title: null, body: null };
  try {
    const local = payloadData(await localNotifications.launchPayload());
    if (local) {
      pending.data = local;
      pending.title = local.title ?? null;
      pending.body = local.body ?? null;
    }
    if (pushAvailable) {
      const msg = await withTimeout(pushMessaging.getInitialMessage(), 2000, 'push');
      if (msg) {
        pending.data = { ...msg.data };
        pending.title = msg.title ?? msg.data.title ?? null;
        pending.body = msg.body ?? msg.data.body ?? null;
      }
    }
  } catch {
    // keeps what was captured so far
  }
  return pending;
}

export async function createNotificationChannels(): Promise<void> {
  try {
    for (const ch of NOTIFICATION_CHANNELS) await localNotifications.createChannel(ch);
  } catch {
    // the first failure skips the rest
  }
}

export async function _requestNotificationPermission(): Promise<void> {
  try {
    await withTimeout(localNotifications.requestPermission(), 10_000, 'izin');
  } catch {
    // ignored
  }
}

/** Keeps the token and uploads it for the signed-in user, with the session; every failure ignored. */
export async function _saveAndSyncFcmToken(token: string): Promise<void> {
  if (token === '') return;
  try {
    await Preferences.setString(K.fcmToken, token);
    const userId = await storedText(K.userId);
    if (userId === '') return;
    await withTimeout(ApiService.updateFcmToken(userId, token), 5000, 'fcm');
  } catch {
    // tried again at the next token read, token refresh or sign-in
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function _syncFcmTokenInBackground(): Promise<void> {
  try {
    try {
      await withTimeout(pushMessaging.requestPermission(), 6000, 'izin');
    } catch {
      // the sync goes on
    }
    pushMessaging.onTokenRefresh((token) => void _saveAndSyncFcmToken(token));
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      try {
        const token = await withTimeout(pushMessaging.getToken(), 6000, 'fcm');
        if (token) {
          await _saveAndSyncFcmToken(token);
          return;
        }
      } catch (e) {
        console.debug(
          `FCM getToken deneme ${attempt} başarısız: ${e instanceof Error ? e.message : String(e)}`,
        );
        if (attempt === 1) await pause(3000);
      }
    }
  } catch (e) {
    console.debug(`FCM arkaplan kurulum hatası: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A delivery bound to the session reconnects whenever the signed-in session changes. */
export function watchPushSession(): () => void {
  let token = authProvider.getState().token;
  return authProvider.subscribe((session) => {
    if (session.token === token) return;
    token = session.token;
    try {
      pushMessaging.sessionChanged();
    } catch {
      // ignored
    }
  });
}
