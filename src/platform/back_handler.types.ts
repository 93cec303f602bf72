/** The system back action and leaving the app, as the home screen uses them. */
export interface BackPress {
  /**
   * Calls `handler` on every system back press while subscribed; a handler that returns true has
   * handled the press, false lets the next one (the navigator) have it. Returns the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
  /** Closes the app. */
  exitApp(): void;
  /** Whether the device has a system back gesture or button; screens without a back arrow rely on it. */
  readonly hasSystemBack: boolean;
}
