import { expect, test } from './fixtures';
import { AppPage } from './pages/app_page';

test.describe('language and shared dialogs', () => {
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
    await expect(page.getByTestId('splash.slogan')).toHaveText('Lokale Händler, Starke Wirtschaft');
    await app.waitForHome();
    await expect(page.getByTestId('home.language')).toContainText('🇩🇪');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(pageErrors).toEqual([]);
  });

  test('the hold step confirms only after 5 s of unbroken pressing', async ({
    page,
    service,
    pageErrors,
  }) => {
    const app = new AppPage(page);
    await app.open(service.url);
    await app.waitForHome();

    await page.getByTestId('home.tab.4').click();
    await page.getByTestId('home.demo.hold_confirm').click();
    await page.getByTestId('hold_confirm.step1.confirm').click();
    const button = page.getByTestId('hold_confirm.button');
    await expect(page.getByText('Son Onay (5 Sn)')).toBeVisible();

    // released early
    await button.hover();
    await page.mouse.down();
    await expect(button).toContainText('Basılı Tutun...');
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await expect(page.getByTestId('hold_confirm.early')).toContainText('Erken bıraktınız!');
    await expect(page.getByText('Onaylandı')).toHaveCount(0);

    // held to the end
    await button.hover();
    await page.mouse.down();
    await expect(page.getByTestId('hold_confirm.button')).toHaveCount(0, { timeout: 8000 });
    await page.mouse.up();
    await expect(app.snackbar()).toContainText('Onaylandı');
    expect(pageErrors).toEqual([]);
  });
});
