/*
 * Runs two journeys on the products tab and checks the results in the service's database as well
 * as on screen. Both go through `openProducts`, which opens the dashboard and waits for the list.
 * The first takes a new product from creation through a price change and its market listing to the
 * shop page; the second changes the English texts of an existing product. Rows are read with
 * `query`, and each journey ends by expecting no collected page errors.
 */
import { expect, query, type Service, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { ShopPage } from './pages/shop_page';
import { UrunlerPage } from './pages/urunler_page';

/**
 * Must be the business that `openDashboard` opens, since product ids found under this code are
 * then used on that dashboard.
 */
const DEMO_CARI = '35021';

async function openProducts(page: import('@playwright/test').Page, service: Service): Promise<UrunlerPage> {
  const { dashboard } = await openDashboard(page, service);
  await dashboard.tab('urunler').click();
  const urunler = new UrunlerPage(page);
  await urunler.waitLoaded();
  return urunler;
}

test.describe('products tab', () => {
  test('the tradesman adds a product with a library picture and a photo, edits its price, sees it in the shop and switches its market listing', async ({
    page,
    service,
    pageErrors,
  }) => {
    const urunler = await openProducts(page, service);

    // A new product: the cover from the library, the second photo from the device.
    await urunler.add().click();
    await expect(urunler.editor()).toBeVisible();
    await urunler.field('name').fill('İpek Eşarp');
    await urunler.field('satis').fill('349.90');
    await urunler.field('stok').fill('4');
    await urunler.field('description').fill('El yapımı ipek eşarp');
    await urunler.chooseForSlot(1, 'library');
    await expect(urunler.library()).toBeVisible();
    await urunler.librarySearch().fill('ipek');
    // Waiting for exactly three pictures also makes sure the search has taken effect before one is
    // clicked.
    await expect(page.getByTestId(/^resim_kutuphanesi\.image\./)).toHaveCount(3);
    await urunler.libraryImage('İpek_Kumaş').click();
    await expect(urunler.library()).toHaveCount(0);
    // A picture the service already serves supplies the PNG bytes, so the upload needs no image
    // file beside the test.
    const photo = Buffer.from(await (await fetch(`${service.url}/uploads/library/2.png`)).arrayBuffer());
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await urunler.chooseForSlot(2, 'gallery');
    await (await chooser).setFiles({ name: 'esarp.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByTestId('urun_editor.slot2.picked')).toBeVisible();
    await urunler.saveEditor();
    await expect(urunler.snackbar()).toContainText('Ürün eklendi');

    const [business] = query(service, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
      cari_kodu: DEMO_CARI,
    });
    const [product] = query(
      service,
      "SELECT id, category, market_sync FROM products WHERE business_id = :business_id AND name = 'İpek Eşarp'",
      { business_id: Number(business?.id) },
    );
    // The id is needed for the test ids of the card and its chips. Had no row come back, it would
    // be NaN and the next expectation would fail on the undefined product.
    const id = Number(product?.id);
    expect(product).toMatchObject({ category: 'Stok', market_sync: 1 });
    const images = query(
      service,
      'SELECT position, path FROM product_images WHERE product_id = :product_id ORDER BY position',
      { product_id: id },
    );
    // Stored positions count from 0 and the editor's slots from 1, so slots 1 and 2 become 0 and
    // 1.
    expect(images.map((i) => i.position)).toEqual([0, 1]);
    expect(String(images[0]?.path)).toMatch(/^uploads\/library\/\d+\.png$/);
    // The library picture keeps a path inside the library, whereas the uploaded `esarp.png` is
    // stored as a JPEG under a name of 24 hex digits. Fetching it confirms the type it is served
    // with.
    expect(String(images[1]?.path)).toMatch(/^uploads\/product_photos\/[0-9a-f]{24}\.jpg$/);
    const served = await fetch(`${service.url}/${String(images[1]?.path)}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    await expect(urunler.card(id)).toBeVisible();
    await expect(urunler.marketChip(id)).toHaveText(/Çarşıda/);

    // The price is edited; the photos stay.
    await urunler.edit(id).click();
    // The 349.90 typed earlier comes back as 349.9, without its trailing zero, while the chip
    // below shows two decimals.
    await expect(urunler.field('satis')).toHaveValue('349.9');
    await urunler.field('satis').fill('299.50');
    await urunler.saveEditor();
    await expect(urunler.priceChip(id)).toHaveText('299.50 ₺');

    // Withdrawn from the market and published again, keeping its description, stock and photos.
    await urunler.marketChip(id).click();
    // The same chip switches both ways, so message and chip text are awaited before the next
    // click; that click then starts from the withdrawn state.
    await expect(urunler.snackbar()).toContainText('Çarşıdan kaldırıldı');
    await expect(urunler.marketChip(id)).toHaveText(/Çarşı Yok/);
    await urunler.marketChip(id).click();
    await expect(urunler.snackbar()).toContainText('Çarşıya eklendi');
    await expect(urunler.marketChip(id)).toHaveText(/Çarşıda/);
    const [kept] = query(service, 'SELECT description, stock, market_sync FROM products WHERE id = :id', {
      id,
    });
    expect(kept).toEqual({ description: 'El yapımı ipek eşarp', stock: 4, market_sync: 1 });
    expect(
      query(service, 'SELECT path FROM product_images WHERE product_id = :product_id', { product_id: id }),
    ).toHaveLength(2);

    // The shop page shows it at its new price.
    const shop = new ShopPage(page);
    await page.goto(`${service.url}/shop.php?id=${Number(business?.id)}`);
    await shop.waitLoaded();
    await expect(shop.product(id)).toContainText('İpek Eşarp');
    // Only the whole part is compared, which leaves the shop's decimals and currency format open;
    // the old price of 349.90 would not match.
    await expect(page.getByTestId(`shop.product.${id}.price`)).toContainText('299');
    expect(pageErrors).toEqual([]);
  });

  test('the tradesman opens the catalogue tools, then edits the English showcase texts with a suggestion and saves them', async ({
    page,
    service,
    pageErrors,
  }) => {
    // This product has to be in the service's data beforehand. The join limits the name to the
    // demo business, whose dashboard is opened next.
    const [product] = query(
      service,
      `SELECT p.id FROM products p JOIN businesses b ON b.id = p.business_id
        WHERE b.cari_kodu = :cari_kodu AND p.name = 'Musluk ve Batarya Değişimi'`,
      { cari_kodu: DEMO_CARI },
    );
    const id = Number(product?.id);
    const urunler = await openProducts(page, service);
    // The catalogue tools open signed in, in a tab of their own.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('urunler.tools').click();
    const tools = await popup;
    await expect(tools.locator('h1')).toHaveText(/Katalog Araçları · Demir Usta/);
    await expect(tools.locator('body')).toContainText('İpek Kumaş (3)');
    await tools.close();

    await urunler.edit(id).click();
    await expect(urunler.editor()).toBeVisible();
    await urunler.translations().click();
    await expect(urunler.vitrin()).toBeVisible();
    await page.getByTestId('vitrin.lang').click();
    await page.getByTestId('vitrin.lang.en').click();
    await page.getByTestId('vitrin.description').fill('Kitchen or bathroom mixer replacement.');
    await page.getByTestId('vitrin.suggest').click();
    // The suggestion translates only some words: "ve" and "Değişimi" turn into English, while
    // "Musluk" and "Batarya" stay. The description typed before it is left as it was, which the
    // next check confirms.
    await expect(page.getByTestId('vitrin.name')).toHaveValue('Musluk and Batarya Replacement');
    await expect(page.getByTestId('vitrin.description')).toHaveValue(
      'Kitchen or bathroom mixer replacement.',
    );
    await page.getByTestId('vitrin.name').fill('Faucet and Mixer Replacement');
    await page.getByTestId('vitrin.save').click();
    await expect(urunler.vitrin()).toHaveCount(0);
    // The showcase dialog has its own save and must be gone before the editor beneath it is saved.
    // The table is read only after both.
    await urunler.saveEditor();
    await expect(urunler.snackbar()).toContainText('Ürün güncellendi');
    // Comparing the whole list also proves that there is exactly one English row for the product,
    // holding the corrected name and not the suggested one.
    expect(
      query(
        service,
        "SELECT name, description FROM product_translations WHERE product_id = :product_id AND lang = 'en'",
        { product_id: id },
      ),
    ).toEqual([
      { name: 'Faucet and Mixer Replacement', description: 'Kitchen or bathroom mixer replacement.' },
    ]);
    expect(pageErrors).toEqual([]);
  });
});
