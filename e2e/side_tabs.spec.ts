/*
 * Works through the dashboard's side tabs: staff, the sharing sheet with its QR codes, spoken
 * commands, building projects, good deeds and urgent calls. Each test opens the dashboard first,
 * most often as the builder, and then acts on the same page through SideTabsPage. Where the screen
 * alone would not prove the result, the test looks behind it, reading the service's SQLite file
 * for a staff member's status or fetching the order page over HTTP.
 */
import { DatabaseSync } from 'node:sqlite';

import { DEMO_TRADESMAN, expect, type Service, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { SideTabsPage } from './pages/side_tabs_page';
import { say, withSpeechDouble } from './pages/speech';

const BUILDER = { phone: '5329190001', password: DEMO_TRADESMAN.password };
/**
 * The same code appears as the shop code on the staff tab, in the order links and in the cari_kodu
 * column.
 */
const BUILDER_CARI = '35919';

/**
 * Reads the status stored for one staff member of the builder's business. A fresh connection on
 * every call sees what the service has committed by then, and readOnly keeps the test from
 * altering its data. Matching the business code as well as the name leaves out a namesake working
 * elsewhere. When no row matches, the result is undefined, which fails the comparisons with
 * 'active' and 'left'.
 */
function staffStatus(service: Service, name: string): unknown {
  const db = new DatabaseSync(service.dbPath, { readOnly: true });
  try {
    return db
      .prepare(
        `SELECT s.status FROM business_staff s JOIN users u ON u.id = s.user_id
          JOIN businesses b ON b.id = s.business_id WHERE u.full_name = :full_name AND b.cari_kodu = :cari_kodu`,
      )
      .get({ full_name: name, cari_kodu: BUILDER_CARI })?.status;
  } finally {
    db.close();
  }
}

test.describe('dashboard side tabs', () => {
  test('the builder removes a staff member; the owner and the partner cannot be removed', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { dashboard } = await openDashboard(page, service, BUILDER);
    const tabs = new SideTabsPage(page);
    await dashboard.tab('personel').click();
    await expect(tabs.staffTab()).toContainText(`Dükkan Kodu: ${BUILDER_CARI}`);
    // card() gives a promise of a locator, so it is awaited before expect can use it.
    await expect(await tabs.card('Okan Yıldırım')).toContainText('AKTİF');
    await expect((await tabs.card('Okan Yıldırım')).getByText('İlişiği Kes')).toHaveCount(0);
    await expect((await tabs.card('Levent Kara')).getByText('İlişiği Kes')).toHaveCount(0);

    // cancelling sends nothing
    await (await tabs.removeButton('Cem Koç')).click();
    await expect(tabs.confirmDialog()).toContainText(
      '"Cem Koç" adlı personelin işyerinizle ilişiğini kesmek',
    );
    await page.getByTestId('iptal.vazgec').click();
    await expect(tabs.confirmDialog()).toHaveCount(0);
    // The database is read as well, because a closed dialog alone does not show that the
    // membership was left untouched.
    expect(staffStatus(service, 'Cem Koç')).toBe('active');

    await (await tabs.removeButton('Cem Koç')).click();
    await page.getByTestId('iptal.confirm').click();
    await expect(dashboard.snackbar()).toContainText('Cem Koç adlı personelin işyerinizle ilişiği kesildi.');
    await expect(tabs.staffNames().filter({ hasText: 'Cem Koç' })).toHaveCount(0);
    // A colleague who is still listed shows that only the chosen person was removed.
    await expect(tabs.staffNames().filter({ hasText: 'Mert Aksu' })).toHaveCount(1);
    // This reads once, without retrying, so it has to follow the success message. Removal keeps
    // the row and changes its status to 'left'.
    expect(staffStatus(service, 'Cem Koç')).toBe('left');
    expect(pageErrors).toEqual([]);
  });

  test('the share sheet’s table QR follows the typing; the staff invitation shows its key and QR', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openDashboard(page, service, BUILDER);
    const tabs = new SideTabsPage(page);
    await tabs.openSheet();
    await expect(page.getByTestId('qr_sheet.link')).toContainText('/shop.php?id=');

    await tabs.sheetTab('siparis').click();
    // The label carries the address held by the code, so the link can be checked without decoding
    // the picture.
    await expect(tabs.qr('siparis')).toHaveAttribute(
      'aria-label',
      `${service.url}/siparis/${BUILDER_CARI}?tip=siparis`,
    );
    await expect(page.getByTestId('qr_sheet.masa_label')).toHaveText('Genel Sipariş');
    // The path data is the drawn pattern itself, kept for comparison once a table has been typed.
    const generalCode = await tabs.qr('siparis').locator('path').last().getAttribute('d');
    await page.getByTestId('qr_sheet.masa').fill('Bahçe 2');
    // The table name is percent-encoded in both parameters: ç becomes its two UTF-8 bytes %C3%A7
    // and the space becomes %20, so "Bahçe 2" turns into Bah%C3%A7e%202.
    await expect(tabs.qr('siparis')).toHaveAttribute(
      'aria-label',
      `${service.url}/siparis/${BUILDER_CARI}?tip=siparis&masa=Bah%C3%A7e%202&masa_adi=Bah%C3%A7e%202`,
    );
    await expect(page.getByTestId('qr_sheet.masa_label')).toHaveText('Bahçe 2');
    // The label could change while the picture stayed as it was, so the pattern must differ too.
    expect(await tabs.qr('siparis').locator('path').last().getAttribute('d')).not.toBe(generalCode);

    await tabs.sheetTab('personel').click();
    const key = page.getByTestId('qr_sheet.anahtar');
    // Waiting for the full 16 characters first matters, because textContent below reads the key
    // once and does not retry.
    await expect(key).toHaveText(/^[0-9A-F]{16}$/);
    await expect(tabs.qr('personel')).toHaveAttribute(
      'aria-label',
      `dorvak://personel/${await key.textContent()}`,
    );

    // the order link of the business's QR opens its order page
    await tabs.sheetTab('isyeri').click();
    await expect(tabs.qr('isyeri')).toHaveAttribute('aria-label', `${service.url}/siparis/${BUILDER_CARI}`);
    const orderPage = await fetch(
      `${service.url}/siparis/${BUILDER_CARI}?tip=siparis&masa_adi=Bah%C3%A7e%202`,
      {
        headers: { accept: 'text/html' },
      },
    );
    expect(await orderPage.text()).toContain('Körfez Yapı İnşaat');
    expect(pageErrors).toEqual([]);
  });

  test('spoken commands switch to the products tab and open an expense with its amount', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The double is installed before the dashboard opens, so it is in place when the app first
    // looks for speech recognition; say() then delivers the phrases.
    await withSpeechDouble(page);
    await openDashboard(page, service);
    const tabs = new SideTabsPage(page);

    // toBeVisible would also accept a tab lying outside the screen. Checking the viewport before
    // and after shows that the command brought it in.
    await expect(page.getByTestId('urunler.tab')).not.toBeInViewport();
    await tabs.mic().click();
    await say(page, 'Ürünlerimi göster');
    await expect(page.getByTestId('urunler.tab')).toBeInViewport();

    // Each phrase needs its own tap on the microphone.
    await tabs.mic().click();
    await say(page, '250,50 TL gider yaz');
    await expect(page.getByTestId('kasa.screen')).toBeInViewport();
    await expect(page.getByTestId('kasa.islem_sheet.title')).toHaveText('Gider/Ödeme Ekle');
    // The amount is taken from the sentence with its decimal comma, so "250,50 TL" fills the field
    // with 250,50.
    await expect(page.getByTestId('kasa.islem_sheet.amount')).toHaveValue('250,50');
    expect(pageErrors).toEqual([]);
  });

  test('the builder sees its projects and vouches for a good deed, which leaves the list', async ({
    page,
    service,
    pageErrors,
  }) => {
    const { dashboard } = await openDashboard(page, service, BUILDER);
    await dashboard.tab('insaat').click();
    await expect(page.getByTestId('insaat.project.2')).toContainText('Bostanlı Çarşı');
    await expect(page.getByTestId('insaat.project.1')).toContainText('Temelden / Lansman');
    await expect(page.getByTestId('insaat.stat.Satılık')).toContainText('4');
    // The address ends in the business name in lower case, with plain Latin letters and hyphens:
    // "Körfez Yapı İnşaat" becomes korfez-yapi-insaat.
    await expect(page.getByTestId('insaat.address')).toHaveText(
      `${service.url}/insaat-projeleri/korfez-yapi-insaat`,
    );

    await dashboard.tab('kefil').click();
    await expect(page.getByTestId('kefil.card.0')).toContainText('Okul çantası ve kırtasiye');
    await expect(page.getByTestId('kefil.card.0')).toContainText('Açan: Zeynep Arslan | İhtiyaç: 1250 ₺');
    await page.getByTestId('kefil.card.0.approve').click();
    await expect(dashboard.snackbar()).toContainText('Onaylandı, İyilik Duvarında yayınlandı.');
    // Cards are numbered by position, so once the first deed is approved the second moves up to
    // number 0 and number 1 disappears.
    await expect(page.getByTestId('kefil.card.0')).toContainText('Kış için kömür yardımı');
    await expect(page.getByTestId('kefil.card.1')).toHaveCount(0);

    await dashboard.tab('acil_cagri').click();
    await expect(page.getByTestId('acil.card.0')).toContainText('Çatıdan su akıyor');
    await expect(page.getByTestId('acil.card.1.accept')).toBeDisabled();
    expect(pageErrors).toEqual([]);
  });
});
