// Reception side of push messages and local notifications as the start-up wires it.
// Showing and routing messages comes with the notification work; until then these keep their places.
import { Config } from '../config';
import { localNotifications } from '../platform/local_notifications';
import type { NotificationChannel } from '../platform/local_notifications.types';
import { pushMessaging } from '../platform/push_messaging';
import type { PushMessage } from '../platform/push_messaging.types';
import { isRecord, textOf } from '../utils/lenient_read';
import { withTimeout } from '../utils/with_timeout';

export type PendingPush = { data: Record<string, string> | null; title: string | null; body: string | null };

export const NOTIFICATION_CHANNELS: NotificationChannel[] = [
  { id: 'high_importance_channel_v2', name: 'Bildirimler', importance: 'max' },
  { id: 'dorvak_orders_v3', name: 'Siparişler', importance: 'max' },
  { id: 'dorvak_courier_v3', name: 'Kurye Görevleri', importance: 'max' },
  { id: 'dorvak_doorbell_v3', name: 'Kapı Zili', importance: 'max' },
];

export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

export function _onNotificationTap(_payload: string | null): void {}

export function _onRefreshEvent(_event: string): void {}

export function _onMessageOpenedApp(_message: PushMessage): void {}

export function _onForegroundMessage(_message: PushMessage): void {}

export async function initPushMessaging(): Promise<void> {
  await withTimeout(pushMessaging.initialize(Config.push), 8000, 'push');
}

/** Reads the payload text of a tapped local notification into a data map. */
export function parsePayload(payload: string | null): Record<string, string> | null {
  if (!payload) return null;
  try {
    const v: unknown = JSON.parse(payload);
    if (!isRecord(v)) return null;
    const out: Record<string, string> = {};
    for (const [k, val] of Object.entries(v)) out[k] = textOf(val);
    return out;
  } catch {
    return null;
  }
}

/** The notification that launched the app: a tapped local one, then the push message, which wins. */
export async function captureLaunchNotification(pushAvailable: boolean): Promise<PendingPush> {
  const pending: PendingPush = { data: null, title: null, body: null };
  try {
    const local = parsePayload(await localNotifications.launchPayload());
    if (local) {
      pending.data = local;
      pending.title = local.title ?? null;
      pending.body = local.body ?? null;
    }
  } catch {
    // no launch details
  }
  if (pushAvailable) {
    try {
      const msg = await withTimeout(pushMessaging.getInitialMessage(), 2000, 'push');
      if (msg) {
        pending.data = msg.data;
        pending.title = msg.title ?? msg.data.title ?? null;
        pending.body = msg.body ?? msg.data.body ?? null;
      }
    } catch {
      // none
    }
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
    await withTimeout(pushMessaging.requestPermission(), 10000, 'izin');
  } catch {
    // ignored
  }
}

export async function _syncFcmTokenInBackground(): Promise<void> {}

/** Whether a launch notification should be opened at all. */
export function shouldOpenPush(p: PendingPush): boolean {
  return p.data !== null || p.title !== null || p.body !== null;
}

/** Opens the target of a tapped notification. */
export async function routePush(_p: PendingPush): Promise<void> {}
