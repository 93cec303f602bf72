/*
 * Checks on literal answers, without a request, how the categories reader picks its list and fills
 * each record.
 */
import { readCategories } from './categories';

describe('reading the categories answer', () => {
  test('the list comes from the first key holding a list; non-map items are dropped', () => {
    const ids = (answer: Record<string, unknown>) => readCategories(answer).map((c) => c.id);
    expect(ids({ data: [{ id: 1 }, 'x', null] })).toEqual(['1']);
    // An object under "data" is no array, so the reader falls back to "categories" and gives '2',
    // not '1'.
    expect(ids({ data: { id: 1 }, categories: [{ id: 2 }] })).toEqual(['2']);
    expect(ids({ success: false, message: 'hata' })).toEqual([]);
  });

  test('a category is read leniently, missing names and icon as empty texts', () => {
    expect(
      readCategories({ data: [{ id: 4, name_tr: 'Kafe', icon_path: null, name_en: 7, display_name: null }] }),
    ).toEqual([
      { id: '4', nameTr: 'Kafe', nameEn: '7', iconPath: '', names: { name_tr: 'Kafe', name_en: '7' } },
    ]);
  });
});
