/*
 * Runs the category search and the form check over tables of inputs and expected results. The
 * records pass through readCategory first, which turns the numeric ids into the strings that the
 * expected lists hold.
 */
import { readCategory } from '@/services/api/categories';
import { applicationError, searchCategories } from './become_tradesman_rules';

/**
 * The last record has no name at all, so of the searches below only the empty one returns it.
 */
const CATEGORIES = [
  readCategory({ id: 1, name_tr: 'İnşaat Malzemesi', name_en: 'Building', display_name: 'İnşaat' }),
  readCategory({ id: 2, name_tr: 'Kuaför', name_en: 'Hairdresser', display_name_de: 'Friseur' }),
  readCategory({ id: 3, name_tr: 'Fırın' }),
  readCategory({ id: 4 }),
];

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

describe('applicationError', () => {
  // The rows with two broken fields pin the order of the checks: name before category, category
  // before place.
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
