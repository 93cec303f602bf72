/*
 * Exercises the money side of the ledger endpoint: bookings, transfers, edits, deletions and the
 * checks on who may touch what. The tests share one app, database and clock, and each takes a
 * separate business from ledger(), so balances from one test do not leak into another. Requests go
 * through the post and get helpers of that ledger, and results are read back through totals() and
 * movements(). Invoices, accounts, projects and staff are set up by calling the ledger and fixture
 * functions directly on the same database. Steps within a test build on each other, so their order
 * matters to the expected sums.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { createSession } from '../../../auth.ts';
import { one } from '../../../db/database.ts';
import { addAccount } from '../../../ledger/accounts.ts';
import { createInvoice, payInvoice } from '../../../ledger/invoices.ts';
import { ledgerOf, KASA_URL as URL } from '../../../ledger/test_ledger.ts';
import { addProject } from '../../../ledger/cards.ts';
import { addStaff, makeUser } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('kasa_api.php: money', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  // Gives a new business on each call, which lets a test call it twice to get an own ledger and a
  // foreign one in the same database.
  const ledger = () => ledgerOf(app);

  test('income, expense, transfer, correction and deletion move the balances and the three totals', async () => {
    const l = ledger();
    // A business without desks still answers with three zeros. Their order is everything, cash
    // desks, bank desks, as the next totals show: 1100.5 is 100.5 in cash plus 1000 in the bank.
    assert.deepEqual(await l.totals(), { desks: {}, all: [0, 0, 0] });
    const cash = await l.addDesk('Kasa', 'nakit', 100.5);
    const bank = await l.addDesk('Banka', 'banka', 1000);
    assert.deepEqual((await l.totals()).all, [1100.5, 100.5, 1000]);

    // The description carries spaces on both sides on purpose; the movements read later must show
    // it trimmed to "Deneme".
    const entry = (islem_turu: string, tutar: number, kasa_id: number) =>
      l.post('ekle', { islem_turu, tutar, kasa_id, aciklama: ' Deneme ', kategori_id: null, cari_id: null });
    assert.deepEqual((await entry('gelir', 1250.5, cash)).body, {
      success: true,
      message: 'Hareket kaydedildi',
    });
    await entry('gider', 200.25, bank);
    // Cash is 100.5 + 1250.5 = 1351 and bank is 1000 - 200.25 = 799.75, with the opening balances
    // counted in. Together they make 2150.75.
    assert.deepEqual(await l.totals(), {
      desks: { Kasa: 1351, Banka: 799.75 },
      all: [2150.75, 1351, 799.75],
    });

    const moved = await l.post('transfer', {
      from_kasa_id: cash,
      to_kasa_id: bank,
      tutar: 351,
      aciklama: '',
    });
    assert.deepEqual(moved.body, { success: true, message: 'Transfer yapıldı' });
    // A transfer shifts money without changing the overall total: 1351 - 351 = 1000 and 799.75 +
    // 351 = 1150.75, still 2150.75 in all.
    assert.deepEqual(await l.totals(), {
      desks: { Kasa: 1000, Banka: 1150.75 },
      all: [2150.75, 1000, 1150.75],
    });

    // The list comes newest first, so the names run against the order of booking.
    const [transfer, expense, income] = await l.movements();
    // A transfer is a single row whose kasa_id is the sending desk; the receiving desk shows up
    // only in the combined desk name checked below.
    assert.deepEqual(
      [transfer, expense, income].map((m) => [m!.islem_turu, m!.tutar, m!.kasa_id, m!.aciklama]),
      [
        ['transfer', 351, cash, ''],
        ['gider', 200.25, bank, 'Deneme'],
        ['gelir', 1250.5, cash, 'Deneme'],
      ],
    );
    assert.equal(transfer!.kasa_adi, 'Kasa → Banka');

    // the income becomes an expense of 150.50 on the bank; the transfer's amount is corrected
    const edit = await l.post('duzenle', {
      id: String(income!.id),
      islem_turu: 'gider',
      tutar: 150.5,
      kasa_id: bank,
      aciklama: 'Düzeltildi',
    });
    assert.deepEqual(edit.body, { success: true, message: 'Hareket güncellendi' });
    // The null desk leaves the transfer between its two desks, so only the amount changes, from
    // 351 to 100.
    await l.post('duzenle', {
      id: transfer!.id,
      islem_turu: 'transfer',
      tutar: 100,
      kasa_id: null,
      aciklama: '',
    });
    // Cash loses the 1250.5 income and gets back 351 - 100 = 251 of the transfer: 1000 - 1250.5 +
    // 251 = 0.5. The bank pays the new 150.5 expense and returns the same 251: 1150.75 - 150.5 -
    // 251 = 749.25.
    assert.deepEqual(await l.totals(), {
      desks: { Kasa: 0.5, Banka: 749.25 },
      all: [749.75, 0.5, 749.25],
    });

    assert.deepEqual((await l.post('sil', { id: expense!.id })).body, {
      success: true,
      message: 'Hareket silindi',
    });
    // Removing the 200.25 expense gives it back to the bank: 749.25 + 200.25 = 949.5. Cash is
    // untouched.
    assert.deepEqual((await l.totals()).all, [950, 0.5, 949.5]);
    assert.equal((await l.movements()).length, 2);
    // a movement deleted already is not found
    assert.equal((await l.post('sil', { id: expense!.id })).status, 404);
  });

  test('a transfer to the same desk or to a desk of another business is refused and moves nothing', async () => {
    const l = ledger();
    const other = ledger();
    const cash = await l.addDesk('Kasa', 'nakit', 500);
    const bank = await l.addDesk('Banka', 'banka', 0);
    const foreign = await other.addDesk('Onların Kasası', 'nakit', 0);
    const transfer = (from_kasa_id: number, to_kasa_id: number) =>
      l.post('transfer', { from_kasa_id, to_kasa_id, tutar: 50, aciklama: '' });

    // Naming one desk twice is a bad request with its own message, while a foreign desk below is a
    // 403.
    assert.deepEqual(await transfer(cash, cash), {
      status: 400,
      body: { success: false, message: 'Aynı kasaya transfer yapılamaz' },
    });
    // The foreign desk is tried on either end, because money must neither leave for another
    // business nor be drawn from it.
    assert.equal((await transfer(cash, foreign)).status, 403);
    assert.equal((await transfer(foreign, cash)).status, 403);
    // Both ledgers are read, since a half-booked transfer would show on only one side.
    assert.deepEqual((await l.totals()).desks, { Kasa: 500, Banka: 0 });
    assert.deepEqual((await other.totals()).desks, { 'Onların Kasası': 0 });
    // a transfer corrected onto its own receiving desk is refused too
    await transfer(cash, bank);
    const [made] = await l.movements();
    // kasa_id replaces the sending desk of a transfer. This one went from cash to bank, so sending
    // bank would make it bank to bank.
    const edit = await l.post('duzenle', { id: made!.id, islem_turu: 'transfer', tutar: 50, kasa_id: bank });
    assert.deepEqual([edit.status, edit.body.message], [400, 'Aynı kasaya transfer yapılamaz']);
  });

  test('deleting a payment tied to an invoice deletes the invoice; other movements keep theirs', async () => {
    const l = ledger();
    const bank = await l.addDesk('Banka', 'banka', 0);
    const account = addAccount(db, l.shop.id, { name: 'Kafe Ltd.', kind: 'musteri', now: clock.now });
    // Amounts passed to the ledger functions are whole kuruş, while the endpoint speaks lira:
    // 420000 here is 4200.00 there.
    const invoice = createInvoice(db, l.shop.id, {
      amountKurus: 420000,
      description: 'Tesisat',
      accountId: account,
      now: clock.now,
    });
    // Pays the invoice in full, so the account stands at 0 both before and after the deletion.
    payInvoice(db, l.shop.id, {
      invoiceId: invoice.id,
      deskId: bank,
      amountKurus: 420000,
      description: 'Tesisat',
      now: clock.now,
    });
    // An entry with a typed invoice number but no invoice behind it. It serves as the contrast:
    // its ref_no stays empty, while the real payment carries "FAT:" and the invoice number.
    await l.post('ekle', { islem_turu: 'gelir', tutar: 10, kasa_id: bank, fatura_no: 'A-1' });
    const [plain, payment] = await l.movements();
    assert.deepEqual(
      [payment!.ref_no, payment!.fatura_no, payment!.musteri_adi],
      [`FAT:${invoice.invoiceNo}`, invoice.invoiceNo, 'Kafe Ltd.'],
    );
    assert.deepEqual([plain!.ref_no, plain!.fatura_no], ['', 'A-1']);
    // Takes the first account matching "kafe", which is enough because this ledger has just one
    // account.
    const balance = async () =>
      ((await l.get('musteriler', { q: 'kafe' })).body.data as { bakiye: number }[])[0]!.bakiye;
    assert.equal(await balance(), 0);

    const res = await l.post('sil', { id: payment!.id });
    assert.deepEqual(res.body, { success: true, message: 'Hareket ve bağlı fatura silindi' });
    // Looks in the table itself, because the success message alone would not prove that the
    // invoice row is gone.
    assert.equal(one(db, 'SELECT 1 AS found FROM invoices WHERE id = :id', { id: invoice.id }), undefined);
    // The 4200 payment has left the desk, and the unrelated income of 10 remains.
    assert.deepEqual((await l.totals()).desks, { Banka: 10 });
    // with the invoice gone the account owes nothing for it
    assert.equal(await balance(), 0);
    assert.equal((await l.movements()).length, 1);
  });

  test('the ledger is the session owner’s: staff, customers and another user_id are refused', async () => {
    const l = ledger();
    const staffId = makeUser(db, { role: 'personel' });
    // The staff member is attached to this very shop, so the 403 below comes from not being the
    // owner rather than from being a stranger.
    addStaff(db, l.shop.id, staffId);
    const customer = await signIn(app, 'customer');
    // makeUser returns just an id, so the staff session is created by hand; signIn already
    // supplies a token for the customer.
    for (const token of [createSession(app.svc, staffId, 'app'), customer.token]) {
      const res = await app.inject({ url: `${URL}?action=kasalar`, headers: bearer(token) });
      assert.equal(res.statusCode, 403);
    }
    // A user_id that differs from the session's user is refused, not used to choose another
    // ledger.
    assert.equal((await l.get('kasalar', { user_id: String(l.userId + 1) })).status, 403);
    // Without a session the answer is 401, distinct from the 403 given to a known user who owns no
    // ledger.
    const unsigned = await app.inject({ url: `${URL}?action=kasalar` });
    assert.equal(unsigned.statusCode, 401);
  });

  test('every id an entry, an edit, a list or a card names must be the business’s own', async () => {
    const l = ledger();
    const other = ledger();
    const desk = await l.addDesk('Kasa', 'nakit', 0);
    const theirDesk = await other.addDesk('Kasa', 'nakit', 0);
    // parent_id 0 makes a top-level card. Its id is then read back from the card list of the other
    // business.
    await other.post('gg_kart_ekle', { kart_ismi: 'Satış', parent_id: 0, gelir_gider_tip: 'gelir' });
    const theirCard = ((await other.get('kategoriler')).body.data as { kart_id: number }[])[0]!.kart_id;
    const theirAccount = addAccount(db, other.shop.id, {
      name: 'Onların Müşterisi',
      kind: 'musteri',
      now: 0,
    });
    const theirProject = addProject(db, other.shop.id, 'Onların Projesi', 0);
    await other.post('ekle', { islem_turu: 'gelir', tutar: 5, kasa_id: theirDesk });
    const theirMovement = (await other.movements())[0]!.id;

    // Each row holds a label for the failure message, the action and its body. In the card,
    // account and project rows the desk is the caller's own, so the foreign id is the one thing
    // wrong.
    const cases: [string, string, Rec][] = [
      ['desk', 'ekle', { islem_turu: 'gelir', tutar: 5, kasa_id: theirDesk }],
      ['card', 'ekle', { islem_turu: 'gelir', tutar: 5, kasa_id: desk, kategori_id: theirCard }],
      ['account', 'ekle', { islem_turu: 'gelir', tutar: 5, kasa_id: desk, cari_id: theirAccount }],
      ['project', 'ekle', { islem_turu: 'gelir', tutar: 5, kasa_id: desk, proje_id: theirProject }],
      ['movement', 'duzenle', { id: theirMovement, islem_turu: 'gider', tutar: 5 }],
      ['edit desk', 'duzenle', { id: theirMovement, islem_turu: 'gider', tutar: 5, kasa_id: desk }],
      ['deletion', 'sil', { id: theirMovement }],
      ['parent card', 'gg_kart_ekle', { kart_ismi: 'Alt', parent_id: theirCard, gelir_gider_tip: 'gelir' }],
    ];
    for (const [what, action, body] of cases) {
      assert.equal((await l.post(action, body)).status, 403, what);
    }
    // Filtering by a foreign desk is an error and does not pass as an empty list.
    assert.equal((await l.get('hareketler', { kasa_id: String(theirDesk) })).status, 403);
    // The refused entries named a valid desk and amount in three of the cases, so an empty list
    // shows that the id checks come before anything is written.
    assert.deepEqual(await l.movements(), []);
    assert.equal((await other.movements())[0]!.tutar, 5);
  });

  test('entries refuse a missing amount, kind or desk with the sheet’s own words', async () => {
    const l = ledger();
    const desk = await l.addDesk('Kasa', 'nakit', 0);
    // Each body breaks one rule and is otherwise bookable. 0.004 lira is less than one kuruş, so
    // it counts as no amount. Collection type 3 is what the endpoint assigns to expenses itself,
    // so an income may not send it.
    const cases: [Rec, string][] = [
      [{ islem_turu: 'gelir', tutar: 0, kasa_id: desk }, 'Geçerli bir tutar girin'],
      [{ islem_turu: 'gelir', tutar: -5, kasa_id: desk }, 'Geçerli bir tutar girin'],
      [{ islem_turu: 'gelir', tutar: 0.004, kasa_id: desk }, 'Geçerli bir tutar girin'],
      [{ islem_turu: 'gelir', kasa_id: desk }, 'Geçerli bir tutar girin'],
      [{ islem_turu: 'gelir', tutar: 5, kasa_id: null }, 'Kasa seçiniz'],
      [
        { islem_turu: 'transfer', tutar: 5, kasa_id: desk },
        'Transfer için kasa transferi işlemini kullanın.',
      ],
      [{ islem_turu: 'gelir', tutar: 5, kasa_id: desk, tahsilat_tur: 3 }, '"tahsilat_tur" alanı geçersiz.'],
    ];
    for (const [body, message] of cases) {
      assert.deepEqual((await l.post('ekle', body)).body, { success: false, message }, JSON.stringify(body));
    }
    // A valid income goes in so that the edit after it has something to turn into a transfer,
    // which is refused because an entry has no receiving desk.
    const toTransfer = await l.post('ekle', { islem_turu: 'gelir', tutar: 5, kasa_id: desk });
    assert.equal(toTransfer.body.success, true);
    const [made] = await l.movements();
    assert.equal((await l.post('duzenle', { id: made!.id, islem_turu: 'transfer', tutar: 5 })).status, 400);
    // The total of 5 comes from the one valid entry: the refused bodies booked nothing, and the
    // refused edit left it an income.
    assert.deepEqual(await l.totals(), { desks: { Kasa: 5 }, all: [5, 5, 0] });
  });
});
