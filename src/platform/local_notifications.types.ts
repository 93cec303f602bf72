export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  importance: 'high' | 'max';
};

/** A notification the app shows itself, on one of its channels. */
export type LocalNotification = {
  /** A number in the 32-bit range; cancelling uses the same one. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler (the message's data as JSON). */
  payload: string;
  channelId: string;
  channelName: string;
  /** Milliseconds: wait, on, off, on, … */
  vibrationPattern: readonly number[];
};

/** Local notifications with Android channels. */
export interface LocalNotifications {
  /** Starts the service; `onTap` receives the payload text of a notification tapped while the app runs. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** The payload of the local notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every notification the app has shown. */
  cancelAll(): Promise<void>;
}
