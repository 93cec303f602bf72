/*
 * Checks the application rules as pure functions, with no screen mounted. The category fixtures go
 * through readCategory, so the search and name tests work on records shaped like the service's.
 * Each table row gives the input and the expected result, and the rows together fix the limit of
 * three, the Turkish letter case, the name fallbacks and the order of the form checks.
 */
import { readCategory } from '../../services/api/categories';
import { applicationError, chosenNames, searchCategories, toggleCategoryId } from './become_tradesman_rules';

/**
 * The records differ in which names they carry: a general display name, a German one, a Turkish
 * name alone, and none, so each can show a different fallback.
 */
const CATEGORIES = [
  readCategory({ id: 1, name_tr: 'İnşaat Malzemesi', name_en: 'Building', display_name: 'İnşaat' }),
  readCategory({ id: 2, name_tr: 'Kuaför', name_en: 'Hairdresser', display_name_de: 'Friseur' }),
  readCategory({ id: 3, name_tr: 'Fırın' }),
  readCategory({ id: 4 }),
];

describe('toggleCategoryId', () => {
  // With three chosen, a fourth id changes nothing, yet a chosen one can still be removed.
  test.each([
    [[], '1', ['1']],
    [['1', '2'], '1', ['2']],
    [['1', '2'], '3', ['1', '2', '3']],
    [['1', '2', '3'], '4', ['1', '2', '3']],
    [['1', '2', '3'], '2', ['1', '3']],
  ])('%j with %s → %j', (ids, id, expected) => {
    expect(toggleCategoryId(ids, id)).toEqual(expected);
  });
});

describe('searchCategories', () => {
  test.each([
    ['', ['1', '2', '3', '4']],
    ['inşaat', ['1']],
    ['İNŞAAT', ['1']],
    ['fır', ['3']],
    // The English and display names are not searched.
    ['hair', []],
    ['Friseur', []],
  ])('%j finds %j', (text, ids) => {
    expect(searchCategories(CATEGORIES, text).map((c) => c.id)).toEqual(ids);
  });
});

describe('chosenNames', () => {
  test.each([
    ['tr', ['1', '2', '3'], ['İnşaat', 'Kuaför', 'Fırın']],
    ['en', ['1', '2'], ['Building', 'Hairdresser']],
    ['de', ['2', '3'], ['Friseur', 'Fırın']],
    ['ru', ['2'], ['Kuaför']],
    // A category without names, and an unknown id, show no chip.
    ['tr', ['4', '9', '3'], ['Fırın']],
  ])('in %s, %j are named %j', (lang, ids, names) => {
    expect(chosenNames(ids, CATEGORIES, lang)).toEqual(names);
  });
});

describe('applicationError', () => {
  // A form that passes; the rows below spoil parts of it. The row with both a blank name and no
  // category expects the name message, since the first failing check wins.
  const form = { businessName: 'Kordon Fırın', categoryIds: ['3'], city: 'İzmir', district: 'Konak' };
  test.each([
    [form, null],
    [{ ...form, businessName: '  ', categoryIds: [] }, 'İşletme adını girin.'],
    [{ ...form, categoryIds: [], city: '' }, 'En az bir kategori seçin.'],
    [{ ...form, district: ' ' }, 'Şehir ve ilçe bilgisini girin.'],
    [{ ...form, city: '' }, 'Şehir ve ilçe bilgisini girin.'],
  ])('%j → %p', (f, error) => {
    expect(applicationError(f)).toBe(error);
  });
});
