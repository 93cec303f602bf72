/*
 * Checks how category ids are toggled under the limit of three and how the chosen ids become
 * names. The fixtures carry different sets of names, so the language fallback is exercised too.
 */
import { readCategory } from '@/services/api/categories';
import { chosenCategoryNames, toggleCategoryId } from './category_choice';

const CATEGORIES = [
  readCategory({ id: 1, name_tr: 'İnşaat Malzemesi', name_en: 'Building', display_name: 'İnşaat' }),
  readCategory({ id: 2, name_tr: 'Kuaför', name_en: 'Hairdresser', display_name_de: 'Friseur' }),
  readCategory({ id: 3, name_tr: 'Fırın' }),
  readCategory({ id: 4 }),
];

describe('toggleCategoryId', () => {
  // At three chosen, a fourth id changes nothing, but a chosen one can still be dropped because
  // removal is tested before the limit.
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

describe('chosenCategoryNames', () => {
  // In German, id 3 has only name_tr, so the lookup ends at its last key.
  test.each([
    ['tr', ['1', '2', '3'], ['İnşaat', 'Kuaför', 'Fırın']],
    ['en', ['1', '2'], ['Building', 'Hairdresser']],
    ['de', ['2', '3'], ['Friseur', 'Fırın']],
    ['ru', ['2'], ['Kuaför']],
    // A category without names, and an unknown id, show no chip.
    ['tr', ['4', '9', '3'], ['Fırın']],
  ])('in %s, %j are named %j', (lang, ids, names) => {
    expect(chosenCategoryNames(ids, CATEGORIES, lang)).toEqual(names);
  });
});
