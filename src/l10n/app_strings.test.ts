/*
 * Checks text lookup with its fallbacks, the language chosen at start, switching and storing a
 * language, the completeness of the translations and the picker sheet. The current language, the
 * stored preferences and the open overlays outlive a single test, so the hooks around each test
 * reset them. Storage faults come from AsyncStorage spies that reject one call, while Preferences
 * is used to read back what was really written. The picker tests render the overlay host before
 * they open the sheet, then await the promise the sheet settles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { createElement, Fragment } from 'react';
import { Text } from 'react-native';

import { Preferences } from '../platform/preferences';
import { Type } from '../theme';
import { dismissAllOverlays, OverlayHost } from '../widgets/overlay_host';
import { AppStrings, type StringKey, useAppLang } from './app_strings';

// Jest's Babel transform hoists this call above the imports, so modules importing the package get
// this mock as well. It returns undefined until deviceLanguage gives it a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

/**
 * The list holds one locale with nothing but a language code, hence the cast. The value stays in
 * force until a later call or mockImplementation replaces it.
 */
function deviceLanguage(code: string | null): void {
  mockedGetLocales.mockReturnValue([{ languageCode: code } as ReturnType<typeof getLocales>[number]]);
}

// The device language is set last because restoreAllMocks, depending on the Jest version, also
// drops the return value of a plain jest.fn.
beforeEach(async () => {
  AppStrings.currentLang = 'tr';
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  deviceLanguage('tr');
});

afterEach(() => {
  dismissAllOverlays();
});

describe('lookup and formatting', () => {
  // Each row is language, key, values and expected text. German lacks "endonezce" and "xx" has no
  // table, so both give the Turkish text. "constructor" must come back as itself and not as a
  // property inherited from Object. A placeholder without a value stays as written. "$&" in a
  // value must survive literally: as a replacement pattern it would insert the matched "{firma}"
  // again. The last row's key is in no table, so the key itself becomes the template, and both of
  // its {ad} are filled.
  test.each([
    ['tr', 'sepet', undefined, 'Sepet'],
    ['en', 'sepet', undefined, 'Cart'],
    ['de', 'endonezce', undefined, 'Endonezce'],
    ['en', 'no_such_key', undefined, 'no_such_key'],
    ['tr', 'constructor', undefined, 'constructor'],
    ['xx', 'sepet', undefined, 'Sepet'],
    ['tr', 'esnaf_sayisi', { sayi: 12 }, '12 esnaf'],
    ['en', 'dakika_once', { sayi: '5' }, '5 minutes ago'],
    ['tr', 'firma_arayacak', {}, '{firma} sizi arayacaktır.'],
    ['tr', 'firma_arayacak', { sayi: 3 }, '{firma} sizi arayacaktır.'],
    ['id', 'firma_arayacak', { firma: 'Kebap $& Co' }, 'Kebap $& Co akan menghubungi Anda.'],
    ['tr', 'Selam {ad}, {ad}!', { ad: 'Ayşe' }, 'Selam Ayşe, Ayşe!'],
  ])('%s %s %j → %j', (lang, key, values, expected) => {
    AppStrings.currentLang = lang;
    // unknown keys on purpose: they fall back to the key itself
    const k = key as StringKey;
    // Only undefined selects get. An empty object still goes through format, which is how the row
    // with {} tests a missing value.
    const text = values === undefined ? AppStrings.get(k) : AppStrings.format(k, values);
    expect(text).toBe(expected);
  });

  // For the unknown "xx" the flag falls back to the Turkish one, while the upper-case code remains
  // its own.
  test.each([
    ['en', '🇬🇧', 'EN'],
    ['kk', '🇰🇿', 'KK'],
    ['tr', '🇹🇷', 'TR'],
    ['xx', '🇹🇷', 'XX'],
  ])('currentFlag and currentLangUpper for %s', (lang, flag, upper) => {
    AppStrings.currentLang = lang;
    expect(AppStrings.currentFlag).toBe(flag);
    expect(AppStrings.currentLangUpper).toBe(upper);
  });
});

