/*
 * Checks how the evening market's loose answers become packages, lists and reservation receipts.
 * The readers are called directly on plain objects, so no request is made.
 */
import { readEveningPackage, readPackageList, readReservation } from './aksam_pazari';

describe('reading a package', () => {
  test('missing keys take their defaults', () => {
    expect(readEveningPackage({ id: 4 })).toEqual({
      id: 4,
      businessName: 'İşyeri',
      title: 'Akşam Paketi',
      description: '',
      originalPrice: 0,
      discountPrice: 0,
      discountPercent: 50,
      remainingQuantity: 0,
      pickupWindowText: '',
    });
  });

  // Percent and quantity go through Math.trunc, so 33.9 gives 33 and '2.7' gives 2, while the
  // price keeps its fraction. The id stays the text '17', as a reservation sends it back as
  // package_id.
  test('numbers are truncated; the id stays as received', () => {
    const pkg = readEveningPackage({
      id: '17',
      discount_percent: 33.9,
      remaining_quantity: '2.7',
      discount_price: '12.5',
    });
    expect([pkg.id, pkg.discountPercent, pkg.remainingQuantity, pkg.discountPrice]).toEqual([
      '17',
      33,
      2,
      12.5,
    ]);
  });

  // Success must be the boolean true, so the text 'true' is a refusal. Absent data means an empty
  // list, but an object there is a failure with the fixed text.
  test.each([
    [
      'a refusal with its message',
      { success: false, message: 'Şehir bulunamadı.' },
      { ok: false, message: 'Şehir bulunamadı.' },
    ],
    ['a refusal without one', { success: 'true' }, { ok: false, message: null }],
    ['no data', { success: true }, { ok: true, value: [] }],
    [
      'data that is no list',
      { success: true, data: { id: 1 } },
      { ok: false, message: 'Bağlantı hatası oluştu.' },
    ],
  ])('the list answer: %s', (_name, answer, expected) => {
    expect(readPackageList(answer)).toEqual(expected);
  });
});

describe('reading a reservation', () => {
  test('a code the service did not send is never made up', () => {
    expect(readReservation({ success: true })).toEqual({
      ok: true,
      value: { pickupCode: null, businessName: 'İşyeri', pickupWindow: '', address: '' },
    });
    // Blanks are trimmed away before the check, so a code of two spaces counts as none.
    expect(readReservation({ success: true, pickup_code: '  ' })).toMatchObject({
      value: { pickupCode: null },
    });
    // The top-level code is the one read; the one nested under data is ignored.
    expect(
      readReservation({ success: true, pickup_code: 'AP-7KQ2ZX', data: { pickup_code: 'X' } }),
    ).toMatchObject({
      value: { pickupCode: 'AP-7KQ2ZX' },
    });
  });
});
