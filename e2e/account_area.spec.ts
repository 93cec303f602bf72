/*
 * Takes a signed-in customer through the account screens: personal details and password, the
 * address list, and the choice of fixed tradesmen. openHub logs in through the service, puts the
 * session into the page and opens the profile hub; the tests go on from there with page objects
 * and compare the outcome with rows read by query. That read returns at once and does not retry,
 * so a snackbar or a changed label is awaited before it. pageErrors is compared with an empty list
 * as the last step, which covers the whole journey.
 */
import type { Page } from '@playwright/test';

import { expect, query, type Service, storeSession, test } from './fixtures';
import { AdreslerimPage, ProfilDuzenlePage, SabitEsnaflarimPage } from './pages/account_pages';
import { AppPage } from './pages/app_page';
import { LoginPage } from './pages/login_page';
import { ProfilePage } from './pages/profile_page';

const PASSWORD = 'Dorvak123!';
const CUSTOMER = { phone: '5321112233', name: 'Ayşe Yılmaz' };

/** The customer's hub, signed in. */
async function openHub(page: Page, service: Service) {
  // The session has to be stored before the hub opens, so that the first load already finds the
  // customer signed in. It is returned as well because the tests filter their database reads by
  // its user_id.
  const session = await service.login(CUSTOMER.phone, PASSWORD);
  await storeSession(page, session);
  const hub = new ProfilePage(page);
  await hub.open(service.url);
  return { session, app: new AppPage(page), hub };
}

test.describe('the account area', () => {
  test('a customer edits name and address from the hub, changes the password and signs in with it', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { session, app, hub } = await openHub(page, service);
    const edit = new ProfilDuzenlePage(page);
    const login = new LoginPage(page);
    await expect(hub.name()).toHaveText(CUSTOMER.name);

    await page.getByTestId('profile.header.card').click();
    await edit.waitLoaded(CUSTOMER.name);
    // The name is typed with two leading spaces and one trailing space; the row read below must
    // hold it trimmed, as "Ayşe Kaya".
    await edit.saveDetails('  Ayşe Kaya ', 'Alaybey Mah. 1801 Sok. No: 9');
    await expect(app.snackbar()).toContainText('Bilgileriniz güncellendi.');
    await edit.changePassword(PASSWORD, 'YeniSifre1');
    await expect(app.snackbar()).toContainText('Şifreniz güncellendi.');
    // The emptied field shows that the form was reset after the change and no longer holds the old
    // password.
    await expect(edit.field('mevcut_sifre')).toHaveValue('');
    expect(
      query(service, 'SELECT full_name, address FROM users WHERE id = :id', { id: Number(session.user_id) }),
    ).toEqual([{ full_name: 'Ayşe Kaya', address: 'Alaybey Mah. 1801 Sok. No: 9' }]);

    await edit.back();
    await expect(hub.name()).toHaveText('Ayşe Kaya');
    // Signing out and in again proves the new password against the service; the stored session
    // alone would keep the hub open whichever password is valid.
    await hub.row('cikis_yap').click();
    await expect(hub.guest()).toBeVisible();
    await page.getByTestId('profile.guest.login').click();
    await login.waitShown();
    await login.signInWithPhone(CUSTOMER.phone, 'YeniSifre1');
    await expect(hub.signedIn()).toBeVisible();
    await expect(hub.name()).toHaveText('Ayşe Kaya');
    expect(pageErrors).toEqual([]);
  });

  test('a customer adds two addresses, makes the second the default and deletes the first', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { session, app, hub } = await openHub(page, service);
    const addresses = new AdreslerimPage(page);
    await hub.row('adreslerim').click();
    await expect(addresses.list()).toBeVisible({ timeout: 15_000 });
    await expect(addresses.badge('Evim')).toBeVisible();

    await addresses.add('Annemin Evi', 'Donanmacı Mah. 1736 Sok. No: 18');
    await expect(app.snackbar()).toContainText('Adres kaydedildi.');
    await addresses.add('Ofis', 'Bayraklı Mah. 1593 Sok. No: 1');
    await addresses.makeDefault('Ofis').click();
    await expect(addresses.badge('Ofis')).toBeVisible();
    // The default is exclusive: marking one address takes the badge from the other, and the
    // default one no longer offers the button that would make it so.
    await expect(addresses.badge('Evim')).toHaveCount(0);
    await expect(addresses.makeDefault('Ofis')).toHaveCount(0);

    await addresses.delete('Annemin Evi');
    await expect(app.snackbar()).toContainText('Adres silindi.');
    await expect(addresses.card('Annemin Evi')).toHaveCount(0);
    await expect(addresses.card('Ofis')).toBeVisible();
    // ORDER BY id gives toEqual a fixed order to compare. The deleted address leaves no row
    // behind, and exactly one of the three that remain has varsayilan 1.
    expect(
      query(service, 'SELECT baslik, varsayilan FROM addresses WHERE user_id = :user_id ORDER BY id', {
        user_id: Number(session.user_id),
      }),
    ).toEqual([
      { baslik: '🏠 Evim', varsayilan: 0 },
      { baslik: '🏢 İş Yeri', varsayilan: 0 },
      { baslik: 'Ofis', varsayilan: 1 },
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('a customer chooses a barber, then the taxi pool, then clears the barber', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { session, app, hub } = await openHub(page, service);
    const fixed = new SabitEsnaflarimPage(page);
    await hub.row('p_sabit_esnaf').click();
    await fixed.waitLoaded();
    await expect(fixed.choice('berber')).toHaveText('Seçilmedi');

    await fixed.choose('berber', 'Usta Berber Hüseyin');
    await expect(fixed.choice('berber')).toHaveText('Usta Berber Hüseyin');
    await expect(app.snackbar()).toContainText('Tercihiniz "Usta Berber Hüseyin" olarak güncellendi.');
    await fixed.choose('taksi', 'Genel Taksi Havuzu');
    await expect(fixed.choice('taksi')).toHaveText('Karşıyaka Genel Taksi Havuzu');
    await fixed.choose('berber', 'Seçimi kaldır');
    await expect(fixed.choice('berber')).toHaveText('Seçilmedi');
    await expect(app.snackbar()).toContainText('Sabit esnaf seçimi kaldırıldı.');

    // The choices are the service's: opened again, the screen shows them as saved.
    await page.getByTestId('sabit_esnaflarim.back').click();
    await hub.row('p_sabit_esnaf').click();
    await fixed.waitLoaded();
    await expect(fixed.choice('taksi')).toHaveText('Karşıyaka Genel Taksi Havuzu');
    await expect(fixed.choice('berber')).toHaveText('Seçilmedi');
    // The two kinds of "no business" are stored differently: the general taxi pool is a row whose
    // business_id is null, while a cleared choice has no row at all. That is why the barber is
    // missing from the result.
    expect(
      query(service, 'SELECT kategori_slug, business_id FROM fixed_tradesmen WHERE user_id = :user_id', {
        user_id: Number(session.user_id),
      }),
    ).toEqual([{ kategori_slug: 'taksi', business_id: null }]);
    expect(pageErrors).toEqual([]);
  });
});
