import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    __store: store,
  };
});
jest.mock('@react-native-google-signin/google-signin', () => require('./google_signin_mock'));
// The speech recogniser and the voice are native modules; tests that listen install the speech double
// (src/platform/speech_double.ts) or script this stand-in themselves.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    start: jest.fn(),
    abort: jest.fn(),
  },
}));
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => {}) }));
// The notification service, background tasks and audio have no native side under Jest: each answers
// as a device that has nothing to report would. Tests of the push layer mock the app's own layers.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { HIGH: 4, MAX: 5 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { MAX: 'max' },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
    scheduleNotificationAsync: jest.fn(async () => ''),
    dismissNotificationAsync: jest.fn(async () => undefined),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    registerTaskAsync: jest.fn(async () => null),
  };
});
// The icon fonts are bundled with the app: under Jest they count as loaded from the start, so an icon
// does not re-render when a font load it waited for settles after the test step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: jest.fn(() => true) }));
jest.mock('expo-task-manager', () => ({ isTaskDefined: () => false, defineTask: jest.fn() }));
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
  })),
}));
// The phone's receipt surface is Skia, which does not load under Jest: screens that reach the printer
// service draw on the fixed-metric surface of the tests instead.
jest.mock('../src/platform/receipt_canvas', () => ({
  receiptCanvas: require('./box_canvas').boxCanvas().canvas,
}));

// Animation frames and the lists' deferred cell batches run on timers, after the test's act(...) has
// ended; React then warns about an update outside act. Where the test environment asks for act (RNTL
// turns it off while it waits for something), they run inside it, as the app's own answers do, so a
// warning left is a real one.
const reactInternals = (
  require('react') as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
function insideAct(work: () => void): void {
  // Inside a running act scope the work joins it; a scope of our own would end it early.
  if (
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true &&
    reactInternals.actQueue === null
  ) {
    act(() => {
      work();
    });
  } else {
    work();
  }
}
const animationFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  animationFrame((time) => insideAct(() => callback(time)));
type ListInternals = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
};
const listPrototype = (
  require('@react-native/virtualized-lists') as { default: { VirtualizedList: { prototype: unknown } } }
).default.VirtualizedList.prototype as ListInternals & { _scheduleCellsToRenderUpdate(): void };
listPrototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  if (this._updateCellsToRenderTimeoutID !== null) return;
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    insideAct(() => this._updateCellsToRender());
  }, 0);
};

// Animations on the native driver end on a timer of the native-module stand-in: after as many frames
// as a timing animation has (60 a second), as on a device, and inside act.
const nativeAnimated = (
  require('react-native') as {
    NativeModules: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } };
  }
).NativeModules.NativeAnimatedModule;
nativeAnimated.startAnimatingNode.mockImplementation(
  (_id: number, _tag: number, config: { frames?: unknown[] }, end: (r: { finished: boolean }) => void) => {
    const ms = Array.isArray(config.frames)
      ? Math.max(16, Math.round((config.frames.length * 1000) / 60))
      : 16;
    setTimeout(() => insideAct(() => end({ finished: true })), ms);
  },
);

// The query cache tells its screens of new answers at once, not on a later timer tick, so a test sees
// an answer as soon as the request's promise has settled.
notifyManager.setScheduler((callback) => callback());

// A test that logs an error it did not expect fails: React's act(...) warnings, native-animation
// warnings and the like point at real faults. A test that expects an error says so by mocking
// console.error itself (jest.spyOn(console, 'error').mockImplementation(...)), which this guard leaves be.
const loggedErrors: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  loggedErrors.push(args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
  consoleError(...args);
};
afterEach(() => {
  if (loggedErrors.length === 0) return;
  const logged = loggedErrors.splice(0);
  throw new Error(
    `The test logged ${logged.length} unexpected console.error call(s):\n${logged.join('\n---\n')}`,
  );
});
