/*
 * Shows notifications through the browser's Notification API and keeps them in a map by id, so
 * that a later show, cancel or cancelAll can close them. Permission is asked for in
 * requestPermission alone; show does nothing until it is granted. A click runs the handler that
 * initialize stored.
 */
import type { LocalNotification, LocalNotifications } from './local_notifications.types';

// The browser's notifications stand in for the shade: shown while the page has the permission, a
// click focuses the page and hands the payload to the tap handler.
type BrowserNotification = { close(): void; onclick: (() => void) | null };
type NotificationApi = {
  new (title: string, options: { body: string; tag: string; silent?: boolean }): BrowserNotification;
  permission: string;
  requestPermission(): Promise<string>;
};

function api(): NotificationApi | null {
  const n = (globalThis as { Notification?: NotificationApi }).Notification;
  return typeof n === 'function' ? n : null;
}

let onTap: ((payload: string | null) => void) | null = null;
const shown = new Map<number, BrowserNotification>();

function show(n: LocalNotification): Promise<void> {
  const N = api();
  if (N === null || N.permission !== 'granted') return Promise.resolve();
  // Showing an id again closes the earlier notification first, so the map's entry is the one on
  // screen.
  shown.get(n.id)?.close();
  const note = new N(n.title, { body: n.body, tag: String(n.id) });
  note.onclick = () => {
    (globalThis as { focus?: () => void }).focus?.();
    note.close();
    shown.delete(n.id);
    // The handler is read at the time of the click, so a later initialize also takes over
    // notifications already shown.
    onTap?.(n.payload);
  };
  shown.set(n.id, note);
  return Promise.resolve();
}

export const localNotifications = {
  async initialize(handler) {
    onTap = handler;
  },
  launchPayload: async (): Promise<string | null> => null,
  createChannel: async (_channel) => {},
  async requestPermission() {
    const N = api();
    if (N === null) return false;
    // A permission already granted is answered without calling the browser's prompt.
    if (N.permission === 'granted') return true;
    return (await N.requestPermission()) === 'granted';
  },
  show,
  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
  async cancelAll() {
    for (const note of shown.values()) note.close();
    shown.clear();
  },
} satisfies LocalNotifications;
