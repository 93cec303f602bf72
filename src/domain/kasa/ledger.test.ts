/*
 * Exercises the texts of a movement card (title, second line, invoice badge, deletion question)
 * and the two card lookups of the sheets. Each card case starts from a complete income record and
 * overrides only the fields under test, so the expected text follows from those fields. The
 * deletion question runs with the real formatPara, so a change of the money format shows up here
 * too.
 */
import {
  altKartlar,
  type CashMovementRecord,
  faturaRozeti,
  hareketBasligi,
  kategoriId,
  silmeSorusu,
} from './ledger';
import { formatPara } from './para';

/**
 * The spread comes last so that the given fields win. The texts that could supply a title, badge
 * or invoice note start empty, so an unmodified record falls through to "Gelir" and no badge.
 */
function movement(fields: Partial<CashMovementRecord>): CashMovementRecord {
  return {
    id: 1,
    islemTuru: 'gelir',
    tutar: 150,
    kasaIdRaw: 1,
    kasaId: 1,
    kasaAdi: 'Merkez Kasa',
    musteriAdi: '',
    aciklama: '',
    kategoriAdi: '',
    faturaNo: '',
    refNo: '',
    ...fields,
  };
}

describe('movement card', () => {
  // The second line comes from aciklama alone, and only under a customer name: with musteriAdi and
  // kategoriAdi set it stays null.
  test.each<[Partial<CashMovementRecord>, string, string | null]>([
    [{ musteriAdi: 'Ahmet Çelik', aciklama: 'Kombi bakımı' }, 'Ahmet Çelik', 'Kombi bakımı'],
    [{ musteriAdi: 'Ahmet Çelik', kategoriAdi: 'Servis' }, 'Ahmet Çelik', null],
    [{ aciklama: 'Kombi bakımı', kategoriAdi: 'Servis' }, 'Kombi bakımı', null],
    [{ kategoriAdi: 'Servis Geliri / Tamir' }, 'Servis Geliri / Tamir', null],
    [{}, 'Gelir', null],
    [{ islemTuru: 'gider' }, 'Gider', null],
    [{ islemTuru: 'transfer' }, 'Gider', null],
  ])('%p has the title %p and the line %p', (fields, title, subtitle) => {
    expect(hareketBasligi(movement(fields))).toEqual({ title, subtitle });
  });

  // A number made of blanks counts as missing, so '  ' with 'FAT:12' falls back to "Fatura".
  test.each<[Partial<CashMovementRecord>, string | null]>([
    [{ faturaNo: 'A-1042' }, 'A-1042'],
    [{ faturaNo: 'FTR2025000001', refNo: 'FAT:FTR2025000001' }, 'FTR2025000001'],
    [{ refNo: 'FAT:12' }, 'Fatura'],
    [{ faturaNo: '  ', refNo: 'FAT:12' }, 'Fatura'],
    [{ refNo: 'SIP:12' }, null],
    [{}, null],
  ])('%p shows the invoice badge %p', (fields, badge) => {
    expect(faturaRozeti(movement(fields))).toBe(badge);
  });

  test('the deletion asks with the amount and kind, and warns of the invoice of an invoice payment', () => {
    expect(silmeSorusu(movement({ tutar: 1250.5 }), formatPara)).toBe(
      '1250,50 ₺ tutarındaki gelir kaydı silinecek. Emin misiniz?',
    );
    expect(silmeSorusu(movement({ islemTuru: 'transfer', tutar: 20, refNo: 'FAT:7' }), formatPara)).toBe(
      '20,00 ₺ tutarındaki gider kaydı silinecek. Emin misiniz?\n\n' +
        'Not: Bu ödeme bir faturaya bağlıdır. Ödemeyi silmek bağlı olan faturayı da SİLECEKTİR.',
    );
  });
});

describe('cards of the sheets', () => {
  test.each<[number | null, number | null, number | null]>([
    [4, 9, 9],
    [4, null, 4],
    [null, null, null],
  ])('card %p with sub-card %p is sent as "kategori_id" %p', (card, sub, sent) => {
    expect(kategoriId(card, sub)).toBe(sent);
  });

  test('a chosen card gives a copy of its sub-cards; none, or one not listed, gives none', () => {
    const cards = [{ kartId: 4, kartIsmi: 'Servis', altlar: [{ kartId: 9, kartIsmi: 'Tamir' }] }];
    const subs = altKartlar(cards, 4);
    expect(subs).toEqual([{ kartId: 9, kartIsmi: 'Tamir' }]);
    // Compares references: changing the returned array must not change the card list.
    expect(subs).not.toBe(cards[0]!.altlar);
    expect(altKartlar(cards, null)).toEqual([]);
    expect(altKartlar(cards, 5)).toEqual([]);
  });
});
