/*
 * Drives the cash desk tab through a browser and checks what each booking does to the screen, in
 * several cases also to the service's database. Tests that assert balances read the totals from
 * the page first and then expect a difference, so they don't depend on the seeded balances
 * themselves. A movement's id is looked up in the database after the screen has confirmed it, or
 * directly for seeded rows, and that id then finds its card on the page. Seeded names,
 * descriptions and amounts are fixed inputs here, so a change to the demo data can break these
 * steps.
 */
import type { Page } from '@playwright/test';

import { expect, query, type Service, test } from './fixtures';
import { openDashboard } from './pages/dashboard_page';
import { KasaPage } from './pages/kasa_page';
import { say, withSpeechDouble } from './pages/speech';

/** Money as the cash desk writes it: 1250.5 → "1250,50 ₺". */
const para = (amount: number) => `${amount.toFixed(2).replace('.', ',')} ₺`;

/**
 * Takes the highest id among the matching rows, so a movement just saved wins over older ones that
 * match too. `where` goes into the SQL as plain text, so pass only conditions written in the test.
 * With no match the result is NaN, not an error.
 */
function movementId(service: Service, where: string): number {
  const [row] = query(service, `SELECT id FROM cash_movements WHERE ${where} ORDER BY id DESC LIMIT 1`);
  return Number(row?.id);
}

/** Signs the demo tradesman in and opens the dashboard's cash desk tab. */
async function openKasa(page: Page, service: Service): Promise<KasaPage> {
  const { dashboard } = await openDashboard(page, service);
  const kasa = new KasaPage(page);
  await dashboard.tab('kasa').click();
  await kasa.ready();
  return kasa;
}

