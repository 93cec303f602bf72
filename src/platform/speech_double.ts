// A speech layer that hears what it is told: the unit tests' fake and, in the browser journeys, the
// stand-in for the microphone (see speech.web.ts for how a journey turns it on).
import type { ListenOptions, ListenResult, SpeechLayer } from './speech.types';

export interface SpeechDouble extends SpeechLayer {
  /** The oldest waiting recognition (else the next one) recognises `text`. */
  hear(text: string): void;
  /**
   * The oldest waiting recognition has recognised `text` so far, the speaker still talking: a
   * recognition that asked for partial results gets it at once. Nothing happens while none waits.
   */
  hearPartial(text: string): void;
  /** The oldest waiting recognition (else the next one) hears nothing, as when the user cancels. */
  silence(): void;
  /** The oldest waiting recognition (else the next one) fails. */
  fail(message?: string): void;
  /** Makes the device have (or lack) speech recognition. */
  setAvailable(available: boolean): void;
  /** How many recognitions are waiting for an outcome now. */
  listening(): number;
  /** How many recognitions have been started so far. */
  started(): number;
  /** The locale of each recognition started, in order ('' for one in the device's language). */
  locales(): string[];
  /** What has been read aloud, in order. */
  spoken(): string[];
  /** Forgets everything and drops waiting recognitions (they hear nothing). */
  reset(): void;
}

export function createSpeechDouble(): SpeechDouble {
  let available = true;
  const queued: ListenResult[] = [];
  const waiting: { resolve: (result: ListenResult) => void; onPartial?: (text: string) => void }[] = [];
  const locales: string[] = [];
  const spoken: string[] = [];

  const deliver = (result: ListenResult) => {
    const next = waiting.shift();
    if (next) next.resolve(result);
    else queued.push(result);
  };

  return {
    async isAvailable() {
      return available;
    },
    listen({ locale, onPartial }: ListenOptions) {
      locales.push(locale ?? '');
      if (!available) return Promise.resolve({ kind: 'unavailable' });
      const ready = queued.shift();
      if (ready) return Promise.resolve(ready);
      return new Promise<ListenResult>((resolve) => waiting.push({ resolve, onPartial }));
    },
    async speak(text) {
      spoken.push(text);
    },
    stopSpeaking() {},
    hear: (text) => deliver({ kind: 'text', text }),
    hearPartial: (text) => waiting[0]?.onPartial?.(text),
    silence: () => deliver({ kind: 'nothing' }),
    fail: (message = 'test failure') => deliver({ kind: 'error', message }),
    setAvailable(v) {
      available = v;
    },
    listening: () => waiting.length,
    started: () => locales.length,
    locales: () => [...locales],
    spoken: () => [...spoken],
    reset() {
      available = true;
      queued.length = 0;
      locales.length = 0;
      spoken.length = 0;
      for (const w of waiting.splice(0)) w.resolve({ kind: 'nothing' });
    },
  };
}
