// Start-up sequence and the root view.
import { NavigationContainer } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';

import { Config } from './config';
import { AppStrings } from './l10n/app_strings';
import { browserLinking } from './navigation/linking';
import { navigatorKey, registerCallback, replaceStack } from './navigation/navigation';
import { preloadScreen, RootStack } from './navigation/root_stack';
import { appFonts } from './platform/app_fonts';
import { appLifecycle } from './platform/app_lifecycle';
import { deepLinks } from './platform/deep_links';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';
import { textDefaults } from './platform/text_defaults';
import { AppProviders } from './providers/app_providers';
import { AuthNotifier } from './providers/auth_provider';
import { notificationRefreshStream } from './providers/notification_provider';
import { ApiService } from './services/api_service';
import { _completeDeepLinkStartup, _initDeepLinks, pendingLinkScreen } from './services/deep_link_router';
import {
  _firebaseMessagingBackgroundHandler,
  _onForegroundMessage,
  _onRefreshEvent,
} from './services/push_layer';
import {
  _requestNotificationPermission,
  _syncFcmTokenInBackground,
  captureLaunchNotification,
  createNotificationChannels,
  initPushMessaging,
  watchPushSession,
} from './services/push_setup';
import {
  _handleGoToOrders,
  _onMessageOpenedApp,
  _onNotificationTap,
  _shouldOpenNotificationScreen,
} from './services/push_router';
import { FONT_FAMILY } from './theme';
import { AppVersion } from './utils/app_version';
import { dismissAllOverlays } from './widgets/overlay_host';
import { scaffoldMessengerKey } from './widgets/snack_bar';

export { navigatorKey, scaffoldMessengerKey };

export type OnReady = () => Promise<void>;

const SESSION_WATCH_MS = 20_000;

let _pendingPushData: Record<string, string> | null = null;
let _pendingPushTitle: string | null = null;
let _pendingPushBody: string | null = null;

function logFailure(step: string, e: unknown): void {
  console.debug(`${step} hatası: ${e instanceof Error ? e.message : String(e)}`);
}

async function _loadFont(): Promise<void> {
  try {
    await appFonts.load(FONT_FAMILY);
    textDefaults.setFontFamily(FONT_FAMILY);
  } catch (e) {
    logFailure('Font.loadAsync', e);
  }
}

/** Runs the start-up steps in order and yields the callback the home screen runs after its first frame. */
export async function main(): Promise<OnReady> {
  // 1. Bind to the platform: texts and inputs follow the device's text size only within 0.9-1.15.
  //    The app's font loads meanwhile; until it is there texts show in the system font.
  textDefaults.install(0.9, 1.15);
  void _loadFont();
  // 2. Deep links start reading without being waited for; the screen a waiting link will open loads
  //    its code while the splash shows.
  const deepLinkStartup = _initDeepLinks();
  void deepLinkStartup.then(() => {
    const screen = pendingLinkScreen();
    if (screen !== null) void preloadScreen(screen);
  });
  // 3.
  try {
    await AppVersion.init();
  } catch (e) {
    logFailure('AppVersion.init', e);
  }
  // 4.
  try {
    await AppStrings.init();
  } catch (e) {
    logFailure('AppStrings.init', e);
  }
  // 5.
  let pushAvailable = true;
  try {
    await initPushMessaging();
  } catch (e) {
    pushAvailable = false;
    logFailure('Firebase.initializeApp', e);
  }
  // 6.
  if (pushAvailable) {
    try {
      pushMessaging.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
    } catch {
      // ignored
    }
  }
  // 7.
  try {
    await localNotifications.initialize(_onNotificationTap);
  } catch (e) {
    logFailure('LocalNotifications initialize', e);
  }
  // 8.
  try {
    const p = await captureLaunchNotification(pushAvailable);
    _pendingPushData = p.data;
    _pendingPushTitle = p.title;
    _pendingPushBody = p.body;
  } catch {
    // ignored
  }
  // 9.
  await createNotificationChannels();
  // 10.
  void _requestNotificationPermission();
  // 11.
  try {
    notificationRefreshStream.subscribe(_onRefreshEvent);
  } catch {
    // ignored
  }
  // 12.
  if (pushAvailable) {
    try {
      void _syncFcmTokenInBackground();
      pushMessaging.onMessageOpenedApp((message) => void _onMessageOpenedApp(message));
      pushMessaging.onMessage((message) => void _onForegroundMessage(message));
      // The delivery bound to the session follows sign-in and sign-out.
      watchPushSession();
    } catch {
      // ignored
    }
  }
  // 13.
  const onReady: OnReady = async () => {
    await _completeDeepLinkStartup(deepLinkStartup);
    const data = _pendingPushData;
    const title = _pendingPushTitle;
    const body = _pendingPushBody;
    _pendingPushData = null;
    _pendingPushTitle = null;
    _pendingPushBody = null;
    const any = data !== null || title !== null || body !== null;
    if (any && _shouldOpenNotificationScreen(data, title, body))
      await _handleGoToOrders(data, { title, body });
  };
  return onReady;
}

/** One session check: a revoked session resets the stack to the home screen and shows the message. */
export async function runSessionCheck(isShown: () => boolean): Promise<void> {
  let message: string | null | undefined;
  try {
    message = await AuthNotifier.invalidateDeletedSession();
  } catch {
    return; // a store failure leaves everything as it is; the next tick tries again
  }
  if (!message || !isShown()) return;
  if (navigatorKey.isReady()) {
    dismissAllOverlays();
    replaceStack('HomeScreen');
  }
  if (scaffoldMessengerKey.isReady()) scaffoldMessengerKey.showSnackBar(message);
}

/** The session watch: at start, on every return to the foreground, every 20 s in the foreground. */
export function useSessionWatch(): void {
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const isShown = () => shown;
    const check = () => void runSessionCheck(isShown);
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      check();
      timer = setInterval(check, SESSION_WATCH_MS);
    };
    const unsubscribeSignal = ApiService.invalidSessions.subscribe(check);
    const unsubscribeLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'resumed') start();
      else stop();
    });
    // after the first frame
    const first = requestAnimationFrame(() => {
      if (shown) start();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(first);
      stop();
      unsubscribeSignal();
      unsubscribeLifecycle();
    };
  }, []);
}

// In the browser every screen has its address: back and forward move through the stack.
const LINKING = deepLinks.pageAddresses ? browserLinking(Config.baseUrl) : undefined;

/** The root view. */
export function DorvakApp({ onReady }: { onReady?: OnReady }): ReactNode {
  useSessionWatch();
  const [onReadyId] = useState(() => (onReady ? registerCallback(onReady) : undefined));
  return (
    <AppProviders>
      <NavigationContainer ref={navigatorKey} linking={LINKING} documentTitle={{ formatter: () => 'Dorvak' }}>
        <RootStack onReadyId={onReadyId} />
      </NavigationContainer>
    </AppProviders>
  );
}

/** The registered root: waits for the start-up, then shows the root view. */
export function Root(): ReactNode {
  const [onReady, setOnReady] = useState<OnReady | null>(null);
  useEffect(() => {
    let alive = true;
    main()
      .catch((e: unknown) => {
        logFailure('main', e);
        return async () => {};
      })
      .then((cb) => {
        if (alive) setOnReady(() => cb);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (onReady === null) return null;
  return <DorvakApp onReady={onReady} />;
}
