import { Config } from '../config';
import { isRecord, textMapOf } from '../utils/lenient_read';
import { PreferenceKeys } from '../utils/preference_keys';
import { eventStreamParser } from './event_stream';
import { Preferences } from './preferences';
import type { PushMessage, PushMessaging } from './push_messaging.types';

// In the browser there is no push service: the service delivers the signed-in session's messages over
// its own event stream, which this layer keeps open (with the session in the Authorization header) and
// reconnects after a drop, resuming from the last message it saw. Taps on the browser's notifications
// arrive through the local-notification layer, so no message "opens" the app from here.
const STREAM_PATH = '/push/events';
const RETRY_MS = 3000;
/** Without a session the layer looks again this often (and at once on `sessionChanged`). */
const IDLE_MS = 5000;

const listeners = new Set<(message: PushMessage) => void>();
let started = false;
let lastEventId: string | null = null;
let current: AbortController | null = null;
let wake: (() => void) | null = null;
// Set by a session change that came while no pause was running: the next pause is skipped.
let hurry = false;

function pause(ms: number): Promise<void> {
  if (hurry) {
    hurry = false;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      wake = null;
      resolve();
    }
    wake = done;
  });
}

function deliver(data: string): void {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return;
  }
  if (!isRecord(decoded)) return;
  const map = textMapOf(decoded);
  for (const listener of [...listeners]) {
    try {
      listener({ data: map });
    } catch {
      // one listener's fault must not keep the message from the others
    }
  }
}

async function readStream(token: string, signal: AbortSignal): Promise<'ended' | 'refused'> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' };
  if (lastEventId !== null) headers['Last-Event-ID'] = lastEventId;
  const res = await fetch(`${Config.baseUrl}${STREAM_PATH}`, { headers, signal, cache: 'no-store' });
  if (res.status === 401 || res.status === 403) return 'refused';
  if (!res.ok || res.body === null) return 'ended';
  const feed = eventStreamParser((event) => {
    if (event.id !== null) lastEventId = event.id;
    if (event.event === 'push') deliver(event.data);
  });
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return 'ended';
    feed(decoder.decode(value, { stream: true }));
  }
}

async function keepConnected(): Promise<void> {
  for (;;) {
    let token = '';
    try {
      token = (await Preferences.getString(PreferenceKeys.token)) ?? '';
    } catch {
      token = '';
    }
    if (token === '') {
      await pause(IDLE_MS);
      continue;
    }
    const controller = new AbortController();
    current = controller;
    let outcome: 'ended' | 'refused' | 'failed' = 'failed';
    try {
      outcome = await readStream(token, controller.signal);
    } catch {
      outcome = 'failed';
    }
    current = null;
    // A refused session waits for the next sign-in (or a while); a dropped stream reconnects soon.
    await pause(outcome === 'refused' ? IDLE_MS * 6 : RETRY_MS);
  }
}

export const pushMessaging = {
  async initialize(_options) {
    if (started || typeof fetch !== 'function') return;
    started = true;
    void keepConnected();
  },
  registerBackgroundHandler: (_handler) => {},
  getInitialMessage: async (): Promise<PushMessage | null> => null,
  async requestPermission() {
    const N = (globalThis as { Notification?: { permission: string; requestPermission(): Promise<string> } })
      .Notification;
    if (N === undefined) return false;
    if (N.permission === 'granted') return true;
    return (await N.requestPermission()) === 'granted';
  },
  // A browser has no device token: its messages come over the session's stream.
  getToken: async (): Promise<string | null> => null,
  deleteToken: async () => {},
  onTokenRefresh: (_listener) => () => {},
  onMessageOpenedApp: (_listener) => () => {},
  onMessage(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  sessionChanged() {
    lastEventId = null;
    if (wake !== null) wake();
    else hurry = true;
    current?.abort();
  },
} satisfies PushMessaging;
