// The browser's address bar and back button: every screen has its address and a reload comes back to
// it, the back button closes an open sheet before it leaves the screen, and a page opened by its
// address is not covered by the home's district sheet.
import { expect, test } from './fixtures';
import { PaymentSettingsPage } from './pages/business_admin_pages';
import { openDashboard } from './pages/dashboard_page';
import { HomePage } from './pages/home_page';
import { ShopPage } from './pages/shop_page';

test.describe('opened by their addresses on a first start', () => {
  // No district on the device: the home under these pages would ask for one.
  test.use({ storedDistrict: '' });

  for (const [path, screen] of [
    ['/giris', 'login.screen'],
    ['/kayit', 'register.screen'],
  ] as const) {
    test(`${path} shows its form without the home's district sheet, which waits for the home`, async ({
      page,
      service,
      pageErrors,
    }) => {
      await page.goto(`${service.url}${path}`);
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
      const home = new HomePage(page);
      // longer than the sheet's pause after the failed locating
      await page.waitForTimeout(2000);
      await expect(home.districtSheet()).toHaveCount(0);
      await page.goBack();
      await expect(home.districtSheet()).toBeVisible({ timeout: 15_000 });
      expect(pageErrors).toEqual([]);
    });
  }
});

test('the back button closes the product sheet first, then leaves the shop', async ({
  page,
  service,
  pageErrors,
}) => {
  const home = new HomePage(page);
  const shop = new ShopPage(page);
  await home.open(service.url);
  const card = home.shopCards().first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await shop.waitLoaded();
  const address = page.url();
  await page.locator('[data-testid^="shop.product."]').first().click();
  await expect(shop.sheet()).toBeVisible();

  await page.goBack();
  await expect(shop.sheet()).toHaveCount(0);
  await expect(shop.screen()).toBeVisible();
  await expect.poll(() => page.url()).toBe(address);

  await page.goBack();
  await expect(shop.screen()).toHaveCount(0);
  await home.app.waitForHome();
  expect(pageErrors).toEqual([]);
});

test('back from the payment settings keeps the dashboard on its tab; a reload keeps the page', async ({
  page,
  service,
  pageErrors,
}) => {
  const { dashboard } = await openDashboard(page, service);
  await dashboard.tab('urunler').click();
  await expect(page.getByTestId('urunler.tab')).toBeInViewport();
  await page.getByTestId('dashboard.settings_button').click();
  await page.getByTestId('dashboard.settings.payments').click();
  const payments = new PaymentSettingsPage(page);
  await expect(payments.screen()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/odeme-ayarlari');

  await page.goBack();
  await expect(dashboard.screen()).toBeVisible();
  await expect(page.getByTestId('urunler.tab')).toBeInViewport();
  // a moment later too: the pager is not put back on its first page
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('urunler.tab')).toBeInViewport();

  // A reload comes back to the page it was on, above the home.
  await page.goForward();
  await expect(payments.screen()).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(payments.screen()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/odeme-ayarlari');
  await page.goBack();
  await new HomePage(page).app.waitForHome();
  expect(pageErrors).toEqual([]);
});
