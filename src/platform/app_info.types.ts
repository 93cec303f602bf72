/** The app's package information. Empty texts when the platform does not know them. */
export interface AppInfo {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
}