describe('language at start', () => {
  // Each row is name, stored choice, device set-up and expected language. The set-up is a function
  // because one row has to make getLocales throw. A device language that is known but not offered,
  // such as Spanish, gives English; one that is absent or unreadable gives Turkish.
  test.each<[string, string | null, () => void, string]>([
    ['a valid stored choice', 'fr', () => deviceLanguage('en'), 'fr'],
    ['an invalid stored choice falls to the device', 'es', () => deviceLanguage('ru'), 'ru'],
    ['the obsolete Indonesian code', null, () => deviceLanguage('in'), 'id'],
    ['an upper-case device code', null, () => deviceLanguage('KK'), 'kk'],
    ['device Spanish', null, () => deviceLanguage('es'), 'en'],
    ['device Turkish', null, () => deviceLanguage('tr'), 'tr'],
    [
      'an unreadable device language',
      null,
      () =>
        mockedGetLocales.mockImplementation(() => {
          throw new Error('no locale');
        }),
      'tr',
    ],
    ['a device without a language code', null, () => deviceLanguage(null), 'tr'],
  ])('%s', async (_name, stored, device, expected) => {
    // No row expects "de", so a match proves that init set the language itself.
    AppStrings.currentLang = 'de';
    if (stored !== null) await Preferences.setString('app_lang', stored);
    device();
    await AppStrings.init();
    expect(AppStrings.currentLang).toBe(expected);
    // Starting must not write the preference: the rejected "es" stays stored, and a language taken
    // from the device leaves the entry null.
    expect(await Preferences.getString('app_lang')).toBe(stored);
  });

  test('a failing preferences store propagates', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await expect(AppStrings.init()).rejects.toThrow('store down');
    expect(AppStrings.currentLang).toBe('tr');
  });
});

describe('setLang', () => {
  test('notifies at once and stores the choice', async () => {
    const heard: string[] = [];
    const unsubscribe = AppStrings.subscribe((code) => heard.push(code));
    // Left un-awaited on purpose, so that the next line shows the listener was called
    // synchronously, before the caller could wait for the write.
    const pending = AppStrings.setLang('ru');
    expect(heard).toEqual(['ru']);
    await pending;
    expect(await Preferences.getString('app_lang')).toBe('ru');
    unsubscribe();
    // This change comes after unsubscribing, so the list must still hold only "ru".
    await AppStrings.setLang('en');
    expect(heard).toEqual(['ru']);
  });

  test('a store failure propagates after the language has changed', async () => {
    const listener = jest.fn();
    const unsubscribe = AppStrings.subscribe(listener);
    // Only the first write fails. The switch and the notification come before it and are not
    // rolled back, so the caller gets an error although the language is already "kk".
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(AppStrings.setLang('kk')).rejects.toThrow('disk full');
    expect(AppStrings.currentLang).toBe('kk');
    expect(listener).toHaveBeenCalledWith('kk');
    unsubscribe();
  });
});

