/*
 * Opens the app by address instead of by taps and checks which screen appears. The first test
 * follows a real shop's link through back, forward and reload; the shop is fetched from the
 * service beforehand, so name, slug and id are known. The second takes addresses that lead to no
 * shop, no known path or no page, and checks what each one shows.
 */
import { expect, test } from './fixtures';
import { ShopPage } from './pages/shop_page';

type Listed = { id: number; business_name: string; slug?: string | null };

async function aShop(baseUrl: string): Promise<Listed> {
  // The district name has letters outside ASCII, so it is encoded for the query string.
  const res = await fetch(`${baseUrl}/app/api/shops.php?district=${encodeURIComponent('Karşıyaka')}`);
  const list = ((await res.json()) as { data?: Listed[] }).data ?? [];
  // Shops with a null or empty slug are passed over, as the link is built from it. An answer
  // without `data` counts as an empty list and ends in the message below.
  const shop = list.find((s) => typeof s.slug === 'string' && s.slug !== '');
  expect(shop, 'a listed shop with a web name').toBeDefined();
  return shop!;
}

test.describe('links and the browser’s history', () => {
  test('a shop link opens that shop after the splash; back, forward and reload move through the app', async ({
    page,
    service,
    pageErrors,
  }) => {
    const shop = await aShop(service.url);
    const shopPage = new ShopPage(page);
    // Watched from the first answer on: the splash's 2 s can be over before a busy page's load event.
    await page.goto(`${service.url}/esnaf/${shop.slug}`, { waitUntil: 'commit' });
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop.business_name);
    // Both address forms are accepted: for slug "abc" and id 7, `/esnaf/abc` and `/esnaf/abc-7`
    // match, `/esnaf/abc-8` does not.
    const shopUrl = new RegExp(`/esnaf/${shop.slug}(-${shop.id})?$`);
    await expect(page).toHaveURL(shopUrl);

    // The shop link was the first address opened, yet going back must land on the home and not
    // leave the app.
    await page.goBack();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect(page).toHaveURL(`${service.url}/`);
    await page.goForward();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop.business_name);

    await page.reload();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop.business_name);
    // The reload must keep the history as well: the home is still one step behind the shop.
    await page.goBack();
    await expect(page.getByTestId('home.screen')).toBeVisible();

    // The link form with the id in the query opens the same shop.
    await page.goto(`${service.url}/shop.php?id=${shop.id}`);
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop.business_name);
    expect(pageErrors).toEqual([]);
  });

  test('a link to a missing shop says so; an unknown path shows the home; a missing page is a page', async ({
    page,
    service,
    pageErrors,
  }) => {
    await page.goto(`${service.url}/esnaf/olmayan-dukkan-999999`);
    await expect(page.getByTestId('shop.missing.text')).toHaveText('İşletme bulunamadı.');
    await page.getByTestId('shop.missing.back').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();

    await page.goto(`${service.url}/hic/boyle/bir/sayfa`);
    await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });

    await page.goto(`${service.url}/nobetci-eczane?ilce=x`);
    await expect(page.getByTestId('nobetci_eczane.screen')).toBeVisible({ timeout: 15_000 });

    // Compared before the last visit, so what the 404 page may report is not counted.
    expect(pageErrors).toEqual([]);

    // An address of no page and no screen gets a small page, not the service's JSON.
    const missing = await page.goto(`${service.url}/nothing.php`);
    // `goto` resolves with the response for a 404 too, so the status can be read; it can also
    // return null, hence the `?.`.
    expect(missing?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Sayfa bulunamadı' })).toBeVisible();
  });
});
