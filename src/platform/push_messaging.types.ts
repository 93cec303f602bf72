/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** Starts the service with the build's project options; rejects when it cannot start. */
  initialize(options: { projectId: string; appId: string; apiKey: string; senderId: string }): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token (at sign-out). */
  deleteToken(): Promise<void>;
}
