/*
 * Walks two services reached from the home feed: the list of on-duty pharmacies and the evening
 * market's reservations. The pharmacy test switches between a list by district and one by
 * position, and tells them apart by whether distances are shown. The market test starts as a
 * guest, signs in halfway, and compares the code on the screen and in the clipboard with the row
 * in the database.
 */
import { DEMO_TRADESMAN, expect, query, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { LoginPage } from './pages/login_page';
import { EveningMarketPage, PharmaciesPage } from './pages/neighbourhood_pages';

const CUSTOMER = { phone: '5321112233', password: DEMO_TRADESMAN.password };

test.describe('on-duty pharmacies', () => {
  // Both settings are needed: the permission lets the page ask for the position without a prompt,
  // and the coordinates are the answer it gets.
  test.use({ geolocation: { latitude: 38.4741, longitude: 27.0771 }, permissions: ['geolocation'] });

  test('from the home tile, then listed by the phone’s position with distances', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const pharmacies = new PharmaciesPage(page);
    await home.open(service.url);
    await page.getByTestId('home.feed.services.toggle').click();
    await page.getByTestId('home.feed.service.eczane').click();
    await expect(pharmacies.screen()).toBeVisible();
    await expect(page.getByTestId('nobetci_eczane.place')).toHaveText('Karşıyaka / İzmir');
    await pharmacies.waitListed();
    // No distances yet, so those that appear after the next click must come from the position.
    await expect(pharmacies.distances()).toHaveCount(0);

    await pharmacies.usePosition().click();
    await expect(pharmacies.distances().first()).toBeVisible();
    await pharmacies.waitListed();
    const km = await pharmacies.distanceValues();
    // A list of one is sorted by nature, so at least two distances are needed for the order check
    // to mean anything.
    expect(km.length).toBeGreaterThan(1);
    // Sorting a copy matters: `sort` works in place, and sorting `km` itself would compare the
    // array with itself. The comparator is needed because the default order is textual and puts 10
    // before 9.
    expect([...km].sort((a, b) => a - b)).toEqual(km);

    // A refresh lists by district and city again.
    await page.getByTestId('nobetci_eczane.refresh').click();
    await pharmacies.waitListed();
    await expect(pharmacies.distances()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('evening market', () => {
  test('a guest is asked to sign in; the customer reserves two and gets the service’s code', async ({
    page,
    context,
    service,
    pageErrors,
  }) => {
    // Reading the clipboard back further down needs this permission, granted for the service's
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    const [pkg] = query(service, "SELECT id FROM evening_packages WHERE title = 'Sandviç & Kek Paketi'");
    const id = pkg!.id;
    const home = new HomePage(page);
    const market = new EveningMarketPage(page);
    await home.open(service.url);
    await page.getByTestId('home.feed.services.toggle').click();
    await page.getByTestId('home.feed.service.aksam_pazari').click();
    await market.waitListed();
    await expect(market.remaining(id)).toHaveText('Son 7 Paket');

    await market.reserve(id).click();
    await expect(page.getByTestId('auth_required.dialog')).toContainText('Rezervasyon İçin Giriş Yapın');
    await page.getByTestId('auth_required.login').click();
    const login = new LoginPage(page);
    await login.waitShown();
    await login.signInWithPhone(CUSTOMER.phone, CUSTOMER.password);
    await expect(market.screen()).toBeVisible();

    // Signing in leads back to the market but doesn't resume the interrupted reservation, so the
    // button is pressed a second time.
    await market.reserve(id).click();
    await market.completeReservation(2, 'Ayşe Yılmaz');
    await expect(market.success()).toBeVisible();
    // Selected by package alone, so the package must have no earlier reservations for this row to
    // be the new one.
    const [stored] = query(
      service,
      'SELECT pickup_code, quantity, payment_method FROM evening_reservations WHERE package_id = :package_id',
      { package_id: Number(id) },
    );
    expect(stored).toMatchObject({ quantity: 2, payment_method: 'dukkanda' });
    await expect(market.code()).toHaveText(String(stored!.pickup_code));

    await page.getByTestId('aksam_pazari.success.copy').click();
    await expect(page.getByTestId('snackbar')).toContainText('Kod kopyalandı!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(stored!.pickup_code);
    await page.getByTestId('aksam_pazari.success.close').click();
    await expect(market.success()).toHaveCount(0);
    // Seven packages were left and two are now reserved: 7 - 2 = 5.
    await expect(market.remaining(id)).toHaveText('Son 5 Paket');
    expect(pageErrors).toEqual([]);
  });
});
