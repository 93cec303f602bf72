// A customer opens a business; its owner edits the profile, the courier fee and the logo, connects
// card payment with a test payment, and finally closes the business.
import type { Page } from '@playwright/test';

import { expect, query, type Service, storeSession, test } from './fixtures';
import { BecomeTradesmanPage, BusinessSettingsPage, PaymentSettingsPage } from './pages/business_admin_pages';
import { openDashboard } from './pages/dashboard_page';

const PASSWORD = 'Dorvak123!';
const CUSTOMER = '5321112233';

/** A 4 × 4 PNG, as a photo from the gallery. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4EaABRwzEcQASUhQBFGG4BQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reaches a settings page the way the owner does, through the dashboard's menu; choice is the last
 * part of the menu entry's test id. It returns right after the click, so the caller has to wait
 * for the page it asked for.
 */
async function openSettings(page: Page, service: Service, choice: 'profile' | 'payments'): Promise<void> {
  await openDashboard(page, service);
  await page.getByTestId('dashboard.settings_button').click();
  await page.getByTestId(`dashboard.settings.${choice}`).click();
}

/**
 * Waits until the settings are loaded before handing over the page object, so a test does not type
 * into fields that the arriving record would still fill.
 */
async function openProfileSettings(page: Page, service: Service): Promise<BusinessSettingsPage> {
  await openSettings(page, service, 'profile');
  const settings = new BusinessSettingsPage(page);
  await settings.waitLoaded();
  return settings;
}

