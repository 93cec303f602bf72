/*
 * Drives sign-up through the real screens: a customer with an e-mail code, a business with
 * categories, and a business that comes in through Google. The tests start on the home page and
 * work through the page objects, with the service's URL handed to the helpers that need a
 * confirmation code. Success is judged by the screen reached and by what the app leaves in
 * localStorage, and for the new business also by the public shop list. The terms must be accepted
 * before Google sign-up goes on, and a code must be requested before it can be read.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { CompletePhonePage, latestCode, LoginPage } from './pages/login_page';
import { RegisterPage } from './pages/register_page';

/** A Google account of the sign-in stand-in that has not used Dorvak yet. */
const NEW_GOOGLE = { email: 'yeni.musteri@example.com', password: 'Google123!' };

test.describe('registration', () => {
  test('a new customer confirms the e-mail address by its code, registers, and signs in with it later', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const register = new RegisterPage(page);
    const login = new LoginPage(page);
    await home.open(service.url);
    await home.registerChip().click();
    await register.waitShown();

    await register.acceptTerms();
    // The address is confirmed in mixed case, while the later sign-in types it in lower case, so
    // the account must be found regardless of case.
    await register.confirmEmail(service.url, 'Zeynep.Kara@Example.com');
    // The name is typed in lower case and the form is expected to capitalise it. The password ends
    // in a blank that has to survive both registration and the later sign-in.
    await register.fillPerson('zeynep kara', '0555 123 45 67', 'Sifre 123 ');
    await expect(page.getByTestId('register.full_name')).toHaveValue('Zeynep Kara');
    // A repetition that differs only in its trailing blank is not the same password.
    await page.getByTestId('register.password_repeat').fill('Sifre 123');
    await register.submit().click();
    await expect(register.error()).toHaveText('Şifreler birbiriyle eşleşmiyor.');
    await page.getByTestId('register.password_repeat').fill('Sifre 123 ');
    await register.submit().click();

    await home.app.waitForHome();
    await expect(register.screen()).toHaveCount(0);
    await expect(home.loginChip()).toHaveCount(0);

    // Another day, on a device without the session: the new account signs in with its address.
    await page.evaluate(() => {
      // Object.keys returns a finished array, so removing entries during the loop skips none. Keys
      // starting with dorvak.konum_ stay, so the app forgets the session but keeps those entries.
      for (const key of Object.keys(localStorage))
        if (!key.startsWith('dorvak.konum_')) localStorage.removeItem(key);
    });
    await home.open(service.url);
    await home.loginChip().click();
    await login.waitShown();
    await page.getByTestId('login.tab.email').click();
    await page.getByTestId('login.email').fill('zeynep.kara@example.com');
    await page.getByTestId('login.password').fill('Sifre 123 ');
    await page.getByTestId('login.submit').click();
    await home.app.waitForHome();
    await expect(home.loginChip()).toHaveCount(0);
    // The stored value is JSON, hence the parse. If the key is missing, the fallback parses to an
    // empty string and the comparison fails with a clear message instead of a parse error.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('dorvak.full_name'))) ?? '""')).toBe(
      'Zeynep Kara',
    );
    expect(pageErrors).toEqual([]);
  });

  test('a new business with three categories opens in the chosen district and lands on the home with its panel entry', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const register = new RegisterPage(page);
    await home.open(service.url);
    // The newcomer is in Bornova: the business opens there.
    await home.districtChip().click();
    // The district is chosen before the form is opened, and no later step of this test enters one.
    // The shop list at the end is asked for the same district.
    await home.chooseDistrict('Born', 'Bornova');
    await expect(home.districtChip()).toContainText('Bornova');
    await page.getByTestId('home.feed.services.toggle').click();
    await page.getByText('İşletmeni Ekle').click();
    await register.waitShown();
    await expect(register.submit()).toContainText('Esnaf Hesabı Oluştur');

    await register.acceptTerms();
    await page.getByTestId('register.business_name').fill('Köşe Fırın');
    await page.getByTestId('register.tax_id').fill('1234567890');
    await page.getByTestId('register.tax_title').fill('Mert Aydın');
    // The three search terms differ in language and case from the labels, and the chips are
    // expected under their full names in the order of choosing.
    await register.chooseCategories(['bakery', 'Kafe', 'kasap']);
    await expect(register.categoryChips()).toHaveText([
      'Fırın & Pastane',
      'Kafe & Kahve',
      'Kasap & Şarküteri',
    ]);
    await expect(
      page.getByText('Seçilen kategoriler için önerilen modüller otomatik kurulacak.'),
    ).toBeVisible();
    await register.confirmEmail(service.url, 'mert@example.com');
    await register.fillPerson('mert aydın', '5557654321', 'Firin2026');
    await register.submit().click();

    await home.app.waitForHome();
    await expect(home.panelChip()).toBeVisible();
    // The modules are encoded twice: the first parse yields a string and the second the object. A
    // missing key falls back to an encoded empty object, which then fails the match below.
    const modules = JSON.parse(
      JSON.parse((await page.evaluate(() => localStorage.getItem('dorvak.modules'))) ?? '"{}"'),
    ) as Record<string, number>;
    // toMatchObject ignores further modules, so just these six are fixed: five switched on and
    // taksi explicitly off.
    expect(modules).toMatchObject({
      siparis: 1,
      hizli_siparis: 1,
      stok: 1,
      kasa: 1,
      rezervasyon: 1,
      taksi: 0,
    });
    await home.panelChip().click();
    await expect(page.getByTestId('esnaf_dashboard.screen')).toBeVisible({ timeout: 15_000 });

    // The business is in the list of the district chosen in the app, in the chosen categories.
    const res = await fetch(`${service.url}/app/api/shops.php?district=${encodeURIComponent('Bornova')}`);
    const shops = ((await res.json()) as { data?: { business_name: string }[] }).data ?? [];
    expect(shops.map((s) => s.business_name)).toContain('Köşe Fırın');
    expect(pageErrors).toEqual([]);
  });

  test('a business signing up with Google proves its phone and goes on to the business application', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const register = new RegisterPage(page);
    const phone = new CompletePhonePage(page);
    await home.open(service.url);
    await home.registerChip().click();
    await register.waitShown();
    await page.getByTestId('register.role.tradesman').click();

    // Pressed once before the terms are accepted, to show that Google sign-up is held back by the
    // same condition. The account chooser is used only after acceptTerms().
    await page.getByTestId('register.google').click();
    await expect(register.error()).toHaveText('Devam etmek için Kullanım Koşulları’nı kabul edin.');
    await register.acceptTerms();
    // The same account chooser as the sign-in screen's.
    await new LoginPage(page).chooseGoogleAccount('register.google', NEW_GOOGLE.email, NEW_GOOGLE.password);

    await phone.waitShown();
    await expect(phone.title()).toHaveText('Profilini Tamamla');
    await phone.sendCode('0555 444 33 22');
    // The number typed as 0555 444 33 22 is looked up in international form: the leading 0 gives
    // way to +90. The code has to be read after sendCode(), which causes it to be sent.
    await phone.verify(await latestCode(service.url, 'sms', '+905554443322'));
    await expect(page.getByTestId('become_tradesman.screen')).toBeVisible({ timeout: 15_000 });
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('dorvak.role'))) ?? '""')).toBe(
      'tradesman',
    );
    expect(pageErrors).toEqual([]);
  });
});
