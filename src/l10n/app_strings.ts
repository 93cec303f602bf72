// Translation lookup and the language choice. (The full table is filled in separately.)
import { Preferences } from '../platform/preferences';

export type LanguageCode = 'tr' | 'en' | 'id' | 'de' | 'fr' | 'ru' | 'kk';

const TABLE: Record<string, Record<string, string>> = {
  tr: { dijital_carsiniz: 'Yerel Esnaf, Güçlü Ekonomi' },
  en: { dijital_carsiniz: 'Local Tradesmen, Strong Economy' },
};

type Listener = (lang: string) => void;
const listeners = new Set<Listener>();

export const AppStrings = {
  languages: [
    { code: 'tr', name: 'Türkçe', flag: '🇹🇷' },
    { code: 'en', name: 'English', flag: '🇬🇧' },
    { code: 'id', name: 'Bahasa Indonesia', flag: '🇮🇩' },
    { code: 'de', name: 'Deutsch', flag: '🇩🇪' },
    { code: 'fr', name: 'Français', flag: '🇫🇷' },
    { code: 'ru', name: 'Русский', flag: '🇷🇺' },
    { code: 'kk', name: 'Қазақша', flag: '🇰🇿' },
  ] as const,
  currentLang: 'tr' as string,
  table: TABLE,

  get(key: string): string {
    return TABLE[AppStrings.currentLang]?.[key] ?? TABLE.tr?.[key] ?? key;
  },

  async init(): Promise<void> {
    const stored = await Preferences.getString('app_lang');
    AppStrings._apply(stored && AppStrings.languages.some((l) => l.code === stored) ? stored : 'tr');
  },

  async setLang(code: string): Promise<void> {
    AppStrings._apply(code);
    await Preferences.setString('app_lang', code);
  },

  /** Subscribes to language changes; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  _apply(code: string): void {
    AppStrings.currentLang = code;
    for (const l of [...listeners]) l(code);
  },
};
