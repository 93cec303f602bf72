// Reception and display of push messages: the foreground handler (a local notification of the message's
// kind, its sound and vibration, an alert bar and for doorbell and delivery-task messages a dialog) and
// the background entry point. How each kind alerts is push_alerting.ts, the start-up steps push_setup.ts;
// taps and alert buttons go to the router (push_router.ts).
import { Config } from '../config';
import {
  foldPush,
  type PushData,
  type PushKinds,
  PushTypes,
  primaryKind,
  pushKinds,
} from '../domain/push/push_data';
import { navigatorKey } from '../navigation/navigation';
import { localNotifications } from '../platform/local_notifications';
import { Preferences } from '../platform/preferences';
import { pushMessaging } from '../platform/push_messaging';
import type { PushMessage } from '../platform/push_messaging.types';
import { notificationRefreshStream } from '../providers/notification_provider';
import { Colors } from '../theme';
import { PreferenceKeys as K } from '../utils/preference_keys';
import {
  type Alerting,
  alertBarLook,
  alertingOf,
  channelName,
  fallbackTitle,
  _playNotificationSound,
  stopAlertSound,
} from './push_alerting';
import { pushAlerts } from './push_alerts';
import { _handleGoToOrders } from './push_router';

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

// ---- reception ----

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

export async function storedText(key: string): Promise<string> {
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
