// Speech on Android: the platform's speech recogniser through expo-speech-recognition, reading aloud
// through expo-speech.
import { getLocales } from 'expo-localization';
import * as ExpoSpeech from 'expo-speech';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ListenOptions, ListenResult, SpeechLayer } from './speech.types';

/** Error codes that mean "nothing was said" rather than a failure. */
const NOTHING_HEARD = new Set(['no-speech', 'speech-timeout', 'aborted']);
/**
 * Codes for a recogniser that may not or cannot serve this request, reported like a device without
 * one.
 */
const UNAVAILABLE = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

/**
 * A throwing native call counts as no recogniser.
 */
function available(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}

/** The device's language as a BCP-47 tag; the recogniser's own default would be English. */
function deviceLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

/**
 * Failures come back as results, not rejections. Availability is checked before the permission, so
 * a device without a recogniser shows no prompt.
 */
async function listen({ locale, onPartial }: ListenOptions): Promise<ListenResult> {
  if (!available()) return { kind: 'unavailable' };
  try {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) return { kind: 'unavailable' };
  } catch (e) {
    return { kind: 'error', message: String(e) };
  }
  return new Promise<ListenResult>((resolve) => {
    // The last transcript that was not empty. After the partial 'Otogar', an empty final result or
    // a bare 'end' still gives 'Otogar'.
    let best = '';
    let settled = false;
    const subscriptions: { remove(): void }[] = [];
    // The first outcome wins: an 'end' that follows an 'error' changes nothing. `splice(0)`
    // empties the list while its listeners are removed.
    const finish = (result: ListenResult) => {
      if (settled) return;
      settled = true;
      for (const s of subscriptions.splice(0)) s.remove();
      resolve(result);
    };
    try {
      // Subscribed before `start`, so that no early event is missed.
      subscriptions.push(
        ExpoSpeechRecognitionModule.addListener('result', (event) => {
          const transcript = event.results[0]?.transcript ?? '';
          if (transcript.length > 0) best = transcript;
          if (event.isFinal) finish(best.length > 0 ? { kind: 'text', text: best } : { kind: 'nothing' });
          else if (transcript.length > 0 && !settled) onPartial?.(transcript);
        }),
        ExpoSpeechRecognitionModule.addListener('error', (event) => {
          if (NOTHING_HEARD.has(event.error)) finish({ kind: 'nothing' });
          else if (UNAVAILABLE.has(event.error)) finish({ kind: 'unavailable' });
          else finish({ kind: 'error', message: event.error });
        }),
        ExpoSpeechRecognitionModule.addListener('end', () =>
          finish(best.length > 0 ? { kind: 'text', text: best } : { kind: 'nothing' }),
        ),
      );
      // Interim results are asked for only when someone listens to them. Without a locale the
      // device's language is used.
      ExpoSpeechRecognitionModule.start({
        lang: locale ?? deviceLanguage(),
        interimResults: onPartial !== undefined,
        continuous: false,
        maxAlternatives: 1,
      });
    } catch (e) {
      // If `start` throws, no event will settle the promise, so it is settled here and the
      // listeners are removed.
      finish({ kind: 'error', message: String(e) });
    }
  });
}

export const speech = {
  isAvailable: async () => available(),
  listen,
  async speak(text: string, { locale }: { locale: string }) {
    try {
      // Returns without waiting for the reading to end.
      ExpoSpeech.speak(text, { language: locale });
    } catch {
      // no voice on this device
    }
  },
  stopSpeaking() {
    try {
      void ExpoSpeech.stop();
    } catch {
      // nothing is being read
    }
  },
} satisfies SpeechLayer;
