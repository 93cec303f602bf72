/*
 * Pins the rules that decide which dashboard tabs a business gets, in which order, and which one
 * opens first, together with the word matching, date text and icon choice used around them. The
 * tables call plain functions on plain values, so nothing is rendered and the cases do not depend
 * on each other's order. Tab rows go through a helper that completes the input with everything
 * off, so a row names only what it switches on. The pool and dealer rules have tables of their
 * own, because the tab builder takes their results as ready input.
 */
import { formatTarih } from '@/domain/dates/format_tarih';
import { siparisUrunIcon } from './siparisler/siparis_rules';
import {
  buildTabSet,
  hasSuWord,
  openingTab,
  poolType,
  type TabKey,
  type TabSetInput,
  tupSuBayi,
} from './tab_set';
import { defaultUrunIcon } from './urunler/urun_rules';

const NONE = { registered: false, tip: '' };

/**
 * Lays the row's fields over an input with nothing on and returns just the keys, in tab order. The
 * spread comes last so that the row wins; a given modules object replaces the empty one whole.
 */
function keys(partial: Partial<TabSetInput>): string[] {
  const input: TabSetInput = {
    modules: {},
    businessName: '',
    pool: null,
    tupSuBayi: false,
    hasVehicles: false,
    iyilik: false,
    ...partial,
  };
  return buildTabSet(input).map((t) => t.key);
}

