/*
 * Checks the table service from raw backend records to what the screens and the printer show. Most
 * cases pass a raw object through its reader first and then through a rule, so they cover the
 * reader's defaults and the rule together. The later groups follow a bill: line amounts, the
 * cancel right, the basket of new items and the printed text.
 */
import { fisTasla } from './bill_text';
import {
  intval,
  lineAmount,
  masaTl,
  readBillLine,
  readTable,
  readTableBill,
  readTableMenuItem,
  readWaiterNotification,
  unreadCount,
} from './table_records';
import {
  addToBasket,
  basketQuantity,
  basketTotal,
  cancelReason,
  hasQuickSale,
  panelTabs,
  tableTile,
  zonesOf,
} from './table_rules';

describe('tables', () => {
  test.each([
    [{ masa_adi: 'Masa 1' }, 'free', 'Boş', null],
    [{ durum: 'BEKLENIYOR', acik_adisyon: 2 }, 'waiting', 'Bekliyor', '2 adisyon'],
    [{ durum: 'BEKLIYOR', acik_adisyon: '2' }, 'waiting', 'Bekliyor', '2 adisyon'],
    [{ durum: 'BEKLENIYOR', acik_adisyon: 0 }, 'free', 'Boş', null],
    [{ durum: 'BEKLENIYOR' }, 'free', 'Boş', null],
    [{ durum: 'DOLU', acik_adisyon: 1 }, 'busy', 'Dolu', '1 adisyon'],
    [{ durum: 'BOS', acik_adisyon: 1 }, 'free', 'Dolu', '1 adisyon'],
    [{ durum: 'DOLU', acik_adisyon: '1.0' }, 'free', 'Boş', null],
  ])('%j is %s, labelled %s', (raw, tone, label, bills) => {
    // The tone and the label can differ: "BOS" with one open bill keeps the free tone but is
    // labelled "Dolu". The count "1.0" is read as 0 by readTable, so that table shows as free
    // despite "DOLU".
    expect(tableTile(readTable(raw))).toEqual({ tone, label, bills });
  });

  test.each([
    [3, 3],
    ['3', 3],
    ['-2', -2],
    [undefined, 0],
    [null, 0],
    ['2.0', 0],
    [2.5, 0],
    ['iki', 0],
    [true, 0],
  ])('intval(%j) is %d', (v, n) => {
    // Fractions give 0 and are not cut down to a whole number: 2.5 does not become 2, nor "2.0" 2.
    expect(intval(v)).toBe(n);
  });

  test('zones follow their first tables; tables without a zone gather under "Genel"', () => {
    const tables = [
      { masa_adi: 'A1', bolge_adi: 'A' },
      { masa_adi: 'B1', bolge_adi: 'B' },
      { masa_adi: 'A2', bolge_adi: 'A' },
      { masa_adi: 'G1' },
    ].map(readTable);
    // A2 joins zone A although B1 stands between them, and the zones keep the order in which they
    // first appear.
    expect(zonesOf(tables).map((z) => [z.name, z.items.map((t) => t.masaAdi)])).toEqual([
      ['A', ['A1', 'A2']],
      ['B', ['B1']],
      ['Genel', ['G1']],
    ]);
  });

  test('unread notifications: "0" and 0 count, a missing state looks unread but is not counted', () => {
    const list = [{ okundu: '0' }, { okundu: 0 }, { okundu: '1' }, {}].map(readWaiterNotification);
    expect(unreadCount(list)).toBe(2);
    // The last entry has no state: it is drawn unread like the first two, yet the count above
    // stays at 2.
    expect(list.map((n) => n.okundu)).toEqual([false, false, true, false]);
  });

  test.each([
    [{ hizli_siparis: 1 }, 4],
    [{ m_hizli_siparis: 1 }, 4],
    [{ hizli_siparis: '1' }, 3],
    [{ hizli_siparis: true }, 3],
    [{}, 3],
    [null, 3],
  ])('modules %j give %d tabs', (modules, tabs) => {
    // Only the number 1 under either key adds the fourth tab; the text "1" and true do not, unlike
    // the flags read by the table records.
    expect(panelTabs(hasQuickSale(modules))).toHaveLength(tabs);
  });
});

