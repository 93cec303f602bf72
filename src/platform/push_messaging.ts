import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { textMapOf } from '../utils/lenient_read';
import { dataOfContent, isLocalContent } from './notification_origin';
import type { PushMessage, PushMessaging } from './push_messaging.types';

// Push messages on Android: the push service's device token, its messages and the taps on its
// notifications, through expo-notifications. Messages that arrive while the app is not running are
// handed to a background task.
const BACKGROUND_TASK = 'dorvak-push-background';

function optionalText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A received push notification as a message, or null for one of the app's own local notifications. */
function messageOf(notification: Notifications.Notification): PushMessage | null {
  const request = notification.request;
  if (isLocalContent(request.content)) return null;
  const trigger = request.trigger as {
    type?: unknown;
    remoteMessage?: Notifications.FirebaseRemoteMessage;
  } | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  return {
    title: optionalText(remote?.notification?.title ?? request.content.title),
    body: optionalText(remote?.notification?.body ?? request.content.body),
    data: remote?.data ? textMapOf(remote.data) : textMapOf(dataOfContent(request.content)),
  };
}

/** The payload a background task receives: the data (or its JSON text) and the notification part. */
function messageOfTask(payload: unknown): PushMessage | null {
  if (typeof payload !== 'object' || payload === null || 'actionIdentifier' in payload) return null;
  const p = payload as { data?: Record<string, unknown>; notification?: Record<string, unknown> | null };
  let data = textMapOf(p.data);
  const dataString = p.data?.dataString;
  if (typeof dataString === 'string') {
    try {
      data = { ...data, ...textMapOf(JSON.parse(dataString)) };
    } catch {
      // keep the plain fields
    }
    delete data.dataString;
  }
  return { title: optionalText(p.notification?.title), body: optionalText(p.notification?.body), data };
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
  TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
    const message = messageOfTask(data);
    if (message !== null && backgroundHandler !== null) await backgroundHandler(message);
  });
}

const subscription = (s: { remove(): void }) => () => s.remove();

export const pushMessaging = {
  // The push service's client starts with the app itself on Android; its options are in the build.
  initialize: async (_options) => {},
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {});
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response === null ? null : messageOf(response.notification);
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
  onTokenRefresh: (listener) =>
    subscription(
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data.length > 0) listener(token.data);
      }),
    ),
  onMessageOpenedApp: (listener) =>
    subscription(
      Notifications.addNotificationResponseReceivedListener((response) => {
        const message = messageOf(response.notification);
        if (message !== null) listener(message);
      }),
    ),
  onMessage: (listener) =>
    subscription(
      Notifications.addNotificationReceivedListener((notification) => {
        const message = messageOf(notification);
        if (message !== null) listener(message);
      }),
    ),
  sessionChanged: () => {},
} satisfies PushMessaging;