describe('tab set', () => {
  // Whole arrays are compared, so a row fails on a wrong order or an extra tab as well as on a
  // missing one. Orders are a fallback only while the list is still empty at that step:
  // hasVehicles alone gives siparisler first, because the check runs before tup_su is pushed,
  // whereas pool 'kurye' has already put havuz in and gets no siparisler.
  test.each<[string, Partial<TabSetInput>, string[]]>([
    [
      'appointments, orders and cash desk',
      { modules: { randevu: 1, siparis: 1, kasa: 1 } },
      ['randevular', 'siparisler', 'urunler', 'kasa', 'personel', 'hizmetler'],
    ],
    [
      'no modules and a plain name',
      { modules: {}, businessName: 'Deniz Kırtasiye' },
      ['siparisler', 'personel'],
    ],
    [
      'true and "1" count as off',
      { modules: { siparis: true, stok: '1', kasa: 2 } },
      ['siparisler', 'personel'],
    ],
    [
      'stock alone gives products, and orders as the fallback',
      { modules: { stok: 1 } },
      ['urunler', 'personel'],
    ],
    ['a construction word in the name', { businessName: 'Yapı Market' }, ['insaat', 'personel']],
    [
      'm_insaat and quick sale',
      { modules: { m_insaat: 1, m_hizli_siparis: 1 } },
      ['insaat', 'hizli_satis', 'personel'],
    ],
    [
      'every module with a pool, vehicles and the good-deed mode',
      {
        modules: { siparis: 1, randevu: 1, servis: 1, kasa: 1, insaat: 1, hizli_siparis: 1, tup_su: 1 },
        pool: 'taksi',
        iyilik: true,
      },
      [
        'havuz',
        'randevular',
        'siparisler',
        'urunler',
        'servis',
        'kasa',
        'insaat',
        'hizli_satis',
        'tup_su',
        'personel',
        'hizmetler',
        'kefil',
        'acil_cagri',
      ],
    ],
    ['vehicles bring the distribution tab', { hasVehicles: true }, ['siparisler', 'tup_su', 'personel']],
    [
      'dealer mode brings it too',
      { tupSuBayi: true, modules: { siparis: 1 } },
      ['siparisler', 'urunler', 'tup_su', 'personel'],
    ],
    ['a pool tab alone does not bring orders', { pool: 'kurye' }, ['havuz', 'personel']],
  ])('%s', (_name, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  test('the pool tab is titled after its type', () => {
    // The pool tab is pushed before the others, so with a non-null pool it is the one at index 0.
    const title = (pool: TabSetInput['pool']) => {
      const tab = buildTabSet({
        modules: {},
        businessName: '',
        pool,
        tupSuBayi: false,
        hasVehicles: false,
        iyilik: false,
      })[0];
      // With optional chaining a missing tab gives [undefined, undefined], which fails the
      // comparison instead of throwing here.
      return [tab?.title, tab?.icon];
    };
    expect(title('temizlik')).toEqual([{ text: 'Temizlik Havuzu' }, 'cleaning-services']);
    expect(title('taksi')).toEqual([{ key: 'taksi_havuzu' }, 'local-taxi']);
    expect(title('kurye')).toEqual([{ key: 'kurye_havuzu' }, 'delivery-dining']);
  });
});

describe('pool rule', () => {
  // A registration wins only when its own module is on, and its type is compared in lower case:
  // 'KURYE' with both modules on gives 'kurye', although taxi comes first otherwise. A registered
  // 'taksi' with only kurye on matches no registration branch and falls through to the module
  // check, which gives 'kurye'. Cleaning is never reached from modules alone, and temizlik: true
  // is not the number 1, so that row ends in null.
  test.each<[string, Record<string, unknown>, { registered: boolean; tip: string }, string | null]>([
    [
      'registered cleaner with module hizmet',
      { hizmet: 1 },
      { registered: true, tip: 'Temizlik' },
      'temizlik',
    ],
    [
      'registered cleaner with module temizlik',
      { temizlik: 1 },
      { registered: true, tip: 'temizlik' },
      'temizlik',
    ],
    [
      'registered taxi without taxi module but with couriers',
      { kurye: 1 },
      { registered: true, tip: 'taksi' },
      'kurye',
    ],
    [
      'registered courier with courier module',
      { kurye: 1, taksi: 1 },
      { registered: true, tip: 'KURYE' },
      'kurye',
    ],
    ['not registered: taxi first', { kurye: 1, taksi: 1 }, NONE, 'taksi'],
    ['not registered: couriers', { kurye: 1 }, NONE, 'kurye'],
    [
      'cleaner without its module and no pool modules',
      { temizlik: true },
      { registered: true, tip: 'temizlik' },
      null,
    ],
    ['no pool modules', { siparis: 1 }, NONE, null],
  ])('%s', (_name, modules, registration, expected) => {
    expect(poolType(modules, registration)).toBe(expected);
  });
});

describe('gas and water dealer', () => {
  // The module or a cylinder word settles the answer before the excluded trades are looked at;
  // only a match through hasSuWord can be overruled by them. 'Su Arıtma Sistemleri' has "su" as a
  // word but also "arıtma", and 'Otomat Su' contains "oto", so both are false. In 'Tüpçü' a letter
  // follows "tüp", so it is not a word of its own.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['Merkez Tüp Gaz', {}, true],
    ['Hayat Su Dağıtım', {}, true],
    ['MERKEZ TUP', {}, true],
    ['Ege LPG İstasyonu', {}, true],
    ['Pınar Damacana', {}, true],
    ['Su Arıtma Sistemleri', {}, false],
    ['Otomat Su', {}, false],
    ['Su Tesisatçısı Ali', {}, false],
    ['Sucuk Evi', {}, false],
    ['Susam Fırını', {}, false],
    ['Tüpçü Ahmet', {}, false],
    ['Demir Usta', { tup_su: 1 }, true],
    ['Demir Usta', { tup_su: '1' }, false],
  ])('%s %p → %p', (name, modules, expected) => {
    expect(tupSuBayi(name, modules)).toBe(expected);
  });

  // "su" needs a non-letter or the end of the text on both sides, so the comma in 'su,' ends the
  // word. 'kaynak suyu' and 'damacanalar' pass by the plain substring checks instead. The first
  // letter of 'мsu' is Cyrillic: it guards the rule that letters of other scripts join a word too,
  // which a \b boundary would not keep.
  test.each<[string, boolean]>([
    ['su', true],
    ['2x Su 19 L', true],
    ['su,', true],
    ['kaynak suyu', true],
    ['damacanalar', true],
    ['susam', false],
    ['ısu', false],
    ['suşi', false],
    ['мsu', false],
    ['', false],
  ])('hasSuWord(%p) → %p', (text, expected) => {
    expect(hasSuWord(text)).toBe(expected);
  });
});

