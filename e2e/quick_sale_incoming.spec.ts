/*
 * Follows two incoming orders at the café's counter. The first is placed over HTTP by the test,
 * rings, is confirmed and delivered, and turns up in the history; the second is already waiting
 * and goes to a vehicle and then to the courier pool. The browser stays with the owner throughout,
 * while the customer and the courier act through requests from the test process. Actions share one
 * snackbar, so the tests wait for it to clear before a step whose message could be mistaken for
 * the last one.
 */
import { expect, query, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { HizliSatisPage } from './pages/hizli_satis_page';
import { HomePage } from './pages/home_page';

const CAFE_OWNER = { phone: '5441100000', password: 'Dorvak123!' } as const;
const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' } as const;
const CAFE_CODE = '35100';
/**
 * The ring is noticed by the request for this file, not by any sound, so the path must match the
 * one the app loads.
 */
const SOUND = '/assets/sounds/yeni_siparis.wav';
const POOL_COURIER = { phone: '5404445566', password: 'Dorvak123!' } as const;

test.describe("the counter's incoming orders", () => {
  test("a customer's order rings, is confirmed, delivered and shows in the history; the availability stays switched", async ({
    page,
    service,
    pageErrors,
  }) => {
    // a customer orders two lattes from the café's quick menu
    const customer = await service.login(CUSTOMER.phone, CUSTOMER.password);
    const [latte] = query(
      service,
      `SELECT q.id FROM quick_menu_items q JOIN businesses b ON b.id = q.business_id
        WHERE b.cari_kodu = :cari_kodu AND q.title = 'Latte'`,
      { cari_kodu: CAFE_CODE },
    );
    // Two lattes at 110 make the 220 that the history is later checked for.
    const res = await fetch(`${service.url}/siparis_isle.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(customer.token)}` },
      body: JSON.stringify({
        cari_kodu: CAFE_CODE,
        musteri_adi: 'Deniz Bahçe',
        user_id: String(customer.user_id ?? ''),
        masa_id: 0,
        masa_adi: '',
        not: 'Şekersiz olsun',
        kalemler: [{ id: latte?.id, baslik: 'Latte', fiyat: 110, miktar: 2 }],
      }),
    });
    const placed = (await res.json()) as { siparis_id?: unknown; hata?: boolean; mesaj?: string };
    // The answer must say false outright; a reply without hata fails too, with the service's
    // message as the explanation.
    expect(placed.hata, placed.mesaj).toBe(false);

    // Counting starts before the dashboard opens. The order is already placed by then, so the ring
    // may come as soon as the counter loads, and a later listener could miss it.
    let rang = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SOUND) rang += 1;
    });
    const { dashboard } = await openDashboard(page, service, CAFE_OWNER);
    await dashboard.tab('hizli_satis').click();
    const counter = new HizliSatisPage(page);
    await expect(page.getByTestId('hizli_satis.loading')).toHaveCount(0, { timeout: 15_000 });
    // The closing dot of the prefix keeps out the elements of the gelenler tab. The locator is
    // looked up anew on each use, so it follows the card through its states and finds nothing once
    // the order is delivered.
    const card = page.locator('[data-testid^="hizli_satis.gelen."]').filter({ hasText: '2x Latte' }).first();
    await expect(card).toContainText('📝 Şekersiz olsun');
    // The request for the sound can come after the card is drawn, so the count is polled.
    await expect.poll(() => rang).toBe(1);

    // at phone width the live sale's bell carries the count
    await counter.tab('canli').click();
    // Other orders may be waiting as well, so the badge is only required not to be zero.
    await expect(page.getByTestId('hizli_satis.ozet.zil.badge')).not.toHaveText('0');
    await counter.tab('gelenler').click();

    // confirmed through the assignment sheet, then delivered
    await card.locator('[data-testid$=".onayla"]').click();
    await page.getByTestId('atama.confirm_only').click();
    await expect(counter.snackbar()).toHaveText('Sipariş güncellendi');
    // Confirming and delivering show the same words. Without waiting for the first message to go,
    // the check after the delivery could be met by the old one.
    await expect(counter.snackbar()).toHaveCount(0);
    await card.locator('[data-testid$=".teslim"]').click();
    await expect(counter.snackbar()).toHaveText('Sipariş güncellendi');
    await expect(card).toHaveCount(0);
    // Still one ring after the confirmation, the delivery and the changes of tab: an order must
    // not ring again when its state changes.
    expect(rang).toBe(1);

    await counter.tab('gecmis').click();
    const sold = page.locator('[data-testid^="hizli_satis.gecmis."]').filter({ hasText: '2x Latte' }).first();
    await expect(sold).toContainText('220');
    await expect(page.getByTestId('hizli_satis.gecmis.ozet.toplam')).toBeVisible();

    // the availability switch flips and stays after a reload
    await counter.tab('gelenler').click();
    // The test id names the current state, so clicking the "on" element must leave an "off"
    // element in its place.
    await page.getByTestId('hizli_satis.gelenler.musait.on').click();
    await expect(page.getByTestId('hizli_satis.gelenler.musait.off')).toBeVisible();
    // The app is opened again from the start, so the switch below has to show a stored state and
    // not what the page remembered.
    await new HomePage(page).open(service.url);
    await dashboard.openFromHome();
    await dashboard.tab('hizli_satis').click();
    await expect(page.getByTestId('hizli_satis.gelenler.musait.off')).toBeVisible({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
  });

  test('a waiting order goes to the motorbike courier; a courier call for it reaches the courier pool', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The vehicle's id is looked up because the assignment sheet names its choices by id.
    const [motor] = query(
      service,
      `SELECT v.id FROM delivery_vehicles v JOIN businesses b ON b.id = v.business_id
        WHERE b.cari_kodu = :cari_kodu AND v.arac_tipi = 'motosiklet'`,
      { cari_kodu: CAFE_CODE },
    );
    const { dashboard } = await openDashboard(page, service, CAFE_OWNER);
    await dashboard.tab('hizli_satis').click();
    const counter = new HizliSatisPage(page);
    await expect(page.getByTestId('hizli_satis.loading')).toHaveCount(0, { timeout: 15_000 });
    // This order is not placed by the test, so the data the service starts with must hold one from
    // this customer.
    const card = page
      .locator('[data-testid^="hizli_satis.gelen."]')
      .filter({ hasText: 'Gizem Uçar' })
      .first();
    await expect(card).toContainText('📝 Kapıda kartla ödenebilir mi?');

    // "Onayla": the stock truck first, then the motorbike; the order goes to the motorbike
    await card.locator('[data-testid$=".onayla"]').click();
    await expect(page.getByTestId('atama.sheet')).toBeVisible();
    // Choosing a vehicle confirms the order in the same step; the first test used the separate
    // button that confirms without one.
    await page.getByTestId(`atama.vehicle.${String(motor?.id)}`).click();
    await expect(counter.snackbar()).toHaveText('Sipariş güncellendi');
    await expect(counter.snackbar()).toHaveCount(0);

    // the order now being prepared, "Kurye Çağır" puts a courier call for it into the pool
    await card.locator('[data-testid$=".kurye"]').click();
    await expect(page.getByTestId('kurye_cagri.text')).toContainText('mahalledeki boş kuryelere');
    await page.getByTestId('kurye_cagri.gonder').click();
    await expect(counter.snackbar()).toHaveText('🛵 Kurye çağrısı oluşturuldu, kurye aranıyor...');
    await expect(page.getByTestId('kurye_cagri.sheet')).toHaveCount(0);

    // The pool is read with the courier's own token, so the call is seen from the receiving side
    // and not from the owner's screen.
    const courier = await service.login(POOL_COURIER.phone, POOL_COURIER.password);
    const res = await fetch(`${service.url}/app/api/logistic_api.php?action=bekleyen_istekler&tip=kurye`, {
      headers: { Authorization: `Bearer ${String(courier.token)}` },
    });
    const pool = (await res.json()) as { data?: { musteri_adi?: string; nereye_adres?: string }[] };
    // If the list or the call is missing, the chain gives undefined, and toContain fails on that
    // instead of passing.
    expect(pool.data?.find((c) => c.musteri_adi === 'Gizem Uçar')?.nereye_adres).toContain('1803 Sok.');

    // a second call for the same order is refused
    await expect(counter.snackbar()).toHaveCount(0);
    // The button is still on the card after the first call, so the refusal comes only when the
    // second one is sent.
    await card.locator('[data-testid$=".kurye"]').click();
    await page.getByTestId('kurye_cagri.gonder').click();
    await expect(counter.snackbar()).toHaveText('Bu sipariş için açık bir kurye çağrısı zaten var.');
    // the browser logs the refusal's 409 itself
    expect(pageErrors.filter((e) => !/status of 409/.test(e))).toEqual([]);
  });
});
