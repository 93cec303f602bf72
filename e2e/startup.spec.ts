/*
 * Checks what a visitor sees between opening the app and the home: the splash for a guest, and the
 * loaded profile for a stored session, which must be in the page before the app opens.
 */
import { expect, storeSession, test } from './fixtures';
import { AppPage } from './pages/app_page';

test.describe('start-up', () => {
  test('a guest sees the splash with the slogan, then the home', async ({ page, service, pageErrors }) => {
    const app = new AppPage(page);
    // The clock starts before navigation, so loading time counts towards the 2000 ms; the check is
    // a lower bound only.
    const started = Date.now();
    await app.open(service.url);
    await expect(app.splash()).toBeVisible();
    await expect(page.getByTestId('splash.slogan')).toHaveText('Yerel Esnaf, Güçlü Ekonomi');
    await app.waitForHome();
    // the splash always stays 2 s
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await expect(app.splash()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a stored session is loaded before the home shows', async ({ page, service, pageErrors }) => {
    const session = await service.login('5332223344', 'Dorvak123!');
    await storeSession(page, session);
    const app = new AppPage(page);
    await app.open(service.url);
    await app.waitForHome();
    await expect(page.getByTestId('profile.header.subtitle')).toContainText('Esnaf Üyesi');
    expect(pageErrors).toEqual([]);
  });
});