test('a customer applies with two categories and lands on the dashboard', async ({
  page,
  service,
  pageErrors,
}) => {
  // Reads two categories from the database instead of naming them here, so the test does not
  // depend on their wording. The ids drive the selection, and the names, with name_tr standing in
  // where display_name is null, are what the chips must show.
  const categories = query(
    service,
    'SELECT id, COALESCE(display_name, name_tr) AS name FROM categories ORDER BY id LIMIT 2',
  );
  await storeSession(page, await service.login(CUSTOMER, PASSWORD));
  const become = new BecomeTradesmanPage(page);
  await become.open(service.url);
  // The district kept on the device fills the place.
  await expect(page.getByTestId('become.district')).toHaveValue('Karşıyaka');

  // Submitted once while the name is still empty: the form must refuse with a message and stay
  // open, so the same form can then be filled in and sent.
  await page.getByTestId('become.submit').click();
  await expect(become.error()).toContainText('İşletme adını girin.');
  await page.getByTestId('become.name').fill('Kordon Fırın');
  await become.chooseCategories(categories.map((c) => c.id));
  // With an array, toHaveText compares the number of chips and their order too, so a missing,
  // extra or swapped category fails.
  await expect(become.chips()).toHaveText(categories.map((c) => String(c.name)));
  await page.getByTestId('become.submit').click();

  await expect(page.getByTestId('dashboard.app_bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('snackbar')).toContainText('İşletmeniz başarıyla oluşturuldu');
  // The join shows two effects of the application in one row: the business belongs to the
  // applicant, and that same user now has the tradesman role.
  const [business] = query(
    service,
    `SELECT b.cari_kodu, u.role FROM businesses b JOIN users u ON u.id = b.owner_user_id
      WHERE u.phone = :phone AND b.name = :name`,
    { phone: CUSTOMER, name: 'Kordon Fırın' },
  );
  expect(business?.role).toBe('tradesman');
  // The app keeps its values in localStorage as JSON, so the expected code is stringified as well;
  // a text is stored with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('dorvak.cari_kodu'))).toBe(
    JSON.stringify(business?.cari_kodu),
  );
  expect(pageErrors).toEqual([]);
});

test('the tradesman edits the profile and the courier fee, uploads a logo and sees them after reopening', async ({
  page,
  service,
}) => {
  const settings = await openProfileSettings(page, service);

  // The verification page opens signed in, with the business's own record.
  const verification = page.context().waitForEvent('page');
  // The wait for the new tab is already registered when this click happens. Started afterwards, it
  // could miss a tab that had opened in the meantime.
  await page.getByTestId('ayarlar.verification').click();
  const onboarding = await verification;
  await expect(onboarding.getByTestId('merchant_onboarding.business')).toContainText('Cari Kod: 35021');
  await onboarding.close();
  await page.bringToFront();

  await settings.field('slogan').fill('Karşıyaka’nın ustası');
  // Typed with the leading zero and spaces; after reopening, the field must show the plain ten
  // digits 5329200102.
  await settings.field('telefon').fill('0532 920 01 02');
  await page.getByTestId('ayarlar.save').click();
  await expect(page.getByTestId('snackbar')).toContainText('İşletme bilgileri güncellendi.');

  // One amount in three forms: "17,5" is typed with a comma, the field shows 17.50 after saving,
  // and the database holds 1750, which is 17.5 times 100 in kuruş.
  await settings.fee().fill('17,5');
  await page.getByTestId('ayarlar.vitrin.fee_save').click();
  await expect(page.getByTestId('snackbar')).toContainText('Kurye ücreti ve teslimat ayarları kaydedildi');
  await expect(settings.fee()).toHaveValue('17.50');

  await page.getByTestId('ayarlar.logo').click();
  // This promise is deliberately not awaited yet. The chooser opens through the click below, so
  // awaiting it here would block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ayarlar.photo_sheet.gallery').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('snackbar')).toContainText('Dükkan logosu güncellendi.');

  await settings.back();
  // Leaving and reopening the page makes the checks below compare what was saved and loaded again,
  // not what is still standing in the form.
  await page.getByTestId('dashboard.settings_button').click();
  await page.getByTestId('dashboard.settings.profile').click();
  await settings.waitLoaded();
  await expect(settings.field('slogan')).toHaveValue('Karşıyaka’nın ustası');
  await expect(settings.field('telefon')).toHaveValue('5329200102');
  await expect(settings.fee()).toHaveValue('17.50');
  await expect(settings.logoImage().locator('img')).toHaveAttribute('src', /\/uploads\/isletme\/\d+-logo-/);

  // The checkout follows the new fee.
  const [row] = query(
    service,
    "SELECT courier_fee_kurus FROM order_settings WHERE business_id = (SELECT id FROM businesses WHERE cari_kodu = '35021')",
  );
  expect(row?.courier_fee_kurus).toBe(1750);
});

test('the tradesman connects card payment, pays on the test page and switches card payment on', async ({
  page,
  service,
}) => {
  await openSettings(page, service, 'payments');
  const payments = new PaymentSettingsPage(page);
  await expect(payments.state()).toHaveText('PayTR bağlantısı kurulmadı', { timeout: 15_000 });
  await payments.connect('482910', 'Kx7pQ2mZ9vLw', 'Sd4Rt8Yu1Io5');
  await expect(payments.state()).toHaveText('PayTR doğrulaması bekleniyor');

  const popup = page.context().waitForEvent('page');
  await page.getByTestId('odeme.verify').click();
  const checkout = await popup;
  await checkout.getByTestId('kartli_odeme.test.ode').click();
  // The paid state is awaited before the tab is closed, so the payment has been completed when the
  // settings page looks at the connection again.
  await expect(checkout.getByTestId('kartli_odeme.test.sonuc')).toHaveAttribute('data-state', 'paid');
  await checkout.close();
  await page.bringToFront();
  // The focus event is raised by hand, so the step does not depend on the tab switch firing one.
  // The state expected next has to change without a reload.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));

  await expect(payments.state()).toHaveText('PayTR bağlantısı doğrulandı');
  await page.getByTestId('odeme.toggle').click();
  await expect(payments.state()).toHaveText('Tahsilat açık');
  // The button names the action it offers, not the current state, so once collection is on it
  // reads as switching it off.
  await expect(page.getByTestId('odeme.toggle')).toHaveText('Kartlı ödemeyi kapat');
  const methods = query(
    service,
    `SELECT p.kind FROM business_payment_methods bp JOIN payment_methods p ON p.id = bp.method_id
      WHERE bp.business_id = (SELECT id FROM businesses WHERE cari_kodu = '35021')`,
  ).map((r) => r.kind);
  // Checked with toContain because the business may accept other payment methods as well.
  expect(methods).toContain('online_kart');
});

test('the tradesman closes the business through the hold dialog and is a customer on the home screen', async ({
  page,
  service,
}) => {
  await openProfileSettings(page, service);
  await page.getByTestId('ayarlar.close_business').click();
  await expect(page.getByTestId('hold_confirm.step1')).toContainText('İşletmeyi Kapat');
  await page.getByTestId('hold_confirm.step1.confirm').click();
  const button = page.getByTestId('hold_confirm.button');
  // The button must be held down, and a click would release it at once. Hovering puts the pointer
  // on it, mouse.down starts the hold, and the button's disappearance shows that the hold lasted
  // long enough; the mouse is released after that.
  await button.hover();
  await page.mouse.down();
  await expect(button).toHaveCount(0, { timeout: 10_000 });
  await page.mouse.up();

  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('snackbar')).toContainText('İşletme kapatıldı.');
  await expect(page.getByTestId('home.header.panel')).toHaveCount(0);
  // Closing has to reach the device too: the stored role returns to "user", in JSON form with its
  // quotes, or the app would go on treating the person as a tradesman.
  expect(await page.evaluate(() => localStorage.getItem('dorvak.role'))).toBe(JSON.stringify('user'));
  // The business is kept as a row with status closed, not deleted.
  const [business] = query(service, "SELECT status FROM businesses WHERE cari_kodu = '35021'");
  expect(business?.status).toBe('closed');
});
