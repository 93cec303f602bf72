export interface TextDefaults {
  /**
   * From now on texts and inputs follow the device's text-size factor only within
   * [minScale, maxScale] (where the platform has such a factor).
   */
  install(minScale: number, maxScale: number): void;
  /** The family of texts and inputs that name none themselves; null for the system font. */
  setFontFamily(family: string | null): void;
  /** The current default family, for views that pass fonts on themselves (the paper theme). */
  useFontFamily(): string | null;
}
