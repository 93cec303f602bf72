/*
 * Checks that a new order reaches a tradesman's open app, both as a bar inside the app and as a
 * browser notification, and that a customer's app shows no such bar. customerOrders places the
 * order over HTTP from the test process, so the page under test takes no part in ordering. Each
 * test stores a session, starts waitForStream, opens the app and awaits the stream before it
 * orders. Without that order of steps, the message could be sent before the page listens for it.
 */
import type { Page } from '@playwright/test';

import type { Service } from './fixtures';
import { expect, storeSession, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { PushAlert } from './pages/push_alert';

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const TRADESMAN = { phone: '5332223344', password: 'Dorvak123!' };

type Product = { id: number; name: string; price: number; variants?: unknown[]; stok?: unknown };

/** The customer orders one simple product of the tradesman's own business for pick-up or courier. */
async function customerOrders(service: Service, businessId: number): Promise<number> {
  const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
  const auth = { Authorization: `Bearer ${String(session.token)}` };
  // One answer carries both the products and the business's delivery settings, and the order below
  // is built from the two.
  const menu = (await (
    await fetch(`${service.url}/app/api/siparis_ver.php?action=urunler&tradesman_id=${businessId}`, {
      headers: auth,
    })
  ).json()) as { products: Product[]; teslimat: Record<string, number> };
  // The order sends an empty options_json, so the product must have nothing to choose. A product
  // without a variants list counts as having none.
  const product = menu.products.find((p) => (p.variants ?? []).length === 0);
  expect(product, 'a product without options').toBeDefined();
  // With teslimat.kurye equal to 1 the order asks for a courier; with any other value, or none, it
  // falls back to gel_al.
  const res = await fetch(`${service.url}/app/api/siparis_ver.php`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      action: 'olustur',
      tradesman_id: businessId,
      items: [{ product_id: product!.id, qty: 1, extra_ids: [], options_json: {} }],
      teslimat_tipi: menu.teslimat.kurye === 1 ? 'kurye' : 'gel_al',
      address: 'Bostanlı Mah. 1815 Sok. No: 2, Karşıyaka',
      phone: CUSTOMER.phone,
      payment_method_id: 1,
    }),
  });
  const answer = (await res.json()) as { success: boolean; order_id: number };
  // The whole answer serves as the failure message, so a refused order shows the service's own
  // reason.
  expect(answer.success, JSON.stringify(answer)).toBe(true);
  return answer.order_id;
}

/**
 * Returns the promise without awaiting it, so a caller can start waiting before it opens the page.
 * The response is reported once its status and headers are in, so a stream that never ends still
 * resolves it.
 */
function waitForStream(page: Page) {
  return page.waitForResponse((r) => r.url().endsWith('/push/events') && r.status() === 200);
}

