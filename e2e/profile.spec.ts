/*
 * Drives the profile hub in the browser as a guest, a customer, a tradesman and a courier, against
 * the service the fixtures provide. The first test signs in through the login form; the other
 * signed-in tests get a session from service.login and hand it to storeSession before the hub
 * opens, so the app starts with it. The page objects find the elements, and the expectations
 * compare the Turkish text and the test ids on screen. Each test ends by requiring pageErrors to
 * be empty, so an error collected on the way fails it even when the screen looks right.
 */
import { expect, storeSession, test } from './fixtures';
import { AppPage } from './pages/app_page';
import { LoginPage } from './pages/login_page';
import { ProfilePage } from './pages/profile_page';

const PASSWORD = 'Dorvak123!';
const CUSTOMER = { phone: '5321112233', name: 'Ayşe Yılmaz' };
const TRADESMAN = { phone: '5332223344' };
const COURIER = { phone: '5404445566' };

test.describe('profile hub', () => {
  test('a guest signs in from the menu tab and sees the customer menu', async ({
    page,
    service,
    pageErrors,
  }) => {
    const app = new AppPage(page);
    const hub = new ProfilePage(page);
    const login = new LoginPage(page);
    await hub.open(service.url);
    await expect(hub.guest()).toBeVisible();
    await expect(hub.guest()).toContainText('Hesabına Giriş Yap');

    await page.getByTestId('profile.guest.login').click();
    await login.waitShown();
    await login.signInWithPhone(CUSTOMER.phone, PASSWORD);

    await expect(hub.signedIn()).toBeVisible();
    await expect(hub.name()).toHaveText(CUSTOMER.name);
    await expect(hub.subtitle()).toHaveText('Dorvak Sakini');
    await expect(page.getByTestId('profile.section.islemlerim')).toHaveText('İŞLEMLERIM');
    // The comparison covers the whole list in order, so a row that is added, dropped or moved
    // fails here. rowKeys returns a plain value that is not retried, which is why the waiting
    // expectations on the name and the section title come first. The row p_iyilik_duvari is absent
    // at this point, because the movement has not been joined yet.
    expect(await hub.rowKeys()).toEqual([
      'panelim',
      'randevularim',
      'favorilerim',
      'p_sabit_esnaf',
      'isyerlerim',
      'customer_activity',
      'adreslerim',
      'is_ilanlari',
      'esnaf_ol',
      'bildirimler',
      'istek_oneriler',
      'dil_secimi',
      'yardim_destek',
      'cikis_yap',
    ]);
    await expect(page.getByTestId('profile.status')).toHaveCount(0);

    // Joining the good-deed movement shows the wall row, and it stays after a restart.
    await hub.flip('profile.iyilik');
    // The message and the new row are both awaited before the reload, so the reload does not
    // follow straight on the click.
    await expect(app.snackbar()).toContainText('İyilik Hareketi güncellendi!');
    await expect(hub.row('p_iyilik_duvari')).toBeVisible();
    await page.reload();
    // A reload brings the app back to its home, so the hub has to be opened again from there.
    await app.waitForHome();
    await hub.openFromHome();
    await expect(hub.row('p_iyilik_duvari')).toBeVisible();

    await hub.row('cikis_yap').click();
    await expect(hub.guest()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a tradesman closes and hides the business and finds both switches as stored on return', async ({
    page,
    service,
    pageErrors,
  }) => {
    await storeSession(page, await service.login(TRADESMAN.phone, PASSWORD));
    const app = new AppPage(page);
    const hub = new ProfilePage(page);
    await hub.open(service.url);
    await expect(hub.subtitle()).toContainText('Esnaf Üyesi');
    await expect(page.getByTestId('profile.header.strip')).toContainText('Ticari Programı Aç');
    await expect(hub.statusTitle()).toHaveText('Şu anda Faaliyet Veriyorum');
    await expect(hub.gorunumTitle()).toHaveText("Dorvak'de Görünüyor");

    // The two switches use the same snackbar, so each flip waits for its own message and title
    // before the next one starts.
    await hub.flip('profile.status');
    await expect(app.snackbar()).toContainText('İŞYERİ FAALİYETLERİ DURDURULDU');
    await expect(hub.statusTitle()).toHaveText('Şu anda Faaliyet Vermiyorum');
    await hub.flip('profile.gorunum');
    await expect(app.snackbar()).toContainText("Dorvak'den gizlendiniz");
    await expect(hub.gorunumTitle()).toHaveText("Dorvak'den Gizli");
    await expect(page.getByTestId('profile.gorunum')).toContainText('Sadece bilen müşteriler ulaşır');

    // The hidden business has left the district's list.
    const res = await fetch(`${service.url}/app/api/shops.php?district=${encodeURIComponent('Karşıyaka')}`);
    // This request is made by the test process without a token, so it sees the list as a caller
    // who is not signed in would. The district is encoded because its name has letters outside
    // ASCII: "Karşıyaka" travels as Kar%C5%9F%C4%B1yaka.
    const names = ((await res.json()) as { data: { business_name: string }[] }).data.map(
      (s) => s.business_name,
    );
    expect(names).not.toContain('Demir Usta Çok Amaçlı Hizmetler');

    // After a reload nothing kept in the page's memory is left, so the two titles below must come
    // from stored state.
    await page.reload();
    await app.waitForHome();
    await hub.openFromHome();
    await expect(hub.statusTitle()).toHaveText('Şu anda Faaliyet Vermiyorum');
    await expect(hub.gorunumTitle()).toHaveText("Dorvak'den Gizli");
    expect(pageErrors).toEqual([]);
  });

  test('a customer deletes the account through both steps, lands in the guest view, and the old password no longer signs in', async ({
    page,
    service,
    pageErrors,
  }) => {
    await storeSession(page, await service.login(CUSTOMER.phone, PASSWORD));
    const app = new AppPage(page);
    const hub = new ProfilePage(page);
    const login = new LoginPage(page);
    await hub.open(service.url);
    await expect(hub.name()).toHaveText(CUSTOMER.name);

    await hub.openHelp();
    await page.getByTestId('help.delete').click();
    // The help sheet has to be gone before the first confirmation step is read.
    await expect(hub.helpSheet()).toHaveCount(0);
    await expect(page.getByTestId('hold_confirm.step1')).toContainText(
      'Hesabınızı ve Üyeliğinizi Sonlandırmak İstiyor musunuz?',
    );
    // The account's password confirms it.
    await expect(page.getByTestId('hold_confirm.step1')).toContainText('Şifreniz');
    await page.getByTestId('hold_confirm.password').fill(PASSWORD);
    await page.getByTestId('hold_confirm.step1.confirm').click();
    const button = page.getByTestId('hold_confirm.button');
    await expect(page.getByText('Son Onay (5 Sn)')).toBeVisible();
    await expect(button).toContainText('Hesabı Kalıcı Sil (5 sn)');

    // Let go too early: nothing is deleted.
    await button.hover();
    // The button works by being held, so the test presses and releases the mouse itself; a click
    // would let go at once. The hover comes first because mouse.down acts wherever the pointer is.
    await page.mouse.down();
    await expect(button).toContainText('Basılı Tutun...');
    // 1.5 seconds is well short of the 5 seconds the button asks for, so this release counts as
    // early.
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await expect(page.getByTestId('hold_confirm.early')).toContainText('Erken bıraktınız!');
    await expect(hub.signedIn()).toBeVisible();

    // Held to the end.
    await button.hover();
    await page.mouse.down();
    // The button disappearing is the sign that the hold ran to its end. The limit of 8 seconds
    // leaves 3 beyond the 5-second hold for the deletion to finish.
    await expect(button).toHaveCount(0, { timeout: 8000 });
    // Released only after the button has gone, since letting go sooner would repeat the early case
    // above.
    await page.mouse.up();
    await expect(hub.guest()).toBeVisible();
    await expect(app.snackbar()).toContainText('Hesabınız ve üyeliğiniz başarıyla sonlandırıldı.');
    // getItem gives null only when the key is missing, so an emptied token would not pass.
    expect(await page.evaluate(() => localStorage.getItem('dorvak.token'))).toBeNull();

    await page.getByTestId('profile.guest.login').click();
    await login.waitShown();
    // A missing token shows only that this browser is signed out. Signing in again with the same
    // phone and password shows that the service no longer accepts the account.
    await login.signInWithPhone(CUSTOMER.phone, PASSWORD);
    await expect(login.error()).toHaveText('Telefon/e-posta veya şifre hatalı.');
    expect(pageErrors).toEqual([]);
  });

  test('a courier opens the courier panel from the menu', async ({ page, service, pageErrors }) => {
    await storeSession(page, await service.login(COURIER.phone, PASSWORD));
    const hub = new ProfilePage(page);
    await hub.open(service.url);
    await expect(hub.row('p_kurye_paneli')).toBeVisible();
    // The courier's row is awaited above, so the menu is drawn when the keys are read once here.
    // The customer in the first test does have esnaf_ol.
    expect(await hub.rowKeys()).not.toContain('esnaf_ol');
    await hub.row('p_kurye_paneli').click();
    await expect(page.getByTestId('logistic_panel.title')).toHaveText('Kurye Personel Paneli');
    await page.getByTestId('logistic_panel.back').click();
    await expect(hub.row('p_kurye_paneli')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a guest sends a suggestion; blank text is refused', async ({ page, service, pageErrors }) => {
    const app = new AppPage(page);
    const hub = new ProfilePage(page);
    await hub.open(service.url);
    await hub.row('istek_oneriler').click();
    await expect(page.getByTestId('suggestion.screen')).toBeVisible();
    // Spaces rather than an empty field, so the refusal has to look past the text's length. The
    // screen stays open, and the same field is filled again below.
    await page.getByTestId('suggestion.field').fill('   ');
    await page.getByTestId('suggestion.send').click();
    await expect(app.snackbar()).toContainText('Lütfen mesajınızı yazın');

    await page.getByTestId('suggestion.field').fill('Pazar günleri açık eczaneler haritada görünsün.');
    await page.getByTestId('suggestion.send').click();
    await expect(app.snackbar()).toContainText('Öneriniz için teşekkür ederiz!');
    // A sent suggestion closes its screen and leaves the visitor in the guest view, so no sign-in
    // is needed on the way.
    await expect(page.getByTestId('suggestion.screen')).toHaveCount(0);
    await expect(hub.guest()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the help sheet opens the agreements page, not signed in', async ({ page, service, pageErrors }) => {
    await storeSession(page, await service.login(CUSTOMER.phone, PASSWORD));
    const hub = new ProfilePage(page);
    await hub.open(service.url);
    await hub.openHelp();
    // Waiting for the popup starts together with the click. If the click were awaited first, the
    // page could open before anyone listened and the wait would run out.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('help.terms').click()]);
    await popup.waitForLoadState();
    // The address must match exactly, so a session value added as a query parameter would fail the
    // test.
    expect(popup.url()).toBe(`${service.url}/sozlesme.php`);
    await expect(popup.locator('h1')).toHaveText('Kullanım Koşulları & Gizlilik');
    expect(pageErrors).toEqual([]);
  });
});
