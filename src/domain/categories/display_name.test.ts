/*
 * Checks which name a category shows per language, using fixtures that run from a full set of
 * names to none, so that each step of the fallback order decides some case.
 */
import { readCategory } from '@/services/api/categories';
import { categoryDisplayName } from './display_name';

const full = readCategory({
  id: 1,
  name_tr: 'Fırın',
  name_en: 'Bakery',
  name_id: 'Toko Roti',
  name_de: 'Bäckerei',
  name_fr: 'Boulangerie',
  display_name: 'Fırın & Pastane',
  display_name_en: 'Bakeries',
  display_name_id: 'Toko Roti Kue',
  display_name_de: 'Bäckereien',
  display_name_fr: 'Boulangeries',
});
/**
 * The null name_de must count as absent after reading: German then passes on to name_tr and shows
 * Kasap.
 */
const namesOnly = readCategory({ id: 2, name_tr: 'Kasap', name_en: 'Butcher', name_de: null });
const turkishOnly = readCategory({ id: 3, name_tr: 'Berber' });
/**
 * Only undefined moves the lookup on, so the empty display_name wins over Manav.
 */
const emptyDisplay = readCategory({ id: 4, name_tr: 'Manav', display_name: '' });

describe('the display name of a category', () => {
  test.each([
    ['tr', full, 'Fırın & Pastane'],
    ['en', full, 'Bakeries'],
    ['id', full, 'Toko Roti Kue'],
    ['de', full, 'Bäckereien'],
    ['fr', full, 'Boulangeries'],
    ['ru', full, 'Fırın & Pastane'],
    ['kk', full, 'Fırın & Pastane'],
    ['en', namesOnly, 'Butcher'],
    ['de', namesOnly, 'Kasap'],
    ['tr', namesOnly, 'Kasap'],
    ['fr', turkishOnly, 'Berber'],
    // a name that is there, even empty, is taken
    ['tr', emptyDisplay, ''],
    ['en', readCategory({ id: 5 }), ''],
  ])('%s: %o', (lang, category, shown) => {
    expect(categoryDisplayName(category, lang)).toBe(shown);
  });
});
