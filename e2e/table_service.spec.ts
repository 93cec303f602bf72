// Table service at the seaside café: a waiter opens the restaurant from the fast menu's workplaces,
// confirms a table's waiting order, orders from the menu, prints a bill on the cash-desk printer (a fake
// ESC/POS printer on loopback), closes a bill by card; the manager cancels one, which the waiter cannot.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';

import { openReceiptPage, rasterInPage } from '../scripts/receipt_page.mjs';
import {
  decodeEscPos,
  type FakePrinter,
  joinImages,
  type PrintedImage,
  startFakePrinter,
} from '../server/printer/fake_printer.ts';
import { execute, expect, query, Service, switchSession, test } from './fixtures';
import { type GarsonPanelPage, openWaiterPanel, TILE_RGB } from './pages/garson_panel_page';

/**
 * The parent of the e2e folder; openReceiptPage gets it when the reference receipt is rendered.
 */
const ROOT = resolve(__dirname, '..');
/**
 * Selects the café in the SQL below and also forms the test id of its entry in the fast menu.
 */
const CAFE = '35100';
const WAITER = { phone: '5329180001', password: 'Dorvak123!' };
const MANAGER = { phone: '5329180002', password: 'Dorvak123!' };

/** The café's table ids by name. */
function tables(service: Service): Record<string, number> {
  // Ids are looked up by table name instead of being written into the tests. A name the café does
  // not have gives undefined, and if two rows shared a name the later one would win.
  return Object.fromEntries(
    query(
      service,
      `SELECT t.id, t.name FROM business_tables t JOIN businesses b ON b.id = t.business_id WHERE b.cari_kodu = :cari_kodu`,
      { cari_kodu: CAFE },
    ).map((r) => [String(r.name), Number(r.id)]),
  );
}

/** The open bill of a table, as stored. */
function billOf(service: Service, tableId: number) {
  // Takes the row with the highest id whatever its status, which is how the tests can still read a
  // bill after it was closed or cancelled. A table without bills gives undefined.
  return query(
    service,
    'SELECT id, status, payment_type, paid_kurus, cancel_reason FROM table_bills WHERE table_id = :table_id ORDER BY id DESC LIMIT 1',
    { table_id: tableId },
  )[0];
}

/**
 * Call this after an action that leaves the table's detail page. It waits for the panel and then
 * for its tables, so the tile checks that follow do not run against a list that is still loading.
 */
async function backToPanel(panel: GarsonPanelPage): Promise<void> {
  await expect(panel.screen()).toBeVisible();
  await panel.waitForTables();
}

