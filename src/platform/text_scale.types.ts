export interface TextScale {
  /** Makes every text follow the device's text-size factor only within [min, max]. */
  install(min: number, max: number): void;
}
