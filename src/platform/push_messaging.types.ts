/** A push message as the app receives it: its notification texts and its data map (all texts). */
export type PushMessage = { title?: string; body?: string; data: Record<string, string> };

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** Starts the service with the build's project options; rejects when it cannot start. */
  initialize(options: { projectId: string; appId: string; apiKey: string; senderId: string }): Promise<void>;
  /** Registers the handler for messages that arrive while the app is not running. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Asks for the permission to show alerts, badges and sounds. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token (at sign-out). */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The signed-in session changed (sign-in, sign-out). A delivery bound to the session, as the
   * service's own event stream is, reconnects for the new one; the push service ignores it.
   */
  sessionChanged(): void;
}
