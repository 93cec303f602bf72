// The push layer's start-up steps: the service connection, the message that launched the app, the
// notification channels and permission, the device token kept known to the service and the session
// the delivery is bound to.
import { Config } from '../config';
import type { PushData } from '../domain/push/push_data';
import { localNotifications } from '../platform/local_notifications';
import { Preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import { authProvider } from '../providers/auth_provider';
import { PreferenceKeys as K } from '../utils/preference_keys';
import { withTimeout } from '../utils/with_timeout';
import { ApiService } from './api_service';
import { NOTIFICATION_CHANNELS } from './push_alerting';
import { storedText } from './push_layer';
import { payloadData } from './push_router';

export type PendingPush = { data: PushData | null; title: string | null; body: string | null };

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
