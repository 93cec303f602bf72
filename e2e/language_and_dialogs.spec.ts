/*
 * Switches the app from Turkish to German in the language sheet and checks that the texts and the
 * page's `lang` attribute follow at once, then again after a reload.
 */
import { expect, test } from './fixtures';
import { AppPage } from './pages/app_page';

test.describe('language', () => {
  test('choosing Deutsch changes the texts at once and survives a reload', async ({
    page,
    service,
    pageErrors,
  }) => {
    const app = new AppPage(page);
    await app.open(service.url);
    await app.waitForHome();
    await expect(page.getByText('Yerel Esnaf, Güçlü Ekonomi')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');

    await page.getByTestId('home.language').click();
    await expect(page.getByText('Dil Seçimi')).toBeVisible();
    await page.getByTestId('language_sheet.row.de').click();
    await expect(page.getByTestId('language_sheet')).toHaveCount(0);
    // the home's header slogans come from the service; its own texts switch
    await expect(page.getByTestId('home.search_box')).toContainText(
      'Händler, Produkt oder Kategorie suchen...',
    );
    await expect(app.home()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    await page.reload();
    // Checked before waiting for the home screen, while the splash is still up. A German slogan
    // here means the stored choice is applied from the start, not only once the home has loaded.
    await expect(page.getByTestId('splash.slogan')).toHaveText('Lokale Händler, Starke Wirtschaft');
    await app.waitForHome();
    await expect(page.getByTestId('home.language')).toContainText('🇩🇪');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(pageErrors).toEqual([]);
  });
});
