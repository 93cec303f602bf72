/*
 * Follows one appointment through both sides of the app: the tradesman adds a service, a customer
 * books it from the shop page and then asks to cancel it. Both roles use the same page, and
 * switchSession replaces the tradesman's session with the customer's, so the catalogue part has to
 * be finished first. The service name links the halves, as it finds the catalogue item, the
 * booking choice, the card in the list and the database row. appointmentOf checks the stored
 * status after the booking and again after the request.
 */
import { DatabaseSync } from 'node:sqlite';

import { expect, type Service, switchSession, test } from './fixtures';
import { AppointmentsPage } from './pages/appointments_page';
import { openDashboard } from './pages/dashboard_page';
import { HomePage } from './pages/home_page';
import { ShopPage } from './pages/shop_page';

const CUSTOMER = '5321112233';
const BUSINESS = 'Demir Usta Çok Amaçlı Hizmetler';

/**
 * Asks the service's own shop list for the id, since the home screen's cards are addressed by it.
 * The district holds non-ASCII letters and has to be encoded for the query string. An answer
 * without data counts as an empty list, so it ends in the failed expectation here and not in a
 * later click.
 */
async function shopId(service: Service): Promise<number> {
  const res = await fetch(`${service.url}/app/api/shops.php?district=${encodeURIComponent('Karşıyaka')}`);
  const list = ((await res.json()) as { data?: { id: number; business_name: string }[] }).data ?? [];
  const shop = list.find((s) => s.business_name === BUSINESS);
  expect(shop).toBeDefined();
  return shop!.id;
}

/**
 * Opens a fresh read-only connection for the call and closes it in finally, also when the
 * statement throws, so no handle stays open on the service's database. It returns all matching
 * rows, which means an accidental second booking would break the toEqual checks that expect
 * exactly one.
 */
function appointmentOf(service: Service, name: string) {
  const db = new DatabaseSync(service.dbPath, { readOnly: true });
  try {
    return db
      .prepare(
        'SELECT durum, iptal_nedeni, substr(baslangic, 12, 5) AS saat FROM appointments WHERE hizmet_adi = :hizmet_adi',
      )
      .all({ hizmet_adi: name }) as { durum: number; iptal_nedeni: string; saat: string }[];
  } finally {
    db.close();
  }
}

test.describe('appointments', () => {
  test('the tradesman adds a service; a customer books it, finds it pending and asks to cancel it', async ({
    page,
    service,
    pageErrors,
  }) => {
    const appts = new AppointmentsPage(page);

    // the tradesman's catalogue
    const { dashboard } = await openDashboard(page, service);
    await dashboard.tab('hizmetler').click();
    await expect(appts.catalogue()).toBeVisible();
    await expect(appts.serviceItems().first()).toBeVisible({ timeout: 15_000 });
    // The price is typed with a decimal comma and one digit; the catalogue must show it as 450.50.
    await appts.addToCatalogue('Keratin Bakımı', '60', '450,5');
    await expect(dashboard.snackbar()).toContainText('Hizmet başarıyla eklendi');
    await expect(appts.serviceItems().filter({ hasText: 'Keratin Bakımı' })).toHaveCount(1);
    await expect(
      page.locator('[data-testid^="hizmetler.item."]').filter({ hasText: 'Keratin Bakımı' }).first(),
    ).toContainText('450.50 ₺');

    // the customer books it from the shop page
    await switchSession(page, service, CUSTOMER);
    const id = await shopId(service);
    const home = new HomePage(page);
    await home.open(service.url);
    await home.shopCard(id).scrollIntoViewIfNeeded();
    await home.shopCard(id).click();
    const shop = new ShopPage(page);
    await shop.waitLoaded();
    await page.getByTestId('shop.action.appointment').click();
    await expect(appts.booking()).toBeVisible({ timeout: 15_000 });
    await appts.bookingService('Keratin Bakımı').click();
    await appts.showTimes().click();
    // tomorrow 09:00-10:00 is free; the seeded 10:00 appointment leaves 09:15 no room for an hour
    await expect(appts.slot('09:00')).toBeVisible({ timeout: 15_000 });
    // An hour from 09:15 would run to 10:15 and overlap the 10:00 appointment. An hour from 09:00
    // ends exactly at 10:00, and touching is not a conflict.
    await expect(appts.slot('09:15')).toContainText('Dolu');
    await appts.slot('09:00').click();
    await expect(appts.summary()).toContainText('09:00');
    await expect(appts.summary()).toContainText('Keratin Bakımı (60 dk - 450.50 ₺)');
    await appts.submit().click();
    await expect(appts.success()).toBeVisible({ timeout: 15_000 });
    await expect(appts.success()).toContainText('Randevunuz Alındı!');
    // A new booking waits for approval with status 0, and its cancellation reason is an empty
    // string, not null.
    expect(appointmentOf(service, 'Keratin Bakımı')).toEqual([{ durum: 0, iptal_nedeni: '', saat: '09:00' }]);
    await page.getByTestId('randevu.success.done').click();
    await shop.waitLoaded();

    // … finds it pending in the list reached from the profile page, and asks to cancel it
    await page.getByTestId('shop.back').click();
    await home.app.waitForHome();
    await home.tab(4).click();
    await page.getByTestId('profile.row.randevularim').click();
    await appts.waitListLoaded();
    const card = appts.card('Keratin Bakımı');
    await expect(card).toContainText('Bekliyor');
    await expect(card).toContainText('İşletme onayı bekleniyor');
    await card.getByText('Randevuyu İptal Talebi Gönder').click();
    await expect(appts.cancelDialog()).toBeVisible();
    await page.getByTestId('randevularim.iptal_dialog.reason').fill('İşim çıktı');
    await page.getByTestId('randevularim.iptal_dialog.send').click();
    await expect(page.getByTestId('snackbar')).toContainText('İptal talebiniz işletmeye iletildi.');
    // The request moves the appointment from status 0 to 4, so it has to appear under filter 4 and
    // be gone from filter 0.
    await appts.filter('4').click();
    await expect(appts.card('Keratin Bakımı')).toContainText('İptal Talebi');
    await expect(appts.card('Keratin Bakımı')).toContainText('(Sebep: İşim çıktı)');
    await appts.filter('0').click();
    await expect(appts.card('Keratin Bakımı')).toHaveCount(0);
    // Still a single row at 09:00: the request changes the status and adds the reason, while the
    // appointment itself stays in place until it is answered.
    expect(appointmentOf(service, 'Keratin Bakımı')).toEqual([
      { durum: 4, iptal_nedeni: 'İşim çıktı', saat: '09:00' },
    ]);
    expect(pageErrors).toEqual([]);
  });
});
