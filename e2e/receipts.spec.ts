// Receipt printing from the dashboard: the tradesman sets up a network printer (search, test, save) and
// prints an order's receipt on it, read back by a fake printer on a loopback address.
import type { Page } from '@playwright/test';

import {
  dotAt,
  type FakePrinter,
  joinImages,
  type PrintedImage,
  imageToPng,
  type PrintJob,
  startFakePrinter,
} from '../server/printer/fake_printer.ts';
import { docPicture, expect, query, type Row, Service, test as base } from './fixtures';
import { AppPage } from './pages/app_page';
import { DashboardPage, openDashboard } from './pages/dashboard_page';
import { PrinterSettings, ReceiptSheet } from './pages/receipt_sheets';

const DEMO_CARI = '35021';

/** The demo business's newest customer order: the first card of the orders tab. */
function newestOrder(service: Service): number {
  const [row] = query(
    service,
    `SELECT o.id FROM orders o JOIN businesses b ON b.id = o.business_id
      WHERE b.cari_kodu = :cari_kodu AND o.payment_state IN ('none', 'paid') ORDER BY o.created_at DESC, o.id DESC LIMIT 1`,
    { cari_kodu: DEMO_CARI },
  );
  return Number(row?.id);
}

/** The receipt the service keeps for the order, as the signed-in tradesman gets it. */
async function storedReceipt(service: Service, token: string, id: number): Promise<string> {
  const res = await fetch(
    `${service.url}/app/api/siparis_fis_yazdir.php?action=fis_getir&siparis_id=${id}&source=market`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const body = (await res.json()) as Row;
  expect(body.success).toBe(true);
  return String(body.plain_text);
}

async function openOrders(
  page: Page,
  service: Service,
): Promise<{ dashboard: DashboardPage; token: string }> {
  const { dashboard, session } = await openDashboard(page, service);
  await dashboard.openOrders();
  return { dashboard, token: String(session.token) };
}

/** A fake printer of this worker on its own loopback address (never .1, the relay machine's own). */
function printerHost(): string {
  return `127.0.0.${40 + test.info().parallelIndex}`;
}

/** Black dots in the rows y0..y1 of the picture. */
function inkIn(img: PrintedImage, y0: number, y1: number): number {
  let n = 0;
  for (let y = Math.max(0, y0); y < Math.min(img.height, y1); y++)
    for (let x = 0; x < img.width; x++) if (dotAt(img, x, y)) n++;
  return n;
}

/** Rows black from margin to margin: the printed rules. */
function ruleRows(img: PrintedImage, margin: number): number[] {
  const rows: number[] = [];
  for (let y = 0; y < img.height; y++) {
    let full = true;
    for (let x = Math.ceil(margin) + 1; x < img.width - Math.ceil(margin) - 1 && full; x++)
      full = dotAt(img, x, y);
    if (full && !dotAt(img, Math.floor(margin) - 2, y)) rows.push(y);
  }
  return rows;
}

/** The printer's `n`th job, once it has come in. */
async function job(printer: FakePrinter, n: number): Promise<PrintJob> {
  return (await printer.waitForJobs(n, 20_000))[n - 1]!;
}

/**
 * The journeys' fake printer, started before the service, which counts its port as a printer port
 * (DORVAK_PRINT_RELAY_PORTS), as a relay machine with a printer on another port would be set up.
 */
const test = base.extend<{ printer: FakePrinter }>({
  printer: async ({}, use) => {
    const printer = await startFakePrinter({ host: printerHost() });
    await use(printer);
    await printer.close();
  },
  service: async ({ printer }, use) => {
    const service = await Service.start({ DORVAK_PRINT_RELAY_PORTS: String(printer.port) });
    await use(service);
    await service.stop();
  },
});

test.describe('receipt printing', () => {
  test('set up the printer (search, test, save), then print a receipt as a raster and in code page 857', async ({
    page,
    service,
    printer,
    pageErrors,
  }) => {
    const { dashboard, token } = await openOrders(page, service);
    const settings = new PrinterSettings(page);
    const receipt = new ReceiptSheet(page);

    // Set up: the search finds the printer on the port typed in and fills the address.
    await dashboard.printerChip().click();
    await expect(settings.sheet()).toBeVisible();
    await expect(settings.name()).toHaveValue('Paket / Kasa Yazıcı');
    await settings.port().fill(String(printer.port));
    await settings.search().click();
    await expect(settings.found(printer.host)).toBeVisible({ timeout: 20_000 });
    await expect(settings.ip()).toHaveValue(printer.host);
    await settings.test().click();
    await expect(dashboard.snackbar()).toContainText('Yazıcı bağlantısı başarılı ✓');
    // the message stands above the sheet and its buttons
    await new AppPage(page).expectOnTop(dashboard.snackbar());
    await settings.name().fill('Tezgah Yazıcısı');
    await settings.choose('paper', 384);
    await settings.save().click();
    await expect(dashboard.snackbar()).toContainText('Yazıcı kaydedildi ✓');
    await expect(settings.sheet()).toHaveCount(0);
    expect(printer.jobs).toHaveLength(0);
    expect(
      query(
        service,
        `SELECT p.baslik, p.ip_adresi, p.port, p.tur FROM business_printers p
           JOIN businesses b ON b.id = p.business_id WHERE b.cari_kodu = :cari_kodu AND p.ip_adresi = :ip_adresi`,
        { cari_kodu: DEMO_CARI, ip_adresi: printer.host },
      ),
    ).toEqual([{ baslik: 'Tezgah Yazıcısı', ip_adresi: printer.host, port: printer.port, tur: 'kasa' }]);

    // A raster receipt on 58 mm paper.
    const id = newestOrder(service);
    const text = await storedReceipt(service, token, id);
    await dashboard.printButton(id).click();
    await expect(receipt.sheet()).toBeVisible();
    await expect(receipt.title()).toHaveText(`Paket Fişi #${id}`);
    expect(await receipt.text().textContent()).toBe(text);
    await expect(receipt.print()).toContainText('Ağ Yazıcıdan Bas (Tezgah Yazıcısı)');
    await receipt.print().click();
    await expect(dashboard.snackbar()).toContainText('Tezgah Yazıcısı üzerinden yazdırıldı ✓');
    await expect(receipt.sheet()).toHaveCount(0);
    const raster = await job(printer, 1);
    expect(raster.problems).toEqual([]);
    expect(raster.cuts).toBe(1);
    expect(raster.images.every((band) => band.height <= 180)).toBe(true);
    const [picture, ...others] = joinImages(raster.items);
    expect(others).toEqual([]);
    docPicture('receipt', imageToPng(picture!));
    expect(picture!.width).toBe(384);
    // the thick rules under the heading and above the greeting, drawn from margin to margin (6 dots)
    expect(ruleRows(picture!, 6).length).toBeGreaterThanOrEqual(2);
    // the footer row with the logo at the foot of the picture
    expect(inkIn(picture!, picture!.height - 45, picture!.height - 5)).toBeGreaterThan(400);

    // The same receipt as text in code page 857.
    await dashboard.printerChip().click();
    await expect(settings.ip()).toHaveValue(printer.host);
    await settings.choose('mode', 'cp857_18');
    await settings.save().click();
    await expect(dashboard.snackbar()).toContainText('Yazıcı kaydedildi ✓');
    await dashboard.printButton(id).click();
    await receipt.print().click();
    await expect(dashboard.snackbar()).toContainText('Tezgah Yazıcısı üzerinden yazdırıldı ✓');
    const text857 = await job(printer, 2);
    expect(text857.problems).toEqual([]);
    const lines = text857.lines.map((l) => l.text);
    const expected = text
      .split('\n')
      .filter((l) => !l.includes('Powered by Dorvak'))
      .map((l) => l.replaceAll('₺', 'TL'));
    expect(lines.slice(0, expected.length)).toEqual(expected);
    expect(text857.lines[0]).toEqual({
      text: 'DEMİR USTA ÇOK AMAÇLI HİZMETLER',
      align: 'center',
      bold: true,
    });
    expect(text857.lines.find((l) => l.text.startsWith('====='))?.bold).toBe(true);
    expect(text857.lines.find((l) => l.text === 'Afiyet olsun!')).toEqual({
      text: 'Afiyet olsun!',
      align: 'center',
      bold: true,
    });
    // the brand mark under the greeting, then the cut
    expect(text857.images.map((i) => [i.width, i.height, i.align])).toEqual([[336, 46, 'center']]);
    expect(text857.items.at(-1)).toEqual({ kind: 'cut' });
    expect(pageErrors).toEqual([]);
  });

  test('"PC Kuyruğuna At" puts the receipt in the print queue; "Kopyala" copies it', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    const { dashboard, token } = await openOrders(page, service);
    const receipt = new ReceiptSheet(page);
    const id = newestOrder(service);
    const text = await storedReceipt(service, token, id);

    // Without a printer on the phone the business's own printer is offered.
    await dashboard.printButton(id).click();
    await expect(receipt.print()).toContainText('Ağ Yazıcıdan Bas (Kasa Yazıcı)');
    await receipt.queue().click();
    await expect(dashboard.snackbar()).toContainText('Fiş yazıcı kuyruğuna eklendi ✓');
    await expect(receipt.sheet()).toHaveCount(0);
    expect(
      query(
        service,
        `SELECT q.source, q.order_id, q.plain_text, q.status FROM print_queue q
           JOIN businesses b ON b.id = q.business_id WHERE b.cari_kodu = :cari_kodu`,
        { cari_kodu: DEMO_CARI },
      ),
    ).toEqual([{ source: 'market', order_id: id, plain_text: text, status: 'queued' }]);

    await dashboard.printButton(id).click();
    await receipt.copy().click();
    await expect(dashboard.snackbar()).toContainText('Fiş metni kopyalandı');
    await expect(receipt.sheet()).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });
});
