/*
 * Follows one customer from a refused review to a published one. The preparation goes over HTTP
 * with the customer's token, and the shop's acceptance is written straight into the service's
 * database. The browser then takes over with the same session to write the review in the shop's
 * reviews tab. The order of steps matters: the review is tried without an order, then with a
 * pending one, and is sent from the page once the order is confirmed.
 */
import { DatabaseSync } from 'node:sqlite';

import { expect, type Service, storeSession, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { ReviewsTabPage } from './pages/reviews_tab_page';
import { ShopPage } from './pages/shop_page';

const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' };
const SHOP_NAME = 'Çarşı Köfte & Izgara';
const SHOP_CODE = '35101';

/** The shop takes the order in (its dashboard's "Onayla"): only an accepted order can be reviewed. */
function acceptOrder(service: Service, orderId: number): void {
  // A second connection to the database the service is using, so it waits up to 5000 ms for a lock
  // instead of failing at once.
  const db = new DatabaseSync(service.dbPath, { timeout: 5000 });
  try {
    // The status condition leaves an order that is no longer pending untouched. In that case the
    // update changes no row and raises no error.
    db.prepare("UPDATE orders SET status = 'confirmed' WHERE id = :id AND status = 'pending'").run({
      id: orderId,
    });
  } finally {
    db.close();
  }
}

test('after an order the customer reviews the shop and sees the review in its reviews tab', async ({
  page,
  service,
  pageErrors,
}) => {
  const session = await service.login(CUSTOMER.phone, CUSTOMER.password);
  const auth = { Authorization: `Bearer ${String(session.token)}`, 'Content-Type': 'application/json' };
  const shops = (await (
    await fetch(`${service.url}/app/api/shops.php?district=${encodeURIComponent('Karşıyaka')}`)
  ).json()) as { data: { id: number; business_name: string }[] };
  const shop = shops.data.find((s) => s.business_name === SHOP_NAME)!;
  const menu = (await (
    await fetch(`${service.url}/app/api/hizli_siparis.php?firma=${SHOP_CODE}`)
  ).json()) as {
    urunler: { id: number; baslik: string }[];
  };

  // no order there yet: the service refuses a review
  const review = () =>
    fetch(`${service.url}/app/api/esnaf_reviews.php`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({
        action: 'ekle',
        esnaf_id: String(shop.id),
        puan: 5,
        yorum: 'Henüz gitmedim ama güzel.',
      }),
    });
  // The body carries a rating of 5 and a comment well over ten characters, so the 403 comes from
  // the missing order and not from the form rules tested further down.
  expect((await review()).status).toBe(403);

  // the customer orders at the counter
  const ordered = await fetch(`${service.url}/siparis_isle.php`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({
      cari_kodu: SHOP_CODE,
      musteri_adi: 'Ayşe',
      kalemler: [{ id: menu.urunler[0]!.id, miktar: 1 }],
    }),
  });
  const placed = (await ordered.json()) as { success: boolean; siparis_id: number };
  expect(placed.success).toBe(true);
  // not before the shop has taken the order in
  expect((await review()).status).toBe(403);
  acceptOrder(service, placed.siparis_id);

  // The session is stored before the first page load, so the app starts signed in as the customer
  // who placed the order.
  await storeSession(page, session);
  const home = new HomePage(page);
  const shopPage = new ShopPage(page);
  const reviews = new ReviewsTabPage(page);
  await home.open(service.url);
  await home.shopCard(shop.id).scrollIntoViewIfNeeded();
  await home.shopCard(shop.id).click();
  await shopPage.waitLoaded();
  await shopPage.tab('degerlendirmeler').click();
  // One review with an average of 4.0 also shows that the two refused attempts were not counted.
  await expect(reviews.summary()).toHaveText('★ 4.0 / 5 · 1 değerlendirme');
  await expect(reviews.form()).toBeVisible();

  // Four characters, below the minimum of ten. The message is expected under the comment although
  // no star has been clicked yet.
  await reviews.comment().fill('kısa');
  await reviews.send().click();
  await expect(reviews.commentError()).toHaveText('Yorum en az 10 karakter olmalı.');
  await reviews.comment().fill('Köfteler közde, piyaz tam kıvamında. Teşekkürler!');
  await reviews.star(5).click();
  await reviews.send().click();
  await expect(home.app.snackbar()).toContainText('Değerlendirmeniz yayınlandı.');
  // The earlier single review of 4 and the new 5 average (4 + 5) / 2 = 4.5 over two reviews.
  await expect(reviews.summary()).toHaveText('★ 4.5 / 5 · 2 değerlendirme');
  await expect(reviews.item(0)).toContainText('Ayşe Yılmaz');
  await expect(reviews.item(0)).toContainText('Köfteler közde, piyaz tam kıvamında. Teşekkürler!');
  await expect(reviews.item(0)).toContainText('★ 5 / 5');
  expect(pageErrors).toEqual([]);
});
