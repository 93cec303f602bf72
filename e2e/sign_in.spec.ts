/*
 * Leads a guest into an account in three ways: with a phone and password, with a Google account
 * that must still prove a phone number, and with a password reset by e-mail. Each test opens the
 * home without a session and ends with what signing in makes possible. One-time codes are read
 * from the service with latestCode, which has to wait until the page has asked for one.
 */
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { CompletePhonePage, latestCode, LoginPage } from './pages/login_page';
import { ShopPage } from './pages/shop_page';

const CUSTOMER = { phone: '5321112233', email: 'ayse@example.com', password: 'Dorvak123!' };
/** A Google account of the sign-in stand-in that has not used Dorvak yet. */
const NEW_GOOGLE = { email: 'yeni.musteri@example.com', password: 'Google123!' };

test.describe('sign-in', () => {
  test('a guest asked to sign in for a taxi signs in and is back on the home, signed in', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const login = new LoginPage(page);
    await home.open(service.url);
    await expect(home.loginChip()).toBeVisible();

    await page.getByTestId('home.service.taksi_cagir').click();
    await expect(page.getByTestId('auth_required.dialog')).toContainText('Taksi Çağırmak İçin Giriş Yapın');
    await page.getByTestId('auth_required.login').click();
    await login.waitShown();

    await login.signInWithPhone(CUSTOMER.phone, 'yanlış-şifre');
    await expect(login.error()).toHaveText('Telefon/e-posta veya şifre hatalı.');
    // The same number with the +90 country prefix must find the same account, and the form must
    // still work after the refusal.
    await login.signInWithPhone(`+90 ${CUSTOMER.phone}`, CUSTOMER.password);

    await home.app.waitForHome();
    await expect(login.screen()).toHaveCount(0);
    await expect(home.loginChip()).toHaveCount(0);
    const token = await page.evaluate(() => localStorage.getItem('dorvak.token'));
    // The stored value is JSON. A missing entry falls back to '""', which parses to an empty
    // string and fails the check instead of throwing.
    expect(JSON.parse(token ?? '""')).not.toBe('');
    expect(pageErrors).toEqual([]);
  });

  test('a new Google customer proves a phone by SMS before the shop page calls a taxi', async ({
    page,
    service,
    pageErrors,
  }) => {
    const res = await fetch(`${service.url}/app/api/shops.php?district=Karşıyaka`);
    const shops = ((await res.json()) as { data?: { id: number; business_name: string }[] }).data ?? [];
    const stand = shops.find((s) => s.business_name === 'Karşıyaka Taksi Durağı');
    expect(stand).toBeDefined();

    const home = new HomePage(page);
    const shop = new ShopPage(page);
    const login = new LoginPage(page);
    const phone = new CompletePhonePage(page);
    await home.open(service.url);
    await home.shopCard(stand!.id).scrollIntoViewIfNeeded();
    await home.shopCard(stand!.id).click();
    await shop.waitLoaded();

    await page.getByTestId('shop.action.taxi').click();
    await page.getByTestId('auth_required.login').click();
    await login.waitShown();
    // A wrong password is refused in the chooser, which stays open for the right one.
    await login.signInWithGoogle(NEW_GOOGLE.email, 'yanlış-şifre');
    await expect(login.googleChooserError()).toHaveText('E-posta adresi veya şifre hatalı.');
    await page.getByTestId('google_chooser.password').fill(NEW_GOOGLE.password);
    await page.getByTestId('google_chooser.continue').click();

    // Back on the shop page, the phone gate asks for a number before the call goes on.
    await phone.waitShown();
    await expect(phone.title()).toHaveText('Telefonunu Doğrula');
    // The number is typed with a leading 0 and spaces. The SMS goes to +905559876543, and the app
    // later stores 5559876543, without prefix or zero.
    await phone.sendCode('0555 987 65 43');
    const code = await latestCode(service.url, 'sms', '+905559876543');
    // The wrong code has to differ from the real one: 000000 is used unless that happens to be the
    // code sent, in which case 111111 is.
    await phone.verify(code === '000000' ? '111111' : '000000');
    await expect(phone.error()).toHaveText('SMS kodunu kontrol edip tekrar deneyin.');
    await phone.verify(code);

    // The call sheet opens without a second tap on the taxi button, so the interrupted action has
    // to survive both the sign-in and the phone check.
    await expect(page.getByTestId('call_sheet')).toBeVisible();
    await expect(phone.screen()).toHaveCount(0);
    await expect(shop.screen()).toBeVisible();
    // The value is stored as JSON, so it is parsed before the comparison; a missing entry becomes
    // an empty string and fails.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('dorvak.phone'))) ?? '""')).toBe(
      '5559876543',
    );

    // The number is verified now: the next call goes straight to the sheet.
    await page.getByTestId('call_sheet.cancel').click();
    await page.getByTestId('shop.action.taxi').click();
    await expect(page.getByTestId('call_sheet')).toBeVisible();
    await expect(phone.screen()).toHaveCount(0);
    // The browser reports the refused wrong code (HTTP 400) itself; nothing else may fail.
    expect(pageErrors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });

  test('a forgotten password is reset by the e-mailed code and the new one signs in', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const login = new LoginPage(page);
    await home.open(service.url);
    await home.loginChip().click();
    await login.waitShown();

    await login.requestResetCode(CUSTOMER.email);
    await expect(page.getByTestId('forgot.sent_text')).toHaveText(
      `${CUSTOMER.email} adresine 6 haneli doğrulama kodu gönderildi:`,
    );
    // The confirmation text has been seen by now, so the code read here belongs to this request.
    await login.resetPassword(await latestCode(service.url, 'email', CUSTOMER.email), 'YeniSifre42');
    await expect(home.app.snackbar()).toContainText('Şifreniz başarıyla güncellendi.');

    // The old password is tried first, because a working new one would not show that the old one
    // has stopped working.
    await login.signInWithPhone(CUSTOMER.phone, CUSTOMER.password);
    await expect(login.error()).toHaveText('Telefon/e-posta veya şifre hatalı.');
    await login.signInWithPhone(CUSTOMER.phone, 'YeniSifre42');
    await home.app.waitForHome();
    await expect(home.loginChip()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
