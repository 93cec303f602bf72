/** Short haptic effects. Each one is fire-and-forget and does nothing where the device offers none. */
export interface Haptics {
  /** A light tap, as when a finger lands on a control. */
  lightImpact(): void;
  /** The click of a value stepping (a countdown second passing). */
  selectionClick(): void;
  /** A medium impact, as when a counted step passes with weight (a countdown before an alarm). */
  mediumImpact(): void;
  /** A heavy impact, as when an action is confirmed. */
  heavyImpact(): void;
}
