/*
 * Checks the rules behind the account hub without rendering anything. A table of users is turned
 * into hub states, with the panel flags derived from the field-staff registration, and each state
 * goes through both the header rule and the menu rule. Row keys are compared once as a set over
 * both sections and once in order for the first section. Separate tests cover combinations and
 * targets the table cannot express, and the casing of section titles.
 */
import { headerView, menuRows, panelsOf, sectionTitle } from './profile_rules';

type Case = {
  /**
   * Passed on exactly as written, since the rules compare it with regard to case: 'Tradesman' with
   * a code gets neither the strip nor the business row.
   */
  role: string;
  cariKodu?: string;
  iyilik?: boolean;
  /**
   * Its presence alone marks the user as registered field staff; left out, the user counts as not
   * registered.
   */
  tip?: string;
  /**
   * The card is given by its screen name only, so the rows stay short.
   */
  header: { banner: boolean; subtitle: string; strip: boolean; card: string };
  /** Rows beyond the ones every signed-in user has, and the one it loses. */
  rows: string[];
};

/**
 * The order in these two lists does not matter, because the keys are sorted before they are
 * compared.
 */
const ALWAYS_FIRST = [
  'panelim',
  'randevularim',
  'favorilerim',
  'p_sabit_esnaf',
  'isyerlerim',
  'customer_activity',
  'adreslerim',
  'is_ilanlari',
];
const ALWAYS_SECOND = ['bildirimler', 'istek_oneriler', 'dil_secimi', 'yardim_destek', 'cikis_yap'];

const DORVAK_SAKINI = 'p_dorvak_sakini';
const EDIT = 'ProfilDuzenleScreen';
const BECOME = 'BecomeTradesmanScreen';

