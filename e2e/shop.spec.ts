import { expect, storeSession, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { ShopPage } from './pages/shop_page';

type Product = { id?: number; name: string; price: number; variants?: unknown[] };
type Shop = {
  id: number;
  business_name: string;
  is_fully_closed?: boolean | number;
  mj_siparis?: unknown;
  products?: Product[];
};

async function shopsOf(baseUrl: string, district: string): Promise<Shop[]> {
  const res = await fetch(`${baseUrl}/app/api/shops.php?district=${encodeURIComponent(district)}`);
  const list = ((await res.json()) as { data?: { id: number }[] }).data ?? [];
  return Promise.all(
    list.map(async (s) => {
      const one = await fetch(`${baseUrl}/app/api/shop.php?id=${s.id}`);
      return ((await one.json()) as { data: Shop }).data;
    }),
  );
}

function simpleProducts(shop: Shop): Product[] {
  return (shop.products ?? []).filter((p) => p.id !== undefined && (p.variants ?? []).length === 0);
}

/** "1.234,50 ₺" for 1234.5, as the shop window writes prices. */
function tl(amount: number): string {
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${(whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents} ₺`;
}

test.describe('shop page', () => {
  test('from the feed: tabs, a product sheet, the mini cart and the ordering screen and back', async ({
    page,
    service,
    pageErrors,
  }) => {
    const shops = await shopsOf(service.url, 'Karşıyaka');
    const shop = shops.find((s) => s.mj_siparis === 1 && !s.is_fully_closed && simpleProducts(s).length >= 2);
    expect(shop).toBeDefined();
    const [first, second] = simpleProducts(shop!) as [Product, Product];
    await storeSession(page, await service.login('5321112233', 'Dorvak123!'));

    const home = new HomePage(page);
    const shopPage = new ShopPage(page);
    await home.open(service.url);
    await home.shopCard(shop!.id).scrollIntoViewIfNeeded();
    await home.shopCard(shop!.id).click();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop!.business_name);

    // the shop window opens first; the about tab and back
    await expect(shopPage.tab('urunler')).toContainText(`(${shop!.products!.length})`);
    await shopPage.tab('hakkimizda').click();
    await expect(page.getByTestId('shop.about')).toBeVisible();
    await expect(page.getByTestId('shop.products')).toHaveCount(0);
    await shopPage.tab('urunler').click();

    // the product sheet of the first product adds it
    await shopPage.product(first.id).click();
    await expect(shopPage.sheetName()).toHaveText(first.name);
    await shopPage.sheetAdd().click();
    await expect(shopPage.sheet()).toHaveCount(0);
    await expect(shopPage.quantity(first.id)).toHaveText('1');

    // two of the second from its card
    await shopPage.addButton(second.id).click();
    await shopPage.addButton(second.id).click();
    await expect(shopPage.cartCount()).toHaveText('3 ürün sepette');
    const total = first.price + 2 * second.price;
    await expect(shopPage.cartTotal()).toHaveText(tl(total));
    await expect(shopPage.orderButton()).toContainText('(3)');

    // the ordering screen receives the cart; coming back keeps it
    await shopPage.confirmCart().click();
    await expect(page.getByTestId('siparis.screen')).toBeVisible();
    await expect(page.getByTestId(`siparis.line.${second.id}-0-.qty`)).toHaveText('2');
    await page.getByTestId('siparis.back').click();
    await expect(shopPage.cartCount()).toHaveText('3 ürün sepette');
    await expect(shopPage.cartTotal()).toHaveText(tl(total));
    await expect(shopPage.quantity(second.id)).toHaveText('2');
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in customer keeps a favourite across a reload', async ({ page, service, pageErrors }) => {
    const [shop] = await shopsOf(service.url, 'Karşıyaka');
    await storeSession(page, await service.login('5321112233', 'Dorvak123!'));
    const home = new HomePage(page);
    const shopPage = new ShopPage(page);

    await home.open(service.url);
    await home.shopCard(shop!.id).click();
    await shopPage.waitLoaded();
    await expect(shopPage.favoriteOff()).toBeVisible();
    await shopPage.favorite().click();
    await expect(shopPage.favoriteOn()).toBeVisible();
    await expect(home.app.snackbar()).toContainText('Favorilere eklendi');

    // A reload comes back to the open shop, after the splash.
    await page.reload();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop!.business_name);
    await expect(shopPage.favoriteOn()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test.describe('in a district with a closed business', () => {
    test.use({ storedDistrict: 'Konak' });

    test('a closed shop shows its notice and takes no orders', async ({ page, service, pageErrors }) => {
      const shops = await shopsOf(service.url, 'Konak');
      const closed = shops.find((s) => s.is_fully_closed === true || s.is_fully_closed === 1);
      expect(closed).toBeDefined();
      const home = new HomePage(page);
      const shopPage = new ShopPage(page);

      await home.open(service.url);
      await home.shopCard(closed!.id).scrollIntoViewIfNeeded();
      await home.shopCard(closed!.id).click();
      await shopPage.waitLoaded();
      await expect(shopPage.closedNotice()).toContainText('İŞYERİ ŞU AN FAALİYET VERMEMEKTEDİR.');
      // no adding controls, and the order button is grey
      await expect(page.locator('[data-testid$=".add"]')).toHaveCount(0);
      await expect(shopPage.orderButton()).toContainText('Faaliyet Vermiyor');
      // the grey button opens no ordering screen
      await shopPage.orderButton().click();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('siparis.screen')).toHaveCount(0);
      // the product sheet offers no adding
      const product = (closed!.products ?? [])[0];
      expect(product?.id).toBeDefined();
      await shopPage.product(product!.id).click();
      await expect(shopPage.sheetName()).toHaveText(product!.name);
      await expect(shopPage.sheetAdd()).toHaveCount(0);
      await shopPage.closeSheet();
      expect(pageErrors).toEqual([]);
    });
  });
});
