/*
 * Runs `main`, `runSessionCheck` and `useSessionWatch` against replaced platform, session and
 * navigation calls. The start-up tests drive the whole sequence and look at which later steps
 * still ran; the session tests feed in the result of `invalidateDeletedSession` and look at the
 * stack, the message or the number of checks. Spies and fake timers are undone after each test,
 * while what `main` keeps in module variables carries over between tests.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { main, runSessionCheck, useSessionWatch } from './main';
import { replaceStack } from './navigation/navigation';
import type { LifecycleState } from './platform/app_lifecycle.types';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';
import { AuthNotifier } from './providers/auth_provider';
import { ApiService } from './services/api_service';
import * as pushRouter from './services/push_router';
import { scaffoldMessengerKey } from './widgets/snack_bar';

// The rest of the navigation module stays real. `isReady` answers true, so `runSessionCheck` gets
// as far as `replaceStack` without a mounted navigation container.
jest.mock('./navigation/navigation', () => ({
  ...jest.requireActual('./navigation/navigation'),
  replaceStack: jest.fn(),
  navigatorKey: { isReady: () => true },
}));

/**
 * The listener of the latest subscriber, null once it unsubscribes. Tests call it to play a change
 * of app state.
 */
let lifecycleListener: ((s: LifecycleState) => void) | null = null;
jest.mock('./platform/app_lifecycle', () => ({
  appLifecycle: {
    current: () => 'resumed',
    subscribe: (l: (s: LifecycleState) => void) => {
      lifecycleListener = l;
      return () => (lifecycleListener = null);
    },
  },
}));

const SESSION_GONE = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın.';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  test('push messaging that never answers costs 8 s; the app then runs without it', async () => {
    jest.useFakeTimers();
    // A promise that never settles: only a time limit inside the start-up can get `main` past this
    // step.
    jest.spyOn(pushMessaging, 'initialize').mockReturnValue(new Promise(() => {}));
    const background = jest.spyOn(pushMessaging, 'registerBackgroundHandler');
    const initial = jest.spyOn(pushMessaging, 'getInitialMessage');
    let done = false;
    // Not awaited here, since the fake clock moves only when the test advances it; awaiting at
    // once would hang.
    const started = main().then(() => (done = true));
    // 7900 ms and then 200 ms more bracket the 8 s limit: still waiting at 7.9 s, finished by 8.1
    // s.
    await jest.advanceTimersByTimeAsync(7900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    await started;
    expect(done).toBe(true);
    expect(background).not.toHaveBeenCalled();
    expect(initial).not.toHaveBeenCalled();
  });

  test('a launch by a local notification and a push message together: the push message wins, once', async () => {
    jest
      .spyOn(localNotifications, 'launchPayload')
      .mockResolvedValue(JSON.stringify({ type: 'local', title: 'L' }));
    jest
      .spyOn(pushMessaging, 'getInitialMessage')
      .mockResolvedValue({ title: 'P', body: 'B', data: { type: 'order' } });
    const route = jest.spyOn(pushRouter, '_handleGoToOrders').mockResolvedValue();
    const onReady = await main();
    await onReady();
    // The first call takes the pending message and clears it before routing, so the second finds
    // three nulls and routes nothing.
    await onReady();
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith({ type: 'order' }, { title: 'P', body: 'B' });
  });

  test('the first failing notification channel skips the rest', async () => {
    // Only the first call rejects, so a count of one shows that no further channel was tried.
    // `main` awaits this step outside any try block, so the failure must be handled within the
    // step for `main` to resolve.
    const create = jest.spyOn(localNotifications, 'createChannel').mockRejectedValueOnce(new Error('x'));
    await main();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('session check', () => {
  // `replaceStack` is one mock shared by the file; without clearing, calls from an earlier test
  // would break the "not called" expectations.
  beforeEach(() => jest.mocked(replaceStack).mockClear());

  test('a revoked session resets the stack to the home and shows the message', async () => {
    jest.spyOn(AuthNotifier, 'invalidateDeletedSession').mockResolvedValue(SESSION_GONE);
    const snack = jest.spyOn(scaffoldMessengerKey, 'showSnackBar').mockImplementation(() => {});
    // No snack bar host is mounted here, so readiness is faked; otherwise the message would be
    // skipped.
    jest.spyOn(scaffoldMessengerKey, 'isReady').mockReturnValue(true);
    await runSessionCheck(() => true);
    expect(replaceStack).toHaveBeenCalledWith('HomeScreen');
    expect(snack).toHaveBeenCalledWith(SESSION_GONE);
  });

  // Each row stops at a different half of the same guard: the first has no message although the
  // view is shown, the second has a message but the view is gone.
  test.each([
    ['a valid session', null, true],
    ['a root view no longer shown', SESSION_GONE, false],
  ])('nothing happens for %s', async (_name, message, shown) => {
    jest.spyOn(AuthNotifier, 'invalidateDeletedSession').mockResolvedValue(message);
    await runSessionCheck(() => shown);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  test('a store failure leaves the screen as it is', async () => {
    jest.spyOn(AuthNotifier, 'invalidateDeletedSession').mockRejectedValue(new Error('store'));
    // Must resolve, because the watch starts checks without awaiting them and a rejection would go
    // unhandled.
    await expect(runSessionCheck(() => true)).resolves.toBeUndefined();
    expect(replaceStack).not.toHaveBeenCalled();
  });
});

describe('session watch', () => {
  // A hook needs a component to run in; this one renders nothing.
  function Watch() {
    useSessionWatch();
    return null;
  }

  test('checks after the first frame, every 20 s in the foreground, on return and on the signal', async () => {
    jest.useFakeTimers();
    const check = jest.spyOn(AuthNotifier, 'invalidateDeletedSession').mockResolvedValue(null);
    let signal: (() => void) | null = null;
    jest.spyOn(ApiService, 'invalidSessions', 'get').mockReturnValue({
      subscribe: (l: () => void) => {
        signal = l;
        return () => (signal = null);
      },
    });
    const view = await render(createElement(Watch));
    // The first check waits for an animation frame, which falls within these 50 ms; the 20 s
    // interval starts at that frame, so the next advance contains exactly one tick.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(check).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(check).toHaveBeenCalledTimes(2);

    await act(() => lifecycleListener?.('paused'));
    // Three intervals' worth of time: a timer still running would raise the count from 2 to 5.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(check).toHaveBeenCalledTimes(2);

    // Returning checks at once rather than after another 20 s, and starts a new interval.
    await act(() => lifecycleListener?.('resumed'));
    expect(check).toHaveBeenCalledTimes(3);
    await act(() => signal?.());
    expect(check).toHaveBeenCalledTimes(4);

    // The interval begun on return is still running here, so the unchanged count shows that
    // unmounting cleared it.
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(check).toHaveBeenCalledTimes(4);
    expect(signal).toBeNull();
  });
});