test.describe('table service', () => {
  test('the waiter confirms the waiting table, then sends items from the menu to an empty one', async ({
    page,
    service,
    pageErrors,
  }) => {
    const ids = tables(service);
    const panel = await openWaiterPanel(page, service, WAITER, CAFE);
    await expect(page.getByTestId('garson_panel.title')).toHaveText('Bostanlı Sahil Kafe');
    await expect(panel.tab('hizli_satis')).toBeVisible();
    await expect(panel.badge()).toHaveText('2');
    // These three tiles fix the starting point, one for each state, by label and colour together.
    // The steps below move a waiting and a free table to busy, so a change in the seeded tables
    // shows up here first.
    await panel.expectTable(ids['Masa 2']!, 'Bekliyor', TILE_RGB.waiting);
    await panel.expectTable(ids['Bahçe 1']!, 'Dolu', TILE_RGB.busy);
    await panel.expectTable(ids['Bahçe 3']!, 'Boş', TILE_RGB.free);

    const waiting = await panel.openTable(ids['Masa 2']!);
    await expect(page.getByTestId('masa_detay.header.waiting')).toBeVisible();
    await expect(page.getByTestId('masa_detay.note')).toContainText('Kahveler şekersiz olsun lütfen.');
    await expect(waiting.total()).toHaveText('₺305.00');
    await waiting.button('confirm').click();
    await expect(panel.snackbar()).toContainText('Sipariş onaylandı.');
    await backToPanel(panel);
    await panel.expectTable(ids['Masa 2']!, 'Dolu', TILE_RGB.busy);

    const empty = await panel.openTable(ids['Masa 3']!);
    await expect(empty.empty()).toContainText('Boş masa — sipariş girmek için menüyü açın.');
    await empty.button('order').click();
    // toHaveText compares the element's text content, so the capitals must be in the text itself;
    // upper-casing by style alone would not pass.
    await expect(empty.category('Sıcak İçecekler')).toHaveText('SICAK İÇECEKLER');
    // Menu entries are addressed by id, so the title is resolved within this café's own menu. An
    // unknown title becomes NaN and the following click finds nothing.
    const item = (title: string) =>
      Number(
        query(
          service,
          `SELECT q.id FROM quick_menu_items q JOIN businesses b ON b.id = q.business_id
            WHERE b.cari_kodu = :cari_kodu AND q.title = :title`,
          { cari_kodu: CAFE, title },
        )[0]?.id,
      );
    // Tapping the same entry twice must raise its quantity and not add a second line; the stored
    // rows below show one line with quantity 2.
    await empty.item(item('Türk Kahvesi')).click();
    await empty.item(item('Türk Kahvesi')).click();
    await empty.category('Tatlılar').click();
    await empty.item(item('Brownie')).click();
    // The summary counts pieces, not lines: 2 + 1 = 3. The sum is 2 × 7000 + 12000 = 26000 kuruş,
    // shown as ₺260.00.
    await expect(empty.basketSummary()).toHaveText('3 ürün — ₺260.00');
    await empty.button('basket.send').click();
    await expect(panel.snackbar()).toContainText('Sipariş adisyona eklendi.');
    await backToPanel(panel);
    await panel.expectTable(ids['Masa 3']!, 'Dolu', TILE_RGB.busy);
    await expect(panel.table(ids['Masa 3']!)).toContainText('1 adisyon');
    expect(
      query(
        service,
        `SELECT l.name, l.quantity, l.unit_kurus FROM table_bill_lines l
           JOIN table_bill_orders o ON o.id = l.bill_order_id JOIN table_bills b ON b.id = o.bill_id
          WHERE b.table_id = :table_id ORDER BY l.position`,
        { table_id: ids['Masa 3']! },
      ),
    ).toEqual([
      { name: 'Türk Kahvesi', quantity: 2, unit_kurus: 7000 },
      { name: 'Brownie', quantity: 1, unit_kurus: 12000 },
    ]);

    // the orders tab keeps its list until its next poll (the tables reloaded, not the orders)
    await panel.tab('siparisler').click();
    await expect(page.getByTestId('garson_panel.order.0')).toContainText('Masa 2');
    expect(pageErrors).toEqual([]);
  });

  test('"Hesabı Kapat" with "💳 Kart" books the payment and turns the table green', async ({
    page,
    service,
  }) => {
    const ids = tables(service);
    const panel = await openWaiterPanel(page, service, WAITER, CAFE);
    const detail = await panel.openTable(ids['Bahçe 1']!);
    await expect(page.getByTestId('masa_detay.requested')).toHaveText('💳 Hesap İstedi');
    await expect(detail.total()).toHaveText('₺370.00');
    // KART is the code stored as payment_type, while the message shows the readable form. The
    // whole total is booked: ₺370.00 on screen becomes 37000 in paid_kurus.
    await detail.closeBill('KART');
    await expect(panel.snackbar()).toContainText('Hesap kapatıldı (Kart). Masa boşaldı.');
    await backToPanel(panel);
    await panel.expectTable(ids['Bahçe 1']!, 'Boş', TILE_RGB.free);
    expect(billOf(service, ids['Bahçe 1']!)).toMatchObject({
      status: 'closed',
      payment_type: 'KART',
      paid_kurus: 37000,
    });
  });

  test('the manager cancels a bill with a reason; the waiter is offered no "İptal"', async ({
    page,
    service,
  }) => {
    const ids = tables(service);
    const panel = await openWaiterPanel(page, service, WAITER, CAFE);
    const asWaiter = await panel.openTable(ids['Masa 2']!);
    // The bill and its close button are awaited first, so the missing cancel button cannot simply
    // mean that the page has not loaded yet.
    await expect(asWaiter.bill()).toBeVisible();
    await expect(asWaiter.button('close_bill')).toBeVisible();
    await expect(asWaiter.button('cancel_bill')).toHaveCount(0);
    // The waiter leaves without touching the bill, so the manager finds the same one on this
    // table.
    await asWaiter.button('back').click();
    await backToPanel(panel);

    // The app is already running with the waiter's session, so swapping the stored one is followed
    // by a reload that makes it start again as the manager. The panel object stays usable because
    // it drives the same page.
    await switchSession(page, service, MANAGER.phone);
    await page.reload();
    await openWaiterPanelAgain(page);
    const asManager = await panel.openTable(ids['Masa 2']!);
    await asManager.cancelBill('Müşteri vazgeçti');
    await expect(panel.snackbar()).toContainText('Adisyon iptal edildi. Masa boşaldı.');
    await backToPanel(panel);
    await panel.expectTable(ids['Masa 2']!, 'Boş', TILE_RGB.free);
    expect(billOf(service, ids['Masa 2']!)).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Müşteri vazgeçti',
    });
  });
});

/** After a restart with another session: the fast menu's workplace again. */
async function openWaiterPanelAgain(page: Page): Promise<void> {
  // Walks the route by hand, because the new session is already stored and no account has to be
  // passed in. The home must have appeared before its tab can be clicked, and the table list marks
  // the end of the route.
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tab.3').click();
  await page.getByTestId(`fast_menu.workplace.${CAFE}`).click();
  await expect(page.getByTestId('garson_panel.masalar')).toBeVisible({ timeout: 20_000 });
}

