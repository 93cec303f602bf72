/** A player of a screen's own, for a sound at an address; released when the screen closes. */
export interface ScreenPlayer {
  /** Plays the sound at the address once, from its start. Nothing here throws. */
  play(url: string): void;
  release(): void;
}