test.describe('push messages', () => {
  test('a tradesman with the app open sees a new order’s alert; tapping it opens the orders', async ({
    page,
    service,
    pageErrors,
  }) => {
    const tradesman = await service.login(TRADESMAN.phone, TRADESMAN.password);
    // Orders are addressed by the business's id, which is looked up here through the cari_kodu of
    // the signed-in account.
    const businessId = await (async () => {
      const res = await fetch(`${service.url}/app/api/shop.php?cari_kodu=${String(tradesman.cari_kodu)}`);
      return ((await res.json()) as { data: { id: number } }).data.id;
    })();
    await storeSession(page, tradesman);
    const home = new HomePage(page);
    const alert = new PushAlert(page);
    // The app keeps its message stream open from the start.
    const streaming = waitForStream(page);
    await home.open(service.url);
    await streaming;

    // A first order's bar is waved away with "HAYIR"; the next one's opens the orders.
    await customerOrders(service, businessId);
    await expect(alert.bar()).toBeVisible();
    await alert.no().click();
    // The first bar must be gone before the second order, or the next visibility check could be
    // met by the old bar.
    await expect(alert.bar()).toHaveCount(0);
    await expect(page.getByTestId('home.screen')).toBeVisible();

    const orderId = await customerOrders(service, businessId);
    await expect(alert.bar()).toBeVisible();
    await expect(alert.title()).toHaveText('Yeni Sipariş');
    // The number ties the bar to the second order and not to the one waved away.
    await expect(alert.body()).toContainText(`#${orderId}`);
    await expect(alert.main()).toHaveText('SİPARİŞE GİT');
    await expect(alert.no()).toHaveText('HAYIR');
    await alert.main().click();
    await expect(page.getByTestId('esnaf_dashboard.screen')).toBeVisible();
    await expect(alert.bar()).toHaveCount(0);
    // The tab to show travels in the address as sekme. The step back below also needs the panel to
    // have its own entry in the browser's history.
    await expect(page).toHaveURL(/\/esnaf-paneli\?sekme=siparisler$/);
    // Browser back returns to the home.
    await page.goBack();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the browser’s notification of a new order opens the orders when clicked', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The browser's notifications, recorded: permission granted, each one kept for the test to click.
    await page.addInitScript(() => {
      // This function is sent to the browser as source and runs there before the page's own
      // scripts on every load. It therefore has to be registered before the app opens, and it
      // cannot use values from the test file.
      type Note = { title: string; body: string; onclick: (() => void) | null; close(): void };
      const notes: Note[] = [];
      // Kept on window so that the later evaluate calls, which run separately, can reach the same
      // array.
      (window as unknown as { __notes: Note[] }).__notes = notes;
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(
          readonly title: string,
          options: { body: string },
        ) {
          // Object.assign returns the instance itself, so the stored note is the very object the
          // app holds. A handler the app sets on onclick afterwards is visible through the array;
          // addEventListener does not exist on this class.
          notes.push(Object.assign(this, { body: options.body }) as unknown as Note);
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    });
    const tradesman = await service.login(TRADESMAN.phone, TRADESMAN.password);
    const shop = (await (
      await fetch(`${service.url}/app/api/shop.php?cari_kodu=${String(tradesman.cari_kodu)}`)
    ).json()) as { data: { id: number } };
    await storeSession(page, tradesman);
    const streaming = waitForStream(page);
    await new HomePage(page).open(service.url);
    await streaming;

    const orderId = await customerOrders(service, shop.data.id);
    // The message arrives some time after the order's answer, so the count is polled until it is
    // exactly 1.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __notes: { title: string }[] }).__notes.length))
      .toBe(1);
    // Only plain values can pass from the page to the test, so the texts are copied out here while
    // the handler is called inside the page below.
    const note = await page.evaluate(() => {
      const [n] = (window as unknown as { __notes: { title: string; body: string }[] }).__notes;
      return { title: n!.title, body: n!.body };
    });
    expect(note.title).toBe('Yeni Sipariş');
    expect(note.body).toContain(`#${orderId}`);
    await page.evaluate(() =>
      (window as unknown as { __notes: { onclick(): void }[] }).__notes[0]!.onclick(),
    );
    await expect(page.getByTestId('esnaf_dashboard.screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a customer’s app gets no message meant for the tradesman', async ({ page, service, pageErrors }) => {
    // This login only supplies the cari_kodu that leads to the business; the page itself runs with
    // the customer's session.
    const tradesman = await service.login(TRADESMAN.phone, TRADESMAN.password);
    await storeSession(page, await service.login(CUSTOMER.phone, CUSTOMER.password));
    const home = new HomePage(page);
    const alert = new PushAlert(page);
    const streaming = waitForStream(page);
    await home.open(service.url);
    await streaming;
    const shop = (await (
      await fetch(`${service.url}/app/api/shop.php?cari_kodu=${String(tradesman.cari_kodu)}`)
    ).json()) as { data: { id: number } };
    await customerOrders(service, shop.data.id);
    // Nothing signals a message that does not come, and a count of 0 would pass at once, so the
    // test first gives the message 1.5 seconds to arrive.
    await page.waitForTimeout(1500);
    await expect(alert.bar()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
