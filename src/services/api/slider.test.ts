/*
 * Pins the slide reader's defaults, the rule for when a slide opens a shop, and the filtering of
 * the slide list.
 */
import { readSlide, readSlides } from './slider';

describe('reading the slider answer', () => {
  test('a slide is read leniently with its defaults', () => {
    expect(readSlide({})).toMatchObject({
      type: 'welcome',
      isWelcome: true,
      businessName: 'Dorvak',
      opensShop: false,
    });
    expect(readSlide({ type: 'new_shop' }).opensShop).toBe(false);
    // An id of 0 still counts as present, so a truthiness check on it would break this case.
    expect(readSlide({ type: 'new_shop', id: 0 })).toMatchObject({ isNewShop: true, opensShop: true });
    // An id alone is not enough: the promo slide has one and opens nothing.
    expect(readSlide({ type: 'promo', id: 3, cover_photo_url: 12 })).toMatchObject({
      isWelcome: false,
      opensShop: false,
      coverUrl: '12',
    });
  });

  test('the slides are the map items of "data"; anything else gives none', () => {
    expect(readSlides({ success: true, data: [{ title: 'A' }, 'x'] }).map((s) => s.title)).toEqual(['A']);
    expect(readSlides({ success: false, message: 'hata' })).toEqual([]);
  });
});
