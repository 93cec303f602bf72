/*
 * Drives the shop page from the home feed through the product sheet, the cart, favourites and
 * ordering, including sold-out products and a closed shop. The helpers read a district's shops
 * from the service over HTTP; the tests choose a shop or product by its properties and then find
 * it on the page by its id. Where a customer must be signed in, the session is stored before the
 * home opens, because a guest who adds a product gets a sign-in dialog instead. The tests finish
 * by checking the collected page errors.
 */
import type { Page } from '@playwright/test';

import { docScreenshot, expect, storeSession, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { AppPage } from './pages/app_page';
import { ShopPage } from './pages/shop_page';
import { SiparisPage } from './pages/siparis_page';

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const CAFE = 'Bostanlı Sahil Kafe';

/**
 * Holds only the fields the tests read. Missing variants count as none, and stok is looked at only
 * together with stok_takip equal to 1.
 */
type Product = {
  id?: number;
  name: string;
  price: number;
  variants?: { id: number }[];
  stok?: number;
  stok_takip?: number;
};
/**
 * is_fully_closed may arrive as a boolean or as a number, so a test for a closed shop has to
 * accept both true and 1. mj_siparis is compared strictly with 1, so the string "1" would not
 * match.
 */
type Shop = {
  id: number;
  business_name: string;
  is_fully_closed?: boolean | number;
  mj_siparis?: unknown;
  products?: Product[];
};

/**
 * Works in two steps: the district list gives the ids, then one request per id fetches the full
 * record, which is where products and the closed flag are read from. The requests run in parallel,
 * but Promise.all keeps the order of the list, and one rejected request rejects the whole call. A
 * reply without data gives an empty array, so a later find yields undefined.
 */
async function shopsOf(baseUrl: string, district: string): Promise<Shop[]> {
  // District names contain letters such as ş and ı, which have to be percent-encoded in the query.
  const res = await fetch(`${baseUrl}/app/api/shops.php?district=${encodeURIComponent(district)}`);
  const list = ((await res.json()) as { data?: { id: number }[] }).data ?? [];
  return Promise.all(
    list.map(async (s) => {
      const one = await fetch(`${baseUrl}/app/api/shop.php?id=${s.id}`);
      return ((await one.json()) as { data: Shop }).data;
    }),
  );
}

/**
 * Keeps products that can be added without choosing an option. Those without an id are dropped
 * because the page's elements are located by id.
 */
function simpleProducts(shop: Shop): Product[] {
  return (shop.products ?? []).filter((p) => p.id !== undefined && (p.variants ?? []).length === 0);
}

/** "1.234,50 ₺" for 1234.5, as the shop window writes prices. */
function tl(amount: number): string {
  // toFixed(2) fixes two decimals with a dot, so 1234.5 becomes "1234.50" and splits into "1234"
  // and "50".
  const [whole, cents] = amount.toFixed(2).split('.');
  // A dot goes wherever the number of digits still to the right is a multiple of three: "1234567"
  // becomes "1.234.567". \B rules out the start of the string, so "123456" gives "123.456" without
  // a leading dot. The '0' fallback only satisfies the type, as split returns at least one part.
  return `${(whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents} ₺`;
}

/** Opens the café's shop page from the feed; gives its record. */
async function openCafe(page: Page, baseUrl: string): Promise<Shop> {
  const shops = await shopsOf(baseUrl, 'Karşıyaka');
  const cafe = shops.find((s) => s.business_name === CAFE);
  // Stops here when the district has no such shop; the non-null assertions below rely on it.
  expect(cafe).toBeDefined();
  const home = new HomePage(page);
  await home.open(baseUrl);
  await home.shopCard(cafe!.id).scrollIntoViewIfNeeded();
  await home.shopCard(cafe!.id).click();
  await new ShopPage(page).waitLoaded();
  return cafe!;
}

test.describe('shop page', () => {
  test('from the feed: tabs, a product sheet, the mini cart and the ordering screen and back', async ({
    page,
    service,
    pageErrors,
  }) => {
    const shops = await shopsOf(service.url, 'Karşıyaka');
    // The shop must be open and have two products without variants, because the test adds both
    // without ever choosing an option.
    const shop = shops.find((s) => s.mj_siparis === 1 && !s.is_fully_closed && simpleProducts(s).length >= 2);
    expect(shop).toBeDefined();
    const [first, second] = simpleProducts(shop!) as [Product, Product];
    await storeSession(page, await service.login('5321112233', 'Dorvak123!'));

    const home = new HomePage(page);
    const shopPage = new ShopPage(page);
    await home.open(service.url);
    await home.shopCard(shop!.id).scrollIntoViewIfNeeded();
    await home.shopCard(shop!.id).click();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop!.business_name);
    await docScreenshot(page, 'shop');

    // the shop window opens first; the about tab and back
    await expect(shopPage.tab('urunler')).toContainText(`(${shop!.products!.length})`);
    await shopPage.tab('hakkimizda').click();
    await expect(page.getByTestId('shop.about')).toBeVisible();
    await expect(page.getByTestId('shop.products')).toHaveCount(0);
    await shopPage.tab('urunler').click();

    // the product sheet of the first product adds it
    await shopPage.product(first.id).click();
    await expect(shopPage.sheetName()).toHaveText(first.name);
    await shopPage.sheetAdd().click();
    await expect(shopPage.sheet()).toHaveCount(0);
    await expect(shopPage.quantity(first.id)).toHaveText('1');

    // two of the second from its card
    await shopPage.addButton(second.id).click();
    await shopPage.addButton(second.id).click();
    // The bar counts pieces, not different products: one of the first and two of the second make
    // 3.
    await expect(shopPage.cartCount()).toHaveText('3 ürün sepette');
    // With prices of 100 and 45.5 the total is 191, which tl() writes as "191,00 ₺".
    const total = first.price + 2 * second.price;
    await expect(shopPage.cartTotal()).toHaveText(tl(total));
    await expect(shopPage.orderButton()).toContainText('(3)');

    // the ordering screen receives the cart; coming back keeps it
    await shopPage.confirmCart().click();
    await expect(page.getByTestId('siparis.screen')).toBeVisible();
    // The line's test id is built from the product id, so product 12 is looked up as
    // siparis.line.12-0-.qty.
    await expect(page.getByTestId(`siparis.line.${second.id}-0-.qty`)).toHaveText('2');
    await page.getByTestId('siparis.back').click();
    await expect(shopPage.cartCount()).toHaveText('3 ürün sepette');
    await expect(shopPage.cartTotal()).toHaveText(tl(total));
    await expect(shopPage.quantity(second.id)).toHaveText('2');
    expect(pageErrors).toEqual([]);
  });

  test('a signed-in customer keeps a favourite across a reload', async ({ page, service, pageErrors }) => {
    const [shop] = await shopsOf(service.url, 'Karşıyaka');
    await storeSession(page, await service.login('5321112233', 'Dorvak123!'));
    const home = new HomePage(page);
    const shopPage = new ShopPage(page);

    await home.open(service.url);
    await home.shopCard(shop!.id).click();
    await shopPage.waitLoaded();
    // The starting state is checked first, so that the change to "on" can be put down to the
    // click.
    await expect(shopPage.favoriteOff()).toBeVisible();
    await shopPage.favorite().click();
    await expect(shopPage.favoriteOn()).toBeVisible();
    await expect(home.app.snackbar()).toContainText('Favorilere eklendi');

    // A reload comes back to the open shop, after the splash.
    await page.reload();
    await shopPage.waitLoaded();
    await expect(shopPage.name()).toHaveText(shop!.business_name);
    // The reload discards what the page held in memory, so the favourite has to come from
    // something that outlives it.
    await expect(shopPage.favoriteOn()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('dialogs and messages show above the product sheet, which is dragged between its heights', async ({
    page,
    service,
    pageErrors,
  }) => {
    // No session is stored before this, which leaves the visitor a guest for the whole test.
    const cafe = await openCafe(page, service.url);
    const simple = simpleProducts(cafe)[0]!;
    const withVariants = (cafe.products ?? []).find((p) => (p.variants ?? []).length > 0)!;
    const app = new AppPage(page);
    const shopPage = new ShopPage(page);

    // a guest's "Sepete Ekle" asks to sign in, in a dialog over the sheet
    await shopPage.product(simple.id).click();
    await shopPage.sheetAdd().click();
    // toBeVisible also passes for an element covered by another one, so stacking above the sheet
    // needs its own check.
    await app.expectOnTop(page.getByTestId('auth_required.cancel'));
    await page.getByTestId('auth_required.cancel').click();
    await expect(page.getByTestId('auth_required.dialog')).toHaveCount(0);
    await expect(shopPage.sheet()).toBeVisible();

    // the sheet opens at 78 % of the screen, goes up to 94 % and down to 50 %, and closes below that
    const screenHeight = page.viewportSize()!.height;
    const height = async () => (await shopPage.sheet().boundingBox())!.height;
    // A precision of -1 accepts a difference of less than 5 pixels. On a screen 800 high, 78 % is
    // 624, so a height between 619 and 629 passes. Polling repeats the measurement while the sheet
    // is still moving.
    await expect.poll(height).toBeCloseTo(screenHeight * 0.78, -1);
    // A negative distance drags upwards: the sheet must grow after -150 and shrink after 420.
    await app.drag(shopPage.sheetHandle(), -150);
    await expect.poll(height).toBeCloseTo(screenHeight * 0.94, -1);
    await app.drag(shopPage.sheetHandle(), 420);
    await expect.poll(height).toBeCloseTo(screenHeight * 0.5, -1);
    await app.drag(shopPage.sheetHandle(), 350);
    await expect(shopPage.sheet()).toHaveCount(0);

    // a product with options asks for one in an orange message over the sheet
    await shopPage.product(withVariants.id).click();
    // The visitor is still a guest, yet the option message is expected rather than the sign-in
    // dialog, so the missing choice has to be noticed before the missing session.
    await shopPage.sheetAdd().click();
    await expect(app.snackbar()).toContainText('Lütfen bir seçenek seçin.');
    await app.expectOnTop(app.snackbar());
    expect(pageErrors).toEqual([]);
  });

  test('the bar stays pinned in the accent colour over the scrolled page, with the tabs under it', async ({
    page,
    service,
    pageErrors,
  }) => {
    // a short screen, so that the page scrolls well past its tab bar
    await page.setViewportSize({ width: 412, height: 520 });
    await openCafe(page, service.url);
    const home = new HomePage(page);
    const app = new AppPage(page);
    const shopPage = new ShopPage(page);
    // getComputedStyle returns the opacity as a string, hence the comparisons with '0' and '1'.
    // Polling lets a gradual change reach its end value.
    const fillOpacity = () =>
      page.getByTestId('shop.bar.fill').evaluate((el) => getComputedStyle(el).opacity);
    // Seeing the fill transparent before the scroll shows that the scroll is what makes it opaque.
    await expect.poll(fillOpacity).toBe('0');

    // Wheel events go to whatever lies under the pointer, so it is first moved to a point inside
    // the 412 by 520 viewport.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 900);
    await expect.poll(fillOpacity).toBe('1');
    await expect(page.getByTestId('shop.bar')).toHaveCSS('height', '56px');
    await app.expectOnTop(shopPage.back());
    await app.expectOnTop(shopPage.favorite());
    // The pinned tabs have test ids of their own, separate from the tabs that scroll with the
    // page.
    await app.expectOnTop(page.getByTestId('shop.tab_pinned.hakkimizda'));
    await page.getByTestId('shop.tab_pinned.hakkimizda').click();
    await expect(page.getByTestId('shop.about')).toBeVisible();
    await shopPage.back().click();
    await home.app.waitForHome();
    expect(pageErrors).toEqual([]);
  });

  test("stock: nothing beyond it is offered, and an order beyond it is refused with the service's message", async ({
    page,
    service,
    pageErrors,
  }) => {
    // The session is kept in a variable because its token also authorises the order sent directly
    // to the service further down.
    const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
    await storeSession(page, session);
    const cafe = await openCafe(page, service.url);
    const products = cafe.products ?? [];
    const soldOut = products.find((p) => p.stok_takip === 1 && p.stok === 0)!;
    // Every piece is added with its own click, so a stock below 10 keeps the loop to nine clicks
    // at most.
    const stocked = products.find((p) => p.stok_takip === 1 && (p.stok ?? 0) > 1 && (p.stok ?? 0) < 10)!;
    expect(soldOut).toBeDefined();
    expect(stocked).toBeDefined();
    const shopPage = new ShopPage(page);
    const siparis = new SiparisPage(page);

    // sold out: the card says so and offers nothing, nor does its sheet
    await expect(shopPage.product(soldOut.id)).toContainText('Tükendi');
    await expect(shopPage.addButton(soldOut.id)).toHaveCount(0);
    await shopPage.product(soldOut.id).click();
    await expect(shopPage.sheetName()).toHaveText(soldOut.name);
    await expect(shopPage.sheetAdd()).toHaveCount(0);
    await shopPage.closeSheet();

    // the whole stock, and not one piece more
    const stock = stocked.stok!;
    // With a stock of 5 this makes five clicks, after which the card shows 5 and its add button is
    // disabled.
    for (let i = 0; i < stock; i += 1) await shopPage.addButton(stocked.id).click();
    await expect(shopPage.quantity(stocked.id)).toHaveText(String(stock));
    await expect(shopPage.addButton(stocked.id)).toBeDisabled();

    // meanwhile someone else takes all but two
    const res = await fetch(`${service.url}/app/api/siparis_ver.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(session.token)}` },
      body: JSON.stringify({
        action: 'olustur',
        tradesman_id: cafe.id,
        items: [{ product_id: stocked.id, qty: stock - 2, extra_ids: [], options_json: {} }],
        teslimat_tipi: 'gel_al',
        phone: CUSTOMER.phone,
        payment_method_id: 1,
      }),
    });
    // With a stock of 5 this order takes 3 and leaves 2. It goes straight to the service, past the
    // page, whose cart still holds 5. Were it to fail, the stock would stay whole and the refusal
    // expected below would not come, so its success is checked first.
    expect(((await res.json()) as { success?: boolean }).success).toBe(true);

    await shopPage.confirmCart().click();
    await siparis.waitLoaded();
    await siparis.complete().click();
    await siparis.delivery('gel_al').click();
    await siparis.payment(1).click();
    await siparis.confirm().click();
    // The cart goes through delivery and payment unchallenged; the service compares it with the
    // stock when the order is confirmed, and its message names the 2 pieces left.
    await expect(siparis.snackbar()).toContainText(
      `"${stocked.name}" için stokta yalnızca 2 adet var. Lütfen sepetinizi güncelleyin.`,
    );
    await new AppPage(page).expectOnTop(siparis.confirm());
    // back in the cart: two pieces are what can be ordered
    await page.getByTestId('siparis.back').click();
    const line = `${stocked.id}-0-`;
    // Takes off as many pieces as the other order bought: from 5, three clicks lead to 2.
    for (let i = 0; i < stock - 2; i += 1) await page.getByTestId(`siparis.line.${line}.minus`).click();
    await expect(page.getByTestId(`siparis.line.${line}.qty`)).toHaveText('2');
    // The limit on this screen must now be the remaining 2, not the 5 that could be added before.
    await expect(page.getByTestId(`siparis.line.${line}.plus`)).toBeDisabled();
    await siparis.complete().click();
    await siparis.delivery('gel_al').click();
    await siparis.payment(1).click();
    await siparis.confirm().click();
    await expect(siparis.success()).toBeVisible({ timeout: 15_000 });
    // The refused order answers with HTTP 400, which the browser reports as an error. Only
    // messages with that status are filtered out; another kind of error still fails the test.
    expect(pageErrors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });

  test.describe('in a district with a closed business', () => {
    // The home shows the shops of the stored district, so it has to be the one where the closed
    // business is. The setting applies to this group alone.
    test.use({ storedDistrict: 'Konak' });

    test('a closed shop shows its notice and takes no orders', async ({ page, service, pageErrors }) => {
      const shops = await shopsOf(service.url, 'Konak');
      const closed = shops.find((s) => s.is_fully_closed === true || s.is_fully_closed === 1);
      expect(closed).toBeDefined();
      const home = new HomePage(page);
      const shopPage = new ShopPage(page);

      await home.open(service.url);
      await home.shopCard(closed!.id).scrollIntoViewIfNeeded();
      await home.shopCard(closed!.id).click();
      await shopPage.waitLoaded();
      await expect(shopPage.closedNotice()).toContainText('İŞYERİ ŞU AN FAALİYET VERMEMEKTEDİR.');
      // no adding controls, and the order button is grey
      await expect(page.locator('[data-testid$=".add"]')).toHaveCount(0);
      await expect(shopPage.orderButton()).toContainText('Faaliyet Vermiyor');
      // the grey button opens no ordering screen
      await shopPage.orderButton().click();
      // A count of 0 holds at once, so without the pause the check could pass before a wrongly
      // opened screen had time to appear.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('siparis.screen')).toHaveCount(0);
      // the product sheet offers no adding
      const product = (closed!.products ?? [])[0];
      // The sheet checks need a product, so a closed shop without any fails here instead of at the
      // click.
      expect(product?.id).toBeDefined();
      await shopPage.product(product!.id).click();
      await expect(shopPage.sheetName()).toHaveText(product!.name);
      await expect(shopPage.sheetAdd()).toHaveCount(0);
      await shopPage.closeSheet();
      expect(pageErrors).toEqual([]);
    });
  });
});
