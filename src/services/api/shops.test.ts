/*
 * Pins how a raw shops answer turns into feed records: which list is read, what a sparse record
 * falls back on, and how the cover position is normalised.
 */
import { coverFit, readShopList } from './shops';

describe('reading the shops answer', () => {
  test('the list comes from "data" or else "shops", map items only, each with how it opens its page', () => {
    const raw = { id: 3, business_name: 'Kuzey Kafe', category_name: 'Kafe', logo: 'l.png' };
    expect(readShopList({ data: [raw, 5] })).toEqual([
      {
        id: '3',
        businessName: 'Kuzey Kafe',
        categoryName: 'Kafe',
        filterCategory: 'Kafe',
        district: '',
        coverPhoto: '',
        logo: 'l.png',
        coverFit: 'top',
        opening: {
          shopId: 3,
          preview: expect.objectContaining({ businessName: 'Kuzey Kafe', logo: 'l.png' }),
        },
      },
    ]);
    // A null "data" is no array, so "shops" is read; the numeric id 9 comes out as the text '9'.
    expect(readShopList({ data: null, shops: [{ id: 9 }] }).map((s) => s.id)).toEqual(['9']);
    expect(readShopList({ success: false, message: 'hata' })).toEqual([]);
  });

  // Case is ignored; 'left' is unknown and lands on 'top'.
  test.each([
    [undefined, 'top'],
    ['CONTAIN', 'contain'],
    ['Center', 'center'],
    ['bottom', 'bottom'],
    ['left', 'top'],
  ])('cover position %j → %s', (position, fit) => {
    expect(coverFit(position)).toBe(fit);
  });
});
