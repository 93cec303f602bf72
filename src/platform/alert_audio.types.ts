/** The app's own alert sounds (lib/assets/audio/). */
export type AlertSound = 'audio/doorbell.wav' | 'audio/courier_alert.wav' | 'audio/shop_bell.wav';

/** One app-wide player for the alert sounds. Nothing here throws; a device without audio stays silent. */
export interface AlertAudio {
  /** Stops what plays and plays the sound from its start. */
  play(sound: AlertSound): void;
  stop(): void;
}
