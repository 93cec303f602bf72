/*
 * Follows the courier form from its two starting points, a new record or an edited one, through
 * the chips to the record a save sends. The form functions return a form instead of changing the
 * one given, so a test can pass one result on to the next call or build variants by spreading. The
 * long chip test depends on its order, since each expectation rests on the steps before it.
 */
import {
  type CourierForm,
  chooseMode,
  chooseSomeoneElse,
  chooseStaff,
  courierFormEdit,
  courierFormStart,
  courierRecord,
  showsChosenLine,
} from './courier_form';
import { readStaff } from './staff';
import { readVehicle } from './vehicle';

describe('new courier form', () => {
  const ali = readStaff({ user_id: 5, full_name: 'Ali Vural', phone: '5321112233' });
  // Veli has no phone and a user id given as text, so choosing him shows that the previous phone
  // is emptied and that the id arrives as the number 6.
  const veli = readStaff({ user_id: '6', full_name: 'Veli Can' });
  const PLATE = '35 ABC 123';

  test('opens on the first staff member with a label of the first word', () => {
    expect(courierFormStart([ali, veli])).toEqual<CourierForm>({
      recordId: 0,
      selectedId: 5,
      someoneElse: false,
      mode: 'stoksuz',
      name: 'Ali Vural',
      phone: '5321112233',
      label: 'Ali - Motor',
    });
    // With no staff the form returns before a label is made; otherwise the empty name would give '
    // - Motor'.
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
    // A typed name alone must not bring up the chosen line, or the fields being typed into would
    // give way to it.
    expect(showsChosenLine({ ...f, name: 'Yazılan' })).toBe(false);
    // stocked: a motor label becomes the sample plate; back to the shop: the plate stays
    f = chooseMode(f, 'stoklu', PLATE);
    expect([f.mode, f.label]).toEqual(['stoklu', PLATE]);
    f = chooseMode(f, 'stoksuz', PLATE);
    // The plate holds no 'Kamyonet' and is not empty, so the way back has no reason to replace it.
    expect([f.mode, f.label]).toEqual(['stoksuz', PLATE]);
    // a typed label that is no motor label survives a member's chip
    f = chooseStaff({ ...f, label: 'Beyaz Kamyonet' }, ali);
    expect(f.label).toBe('Beyaz Kamyonet');
    // The inner call runs first: 'Beyaz Kamyonet' has no 'Motor' and survives the switch to
    // stocked. The outer call then finds 'Kamyonet' and builds the label from the first word of
    // the name, Ali.
    expect(chooseMode(chooseMode(f, 'stoklu', PLATE), 'stoksuz', PLATE).label).toBe('Ali - Motor');
    // tapping the chosen member again changes nothing
    expect(chooseStaff(f, ali)).toBe(f);
  });
});

describe('label chips', () => {
  const PLATE = '35 ABC 123';
  const base = { ...courierFormStart([]), name: 'Ali Vural' };
  // Rows going to 'stoksuz' set the mode to 'stoklu' first, because the base form already is
  // 'stoksuz' and an equal mode returns early. The last row uses just that: even an empty label
  // stays empty.
  test.each<[string, Partial<CourierForm>, 'stoksuz' | 'stoklu', string]>([
    ['a motor label turns into the sample plate', { label: 'Ali - Motor' }, 'stoklu', PLATE],
    ['an empty label turns into the sample plate', { label: '' }, 'stoklu', PLATE],
    ['a typed plate stays', { label: '35 XY 99' }, 'stoklu', '35 XY 99'],
    ['back to the shop the sample plate stays', { label: PLATE, mode: 'stoklu' }, 'stoksuz', PLATE],
    [
      'a van label turns into the motor label',
      { label: 'Beyaz Kamyonet', mode: 'stoklu' },
      'stoksuz',
      'Ali - Motor',
    ],
    ['an empty label turns into the motor label', { label: '', mode: 'stoklu' }, 'stoksuz', 'Ali - Motor'],
    ['the chosen mode again changes nothing', { label: '' }, 'stoksuz', ''],
  ])('%s', (_what, form, mode, label) => {
    expect(chooseMode({ ...base, ...form }, mode, PLATE).label).toBe(label);
  });
});

describe('editing a record', () => {
  test('a driver without an account starts as someone else, with the stored texts', () => {
    // Two things together make this someone else: the user id reads as 0 and a driver name is
    // stored. Without a name the flag would stay false.
    const form = courierFormEdit(
      readVehicle({
        id: '7',
        plaka: 'Veli - Motor',
        sofor_adi: 'Veli Dış',
        sofor_telefon: '5551112233',
        sofor_user_id: '0',
      }),
    );
    expect(form).toEqual<CourierForm>({
      recordId: 7,
      selectedId: 0,
      someoneElse: true,
      mode: 'stoksuz',
      name: 'Veli Dış',
      phone: '5551112233',
      label: 'Veli - Motor',
    });
    expect(showsChosenLine(form)).toBe(false);
  });

  test('a staff driver shows as the chosen line; a mode of another kind is kept', () => {
    // 'depo' is outside `StokModu`, yet it must pass through the form, since a save sends the
    // form's mode as it stands.
    const form = courierFormEdit(
      readVehicle({ id: 3, sofor_adi: 'Ali Vural', sofor_user_id: 5, stok_modu: 'depo' }),
    );
    expect([form.someoneElse, form.selectedId, form.mode, showsChosenLine(form)]).toEqual([
      false,
      5,
      'depo',
      true,
    ]);
  });
});

describe('the record a save sends', () => {
  // The label is two blanks rather than empty, so the fallback works only because trimming happens
  // before the test for emptiness.
  const form = { ...courierFormStart([]), recordId: 4, name: '  Ayşe Kaya ', phone: ' 532 ', label: '  ' };
  test('trimmed, the label falling back to the name', () => {
    expect(courierRecord(form)).toEqual({
      id: 4,
      label: 'Ayşe Kaya',
      soforAdi: 'Ayşe Kaya',
      soforTelefon: '532',
      soforUserId: 0,
      stokModu: 'stoksuz',
    });
  });

  test('someone else is sent without a user id; a name of blanks is refused', () => {
    // The chips set the id to 0 when someone else is chosen; the pair of 9 and true is put
    // together by hand to show that the flag outweighs a leftover id.
    expect(courierRecord({ ...form, selectedId: 9, someoneElse: true })?.soforUserId).toBe(0);
    expect(courierRecord({ ...form, selectedId: 9 })?.soforUserId).toBe(9);
    expect(courierRecord({ ...form, name: '   ' })).toBeNull();
  });
});
