// The repair workshop's service tickets on the demo business: the list by status with a deletion by
// swipe; a ticket's status change, an operation shown to the customer, the WhatsApp approval request and
// the customer's approval on the service's page; the intake of a device for a found customer; closing a
// ticket with its invoice and the payment on the business's desk.
import type { Page } from '@playwright/test';

import { expect, query, test } from './fixtures';
import { KasaPage } from './pages/kasa_page';
import { openServis, ServisDetayPage, ServisFisiEklePage, ticketOf } from './pages/servis_page';
import { say, withSpeechDouble } from './pages/speech';

/** Records the addresses the app opens in a new tab instead of opening them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string | URL) => {
      opened.push(String(url));
      // The caller gets a window-like object instead of null, which is what a browser returns for
      // a blocked pop-up. Its opener property can be read or set without an error.
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

/**
 * Returns a copy of the list as it stands at that moment, so a caller waiting for a link has to
 * ask repeatedly.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('service tickets', () => {
  test('the list by status: the chips select the stage; a ticket is deleted by swipe after asking', async ({
    page,
    service,
    pageErrors,
  }) => {
    const servis = await openServis(page, service);
    // The ids are looked up in the database by customer name, because the cards and the swipes are
    // addressed by ticket id.
    const ayse = ticketOf(service, 'Ayşe Yılmaz');
    const fatma = ticketOf(service, 'Fatma Demir');
    const elif = ticketOf(service, 'Elif Şahin');
    await expect(servis.names()).toHaveCount(8);
    await expect(servis.cardPart(ayse, 'name')).toHaveText('Ayşe Yılmaz');
    await expect(servis.cardPart(ayse, 'durum')).toHaveText('Bekliyor');
    await expect(servis.cardPart(ayse, 'cihaz')).toHaveText('Arçelik / Çamaşır Makinesi');
    await expect(servis.cardPart(ayse, 'no')).toHaveText(/^No: SF\d+$/);

    // The chips are addressed by status code, and the card texts show what the codes select: 2
    // gives the finished ticket and 0 the waiting ones.
    await servis.chip('2').click();
    await expect(servis.names()).toHaveText(['Elif Şahin']);
    await expect(servis.cardPart(elif, 'durum')).toHaveText('Tamamlandı');
    await servis.chip('3').click();
    await expect(servis.names()).toHaveText(['Hasan Yıldız']);
    await servis.chip('0').click();
    await expect(servis.names()).toHaveText(['Ayşe Yılmaz', 'Fatma Demir']);

    // "İptal" keeps the ticket; "Sil" deletes it and only its card goes.
    await servis.swipe(fatma, 'left');
    await expect(servis.deleteDialog()).toContainText(
      'Fatma Demir adlı müşteriye ait fiş silinecek. Emin misiniz?',
    );
    await page.getByTestId('servis.sil_dialog.cancel').click();
    await expect(servis.deleteDialog()).toHaveCount(0);
    await expect(servis.names()).toHaveText(['Ayşe Yılmaz', 'Fatma Demir']);
    await servis.swipe(fatma, 'left');
    await page.getByTestId('servis.sil_dialog.confirm').click();
    await expect(servis.snackbar()).toContainText('Fiş silindi');
    await expect(servis.card(fatma)).toHaveCount(0);
    await expect(servis.names()).toHaveText(['Ayşe Yılmaz']);
    // The card could vanish from the list alone, so the row itself is counted in the database.
    expect(query(service, 'SELECT COUNT(*) AS n FROM service_tickets WHERE id = :id', { id: fatma })).toEqual(
      [{ n: 0 }],
    );

    // The empty code lifts the filter. Of the eight tickets at the start seven are left, so the
    // deletion took no other ticket with it.
    await servis.chip('').click();
    await expect(servis.names()).toHaveCount(7);
    expect(pageErrors).toEqual([]);
  });

  test('a status change with a note, an operation of 12,50 for the customer, approved on the service’s page', async ({
    page,
    service,
    pageErrors,
  }) => {
    // Has to come before openServis(), which loads the app: the replacement of window.open takes
    // effect with the next page load.
    await recordOpenedLinks(page);
    const servis = await openServis(page, service);
    const mert = ticketOf(service, 'Mert Koç');
    const detail = await servis.open(mert);
    await expect(detail.status()).toHaveText('Onarımda');
    await expect(detail.row('Müşteri')).toHaveText('Mert Koç');
    // No approval can be requested yet. The button is used further down, once an operation shown
    // to the customer is waiting for a decision.
    await expect(detail.approvalButton()).toHaveCount(0);

    await detail.changeStatus('Parça Bekleniyor', 'Kompresör rölesi sipariş edildi');
    await expect(detail.snackbar()).toContainText('Durum güncellendi');
    await expect(detail.status()).toHaveText('Parça Bekleniyor');
    // The newest row by id is the change just made, so title and note are checked together even if
    // the ticket has earlier changes.
    expect(
      query(
        service,
        `SELECT s.title, c.note FROM service_status_changes c JOIN service_statuses s ON s.id = c.status_id
          WHERE c.ticket_id = :ticket_id ORDER BY c.id DESC LIMIT 1`,
        { ticket_id: mert },
      ),
    ).toEqual([{ title: 'Parça Bekleniyor', note: 'Kompresör rölesi sipariş edildi' }]);

    // The amount is typed with a decimal comma. The same value appears as 12.50 in the detail, as
    // 12,50 on the customer's page and as 1250 kuruş in the database.
    await detail.startOperation('Kompresör rölesi değişimi', '12,50');
    // This switch offers the operation to the customer, which is why its row then says that the
    // approval is awaited.
    await detail.sheetPart('goster').click();
    await detail.sheetPart('save').click();
    await expect(detail.sheet()).toHaveCount(0);
    await expect(detail.operationPart(1, 'aciklama')).toHaveText('Kompresör rölesi değişimi');
    await expect(detail.operationPart(1, 'tutar')).toHaveText('12.50 ₺');
    await expect(detail.operationPart(1, 'onay')).toHaveText('Müşteri onayı bekliyor');

    await detail.approvalButton().click();
    // The key is read from the ticket after the button has been pressed, and it is encoded because
    // it becomes part of a query string.
    const [key] = query(service, 'SELECT approval_key FROM service_tickets WHERE id = :id', { id: mert });
    const approvalUrl = `${service.url}/servis-onay.php?k=${encodeURIComponent(String(key?.approval_key))}`;
    // The click can return before the app has opened the link, so the list is polled until the one
    // address arrives.
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    const url = new URL(link!);
    // The path is a bare slash, so the link carries a text but no recipient number.
    // searchParams.get() undoes the outer encoding, and the approval address inside must come out
    // exactly as built above.
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(
      `Merhaba, servis fişinizdeki işlemleri ve tutarı inceleyip onaylamak için bağlantıyı açın. ${approvalUrl}`,
    );

    // The customer opens the link in a browser of their own and approves.
    const customer = await page.context().newPage();
    // A second page in the same browser context: the workshop's page stays open meanwhile and can
    // receive the alert about the decision.
    await customer.goto(approvalUrl);
    await expect(customer.getByTestId('servis_onay.toplam')).toHaveText('12,50 ₺');
    await customer.getByTestId('servis_onay.onayla').click();
    await expect(customer.getByTestId('servis_onay.tamam')).toContainText(
      'Teşekkürler, kararınız servise iletildi.',
    );
    await customer.close();

    // The workshop's app is told; its detail shows the decision.
    await expect(page.getByTestId('push.alert_bar')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('push.alert_bar.main').click();
    const shown = new ServisDetayPage(page);
    // The decision may take a moment to show. Each attempt waits up to 2 seconds for the text and
    // the block is repeated for up to 15. The visible filter keeps a hidden element with the same
    // test id from being matched.
    await expect(async () => {
      const row = page.getByTestId('servis_detay.islem.1.onay').filter({ visible: true });
      await expect(row).toHaveText('Müşteri onayladı', { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(shown.approvalButton().filter({ visible: true })).toHaveCount(0);
    // The approved amount is stored in kuruş next to the decision, 12.50 × 100 = 1250, and the
    // ticket carries its own approval flag. Both tables have to agree.
    expect(
      query(
        service,
        `SELECT o.approval_status, o.approval_kurus, t.customer_approved FROM service_operations o
           JOIN service_tickets t ON t.id = o.ticket_id WHERE o.description = :description`,
        { description: 'Kompresör rölesi değişimi' },
      ),
    ).toEqual([{ approval_status: 'approved', approval_kurus: 1250, customer_approved: 1 }]);
    expect(pageErrors).toEqual([]);
  });

  test('a device is taken in for a customer found by a dictated name', async ({
    page,
    service,
    pageErrors,
  }) => {
    // The speech double is set up before the app loads, so that say() can later play the part of
    // the microphone.
    await withSpeechDouble(page);
    const servis = await openServis(page, service);
    await page.getByTestId('servis.yeni').click();
    const form = new ServisFisiEklePage(page);
    await form.ready();

    // Saving the empty form shows the two required fields, the name and the fault, before anything
    // is filled in.
    await form.save().click();
    await expect(form.error('ad')).toHaveText('Zorunlu alan');
    await expect(form.error('ariza')).toHaveText('Zorunlu alan');

    await form.mic('ad').click();
    // Dictated in mixed case, the name is put into the field capitalised, including the Turkish Ç,
    // and the customer search starts from it without any typing.
    await say(page, 'AHMET çelik');
    await expect(form.field('ad')).toHaveValue('Ahmet Çelik');
    await expect(form.result(0)).toContainText('05357778899');
    // Choosing the result closes the list and fills in the phone number, which the test never
    // types and later finds on the saved ticket.
    await form.result(0).click();
    await expect(form.results()).toHaveCount(0);
    await expect(form.field('telefon')).toHaveValue('05357778899');

    await form.choose('cihaz', 'Klima');
    await form.choose('marka', 'Daikin');
    await form.field('seri').fill('FTXM25R-778');
    // The blanks at both ends are deliberate. toHaveText() ignores such blanks on the card, so it
    // is the exact comparison with the database row below that proves they were trimmed.
    await form.field('ariza').fill('  Soğutmuyor, fan sesi var.  ');
    await form.field('not').fill('Kumanda ile birlikte bırakıldı.');
    await form.save().click();
    await expect(servis.snackbar()).toContainText(/Servis fişi oluşturuldu — No: SF\d+/);

    await servis.ready();
    const id = ticketOf(service, 'Ahmet Çelik');
    await expect(servis.cardPart(id, 'sikayet')).toHaveText('Soğutmuyor, fan sesi var.');
    await expect(servis.cardPart(id, 'cihaz')).toHaveText('Daikin / Klima');
    await expect(servis.cardPart(id, 'durum')).toHaveText('Bekliyor');
    expect(
      query(
        service,
        `SELECT customer_phone, device_kind, brand, serial_no, complaint, note FROM service_tickets WHERE id = :id`,
        { id },
      ),
    ).toEqual([
      {
        customer_phone: '05357778899',
        device_kind: 'Klima',
        brand: 'Daikin',
        serial_no: 'FTXM25R-778',
        complaint: 'Soğutmuyor, fan sesi var.',
        note: 'Kumanda ile birlikte bırakıldı.',
      },
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('a last operation with "Kapat & Faturalandır" and "Ödeme Al" closes the ticket; "Kasa" shows the income', async ({
    page,
    service,
    pageErrors,
  }) => {
    const servis = await openServis(page, service);
    const elif = ticketOf(service, 'Elif Şahin');
    const detail = await servis.open(elif);
    await expect(detail.operations()).toHaveCount(2);

    await detail.startOperation('Son kontrol ve temizlik', '50,50');
    await detail.sheetPart('kapat').click();
    // The total covers the whole ticket, not just this operation: the new 50.50 on top of the two
    // earlier ones, which therefore add up to 950.00.
    await expect(detail.sheetPart('toplam')).toHaveText('1000.50 ₺ kasaya işlenir');
    // The desk chosen here must turn up again in the cash movement, which is joined to its desk by
    // name further down.
    await detail.chooseDesk('İş Bankası Hesabı');
    await expect(detail.sheetPart('save')).toHaveText('Kaydet & Faturalandır');
    await detail.sheetPart('save').click();
    await expect(detail.snackbar()).toContainText('Fiş kapatıldı ve faturalandırıldı');
    await expect(detail.screen()).toHaveCount(0);
    await servis.ready();
    await expect(servis.cardPart(elif, 'durum')).toHaveText('Teslim Edildi');

    // The inner join returns a row only if the ticket points to an existing invoice. Without one,
    // invoice is undefined and the amount check fails.
    const [invoice] = query(
      service,
      `SELECT i.invoice_no, i.amount_kurus FROM service_tickets t JOIN invoices i ON i.id = t.invoice_id
        WHERE t.id = :id`,
      { id: elif },
    );
    // Amounts are kept as whole kuruş: 1000.50 × 100 = 100050.
    expect(invoice?.amount_kurus).toBe(100050);
    // The payment is tied to the invoice through its reference, FAT: followed by the invoice
    // number. A wrong prefix or number would find no row.
    const [payment] = query(
      service,
      `SELECT m.id, m.kind, m.amount_kurus, m.ref_no, d.name AS desk FROM cash_movements m
         JOIN cash_desks d ON d.id = m.desk_id WHERE m.ref_no = :ref_no`,
      { ref_no: `FAT:${String(invoice?.invoice_no)}` },
    );
    expect(payment).toMatchObject({ kind: 'gelir', amount_kurus: 100050, desk: 'İş Bankası Hesabı' });

    await page.getByTestId('dashboard.tab.kasa').click();
    const kasa = new KasaPage(page);
    await kasa.ready();
    // The cash card writes the income with a plus sign and a decimal comma, unlike the 1000.50 of
    // the ticket sheet. Its badge shows the invoice number without the FAT: prefix.
    await expect(kasa.cardPart(payment?.id, 'amount')).toHaveText('+1000,50 ₺');
    await expect(kasa.cardPart(payment?.id, 'badge')).toHaveText(String(invoice?.invoice_no));
    expect(pageErrors).toEqual([]);
  });
});
