/*
 * Runs raw records through the same two steps for every row: the readers turn them into vehicle
 * and staff records, then `atamaAdaylari` drops repeats and orders the rest. The outcome is cut
 * down to vehicle ids and staff names, so a row can state both expected lists briefly. Rows are
 * independent, as the set of seen people is built anew on each call.
 */
import { atamaAdaylari } from './candidates';
import { readStaff } from './staff';
import { readVehicle } from './vehicle';

const v = (raw: Record<string, unknown>) => readVehicle(raw);
const s = (raw: Record<string, unknown>) => readStaff(raw);

/**
 * Reading comes first, so rows may write a user id as a number or as text: 5 and '5' have to end
 * up as one key for the two-vehicle row to hold.
 */
function offered(vehicles: Record<string, unknown>[], staff: Record<string, unknown>[]) {
  const c = atamaAdaylari(vehicles.map(v), staff.map(s));
  return { vehicles: c.vehicles.map((x) => x.id), staff: c.staff.map((x) => x.fullName) };
}

describe('assignment candidates', () => {
  // Worked example: '0532 111 22 33' and '05321112233' both become the key tel_05321112233, so the
  // staff member is dropped although the names differ. Only vehicles add keys; staff are checked
  // against them but not against each other, which is why both Mehmets stay. With user id 0, Deniz
  // falls out for having no account and CAN by the name key ad_can.
  test.each<
    [
      string,
      Record<string, unknown>[],
      Record<string, unknown>[],
      { vehicles: number[]; staff: (string | null)[] },
    ]
  >([
    [
      'a phone with blanks matches the same digits: only the vehicle',
      [{ id: 1, sofor_adi: 'Ali', sofor_telefon: '0532 111 22 33', sofor_user_id: 0 }],
      [{ user_id: 9, full_name: 'Ali Başka', phone: '05321112233' }],
      { vehicles: [1], staff: [] },
    ],
    [
      'two vehicles of one driver: the stocked one, sorted first',
      [
        { id: 1, sofor_user_id: 5, arac_tipi: 'motosiklet', stok_modu: 'stoksuz' },
        { id: 2, sofor_user_id: '5', arac_tipi: 'kamyonet', stok_modu: 'stoklu' },
      ],
      [],
      { vehicles: [2], staff: [] },
    ],
    [
      'stocked vehicles first, the others after them in the order listed',
      [
        { id: 1, sofor_user_id: 11, stok_modu: 'stoksuz' },
        { id: 2, sofor_user_id: 12, stok_modu: 'stoklu' },
        { id: 3, sofor_user_id: 13, stok_modu: 'stoksuz' },
        { id: 4, sofor_user_id: 14, stok_modu: 'stoklu' },
      ],
      [],
      { vehicles: [2, 4, 1, 3], staff: [] },
    ],
    [
      'a staff member sharing a driver phone written with other punctuation',
      [{ id: 1, sofor_adi: 'Şoför', sofor_telefon: '+90 (532) 111-22-33', sofor_user_id: 0 }],
      [
        { user_id: 9, full_name: 'Aynı Telefon', phone: '90 532 111 22 33' },
        { user_id: 10, full_name: 'Başka Telefon', phone: '0532 111 22 34' },
      ],
      { vehicles: [1], staff: ['Başka Telefon'] },
    ],
    [
      'a user id 0 on both sides matches nobody by id',
      [{ id: 1, sofor_adi: 'Can', sofor_user_id: 0 }],
      [
        { user_id: 0, full_name: 'Deniz' },
        { user_id: 6, full_name: 'CAN' },
      ],
      { vehicles: [1], staff: [] },
    ],
    [
      'a driver user id "0" is matched by name and phone only',
      [
        { id: 1, sofor_adi: 'Can', sofor_user_id: '0' },
        { id: 2, sofor_adi: 'Deniz', sofor_user_id: 0 },
      ],
      [],
      { vehicles: [1, 2], staff: [] },
    ],
    [
      'names compare trimmed and lower-cased',
      [{ id: 1, sofor_adi: 'Emre Kaya ', sofor_user_id: 0 }],
      [{ user_id: 7, full_name: 'emre kaya' }],
      { vehicles: [1], staff: [] },
    ],
    [
      'a staff member driving an offered vehicle by user id',
      [{ id: 1, sofor_adi: 'Araç', sofor_user_id: 7 }],
      [{ user_id: '7', full_name: 'Emre' }],
      { vehicles: [1], staff: [] },
    ],
    [
      'two staff members with the same name are both offered',
      [],
      [
        { user_id: 3, full_name: 'Mehmet' },
        { user_id: 4, full_name: 'Mehmet' },
      ],
      { vehicles: [], staff: ['Mehmet', 'Mehmet'] },
    ],
    [
      'a staff member without an account is not offered',
      [],
      [
        { full_name: 'Hesapsız' },
        { user_id: 0, full_name: 'Sıfır' },
        { user_id: 'x', full_name: 'Yazı' },
        { user_id: 8, full_name: 'Var' },
      ],
      { vehicles: [], staff: ['Var'] },
    ],
  ])('%s', (_name, vehicles, staff, expected) => {
    // Order counts in this comparison: stocked vehicles must come as 2, 4 and the others as 1, 3,
    // which relies on the sort keeping equal entries in their listed order.
    expect(offered(vehicles, staff)).toEqual(expected);
  });
});
