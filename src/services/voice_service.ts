// Speech to text for every screen that listens, the service's interpretation of a spoken command, and
// the two parsers that turn dictated text into a phone number or a person's name.
import { speech } from '../platform/speech';
import { interpretVoiceCommand, type VoiceIntentAnswer } from './api/voice_assistant';

export type { VoiceIntentAnswer };

/** Every recognition listens for Turkish. */
export const VOICE_LOCALE = 'tr-TR';

export const EMPTY_TEXT_MESSAGE = 'Boş metin';

// The digit words in the order they are replaced.
const DIGIT_WORDS: readonly (readonly [string, string])[] = [
  ['sıfır', '0'],
  ['bir', '1'],
  ['iki', '2'],
  ['üç', '3'],
  ['dört', '4'],
  ['beş', '5'],
  ['altı', '6'],
  ['yedi', '7'],
  ['sekiz', '8'],
  ['dokuz', '9'],
];

/** A word standing whole: joined to no letter, digit or underscore on either side. */
function wholeWord(word: string): RegExp {
  return new RegExp(`(?<![\\p{L}\\p{N}_])${word}(?![\\p{L}\\p{N}_])`, 'gu');
}

const DIGIT_PATTERNS = DIGIT_WORDS.map(([word, digit]) => [wholeWord(word), digit] as const);

export const VoiceService = {
  /** Whether this device can recognise speech. */
  isAvailable(): Promise<boolean> {
    return speech.isAvailable().catch(() => false);
  },

  /** One recognition: the recognised text, or '' when nothing was heard, it was cancelled or it failed. */
  async listen(): Promise<string> {
    try {
      const result = await speech.listen({ locale: VOICE_LOCALE });
      return result.kind === 'text' ? result.text : '';
    } catch {
      return '';
    }
  },

  /** Reads a text aloud in Turkish; silent where the device has no voice. */
  async speak(text: string): Promise<void> {
    try {
      await speech.speak(text, { locale: VOICE_LOCALE });
    } catch {
      // reading aloud is optional
    }
  },

  /** The service's reading of a command; a blank text is refused here without a request. */
  async processVoiceInput(text: string, district: string, role: string): Promise<VoiceIntentAnswer> {
    if (text.trim().length === 0) {
      return { success: false, message: EMPTY_TEXT_MESSAGE, intent: '', data: {} };
    }
    return interpretVoiceCommand(text, role, district);
  },

  /** A phone number from dictation: digit words become digits; a 10-digit mobile number gets its 0. */
  parseTelefon(text: string): string {
    let t = text.toLowerCase();
    for (const [pattern, digit] of DIGIT_PATTERNS) t = t.replace(pattern, digit);
    const digits = t.replace(/[^0-9]/g, '');
    if (digits.length === 0) return '';
    if (digits.length === 10 && digits.startsWith('5')) return `0${digits}`;
    return digits;
  },

  /** A name from dictation: every word capitalised, the blanks between words kept as they were. */
  parseAdSoyad(text: string): string {
    const trimmed = text.trim();
    if (trimmed.length === 0) return '';
    return trimmed
      .split(' ')
      .map((piece) => {
        if (piece.length === 0) return piece;
        const [first = '', ...rest] = Array.from(piece);
        return first.toUpperCase() + rest.join('').toLowerCase();
      })
      .join(' ');
  },
};
