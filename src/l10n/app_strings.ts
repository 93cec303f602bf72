// The app's texts in seven languages, the current language, lookup with fallbacks, named placeholders,
// the language chosen at start, the stored choice and the language picker sheet.
// Only texts that go through this table follow the language; fixed Turkish texts elsewhere stay Turkish.
import { getLocales } from 'expo-localization';
import { createElement, useSyncExternalStore } from 'react';

import { documentLanguage } from '../platform/document_language';
import { Preferences } from '../platform/preferences';
import { showOverlay } from '../widgets/overlay_host';
import { LanguageSheet } from './language_sheet';
import { de } from './strings/de';
import { en } from './strings/en';
import { fr } from './strings/fr';
import { id } from './strings/id';
import { kk } from './strings/kk';
import { ru } from './strings/ru';
import { type StringKey, tr } from './strings/tr';

export type { StringKey };

export type LanguageCode = 'tr' | 'en' | 'id' | 'de' | 'fr' | 'ru' | 'kk';

export type Language = { readonly code: LanguageCode; readonly name: string; readonly flag: string };

const LANGUAGES: readonly Language[] = [
  { code: 'tr', name: 'Türkçe', flag: '🇹🇷' },
  { code: 'en', name: 'English', flag: '🇬🇧' },
  { code: 'id', name: 'Bahasa Indonesia', flag: '🇮🇩' },
  { code: 'de', name: 'Deutsch', flag: '🇩🇪' },
  { code: 'fr', name: 'Français', flag: '🇫🇷' },
  { code: 'ru', name: 'Русский', flag: '🇷🇺' },
  { code: 'kk', name: 'Қазақша', flag: '🇰🇿' },
];

/** Language code → key → text. Every map lists its keys in the Turkish map's order. */
const TABLE: Readonly<Record<LanguageCode, Readonly<Partial<Record<string, string>>>>> = {
  tr,
  en,
  id,
  de,
  fr,
  ru,
  kk,
};

const PREF_KEY = 'app_lang';

/** Obsolete language subtags and their current form, as the platform canonicalises them. */
const OBSOLETE_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

type Listener = (lang: string) => void;
const listeners = new Set<Listener>();

function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && LANGUAGES.some((l) => l.code === code);
}

function lookup(map: Readonly<Partial<Record<string, string>>> | undefined, key: string): string | undefined {
  return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return OBSOLETE_CODES[lower] ?? lower;
}

/** The device's language code in canonical lower-case form; throws when the platform cannot tell. */
function deviceLanguage(): string {
  const code = getLocales()[0]?.languageCode;
  if (!code) throw new Error('device language unavailable');
  return canonicalLanguage(code);
}

function chooseFromDevice(): LanguageCode {
  let device: string;
  try {
    device = deviceLanguage();
  } catch {
    return 'tr';
  }
  return isLanguageCode(device) ? device : 'en';
}

function apply(code: string): void {
  documentLanguage.set(code);
  if (AppStrings.currentLang === code) return;
  AppStrings.currentLang = code;
  for (const l of [...listeners]) l(code);
}

function subscribeStore(onChange: () => void): () => void {
  return AppStrings.subscribe(onChange);
}

function readLang(): string {
  return AppStrings.currentLang;
}

export const AppStrings = {
  /** The seven languages in picker order. */
  languages: LANGUAGES,
  /** The current language code; changed only by `init` and `setLang`. */
  currentLang: 'tr' as string,
  table: TABLE as Readonly<Record<string, Readonly<Record<string, string>>>>,

  /** The key's text in the current language, else in Turkish, else the key itself. */
  get(key: StringKey): string {
    return lookup(AppStrings.table[AppStrings.currentLang], key) ?? lookup(TABLE.tr, key) ?? key;
  },

  /** `get(key)` with every "{name}" replaced by its value, entry by entry; unknown placeholders stay. */
  format(key: StringKey, values: Readonly<Record<string, string | number>>): string {
    let text = AppStrings.get(key);
    for (const [name, value] of Object.entries(values)) {
      text = text.split(`{${name}}`).join(String(value));
    }
    return text;
  },

  /** The flag of the current language, the Turkish flag for an unknown code. */
  get currentFlag(): string {
    return LANGUAGES.find((l) => l.code === AppStrings.currentLang)?.flag ?? '🇹🇷';
  },

  get currentLangUpper(): string {
    return AppStrings.currentLang.toUpperCase();
  },

  /**
   * Chooses the language at start: the stored choice when valid, else the device's language when it
   * is one of ours, else English (Turkish when the device's language cannot be read). Not stored.
   * A failure of the preferences store propagates.
   */
  async init(): Promise<void> {
    const stored = await Preferences.getString(PREF_KEY);
    apply(isLanguageCode(stored) ? stored : chooseFromDevice());
  },

  /**
   * Switches the language: listeners hear it at once (the app rebuilds), then the choice is stored.
   * A store failure propagates after the change.
   */
  async setLang(code: string): Promise<void> {
    apply(code);
    await Preferences.setString(PREF_KEY, code);
  },

  /** Subscribes to language changes; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Opens the language picker. A tapped row closes the sheet, switches the language and then runs
   * `onChanged`. Resolves with the chosen code, or undefined when the sheet was dismissed.
   */
  async showLanguageBottomSheet(onChanged?: () => void): Promise<string | undefined> {
    const code = await showOverlay<string>((close) =>
      createElement(LanguageSheet, {
        title: AppStrings.get('dil_secin'),
        languages: LANGUAGES,
        current: AppStrings.currentLang,
        onSelect: (picked: string) => close(picked),
        onDismiss: () => close(),
      }),
    );
    if (code === undefined) return undefined;
    try {
      await AppStrings.setLang(code);
    } catch (e) {
      // The language has already changed on screen; only remembering it failed.
      console.warn('AppStrings.setLang hatası: ' + String(e));
    }
    onChanged?.();
    return code;
  },
};

/** The current language code; the calling component re-renders when it changes. */
export function useAppLang(): string {
  return useSyncExternalStore(subscribeStore, readLang, readLang);
}
