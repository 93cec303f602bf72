/*
 * Checks how loosely typed shop records become the typed values the shop page uses. Most tests
 * hand raw maps straight to the readers and look at fallbacks, dropped entries and the counts kept
 * beside filtered lists. The `loadShop` tests go one step further: they register an answer with
 * the fake API first, then load, then inspect both the record and the request sent.
 */
import { installFakeApi, ok } from '../../../test/fake_api';
import { loadShop, previewRecord, readProduct, readShop, readShopOpening } from './shop';

const api = installFakeApi();

describe('readShop', () => {
  test.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('is_fully_closed %p closes: %p', (value, closed) => {
    // Closing is strict: the text '1' leaves the shop open, although the same text switches a
    // module such as ordering on.
    expect(readShop({ is_fully_closed: value }).closed).toBe(closed);
  });

  test('an opener subset reads with its fallbacks', () => {
    const shop = readShop({
      tradesman_id: 4,
      district: 'Konak',
      mj_siparis: '1',
      products: [{ id: 1 }, 'x'],
    });
    // With no `id`, `pageId` falls back to `tradesman_id` while `id` stays empty, and the district
    // stands in for the missing address. `productCount` is 2 because it counts the raw list,
    // including the entry 'x'.
    expect(shop).toMatchObject({
      id: '',
      pageId: '4',
      hasId: true,
      address: 'Konak',
      views: '0',
      coverPosition: null,
      slug: null,
      surveyMessage: null,
      approved: false,
      orderingStrict: false,
      productCount: 2,
    });
    expect(shop.modules.ordering).toBe(true);
    // Only entries that are maps become products, so this list can be shorter than `productCount`.
    expect(shop.products).toHaveLength(1);
  });

  test('values that are maps or lists read as no text', () => {
    const shop = readShop({ business_name: { tr: 'Ege' }, categories: ['Fırın', { a: 1 }, ' '], views: [] });
    // `views` is '' and not '0' because an empty list is still a present value; the '0' is only
    // for a missing or null key.
    expect([shop.businessName, shop.categories, shop.views]).toEqual(['', ['Fırın'], '']);
    expect(readShop('not a record').pageId).toBe('');
  });

  test('the gallery takes texts and maps with a path', () => {
    const shop = readShop({
      gallery: ['https://x.example/a.jpg', { image_path: 'https://x.example/b.jpg' }, {}],
    });
    // The empty map yields no address and is filtered out, yet it still counts in `galleryCount`
    // below.
    expect(shop.galleryUrls).toEqual(['https://x.example/a.jpg', 'https://x.example/b.jpg']);
    expect(shop.galleryCount).toBe(3);
  });

  test('a campaign shows its price box for a price of any kind', () => {
    const [a, b] = readShop({
      campaigns: [{ old_price: 'yok' }, { title: 'T', new_price: '80', discount_percent: '20' }],
    }).campaigns;
    // 'yok' does not read as a number, but `hasPrices` asks only whether a price key holds a
    // value.
    expect(a).toMatchObject({ hasPrices: true, oldPrice: null, newPrice: null });
    expect(b).toMatchObject({ hasPrices: true, newPrice: 80, discountPercent: 20, title: 'T' });
  });
});

describe('opening a shop page from a record', () => {
  test.each([
    [{ id: 6 }, 6],
    [{ id: '6' }, 6],
    [{ tradesman_id: 4 }, 4],
    [{ id: 0 }, null],
    [{ id: -2 }, null],
    [{ id: 'x', tradesman_id: 4 }, null],
    [{ business_name: 'Kayıtsız' }, null],
  ])('a record %j opens the page of business %p (none without a usable id)', (raw, shopId) => {
    // A present `id` wins even when unusable: 'x' beside `tradesman_id` 4 gives null, not 4.
    expect(readShopOpening(raw)?.shopId ?? null).toBe(shopId);
  });

  test('without its load the page shows the preview under the id, with reviews and an empty shop window', () => {
    const opening = readShopOpening({ tradesman_id: 4, business_name: 'Kafe', products: [{ id: 1 }] })!;
    // The one product in the raw record is lost on purpose: a summary has no shop window, and
    // `previewRecord` fills in the empty one. The id comes from `shopId`, so it is '4' here, where
    // `readShop` would leave it empty.
    expect(previewRecord(opening.shopId, opening.preview)).toMatchObject({
      id: '4',
      pageId: '4',
      hasId: true,
      businessName: 'Kafe',
      productCount: 0,
      products: [],
    });
  });
});

describe('readProduct', () => {
  test.each([
    [{ id: 7 }, 7],
    [{ id: '12' }, 12],
    [{}, null],
    [{ id: 0 }, null],
    [{ id: 'abc' }, null],
  ])('product %p has cart id %p', (product, id) => {
    expect(readProduct(product).id).toBe(id);
  });

  test.each([
    ['not tracked', { stok_takip: 0, stok: 5 }, null],
    ['tracked by default, a number', { stok: 5 }, { value: 5, fromText: false }],
    ['tracked, a text', { stok_takip: true, stok: '2.5' }, { value: 2.5, fromText: true }],
    ['tracked, a text that does not read', { stok_takip: 1, stok: 'çok' }, null],
  ])('stock: %s', (_n, product, stock) => {
    // Null stands for two cases, stock that is not tracked and a tracked text that does not read,
    // so callers cannot tell them apart.
    expect(readProduct(product).stock).toEqual(stock);
  });

  test('variants are named by variant_name, else name; pictures come from the gallery first', () => {
    const p = readProduct({
      variants: [
        { id: '1', variant_name: 'Büyük', price_diff: '5' },
        { id: 2, name: 'Küçük' },
        { name: 'x' },
      ],
      gallery_urls: ['https://x.example/a.jpg', 'https://x.example/a.jpg'],
      image_url: 'https://x.example/main.jpg',
      description: '  Taze  ',
    });
    // The third variant has no id and is dropped; a missing `price_diff` reads as 0.
    expect(p.variants).toEqual([
      { id: 1, name: 'Büyük', priceDiff: 5 },
      { id: 2, name: 'Küçük', priceDiff: 0 },
    ]);
    // Repeated addresses collapse to one, and a gallery that yields any picture keeps the main
    // picture out.
    expect(p.pictures).toEqual(['https://x.example/a.jpg']);
    expect(p.description).toBe('Taze');
    expect(readProduct({ image_url: 'https://x.example/main.jpg' }).pictures).toEqual([
      'https://x.example/main.jpg',
    ]);
  });
});

describe('loadShop', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // The row whose record is a list makes `loadShopFor` log through `console.debug`; the spy
    // keeps that out of the test output.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  test.each([
    ['data', ok({ id: 3, business_name: 'Ege' }), 'Ege'],
    ['shop', { success: true, shop: { id: 3, business_name: 'Sahil' } }, 'Sahil'],
    ['no record', { success: false }, null],
    ['a record that is not a map', ok(['x']), null],
  ])('an answer with %s', async (_n, answer, name) => {
    api.on('app/api/shop.php', answer);
    const shop = await loadShop('3');
    // A missing record and a record of the wrong kind both end as null, which lets the page keep
    // its opener's preview.
    expect(shop?.businessName ?? null).toBe(name);
    expect(api.calls('app/api/shop.php')[0]?.params).toEqual({ id: '3' });
  });
});