describe('translation table', () => {
  const turkish = AppStrings.table.tr!;
  const turkishKeys = Object.keys(turkish);
  // Sorted, so a translation may reorder its placeholders, but repeats are kept: "{b} {a} {a}"
  // gives {a}, {a}, {b}, and a text with a single {a} would not match.
  const placeholders = (text: string) => (text.match(/\{[^{}]+\}/g) ?? []).sort();
  const lineBreaks = (text: string) => text.split('\n').length - 1;

  // Adding or removing a key means changing this number, along with the other tables.
  test('Turkish holds 417 keys', () => {
    expect(turkishKeys).toHaveLength(417);
  });

  test.each(['en', 'id', 'de', 'fr', 'ru', 'kk'])('%s matches the Turkish table', (lang) => {
    const map = AppStrings.table[lang]!;
    // English and Indonesian carry all 417 keys; the other four lack "endonezce" and so have 416.
    // The comparison below is between arrays, so the order of the keys must match too.
    const expectedKeys = ['en', 'id'].includes(lang)
      ? turkishKeys
      : turkishKeys.filter((k) => k !== 'endonezce');
    expect(Object.keys(map)).toEqual(expectedKeys);
    // Faults are collected rather than asserted one by one, so a single run lists all of them for
    // the language.
    const faults: string[] = [];
    for (const key of expectedKeys) {
      const text = map[key] ?? '';
      const source = turkish[key]!;
      if (text.trim() === '') faults.push(`${key}: empty`);
      if (placeholders(text).join() !== placeholders(source).join()) faults.push(`${key}: placeholders`);
      if (lineBreaks(text) !== lineBreaks(source)) faults.push(`${key}: line breaks`);
      if (source.endsWith(' ') !== text.endsWith(' ')) faults.push(`${key}: trailing blank`);
    }
    expect(faults).toEqual([]);
  });

  // The order must match the text columns of the rows below, which are read by index.
  const langs = ['tr', 'en', 'id', 'de', 'fr', 'ru', 'kk'] as const;
  test.each<[string, ...(string | null)[]]>([
    [
      'dil_secin',
      'Dil Seçimi',
      'Select Language',
      'Pilihan Bahasa',
      'Sprachauswahl',
      'Choisir la langue',
      'Выбор языка',
      'Тіл таңдау',
    ],
    ['giris_yap', 'Giriş Yap', 'Login', 'Masuk', 'Anmelden', 'Se connecter', 'Войти', 'Кіру'],
    ['sepet', 'Sepet', 'Cart', 'Keranjang', 'Warenkorb', 'Panier', 'Корзина', 'Себет'],
    [
      'dakika_once',
      '{sayi} dakika önce',
      '{sayi} minutes ago',
      '{sayi} menit yang lalu',
      'vor {sayi} Min.',
      'il y a {sayi} min',
      '{sayi} мин. назад',
      '{sayi} мин. бұрын',
    ],
    [
      'firma_arayacak',
      '{firma} sizi arayacaktır.',
      '{firma} will contact you.',
      '{firma} akan menghubungi Anda.',
      '{firma} wird Sie kontaktieren.',
      '{firma} prendra contact avec vous.',
      '{firma} свяжется с вами.',
      '{firma} сізбен хабарласады.',
    ],
    [
      'dijital_carsiniz',
      'Yerel Esnaf, Güçlü Ekonomi',
      'Local Tradesmen, Strong Economy',
      'Usaha Lokal, Ekonomi Kuat',
      'Lokale Händler, Starke Wirtschaft',
      'Commerçants locaux, économie forte',
      'Местный бизнес, сильная экономика',
      'Жергілікті кәсіп, мықты экономика',
    ],
    ['endonezce', 'Endonezce', 'Indonesian', 'Bahasa Indonesia', null, null, null, null],
    ['turkce', 'Türkçe', 'Türkçe', 'Türkçe', 'Türkçe', 'Türkçe', 'Türkçe', 'Türkçe'],
    ['ingilizce', 'English', 'English', 'English', 'English', 'English', 'English', 'English'],
    ['app_name', 'Dorvak', 'Dorvak', 'Dorvak', 'Dorvak', 'Dorvak', 'Dorvak', 'Dorvak'],
    [
      'esnaf_sayisi',
      '{sayi} esnaf',
      null,
      null,
      '{sayi} esnaf',
      '{sayi} esnaf',
      '{sayi} esnaf',
      '{sayi} esnaf',
    ],
  ])('fixed texts of %s', (key, ...texts) => {
    langs.forEach((lang, i) => {
      const expected = texts[i];
      if (expected === null) {
        // A null means two things: for "endonezce" the key must be absent from that table, while
        // for other keys, such as "esnaf_sayisi" in English, the text is simply not checked.
        if (key === 'endonezce') expect(AppStrings.table[lang]).not.toHaveProperty(key);
        return;
      }
      // The language is part of both sides so that a failure names it.
      expect([lang, AppStrings.table[lang]![key]]).toEqual([lang, expected]);
    });
  });
});

