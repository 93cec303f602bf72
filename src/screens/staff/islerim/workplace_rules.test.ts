/*
 * Checks the list's rules as plain functions, without rendering a screen. Raw records go through
 * readWorkplace before they reach panelFor or cardState, so these expectations hold for the
 * reading and the rule together, and a change in either can break them. Tables of cases cover the
 * routing, the card states and the registration titles, while one separate test compares the
 * complete route params.
 */
import { readWorkplace } from '@/services/api/islerim';
import { cardState, panelFor, registrationLook } from './workplace_rules';

/**
 * Shortens a routing result to one string. Taxi and courier stands open the same screen, so the
 * type is added to tell them apart, as in "LogisticPanelScreen:taksi". The default code stands
 * before the spread, so a case can replace it with its own.
 */
const panel = (raw: Record<string, unknown>) => {
  const p = panelFor(readWorkplace({ cari_kodu: '35100', ...raw }));
  // The comparison also narrows the union, which is what lets params.tip compile.
  return p.screen === 'LogisticPanelScreen' ? `${p.screen}:${p.params.tip}` : p.screen;
};

// Several cases fix the order of the tests in panelFor. "Gaziler Otel" holds both "gaz" and "otel"
// and goes to distribution, which is tested first; "Taksi ve Kurye Hizmetleri" goes to the taxi
// stand for the same reason. In the last case "TAKSI1" becomes "taksi1", because toLowerCase
// ignores the locale; Turkish lower-casing would give a dotless "ı" and miss the word.
test.each([
  ['"sektor" tup_su', { business_name: 'Merkez Market', sektor: 'tup_su' }, 'TupSuSoforScreen'],
  ['"is_tup_su" true', { business_name: 'Merkez Market', is_tup_su: true }, 'TupSuSoforScreen'],
  ['"is_tup_su" 1 does not count', { business_name: 'Merkez Market', is_tup_su: 1 }, 'GarsonPanelScreen'],
  ['"is_tup_su" "1" does not count', { business_name: 'Merkez Market', is_tup_su: '1' }, 'GarsonPanelScreen'],
  ['a name with "tüp", no sector', { business_name: 'Merkez TÜP Bayi' }, 'TupSuSoforScreen'],
  ['a name with "damacana"', { business_name: 'Damacana Dünyası' }, 'TupSuSoforScreen'],
  ['a hotel whose name holds "gaz"', { business_name: 'Gaziler Otel' }, 'TupSuSoforScreen'],
  ['"sektor" otel', { business_name: 'Körfez', sektor: 'otel' }, 'HousekeepingScreen'],
  ['"is_otel" true', { business_name: 'Körfez', is_otel: true }, 'HousekeepingScreen'],
  ['"is_otel" 1 does not count', { business_name: 'Körfez', is_otel: 1 }, 'GarsonPanelScreen'],
  ['a name with "otel"', { business_name: 'Körfez OTEL' }, 'HousekeepingScreen'],
  ['a name with "pansiyon"', { business_name: 'Deniz Pansiyon' }, 'HousekeepingScreen'],
  ['a name with "apart"', { business_name: 'Sahil Apart' }, 'HousekeepingScreen'],
  ['"sektor" taksi', { business_name: 'Durak', sektor: 'taksi' }, 'LogisticPanelScreen:taksi'],
  ['a name with "taksi"', { business_name: 'Karşıyaka Taksi Durağı' }, 'LogisticPanelScreen:taksi'],
  ['"sektor" kurye', { business_name: 'Hızlı', sektor: 'kurye' }, 'LogisticPanelScreen:kurye'],
  ['a name with "kurye"', { business_name: 'Moto Kurye' }, 'LogisticPanelScreen:kurye'],
  ['both "taksi" and "kurye"', { business_name: 'Taksi ve Kurye Hizmetleri' }, 'LogisticPanelScreen:taksi'],
  ['none of them', { business_name: 'Çarşı Köfte & Izgara' }, 'GarsonPanelScreen'],
  [
    'the routing reads the shown name: the code when no name',
    { cari_kodu: 'TAKSI1' },
    'LogisticPanelScreen:taksi',
  ],
])('%s opens %s', (_what, raw, screen) => {
  expect(panel(raw)).toBe(screen);
});

test('the panels get the workplace as the card shows it', () => {
  // No sector or flag is given, so the name alone picks the panel. The vehicle id arrives as the
  // text "7" and is expected as the number 7.
  const w = readWorkplace({
    cari_kodu: '35077',
    business_name: 'Merkez Tüp Gaz',
    logo_url: 'http://localhost/logo.png',
    arac_id: '7',
    plaka: '35 TG 01',
  });
  expect(panelFor(w)).toEqual({
    screen: 'TupSuSoforScreen',
    params: {
      cariKodu: '35077',
      businessName: 'Merkez Tüp Gaz',
      logoUrl: 'http://localhost/logo.png',
      aracId: 7,
      plaka: '35 TG 01',
    },
  });
  // The waiter panel takes the logo as a string, so a missing one stays empty here, while panelFor
  // turns it into null for the hotel below. The unreadable vehicle id does not show, as these
  // params carry none.
  expect(panelFor(readWorkplace({ cari_kodu: '35310', business_name: 'X', arac_id: 'yok' }))).toEqual({
    screen: 'GarsonPanelScreen',
    params: { cariKodu: '35310', businessName: 'X', logoUrl: '' },
  });
  expect(panelFor(readWorkplace({ business_name: 'Otel' })).params).toEqual({
    cariKodu: '',
    businessName: 'Otel',
    logoUrl: null,
  });
});

// The expected values are the badge, its tone, whether the card is dimmed, and the tap. The number
// 1 and the text "1" both count as active. "2" and "aktif" reach the last branch of cardState,
// which keeps the role label but dims the card and gives the tap no effect. Without a role label
// the badge reads "PERSONEL".
test.each([
  ['"1"', { durum: '1', rol_etiket: 'GARSON' }, ['GARSON', 'staff', false, 'open']],
  ['missing "durum" counts as active', {}, ['PERSONEL', 'staff', false, 'open']],
  [
    'active at a distribution business',
    { durum: 1, is_tup_su: true },
    ['PERSONEL', 'distribution', false, 'open'],
  ],
  ['"3"', { durum: '3', rol_etiket: 'ŞOFÖR' }, ['ONAY BEKLİYOR', 'awaiting', true, 'awaiting']],
  ['"2"', { durum: '2', rol_etiket: 'GARSON' }, ['GARSON', 'staff', true, 'none']],
  ['"aktif" is no state the card knows', { durum: 'aktif' }, ['PERSONEL', 'staff', true, 'none']],
])('a card with %s', (_what, raw, [badge, tone, dimmed, tap]) => {
  const s = cardState(readWorkplace(raw));
  expect([s.badge, s.badgeTone, s.dimmed, s.tap]).toEqual([badge, tone, dimmed, tap]);
});

// The empty type stands for a registration without one and takes the courier's title, the fallback
// of registrationLook.
test.each([
  ['taksi', 'Taksi Personel Paneli'],
  ['temizlik', 'Temizlik Personel Paneli'],
  ['kurye', 'Kurye Personel Paneli'],
  ['', 'Kurye Personel Paneli'],
])('the registration card of %p', (tip, title) => {
  expect(registrationLook(tip).title).toBe(title);
});
