import { expect, query, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { HizliSatisPage } from './pages/hizli_satis_page';
import { HomePage } from './pages/home_page';

const CAFE_OWNER = { phone: '5441100000', password: 'Dorvak123!' } as const;
const CUSTOMER = { phone: '5321112233', password: 'Dorvak123!' } as const;
const CAFE_CODE = '35100';
const SOUND = '/assets/sounds/yeni_siparis.wav';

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
        WHERE b.cari_kodu = ? AND q.title = 'Latte'`,
      CAFE_CODE,
    );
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
    expect(placed.hata, placed.mesaj).toBe(false);

    let rang = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === SOUND) rang += 1;
    });
    const { dashboard } = await openDashboard(page, service, CAFE_OWNER);
    await dashboard.tab('hizli_satis').click();
    const counter = new HizliSatisPage(page);
    await expect(page.getByTestId('hizli_satis.loading')).toHaveCount(0, { timeout: 15_000 });
    const card = page.locator('[data-testid^="hizli_satis.gelen."]').filter({ hasText: '2x Latte' }).first();
    await expect(card).toContainText('📝 Şekersiz olsun');
    await expect.poll(() => rang).toBe(1);

    // at phone width the live sale's bell carries the count
    await counter.tab('canli').click();
    await expect(page.getByTestId('hizli_satis.ozet.zil.badge')).not.toHaveText('0');
    await counter.tab('gelenler').click();

    // confirmed through the assignment sheet, then delivered
    await card.locator('[data-testid$=".onayla"]').click();
    await page.getByTestId('atama.confirm_only').click();
    await expect(counter.snackbar()).toHaveText('Sipariş güncellendi');
    await expect(counter.snackbar()).toHaveCount(0);
    await card.locator('[data-testid$=".teslim"]').click();
    await expect(counter.snackbar()).toHaveText('Sipariş güncellendi');
    await expect(card).toHaveCount(0);
    expect(rang).toBe(1);

    await counter.tab('gecmis').click();
    const sold = page.locator('[data-testid^="hizli_satis.gecmis."]').filter({ hasText: '2x Latte' }).first();
    await expect(sold).toContainText('220');
    await expect(page.getByTestId('hizli_satis.gecmis.ozet.toplam')).toBeVisible();

    // the availability switch flips and stays after a reload
    await counter.tab('gelenler').click();
    await page.getByTestId('hizli_satis.gelenler.musait.on').click();
    await expect(page.getByTestId('hizli_satis.gelenler.musait.off')).toBeVisible();
    await new HomePage(page).open(service.url);
    await dashboard.openFromHome();
    await dashboard.tab('hizli_satis').click();
    await expect(page.getByTestId('hizli_satis.gelenler.musait.off')).toBeVisible({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
  });
});