describe('language picker', () => {
  // Shows the hook's value as text, which lets the test see that a mounted component re-renders on
  // a switch.
  function LangProbe() {
    return createElement(Text, { testID: 'probe' }, useAppLang());
  }

  test('a tapped row closes the sheet, switches and stores the language, then calls back', async () => {
    await render(createElement(Fragment, null, createElement(OverlayHost), createElement(LangProbe)));
    const onChanged = jest.fn(() => {
      // The new language is already in place when the caller hears of it.
      expect(AppStrings.currentLang).toBe('de');
    });
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    // The promise settles only when the sheet closes, so it is kept for later; awaiting it inside
    // this act would never finish.
    await act(async () => {
      picked = AppStrings.showLanguageBottomSheet(onChanged);
    });

    expect(screen.getByTestId('language_sheet')).toBeTruthy();
    expect(screen.getByText('Dil Seçimi')).toBeTruthy();
    for (const lang of AppStrings.languages) {
      const row = within(screen.getByTestId(`language_sheet.row.${lang.code}`));
      // "tr" is current from beforeEach, so its row alone must be bold and carry the check mark.
      const current = lang.code === 'tr';
      expect(row.getByText(lang.flag)).toHaveStyle({ fontSize: Type.headline.fontSize });
      expect(row.getByText(lang.name)).toHaveStyle({ fontWeight: current ? '700' : '400' });
      expect(row.queryByTestId('language_sheet.check') !== null).toBe(current);
    }
    expect(screen.getByTestId('language_sheet.row.tr')).toBeSelected();

    await fireEvent.press(screen.getByTestId('language_sheet.row.de'));
    // Waiting inside act lets the updates that follow the closing reach the tree before it is
    // inspected.
    await act(async () => {
      await picked;
    });

    expect(await picked).toBe('de');
    expect(AppStrings.currentLang).toBe('de');
    expect(await Preferences.getString('app_lang')).toBe('de');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('language_sheet')).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('de');
  });

  test('the current language is marked and a backdrop tap changes nothing', async () => {
    AppStrings.currentLang = 'en';
    await render(createElement(OverlayHost));
    const onChanged = jest.fn();
    // Starts as "x" so that the undefined expected below can only come from the sheet.
    let picked: Promise<string | undefined> = Promise.resolve('x');
    await act(async () => {
      picked = AppStrings.showLanguageBottomSheet(onChanged);
    });
    expect(screen.getByText('Select Language')).toBeTruthy();
    expect(screen.getByTestId('language_sheet.row.en')).toBeSelected();
    expect(screen.getByTestId('language_sheet.row.tr')).not.toBeSelected();

    await fireEvent.press(screen.getByTestId('language_sheet.backdrop'));
    expect(await picked).toBeUndefined();
    expect(AppStrings.currentLang).toBe('en');
    expect(onChanged).not.toHaveBeenCalled();
    expect(await Preferences.getString('app_lang')).toBeNull();
    expect(screen.queryByTestId('language_sheet')).toBeNull();
  });

  test('a failed store still switches the language and calls back', async () => {
    await render(createElement(OverlayHost));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Unlike setLang, which rejects on the same failure, the picker still resolves with the chosen
    // code and calls back.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const onChanged = jest.fn();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      picked = AppStrings.showLanguageBottomSheet(onChanged);
    });
    await fireEvent.press(screen.getByTestId('language_sheet.row.id'));
    expect(await picked).toBe('id');
    expect(AppStrings.currentLang).toBe('id');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
