/*
 * Journeys through the fast menu tab: a customer's favourites and recent orders, and a staff
 * member's workplace. Both sign in through the service's API instead of the login screen and hand
 * the answer to `storeSession`. That call must come before `home.open`, because it registers a
 * script that writes the session while the page loads.
 */
import { expect, storeSession, test } from './fixtures';
import { HizliSiparisPage } from './pages/hizli_siparis_page';
import { HomePage } from './pages/home_page';
import { ShopPage } from './pages/shop_page';

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const STAFF = { phone: '5343334455', password: 'Dorvak123!' };
/**
 * Counted from 0, as `home.tab` takes it.
 */
const FAST_MENU_TAB = 3;

test.describe('fast menu', () => {
  test('a favourite opens the quick order from its badge; a recent order opens its shop', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The one sign-in serves twice: its token authorises the API call below, and the whole payload
    // becomes the browser's session.
    const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
    // the café becomes a favourite by its business code, as a scanned code adds it
    const added = await fetch(`${service.url}/app/api/favoriler.php`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${String(session.token)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'ekle', cari_kodu: '35100' }),
    });
    // `fetch` does not reject on an HTTP error status, so a refused favourite is caught here and
    // not later as a missing badge.
    expect(((await added.json()) as { success: boolean }).success).toBe(true);
    await storeSession(page, session);
    const home = new HomePage(page);
    const quick = new HizliSiparisPage(page);
    const shop = new ShopPage(page);
    await home.open(service.url);
    await home.tab(FAST_MENU_TAB).click();

    await expect(page.getByTestId('fast_menu.workplaces')).toHaveCount(0);
    await page.getByTestId('fast_menu.favorite.35100.order').click();
    await quick.waitLoaded();
    await expect(quick.business()).toHaveText('Bostanlı Sahil Kafe');
    await page.getByTestId('hizli_siparis.back').click();

    // the seeded history: the newest order's business first
    const recent = page.locator('[data-testid^="fast_menu.recent."]');
    // The prefix selector matches an entry whatever its suffix. Waiting for all three first keeps
    // `first()` from being read on a half-filled list.
    await expect(recent).toHaveCount(3);
    await expect(recent.first()).toContainText('Mavişehir Market');
    await recent.first().click();
    await shop.waitLoaded();
    await expect(shop.name()).toHaveText('Mavişehir Market');
    expect(pageErrors).toEqual([]);
  });

  test('a staff member’s workplace opens its waiter panel', async ({ page, service }) => {
    await storeSession(page, await service.login(STAFF.phone, STAFF.password));
    const home = new HomePage(page);
    await home.open(service.url);
    await home.tab(FAST_MENU_TAB).click();
    // The favourite added in the journey above cannot appear here, since each test has its own
    // database.
    await expect(page.getByTestId('fast_menu.favorites.empty')).toBeVisible();
    await page.getByTestId('fast_menu.workplace.35021').click();
    await expect(page.getByTestId('garson_panel.screen')).toContainText('Demir Usta Çok Amaçlı Hizmetler');
  });
});
