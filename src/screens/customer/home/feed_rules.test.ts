/*
 * Runs the home feed's pure rules against tables of inputs and expected results, without
 * rendering. Raw shop and category objects first go through readShopListRecord and readCategory,
 * so the rules get parsed records, including ones with missing, null or empty names. Many rows sit
 * on an edge where a changed rule order, comparison or case folding would show.
 */
import { readCategory } from '@/services/api/categories';
import { readShopListRecord } from '@/services/api/shops';
import { categoryColumns, esnafInitials, filtreliEsnaflar, katAd, katIcon, shopColumns } from './feed_rules';

describe('katIcon', () => {
  // "Kafe & Restoran" holds two keywords and gets 🍽️ because the restoran line is tested before
  // the kafe line; "DALIŞ OKULU" likewise meets dalış before okul.
  test.each([
    // keyword order decides overlaps
    ['Fotoğrafçı', '📷'],
    ['Oto Servis', '🚗'],
    ['Otomotiv', '🚗'],
    ['Kafe & Restoran', '🍽️'],
    ['Dişçi', '🦷'],
    ['Berber', '💈'],
    ['Rent a Car', '🚙'],
    ['Teknik Servis', '🔧'],
    // capitals fold the Turkish way: I → ı, İ → i
    ['KIRTASİYE', '📚'],
    ['BERBER', '💈'],
    ['DALIŞ OKULU', '🤿'],
    ['İNŞAAT', '🏗️'],
    ['ELEKTRİK', '⚡'],
    ['SAĞLIK OCAĞI', '🏥'],
    ['ÇİÇEKÇİ', '🌸'],
    ['AKARYAKIT', '⛽'],
    // a decomposed accent (o + combining diaeresis, I + combining dot) matches like the composed one
    ['Kuafo\u0308r', '💈'],
    ['KIRTASI\u0307YE', '📚'],
    // nothing matches
    ['Bilinmeyen', '🏪'],
    ['', '🏪'],
  ])('%s → %s', (name, emoji) => {
    expect(katIcon(name)).toBe(emoji);
  });
});

describe('esnafInitials', () => {
  // In "A B" both words are too short to keep, so the filter leaves nothing and the unfiltered
  // words are used, giving AB.
  test.each([
    ['Ve Ali', 'A'],
    ['A B', 'AB'],
    ['', 'D'],
    ['   ', 'D'],
    ['Ahmet ve Mehmet Ticaret', 'AM'],
    ['  Kuzey   Kafe  ', 'KK'],
    ['The Burger House', 'BH'],
    ['İLE Kebap', 'K'],
    ['ismail ılgaz', 'İI'],
    ['çiçek dünyası', 'ÇD'],
    ['& Co', 'C'],
  ])('%j → %s', (name, initials) => {
    expect(esnafInitials(name)).toBe(initials);
  });
});

describe('filtreliEsnaflar', () => {
  const shops = [
    { id: 1, category_name_tr: 'Kafe & Restoran' },
    { id: 2, category_name_tr: 'kafe' },
    { id: 3, category_name_tr: '', category_name: 'Kafe' },
    { id: 4, category_name_tr: null, category_name: 'Kafe Bar' },
    { id: 5 },
    { id: 6, category_name_tr: 'Nargile Kafe' },
  ];
  const ids = (filter: string) =>
    filtreliEsnaflar(shops.map(readShopListRecord), filter).map((s) => s.opening?.shopId);

  test('no filter keeps every shop in the answer order', () => {
    expect(ids('')).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('matches a case-sensitive substring of the Turkish name, falling back only when it is missing', () => {
    // Shop 2 fails on its lower-case k. Shop 3's empty Turkish name counts as present, so its
    // category_name is not consulted, while the null of shop 4 does fall back.
    expect(ids('Kafe')).toEqual([1, 4, 6]);
    expect(ids('Berber')).toEqual([]);
  });
});

describe('katAd', () => {
  test.each([
    ['en', { name_tr: 'Kasap', name_en: 'Butcher' }, 'Butcher'],
    ['en', { name_tr: 'Kasap', name_en: '' }, 'Kasap'],
    ['en', { name_tr: 'Kasap' }, 'Kasap'],
    ['tr', { name_tr: 'Kasap', name_en: 'Butcher' }, 'Kasap'],
    ['de', {}, ''],
  ])('%s %j → %j', (lang, category, label) => {
    expect(katAd(readCategory(category), lang)).toBe(label);
  });
});

// Both limits are exclusive: 600 still gives 2 columns and 900 still gives 3.
test.each([
  [360, 2, 6],
  [600, 2, 6],
  [601, 3, 8],
  [900, 3, 8],
  [901, 4, 8],
])('width %d → %d shop columns, %d category columns', (width, shops, categories) => {
  expect(shopColumns(width)).toBe(shops);
  expect(categoryColumns(width)).toBe(categories);
});