/** The fake printer of this worker on its own loopback address, its port counted as a printer port. */
const printing = test.extend<{ printer: FakePrinter }>({
  // Playwright requires a destructuring pattern as the first parameter, even when the fixture
  // needs nothing. Workers running at the same time have different parallelIndex values, so the
  // last address byte is 60 for index 0 and 63 for index 3, and their printers do not collide.
  printer: async ({}, use) => {
    const printer = await startFakePrinter({ host: `127.0.0.${60 + printing.info().parallelIndex}` });
    await use(printer);
    await printer.close();
  },
  // Replaces the shared service fixture for the printing tests. Depending on printer makes
  // Playwright start the printer first, so its port is known here, and tear down in reverse: the
  // service stops before the printer closes.
  service: async ({ printer }, use) => {
    const service = await Service.start({ DORVAK_PRINT_RELAY_PORTS: String(printer.port) });
    await use(service);
    await service.stop();
  },
});

/**
 * Reduces one print job to its picture and checks its form on the way: no decoding problems, a cut
 * as the last item and nothing left over after joining the image pieces. The printed job and the
 * reference both pass through here, so they are compared in the same form.
 */
function picture(bytes: Uint8Array): PrintedImage {
  const { items, problems } = decodeEscPos(bytes);
  expect(problems).toEqual([]);
  expect(items.at(-1)).toEqual({ kind: 'cut' });
  const [image, ...others] = joinImages(items);
  expect(others).toEqual([]);
  return image!;
}

printing.describe('bill printing', () => {
  // Together with the fixed clock this makes the receipt show 14:05 whatever time zone the machine
  // running the test is in.
  printing.use({ timezoneId: 'Europe/Istanbul' });

  printing(
    '"Adisyon" prints the bill on the cash-desk printer as the bill renders',
    async ({ page, context, service, printer, pageErrors }) => {
      // The café's cash-desk printer is the journey's fake printer; its kitchen printer stays elsewhere.
      expect(
        execute(
          service,
          `UPDATE business_printers SET ip_adresi = :ip_adresi, port = :port
          WHERE tur = 'kasa' AND business_id = (SELECT id FROM businesses WHERE cari_kodu = :cari_kodu)`,
          { ip_adresi: printer.host, port: printer.port, cari_kodu: CAFE },
        ),
      ).toBe(1);
      // Set before the app opens, as the printed minute must match the text below. Only the date
      // is frozen; timers keep running, so polling and waiting still work.
      await page.clock.setFixedTime(new Date('2026-12-20T14:05:00+03:00'));
      const ids = tables(service);
      const panel = await openWaiterPanel(page, service, WAITER, CAFE);
      const detail = await panel.openTable(ids['Bahçe 1']!);
      await detail.button('print').click();
      await expect(panel.snackbar()).toContainText('Adisyon yazıcıya gönderildi ✓');
      // printing changes nothing: the bill stays on screen and open
      await expect(detail.bill()).toBeVisible();
      expect(billOf(service, ids['Bahçe 1']!)).toMatchObject({ status: 'open' });

      const [job] = await printer.waitForJobs(1, 20_000);
      const printed = picture(job!.bytes);
      expect(printed.width).toBe(512);

      // The amounts are line totals, not unit prices: 220.00 + 120.00 + 30.00 = 370.00, the same
      // total the detail page shows for this table. The empty last entry gives the text its final
      // line break.
      const text = [
        '='.repeat(32),
        'BAHÇE 1 - ADISYON',
        '2026-12-20 14:05',
        '='.repeat(32),
        '2x Latte',
        '   220.00 TL',
        '1x Brownie',
        '   120.00 TL',
        '2x Su (0,5 L)',
        '   30.00 TL',
        '-'.repeat(32),
        'TOPLAM: 370.00 TL',
        '='.repeat(32),
        '',
      ].join('\n');
      const receiptPage = await openReceiptPage(context, ROOT);
      const rendered = await rasterInPage(receiptPage, {
        text,
        width: 512,
        // a service on a bare machine address prints the brand's own host in the footer
        host: 'dorvak.com.tr',
      });
      // A reference made with the fallback would not be a valid measure for the comparison below.
      expect(rendered.usedFallback).toBe(false);
      const expected = picture(Buffer.from(rendered.base64, 'base64'));
      // Comparing the sizes first makes a receipt of the wrong height fail with readable numbers
      // instead of a bare byte difference.
      expect([printed.width, printed.height]).toEqual([expected.width, expected.height]);
      // Buffer.compare gives 0 only for identical contents, so a single differing dot fails the
      // test.
      expect(Buffer.compare(Buffer.from(printed.rows), Buffer.from(expected.rows))).toBe(0);
      expect(pageErrors).toEqual([]);
    },
  );
});
