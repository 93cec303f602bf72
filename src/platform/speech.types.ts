/** One recognition's outcome: the recognised text, or why there is none. */
export type ListenResult =
  | { kind: 'text'; text: string }
  /** Nothing was recognised, or the user cancelled. */
  | { kind: 'nothing' }
  /** The device has no speech recognition (or the user refused the microphone). */
  | { kind: 'unavailable' }
  | { kind: 'error'; message: string };

export type ListenOptions = {
  /** A BCP-47 tag such as "tr-TR"; without one the device's language. */
  locale?: string;
  /**
   * Called with the words recognised so far while the speaker is still talking (each call gives the
   * whole text so far); without it only the final result counts.
   */
  onPartial?: (text: string) => void;
};

/** Speech to text and text to speech, one layer for every screen that listens or speaks. */
export interface SpeechLayer {
  /** Whether this device can recognise speech at all. Never throws. */
  isAvailable(): Promise<boolean>;
  /**
   * Runs one recognition in the options' language with the platform's own listening interface, until
   * the speaker pauses. Never throws; every failure is a result.
   */
  listen(options: ListenOptions): Promise<ListenResult>;
  /** Reads `text` aloud; resolves when it has been handed over. Never throws; silent where there is no voice. */
  speak(text: string, options: { locale: string }): Promise<void>;
  /** Stops what is being read aloud. */
  stopSpeaking(): void;
}
