/** The launch screen the platform shows before the app's first frame. */
export interface LaunchScreen {
  /** Milliseconds since it appeared, or null when there is none. */
  shownForMs(): number | null;
  /** Takes it away; the app's splash is in its place by then. */
  hide(): void;
}