describe('the hub by role, business code and field-staff registration', () => {
  test.each<[string, Case]>([
    [
      'a customer',
      {
        role: 'user',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: ['esnaf_ol'],
      },
    ],
    [
      'a customer in the good-deed movement',
      {
        role: 'user',
        iyilik: true,
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: ['p_iyilik_duvari', 'esnaf_ol'],
      },
    ],
    [
      'a tradesman with a business',
      {
        role: 'tradesman',
        cariKodu: '35021',
        header: { banner: false, subtitle: 'p_esnaf_uyesi', strip: true, card: 'EsnafDashboardScreen' },
        rows: ['p_isletme_duzenle'],
      },
    ],
    [
      'a tradesman without a business',
      {
        role: 'tradesman',
        header: { banner: true, subtitle: 'p_dukkan_bekleniyor', strip: false, card: BECOME },
        rows: ['p_isletme_ekle', 'p_isletme_duzenle'],
      },
    ],
    [
      'an admin with a code',
      {
        role: 'admin',
        cariKodu: '35021',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: true, card: 'EsnafDashboardScreen' },
        rows: ['p_isletme_duzenle'],
      },
    ],
    [
      'an admin without a code',
      {
        role: 'admin',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: ['p_isletme_duzenle'],
      },
    ],
    [
      'a courier',
      {
        role: 'driver',
        tip: 'kurye',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: ['p_kurye_paneli'],
      },
    ],
    [
      'a taxi driver',
      {
        role: 'driver',
        tip: 'taksi',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: ['p_taksi_paneli'],
      },
    ],
    [
      'cleaning staff',
      {
        role: 'driver',
        tip: 'temizlik',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: [],
      },
    ],
    [
      'staff ("personel")',
      {
        role: 'personel',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: [],
      },
    ],
    [
      'staff ("staff")',
      {
        role: 'staff',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: [],
      },
    ],
    [
      'a role in other letters ("Tradesman")',
      {
        role: 'Tradesman',
        cariKodu: '35021',
        header: { banner: false, subtitle: DORVAK_SAKINI, strip: false, card: EDIT },
        rows: [],
      },
    ],
  ])('%s', (_name, c) => {
    // Fields left out of a row become an empty code and a switched-off movement. panelsOf adds the
    // two panel flags: 'kurye' and 'taksi' each lead to their own panel row, 'temizlik' to none.
    const state = {
      role: c.role,
      cariKodu: c.cariKodu ?? '',
      iyilikHareketi: c.iyilik ?? false,
      ...panelsOf({ isRegistered: c.tip !== undefined, tip: c.tip ?? '' }),
    };
    const header = headerView(state);
    // The card is replaced by its screen name to match the table; the other header fields are
    // compared whole, so an additional field would fail here.
    expect({ ...header, card: header.card.screen }).toEqual(c.header);

    const { islemlerim, uygulama } = menuRows(state);
    const keys = [...islemlerim, ...uygulama].map((r) => r.key);
    const expected = [...ALWAYS_FIRST, ...ALWAYS_SECOND, ...c.rows];
    // Sorted copies compare the content without regard to section or order. A missing, surplus or
    // doubled key fails.
    expect([...keys].sort()).toEqual([...expected].sort());
    // The first section's rows stand in the hub's order, whatever is left out.
    const order = [
      'panelim',
      'p_isletme_ekle',
      'p_iyilik_duvari',
      'randevularim',
      'favorilerim',
      'p_sabit_esnaf',
      'p_isletme_duzenle',
      'isyerlerim',
      'customer_activity',
      'adreslerim',
      'is_ilanlari',
      'p_kurye_paneli',
      'p_taksi_paneli',
    ];
    // Filtering the full order by the expected keys gives the exact first section. For a courier
    // both business rows drop out and 'p_kurye_paneli' comes last, after 'is_ilanlari'. 'esnaf_ol'
    // is not in the order, so for a customer it has to be in the second section.
    expect(islemlerim.map((r) => r.key)).toEqual(order.filter((k) => expected.includes(k)));
    // Holds for customers too, whose additional 'esnaf_ol' row must come before it.
    expect(uygulama.at(-1)?.key).toBe('cikis_yap');
  });

  test('a courier who also drives a taxi gets the courier panel only', () => {
    // Both flags are set by hand, as a registration in the table carries just one kind.
    const rows = menuRows({
      role: 'driver',
      cariKodu: '',
      iyilikHareketi: false,
      showKuryePanel: true,
      showTaksiPanel: true,
    });
    // Selects by target screen and not by key, so a second panel row would be caught under any
    // key. The kind is tested first because only a push target is known to have a screen.
    const panels = rows.islemlerim.filter(
      (r) => r.target.kind === 'push' && r.target.screen === 'LogisticPanelScreen',
    );
    expect(panels.map((r) => [r.key, r.target])).toEqual([
      [
        'p_kurye_paneli',
        {
          kind: 'push',
          screen: 'LogisticPanelScreen',
          params: { tip: 'kurye', embedded: false },
          reload: true,
        },
      ],
    ]);
  });

  test('the panel row of a shop still to be set up leads to the application, and reloads after it', () => {
    // The two states differ in role alone, so the different targets below come from the role
    // combined with the empty code.
    const pending = menuRows({
      role: 'tradesman',
      cariKodu: '',
      iyilikHareketi: false,
      showKuryePanel: false,
      showTaksiPanel: false,
    });
    const customer = menuRows({
      role: 'user',
      cariKodu: '',
      iyilikHareketi: false,
      showKuryePanel: false,
      showTaksiPanel: false,
    });
    // Index 0 is the 'panelim' row, first in the hub's order. reload is true here and false for
    // the customer, whose row leads to the dashboard.
    expect(pending.islemlerim[0]?.target).toEqual({
      kind: 'push',
      screen: 'BecomeTradesmanScreen',
      params: undefined,
      reload: true,
    });
    expect(customer.islemlerim[0]?.target).toEqual({
      kind: 'push',
      screen: 'DashboardScreen',
      params: undefined,
      reload: false,
    });
  });

  test('section titles are upper-cased without the Turkish locale: İşlemlerim ends in a dotless I', () => {
    // Plain upper-casing turns 'i' into 'I', whereas Turkish rules would give 'İŞLEMLERİM'. The
    // first letter is already a dotted capital and stays. 'Uygulama' has no 'i', so both ways
    // agree on it.
    expect(sectionTitle('İşlemlerim')).toBe('İŞLEMLERIM');
    expect(sectionTitle('Uygulama')).toBe('UYGULAMA');
  });
});
