// The app-wide event channel of short texts that the push layer and screens put on it, and the notifier
// through which code outside the push layer asks for the shown notifications to be cleared.
import { createStore } from 'zustand/vanilla';

// "goto_randevular": an appointment message for the business, whose open dashboard moves to its
// appointments tab (as "goto_siparisler" moves it to its orders tab).
export type RefreshEvent =
  'refresh' | 'cancel_notifications' | 'goto_siparisler' | 'goto_randevular' | 'goto_havuz' | 'goto_sos';

type Listener = (event: string) => void;
const listeners = new Set<Listener>();

/**
 * One broadcast channel for the app's whole life. Every listener subscribed when an event is put gets
 * it, after the step that put it; a listener that subscribes later does not get earlier events.
 */
export const notificationRefreshStream = {
  add(event: RefreshEvent | string): void {
    const receivers = [...listeners];
    setTimeout(() => {
      for (const l of receivers) {
        if (!listeners.has(l)) continue;
        try {
          l(event);
        } catch {
          // one listener's fault must not keep the event from the others
        }
      }
    }, 0);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The last event the notifier sent (none at first); nobody needs to watch it. */
export const notificationEventProvider = createStore<{ last: string | null }>()(() => ({ last: null }));

export const NotificationEventNotifier = {
  /** Asks for every shown notification to be cleared and the alert sound to stop. */
  emit(): void {
    notificationEventProvider.setState({ last: 'cancel_notifications' });
    notificationRefreshStream.add('cancel_notifications');
  },
};
