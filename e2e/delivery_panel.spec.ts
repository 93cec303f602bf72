/*
 * Works through the delivery panel of a gas and water dealer, signed in as its owner. The first
 * test takes one order from the shared pool to the handover, following its badge, the truck's
 * stock and finally the stored row. The second adds a courier, edits him and removes him again
 * from the vehicle picker. Both enter through the dashboard's `tup_su` tab, and the courier form
 * is filled by the dashboard's page object.
 */
import { DEMO_TRADESMAN, expect, query, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { TupSuSoforPage } from './pages/tup_su_sofor_page';

/** The seeded gas and water dealer's owner. */
const DEALER_OWNER = { phone: '5354445566', password: DEMO_TRADESMAN.password };
const DEALER_CARI = '35077';

test.describe('delivery driver panel', () => {
  test('the owner chooses the truck, takes a pool order, drives there, rings and hands it over', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The map search opens in a tab of its own; the map host answers here.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Harita</title>' }),
      );
    // The order is recognised by the start of its address; the `%` leaves the rest of the text
    // open.
    const [pool] = query(
      service,
      `SELECT o.id FROM orders o JOIN businesses b ON b.id = o.business_id
        WHERE b.cari_kodu = :cari_kodu AND o.address LIKE 'Mavişehir Mah. 2073 Sok.%'`,
      { cari_kodu: DEALER_CARI },
    );
    const [truck] = query(service, "SELECT id FROM delivery_vehicles WHERE plaka = '35 MTG 012'");
    const orderId = Number(pool?.id);

    const { dashboard } = await openDashboard(page, service, DEALER_OWNER);
    await dashboard.tab('tup_su').click();
    const panel = new TupSuSoforPage(page);
    await panel.waitLoaded();
    // No vehicle is chosen yet, so the subtitle shows general words. After the choice it carries
    // the plate and the driver.
    await expect(panel.subtitle()).toHaveText('Araç • Dağıtıcı');
    await expect(panel.badge(orderId)).toHaveText('⏳ GENEL HAVUZ');

    await panel.openPicker();
    await expect(panel.pickerRow(0)).toContainText('35 MTG 012');
    await panel.pickerRow(0).click();
    await panel.waitLoaded();
    await expect(panel.subtitle()).toHaveText('35 MTG 012 • Murat Şahin');
    // The stock before the delivery: 18 full, 3 empty. The figures after the handover are worked
    // out from these.
    await expect(panel.stock(0)).toHaveText('🔥 Tüp Gaz 12 kg: 18 Dolu / 3 Boş');

    await panel.orderButton(orderId, 'kabul').click();
    await expect(panel.snackbar()).toContainText('Siparişi üzerinize aldınız!');
    await expect(panel.badge(orderId)).toHaveText('🎯 SİZE ATANDI');

    // Waiting for the new tab starts before the click; the other way round, the tab could open
    // before anyone listens. The map answer is registered on the context and not on the page so
    // that it also covers this tab.
    const [map] = await Promise.all([
      page.context().waitForEvent('page'),
      panel.orderButton(orderId, 'yol').click(),
    ]);
    await map.waitForLoadState();
    const link = new URL(map.url());
    expect(link.pathname).toBe('/maps/search/');
    expect(link.searchParams.get('api')).toBe('1');
    // `searchParams` returns the decoded text, which is compared exactly, including the space at
    // its end.
    expect(link.searchParams.get('query')).toBe('Mavişehir Mah. 2073 Sok. No: 5 D: 8, Karşıyaka/İzmir ');
    await map.close();
    await expect(panel.badge(orderId)).toHaveText('🚗 YOLDA');

    await panel.orderButton(orderId, 'kapida').click();
    await expect(panel.snackbar()).toContainText('🔔 Kapıdayım bildirimi müşteriye iletildi!');

    // Two empties are taken back and payment is by card; both values must turn up in the order row
    // below.
    await panel.handOver(orderId, 2, 'kredi_karti');
    await expect(panel.snackbar()).toContainText('Teslimat başarıyla kapatıldı! Stoklar güncellendi.');
    await expect(panel.order(orderId)).toHaveCount(0);
    // One full cylinder goes out, 18 - 1 = 17, and the two empties come in, 3 + 2 = 5. The empties
    // follow the number taken back, not the number delivered.
    await expect(panel.stock(0)).toHaveText('🔥 Tüp Gaz 12 kg: 17 Dolu / 5 Boş');
    await expect(panel.tab('teslim')).toHaveText('Bugün Teslim (1)');

    const [stored] = query(
      service,
      `SELECT status, vehicle_id, empties_taken, handover_payment, delivered_at, at_door_at FROM orders WHERE id = :id`,
      { id: orderId },
    );
    expect(stored).toMatchObject({
      status: 'delivered',
      vehicle_id: truck?.id,
      empties_taken: 2,
      handover_payment: 'kredi_karti',
    });
    // Filled by the doorbell step. The time itself isn't known to the test, so it checks just that
    // there is one.
    expect(stored?.at_door_at).not.toBeNull();
    await panel.tab('teslim').click();
    await expect(panel.done(orderId)).toContainText('Alınan Boş: 2 Adet');
    // Characters 11 to 15 of the stored time are hours and minutes: "YYYY-MM-DD 14:07:22" gives
    // "14:07".
    await expect(panel.doneTime(orderId)).toHaveText(String(stored?.delivered_at).slice(11, 16));
    expect(pageErrors).toEqual([]);
  });

  test('a courier added as someone else shows in the vehicle choice, where it is edited and removed', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { dashboard } = await openDashboard(page, service, DEALER_OWNER);
    await dashboard.tab('tup_su').click();
    const panel = new TupSuSoforPage(page);
    await panel.waitLoaded();

    await panel.addCourier();
    await expect(panel.courierDialog()).toContainText('Yeni Dağıtıcı / Kurye Ekle');
    await dashboard.saveCourier('Hakan Yılmaz', '5321234567', 'Hakan - Motor');
    await expect(panel.snackbar()).toContainText('Kurye / Dağıtıcı kaydedildi.');
    await panel.waitLoaded();

    // The truck, the dealer's courier, then the newcomer.
    await panel.openPicker();
    // Rows count from 0, so index 2 is the third entry, after the two named above.
    await expect(panel.pickerRow(2)).toContainText('Hakan - Motor');
    await expect(panel.pickerRow(2)).toContainText('Hakan Yılmaz • 🛵 Stoksuz');
    await panel.pickerEdit(2).click();
    await expect(panel.courierDialog()).toContainText('Kurye / Araç Düzenle');
    // The filled-in name shows that the form was opened for the newcomer and not for one of the
    // other two rows.
    await expect(page.getByTestId('yeni_arac.name')).toHaveValue('Hakan Yılmaz');
    await page.getByTestId('yeni_arac.phone').fill('5329998877');
    await page.getByTestId('yeni_arac.save').click();
    // The form closes before the table is read, since the query looks once and doesn't wait.
    await expect(panel.courierDialog()).toHaveCount(0);
    await panel.waitLoaded();
    // The courier has no number plate; the label typed for him is what sits in `plaka`. The id is
    // kept for the check after the removal.
    const [saved] = query(
      service,
      "SELECT id, sofor_telefon, sofor_user_id FROM delivery_vehicles WHERE plaka = 'Hakan - Motor'",
    );
    expect(saved).toMatchObject({ sofor_telefon: '5329998877', sofor_user_id: null });

    await panel.openPicker();
    await panel.pickerEdit(2).click();
    await page.getByTestId('yeni_arac.delete').click();
    // Deleting asks first; the removal goes ahead with the "yes" below.
    await expect(page.getByTestId('yeni_arac.confirm')).toContainText('Kuryeyi Kaldır?');
    await page.getByTestId('yeni_arac.confirm.yes').click();
    await expect(panel.courierDialog()).toHaveCount(0);
    await panel.waitLoaded();
    await panel.openPicker();
    await expect(panel.picker()).not.toContainText('Hakan - Motor');
    // Searched by the id noted earlier: the row itself must be gone, not just hidden from the
    // picker.
    expect(
      query(service, 'SELECT id FROM delivery_vehicles WHERE id = :id', { id: Number(saved?.id) }),
    ).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
