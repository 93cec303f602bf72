/*
 * Posts, dismisses and listens to the phone's notifications through expo-notifications. Showing
 * one stores the local mark and the payload in its data; the foreground handler, the tap listener
 * and the launch lookup later test the content with isLocalContent and pass over whatever lacks
 * that origin. The tap subscription is module state that each initialize replaces, so taps reach
 * the latest handler.
 */
import * as Notifications from 'expo-notifications';
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';

import type { LocalNotifications, NotificationChannel } from './local_notifications.types';
import { dataOfContent, isLocalContent, LOCAL_MARK } from './notification_origin';

/**
 * Gives null in three cases: no response, content that is not local, or a payload that is not a
 * string.
 */
function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  const content = response?.notification.request.content;
  if (!isLocalContent(content)) return null;
  const payload = dataOfContent(content).payload;
  return typeof payload === 'string' ? payload : null;
}

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
} as const;

/**
 * Android fixes a channel's importance and sound when the channel is first created, so calling
 * this again with the same id does not raise or lower them.
 */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: IMPORTANCE[channel.importance],
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    bypassDnd: false,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
}

let tapSubscription: Notifications.EventSubscription | null = null;

export const localNotifications = {
  async initialize(onTap) {
    // The app's own notifications show in the shade while it runs; push messages never do by
    // themselves, since the push layer shows each one as a local notification of its kind.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = isLocalContent(notification.request.content);
        return {
          shouldShowBanner: own,
          shouldShowList: own,
          shouldPlaySound: own,
          shouldSetBadge: own,
        };
      },
    });
    // Without this a second initialize would leave two listeners, and one tap would be reported
    // twice.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The origin is tested here as well because payloadOf answers null for foreign content too;
      // a null reaching onTap therefore means a local notification without a text payload.
      if (isLocalContent(response.notification.request.content)) onTap(payloadOf(response));
    });
  },
  async launchPayload() {
    return payloadOf(await Notifications.getLastNotificationResponseAsync());
  },
  createChannel: ensureChannel,
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async show(n) {
    // A channel made beforehand keeps its own settings; just a missing one is created here, at the
    // highest importance and without a description.
    if ((await Notifications.getNotificationChannelAsync(n.channelId)) === null) {
      await ensureChannel({ id: n.channelId, name: n.channelName, importance: 'max' });
    }
    // The id as text is the key that cancel uses: id 7 is posted and dismissed as "7". The trigger
    // names a channel but no time, so the notification appears at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { [LOCAL_MARK]: '1', payload: n.payload },
        sound: true,
        vibrate: [...n.vibrationPattern],
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: n.channelId },
    });
  },
  async cancel(id) {
    await Notifications.dismissNotificationAsync(String(id));
  },
  async cancelAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
} satisfies LocalNotifications;
