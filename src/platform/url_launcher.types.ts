/** Opens addresses outside the app (the browser or the app that handles them). */
export interface UrlLauncher {
  /** Whether some application can open `url`. Never throws. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an external application; true when it was handed over, false otherwise. Never throws. */
  open(url: string): Promise<boolean>;
  /** Opens a web page in a browser view over the app (a new tab in the browser); false when it could not. */
  openInApp(url: string): Promise<boolean>;
}
