// Speech in the browser: the Web Speech API where the browser has it (recognition and synthesis).
//
// Browser journeys cannot speak into a microphone. A journey that sets `__DORVAK_E2E_SPEECH__ = true`
// in an init script (before the app's code loads) gets the speech double instead, reachable as
// `window.__dorvakSpeech`. A normal page never has that flag, so it has neither the double nor the hook.
import { createSpeechDouble, type SpeechDouble } from './speech_double';
import type { ListenOptions, ListenResult, SpeechLayer } from './speech.types';

type RecognitionAlternative = { transcript: string };
type RecognitionResultList = ArrayLike<ArrayLike<RecognitionAlternative> & { isFinal: boolean }>;
type Recognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((e: { results: RecognitionResultList }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
};
type RecognitionConstructor = new () => Recognition;

type SpeechWindow = {
  SpeechRecognition?: RecognitionConstructor;
  webkitSpeechRecognition?: RecognitionConstructor;
  speechSynthesis?: { speak(u: unknown): void; cancel(): void };
  SpeechSynthesisUtterance?: new (text: string) => { lang: string };
  __DORVAK_E2E_SPEECH__?: unknown;
  __dorvakSpeech?: SpeechDouble;
  navigator?: { language?: string };
};

function win(): SpeechWindow {
  return globalThis as SpeechWindow;
}

function recognitionConstructor(): RecognitionConstructor | undefined {
  const w = win();
  const ctor = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return typeof ctor === 'function' ? ctor : undefined;
}

const NOTHING_HEARD = new Set(['no-speech', 'aborted']);
const UNAVAILABLE = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

function listenInBrowser({ locale, onPartial }: ListenOptions): Promise<ListenResult> {
  const Ctor = recognitionConstructor();
  if (Ctor === undefined) return Promise.resolve({ kind: 'unavailable' });
  return new Promise<ListenResult>((resolve) => {
    let best = '';
    let settled = false;
    const finish = (result: ListenResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    try {
      const recognition = new Ctor();
      // Without a language of its own the recognition takes the browser's.
      recognition.lang = locale ?? win().navigator?.language ?? '';
      recognition.interimResults = onPartial !== undefined;
      recognition.continuous = false;
      recognition.maxAlternatives = 1;
      recognition.onresult = (e) => {
        // One phrase: its pieces, final or interim, make up the words recognised so far.
        let transcript = '';
        let final = e.results.length > 0;
        for (let i = 0; i < e.results.length; i++) {
          const piece = e.results[i];
          transcript += piece?.[0]?.transcript ?? '';
          if (!piece?.isFinal) final = false;
        }
        if (transcript.length > 0) best = transcript;
        if (final) finish(best.length > 0 ? { kind: 'text', text: best } : { kind: 'nothing' });
        else if (transcript.length > 0 && !settled) onPartial?.(transcript);
      };
      recognition.onerror = (e) => {
        if (NOTHING_HEARD.has(e.error)) finish({ kind: 'nothing' });
        else if (UNAVAILABLE.has(e.error)) finish({ kind: 'unavailable' });
        else finish({ kind: 'error', message: e.error });
      };
      recognition.onend = () => finish(best.length > 0 ? { kind: 'text', text: best } : { kind: 'nothing' });
      recognition.start();
    } catch (e) {
      finish({ kind: 'error', message: String(e) });
    }
  });
}

const browserSpeech: SpeechLayer = {
  isAvailable: async () => recognitionConstructor() !== undefined,
  listen: listenInBrowser,
  async speak(text, { locale }) {
    const w = win();
    if (w.speechSynthesis === undefined || w.SpeechSynthesisUtterance === undefined) return;
    try {
      const utterance = new w.SpeechSynthesisUtterance(text);
      utterance.lang = locale;
      w.speechSynthesis.speak(utterance);
    } catch {
      // reading aloud is optional
    }
  },
  stopSpeaking() {
    try {
      win().speechSynthesis?.cancel();
    } catch {
      // nothing is being read
    }
  },
};

/** The double, when a browser journey asked for it before the app loaded. */
function journeyDouble(): SpeechDouble | undefined {
  const w = win();
  if (w.__DORVAK_E2E_SPEECH__ !== true) return undefined;
  w.__dorvakSpeech ??= createSpeechDouble();
  return w.__dorvakSpeech;
}

const active: SpeechLayer = journeyDouble() ?? browserSpeech;

export const speech = {
  isAvailable: () => active.isAvailable(),
  listen: (options: ListenOptions) => active.listen(options),
  speak: (text: string, options: { locale: string }) => active.speak(text, options),
  stopSpeaking: () => active.stopSpeaking(),
} satisfies SpeechLayer;
