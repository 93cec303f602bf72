/*
 * Checks the labels, colours, buttons, ids and addresses that the staff and construction tabs
 * show, without rendering a component or calling a service. Most cases start from a raw answer and
 * run it through the service's reader before the rule under test, so they also pin how numbers
 * sent as text, missing fields and unreadable values are taken in. The slug cases and the one with
 * null data call the rules directly. Cases are table rows that depend on no order; the
 * construction tests share only two constants.
 */
import { readConstructionData, readProject } from '@/services/api/esnaf_insaat';
import { readStaffEntry } from '@/services/api/islerim';
import { Colors } from '@/theme';
import {
  insaatSayaclari,
  projeAltSatiri,
  projeDurumu,
  projeKonumu,
  showroomAddress,
  showroomSlug,
} from './insaat_rules';
import { personelButonlari, personelDurumu, removalTarget } from './staff_rules';

describe('staff card', () => {
  // The rows cover three rules that interact. Job status counts for couriers and taxi roles, where
  // an absent or unknown one reads as off duty, while a waiter stays active whatever it says. An
  // emp_status of 3, as number or text, overrides both. The owner and members with user_yetki 0
  // get no button, but a value of 1 brings the removal button back.
  test.each([
    ['courier, free', { rol: 'kurye', job_status: 'aktif' }, 'BOŞTA', Colors.green600, 'remove'],
    ['courier, busy', { rol: 'kurye', job_status: 'mesgul' }, 'MEŞGUL', Colors.orange500, 'remove'],
    ['taxi driver, off duty', { rol: 'taksi_driver' }, 'KAPALI', Colors.slate400, 'remove'],
    ['taxi, unknown status', { rol: 'taksi', job_status: 'izinde' }, 'KAPALI', Colors.slate400, 'remove'],
    [
      'courier waiting for approval',
      { rol: 'kurye', job_status: 'mesgul', emp_status: 3 },
      'ONAY BEKLİYOR',
      Colors.indigo,
      'decide',
    ],
    [
      'waiter, whatever the job status',
      { rol: 'Garson', job_status: 'kapali' },
      'AKTİF',
      Colors.green600,
      'remove',
    ],
    ['waiter waiting, as text', { rol: 'Garson', emp_status: '3' }, 'ONAY BEKLİYOR', Colors.indigo, 'decide'],
    ['the owner', { rol: 'Firma Sahibi' }, 'AKTİF', Colors.green600, 'none'],
    ['a protected member', { rol: 'Ortak', user_yetki: 0 }, 'AKTİF', Colors.green600, 'none'],
    ['user_yetki as text "0"', { rol: 'Ortak', user_yetki: '0' }, 'AKTİF', Colors.green600, 'none'],
    ['user_yetki 1', { rol: 'Ortak', user_yetki: 1 }, 'AKTİF', Colors.green600, 'remove'],
  ])('%s', (_what, raw, label, color, buttons) => {
    // One entry feeds both checks, so a row fails if either the status or the buttons stop
    // matching the same raw member.
    const entry = readStaffEntry(raw);
    expect(personelDurumu(entry)).toEqual({ label, color });
    expect(personelButonlari(entry)).toBe(buttons);
  });

  // Pins the order in which the staff id is found: sy_user_id, then id, then user_id. In the first
  // row 8 therefore wins over 9 and 10, while dorvak_user_id 7 goes separately as the target.
  // Numbers come out as text, and what is missing becomes an empty text, except the name, which
  // becomes "Personel".
  test.each([
    [
      'every id',
      { name: 'Ali', dorvak_user_id: 7, sy_user_id: 8, id: 9, user_id: 10, phone: 532 },
      ['Ali', '7', '8', '532'],
    ],
    ['staff id from id, then user_id', { id: '9', user_id: 10 }, ['Personel', '', '9', '']],
    ['staff id from user_id', { user_id: 10 }, ['Personel', '', '10', '']],
    ['nothing', {}, ['Personel', '', '', '']],
  ])('the removal sends %s', (_what, raw, [name, target, staff, phone]) => {
    expect(removalTarget(readStaffEntry(raw))).toEqual({
      name,
      targetUserId: target,
      syUserId: staff,
      phone,
    });
  });
});

