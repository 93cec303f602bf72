export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  importance: 'high' | 'max';
};

/** Local notifications with Android channels. */
export interface LocalNotifications {
  /** Starts the service; `onTap` receives the payload text of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** The payload of the local notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
  createChannel(channel: NotificationChannel): Promise<void>;
}
