/** The system back action and leaving the app, as the screens, sheets and dialogs use them. */
export interface BackPress {
  /**
   * Calls `handler` on every system back press while subscribed; a handler that returns true has
   * handled the press, false lets the next one (the navigator) have it. Returns the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
  /**
   * The same for a sheet or dialog while it is open: in the browser its back button closes the newest
   * open one before it leaves the screen.
   */
  subscribeOverlay(handler: () => boolean): () => void;
  /**
   * Called when the navigator is about to leave a screen by a back action: true when that action was
   * the browser's back button and an open sheet or dialog took it instead (the screen stays). Always
   * false on a device, whose back press reaches the handlers by itself.
   */
  takeBrowserBack(): boolean;
  /** Closes the app. */
  exitApp(): void;
  /** Whether the device has a system back gesture or button; screens without a back arrow rely on it. */
  readonly hasSystemBack: boolean;
}
