/*
 * Checks what the ledger endpoint lists: cards, projects, accounts and movements, and how edits
 * and closed user accounts show up in them. The tests share one app, database and clock, while
 * each works in a fresh business from ledger(). Several put a similar record into a second
 * business, so a list that ignored ownership would show it. Data is written partly through the
 * endpoint and partly through the ledger functions, then read back through the endpoint. Where the
 * order of movements matters, the clock is advanced between bookings.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { deleteAccount } from '../../../accounts/delete_account.ts';
import { addAccount, chargeAccount } from '../../../ledger/accounts.ts';
import { addProject } from '../../../ledger/cards.ts';
import { ledgerOf, KASA_URL as URL } from '../../../ledger/test_ledger.ts';
import { makeUser } from '../../../test_fixtures.ts';
import { testApp } from '../../../test_support.ts';

type Rec = Record<string, unknown>;

describe('kasa_api.php: cards, accounts and lists', () => {
  const { app, clock } = testApp();
  after(() => app.close());
  const db = app.svc.db;
  const ledger = () => ledgerOf(app);

  test('cards come by kind with their sub-cards; a sub-card takes its parent’s kind, and no deeper level', async () => {
    const l = ledger();
    // Returns the whole body, because some calls need the new card's id and others the refusal
    // message.
    const card = async (kart_ismi: string, parent_id: number, gelir_gider_tip: string) =>
      (await l.post('gg_kart_ekle', { kart_ismi, parent_id, gelir_gider_tip })).body;
    // The spaces around the name must be gone when the card is listed below.
    const servis = ((await card(' Servis ', 0, 'gelir')).data as { kart_id: number }).kart_id;
    await card('Kira', 0, 'gider');
    // Sent as an expense under an income card on purpose: the lists below must show it under
    // "Servis" with the income cards and not among the expenses.
    const tamir = ((await card('Tamir', servis, 'gider')).data as { kart_id: number }).kart_id;
    // "Tamir" is a sub-card itself, so it cannot be a parent; cards have two levels.
    assert.deepEqual(await card('Parça', tamir, 'gelir'), {
      success: false,
      message: 'Alt kartın altına kart eklenemez.',
    });
    // A name of spaces is empty once trimmed and gets the message for a missing name.
    assert.equal((await card('  ', 0, 'gelir')).message, 'Kart adı boş olamaz.');

    // Reduces the answer to pairs of a card name and its sub-card names, in the order received.
    const names = async (query: Rec) =>
      (
        (await l.get('kategoriler', query)).body.data as {
          kart_ismi: string;
          altlar: { kart_ismi: string }[];
        }[]
      ).map((c) => [c.kart_ismi, c.altlar.map((a) => a.kart_ismi)]);
    assert.deepEqual(await names({ tur: 'gelir' }), [['Servis', ['Tamir']]]);
    assert.deepEqual(await names({ tur: 'gider' }), [['Kira', []]]);
    assert.deepEqual(await names({}), [
      ['Servis', ['Tamir']],
      ['Kira', []],
    ]);
    assert.deepEqual(await names({ tur: 'transfer' }), []);
  });

  test('the projects are the business’s own, in the order they were opened', async () => {
    const l = ledger();
    // Opened in the reverse of alphabetical order, so a list sorted by name would fail here.
    const magaza = addProject(db, l.shop.id, 'Mağaza', clock.now);
    const depo = addProject(db, l.shop.id, 'Depo', clock.now);
    addProject(db, ledger().shop.id, 'Başkasının Projesi', clock.now);
    assert.deepEqual((await l.get('projeler')).body.data, [
      { proje_id: magaza, proje_adi: 'Mağaza' },
      { proje_id: depo, proje_adi: 'Depo' },
    ]);
  });

  test('accounts match by name with case and Turkish letters folded; an empty text lists every one', async () => {
    const l = ledger();
    const now = clock.now;
    // The names are chosen for the search cases: Turkish letters, a literal percent sign and a
    // second account kind.
    const sukru = addAccount(db, l.shop.id, { name: 'Şükrü Öztürk', kind: 'musteri', phone1: '0506', now });
    addAccount(db, l.shop.id, { name: 'Ahmet Çelik', kind: 'musteri', now });
    addAccount(db, l.shop.id, { name: '%100 Yapı', kind: 'musteri', now });
    addAccount(db, l.shop.id, { name: 'Emre Kaya', kind: 'personel', now });
    // Shares its first name with the account above but belongs to another business, so no search
    // here may return it.
    addAccount(db, ledger().shop.id, { name: 'Şükrü Başka', kind: 'musteri', now });
    const desk = await l.addDesk('Kasa', 'nakit', 0);
    // Charges 2400.00 lira, given in kuruş. The collection of 500.5 in the next request brings the
    // balance to 2400 - 500.5 = 1899.5.
    chargeAccount(db, l.shop.id, { accountId: sukru, amountKurus: 240000, description: 'Veresiye', now });
    await l.post('ekle', { islem_turu: 'gelir', tutar: 500.5, kasa_id: desk, cari_id: sukru });

    const found = async (q: string) =>
      ((await l.get('musteriler', { q })).body.data as { musteri_adi: string }[]).map((a) => a.musteri_adi);
    // "%" and "_" are wildcards in SQL LIKE, yet they must match only as plain characters: "%"
    // finds the one name containing it and "_" finds none. The quoted text is searched for as it
    // stands and also finds nothing. The empty text gives the list sorted by name.
    const cases: [string, string[]][] = [
      ['şük', ['Şükrü Öztürk']],
      ['SUKRU', ['Şükrü Öztürk']],
      ['öz', ['Şükrü Öztürk']],
      ['%', ['%100 Yapı']],
      ['_', []],
      ["' OR 1=1 --", []],
      ['', ['%100 Yapı', 'Ahmet Çelik', 'Emre Kaya', 'Şükrü Öztürk']],
    ];
    for (const [q, names] of cases) assert.deepEqual(await found(q), names, q);
    const [account] = (await l.get('musteriler', { q: 'sükrü' })).body.data as Rec[];
    // Compares the whole row, so an extra or missing field fails too. The balance is in lira and
    // is what the customer still owes.
    assert.deepEqual(account, {
      musteri_id: sukru,
      musteri_adi: 'Şükrü Öztürk',
      musteri_tel1: '0506',
      tur: 'musteri',
      bakiye: 1899.5,
    });
  });

  test('the counter’s collection form ("ekle" in the address, desk 1) books on the business’s main desk', async () => {
    const l = ledger();
    const account = addAccount(db, l.shop.id, { name: 'Ahmet Çelik', kind: 'musteri', now: clock.now });
    // Passes its own address with the action in it as the third argument. Desk 1 is not a desk of
    // this business; the form sends that number regardless.
    const collect = () =>
      l.post(
        'ekle',
        { islem_turu: 'gelir', tutar: 150.5, cari_id: account, aciklama: 'Cari Tahsilat', kasa_id: 1 },
        `${URL}?action=ekle`,
      );
    // With no desk to fall back on, the answer asks for one to be added rather than refusing desk
    // 1 as foreign.
    assert.deepEqual((await collect()).body, {
      success: false,
      message: 'İşletmenin kasası yok. Önce bir kasa ekleyin.',
    });
    // The bank desk is added first, so the result shows that the main desk is the cash desk here
    // and not simply the oldest.
    await l.addDesk('Banka', 'banka', 0);
    await l.addDesk('Kasa', 'nakit', 0);
    assert.equal((await collect()).body.success, true);
    assert.deepEqual((await l.totals()).desks, { Banka: 0, Kasa: 150.5 });
    const [movement] = await l.movements();
    assert.deepEqual([movement!.musteri_adi, movement!.aciklama], ['Ahmet Çelik', 'Cari Tahsilat']);
    // any other desk of another business stays refused
    assert.equal((await l.post('ekle', { islem_turu: 'gelir', tutar: 1, kasa_id: 2 })).status, 403);
  });

  test('a desk’s list holds the transfers into it, newest first, as many as asked for', async () => {
    const l = ledger();
    const cash = await l.addDesk('Kasa', 'nakit', 0);
    const bank = await l.addDesk('Banka', 'banka', 0);
    const third = await l.addDesk('Döviz', 'banka', 0);
    // Each desk gets a different amount, so the amounts alone identify the movements in the lists
    // below.
    for (const [kasa_id, tutar] of [
      [cash, 1],
      [bank, 2],
      [third, 3],
    ] as const) {
      // Gives every booking a later time than the one before, so newest first has a single right
      // answer.
      clock.advance(1000);
      await l.post('ekle', { islem_turu: 'gelir', tutar, kasa_id });
    }
    clock.advance(1000);
    await l.post('transfer', { from_kasa_id: cash, to_kasa_id: bank, tutar: 0.5, aciklama: '' });
    const amounts = async (query: Rec) => (await l.movements(query)).map((m) => m.tutar);
    // The transfer of 0.5 shows in the lists of both its desks, but just once in the list of all
    // desks.
    assert.deepEqual(await amounts({ kasa_id: String(bank) }), [0.5, 2]);
    assert.deepEqual(await amounts({ kasa_id: String(cash) }), [0.5, 1]);
    assert.deepEqual(await amounts({ kasa_id: String(third) }), [3]);
    assert.deepEqual(await amounts({}), [0.5, 3, 2, 1]);
    // The limit cuts from the old end: of 0.5, 3, 2 and 1, the first two remain.
    assert.deepEqual(await amounts({ limit: '2' }), [0.5, 3]);
    // A transfer has no card of its own, so the list gives it a fixed card name and joins both
    // desk names with an arrow.
    const [transfer] = await l.movements();
    assert.deepEqual([transfer!.kategori_adi, transfer!.kasa_adi], ['Kasa Transferi', 'Kasa → Banka']);
  });

  test('an edit without a desk or a card keeps the movement’s own; a chosen sub-card replaces it', async () => {
    const l = ledger();
    const desk = await l.addDesk('Kasa', 'nakit', 0);
    const add = async (kart_ismi: string, parent_id: number) =>
      ((await l.post('gg_kart_ekle', { kart_ismi, parent_id, gelir_gider_tip: 'gider' })).body.data as Rec)
        .kart_id as number;
    const malzeme = await add('Malzeme', 0);
    const parca = await add('Parça', malzeme);
    await l.post('ekle', {
      islem_turu: 'gider',
      tutar: 80,
      kasa_id: desk,
      kategori_id: malzeme,
      fatura_no: 'F-9',
    });
    const [before] = await l.movements();
    // Sends a null desk and no card at all; either way the movement's own must survive. The
    // invoice number cannot be sent with an edit and has to stay as well.
    await l.post('duzenle', { id: before!.id, islem_turu: 'gider', tutar: 90, kasa_id: null, aciklama: 'x' });
    const [kept] = await l.movements();
    assert.deepEqual(
      [kept!.kasa_id, kept!.kategori_adi, kept!.fatura_no, kept!.tutar],
      [desk, 'Malzeme', 'F-9', 90],
    );
    await l.post('duzenle', { id: before!.id, islem_turu: 'gider', tutar: 90, kategori_id: parca });
    // A sub-card is shown with its parent's name in front.
    assert.equal((await l.movements())[0]!.kategori_adi, 'Malzeme / Parça');
  });

  test('a closed account leaves the ledgers that knew it without its name, phone or link', async () => {
    const l = ledger();
    const person = makeUser(db, { fullName: 'Deniz Ak' });
    // userId ties this ledger account to the user closed below, which is how the closing finds it
    // in a ledger the user does not own.
    const account = addAccount(db, l.shop.id, {
      name: 'Deniz Ak',
      kind: 'personel',
      phone1: '0555',
      userId: person,
      now: clock.now,
    });
    const desk = await l.addDesk('Kasa', 'nakit', 0);
    await l.post('ekle', { islem_turu: 'gider', tutar: 300, kasa_id: desk, cari_id: account });
    // Closes the user's account, not the ledger's record of it; the record stays because the
    // business still needs its books.
    assert.equal(deleteAccount(db, person, clock.now), true);
    const [row] = (await l.get('musteriler', { q: '' })).body.data as Rec[];
    // The name becomes a placeholder and the phone is emptied, but the balance stays. It is 300
    // because money paid out to an account raises its balance, just as a collection lowers it.
    assert.deepEqual([row!.musteri_adi, row!.musteri_tel1, row!.bakiye], ['Silinmiş Kullanıcı', '', 300]);
    assert.equal((await l.movements())[0]!.musteri_adi, 'Silinmiş Kullanıcı');
  });
});
