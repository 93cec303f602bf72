export interface AppFonts {
  /** Loads the app's font family (every weight the screens use) under `family`. */
  load(family: string): Promise<void>;
}