describe('construction tab', () => {
  // Only the code 35001 matches the override and gets shop id 77; the rows with 35002 use a code
  // that must not match.
  const settings = { fallbackSlug: 'insaat', overrideCariKodu: '35001', overrideShopId: '77' };
  const base = 'http://dorvak.test';

  // In the second row the outer spaces and the " & " each become one hyphen, giving
  // "-caglar-ozturk-insaat-" before the ends are trimmed. The capitals row shows that lower-casing
  // has to come before the Turkish letters are replaced, as the table holds only small ones.
  test.each([
    ['Yeşil Vadi Yapı', 'yesil-vadi-yapi'],
    ['  Çağlar & Öztürk İnşaat  ', 'caglar-ozturk-insaat'],
    ['ÜSKÜDAR YAPI', 'uskudar-yapi'],
    ['Blok-2 / 3. Etap!', 'blok-2-3-etap'],
    ['', 'insaat'],
  ])('the slug of %j is %j', (name, slug) => {
    expect(showroomSlug(name, settings.fallbackSlug)).toBe(slug);
  });

  // Ordered by precedence. The first row has a shop id as well as an address, so it proves that
  // the address wins. In the last one the & must become %26, or it would end the cari parameter
  // early.
  test.each([
    [
      'the service’s address',
      { showroom_url: 'https://x.test/vitrin', shop_id: 12 },
      'Yeşil Vadi Yapı',
      '35002',
      'https://x.test/vitrin',
    ],
    [
      'name and shop id',
      { shop_id: 12 },
      'Yeşil Vadi Yapı',
      '35002',
      `${base}/insaat-projeleri/yesil-vadi-yapi-12`,
    ],
    ['the override’s shop id', {}, 'Yapı', '35001', `${base}/insaat-projeleri/yapi-77`],
    ['no shop id: the code page', {}, 'Yapı', '35002', `${base}/insaat-projeleri.php?cari=35002`],
    ['a code that needs encoding', {}, 'Yapı', 'A&B 1', `${base}/insaat-projeleri.php?cari=A%26B%201`],
  ])('showroom: %s', (_what, answer, businessName, cariKodu, address) => {
    expect(showroomAddress(readConstructionData(answer), { base, businessName, cariKodu }, settings)).toBe(
      address,
    );
  });

  // An empty name yields the fallback slug "insaat" and the matching code yields 77, hence
  // insaat-77 although nothing was loaded.
  test('before any data the address follows the override or the code', () => {
    expect(showroomAddress(null, { base, businessName: '', cariKodu: '35001' }, settings)).toBe(
      `${base}/insaat-projeleri/insaat-77`,
    );
  });

  // Each counter falls back on its own. In the third row the project total comes from the stats,
  // the units for sale from the one listed unit, and the sold ones from the final 0. The first row
  // lists a single project, yet the stats' 4 wins.
  test.each([
    [
      'stats',
      { stats: { toplam_proje: 4, satilik_unite: '12', satilan_unite: 3 }, projeler: [{}] },
      ['4', '12', '3'],
    ],
    ['no stats', { projeler: [{}, {}], uniteler: [1, 2, 3] }, ['2', '3', '0']],
    ['stats without a counter', { stats: { toplam_proje: 1 }, uniteler: [1] }, ['1', '1', '0']],
    ['nothing', {}, ['0', '0', '0']],
  ])('counters with %s', (_what, answer, [projeler, satilik, satilan]) => {
    expect(insaatSayaclari(readConstructionData(answer))).toEqual({ projeler, satilik, satilan });
  });

  // A project without any status gets the same badge as one in progress, since that label is the
  // rule's default.
  test.each([
    [{ durum: 'temelden' }, 'Temelden / Lansman'],
    [{ durum: 'teslim_edildi' }, 'Teslim Edildi'],
    [{ durum: 'tamamlandi' }, 'Teslim Edildi'],
    [{ durum: 'devam_ediyor' }, 'Devam Ediyor'],
    [{}, 'Devam Ediyor'],
  ])('badge of %j', (raw, label) => {
    expect(projeDurumu(readProject(raw).durum).label).toBe(label);
  });

  // An empty part is dropped like a missing one, so no stray separator remains. In the last row
  // the text comes from the default passed below, not from the project.
  test.each([
    [{ ilce: 'Karşıyaka', mahalle: 'Bostanlı' }, 'Karşıyaka / Bostanlı'],
    [{ ilce: '', mahalle: 'Bostanlı' }, 'Bostanlı'],
    [{ ilce: 'Bornova' }, 'Bornova'],
    [{}, 'Karşıyaka'],
  ])('location of %j', (raw, text) => {
    expect(projeKonumu(readProject(raw), 'Karşıyaka')).toBe(text);
  });

  // A unit count that is not a number behaves like 0, and with no date either there is no row at
  // all. The text "24" is read as a number. When only one side is known the other is an empty
  // text, not null, because the card draws both.
  test.each([
    [{ toplam_unite: 'abc' }, null],
    [{ toplam_unite: 0, teslim_tarihi: '' }, null],
    [{ toplam_unite: '24' }, { units: '24 Bağımsız Bölüm / Daire', teslim: '' }],
    [{ teslim_tarihi: 'Haziran 2027' }, { units: '', teslim: 'Teslim: Haziran 2027' }],
  ])('divider row of %j', (raw, row) => {
    expect(projeAltSatiri(readProject(raw))).toEqual(row);
  });
});
