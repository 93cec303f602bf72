// The app-wide event channel of short texts that push messages and screens put on it.
export type RefreshEvent = 'refresh' | 'cancel_notifications' | 'goto_siparisler' | 'goto_havuz' | 'goto_sos';

type Listener = (event: string) => void;
const listeners = new Set<Listener>();

export const notificationRefreshStream = {
  add(event: RefreshEvent | string): void {
    // Broadcast asynchronously, like a stream: never inside the caller's own frame.
    setTimeout(() => {
      for (const l of [...listeners]) l(event);
    }, 0);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Lets code outside the push layer ask for the shown notifications to be cleared. */
export const NotificationEventNotifier = {
  cancelNotifications(): void {
    notificationRefreshStream.add('cancel_notifications');
  },
};
