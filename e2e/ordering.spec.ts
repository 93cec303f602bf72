/*
 * Takes a signed-in customer from the shop page through options, cart and checkout to a placed
 * order, including lost answers and card payments in a second tab. `openOrdering` does the common
 * start and returns the page objects, the products as the service lists them, and the user's id.
 * Test ids are built from product and option ids, so names are first resolved through `byName`.
 * `ordersOf` then reads the database directly, to show how many orders really exist whatever the
 * screen says.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DatabaseSync } from 'node:sqlite';

import { docScreenshot, expect, type Service, storeSession, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { ShopPage } from './pages/shop_page';
import { SiparisPage } from './pages/siparis_page';

/**
 * Variants and extras share this shape but keep their name in different fields, so both are
 * optional and `byName` is told which one to compare.
 */
type Option = { id: number; variant_name?: string; extra_name?: string };
type Product = { id: number; name: string; price: number; variants?: Option[]; extras?: Option[] };

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const SHOP_NAME = 'Bostanlı Sahil Kafe';

/**
 * The id is looked up by exact name in the district's list, so the tests don't rely on a fixed
 * number. If the shop is absent, the `expect` stops the test before the assertion on the result is
 * used.
 */
async function shopId(service: Service): Promise<number> {
  const res = await fetch(`${service.url}/app/api/shops.php?district=${encodeURIComponent('Karşıyaka')}`);
  const list = ((await res.json()) as { data?: { id: number; business_name: string }[] }).data ?? [];
  const shop = list.find((s) => s.business_name === SHOP_NAME);
  expect(shop).toBeDefined();
  return shop!.id;
}