describe('date text', () => {
  // Text without a zone keeps its own clock time, while a zone is converted to UTC: 09:07 at
  // +03:00 becomes 06:07. Seconds are cut, not rounded, so 23:59:59 stays 23:59, and a date alone
  // gets 00:00. Null and undefined give a dash, but an empty string stays empty and unreadable
  // text comes back as it was.
  test.each<[unknown, string]>([
    ['2024-03-05 09:07:00', '05.03.2024 09:07'],
    ['2024-12-31T23:59:59', '31.12.2024 23:59'],
    ['2024-03-05', '05.03.2024 00:00'],
    ['2024-03-05 09:07:00.123', '05.03.2024 09:07'],
    ['2024-03-05T06:07:00Z', '05.03.2024 06:07'],
    ['2024-03-05T09:07:00+03:00', '05.03.2024 06:07'],
    [null, '-'],
    [undefined, '-'],
    ['yarın', 'yarın'],
    ['', ''],
    [20240305, '20240305'],
  ])('%p → %p', (value, expected) => {
    expect(formatTarih(value)).toBe(expected);
  });
});

// The keyword tests read names and texts typed in capitals without Turkish letters as their keywords.
describe('keywords in capitals', () => {
  // Each row carries a function that runs inside its own test, so one that throws fails that row
  // alone and not the building of the table. In 'TESISAT SU' the word "su" does stand alone;
  // "tesisat" among the excluded trades makes it false.
  test.each<[string, () => unknown, unknown]>([
    [
      'INSAAT LTD gets the construction tab',
      () => keys({ businessName: 'INSAAT LTD' }).includes('insaat'),
      true,
    ],
    [
      'YAPI DENETIM gets the construction tab',
      () => keys({ businessName: 'YAPI DENETIM' }).includes('insaat'),
      true,
    ],
    ['TESISAT SU is no water dealer', () => tupSuBayi('TESISAT SU', {}), false],
    ['SU ARITMA is no water dealer', () => tupSuBayi('SU ARITMA', {}), false],
    ['2x PIZZA gets the restaurant icon', () => siparisUrunIcon('2x PIZZA').icon, 'restaurant'],
    [
      'PIKNIK TUPU gets the cylinder icon',
      () => defaultUrunIcon({ name: 'PIKNIK', description: '' }, hasSuWord, false),
      'gas',
    ],
  ])('%s', (_label, run, expected) => expect(run()).toBe(expected));
});

describe('the tab the dashboard opens on', () => {
  // openingTab looks only at the key, so title and icon are fillers that satisfy TabEntry; as
  // const keeps the icon a literal rather than a widened string.
  const entry = (key: TabKey) => ({ key, title: { text: key }, icon: 'build' as const });
  // 'servis' is in TABS_IN_PREPARATION, so the first row skips it and lands on 1. With ['servis']
  // alone findIndex gives -1, which Math.max lifts to 0. An empty list gives 0 as well, so the
  // result is not proof that a tab exists there.
  test.each<[TabKey[], number]>([
    [['servis', 'siparisler', 'urunler'], 1],
    [['hizli_satis', 'tup_su', 'personel'], 2],
    [['havuz', 'siparisler'], 0],
    [['servis'], 0],
    [[], 0],
  ])('%j opens on place %p: the first built one', (keys, place) => {
    expect(openingTab(keys.map(entry))).toBe(place);
  });
});
