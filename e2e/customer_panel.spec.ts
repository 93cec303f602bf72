// A customer's own area: the panel with its figures, the notification list, the favourites and the
// activity history, each against the service's own records.
import type { Service } from './fixtures';
import { expect, query, storeSession, test } from './fixtures';
import { ActivityPage, BildirimlerPage, DashboardPage, FavorilerimPage } from './pages/customer_panel_pages';
import { ProfilePage } from './pages/profile_page';

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const DEMO_BUSINESS = '35021';

/**
 * Names just the fields used here; a product may come without a `variants` field at all.
 */
type Product = { id: number; variants?: unknown[] };

/** Places `count` orders of one simple product with the demo business, as the customer. */
async function placeOrders(service: Service, token: string, count: number): Promise<void> {
  // Sent with the menu request and with each order, which makes the orders belong to the customer
  // behind the token.
  const auth = { Authorization: `Bearer ${token}` };
  // The service is asked for the shop by its `cari_kodu`; the numeric id in the answer is what the
  // menu and order calls take as `tradesman_id`.
  const shop = (await (await fetch(`${service.url}/app/api/shop.php?cari_kodu=${DEMO_BUSINESS}`)).json()) as {
    data: { id: number };
  };
  const menu = (await (
    await fetch(`${service.url}/app/api/siparis_ver.php?action=urunler&tradesman_id=${shop.data.id}`, {
      headers: auth,
    })
  ).json()) as { products: Product[]; teslimat: Record<string, number> };
  // A missing and an empty `variants` list both count as simple. The order below sends no extras
  // and no options, so a product that needs a choice would not fit it.
  const product = menu.products.find((p) => (p.variants ?? []).length === 0);
  // Stops with a readable message when no such product exists, before `product!.id` is reached in
  // the loop.
  expect(product, 'a product without options').toBeDefined();
  for (let i = 0; i < count; i += 1) {
    // Orders go out one after another, each awaited before the next. Delivery follows what the
    // menu offers: `kurye` when its flag is 1, otherwise `gel_al`.
    const res = await fetch(`${service.url}/app/api/siparis_ver.php`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'olustur',
        tradesman_id: shop.data.id,
        items: [{ product_id: product!.id, qty: 1, extra_ids: [], options_json: {} }],
        teslimat_tipi: menu.teslimat.kurye === 1 ? 'kurye' : 'gel_al',
        address: 'Bostanlı Mah. 1815 Sok. No: 2, Karşıyaka',
        phone: CUSTOMER.phone,
        payment_method_id: 1,
      }),
    });
    const answer = (await res.json()) as { success: boolean };
    // The outcome is read from the `success` field, and the full answer is printed on failure, so
    // the service's own reason shows in the report.
    expect(answer.success, JSON.stringify(answer)).toBe(true);
  }
}

/**
 * Looks the id up by phone number. An unknown phone gives NaN rather than an exception, because
 * the missing row turns into `Number(undefined)`.
 */
function customerId(service: Service): number {
  return Number(
    query(service, 'SELECT id FROM users WHERE phone = :phone', { phone: CUSTOMER.phone })[0]?.id,
  );
}

