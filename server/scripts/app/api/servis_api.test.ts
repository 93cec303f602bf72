/*
 * Tests the repair workshop endpoint from intake to invoice: tickets, their statuses and
 * operations, closing with or without payment, and the separation between businesses. Most tests
 * build a workshop of their own inside the suite's shared app, so ticket numbers, desks and
 * invoices start empty for each; the demo workshop is used where seeded data is needed. Requests
 * go through the HTTP endpoint, and results are read back from its answers or, for notes, invoices
 * and cash movements, from the tables.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { createSession } from '../../../auth.ts';
import { all, one } from '../../../db/database.ts';
import { DEMO_BUSINESS } from '../../../db/seed/data/accounts.ts';
import { SERVICE_TICKETS } from '../../../db/seed/data/service_tickets.ts';
import { makeShop, ownerOf } from '../../../test_fixtures.ts';
import { bearer, signIn, testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;
/**
 * Hides the global URL class within this module; URLSearchParams is not affected.
 */
const URL = '/app/api/servis_api.php';

/** A workshop of its own: a business with a signed-in owner and the requests it sends. */
function workshopOf(app: FastifyInstance) {
  const db = app.svc.db;
  // The kasa module is switched on as well, because addDesk below goes through kasa_api.php with
  // this owner's session.
  const shop = makeShop(db, { modules: ['servis', 'kasa'] });
  const userId = ownerOf(db, shop.id);
  const token = createSession(app.svc, userId, 'app');
  // The owner's user_id goes with every request made here. The extra values are spread after it,
  // so a test could override it.
  const get = async (action: string, query: Record<string, string> = {}) => {
    const qs = new URLSearchParams({ action, user_id: String(userId), ...query });
    const res = await app.inject({ url: `${URL}?${qs}`, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  const post = async (action: string, body: Rec = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: URL,
      headers: bearer(token),
      payload: { action, user_id: String(userId), ...body },
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  // Returns both identifiers: the id the other actions ask for, which is inside data, and the
  // printed ticket number, which stands beside data in the answer.
  const intake = async (musteri_adi = 'Deniz Kara', ariza = 'Açılmıyor') => {
    const { body } = await post('ekle', {
      musteri_adi,
      musteri_tel: '05321234567',
      ariza,
      cihaz: 'Kombi',
      marka: 'Baymak',
      seri_no: 'X1',
      not: 'Acil',
    });
    // Checked here with the whole answer as the message, so a failed intake is reported as such
    // and not later as an undefined id.
    assert.equal(body.success, true, JSON.stringify(body));
    return { id: (body.data as { id: number }).id, no: body.fis_no as string };
  };
  const detail = async (id: number) => (await get('detay', { id: String(id) })).body.data as Rec;
  // By default an operation names no status (durum_id 0) and is not shown to the customer; a test
  // that needs either passes it in extra.
  const addOp = (fis_id: number, aciklama: string, tutar: number, extra: Rec = {}) =>
    post('islem_ekle', { fis_id, aciklama, tutar, durum_id: 0, musteri_goster: false, ...extra });
  // Desks are made through the cash endpoint and not by an insert, with an opening balance of 0,
  // so a later balance equals what was booked.
  const addDesk = async (kasa_adi: string, hesap_turu = 'nakit') => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/api/kasa_api.php',
      headers: bearer(token),
      payload: { action: 'kasa_ekle', kasa_adi, hesap_turu, para_birimi: 'TRY', acilis_bak: 0 },
    });
    return (res.json() as { data: { kasa_id: number } }).data.kasa_id;
  };
  return { shop, userId, token, get, post, intake, detail, addOp, addDesk };
}

/**
 * Rows from node:sqlite have no prototype, and the strict deepEqual compares prototypes too. The
 * spread turns them into plain objects that can equal the literals in the tests.
 */
function movementsOf(app: FastifyInstance, businessId: number) {
  return all<{
    desk_id: number;
    kind: string;
    amount_kurus: number;
    ref_no: string;
    collection_type: number;
  }>(
    app.svc.db,
    `SELECT desk_id, kind, amount_kurus, ref_no, collection_type FROM cash_movements
      WHERE business_id = :business_id ORDER BY id`,
    { business_id: businessId },
  ).map((m) => ({ ...m }));
}

describe('servis_api.php: tickets', () => {
  const { app, clock } = testApp();
  after(() => app.close());

  test('the demo workshop lists its seeded tickets newest first, by stage, with coloured statuses', async () => {
    const owner = await signIn(app, 'tradesman');
    const get = async (query: Record<string, string>) => {
      const qs = new URLSearchParams({ action: 'liste', user_id: String(owner.user_id), ...query });
      return (await app.inject({ url: `${URL}?${qs}`, headers: bearer(owner.token) })).json() as Rec;
    };
    // A limit of 50 has to cover all the seeded tickets; with more seeds than that, this count
    // would fail.
    const everything = (await get({ limit: '50' })).data as Rec[];
    assert.equal(everything.length, SERVICE_TICKETS.length);
    // map() gives a new array, so the reversal leaves the seed list as it is.
    assert.deepEqual(
      everything.map((t) => t.musteri_adi),
      SERVICE_TICKETS.map((t) => t.customer).reverse(),
    );
    for (const t of everything) assert.match(String(t.durum_renk), /^#[0-9A-F]{6}$/);
    // durum in this query is a stage from 0 to 3, not the id of a status. One stage can gather
    // several statuses, as stage 1 does.
    const byStage = async (durum: string) =>
      ((await get({ limit: '50', durum })).data as Rec[]).map((t) => t.durum_baslik);
    assert.deepEqual(await byStage('0'), ['Bekliyor', 'Bekliyor']);
    // Compared as sets, since the order within a stage is not the point here.
    assert.deepEqual(new Set(await byStage('1')), new Set(['Arıza Tespiti', 'Parça Bekleniyor', 'Onarımda']));
    assert.deepEqual(await byStage('2'), ['Tamamlandı']);
    assert.deepEqual(await byStage('3'), ['Teslim Edildi']);
    const bad = await app.inject({
      url: `${URL}?action=liste&durum=9`,
      headers: bearer(owner.token),
    });
    assert.equal(bad.statusCode, 400);
  });

  test('intake numbers the tickets; status change keeps the note; the customer edit answers its fields', async () => {
    const w = workshopOf(app);
    const first = await w.intake('Deniz Kara');
    const second = await w.intake('Deniz Kara');
    // Two tickets for the same customer name still get numbers of their own. Counting begins at 1
    // in a new business, although the seeded tickets lie in the same table.
    assert.deepEqual([first.no, second.no], ['SF000001', 'SF000002']);
    const ticket = await w.detail(first.id);
    assert.equal(ticket.durum_baslik, 'Bekliyor');
    // The test clock's 09:00 UTC, written in local time.
    assert.equal(ticket.servis_giris_tarihi, '01.03.2025 12:00');
    assert.equal(ticket.servis_teslim_tarihi, '');
    // The link's key must have at least 40 characters, all usable in a URL without escaping.
    assert.match(String(ticket.approval_url), /\/servis-onay\.php\?k=[\w-]{40,}$/);
    assert.equal(ticket.customer_approval_pending, false);

    const statuses = (await w.get('durumlar')).body.data as { durum_id: number; durum_baslik: string }[];
    // Status ids belong to a business, so the test finds the status by its label instead of
    // assuming a number.
    const delivered = statuses.find((s) => s.durum_baslik === 'Teslim Edildi')!;
    // An hour passes so that the delivery time, 13:00, can be told from the intake time, 12:00.
    clock.advance(60 * 60 * 1000);
    assert.deepEqual(
      (await w.post('durum_guncelle', { fis_id: first.id, durum_id: delivered.durum_id, not: 'Kargoyla' }))
        .body,
      { success: true, message: 'Durum güncellendi' },
    );
    assert.equal((await w.detail(first.id)).servis_teslim_tarihi, '01.03.2025 13:00');
    // The note is kept with the status change and not on the ticket, so it is read from the newest
    // change.
    assert.equal(
      one<{ note: string }>(
        app.svc.db,
        'SELECT note FROM service_status_changes WHERE ticket_id = :ticket_id ORDER BY id DESC',
        { ticket_id: first.id },
      )?.note,
      'Kargoyla',
    );

    const edit = await w.post('musteri_guncelle', {
      id: first.id,
      musteri_adi: ' Deniz Kara Yıldız ',
      musteri_tel1: '05329998877',
      musteri_email: 'deniz@example.com',
    });
    assert.deepEqual(edit.body.data, {
      musteri_adi: 'Deniz Kara Yıldız',
      musteri_tel1: '05329998877',
      musteri_email: 'deniz@example.com',
    });
    // A name of spaces is empty once trimmed, and is refused instead of wiping the stored one.
    const blank = await w.post('musteri_guncelle', { id: first.id, musteri_adi: ' ' });
    assert.deepEqual([blank.status, blank.body.message], [400, 'Müşteri adını girin.']);

    // The search ignores the case of the first letter and returns the edited name and phone, not
    // those given at intake. The second ticket's 'Deniz Kara' does not match.
    const hits = (await w.get('musteri_ara', { q: 'yıldız' })).body.data;
    assert.deepEqual(hits, [{ musteri_adi: 'Deniz Kara Yıldız', musteri_tel1: '05329998877' }]);

    assert.equal((await w.post('fis_sil', { fis_id: second.id })).body.message, 'Fiş silindi');
    assert.equal((await w.get('liste')).body.data instanceof Array, true);
    // The deleted ticket is gone from the list, while the first keeps its number.
    assert.deepEqual(
      ((await w.get('liste')).body.data as Rec[]).map((t) => t.servis_fis_no),
      ['SF000001'],
    );
  });

  test('another business’s ticket, operation, status and desk are refused; a differing user_id too', async () => {
    const mine = workshopOf(app);
    const theirs = workshopOf(app);
    const own = await mine.intake();
    const foreign = await theirs.intake();
    // The other workshop needs an operation, a status and a desk of its own, so that the ids tried
    // below really exist and are refused for their owner, not for being unknown.
    await theirs.addOp(foreign.id, 'Kart değişimi', 100);
    const foreignOp = ((await theirs.detail(foreign.id)).islemler as Rec[])[0]!.servis_islem_id;
    const foreignStatus = ((await theirs.get('durumlar')).body.data as Rec[])[0]!.durum_id;
    const foreignDesk = await theirs.addDesk('Onların Kasası');

    // The first seven calls name the other workshop's ticket. The last two name the caller's own
    // ticket with a foreign status, which shows that owning the ticket is not enough.
    const refusals = [
      await mine.get('detay', { id: String(foreign.id) }),
      await mine.post('fis_sil', { fis_id: foreign.id }),
      await mine.post('durum_guncelle', { fis_id: foreign.id, durum_id: foreignStatus }),
      await mine.post('musteri_guncelle', { id: foreign.id, musteri_adi: 'X' }),
      await mine.addOp(foreign.id, 'İşlem', 1),
      await mine.post('islem_sil', { fis_id: foreign.id, islem_id: foreignOp }),
      await mine.post('faturalandir', { fis_id: foreign.id, kasa_id: 1, tutar: 0, odeme_al: false }),
      await mine.post('durum_guncelle', { fis_id: own.id, durum_id: foreignStatus }),
      await mine.addOp(own.id, 'İşlem', 1, { durum_id: foreignStatus }),
    ];
    // Comparing whole lists shows all the statuses at once when one differs.
    assert.deepEqual(
      refusals.map((r) => r.status),
      refusals.map(() => 403),
    );
    // an operation of another ticket is not found on this one
    const wrongTicket = await mine.post('islem_duzenle', {
      fis_id: own.id,
      islem_id: foreignOp,
      aciklama: 'X',
      tutar: '1',
    });
    // The ticket is the caller's own, so that check passes; the operation is then searched within
    // this ticket only and is not found, hence 404 and not 403.
    assert.equal(wrongTicket.status, 404);
    // Gives the ticket something to invoice, so the desk is what the next call is refused for.
    await mine.addOp(own.id, 'Temizlik', 50);
    const toForeignDesk = await mine.post('faturalandir', {
      fis_id: own.id,
      kasa_id: foreignDesk,
      tutar: 50,
      odeme_al: true,
    });
    assert.equal(toForeignDesk.status, 403);
    // The session is one owner's and the user_id the other's. The endpoint refuses the mismatch
    // and does not quietly pick one of the two.
    const res = await app.inject({
      url: `${URL}?action=liste&user_id=${theirs.userId}`,
      headers: bearer(mine.token),
    });
    assert.equal(res.statusCode, 403);
    // The refused invoice must not have closed the ticket.
    assert.equal(
      one(app.svc.db, 'SELECT closed_at FROM service_tickets WHERE id = :id', { id: own.id })!.closed_at,
      null,
    );
  });
});

describe('servis_api.php: operations and the invoice', () => {
  const { app } = testApp();
  after(() => app.close());

  test('an edit takes an amount with a comma or a point; other writings are refused', async () => {
    const w = workshopOf(app);
    const t = await w.intake();
    await w.addOp(t.id, 'Parça', 10);
    const opId = ((await w.detail(t.id)).islemler as Rec[])[0]!.servis_islem_id;
    // Typed text and the amount expected, with null for a refusal. Up to eight whole digits and
    // two decimals pass, with a comma or a point and outer spaces allowed. '1.234' has three
    // decimals and is refused, not read as a thousand and more; '123456789' has nine digits.
    const cases: [string, number | null][] = [
      ['12,5', 12.5],
      ['12.50', 12.5],
      [' 99999999,99 ', 99999999.99],
      ['7', 7],
      ['1.234', null],
      ['123456789', null],
      ['12,345', null],
      ['-5', null],
      ['', null],
    ];
    // The same operation is edited again and again, so each accepted amount replaces the one
    // before it.
    for (const [typed, expected] of cases) {
      const res = await w.post('islem_duzenle', {
        fis_id: t.id,
        islem_id: opId,
        aciklama: 'Parça',
        tutar: typed,
      });
      if (expected === null) {
        // The typed text stands on both sides just to name the case when the comparison fails.
        assert.deepEqual([typed, res.status, res.body.message], [typed, 400, 'Geçerli bir tutar girin.']);
      } else {
        assert.equal(res.body.success, true, typed);
        assert.equal(((await w.detail(t.id)).islemler as Rec[])[0]!.servis_tutar, expected, typed);
      }
    }
  });

  test('an add refuses a blank description and books a status on the ticket', async () => {
    const w = workshopOf(app);
    const t = await w.intake();
    const blank = await w.addOp(t.id, '  ', 5);
    assert.deepEqual([blank.status, blank.body.message], [400, 'Açıklama boş olamaz']);
    const statuses = (await w.get('durumlar')).body.data as { durum_id: number; durum_baslik: string }[];
    const repairing = statuses.find((s) => s.durum_baslik === 'Onarımda')!;
    // The status given with an operation becomes the ticket's status too, and showing the
    // operation to the customer makes it wait for approval.
    await w.addOp(t.id, 'Sökme', 12.5, { durum_id: repairing.durum_id, musteri_goster: true });
    const ticket = await w.detail(t.id);
    assert.equal(ticket.durum_baslik, 'Onarımda');
    assert.equal(ticket.customer_approval_pending, true);
    // The flag goes in as true and comes back as the number 1.
    assert.deepEqual(
      (ticket.islemler as Rec[]).map((o) => [
        o.servis_tutar,
        o.durum_baslik,
        o.customer_approval_status,
        o.servis_formunda_goster,
        o.user_ad,
      ]),
      [[12.5, 'Onarımda', 'pending', 1, 'Deneme']],
    );
  });

  test('the invoice takes the sum of the stored operations and the payment goes to the chosen desk', async () => {
    const w = workshopOf(app);
    // The bank desk is made first and the cash desk is chosen, so a payment that simply went to
    // the first desk would be noticed.
    const bank = await w.addDesk('Banka', 'banka');
    const cash = await w.addDesk('Kasa');
    const t = await w.intake();
    await w.addOp(t.id, 'Parça', 100);
    await w.addOp(t.id, 'İşçilik', 50);
    await w.addOp(t.id, 'Son kontrol', 25);
    // the total the app names is not what is invoiced
    const closed = await w.post('faturalandir', {
      fis_id: t.id,
      kasa_id: cash,
      tutar: 1,
      aciklama: 'Son kontrol',
      odeme_al: true,
    });
    assert.equal(closed.body.success, true, JSON.stringify(closed.body));
    const invoice = one<{ amount_kurus: number; invoice_no: string }>(
      app.svc.db,
      'SELECT amount_kurus, invoice_no FROM invoices WHERE business_id = :business_id',
      { business_id: w.shop.id },
    )!;
    // 100 + 50 + 25 = 175 lira, stored as 17500 kuruş. The request said 1, which would have given
    // 100.
    assert.equal(invoice.amount_kurus, 17500);
    // Exactly one movement, for the full amount, on the chosen desk. Its reference holds the
    // invoice number, which ties the two records together.
    assert.deepEqual(movementsOf(app, w.shop.id), [
      {
        desk_id: cash,
        kind: 'gelir',
        amount_kurus: 17500,
        ref_no: `FAT:${invoice.invoice_no}`,
        collection_type: 2,
      },
    ]);
    assert.notEqual(bank, cash);
    const ticket = await w.detail(t.id);
    // Invoicing moves the ticket to the delivered status by itself; no status call was made.
    assert.equal(ticket.durum_baslik, 'Teslim Edildi');
    // a closed ticket is invoiced once and takes no more operations
    const again = await w.post('faturalandir', { fis_id: t.id, kasa_id: cash, tutar: 175, odeme_al: true });
    // A repeat is a conflict even with the right total, so sending the request twice cannot
    // invoice the work twice.
    assert.deepEqual([again.status, again.body.message], [409, 'Bu servis fişi zaten faturalandırılmış.']);
    assert.equal((await w.addOp(t.id, 'Ek', 5)).status, 409);
  });

  test('without a desk choice the payment goes to the business’s main desk; without desks it is refused', async () => {
    const w = workshopOf(app);
    const t = await w.intake();
    await w.addOp(t.id, 'Parça', 80);
    // The workshop has no desk yet. The id 1 sent along is not one of its desks, and the payment
    // has nowhere to go.
    const none = await w.post('faturalandir', { fis_id: t.id, kasa_id: 1, tutar: 80, odeme_al: true });
    assert.deepEqual(
      [none.status, none.body.message],
      [400, 'İşletmenin kasası yok. Önce bir kasa ekleyin.'],
    );
    // The refusal comes without an invoice left behind. That is also why the same ticket can be
    // closed further down, once desks exist.
    assert.equal(
      one(app.svc.db, 'SELECT COUNT(*) AS n FROM invoices WHERE business_id = :business_id', {
        business_id: w.shop.id,
      })!.n,
      0,
    );

    // The bank desk is again the older one. With id 1 sent as before, the payment lands on the
    // cash desk, so age does not decide.
    await w.addDesk('Banka', 'banka');
    const cash = await w.addDesk('Nakit');
    assert.equal(
      (await w.post('faturalandir', { fis_id: t.id, kasa_id: 1, tutar: 80, odeme_al: true })).body.success,
      true,
    );
    // 80 lira are booked as 8000 kuruş.
    assert.deepEqual(
      movementsOf(app, w.shop.id).map((m) => [m.desk_id, m.amount_kurus]),
      [[cash, 8000]],
    );
  });

  test('closing without the payment writes the invoice and books nothing on a desk', async () => {
    const w = workshopOf(app);
    const t = await w.intake();
    await w.addOp(t.id, 'Parça', 40);
    // No desk exists here either, but without a payment none is needed and the ticket closes.
    const res = await w.post('faturalandir', { fis_id: t.id, kasa_id: 1, tutar: 40, odeme_al: false });
    assert.equal(res.body.success, true);
    assert.equal(
      one(app.svc.db, 'SELECT amount_kurus FROM invoices WHERE business_id = :business_id', {
        business_id: w.shop.id,
      })!.amount_kurus,
      4000,
    );
    // The invoice alone is no cash movement; the amount remains unbooked on the desks.
    assert.deepEqual(movementsOf(app, w.shop.id), []);
  });

  test('an operation of the open ticket is deleted; the desks are listed with their balances', async () => {
    const w = workshopOf(app);
    const t = await w.intake();
    await w.addOp(t.id, 'Parça', 30);
    await w.addOp(t.id, 'İşçilik', 20);
    // Operations come in the order they were added, so the first is 'Parça'.
    const [part] = (await w.detail(t.id)).islemler as Rec[];
    const removed = await w.post('islem_sil', { fis_id: t.id, islem_id: part!.servis_islem_id });
    assert.deepEqual(removed.body, { success: true, message: 'İşlem silindi' });
    assert.deepEqual(
      ((await w.detail(t.id)).islemler as Rec[]).map((o) => o.servis_islem_aciklama),
      ['İşçilik'],
    );

    assert.deepEqual((await w.get('kasalar')).body.data, []);
    const cash = await w.addDesk('Kasa');
    // The deleted 30 no longer counts, so the stored operations add up to 20.
    await w.post('faturalandir', { fis_id: t.id, kasa_id: cash, tutar: 20, odeme_al: true });
    // The balance is given in lira: the opening 0 plus the 20 just paid.
    assert.deepEqual((await w.get('kasalar')).body.data, [
      { kasa_id: cash, kasa_adi: 'Kasa', hesap_turu: 'nakit', para_birimi: 'TRY', bakiye: 20 },
    ]);
  });
});

describe('servis_api.php: the demo workshop', () => {
  test('its device kinds and brands are its own lists', async () => {
    const { app } = testApp();
    after(() => app.close());
    const owner = await signIn(app, 'tradesman');
    const list = async (action: string) =>
      ((await app.inject({ url: `${URL}?action=${action}`, headers: bearer(owner.token) })).json() as Rec)
        .data as Rec[];
    assert.ok((await list('cihazlar')).some((d) => d.cihaz_baslik === 'Kombi'));
    assert.ok((await list('markalar')).some((d) => d.marka_baslik === 'Arçelik'));
    // The demo business's id is fetched just for the comparison below, which makes sure the new
    // workshop is a different business.
    const business = one<{ id: number }>(
      app.svc.db,
      'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu',
      { cari_kodu: DEMO_BUSINESS.cariKodu },
    )!;
    const fresh = workshopOf(app);
    assert.notEqual(fresh.shop.id, business.id);
    // A new business starts with an empty device list, so the entries found above belong to the
    // demo workshop and are not defaults shared by all.
    assert.deepEqual((await fresh.get('cihazlar')).body.data, []);
  });
});
