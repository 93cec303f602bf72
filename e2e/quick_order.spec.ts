/*
 * Takes a table's order code through the scanner, the menu, the basket, the customer's order list
 * and a problem report, then tries a code from another host and a smart-home code. What the screen
 * shows is compared with rows that query reads from the service's SQLite file. Table and item ids
 * are looked up there as well, so the tests name things only by title. The id of the stored order
 * links the later steps to each other.
 */
import { DatabaseSync } from 'node:sqlite';

import { expect, type Service, storeSession, test, type Values } from './fixtures';
import { HizliSiparisPage } from './pages/hizli_siparis_page';
import { HomePage } from './pages/home_page';
import { QrScannerPage } from './pages/qr_scanner_page';
import { SiparislerimPage } from './pages/siparislerim_page';

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const CAFE_CODE = '35100';

/**
 * Opens a fresh read-only connection for each call, so a test sees what has been committed by then
 * and cannot change the data. The finally block closes it even when the SQL throws. Values are
 * keyed without the colon, so cari_kodu fills :cari_kodu. T is only a cast; the columns are not
 * checked against it.
 */
function query<T>(service: Service, sql: string, values: Values = {}): T[] {
  const db = new DatabaseSync(service.dbPath, { readOnly: true });
  try {
    return db.prepare(sql).all(values) as T[];
  } finally {
    db.close();
  }
}

test.describe('quick order at a table', () => {
  test('a table’s order code is pasted, the order goes in from the menu, shows in my orders and gets a report', async ({
    page,
    service,
    pageErrors,
  }) => {
    const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
    await storeSession(page, session);
    const [table] = query<{ id: number }>(
      service,
      `SELECT t.id FROM business_tables t JOIN businesses b ON b.id = t.business_id
        WHERE b.cari_kodu = :cari_kodu AND t.name = 'Masa 3'`,
      { cari_kodu: CAFE_CODE },
    );
    const items = query<{ id: number; title: string }>(
      service,
      `SELECT q.id, q.title FROM quick_menu_items q JOIN businesses b ON b.id = q.business_id WHERE b.cari_kodu = :cari_kodu`,
      { cari_kodu: CAFE_CODE },
    );
    // The page finds items by id and the test by title. A title missing from the café's menu
    // throws here instead of giving an undefined id.
    const itemId = (title: string) => items.find((i) => i.title === title)!.id;

    const home = new HomePage(page);
    const scanner = new QrScannerPage(page);
    const quick = new HizliSiparisPage(page);
    const orders = new SiparislerimPage(page);
    await home.open(service.url);

    // the scanner takes the table's code
    await home.tab(2).click();
    await scanner.waitShown();
    // masa carries the table's row id and masa_adi its name with the space encoded, so Masa%203
    // must appear as "Masa 3" once the menu has loaded.
    await scanner.paste(
      `${service.url}/siparis/${CAFE_CODE}?tip=siparis&masa=${table!.id}&masa_adi=Masa%203`,
    );
    await quick.waitLoaded();
    await expect(quick.business()).toHaveText('Bostanlı Sahil Kafe · Masa 3');

    // two coffees and a cheesecake from the menu
    await quick.item(itemId('Türk Kahvesi')).click();
    await quick.item(itemId('Türk Kahvesi')).click();
    await quick.category('Tatlılar').click();
    await quick.item(itemId('Limonlu Cheesecake')).click();
    await expect(quick.barTotal()).toHaveText('305,00 ₺');
    await quick.openBasket().click();
    await expect(quick.nameField()).toHaveValue('Masa 3');
    await expect(quick.panelTotal()).toHaveText('305,00 ₺');
    await quick.confirm().click();
    await expect(quick.success()).toBeVisible({ timeout: 15_000 });

    // The success panel has been awaited, so the row exists by now. Sorting by id downwards picks
    // this customer's latest quick order even if older ones are stored.
    const [order] = query<{
      id: number;
      source: string;
      table_no: string;
      total_kurus: number;
      status: string;
    }>(
      service,
      `SELECT id, source, table_no, total_kurus, status FROM orders
        WHERE user_id = :user_id AND source = 'hizli_siparis' ORDER BY id DESC LIMIT 1`,
      { user_id: Number(session.user_id) },
    );
    // the business's own order, priced by the service, at its own table
    expect(order).toMatchObject({
      source: 'hizli_siparis',
      table_no: 'Masa 3',
      total_kurus: 30500,
      status: 'pending',
    });
    await expect(quick.successNo()).toHaveText(`Sipariş No: #${order!.id}`);
    await quick.successOk().click();
    await home.app.waitForHome();

    // the order leads the customer's list (its page address; the customer panel links it later)
    await page.goto(`${service.url}/siparislerim`);
    await orders.waitShown();
    await expect(orders.status(order!.id)).toHaveText('Bekliyor');
    // The list writes the amount with a point and TL, while the basket used a comma and ₺, so the
    // two expectations differ for the same 305.
    await expect(orders.total(order!.id)).toHaveText('305.00 TL');
    await expect(orders.order(order!.id)).toContainText('2x Türk Kahvesi, 1x Limonlu Cheesecake');
    // The order is still pending, so this filter must hide it. The filter is changed again before
    // the report, which needs the row back on screen.
    await orders.chip('delivered').click();
    await expect(orders.order(order!.id)).toHaveCount(0);
    await orders.chip('').click();

    // a problem with it goes to the platform
    await orders.report(order!.id, 'fulfillment', 'Kahvelerden biri soğuk geldi.');
    await expect(orders.reportDialog()).toHaveCount(0);
    await expect(home.app.snackbar()).toContainText('Bildiriminiz Dorvak’e ulaştı.');
    // The query has no condition, and the comparison below takes in the whole table, so a second
    // report stored by the same action would fail it too.
    const reports = query<{ kind: string; record_id: number; reason: string; details: string }>(
      service,
      'SELECT kind, record_id, reason, details FROM transaction_reports',
    );
    expect(reports).toEqual([
      {
        kind: 'order',
        record_id: order!.id,
        reason: 'fulfillment',
        details: 'Kahvelerden biri soğuk geldi.',
      },
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('a code of another host that merely contains the service’s is refused and scanning goes on', async ({
    page,
    service,
  }) => {
    await storeSession(page, await service.login(CUSTOMER.phone, CUSTOMER.password));
    const home = new HomePage(page);
    const scanner = new QrScannerPage(page);
    await home.open(service.url);
    await home.tab(2).click();
    await scanner.waitShown();
    const host = new URL(service.url).hostname;
    // The host begins with the service's own name but goes on after it, and the path has the form
    // of a real code. Only a comparison of the whole host tells the two apart.
    await scanner.paste(`https://${host}.evil.example/siparis/${CAFE_CODE}?tip=siparis&masa=3`);
    await expect(home.app.snackbar()).toContainText('Geçersiz QR kod veya desteklenmeyen format.');
    // The scanner has to stay open, because the next code is pasted into the same screen.
    await expect(scanner.screen()).toBeVisible();

    // a smart-home code only asks the flat's owner
    await scanner.paste('dorvak://smarthome');
    await expect(scanner.smartHomeSheet()).toContainText('Daire 14 (DVK-DEMO-0014)');
    await page.getByTestId('qr_scanner.smart_home.join').click();
    await expect(page.getByTestId('qr_scanner.smart_home.message')).toContainText('ev sahibine iletildi');
    const members = query<{ status: string }>(service, 'SELECT status FROM smart_home_members');
    // Joining only files a request: exactly one member row exists, and it is still pending.
    expect(members).toEqual([{ status: 'pending' }]);
  });
});
