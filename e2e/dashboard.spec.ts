/*
 * Runs the tradesman's dashboard against a live service and checks each result both on the screen
 * and in the database. The first test follows one order through two sessions in the same browser
 * page: the customer places it, then the tradesman moves it from pending to delivered. The others
 * start on the dashboard directly and cover adding a courier while assigning an order, the two
 * switches in the header, and approving a driver. Ids are read from the database by name, plate or
 * `cari_kodu`, because the page objects address cards and buttons by id.
 */
import { DatabaseSync } from 'node:sqlite';

import {
  docScreenshot,
  expect,
  query,
  type Row,
  type Service,
  storeSession,
  switchSession,
  test,
} from './fixtures';
import { DashboardPage, openDashboard } from './pages/dashboard_page';
import { HomePage } from './pages/home_page';
import { ShopPage } from './pages/shop_page';
import { SiparisPage } from './pages/siparis_page';

const PASSWORD = 'Dorvak123!';
const CUSTOMER = '5321112233';
const TRADESMAN = '5332223344';
const DEMO_CARI = '35021';

/** The demo business takes gas and water orders (module tup_su); a plain business has no dealer mode. */
function noDealerMode(service: Service): void {
  // A second connection to the file the service is using. The timeout lets the update wait up to 5
  // seconds for a lock instead of failing at once, and `finally` closes the connection even when
  // the statement throws.
  const db = new DatabaseSync(service.dbPath, { timeout: 5000 });
  try {
    db.prepare(
      `UPDATE business_modules SET enabled = 0 WHERE module = 'tup_su'
          AND business_id = (SELECT id FROM businesses WHERE cari_kodu = :cari_kodu)`,
    ).run({ cari_kodu: DEMO_CARI });
  } finally {
    db.close();
  }
}