test.describe('cash desk', () => {
  test('an income of 1.250,50 with a new card and sub-card and a searched account raises the totals', async ({
    page,
    service,
    pageErrors,
  }) => {
    const kasa = await openKasa(page, service);
    // The baseline has to be read before anything is saved; read later, it would already contain
    // the new income.
    const [cash, all] = [await kasa.figure('nakit'), await kasa.figure('toplam')];

    await page.getByTestId('kasa.gelir_ekle').click();
    await expect(kasa.sheetPart('title')).toHaveText('Gelir/Tahsilat Ekle');
    await kasa.sheetPart('cari').fill('ahm');
    const hit = page.locator('[data-testid^="kasa.islem_sheet.cari."]').filter({ hasText: 'Ahmet Çelik' });
    await hit.click();
    await expect(kasa.sheetPart('cari')).toHaveValue('Ahmet Çelik');

    await kasa.sheetPart('card_add').click();
    await expect(page.getByTestId('kasa.kart_ekle.title')).toHaveText('Gelir Yeri Ekle');
    await kasa.addName('Danışmanlık');
    await kasa.choose('kasa.islem_sheet.card', 'Danışmanlık');
    await kasa.sheetPart('sub_card_add').click();
    await expect(page.getByTestId('kasa.kart_ekle.title')).toHaveText('Danışmanlık — Alt Kart Ekle');
    await kasa.addName('Enerji Danışmanlığı');
    await kasa.choose('kasa.islem_sheet.sub_card', 'Enerji Danışmanlığı');

    // Typed key by key because the field groups the digits during input: 1250,50 turns into
    // 1.250,50. Cards and totals show the same sum without the thousands dot.
    await kasa.sheetPart('amount').pressSequentially('1250,50');
    await expect(kasa.sheetPart('amount')).toHaveValue('1.250,50');
    await kasa.sheetPart('aciklama').fill('Enerji etüdü');
    await kasa.sheetPart('save').click();
    await expect(kasa.snackbar()).toContainText('Hareket kaydedildi');
    await expect(kasa.sheet()).toHaveCount(0);
    // These assertions retry until the text matches, so no separate wait for the refreshed totals
    // is needed.
    await expect(kasa.total('nakit')).toHaveText(para(cash + 1250.5));
    await expect(kasa.total('toplam')).toHaveText(para(all + 1250.5));

    // The description was typed in this test, which makes it a handle for the new row. The
    // snackbar has been seen by now, so the row can be expected to exist.
    const id = movementId(service, "description = 'Enerji etüdü'");
    await expect(kasa.cardPart(id, 'title')).toHaveText('Ahmet Çelik');
    await expect(kasa.cardPart(id, 'amount')).toHaveText('+1250,50 ₺');
    // The join to the parent card is an inner one: a movement booked on a card without a parent
    // would give no row and fail here. Amounts are stored as whole kurus, 1250.50 × 100 = 125050.
    expect(
      query(
        service,
        `SELECT c.name AS card, p.name AS parent, a.name AS account, m.amount_kurus FROM cash_movements m
           JOIN ledger_cards c ON c.id = m.card_id JOIN ledger_cards p ON p.id = c.parent_id
           JOIN ledger_accounts a ON a.id = m.account_id WHERE m.id = :id`,
        { id },
      ),
    ).toEqual([
      { card: 'Enerji Danışmanlığı', parent: 'Danışmanlık', account: 'Ahmet Çelik', amount_kurus: 125050 },
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('a transfer moves money from the cash desk to the bank; the bank’s chip lists it', async ({
    page,
    service,
    pageErrors,
  }) => {
    const kasa = await openKasa(page, service);
    const [cash, bank, all] = [
      await kasa.figure('nakit'),
      await kasa.figure('banka'),
      await kasa.figure('toplam'),
    ];

    await page.getByTestId('kasa.gider_ekle').click();
    // The transfer has no button of its own in this flow; it starts as an expense and becomes a
    // transfer by switching the kind, which also changes the sheet's title.
    await kasa.choose('kasa.islem_sheet.kind', 'Kasa Transferi');
    await expect(kasa.sheetPart('title')).toHaveText('Kasa Transferi');
    // The source desk is chosen first as the target to provoke the refusal. The sheet must keep
    // its amount afterwards, since the second attempt changes just the target desk and saves
    // again.
    await kasa.choose('kasa.islem_sheet.to_desk', 'Merkez Kasa');
    await kasa.sheetPart('amount').pressSequentially('500');
    await kasa.sheetPart('save').click();
    await expect(kasa.snackbar()).toContainText('Aynı kasaya transfer yapılamaz');
    await kasa.choose('kasa.islem_sheet.to_desk', 'İş Bankası Hesabı');
    await kasa.sheetPart('save').click();
    await expect(kasa.snackbar()).toContainText('Transfer yapıldı');
    // 500 leaves the cash figure and arrives in the bank figure, so the overall total has to stay
    // exactly as it was.
    await expect(kasa.total('nakit')).toHaveText(para(cash - 500));
    await expect(kasa.total('banka')).toHaveText(para(bank + 500));
    await expect(kasa.total('toplam')).toHaveText(para(all));

    const id = movementId(service, "kind = 'transfer'");
    // The chip is addressed by desk id. The lookup goes by account type, so it needs the bank desk
    // it finds to be the one chosen as the target.
    const [bankDesk] = query(service, "SELECT id FROM cash_desks WHERE account_type = 'banka' LIMIT 1");
    await kasa.chip(Number(bankDesk?.id)).click();
    await expect(kasa.card(id)).toContainText('Merkez Kasa → İş Bankası Hesabı');
    // The amount keeps its minus sign even in the receiving desk's list.
    await expect(kasa.cardPart(id, 'amount')).toHaveText('-500,00 ₺');
    expect(pageErrors).toEqual([]);
  });

  test('a movement corrected to 150.50 by swipe shows 150,50; an invoice payment is deleted with its note', async ({
    page,
    service,
    pageErrors,
  }) => {
    const kasa = await openKasa(page, service);
    // This figure already has the seeded expense of 2150 taken off, which is why the sums below
    // add it back.
    const bank = await kasa.figure('banka');

    const expense = movementId(service, "description = 'Toptan parça siparişi'");
    await kasa.swipe(kasa.card(expense), 'right');
    await expect(kasa.editSheet()).toBeVisible();
    await expect(kasa.editPart('amount')).toHaveValue('2150,00');
    // A dot is entered on purpose: it must count as the decimal separator, giving 150,50 and not
    // 15050.
    await kasa.editPart('amount').fill('150.50');
    await kasa.editPart('save').click();
    await expect(kasa.snackbar()).toContainText('Hareket güncellendi');
    await expect(kasa.editSheet()).toHaveCount(0);
    await expect(kasa.cardPart(expense, 'amount')).toHaveText('-150,50 ₺');
    // The old 2150 comes back and 150.50 goes out, so the bank figure ends 1999.50 higher than at
    // the start.
    await expect(kasa.total('banka')).toHaveText(para(bank + 2150 - 150.5));

    const payment = movementId(service, "ref_no LIKE 'FAT:%'");
    await expect(kasa.cardPart(payment, 'badge')).toHaveText(/^FTR\d+$/);
    await kasa.swipe(kasa.card(payment), 'left');
    await expect(kasa.deleteDialog()).toContainText(
      '4200,00 ₺ tutarındaki gelir kaydı silinecek. Emin misiniz?',
    );
    await expect(kasa.deleteDialog()).toContainText('Not: Bu ödeme bir faturaya bağlıdır.');
    await page.getByTestId('kasa.sil_dialog.confirm').click();
    await expect(kasa.snackbar()).toContainText('Hareket ve bağlı fatura silindi');
    await expect(kasa.card(payment)).toHaveCount(0);
    // Removing an income lowers the balance by its 4200. Together with the correction above, the
    // bank ends 2200.50 below the starting figure.
    await expect(kasa.total('banka')).toHaveText(para(bank + 2150 - 150.5 - 4200));
    // Zero rows can be expected only while the invoice tied to this payment is the single one in
    // the demo data.
    expect(query(service, 'SELECT COUNT(*) AS n FROM invoices')).toEqual([{ n: 0 }]);
    expect(pageErrors).toEqual([]);
  });

  test('the spoken expense "120,5 lira gider yaz" opens the expense sheet with 120,50', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The double is put in place before the dashboard is opened. `openKasa` is not used, because
    // the spoken sentence itself has to bring the cash desk into view.
    await withSpeechDouble(page);
    await openDashboard(page, service);
    const kasa = new KasaPage(page);
    await page.getByTestId('dashboard.mic').click();
    await say(page, '120,5 lira gider yaz');
    await expect(kasa.screen()).toBeInViewport();
    await expect(kasa.sheetPart('title')).toHaveText('Gider/Ödeme Ekle');
    await expect(kasa.sheetPart('amount')).toHaveValue('120,50');
    await kasa.sheetPart('save').click();
    await expect(kasa.snackbar()).toContainText('Hareket kaydedildi');
    // The spoken 120,5 is padded to 120,50 in the sheet and stored as 12050 kurus. The highest id
    // is the row saved a moment ago.
    expect(
      query(
        service,
        'SELECT kind, amount_kurus, collection_type FROM cash_movements ORDER BY id DESC LIMIT 1',
      ),
    ).toEqual([{ kind: 'gider', amount_kurus: 12050, collection_type: 3 }]);
    expect(pageErrors).toEqual([]);
  });
});