async function productsOf(service: Service, id: number, token: string): Promise<Product[]> {
  const res = await fetch(`${service.url}/app/api/siparis_ver.php?action=urunler&tradesman_id=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { products: Product[] }).products;
}

/**
 * A missing list counts as an empty one, so a product without variants fails at the `expect`, with
 * the wanted name as its message. The match is exact, including case.
 */
function byName<T extends object>(list: T[] | undefined, name: string, key = 'name'): T {
  const found = (list ?? []).find((x) => (x as Record<string, unknown>)[key] === name);
  expect(found, name).toBeDefined();
  return found!;
}

/** Signs in, opens the shop from the feed and its ordering screen with an empty mini cart. */
async function openOrdering(page: Page, service: Service) {
  const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
  // The session is stored before the app is first opened, so the flow needs no login screen.
  await storeSession(page, session);
  const id = await shopId(service);
  const products = await productsOf(service, id, String(session.token));
  const home = new HomePage(page);
  const shop = new ShopPage(page);
  const siparis = new SiparisPage(page);
  await home.open(service.url);
  await home.shopCard(id).scrollIntoViewIfNeeded();
  await home.shopCard(id).click();
  await shop.waitLoaded();
  await shop.orderButton().click();
  await siparis.waitLoaded();
  // The id may come under either of two names in the session; `ordersOf` needs it as a number to
  // match the column.
  return { id, products, shop, siparis, userId: Number(session.user_id ?? session.id) };
}

/**
 * Returns the user's checkout orders from oldest to newest, so index 0 is the first one placed in
 * the test. The file is opened read-only next to the running service, and opened anew on each
 * call, so later calls see later orders.
 */
function ordersOf(service: Service, userId: number) {
  const db = new DatabaseSync(service.dbPath, { readOnly: true });
  try {
    return (
      db
        // The checkout's orders carry its request key; the seeded order history carries none.
        .prepare(
          'SELECT id, payment_state, total_kurus FROM orders WHERE user_id = :user_id AND idempotency_key IS NOT NULL ORDER BY id',
        )
        .all({ user_id: userId }) as { id: number; payment_state: string; total_kurus: number }[]
    );
  } finally {
    // In `finally`, so the handle is released even when the query throws.
    db.close();
  }
}

/** One piece of a product to the cart, pick-up and card payment: the checkout page's tab once open. */
async function startCardPayment(
  context: BrowserContext,
  siparis: SiparisPage,
  productId: number,
): Promise<Page> {
  await siparis.addButton(productId).click();
  await siparis.goCart().click();
  await siparis.complete().click();
  await siparis.delivery('gel_al').click();
  await siparis.payment(3).click();
  // Listening starts before the click and is awaited after it. Awaiting it here would block
  // forever, as the click that opens the tab would not happen; starting it after the click could
  // miss the tab.
  const checkoutTab = context.waitForEvent('page');
  await siparis.confirm().click();
  const tab = await checkoutTab;
  await tab.waitForLoadState();
  return tab;
}

test.describe('ordering', () => {
  test('two products, one with a variant and extras, a coupon and courier delivery to a new address', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { products, siparis, shop, userId } = await openOrdering(page, service);
    const kahve = byName(products, 'Filtre Kahve');
    const buyuk = byName(kahve.variants, 'Büyük (400 ml)', 'variant_name');
    const shot = byName(kahve.extras, 'Ekstra shot', 'extra_name');
    const yulaf = byName(kahve.extras, 'Yulaf sütü', 'extra_name');
    const cheesecake = byName(products, 'Limonlu Cheesecake');

    // a variant is required
    await siparis.addButton(kahve.id).click();
    // Pressed with no variant chosen, to provoke the refusal; the options must stay open for the
    // choices that follow.
    await siparis.optionsAdd().click();
    await expect(siparis.snackbar()).toContainText('Lütfen bir seçenek seçin.');
    await siparis.variant(buyuk.id).click();
    await siparis.extra(yulaf.id).click();
    await siparis.extra(shot.id).click();
    await expect(siparis.optionsAdd()).toContainText('170.00 ₺');
    await siparis.optionsAdd().click();
    await siparis.addButton(cheesecake.id).click();
    await expect(siparis.productQty(cheesecake.id)).toHaveText('1 adet');

    await siparis.goCart().click();
    await expect(siparis.title()).toHaveText('Sepetim');
    // A cart line is keyed by product, variant and extras, here with the extras in the order they
    // were ticked. Without a variant the middle part is 0, and without extras the key ends in a
    // dash, as in the later tests.
    const kahveKey = `${kahve.id}-${buyuk.id}-${yulaf.id},${shot.id}`;
    await expect(siparis.line(kahveKey)).toContainText('Yulaf sütü, Ekstra shot');
    // The coffee with its options costs 170.00 and the cheesecake 165.00, together 335.00.
    await expect(siparis.subtotal()).toHaveText('335.00 ₺');
    // Typed in lower case; the 10% it gives is 33.50 off 335.00, which leaves 301.50.
    await siparis.couponInput().fill('sahil10');
    await siparis.couponApply().click();
    await expect(siparis.couponLabel()).toHaveText('✓ %10 indirim');
    await expect(siparis.discount()).toHaveText('-33.50 ₺');
    await expect(siparis.cartTotal()).toHaveText('301.50 ₺');

    await siparis.complete().click();
    await siparis.delivery('kurye').click();
    // Courier delivery adds 25.00 to the discounted 301.50.
    await expect(siparis.checkoutTotal()).toHaveText('326.50 ₺');
    // the saved default address is filled in; enter a new one under its own title
    await expect(siparis.addressInput()).toHaveValue(/Cemal Gürsel/);
    await siparis.otherAddress().click();
    await siparis.titleChip(2).click(); // 🏖️ Yazlık: no saved address has this title
    await expect(siparis.addressInput()).toHaveValue('');
    await siparis.addressInput().fill('Çiğli Mah. 8780/1 Sok. No: 3, Çiğli/İzmir');
    await siparis.payment(1).click();
    await docScreenshot(page, 'checkout');
    await siparis.confirm().click();

    await expect(siparis.success()).toBeVisible({ timeout: 15_000 });
    await expect(siparis.successTotal()).toHaveText('Toplam: 326.50 ₺');
    const [order] = ordersOf(service, userId);
    // The stored total is in kurus and includes both the discount and the delivery fee: 326.50 ×
    // 100.
    expect(order?.total_kurus).toBe(32650);
    await expect(siparis.successNo()).toHaveText(`Sipariş No: #${order?.id}`);

    // the new address went into the address book beside the seeded ones, which stay as they were
    const res = await fetch(`${service.url}/app/api/adreslerim.php?action=listele`, {
      headers: { Authorization: `Bearer ${(await service.login(CUSTOMER.phone, CUSTOMER.password)).token}` },
    });
    const saved = ((await res.json()) as { data: { baslik: string; adres: string }[] }).data;
    // Comparing the whole list in order shows that one address was added at the end and none was
    // renamed or dropped.
    expect(saved.map((a) => a.baslik)).toEqual(['🏠 Evim', '🏢 İş Yeri', '🏖️ Yazlık']);
    expect(saved[0]?.adres).toMatch(/Cemal Gürsel/);

    await siparis.done().click();
    await shop.waitLoaded();
    await expect(shop.cartBar()).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the lines keep their options on the way back to the shop page and in again', async ({
    page,
    service,
  }) => {
    const { products, siparis, shop } = await openOrdering(page, service);
    const kahve = byName(products, 'Filtre Kahve');
    // Relies on the service listing the smaller variant first and on there being at least two.
    const [kucuk, buyuk] = kahve.variants as [Option, Option];
    await siparis.addWithOptions(kahve.id, kucuk.id, []);
    await siparis.addWithOptions(kahve.id, buyuk.id, []);
    await page.getByTestId('siparis.back').click();
    await shop.waitLoaded();
    await expect(shop.cartCount()).toHaveText('2 ürün sepette');
    // The larger coffee costs 120 and the smaller 95, so 215. The shop page writes a decimal
    // comma, while the ordering screen writes a dot.
    await expect(shop.cartTotal()).toHaveText('215,00 ₺');
    await shop.confirmCart().click();
    await siparis.waitLoaded();
    // Two variants of one product must stay separate lines; merged into one, either of these keys
    // would be missing.
    await expect(siparis.line(`${kahve.id}-${kucuk.id}-`)).toBeVisible();
    await expect(siparis.line(`${kahve.id}-${buyuk.id}-`)).toContainText('120.00 ₺');
  });

  test('an answer lost after the service placed the order: the repeat gets that order, not a second one', async ({
    page,
    service,
  }) => {
    const { products, siparis, userId } = await openOrdering(page, service);
    const cheesecake = byName(products, 'Limonlu Cheesecake');
    // Counts the answers dropped so far, so the loss happens once and the repeated request goes
    // through untouched.
    let lost = 0;
    await page.route('**/app/api/siparis_ver.php', async (route) => {
      const body = route.request().postDataJSON() as { action?: string } | null;
      // Just the request that creates the order is intercepted. Other calls to the same address
      // pass, and the body may be null when a request carries none.
      if (body?.action !== 'olustur' || lost > 0) return route.continue();
      lost += 1;
      // the service takes the order, and its answer never reaches the app
      await route.fetch();
      await route.abort('timedout');
    });
    await siparis.addButton(cheesecake.id).click();
    await siparis.goCart().click();
    await siparis.complete().click();
    await siparis.delivery('gel_al').click();
    await siparis.payment(1).click();
    await siparis.confirm().click();
    await expect(siparis.snackbar()).toContainText('Bağlantı hatası');
    // The app reports a connection error, yet the order already exists; this is the state the
    // repeat has to cope with.
    expect(ordersOf(service, userId)).toHaveLength(1);

    await siparis.confirm().click();
    await expect(siparis.success()).toBeVisible({ timeout: 15_000 });
    const orders = ordersOf(service, userId);
    // Still one order after the second confirmation, and the number on the screen is that order's,
    // so the repeat was answered with the existing one.
    expect(orders).toHaveLength(1);
    await expect(siparis.successNo()).toHaveText(`Sipariş No: #${orders[0]?.id}`);
  });

  test('a card payment waiting for one cart is reported when paid and never swallows a new cart', async ({
    page,
    service,
    context,
  }) => {
    const { products, siparis, shop, userId } = await openOrdering(page, service);
    const cheesecake = byName(products, 'Limonlu Cheesecake');
    const tab = await startCardPayment(context, siparis, cheesecake.id);
    await page.bringToFront();
    await expect(siparis.confirm()).toContainText('Ödeme sonucunu kontrol et');

    // back on the shop page with the cart; a second piece goes in, and the first cart is paid meanwhile
    await page.getByTestId('siparis.back').click();
    // From the product list one step back reached the shop page; from the checkout it takes this
    // second one.
    await page.getByTestId('siparis.back').click();
    await shop.waitLoaded();
    await shop.addButton(cheesecake.id).click();
    await expect(shop.cartCount()).toHaveText('2 ürün sepette');
    // The payment page still belongs to the first order with one piece, although the cart now
    // holds two.
    await tab.getByTestId('kartli_odeme.ode').click();
    await tab.waitForLoadState();
    await tab.close();
    const [paid] = ordersOf(service, userId);
    expect(paid?.payment_state).toBe('paid');

    // reopening reports the paid order and keeps the new cart, which is sent as an order of its own
    await shop.confirmCart().click();
    await siparis.waitLoaded();
    await expect(siparis.snackbar()).toContainText(
      `Önceki siparişinizin ödemesi alındı. Sipariş No: #${paid?.id}, Toplam: 165.00 ₺`,
    );
    await expect(siparis.line(`${cheesecake.id}-0-`)).toBeVisible();
    await expect(page.getByTestId(`siparis.line.${cheesecake.id}-0-.qty`)).toHaveText('2');
    await siparis.complete().click();
    await siparis.delivery('gel_al').click();
    await siparis.payment(1).click();
    // The label is back to confirming an order instead of checking a payment, so the settled
    // payment no longer holds this cart.
    await expect(siparis.confirm()).toContainText('Siparişi Onayla');
    await siparis.confirm().click();
    await expect(siparis.success()).toBeVisible({ timeout: 15_000 });
    await expect(siparis.successTotal()).toHaveText('Toplam: 330.00 ₺');
    // One piece for 165.00, then two for 330.00: the first order keeps its own total and the new
    // cart became a second order.
    expect(ordersOf(service, userId).map((o) => o.total_kurus)).toEqual([16500, 33000]);
  });

  test('while the checkout waits, the result of a payment made beside it shows without a tap', async ({
    page,
    service,
    context,
  }) => {
    const { products, siparis } = await openOrdering(page, service);
    const cheesecake = byName(products, 'Limonlu Cheesecake');
    const tab = await startCardPayment(context, siparis, cheesecake.id);
    // The payment tab is neither closed nor left for the app's tab, so nothing but the app's own
    // asking can bring the result.
    await tab.getByTestId('kartli_odeme.ode').click();
    await tab.waitForLoadState();
    // no return to the app's tab, no tap: the waiting checkout asks by itself
    await expect(siparis.success()).toBeVisible({ timeout: 20_000 });
  });

  // Creates one test per outcome; the steps are shared up to the button pressed on the payment
  // page.
  for (const outcome of ['paid', 'failed'] as const) {
    test(`card payment on the checkout page: ${outcome}`, async ({ page, service, context }) => {
      const { products, siparis, userId } = await openOrdering(page, service);
      const cheesecake = byName(products, 'Limonlu Cheesecake');
      const tab = await startCardPayment(context, siparis, cheesecake.id);
      expect(new URL(tab.url()).pathname).toBe('/kartli-odeme.php');
      await expect(siparis.confirm()).toContainText('Ödeme sonucunu kontrol et');
      await expect(siparis.openPayment()).toBeVisible();

      // back in the app before paying: a check finds the payment still open, and no order is sent again
      await siparis.returnToApp();
      // While a payment is open this button asks for its result instead of sending an order, so
      // the count below must stay at one.
      await siparis.confirm().click();
      await expect(siparis.snackbar()).toContainText('Ödeme sonucu henüz doğrulanmadı.');
      expect(ordersOf(service, userId)).toHaveLength(1);

      // The early check must not have used up the payment: the same tab is still able to settle
      // it.
      await tab.bringToFront();
      await tab.getByTestId(outcome === 'paid' ? 'kartli_odeme.ode' : 'kartli_odeme.basarisiz').click();
      await tab.waitForLoadState();
      await tab.close();
      await siparis.returnToApp();

      if (outcome === 'paid') {
        await expect(siparis.success()).toBeVisible({ timeout: 15_000 });
        await expect(siparis.successTotal()).toHaveText('Toplam: 165.00 ₺');
        expect(ordersOf(service, userId).map((o) => o.payment_state)).toEqual(['paid']);
      } else {
        await expect(siparis.snackbar()).toContainText('Ödeme tamamlanmadı. Tekrar deneyebilirsiniz.');
        await expect(siparis.confirm()).toContainText('Siparişi Onayla');
        await expect(siparis.openPayment()).toHaveCount(0);
        // A failed payment leaves its order in the table, marked as failed. The app shows the
        // ordinary confirm button again and no longer offers to open the payment.
        expect(ordersOf(service, userId).map((o) => o.payment_state)).toEqual(['failed']);
      }
    });
  }
});