test.describe('tradesman dashboard', () => {
  test('a customer orders; the tradesman gives it to the van, then delivers it in person', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Done before any page is opened, so the dashboard loads with the module already off.
    noDealerMode(service);
    // The customer orders from the business's shop page.
    const customer = await service.login(CUSTOMER, PASSWORD);
    await storeSession(page, customer);
    const [business] = query(service, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
      cari_kodu: DEMO_CARI,
    });
    // The name is searched within the one business, as another business could sell a product of
    // the same name.
    const [product] = query(
      service,
      "SELECT id FROM products WHERE business_id = :business_id AND name = 'Priz ve Anahtar Montajı'",
      { business_id: Number(business?.id) },
    );
    const home = new HomePage(page);
    const shop = new ShopPage(page);
    const siparis = new SiparisPage(page);
    await home.open(service.url);
    await home.shopCard(business?.id).scrollIntoViewIfNeeded();
    await home.shopCard(business?.id).click();
    await shop.waitLoaded();
    await shop.orderButton().click();
    await siparis.waitLoaded();
    await siparis.addButton(product?.id).click();
    await siparis.goCart().click();
    await siparis.complete().click();
    // The address is already filled in from the customer's data. Waiting for it keeps the order
    // from being confirmed with an empty field.
    await expect(siparis.addressInput()).toHaveValue(/Cemal Gürsel/);
    await siparis.payment(1).click();
    await siparis.confirm().click();
    await expect(siparis.success()).toBeVisible({ timeout: 15_000 });
    // Newest first, so the first row is the order just placed. It is read after the success
    // screen, when the row is sure to exist.
    const [placed] = query(service, 'SELECT id FROM orders WHERE user_id = :user_id ORDER BY id DESC', {
      user_id: Number(customer.user_id),
    });
    const orderId = Number(placed?.id);

    // The tradesman sees it on the orders tab and confirms it through the sheet to the van.
    await switchSession(page, service, TRADESMAN);
    await new HomePage(page).open(service.url);
    const dashboard = new DashboardPage(page);
    await dashboard.openFromHome();
    await dashboard.openOrders();
    await expect(dashboard.cardStatus(orderId)).toHaveText('Bekliyor');
    await expect(dashboard.card(orderId)).toContainText('1x Priz ve Anahtar Montajı');
    await docScreenshot(page, 'dashboard_orders');
    // Confirming doesn't change the status by itself here: it opens the sheet, and the choice of a
    // vehicle there moves the order to "Hazırlanıyor".
    await dashboard.cardButton(orderId, 'onayla').click();
    await expect(dashboard.sheet()).toBeVisible();
    // The plate leads to two ids: the vehicle's own, used for the button and the order row, and
    // its driver's user id, used for the push check at the end.
    const [van] = query(
      service,
      "SELECT id, sofor_user_id FROM delivery_vehicles WHERE plaka = '35 DMR 735'",
    );
    await dashboard.assignVehicle(van?.id).click();
    await expect(dashboard.snackbar()).toContainText('Sipariş güncellendi.');
    await expect(dashboard.cardStatus(orderId)).toHaveText('Hazırlanıyor');
    // Status and vehicle are compared together, so an order that moved on without its van fails.
    expect(query(service, 'SELECT status, vehicle_id FROM orders WHERE id = :id', { id: orderId })).toEqual([
      { status: 'preparing', vehicle_id: van?.id },
    ]);

    // The order has a van by now, yet the owner can still take it himself; the stored row must
    // then say `self_delivery` 1.
    await dashboard.cardButton(orderId, 'kendim_gotur').click();
    await expect(dashboard.snackbar()).toContainText('Sipariş "Yolda" yapıldı.');
    await expect(dashboard.cardStatus(orderId)).toHaveText('Yolda');
    await dashboard.cardButton(orderId, 'teslim').click();
    await expect(dashboard.cardStatus(orderId)).toHaveText('Teslim');
    // no status buttons left, only the receipt's print button
    await expect(dashboard.card(orderId).getByRole('button')).toHaveCount(1);
    await expect(dashboard.printButton(orderId)).toBeVisible();

    expect(
      query(service, 'SELECT status, self_delivery FROM orders WHERE id = :id', { id: orderId }),
    ).toEqual([{ status: 'delivered', self_delivery: 1 }]);
    // The van's driver got the task; the customer heard of every step.
    const pushed = (userId: unknown) =>
      query(service, 'SELECT data FROM push_messages WHERE user_id = :user_id ORDER BY id', {
        user_id: Number(userId),
      }).map((r) => JSON.parse(String(r.data)) as Row);
    // Asks just that the task is among the driver's messages, whatever else was sent to him.
    expect(pushed(van?.sofor_user_id).map((p) => p.type)).toContain('kurye_gorev');
    // The customer's list must match exactly: one message for each of the three steps, in that
    // order. A repeated or extra push, for example one for the change from van to self-delivery,
    // would fail here.
    expect(pushed(customer.user_id).map((p) => p.body)).toEqual([
      'Siparişiniz hazırlanıyor.',
      'Siparişiniz yola çıktı.',
      'Siparişiniz teslim edildi. Afiyet olsun!',
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('a courier added from the sheet is offered at once and takes the order', async ({ page, service }) => {
    const { dashboard } = await openDashboard(page, service);
    await dashboard.openOrders();
    // Takes the oldest pending order of the demo business, so no order has to be placed first.
    const [pending] = query(
      service,
      `SELECT o.id FROM orders o JOIN businesses b ON b.id = o.business_id
        WHERE b.cari_kodu = :cari_kodu AND o.status = 'pending' ORDER BY o.id LIMIT 1`,
      { cari_kodu: DEMO_CARI },
    );
    const id = Number(pending?.id);
    await dashboard.cardButton(id, 'onayla').click();
    await expect(dashboard.sheet()).toBeVisible();
    await dashboard.addCourier().click();
    await expect(dashboard.courierDialog()).toBeVisible();
    await dashboard.saveCourier('Kerem Yıldız', '5351234567', 'Kerem - Motor');
    await expect(dashboard.snackbar()).toContainText('Kurye / Dağıtıcı kaydedildi.');

    const [kerem] = query(
      service,
      "SELECT id, sofor_user_id, arac_tipi, stok_modu FROM delivery_vehicles WHERE sofor_adi = 'Kerem Yıldız'",
    );
    // The new courier has no user account linked (`sofor_user_id` is null), and the assignment
    // below must work all the same.
    expect(kerem).toMatchObject({ sofor_user_id: null, arac_tipi: 'motosiklet', stok_modu: 'stoksuz' });
    // The sheet has stayed open behind the dialog and lists the newcomer without being opened
    // again, so the order can be given out in the same go.
    await expect(dashboard.sheet()).toBeVisible();
    await expect(dashboard.sheet()).toContainText('Kerem Yıldız');
    await dashboard.assignVehicle(kerem?.id).click();
    await expect(dashboard.cardStatus(id)).toHaveText('Hazırlanıyor');
    expect(query(service, 'SELECT status, vehicle_id FROM orders WHERE id = :id', { id })).toEqual([
      { status: 'preparing', vehicle_id: kerem?.id },
    ]);
  });

  test('availability, the pool mute switch and a driver waiting for approval', async ({ page, service }) => {
    const { dashboard } = await openDashboard(page, service);
    // The two labels work differently. This one names the present state ("Müsaitim"), while the
    // mute button names what the next tap will do: "Sustur" while notifications are on, "Aç" once
    // they are muted.
    await expect(dashboard.availability()).toHaveAttribute('aria-label', 'Müsaitim');
    await dashboard.availability().click();
    await expect(dashboard.snackbar()).toContainText('Meşgul olarak işaretlendiniz.');
    await expect(dashboard.availability()).toHaveAttribute('aria-label', 'Meşgulüm');
    await expect(dashboard.mute()).toHaveAttribute('aria-label', 'Havuz Bildirimlerini Sustur');
    await dashboard.mute().click();
    await expect(dashboard.snackbar()).toContainText('Havuz bildirimleri susturuldu.');
    await expect(dashboard.mute()).toHaveAttribute('aria-label', 'Havuz Bildirimlerini Aç');

    // Both are kept: on the service and on the device. A reload comes back to the dashboard itself.
    await page.reload();
    await expect(dashboard.availability()).toHaveAttribute('aria-label', 'Meşgulüm');
    await expect(dashboard.mute()).toHaveAttribute('aria-label', 'Havuz Bildirimlerini Aç');
    // Both switches are turned back after the reload, which tests the way back as well: each must
    // also work from the state it was restored to.
    await dashboard.mute().click();
    await expect(dashboard.snackbar()).toContainText('Havuz bildirimleri açıldı.');
    await dashboard.availability().click();
    await expect(dashboard.availability()).toHaveAttribute('aria-label', 'Müsaitim');

    const [driver] = query(service, "SELECT id FROM users WHERE full_name = 'Serkan Aydın'");
    // The heading carries the number waiting. With one driver in it, his approval empties the
    // section, which is why it must vanish below.
    await expect(dashboard.drivers()).toContainText('ONAY BEKLEYEN ŞOFÖRLER (1)');
    await dashboard.approveDriver(driver?.id).click();
    await expect(dashboard.snackbar()).toContainText('Şoför onaylandı.');
    await expect(dashboard.drivers()).toHaveCount(0);
    // Read once the section is gone. The approved driver must be tied to exactly one vehicle, the
    // one with this plate.
    expect(
      query(service, 'SELECT plaka FROM delivery_vehicles WHERE sofor_user_id = :sofor_user_id', {
        sofor_user_id: Number(driver?.id),
      }),
    ).toEqual([{ plaka: '35 SRK 048' }]);
  });
});
