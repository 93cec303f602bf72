import { readStaff } from '@/domain/dispatch/staff';
import {
  type CourierForm,
  chooseMode,
  chooseSomeoneElse,
  chooseStaff,
  courierFormStart,
  showsChosenLine,
} from './courier_form';
import { onayAtamaIster, siparisButonlari, siparisUrunIcon, tutarMetni } from './siparis_rules';

describe('order buttons', () => {
  test.each<[string, string, boolean, string[]]>([
    ['pending', 'market', false, ['iptal', 'onayla']],
    ['pending', 'shop', true, ['iptal', 'onayla']],
    ['confirmed', 'market', false, ['hazirla']],
    ['confirmed', 'market', true, ['dagitima_cikar']],
    ['preparing', 'market', false, ['kuryeye_ver', 'kendim_gotur']],
    ['preparing', 'shop', false, ['kuryeye_ver', 'kendim_gotur']],
    ['preparing', 'market', true, ['teslim', 'dagitim_masasi']],
    ['on_the_way', 'market', false, ['kapidayim', 'teslim']],
    ['on_the_way', 'market', true, ['kapidayim', 'teslim']],
    ['on_the_way', 'shop', false, ['teslim']],
    ['delivered', 'market', false, []],
    ['cancelled', 'market', true, []],
    ['returned', 'market', false, []],
  ])('%s, %s, dealer %p', (status, source, dealer, expected) => {
    expect(siparisButonlari(status, source, dealer)).toEqual(expected);
  });

  test.each<[string, boolean, number, number, boolean]>([
    ['market', false, 0, 0, false],
    ['market', true, 0, 0, true],
    ['market', false, 1, 0, true],
    ['market', false, 0, 2, true],
    ['shop', true, 3, 3, false],
  ])(
    '"Onayla" on a %s order (dealer %p, %p vehicles, %p staff) opens the sheet: %p',
    (source, dealer, v, s, sheet) => {
      expect(onayAtamaIster(source, dealer, v, s)).toBe(sheet);
    },
  );

  test.each([
    ['2x Tüp Gaz 12 kg', 'local-fire-department'],
    ['LPG dolum', 'local-fire-department'],
    ['3x Damacana Su', 'water-drop'],
    ['Susam', 'shopping-bag'],
    ['1x Lahmacun', 'restaurant'],
    ['Ekmek', 'shopping-bag'],
  ])('%s shows %s', (text, icon) => {
    expect(siparisUrunIcon(text).icon).toBe(icon);
  });

  test('totals have two decimals', () => {
    expect([tutarMetni(0), tutarMetni(12.5), tutarMetni(1200)]).toEqual(['0.00 ₺', '12.50 ₺', '1200.00 ₺']);
  });
});

describe('new courier form', () => {
  const ali = readStaff({ user_id: 5, full_name: 'Ali Vural', phone: '5321112233' });
  const veli = readStaff({ user_id: '6', full_name: 'Veli Can' });
  const PLATE = '35 ABC 123';

  test('opens on the first staff member with a label of the first word', () => {
    expect(courierFormStart([ali, veli])).toEqual<CourierForm>({
      selectedId: 5,
      someoneElse: false,
      mode: 'stoksuz',
      name: 'Ali Vural',
      phone: '5321112233',
      label: 'Ali - Motor',
    });
    const empty = courierFormStart([]);
    expect([empty.name, empty.phone, empty.label, showsChosenLine(empty)]).toEqual(['', '', '', false]);
  });

  test('the chips fill the texts in by their rules', () => {
    let f = courierFormStart([ali, veli]);
    f = chooseStaff(f, veli);
    expect([f.selectedId, f.name, f.phone, f.label]).toEqual([6, 'Veli Can', '', 'Veli - Motor']);
    // someone else keeps the label made for the member
    f = chooseSomeoneElse(f);
    expect([f.someoneElse, f.selectedId, f.name, f.phone, f.label]).toEqual([
      true,
      0,
      '',
      '',
      'Veli - Motor',
    ]);
    expect(showsChosenLine({ ...f, name: 'Yazılan' })).toBe(false);
    // stocked: a motor label becomes the sample plate; back to the shop: the plate stays
    f = chooseMode(f, 'stoklu', PLATE);
    expect([f.mode, f.label]).toEqual(['stoklu', PLATE]);
    f = chooseMode(f, 'stoksuz', PLATE);
    expect([f.mode, f.label]).toEqual(['stoksuz', PLATE]);
    // a typed label that is no motor label survives a member's chip
    f = chooseStaff({ ...f, label: 'Beyaz Kamyonet' }, ali);
    expect(f.label).toBe('Beyaz Kamyonet');
    expect(chooseMode(chooseMode(f, 'stoklu', PLATE), 'stoksuz', PLATE).label).toBe('Ali - Motor');
    // tapping the chosen member again changes nothing
    expect(chooseStaff(f, ali)).toBe(f);
  });
});
