/*
 * Checks that an open app notices when the service ends its session, both while it stays in front
 * and on return from the background. Each test logs in at the service, stores that session for the
 * page before the app opens, then revokes it and waits for the expiry message and the guest
 * profile.
 */
import { expect, storeSession, test } from './fixtures';
import { AppPage } from './pages/app_page';

const MESSAGE = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın.';

test.describe('session watch', () => {
  test('a session revoked on the service is wiped within one watch period', async ({
    page,
    service,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    const session = await service.login('5321112233', 'Dorvak123!');
    await storeSession(page, session);
    const app = new AppPage(page);
    await app.open(service.url);
    await app.waitForHome();
    await expect(page.getByTestId('profile.header.name')).toContainText('Ayşe Yılmaz');
    // a sheet is open over the home when it happens
    await page.getByTestId('home.language').click();
    await expect(page.getByTestId('language_sheet')).toBeVisible();

    service.revokeSessions('5321112233');
    const revokedAt = Date.now();
    await expect(app.snackbar()).toContainText(MESSAGE, { timeout: 25_000 });
    // The wait above allows 25 seconds and the limit here is 21, so a message arriving after 23
    // seconds is found and then fails on its measured delay.
    expect(Date.now() - revokedAt).toBeLessThanOrEqual(21_000);

    await expect(page.getByTestId('language_sheet')).toHaveCount(0);
    await expect(app.home()).toHaveCount(1);
    await expect(page.getByTestId('profile.guest')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('dorvak.token'))).toBeNull();
    // shown once: no second message follows on the next checks
    await app.leaveAndReturn();
    // toHaveCount(1) passes at once on the first message, so the pause gives a later check time to
    // add a second.
    await page.waitForTimeout(1500);
    await expect(page.getByText(MESSAGE)).toHaveCount(1);
    expect(pageErrors).toEqual([]);
  });

  test('a session revoked while the app is in the background is noticed on return', async ({
    page,
    service,
  }) => {
    const session = await service.login('5332223344', 'Dorvak123!');
    await storeSession(page, session);
    const app = new AppPage(page);
    await app.open(service.url);
    await app.waitForHome();
    await expect(page.getByTestId('profile.header.subtitle')).toContainText('Esnaf Üyesi');

    // The login used the phone number; here the same account is named by its e-mail.
    service.revokeSessions('mehmet@example.com');
    await app.leaveAndReturn();
    await expect(app.snackbar()).toContainText(MESSAGE, { timeout: 5_000 });
    await expect(page.getByTestId('profile.guest')).toHaveCount(1);
  });
});