test.describe('the customer’s own area', () => {
  test('Panelim shows the figures, five recent orders and the bell; the list marks, swipes away and deletes all', async ({
    page,
    service,
    pageErrors,
  }) => {
    const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
    // three seeded orders and three more
    await placeOrders(service, String(session.token), 3);
    // The session has to be stored before the first page is opened, so that the app starts signed
    // in. The orders are placed earlier still, so the panel's first load already counts them.
    await storeSession(page, session);
    const hub = new ProfilePage(page);
    const panel = new DashboardPage(page);
    const list = new BildirimlerPage(page);
    await hub.open(service.url);
    await hub.row('panelim').click();
    await panel.waitLoaded();

    // 3 seeded + 3 placed = 6 orders, of which 4 are active, so two of them are already closed.
    await expect(panel.stat('toplam_siparis')).toHaveText('6');
    await expect(panel.stat('aktif_siparis')).toHaveText('4');
    await expect(panel.stat('favori_sayisi')).toHaveText('3');
    // Six orders exist and five are listed; the sixth is what makes the limit visible.
    await expect(panel.recentOrders()).toHaveCount(5);
    await expect(panel.bellBadge()).toHaveText('3');

    const me = customerId(service);
    // Read before the list is touched, since the cards are addressed by these ids and the rows are
    // gone by the end of the test.
    const notices = query(
      service,
      'SELECT id, type, is_read FROM notifications WHERE user_id = :user_id ORDER BY id',
      { user_id: me },
    );
    // Returns the lowest id of the given type, as the rows are sorted by id. A type that is absent
    // gives NaN, and the click or drag on that card would then find nothing.
    const idOf = (type: string) => Number(notices.find((n) => n.type === type)?.id);
    await panel.bell().click();
    await list.waitLoaded();
    await expect(list.count()).toHaveText('3');

    // the unread appointment notice: read, one fewer unread, the list stays
    const approved = idOf('randevu_onay');
    await list.card(approved).click();
    await expect(list.dot(approved)).toHaveCount(0);
    await expect(list.count()).toHaveText('2');
    await expect(list.screen()).toBeVisible();

    // a drag the other way leaves the card (and opens nothing); towards the leading edge it goes, for
    // good, and the unread count stays
    const moved = idOf('randevu_saat_guncelle');
    await list.drag(list.card(moved), 260);
    await expect(list.item(moved)).toBeVisible();
    // The card still has its unread dot before it is swiped away. The number was 3, fell to 2 by
    // reading the other notice, and is expected to stay at 2 when this one goes.
    await expect(list.dot(moved)).toBeVisible();
    await list.drag(list.card(moved), -300);
    await expect(list.item(moved)).toHaveCount(0);
    await expect(list.count()).toHaveText('2');
    // Loads the list again: a card taken off the screen but still held by the service would come
    // back here. The other card must still be there, so the swipe removed one notice and not the
    // list.
    await list.refresh();
    await expect(list.item(moved)).toHaveCount(0);
    await expect(list.item(approved)).toBeVisible();

    await list.deleteAll();
    await expect(list.empty()).toBeVisible();
    await expect(page.getByTestId('snackbar')).toContainText('Tüm bildirimler silindi');
    // The empty screen could be a matter of display, so the customer's rows are counted in the
    // table too.
    expect(
      query(service, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = :user_id', { user_id: me })[0]
        ?.n,
    ).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('a favourite removed from Favorilerim stays gone after a reload', async ({
    page,
    service,
    pageErrors,
  }) => {
    await storeSession(page, await service.login(CUSTOMER.phone, CUSTOMER.password));
    const hub = new ProfilePage(page);
    const favourites = new FavorilerimPage(page);
    await hub.open(service.url);
    await hub.row('favorilerim').click();
    await favourites.waitLoaded();

    // The favourites are addressed by business id, which is looked up by name so the test doesn't
    // rely on a fixed number.
    const bakery = Number(query(service, "SELECT id FROM businesses WHERE name = 'Alaybey Fırını'")[0]?.id);
    await expect(favourites.item(bakery)).toBeVisible();
    await favourites.remove(bakery).click();
    await expect(page.getByTestId('snackbar')).toContainText('Favorilerden çıkarıldı');
    await expect(favourites.item(bakery)).toHaveCount(0);

    // Starts the app afresh, so a favourite removed just from the page's memory would show up
    // again.
    await page.reload();
    await favourites.waitLoaded();
    // Counts the remove buttons, one per favourite: 3 less the bakery leaves 2. It comes before
    // the check on the bakery because that one would also pass on a list that is still empty.
    await expect(page.locator('[data-testid^="favorilerim.item."][data-testid$=".remove"]')).toHaveCount(2);
    await expect(favourites.item(bakery)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('in Geçmiş Hareketler a refresh of the taxi tab leaves the orders tab as loaded', async ({
    page,
    service,
    pageErrors,
  }) => {
    await storeSession(page, await service.login(CUSTOMER.phone, CUSTOMER.password));
    const hub = new ProfilePage(page);
    const activity = new ActivityPage(page);
    let orderLoads = 0;
    // Attached before the first navigation and kept through the whole test; it counts requests as
    // they are sent, whatever their answer.
    page.on('request', (r) => {
      if (r.url().includes('/app/api/siparislerim.php')) orderLoads += 1;
    });
    await hub.open(service.url);
    // Opening the profile may already have asked for the orders, so counting starts again right
    // before the activity screen is opened.
    orderLoads = 0;
    await hub.row('customer_activity').click();
    await expect(activity.screen()).toBeVisible();
    await expect.poll(() => activity.orderIds()).toHaveLength(3);
    // One load for the first tab. This 1 is the figure that must survive the visit to the taxi
    // tab.
    expect(orderLoads).toBe(1);

    await activity.tab(1).click();
    await expect(page.getByTestId('taksi_gecmis.screen')).toBeVisible();
    await activity.refresh().click();
    await expect(page.getByTestId('taksi_gecmis.screen')).toBeVisible();
    await activity.tab(0).click();
    await expect.poll(() => activity.orderIds()).toHaveLength(3);
    // Still 1: neither the refresh of the other tab nor the return to this one asked for the
    // orders again. The ids are awaited first, so the tab has settled when the number is read.
    expect(orderLoads).toBe(1);

    // a refresh of the orders tab loads them again
    await activity.refresh().click();
    // Polled, since the request may leave a moment after the click. The count going from 1 to 2
    // also proves that the listener recognises a reload, which gives the unchanged 1 above its
    // meaning.
    await expect.poll(() => orderLoads).toBe(2);
    await expect.poll(() => activity.orderIds()).toHaveLength(3);
    expect(pageErrors).toEqual([]);
  });
});