describe('bills', () => {
  test.each([
    [{ miktar: 2, birim_fiyat: 12.5 }, '2', '₺25.00'],
    [{ miktar: '2', birim_fiyat: '12.5' }, '2', '₺25.00'],
    [{ miktar: 1.5, birim_fiyat: 10 }, '1.5', '₺15.00'],
    [{ miktar: '1.5', birim_fiyat: '12.5' }, '1.5', '₺18.75'],
    [{ birim_fiyat: 7 }, '1', '₺7.00'],
    [{ miktar: 3 }, '3', '₺0.00'],
  ])('line %j shows %s and %s', (raw, shown, amount) => {
    const line = readBillLine(raw);
    expect([line.miktarText, masaTl(lineAmount(line))]).toEqual([shown, amount]);
  });

  test('the cancel right is only the truth value true; the total is the one sent', () => {
    // The bill has no lines but a total of 99.9, which shows that the total is taken from its own
    // field and not summed.
    const bill = (v: unknown) =>
      readTableBill({ adisyon_id: '7', toplam_tutar: '99.9', kalemler: [], iptal_yetkisi: v });
    expect([bill(true)?.iptalYetkisi, bill(1)?.iptalYetkisi, bill('1')?.iptalYetkisi]).toEqual([
      true,
      false,
      false,
    ]);
    expect(bill(true)?.toplamTutar).toBe(99.9);
    expect(bill(true)?.adisyonId).toBe('7');
    expect(readTableBill(null)).toBeNull();
  });

  test('three taps make one line of three; an item whose id does not parse is not added', () => {
    const cay = readTableMenuItem({ id: '4', baslik: 'Çay', fiyat: '7.5' });
    const broken = readTableMenuItem({ id: 'x', baslik: 'Bozuk', fiyat: 1 });
    const other = readTableMenuItem({ baslik: 'Kimliksiz', fiyat: 2 });
    let basket = addToBasket([], cay);
    // addToBasket returns the new basket, so each result is assigned back. One tea is already in;
    // the loop adds two more, and the two items with a null id change nothing: 3 × 7.5 = 22.5.
    for (const item of [broken, cay, other, cay]) basket = addToBasket(basket, item);
    expect(basket).toEqual([{ id: 4, baslik: 'Çay', fiyat: 7.5, miktar: 3 }]);
    expect([basketQuantity(basket), basketTotal(basket)]).toEqual([3, 22.5]);
  });

  test.each([
    ['  ', 'Garson iptali'],
    ['', 'Garson iptali'],
    ['  Müşteri gitti ', 'Müşteri gitti'],
  ])('the cancel reason %j is sent as %j', (typed, sent) => {
    expect(cancelReason(typed)).toBe(sent);
  });
});

describe('the printed bill', () => {
  // Months count from 0, so 11 is December. The date is built and printed in local time, so the
  // expected stamp holds in any time zone, and minute 5 checks the padding to "05".
  const at = new Date(2026, 11, 20, 14, 5);

  test('reads as the example: title in capitals, the time, two lines per item, the total', () => {
    const lines = [
      { urun_adi: 'Çay', miktar: 2, birim_fiyat: 7.5 },
      { urun_adi: 'Tost', miktar: 1, birim_fiyat: 45 },
    ].map(readBillLine);
    // The title's "i" becomes a plain "I", not the dotted Turkish capital, while item names keep
    // their case. The empty last element stands for the line feed that ends the text.
    expect(fisTasla('Bahçe 2 - Adisyon', lines, 60, at)).toBe(
      [
        '='.repeat(32),
        'BAHÇE 2 - ADISYON',
        '2026-12-20 14:05',
        '='.repeat(32),
        '2x Çay',
        '   15.00 TL',
        '1x Tost',
        '   45.00 TL',
        '-'.repeat(32),
        'TOPLAM: 60.00 TL',
        '='.repeat(32),
        '',
      ].join('\n'),
    );
  });

  test('menu keys, a fractional quantity, missing values and the total as received', () => {
    const lines = [
      { baslik: 'Latte', fiyat: '110', miktar: 1 },
      { urun_adi: 'Su', miktar: '1.5', birim_fiyat: 10 },
      {},
    ].map(readBillLine);
    // The slice skips the four header lines and keeps three pairs of item lines and the rule. The
    // empty record prints quantity 1, no name and 0.00.
    const body = fisTasla('Masa 1 - Adisyon', lines, 999, at).split('\n').slice(4, 11);
    expect(body).toEqual([
      '1x Latte',
      '   110.00 TL',
      '1.5x Su',
      '   15.00 TL',
      '1x ',
      '   0.00 TL',
      '-'.repeat(32),
    ]);
    // A bill without lines still prints the total it was given.
    expect(fisTasla('Masa 1', [], 999, at)).toContain('TOPLAM: 999.00 TL\n');
  });
});
