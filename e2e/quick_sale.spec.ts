/*
 * Works the quick-sale counter as the café's owner: cash, card and on-account sales, a collection,
 * and a new product. Each test begins with openCounter, which opens the dashboard, switches to the
 * counter and waits until it is ready. At the default size a sale goes through a bottom bar and a
 * sheet, at 1280 pixels through a side basket, and basket() reaches the same parts in either one.
 * Results are read from the screen and, in several tests, from the newest row in the service's
 * database.
 */
import type { Page } from '@playwright/test';

import { expect, query, type Service, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { HizliSatisPage } from './pages/hizli_satis_page';
import { KasaPage } from './pages/kasa_page';

/** The seaside café's owner, who runs its counter. */
const CAFE_OWNER = { phone: '5441100000', password: 'Dorvak123!' } as const;

/**
 * Hands back the dashboard along with the counter, so a test can move on to another tab. A test
 * that needs another window size sets it before calling this.
 */
async function openCounter(page: Page, service: Service) {
  const { dashboard } = await openDashboard(page, service, CAFE_OWNER);
  await dashboard.tab('hizli_satis').click();
  const counter = new HizliSatisPage(page);
  await counter.ready();
  return { counter, dashboard };
}

/** The balance the picker shows for an account ("Borç: 340 ₺" → 340). */
async function debtOf(counter: HizliSatisPage, name: string): Promise<number> {
  // The text without its label and currency must be a plain number, so "340" gives 340. An amount
  // with a comma would give NaN.
  const text = await counter.debt(name).innerText();
  return Number(text.replace('Borç: ', '').replace(' ₺', ''));
}

test.describe('the quick-sale counter', () => {
  test('at phone width: three cards, the sheet, "Nakit" completes the sale and "Bugün" rises', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { counter } = await openCounter(page, service);
    // Both figures are read before the sale, because the day may already have sales; the checks
    // below look for the rise and not for fixed totals.
    const bugun = await counter.figureValue('bugun');
    const ciro = await counter.figureValue('ciro');
    await counter.card('Türk Kahvesi').click();
    await counter.card('Türk Kahvesi').click();
    await counter.card('Simit').click();
    await counter.card('Su (0,5 L)').click();
    await expect(counter.side()).toHaveCount(0);
    // The count is of units, not of different products: two coffees, one simit and one water make
    // 4.
    await expect(page.getByTestId('hizli_satis.alt_bar.adet')).toHaveText('4 ürün');
    await expect(page.getByTestId('hizli_satis.alt_bar.toplam')).toHaveText('180,00 ₺');

    await page.getByTestId('hizli_satis.alt_bar.tamamla').click();
    await expect(counter.basket('sheet', 'toplam')).toHaveText('180,00 ₺');
    await counter.basket('sheet', 'nakit').click();
    // The order's number is not known beforehand, so the pattern accepts any digits with an
    // optional S in front.
    await expect(counter.snackbar()).toHaveText(/^✅ Sipariş #S?\d+ tamamlandı$/);
    await expect(counter.sheet()).toHaveCount(0);
    await expect(counter.bar()).toHaveCount(0);
    await expect(counter.figure('bugun')).toHaveText(String(bugun + 1));
    // The turnover figure uses a point and two decimals, unlike the basket's comma: a start of
    // 1000 becomes "1180.00 ₺".
    await expect(counter.figure('ciro')).toHaveText(`${(ciro + 180).toFixed(2)} ₺`);
    // The newest row is this sale, and its amount is in hundredths, so 180 is stored as 18000.
    const [sale] = query(service, `SELECT odeme_turu, total_kurus FROM shop_orders ORDER BY id DESC LIMIT 1`);
    expect(sale).toMatchObject({ odeme_turu: 'nakit', total_kurus: 18000 });
    expect(pageErrors).toEqual([]);
  });

  test('at 1280 wide: the side basket beside the catalogue, and "Kart"', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The size is set before the counter opens, so the page is laid out at this width from the
    // start.
    await page.setViewportSize({ width: 1280, height: 800 });
    const { counter } = await openCounter(page, service);
    // An empty basket takes no room even on a wide screen; the side panel appears once there are
    // products and leaves again after the sale.
    await expect(counter.side()).toHaveCount(0);
    await counter.card('Latte').click();
    await counter.card('Brownie').click();
    await expect(counter.side()).toBeVisible();
    await expect(counter.bar()).toHaveCount(0);
    await expect(counter.basket('side', 'toplam')).toHaveText('230,00 ₺');
    await counter.basket('side', 'kart').click();
    await expect(counter.snackbar()).toHaveText(/^✅ Sipariş #S?\d+ tamamlandı$/);
    await expect(counter.side()).toHaveCount(0);
    await counter.tab('gelenler').click();
    await expect(counter.figure('ciro')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a sale on account, picked by search under another name, raises the account\'s "Borç"', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { counter } = await openCounter(page, service);
    await counter.card('Tiramisu').click();
    await page.getByTestId('hizli_satis.alt_bar.tamamla').click();
    await counter.basket('sheet', 'cari').click();
    await expect(counter.picker()).toBeVisible();
    await counter.search().fill('sel');
    await expect(counter.account('Selin Akın')).toBeVisible();
    // Three letters are enough to keep one account and drop the other, so this shows that the
    // search really filters.
    await expect(counter.account('Mert Tuna')).toHaveCount(0);
    // The balance is read while the row is still listed, since choosing the account moves on to
    // the name form.
    const before = await debtOf(counter, 'Selin Akın');
    await counter.account('Selin Akın').click();
    await expect(page.getByTestId('hizli_satis.kisi.name')).toHaveValue('Selin Akın');
    // The name on the sale may differ from the account's. The stored row must carry the changed
    // name, while the debt below still rises under "Selin Akın".
    await page.getByTestId('hizli_satis.kisi.name').fill('Selin Akın (kızı)');
    await page.getByTestId('hizli_satis.kisi.ok').click();
    await expect(counter.snackbar()).toHaveText(/^✅ Sipariş #S?\d+ tamamlandı$/);
    // the sheet stayed open beneath the picker and shows the emptied basket
    await expect(counter.basket('sheet', 'empty')).toHaveText('Sepet boş');
    const [sale] = query(service, 'SELECT customer_name FROM shop_orders ORDER BY id DESC LIMIT 1');
    expect(sale?.customer_name).toBe('Selin Akın (kızı)');

    // The open sheet lies over the catalogue and has to be closed before a card can be clicked.
    await page.getByTestId('hizli_satis.sepet_sheet.backdrop').click();
    // With an empty basket there is no bar, and the bar is the way to the picker, so one product
    // is added just to get there.
    await counter.card('Simit').click();
    await page.getByTestId('hizli_satis.alt_bar.tamamla').click();
    await counter.basket('sheet', 'cari').click();
    await counter.search().fill('selin');
    // Only the tiramisu was sold, so the debt grows by its 170: from 340 it would become 510. The
    // simit now in the basket has not been charged.
    await expect(counter.debt('Selin Akın')).toHaveText(`Borç: ${before + 170} ₺`);
    expect(pageErrors).toEqual([]);
  });

  test('a collection of 150.50 appears in "Kasa" as "Cari Tahsilat"', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { counter, dashboard } = await openCounter(page, service);
    // The product only opens the way to the picker; this basket is never completed.
    await counter.card('Ayran').click();
    await page.getByTestId('hizli_satis.alt_bar.tamamla').click();
    await counter.basket('sheet', 'cari').click();
    await counter.search().fill('kordon');
    await counter.account('Kordon Emlak Ofisi').locator('[data-testid$=".tahsilat"]').click();
    await expect(page.getByTestId('hizli_satis.tahsilat.title')).toHaveText('Kordon Emlak Ofisi - Tahsilat');
    // The amount field does not take a decimal comma, so the form stays open. The same sum with a
    // point is accepted.
    await page.getByTestId('hizli_satis.tahsilat.amount').fill('150,50');
    await page.getByTestId('hizli_satis.tahsilat.ok').click();
    await expect(page.getByTestId('hizli_satis.tahsilat')).toBeVisible();
    await page.getByTestId('hizli_satis.tahsilat.amount').fill('150.50');
    await page.getByTestId('hizli_satis.tahsilat.ok').click();
    await expect(counter.snackbar()).toHaveText('Tahsilat kaydedildi');
    await expect(counter.account('Kordon Emlak Ofisi')).toBeVisible();

    // The picker lies on top of the sheet, so it is closed first; both must go before the
    // dashboard's tabs can be used.
    await page.getByTestId('hizli_satis.cari_secici.backdrop').click();
    await page.getByTestId('hizli_satis.sepet_sheet.backdrop').click();
    const [movement] = query(
      service,
      `SELECT id FROM cash_movements WHERE description = 'Cari Tahsilat' ORDER BY id DESC LIMIT 1`,
    );
    await dashboard.tab('kasa').click();
    const kasa = new KasaPage(page);
    await kasa.ready();
    // The card is found by the id of the stored movement, which ties it to this collection. The
    // sum typed with a point is shown here with a comma.
    await expect(kasa.cardPart(movement?.id, 'subtitle')).toContainText('Cari Tahsilat');
    await expect(kasa.cardPart(movement?.id, 'amount')).toContainText('150,50');
    expect(pageErrors).toEqual([]);
  });

  test('"Hızlı Ürün Ekle" adds a product that appears in its category', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { counter } = await openCounter(page, service);
    await page.getByTestId('hizli_satis.urun_ekle_button').click();
    await page.getByTestId('hizli_satis.urun_ekle.name').fill('Menengiç Kahvesi');
    // A price with both a thousands point and a comma is refused, while 82,5 below is accepted and
    // later shown as 82,50 ₺.
    await page.getByTestId('hizli_satis.urun_ekle.price').fill('1.234,5');
    await page.getByTestId('hizli_satis.urun_ekle.save').click();
    await expect(counter.snackbar()).toHaveText('Lütfen geçerli bir fiyat girin');
    await page.getByTestId('hizli_satis.urun_ekle.price').fill('82,5');
    // the business's product categories, the first chosen at the start
    const kategori = (await page.getByTestId('hizli_satis.urun_ekle.kategori').innerText())
      .split('\n')[0]!
      .trim();
    // The name is used below to find the section, so an empty one must stop the test here.
    expect(kategori).not.toBe('');
    await page.getByTestId('hizli_satis.urun_ekle.save').click();
    await expect(counter.snackbar()).toHaveText('✅ Ürün başarıyla eklendi');
    await counter.ready();
    const section = counter.section(kategori);
    // Looking inside the one section shows that the product landed in the chosen category, and the
    // exact match rules out longer names that contain this one.
    await expect(section.getByText('Menengiç Kahvesi', { exact: true })).toBeVisible();
    await expect(section.getByText('82,50 ₺', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
