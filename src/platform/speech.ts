// Speech on Android: the platform's speech recogniser through expo-speech-recognition, reading aloud
// through expo-speech.
import * as ExpoSpeech from 'expo-speech';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ListenResult, SpeechLayer } from './speech.types';

/** Error codes that mean "nothing was said" rather than a failure. */
const NOTHING_HEARD = new Set(['no-speech', 'speech-timeout', 'aborted']);
const UNAVAILABLE = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

function available(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}

async function listen({ locale }: { locale: string }): Promise<ListenResult> {
  if (!available()) return { kind: 'unavailable' };
  try {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) return { kind: 'unavailable' };
  } catch (e) {
    return { kind: 'error', message: String(e) };
  }
  return new Promise<ListenResult>((resolve) => {
    let best = '';
    let settled = false;
    const subscriptions: { remove(): void }[] = [];
    const finish = (result: ListenResult) => {
      if (settled) return;
      settled = true;
      for (const s of subscriptions.splice(0)) s.remove();
      resolve(result);
    };
    try {
      subscriptions.push(
        ExpoSpeechRecognitionModule.addListener('result', (event) => {
          const transcript = event.results[0]?.transcript ?? '';
          if (transcript.length > 0) best = transcript;
          if (event.isFinal) finish(best.length > 0 ? { kind: 'text', text: best } : { kind: 'nothing' });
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
      ExpoSpeechRecognitionModule.start({
        lang: locale,
        interimResults: false,
        continuous: false,
        maxAlternatives: 1,
      });
    } catch (e) {
      finish({ kind: 'error', message: String(e) });
    }
  });
}

export const speech = {
  isAvailable: async () => available(),
  listen,
  async speak(text: string, { locale }: { locale: string }) {
    try {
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
