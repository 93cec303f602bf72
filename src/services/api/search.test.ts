/*
 * Passes hand-made answers straight to readSearchResults, without a request, to pin down which
 * list is read, how a title is chosen and when a result can open a shop.
 */
import { readSearchResults } from './search';

describe('reading the search answer', () => {
  test('"results" serves when there is no "data"; a title falls back to "name"; a failure finds none', () => {
    const found = readSearchResults({
      success: true,
      results: [{ id: 1, name: 'Lale Fırını' }, { id: 2 }, 'x'],
    });
    // 'x' is no record and is dropped; { id: 2 } stays with an empty title.
    expect(found.map((r) => r.title)).toEqual(['Lale Fırını', '']);
    expect(readSearchResults({ success: true, data: [{ business_name: 'Ege', name: 'E' }] })[0]?.title).toBe(
      'Ege',
    );
    expect(readSearchResults({ success: false, message: 'Bağlantı hatası: x' })).toEqual([]);
  });

  test('a result opens its business by its id, with its name as the preview', () => {
    expect(
      readSearchResults({ data: [{ id: '6', business_name: 'Ege' }, {}] }).map((r) => r.opening),
    ).toEqual([{ shopId: 6, preview: expect.objectContaining({ businessName: 'Ege' }) }, null]);
  });
});
