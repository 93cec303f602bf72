/*
 * Checks two status readers that take flags by exact type: the business's operating and listed
 * switches, and the vehicle's registration. Both get literal answers, so no request is sent.
 */
import { readVehicleStatus } from './logistic_api';
import { readBusinessStatus } from './esnaf_durum';

describe('readBusinessStatus', () => {
  // The two switches lean opposite ways when the type is wrong: the text "1" does not count as
  // operating, yet the text "0" does not hide the business. A business is gone only with
  // "is_deleted" exactly true; the number 1 or a message saying "bulunamadı" gives a plain
  // failure.
  test.each([
    [
      'status 1, dorvak_gorunum 0',
      { success: true, status: 1, dorvak_gorunum: 0 },
      { kind: 'ok', operating: true, listed: false },
    ],
    [
      'status as the text "1"',
      { success: true, status: '1', dorvak_gorunum: 1 },
      { kind: 'ok', operating: false, listed: true },
    ],
    ['status as true', { success: true, status: true }, { kind: 'ok', operating: false, listed: true }],
    [
      'dorvak_gorunum as the text "0"',
      { success: true, status: 1, dorvak_gorunum: '0' },
      { kind: 'ok', operating: true, listed: true },
    ],
    ['dorvak_gorunum missing', { success: true, status: 0 }, { kind: 'ok', operating: false, listed: true }],
    [
      'is_deleted true',
      { success: false, is_deleted: true, message: 'İşletme bulunamadı.' },
      { kind: 'gone' },
    ],
    ['is_deleted true without success', { is_deleted: true }, { kind: 'gone' }],
    ['is_deleted as 1', { success: false, is_deleted: 1 }, { kind: 'failed' }],
    [
      '"bulunamadı" without is_deleted',
      { success: false, message: 'İşletme bulunamadı.' },
      { kind: 'failed' },
    ],
    [
      '"bulunamadı" in a connection message',
      { success: false, message: 'Bağlantı hatası: TypeError: sunucu bulunamadı' },
      { kind: 'failed' },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readBusinessStatus(answer)).toEqual(expected);
  });
});

describe('readVehicleStatus', () => {
  // The number 1 is not a registration, a missing durum becomes '', and a failed answer gives null
  // even when it says is_registered true.
  test.each([
    [
      { success: true, is_registered: true, tip: 'kurye', durum: 'aktif' },
      { isRegistered: true, tip: 'kurye', durum: 'aktif' },
    ],
    [
      { success: true, is_registered: 1, tip: 'taksi' },
      { isRegistered: false, tip: 'taksi', durum: '' },
    ],
    [{ success: false, is_registered: true, tip: 'kurye' }, null],
  ])('%j', (answer, expected) => {
    expect(readVehicleStatus(answer)).toEqual(expected);
  });
});
